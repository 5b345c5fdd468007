import { Vibration as NativeVibration } from 'react-native';

import type { Vibration } from './types';

export type * from './types';

// React Native offers no vibrator query; every phone the app targets has one. iOS picks
// its own length for a single vibration.
export const vibration: Vibration = {
  hasVibrator: async () => true,
  vibrate: (ms) => NativeVibration.vibrate(ms),
};
