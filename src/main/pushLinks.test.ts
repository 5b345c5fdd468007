/*
 * Checks both routes of a push message's page name: the launching one is stored in the core
 * controller, a later one goes straight to the registered navigation controller. The handler is
 * captured from a stub and called by hand.
 */
import type { PushLinkHandler } from '@/core/push/PushService';
import { registry } from '@/core/registry';
import { CoreController } from './CoreController';
import { NavigationController } from './NavigationController';
import { connectPushLinks } from './pushLinks';

function connected() {
  const core = new CoreController(() => true, {
    versionService: { getLatestVersion: () => new Promise(() => {}) } as never,
    readPackageInfo: () => new Promise(() => {}),
  });
  // Assigned while connectPushLinks runs, so it is set before the return.
  let handler!: PushLinkHandler;
  connectPushLinks(core, { setLinkHandler: (given) => (handler = given) });
  return { core, handler };
}

afterEach(() => registry.delete(NavigationController));

test.each([
  ['a page name', 'me', 'me'],
  ['none', undefined, undefined],
])('the launching message with %s sets the pending link', (_, pageName, pending) => {
  const { core, handler } = connected();
  core.setPendingLink('older');
  handler.launchLink(pageName);
  expect(core.pendingLink).toBe(pending);
});

test('an opened message goes to the registered main screen, and to nothing without one', () => {
  const { core, handler } = connected();
  const opened: string[] = [];
  // No main screen is registered yet, so this name is dropped, not kept for the one registered
  // next.
  handler.openedLink('settings');
  registry.put(NavigationController, { openByName: (name: string) => void opened.push(name) } as NavigationController);
  handler.openedLink('reminder');
  expect(opened).toEqual(['reminder']);
  expect(core.pendingLink).toBeUndefined();
});
