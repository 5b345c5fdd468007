/** The device orientations the app allows: both portrait ones, or both landscape ones. */
export type OrientationSet = 'portrait' | 'landscape';

export interface OrientationLock {
  /** Whether `allow` turns the screen at all; a browser page keeps the shape of its window. */
  readonly turnsScreen: boolean;
  /** Allows only the orientations of the set, for the whole app; never fails. */
  allow(set: OrientationSet): Promise<void>;
}
