// A lifecycle that tests drive:
//   jest.mock('<path to>/platform/appstate', () => jest.requireActual('<path to>/platform/appstate/recording'));
import type { AppLifecycle, AppPhase } from './types';

export type * from './types';

const listeners = new Set<(phase: AppPhase) => void>();

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Moves the recorded app to the background or back, telling every subscriber. */
export function moveApp(phase: AppPhase): void {
  for (const listener of [...listeners]) listener(phase);
}

export function subscriberCount(): number {
  return listeners.size;
}
