/*
 * Checks how an opened notification turns into a page opening or a pending link, and how the push
 * service is wired to that logic. The table calls onNotificationOpened directly, while the last
 * test goes through initPushNotifications and delivers notifications by way of the service. Both
 * read the same recorded page names and logged events, which are emptied before each test. Fake
 * timers let the cold-start delay be stepped through exactly.
 */
import { pushLog, pushNotifications, type PushOpenResult } from '@/platform/push';
import { AppConfig } from '@/config';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { locator } from '@/core/locator';
import { registry } from '@/core/registry';
import { CoreController, NavigationController } from '@/main';
import { initPushNotifications, onNotificationOpened } from './pushNotifications';
import { clearAnalytics, loggedEvents } from '@test/analyticsKit';

locator.registerSingleton(AnalyticsService, AnalyticsService.instance);

const opened: string[] = [];
let core: CoreController;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the stub controller below pushes into this same array.
  opened.length = 0;
  clearAnalytics();
  // The version and package look-ups return promises that never settle, so nothing waiting on them
  // can go on during a test.
  core = registry.put(
    CoreController,
    new CoreController(() => true, {
      versionService: { getLatestVersion: () => new Promise(() => {}) } as never,
      readPackageInfo: () => new Promise(() => {}),
    }),
  );
  registry.put(NavigationController, { openByName: (name: string) => void opened.push(name) } as NavigationController);
});

afterEach(() => {
  registry.delete(NavigationController);
  registry.delete(CoreController);
  jest.useRealTimers();
});

const notification = (additionalData?: Record<string, unknown>): PushOpenResult['notification'] => ({
  title: 'Breathe now',
  additionalData,
});

describe('onNotificationOpened', () => {
  // With the page name "me", focus false and no lifecycle state, nothing opens at once and "me"
  // becomes the pending link; with "paused" it opens at once instead.
  test.each<[string, PushOpenResult, string | undefined, string[], string | undefined]>([
    // case, result, last lifecycle state, opened at once, pending link 500 ms later
    ['in focus', { notification: notification({ onClick: 'me' }), appInFocus: true }, undefined, ['me'], undefined],
    [
      'in the background',
      { notification: notification({ onClick: 'me' }), appInFocus: false },
      'paused',
      ['me'],
      undefined,
    ],
    ['at a cold start', { notification: notification({ onClick: 'me' }), appInFocus: false }, undefined, [], 'me'],
    ['without "onClick"', { notification: notification({ other: 'me' }), appInFocus: true }, 'resumed', [], undefined],
    ['without additional data', { notification: notification(), appInFocus: false }, undefined, [], undefined],
    [
      'with a page name that is no text',
      { notification: notification({ onClick: 3 }), appInFocus: true },
      undefined,
      [],
      undefined,
    ],
  ])('%s', async (_, result, lifecycle, atOnce, pending) => {
    onNotificationOpened(result, lifecycle);
    expect(opened).toEqual(atOnce);
    // The event is logged before the page name is checked, so even rows that open nothing expect
    // it.
    expect(loggedEvents()).toEqual([['notificationOpened', { notificationTitle: 'Breathe now' }]]);
    // Stopping at 499 ms and then adding 1 shows that the link appears at 500 ms and no sooner.
    await jest.advanceTimersByTimeAsync(499);
    expect(core.pendingLink).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(core.pendingLink).toBe(pending);
    expect(opened).toEqual(atOnce);
  });
});

test('the service starts with its settings and hands received and opened notifications over', async () => {
  let lifecycle: string | undefined;
  initPushNotifications(() => lifecycle, pushNotifications);
  expect(pushLog.calls).toEqual([
    { kind: 'initialize', appId: AppConfig.pushAppId, settings: { autoPrompt: false, inAppLaunchUrl: false } },
    { kind: 'inFocusDisplay', display: 'notification' },
  ]);

  pushNotifications.deliverReceived({ title: 'Hello' });
  // Set only after the handlers are in place: the opened handler asks for the state at each
  // opening. Had it been read at setup it would be undefined, and "settings" would wait as a
  // pending link.
  lifecycle = 'resumed';
  pushNotifications.deliverOpened({ notification: notification({ onClick: 'settings' }), appInFocus: false });
  await jest.advanceTimersByTimeAsync(0);
  expect(loggedEvents()).toEqual([
    ['notificationReceived', { notificationTitle: 'Hello' }],
    ['notificationOpened', { notificationTitle: 'Breathe now' }],
  ]);
  expect(opened).toEqual(['settings']);
});
