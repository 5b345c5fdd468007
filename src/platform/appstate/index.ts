import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppPhase } from './types';

export type * from './types';

// On phones the app moves to the background; on the web React Native Web reports a hidden
// page as "background". iOS passes through "inactive" (a pulled-down panel, a call banner),
// which is neither.
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    let last: AppPhase = AppState.currentState === 'background' ? 'background' : 'foreground';
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      const phase: AppPhase | undefined =
        state === 'background' ? 'background' : state === 'active' ? 'foreground' : undefined;
      if (phase === undefined || phase === last) return;
      last = phase;
      listener(phase);
    });
    return () => subscription.remove();
  },
};
