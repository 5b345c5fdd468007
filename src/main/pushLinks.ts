import { PushService, type PushLinkHandler } from '@/core/push/PushService';
import { registry } from '@/core/registry';
import type { CoreController } from './CoreController';
import { NavigationController } from './NavigationController';

/**
 * The page names of cloud messages: the launching one waits in the core controller for the
 * main screen; one opened later goes to the main screen at once, and to nothing without one.
 */
export function connectPushLinks(
  core: CoreController,
  push: Pick<PushService, 'setLinkHandler'> = PushService.instance,
): void {
  const handler: PushLinkHandler = {
    launchLink: (pageName) => core.setPendingLink(pageName),
    openedLink: (pageName) => registry.tryFind(NavigationController)?.openByName(pageName),
  };
  push.setLinkHandler(handler);
}
