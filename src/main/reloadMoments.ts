// When the main screen's controllers try a load that brought nothing again: the network has
// come back, or the user has opened a tab.
import { reaction } from 'mobx';

import { InternetConnectionProvider } from '@/core/connectivity/InternetConnectionProvider';
import { onConnectivityReturn } from '@/core/connectivity/onConnectivityReturn';
import { locator } from '@/core/locator';
import { registry } from '@/core/registry';
import { NavigationController } from './NavigationController';

export interface ReloadMoments {
  connectivity(): Pick<InternetConnectionProvider, 'state' | 'addListener'>;
  /** The tab the main screen shows (0 Home, 1 Breathe, 2 Discover, 3 Me), observable; none without one. */
  shownTab(): number | undefined;
}

export const appReloadMoments: ReloadMoments = {
  connectivity: () => locator.get(InternetConnectionProvider),
  shownTab: () => registry.tryFind(NavigationController)?.pageIndex,
};

/**
 * Calls `reload` without a tab each time the network returns, and with the tab's index each
 * time another tab is opened. Start it once the main screen's controllers are all registered
 * (`onReady`); gives the call that stops it.
 */
export function watchReloadMoments(moments: ReloadMoments, reload: (openedTab?: number) => void): () => void {
  const stopConnectivity = onConnectivityReturn(moments.connectivity(), () => reload());
  const stopTabs = reaction(
    () => moments.shownTab(),
    (tab) => {
      if (tab !== undefined) reload(tab);
    },
  );
  return () => {
    stopConnectivity();
    stopTabs();
  };
}
