import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type * from './types';

// Each holder has its own tag, so one releasing does not turn the screen off for another.
// A browser may refuse the wake lock (hidden page, no support): the session goes on.
export const keepAwake: KeepAwake = {
  activate: (tag) => {
    activateKeepAwakeAsync(tag).catch(() => {});
  },
  deactivate: (tag) => {
    deactivateKeepAwake(tag).catch(() => {});
  },
};
