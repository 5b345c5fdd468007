// Recording vibration for Jest; Jest maps the facility here (jest.config.js).
import type { Vibration } from './types';

export type * from './types';

/** The length of every vibration requested, oldest first. */
export const vibrationLog: number[] = [];

/** Whether the recorded device has a vibrator; tests switch it. */
export const recordedDevice = { hasVibrator: true };

export const vibration: Vibration = {
  hasVibrator: async () => recordedDevice.hasVibrator,
  vibrate: (ms) => {
    vibrationLog.push(ms);
  },
};
