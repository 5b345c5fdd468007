import { createContext, useContext, useState } from 'react';

import { type ControllerType, registry } from './registry';

/** Key of the route whose page is being rendered; null outside any route. */
export const RouteKeyContext = createContext<string | null>(null);

/** The registered controller of a type; throws when none is registered. */
export function useController<T>(type: ControllerType<T>): T {
  return registry.find(type);
}

/** The registered controller of a type; none while it is not registered. */
export function useOptionalController<T>(type: ControllerType<T>): T | undefined {
  return registry.tryFind(type);
}

/**
 * Registers a new controller when the calling screen is first built, owned by the screen's
 * route (so it closes when the route is removed). Returns the kept instance: one already
 * registered wins, and the new one is dropped unstarted.
 */
export function usePutController<T>(type: ControllerType<T>, create: () => T): T {
  const routeKey = useContext(RouteKeyContext);
  const [kept] = useState(() => {
    const put = () => registry.put(type, create());
    return routeKey === null ? put() : registry.scope(routeKey, put);
  });
  return kept;
}
