// Tracking authorisation for Jest; Jest maps the facility here (jest.config.js).
import type { Tracking, TrackingStatus } from './types';

export type * from './types';

/** The device the tests set: its system version, the stored answer, and whether a read fails. */
export const recordedTracking: { systemVersion: string; status: TrackingStatus; failure?: Error } = {
  systemVersion: '17.0',
  status: 'undetermined',
};

/** One entry per prompt shown. */
export const trackingRequests: TrackingStatus[] = [];

export const tracking: Tracking = {
  systemVersion: () => recordedTracking.systemVersion,
  status: async () => {
    if (recordedTracking.failure) throw recordedTracking.failure;
    return recordedTracking.status;
  },
  request: async () => {
    trackingRequests.push(recordedTracking.status);
    return recordedTracking.status;
  },
};
