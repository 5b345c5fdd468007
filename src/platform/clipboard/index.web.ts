import * as ExpoClipboard from 'expo-clipboard';

import { AppConfig } from '@/config';
import { registerE2eDriver } from '@/platform/e2e';
import { clipboard as recordingClipboard, clipboardLog } from './recording';
import type { Clipboard } from './types';

export type * from './types';

// The browser's clipboard; the end-to-end build also records each copy.
export const clipboard: Clipboard = {
  setText: async (text) => {
    if (AppConfig.e2e) await recordingClipboard.setText(text);
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch {
      // Refused by the browser (no permission, no secure context): nothing to report.
    }
  },
};

registerE2eDriver('clipboard.texts', () => [...clipboardLog]);
