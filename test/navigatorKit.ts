// Stand-in navigators of component tests: a page whose code loads at its first opening.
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
