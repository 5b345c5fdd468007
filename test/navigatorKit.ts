// Stand-in navigators of component tests: each call is a mock a test may look at, and a page
// whose code loads at its first opening opens once it has.
import type { ComponentType } from 'react';

import type { Navigator, PageHandle, PageOptions } from '@/core/navigation/navigator';

/**
 * What a stand-in's `pushLazyPage` does: loads the component as the app does, then pushes it
 * through the stand-in's own `pushPage`, so a test sees it as any page once the load has settled.
 */
export function pushOnceLoaded<P extends object>(
  pushPage: Navigator['pushPage'],
  load: () => Promise<ComponentType<P>>,
  props: P,
  options?: PageOptions,
): PageHandle {
  return { closed: load().then((component) => pushPage(component, props, options).closed) };
}

const closedAtOnce = (): PageHandle => ({ closed: Promise.resolve() });

/**
 * A navigator for a test to connect: routes and pages it is asked for close at once, back finds
 * a page to close and no named route; `parts` replaces any of that.
 */
export function standInNavigator(parts: Partial<Navigator> = {}): Navigator {
  const navigator: Navigator = {
    pushRoute: jest.fn(closedAtOnce),
    replaceAllWithRoute: jest.fn(),
    pushPage: jest.fn(closedAtOnce),
    pushLazyPage: jest.fn((load, props, options) => pushOnceLoaded(navigator.pushPage, load, props, options)),
    prefetchRoute: jest.fn(),
    goBack: jest.fn(() => true),
    goBackTo: jest.fn(() => false),
    ...parts,
  };
  return navigator;
}
