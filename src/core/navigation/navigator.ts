import type { ComponentType } from 'react';

import type { PageTransition, RouteName } from './routeNames';

export interface PageOptions {
  /** The page route's name, as the analytics observer reports it. */
  name?: string;
  transition?: PageTransition;
  /** Replace the whole navigation stack with this page. */
  replaceAll?: boolean;
}

export interface PageHandle {
  /** Resolves once the page has been removed from the navigation stack. */
  closed: Promise<void>;
}

/** What controllers and screens below the shell may ask of the navigation stack. */
export interface Navigator {
  /** Opens a named route of the table over the current page. */
  pushRoute(name: RouteName, params?: object): PageHandle;
  /** Replaces the whole navigation stack with a named route. */
  replaceAllWithRoute(name: RouteName, params?: object): void;
  /** Pushes a page that is not in the route table, built from a component and its props. */
  pushPage<P extends object>(component: ComponentType<P>, props: P, options?: PageOptions): PageHandle;
  /**
   * Pushes a page whose component loads first (a part of the app loaded at its first use); the
   * page opens once it has, and navigation asked for meanwhile waits for it.
   */
  pushLazyPage<P extends object>(load: () => Promise<ComponentType<P>>, props: P, options?: PageOptions): PageHandle;
  /** Starts loading a route's code, so that its first opening need not wait for it. */
  prefetchRoute(name: RouteName): void;
  /** Closes the page in front; false when it is the only one. */
  goBack(): boolean;
  /** Closes every page above the newest opening of a named route; false, closing nothing, when it is not open. */
  goBackTo(name: RouteName): boolean;
}

const unconnected: Navigator = {
  pushRoute: () => ({ closed: Promise.resolve() }),
  replaceAllWithRoute: () => {},
  pushPage: () => ({ closed: Promise.resolve() }),
  pushLazyPage: () => ({ closed: Promise.resolve() }),
  prefetchRoute: () => {},
  goBack: () => false,
  goBackTo: () => false,
};

let current: Navigator = unconnected;

/** The shell's navigation stack, plugged in once at start. */
export function connectNavigator(implementation: Navigator): void {
  current = implementation;
}

/** The navigation handle; every call goes to the stack plugged in at start. */
export const appNavigator: Navigator = {
  pushRoute: (name, params) => current.pushRoute(name, params),
  replaceAllWithRoute: (name, params) => current.replaceAllWithRoute(name, params),
  pushPage: (component, props, options) => current.pushPage(component, props, options),
  pushLazyPage: (load, props, options) => current.pushLazyPage(load, props, options),
  prefetchRoute: (name) => current.prefetchRoute(name),
  goBack: () => current.goBack(),
  goBackTo: (name) => current.goBackTo(name),
};
