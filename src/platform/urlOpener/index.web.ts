import { AppConfig } from '@/config';
import { registerE2eDriver } from '@/platform/e2e';
import { urlLog, urlOpener as recordingOpener } from './recording';
import type { UrlOpener } from './types';

export type * from './types';

// A new browser tab, cut off from the app's window.
export const urlOpener: UrlOpener = {
  open: async (url) => {
    if (AppConfig.e2e) await recordingOpener.open(url);
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
  },
};

registerE2eDriver('urlOpener.requests', () => [...urlLog]);
