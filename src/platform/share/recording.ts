// A share sheet that records what it was asked to share; Jest maps the facility here
// (jest.config.js), and a browser without the Web Share API falls back to it.
import type { ShareSheet } from './types';

export type * from './types';

/** Every text handed to the share sheet, oldest first. */
export const shareLog: string[] = [];

export const shareSheet: ShareSheet = {
  share: async (text) => {
    shareLog.push(text);
  },
};
