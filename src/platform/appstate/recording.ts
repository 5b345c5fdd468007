// A lifecycle that tests drive; Jest maps the facility here (jest.config.js).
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
