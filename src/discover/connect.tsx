import { registry } from '@/core/registry';
import { connectMain } from '@/main';
import { CommunityController } from './CommunityController';
import { DiscoverView } from './DiscoverView';

/** Plugs the community feed into the main screen: its controller, at its place, and the Discover tab. */
export function connectDiscover(): void {
  connectMain({
    controllers: { community: () => void registry.put(CommunityController, new CommunityController()) },
    tabs: { discover: () => <DiscoverView /> },
  });
}
