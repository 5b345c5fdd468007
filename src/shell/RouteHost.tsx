import { type ReactNode, useEffect, useState } from 'react';

import type { Binding } from './routePage';
import { registry } from '@/core/registry';
import { RouteKeyContext } from '@/core/useController';

interface Props {
  routeKey: string;
  binding?: Binding;
  /** The page builder; runs after the binding has registered its controllers. */
  build: () => ReactNode;
}

/** One opened route: runs its binding before the first build and closes its controllers when removed. */
export function RouteHost({ routeKey, binding, build }: Props) {
  useState(() => {
    if (binding !== undefined) registry.scope(routeKey, () => binding.dependencies());
    return null;
  });
  useEffect(() => () => registry.disposeRoute(routeKey), [routeKey]);
  return <RouteKeyContext.Provider value={routeKey}>{build()}</RouteKeyContext.Provider>;
}
