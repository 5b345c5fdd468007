import type { OrientationLock } from './types';

export type * from './types';

// A browser page follows the window it is in; the app does not turn it.
export const orientationLock: OrientationLock = {
  turnsScreen: false,
  allow: async () => {},
};
