// Recording orientation lock for Jest; Jest maps the facility here (jest.config.js).
import type { OrientationLock, OrientationSet } from './types';

export type * from './types';

/** Every set the app allowed, oldest first. */
export const orientationLog: OrientationSet[] = [];

export const orientationLock: OrientationLock = {
  turnsScreen: true,
  allow: async (set) => {
    orientationLog.push(set);
  },
};
