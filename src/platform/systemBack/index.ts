import { BackHandler, type NativeEventSubscription } from 'react-native';

import { BackTargets } from './targets';
import type { SystemBack } from './types';

export type * from './types';
export { BackPriority } from './priorities';

const targets = new BackTargets();
let subscription: NativeEventSubscription | undefined;

export const systemBack: SystemBack = {
  add(target, priority) {
    const remove = targets.add(target, priority);
    // The newest listener is asked first; re-adding keeps ours ahead of the navigator's own.
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', () => targets.dispatch());
    return remove;
  },
  refresh() {},
};
