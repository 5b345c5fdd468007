import type { ReactNode } from 'react';

/** Registers a route's controllers when the route opens, before its page is first built. */
export interface Binding {
  dependencies(): void;
}

/** What a route shows. */
export interface RoutePage {
  /** The page builder: runs each time the route opens, after its binding. */
  build: () => ReactNode;
  binding?: Binding;
}
