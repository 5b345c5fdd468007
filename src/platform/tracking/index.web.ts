import type { Tracking } from './types';

export type * from './types';

// A browser has no tracking prompt; nothing stands in the way.
export const tracking: Tracking = {
  systemVersion: () => '',
  status: async () => 'granted',
  request: async () => 'granted',
};
