import { registerE2eDriver } from '@/platform/e2e';
import { shareLog, shareSheet as recordingSheet } from './recording';
import type { ShareSheet } from './types';

export type * from './types';

// The Web Share API where the browser has one; elsewhere the request is only recorded.
export const shareSheet: ShareSheet = {
  share: async (text) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      await recordingSheet.share(text);
      return;
    }
    try {
      await navigator.share({ text });
    } catch {
      // Cancelled or refused: nothing to report.
    }
  },
};

registerE2eDriver('share.requests', () => [...shareLog]);
