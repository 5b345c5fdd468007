// Recording keep-screen-on for Jest; Jest maps the facility here (jest.config.js).
import type { KeepAwake } from './types';

export type * from './types';

/** Tags that currently keep the screen on. */
export const heldTags = new Set<string>();

export const keepAwakeLog: { readonly op: 'activate' | 'deactivate'; readonly tag: string }[] = [];

export const keepAwake: KeepAwake = {
  activate: (tag) => {
    keepAwakeLog.push({ op: 'activate', tag });
    heldTags.add(tag);
  },
  deactivate: (tag) => {
    keepAwakeLog.push({ op: 'deactivate', tag });
    heldTags.delete(tag);
  },
};
