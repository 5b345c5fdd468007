import { createContext, type ReactNode, useContext, useEffect, useReducer } from 'react';

import type { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { shellEnvironment } from './shellEnvironment';

// The scope hands out the notifier, fetched only when a screen first reads it, so no
// connectivity listener exists before then.
const ConnectivityContext = createContext<(() => InternetConnectionProvider) | null>(null);

const fromEnvironment = () => shellEnvironment().connectivity();

export function ConnectivityScope({ children }: { children: ReactNode }) {
  return <ConnectivityContext.Provider value={fromEnvironment}>{children}</ConnectivityContext.Provider>;
}

/** The connectivity notifier of the scope; the calling screen rebuilds whenever it notifies. */
export function useInternetConnection(): InternetConnectionProvider {
  const get = useContext(ConnectivityContext);
  if (get === null) throw new Error('useInternetConnection is used outside the connectivity scope');
  const provider = get();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => provider.addListener(rebuild), [provider]);
  return provider;
}
