/** The user's answer to the tracking prompt; "undetermined" until asked. */
export type TrackingStatus = 'undetermined' | 'granted' | 'denied';

export interface Tracking {
  /** The operating system's version text, such as "14.5" or "15.0.1". */
  systemVersion(): string;
  status(): Promise<TrackingStatus>;
  /** Shows the system's tracking prompt when the user has not decided yet. */
  request(): Promise<TrackingStatus>;
}
