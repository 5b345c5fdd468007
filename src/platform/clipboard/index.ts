import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type * from './types';

export const clipboard: Clipboard = {
  setText: async (text) => {
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch {
      // Nothing to report: the user sees the copy toast either way.
    }
  },
};
