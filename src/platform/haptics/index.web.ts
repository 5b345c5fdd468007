import type { Vibration } from './types';

export type * from './types';

function vibrateApi(): ((pattern: number) => boolean) | undefined {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return undefined;
  return (pattern) => navigator.vibrate(pattern);
}

// The Vibration API, where the browser has one.
export const vibration: Vibration = {
  hasVibrator: async () => vibrateApi() !== undefined,
  vibrate: (ms) => {
    vibrateApi()?.(ms);
  },
};
