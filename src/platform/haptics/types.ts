export interface Vibration {
  /** Whether the device can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  /** One vibration of `ms` milliseconds at the default strength; no pattern, no repeat. */
  vibrate(ms: number): void;
}
