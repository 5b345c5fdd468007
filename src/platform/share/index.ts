import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type * from './types';

export const shareSheet: ShareSheet = {
  share: async (text) => {
    try {
      await Share.share({ message: text });
    } catch {
      // A sheet the system cannot open changes nothing.
    }
  },
};
