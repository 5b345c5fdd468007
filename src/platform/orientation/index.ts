import { lockAsync, OrientationLock as Lock } from 'expo-screen-orientation';

import type { OrientationLock } from './types';

export type * from './types';

// PORTRAIT and LANDSCAPE each allow both directions of their kind (iOS may leave out upside down).
export const orientationLock: OrientationLock = {
  turnsScreen: true,
  allow: async (set) => {
    try {
      await lockAsync(set === 'landscape' ? Lock.LANDSCAPE : Lock.PORTRAIT);
    } catch {
      // A device that refuses the lock keeps the orientation it has.
    }
  },
};
