// Connectivity that tests set; Jest maps the facility here (jest.config.js).
import type { ConnectivitySource } from './index';

export type { ConnectivitySource } from './index';

const listeners = new Set<(connected: boolean) => void>();
let current = true;

export const connectivity: ConnectivitySource = {
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async check() {
    return current;
  },
};

/** Sets the connectivity the next check answers and reports it as a change. */
export function setConnected(connected: boolean): void {
  current = connected;
  for (const listener of [...listeners]) listener(connected);
}
