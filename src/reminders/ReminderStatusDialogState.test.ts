/*
 * Tests how the dialog state turns permission answers, platform and the `started` flag into
 * content, and when it checks or asks again. One fake permission answers at once and serves the
 * table of end results; the other holds each promise open, so a test can look at the state between
 * two answers. `moveApp` drives the same lifecycle the state subscribes to. Each test therefore
 * closes its state: a leftover subscriber would react in later tests and spoil the subscriber
 * count.
 */
import { moveApp, subscriberCount } from '@/platform/appstate/recording';
import type { NotificationPermission, PermissionRequest, PermissionStatus } from '@/platform/notifications';
import { appLifecycle } from '@/platform/appstate';
import { ReminderStatusDialogState, type StatusContent } from './ReminderStatusDialogState';

/** A permission whose every check and request the test answers by hand. */
function handPermission() {
  // Open checks, oldest first. `checks.shift()!(status)` answers the oldest and fails the test if
  // no check was started.
  const checks: ((status: PermissionStatus | null) => void)[] = [];
  const requests: [PermissionRequest, (status: PermissionStatus | null) => void][] = [];
  const permission: NotificationPermission = {
    // The promise body runs during the call itself, so a started check can be counted right after
    // the action, without `settle`.
    status: () => new Promise((resolve) => checks.push(resolve)),
    request: (options) => new Promise((resolve) => requests.push([options, resolve])),
  };
  return { permission, checks, requests };
}

/** A permission that answers at once with the status it holds; a request turns it to `answer`. */
function steadyPermission(status: PermissionStatus | null | Error, answer: PermissionStatus | null = status as never) {
  // Changeable, so that a check made after a request sees the new answer.
  let current = status;
  const requests: PermissionRequest[] = [];
  const permission: NotificationPermission = {
    status: async () => {
      // Rejects the check, which the state must treat like a missing status.
      if (current instanceof Error) throw current;
      return current;
    },
    request: async (options) => {
      requests.push(options);
      current = answer;
      return answer;
    },
  };
  return { permission, requests };
}

/**
 * An answer reaches the state through several chained promises, each needing its own microtask
 * turn; ten turns cover the longest chain here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function dialog(
  started: boolean,
  permission: NotificationPermission,
  platform: 'iOS' | 'Android' = 'Android',
  prePromptAccepted = false,
) {
  return new ReminderStatusDialogState(started, {
    permission,
    isIOS: platform === 'iOS',
    prePromptAccepted: () => prePromptAccepted,
    lifecycle: appLifecycle,
  });
}

describe('content, first match wins', () => {
  type Row = [PermissionStatus | null | 'a failing check', boolean, 'iOS' | 'Android', boolean, StatusContent];
  // The two iOS rows have the pre-prompt accepted, so the state does not ask by itself and
  // 'denied' selects 'permission' instead of 'nothing'.
  test.each<Row>([
    ['granted', true, 'Android', false, 'success'],
    ['granted', false, 'Android', false, 'turnedOff'],
    ['granted', true, 'iOS', false, 'success'],
    ['denied', true, 'Android', false, 'permission'],
    ['unknown', false, 'Android', false, 'permission'],
    ['provisional', true, 'Android', false, 'permission'],
    ['denied', true, 'iOS', true, 'permission'],
    ['unknown', true, 'iOS', true, 'permission'],
    [null, true, 'Android', false, 'nothing'],
    ['a failing check', true, 'Android', false, 'nothing'],
  ])('%s, started %s, on %s, pre-prompt accepted %s: %s', async (status, started, platform, accepted, content) => {
    const { permission, requests } = steadyPermission(status === 'a failing check' ? new Error('no answer') : status);
    const state = dialog(started, permission, platform, accepted);
    state.open();
    // Read before any promise has run: `open()` marks the check as running synchronously.
    expect(state.content).toBe('spinner');
    await settle();
    expect(state.content).toBe(content);
    expect(requests).toEqual([]);
    state.close();
  });
});

describe('iOS before the pre-prompt was accepted', () => {
  test.each<[PermissionStatus, StatusContent]>([
    ['granted', 'success'],
    ['denied', 'permission'],
  ])('shows nothing while it asks once by itself, then what the new status (%s) selects', async (answer, content) => {
    const { permission, checks, requests } = handPermission();
    const state = dialog(true, permission, 'iOS');
    state.open();
    // 'unknown' is a status but not 'granted', which is what sets off the state's own request.
    checks.shift()!('unknown');
    await settle();
    expect(state.content).toBe('nothing');
    expect(requests.map(([options]) => options)).toEqual([{ openSettingsWhenBlocked: false }]);

    // The state ignores the value of this answer. Its arrival marks the request as done and starts
    // a new check, so the same word must be given again through `checks`.
    requests.shift()![1](answer);
    await settle();
    checks.shift()!(answer);
    await settle();
    expect(state.content).toBe(content);

    // A return from the settings checks again, but a denial is not asked about again.
    moveApp('foreground');
    // Also in the 'granted' row the status now drops to 'denied'. With the own request already
    // done, the content is 'permission' and no second request appears.
    checks.shift()!('denied');
    await settle();
    expect(state.content).toBe('permission');
    expect(requests).toEqual([]);
    state.close();
  });
});

describe('checks while open', () => {
  test('each return to the foreground checks again and the content follows; none once closed', async () => {
    const { permission, checks } = handPermission();
    const state = dialog(true, permission);
    state.open();
    checks.shift()!('denied');
    await settle();
    expect(state.content).toBe('permission');

    moveApp('background');
    expect(checks).toHaveLength(0);
    moveApp('foreground');
    expect(state.content).toBe('spinner');
    checks.shift()!('granted');
    await settle();
    expect(state.content).toBe('success');

    state.close();
    // Holds only if the earlier tests closed their states as well.
    expect(subscriberCount()).toBe(0);
    moveApp('foreground');
    expect(checks).toHaveLength(0);
  });

  test('only the latest check counts', async () => {
    const { permission, checks } = handPermission();
    const state = dialog(true, permission);
    state.open();
    moveApp('foreground');
    // Two checks are open at once: the one from `open()` and the one from the return to the
    // foreground.
    const [first, second] = checks;
    second('granted');
    await settle();
    // The late answer belongs to check 1 while the latest is 2, so it is dropped; otherwise the
    // content would turn to 'permission'.
    first('denied');
    await settle();
    expect(state.content).toBe('success');
    state.close();
  });

  test('"Allow Notifications" asks, may open the settings, and checks at once and again when answered', async () => {
    const { permission, checks, requests } = handPermission();
    // Not started, so the grant at the end must lead to 'turnedOff', not 'success'.
    const state = dialog(false, permission);
    state.open();
    checks.shift()!('denied');
    await settle();

    state.allowNotifications();
    expect(requests.map(([options]) => options)).toEqual([{ openSettingsWhenBlocked: true }]);
    expect(state.content).toBe('spinner');
    // Answers the check that began together with the request. The request itself is still open,
    // yet the content already follows this status.
    checks.shift()!('denied');
    await settle();
    expect(state.content).toBe('permission');

    requests.shift()![1]('granted');
    await settle();
    checks.shift()!('granted');
    await settle();
    expect(state.content).toBe('turnedOff');
    state.close();
  });
});
