// A URL opener that records what it was asked to open; Jest maps the facility here
// (jest.config.js), and the end-to-end build records beside the browser's own tab.
import type { UrlOpener } from './types';

export type * from './types';

/** Every address asked for, oldest first. */
export const urlLog: string[] = [];

export const urlOpener: UrlOpener = {
  open: async (url) => {
    urlLog.push(url);
  },
};
