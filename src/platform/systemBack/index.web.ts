import { BackTargets } from './targets';
import type { SystemBack } from './types';

export type * from './types';
export { BackPriority } from './priorities';

// The browser's back button: while something can take a back press, one extra history entry
// (same address, so no address ever opens a screen) is kept; going back over it is the press.
const targets = new BackTargets();
let armed = false;
let listening = false;

function arm(): void {
  if (armed || !targets.anyWantsBack()) return;
  window.history.pushState({ orviBack: true }, '');
  armed = true;
}

function onPopState(): void {
  armed = false;
  targets.dispatch();
  arm();
}

export const systemBack: SystemBack = {
  add(target, priority) {
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const remove = targets.add(target, priority);
    arm();
    return remove;
  },
  refresh() {
    if (typeof window !== 'undefined') arm();
  },
};
