// A clipboard that records what it was given; Jest maps the facility here (jest.config.js),
// and the end-to-end build records beside the browser's own clipboard.
import type { Clipboard } from './types';

export type * from './types';

/** Every text put on the clipboard, oldest first. */
export const clipboardLog: string[] = [];

export const clipboard: Clipboard = {
  setText: async (text) => {
    clipboardLog.push(text);
  },
};
