/*
 * Exercises the reminder controller on map-backed preferences, arrays that record its effects, and
 * a real API client whose fetch is replaced. A typical test seeds the stored values, initialises
 * the notification service, calls `onInit` and then `applyReminders`, and waits with `settle`
 * before looking at the results. Scheduler calls land in `notificationLog`, which the tests share
 * and which is cleared before each one.
 */
import { crashLog } from '@/platform/crashlog';
import { notificationLog, resetNotificationRecording } from '@/platform/notifications/recording';
import { NotificationService } from '@/platform/notifications/NotificationService';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import type { StoredValue } from '@/core/preferences/PreferencesService';
import { ApiClient } from '@/backend/ApiClient';
import { ApiEndpoints } from '@/backend/ApiEndpoints';
import { HttpClient } from '@/backend/HttpClient';
import { flagListText, ReminderController, type ReminderControllerParts } from './ReminderController';
import { eventRecorder } from '@test/analyticsKit';

const endpoints = new ApiEndpoints('http://backend.test/api/');
/**
 * Both values reappear in the expected post: the token in the Authorization header, the id as
 * `firebase_id` in the body.
 */
const user = { token: 'reminder-token-1', identityId: 'uid-42' };

/**
 * One recorded request. Its body is already parsed from JSON, so tests compare objects rather than
 * text.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Preferences kept in a map, which is returned too: tests read the raw stored values from it, and
 * can seed a second setup with them to imitate a later opening.
 */
function fakePreferences(initial: Record<string, StoredValue> = {}) {
  const values = new Map<string, StoredValue>(Object.entries(initial));
  return {
    values,
    // Lists are copied on the way out and on the way in, so changing one afterwards cannot alter
    // what is stored. A missing or non-list value reads as an empty list.
    getReminderDayList: () => {
      const list = values.get('notificationStringList');
      return Array.isArray(list) ? [...list] : [];
    },
    setReminderDayList: (days: readonly string[]) => void values.set('notificationStringList', [...days]),
    // A missing value gives undefined and not 0, which would be a valid time in 1970 and not a
    // sign that nothing was stored.
    getInt: (key: string) => {
      const value = values.get(key);
      return typeof value === 'number' ? value : undefined;
    },
    setInt: (key: string, value: number) => void values.set(key, value),
    setFlag: async (key: PreferencesKeys, value: boolean) => void values.set(key, value),
  };
}

/**
 * Builds a fresh controller over `stored` and returns it with the records of its effects. `parts`
 * is spread last, so a test can replace one collaborator, such as `user` or `newClient`, and keep
 * the rest. The notification service is returned uninitialised: a test that expects schedules must
 * await its `init` first.
 */
function setUp(stored: Record<string, StoredValue> = {}, parts: Partial<ReminderControllerParts> = {}) {
  const preferences = fakePreferences(stored);
  const { events, logEvent } = eventRecorder();
  const sent: Sent[] = [];
  const dialogs: boolean[] = [];
  const mainFlags: boolean[] = [];
  const notifications = new NotificationService(
    undefined,
    () => 'Europe/Berlin',
    () => 0,
  );
  // Seven slots, Sunday first, all unset; after `onInit` the tests expect plain booleans in them.
  const controller = new ReminderController(new Array<boolean | undefined>(7).fill(undefined), {
    preferences: () => preferences,
    logEvent,
    notifications: () => notifications,
    user: () => user,
    setReminderStartedOnce: (started) => mainFlags.push(started),
    openStatusDialog: (started) => dialogs.push(started),
    // The client and the HTTP layer are the real ones and just the fetch beneath them is replaced,
    // so the recorded address, headers and body are what would go over the network.
    newClient: () =>
      new ApiClient(
        new HttpClient(async (url, init) => {
          sent.push({ url, headers: init.headers as Record<string, string>, body: JSON.parse(String(init.body)) });
          return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
        }),
      ),
    endpoints,
    ...parts,
  });
  return { controller, preferences, events, sent, dialogs, mainFlags, notifications };
}

// The real event loop's next turn, also under fake timers: the post and the scheduler requests have ended by then.
const settle = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

beforeEach(() => resetNotificationRecording());
// Runs after tests that kept the real clock as well, where it changes nothing.
afterEach(() => jest.useRealTimers());

describe('the two weekday orders', () => {
  // The controller holds its days from Sunday to Saturday, while the backend receives them from
  // Monday to Sunday. The conversion is a rotation by one place: index 0 goes to 6 and the others
  // move down one, so Monday goes from 1 to 0.
  test.each<[string, readonly string[], readonly string[]]>([
    ['a whole week', ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'], ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
    ['Sunday alone', ['x', '', '', '', '', '', ''], ['', '', '', '', '', '', 'x']],
    ['Monday alone', ['', 'x', '', '', '', '', ''], ['x', '', '', '', '', '', '']],
  ])('copyDays moves Sunday from the front to the end: %s', (_case, sundayFirst, mondayFirst) => {
    const { controller } = setUp();
    // The copy is what `copyDays` receives; comparing it afterwards shows that the method returns
    // a new list and leaves its argument alone.
    const given = [...sundayFirst];
    expect(controller.copyDays(given)).toEqual(mondayFirst);
    expect(given).toEqual(sundayFirst);
  });

  // The formatter does not reorder anything: the same three days give different texts depending on
  // the order of the list handed in.
  test.each<[string, readonly (boolean | undefined)[], string]>([
    [
      'Monday, Wednesday and Friday, Sunday first',
      [false, true, false, true, false, true, false],
      '[false, true, false, true, false, true, false]',
    ],
    [
      'the same days, Monday first',
      [true, false, true, false, true, false, false],
      '[true, false, true, false, true, false, false]',
    ],
    [
      'unset days count as off',
      [undefined, true, undefined, undefined, undefined, undefined, undefined],
      '[false, true, false, false, false, false, false]',
    ],
  ])('list text: %s', (_case, flags, text) => {
    expect(flagListText(flags)).toBe(text);
  });
});

describe('onInit', () => {
  // Months count from 0 in this constructor, so this is 4 March 2026, and the next one 20 November
  // 2025, both in local time.
  const now = new Date(2026, 2, 4, 9, 15, 30);
  const otherDay = new Date(2025, 10, 20, 21, 45, 0);
  // Each row gives the stored values, the expected days and the expected time. Just '1' counts as
  // on; '0', an unknown entry and a missing slot are all off, so the short list ['0', '1', 'x']
  // still yields seven days with Monday alone set. Without a stored time the current one is used.
  test.each<[string, Record<string, StoredValue>, boolean[], Date]>([
    ['nothing stored', {}, [false, false, false, false, false, false, false], now],
    ['an empty list', { notificationStringList: [] }, [false, false, false, false, false, false, false], now],
    [
      'seven entries and a time from another date',
      { notificationStringList: ['1', '0', '0', '1', '0', '0', '1'], notificationTime: otherDay.getTime() },
      [true, false, false, true, false, false, true],
      otherDay,
    ],
    [
      'a damaged list: short, with an unknown entry',
      { notificationStringList: ['0', '1', 'x'] },
      [false, true, false, false, false, false, false],
      now,
    ],
  ])('%s', (_case, stored, days, time) => {
    // The clock stands still, so the fallback time can be compared exactly with `now`.
    jest.useFakeTimers({ now });
    const { controller } = setUp(stored);
    controller.onInit();
    expect(controller.days).toEqual(days);
    expect(controller.dayStrings).toEqual(days.map((day) => (day ? '1' : '0')));
    expect(controller.notificationTime).toEqual(time);
  });

  test('a stored time from another date schedules only its hour and minute', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-04T08:00:00Z') });
    const { controller, notifications } = setUp({
      notificationStringList: ['0', '1', '0', '0', '0', '0', '0'],
      notificationTime: new Date(2025, 10, 20, 7, 30, 12).getTime(),
    });
    // Has to come before `applyReminders`; without it scheduling fails with "no scheduler", as a
    // test further down shows.
    await notifications.init();
    controller.onInit();
    controller.applyReminders();
    await settle();
    // Keeps the schedule records alone and unwraps their notifications; the other kinds in the log
    // are dropped.
    const scheduled = notificationLog.flatMap((r) => (r.kind === 'schedule' ? [r.notification] : []));
    expect(scheduled.map(({ hour, minute }) => [hour, minute])).toEqual([[7, 30]]);
  });
});

test('each change is stored at once: the day list Sunday first, the time as milliseconds', () => {
  // Day 1 is toggled twice and ends where it began, so just index 5, Friday in the Sunday-first
  // order, stays on.
  const { controller, preferences } = setUp();
  controller.onInit();
  controller.toggleDay(1);
  controller.toggleDay(5);
  controller.toggleDay(1);
  expect(controller.days).toEqual([false, false, false, false, false, true, false]);
  expect(preferences.values.get('notificationStringList')).toEqual(['0', '0', '0', '0', '0', '1', '0']);

  const picked = new Date(2026, 2, 4, 7, 30, 0);
  controller.setNotificationTime(picked);
  // The controller keeps the very Date it was given, while the preferences get its milliseconds.
  expect(controller.notificationTime).toBe(picked);
  expect(preferences.values.get('notificationTime')).toBe(picked.getTime());
});

describe('applyReminders', () => {
  test('Monday, Wednesday and Friday at 07:30: event, flags, the Monday-first post, the schedule, the dialog', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-04T08:00:00Z') });
    const { controller, preferences, events, sent, dialogs, mainFlags, notifications } = setUp();
    await notifications.init();
    controller.onInit();
    // Indexes 1, 3 and 5 are Monday, Wednesday and Friday, since Sunday is 0.
    for (const day of [1, 3, 5]) controller.toggleDay(day);
    controller.setNotificationTime(new Date(2026, 2, 4, 7, 30, 0));

    controller.applyReminders();
    // `applyReminders` returns before the post and the scheduling have ended, so their records can
    // be checked only after this wait.
    await settle();

    // The event carries the days Sunday first, unlike the post below, where the same choice reads
    // true at places 0, 2 and 4.
    expect(events).toEqual([
      [
        'clickReminderStart',
        { days: '[false, true, false, true, false, true, false]', selectedDate: '2026-03-04 07:30:00.000' },
      ],
    ]);
    expect(preferences.values.get(PreferencesKeys.REMINDER_START_ONCE)).toBe(true);
    expect(mainFlags).toEqual([true]);
    expect(sent).toEqual([
      {
        url: 'http://backend.test/api/user/add-reminder-days/',
        headers: expect.objectContaining({ Authorization: 'Token reminder-token-1' }),
        body: { reminder_days: '[true, false, true, false, true, false, false]', firebase_id: 'uid-42' },
      },
    ]);
    // Schedules are shown by id and other records by kind, so one list checks the order as well:
    // old reminders are cancelled before new ones are set. The ids are Monday-first positions, so
    // days 1, 3 and 5 become 0, 2 and 4.
    expect(notificationLog.map((r) => (r.kind === 'schedule' ? r.notification.id : r.kind))).toEqual([
      'initialise',
      'cancelAll',
      0,
      2,
      4,
    ]);
    expect(dialogs).toEqual([true]);
  });

  test('no day: the stop event, both flags false, seven false posted, a cancel alone, the dialog', async () => {
    // The start flag is seeded as true, so finding false later proves that it was written and not
    // merely absent.
    const { controller, preferences, events, sent, dialogs, mainFlags, notifications } = setUp({
      notificationStringList: ['0', '0', '0', '0', '0', '0', '0'],
      [PreferencesKeys.REMINDER_START_ONCE]: true,
    });
    await notifications.init();
    controller.onInit();
    controller.applyReminders();
    await settle();

    expect(events).toEqual([['clickReminderStop', {}]]);
    expect(preferences.values.get(PreferencesKeys.REMINDER_START_ONCE)).toBe(false);
    expect(mainFlags).toEqual([false]);
    expect(sent.map((s) => s.body)).toEqual([
      { reminder_days: '[false, false, false, false, false, false, false]', firebase_id: 'uid-42' },
    ]);
    expect(notificationLog.map((r) => r.kind)).toEqual(['initialise', 'cancelAll']);
    expect(dialogs).toEqual([false]);
  });

  test('without a scheduler the dialog still opens, and one crash-log line tells of it', async () => {
    const { controller, dialogs } = setUp({
      notificationStringList: ['0', '1', '0', '0', '0', '0', '0'],
    });
    // `init` is left out on purpose here: the service then has no scheduler, and the failure must
    // end in the crash log instead of reaching the caller.
    controller.onInit();
    // The crash log is not cleared between tests, so the length noted here lets the comparison
    // below see just the lines added by this one.
    const before = crashLog.lines().length;
    expect(() => controller.applyReminders()).not.toThrow();
    await settle();
    expect(dialogs).toEqual([true]);
    expect(crashLog.lines().slice(before)).toEqual(['NotificationService.scheduleWeekly crash : Error: no scheduler']);
  });

  test('a failing post changes nothing else; one crash-log line, without the token', async () => {
    const { controller, dialogs, mainFlags, notifications } = setUp(
      { notificationStringList: ['0', '1', '0', '0', '0', '0', '0'] },
      {
        // Answers each request with status 500, while the dialog, the flag and the schedule are
        // expected exactly as after a successful post.
        newClient: () => new ApiClient(new HttpClient(async () => new Response('', { status: 500 }))),
      },
    );
    await notifications.init();
    controller.onInit();
    const before = crashLog.lines().length;
    controller.applyReminders();
    await settle();
    expect(dialogs).toEqual([true]);
    expect(mainFlags).toEqual([true]);
    expect(notificationLog.map((r) => r.kind)).toEqual(['initialise', 'cancelAll', 'schedule']);
    expect(crashLog.lines().slice(before)).toEqual([
      'postReminderDays crash : HttpStatusError: POST /api/user/add-reminder-days/ answered 500',
    ]);
  });

  test('an untouched wheel: its time is stored, so the next opening schedules the same time', async () => {
    // Forty seconds before midnight, so that a time read afresh at the next opening would differ
    // in hour, minute and date. The first controller never has its time set, yet applying must
    // store it.
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 23, 59, 20) });
    const first = setUp({ notificationStringList: ['0', '1', '0', '0', '0', '0', '0'] });
    await first.notifications.init();
    first.controller.onInit();
    first.controller.applyReminders();
    await settle();

    jest.setSystemTime(new Date(2026, 2, 5, 0, 1, 0));
    // The second controller starts from everything the first one stored, one minute past midnight.
    // Had the time not been saved, it would schedule 00:01 instead of 23:59.
    const second = setUp(Object.fromEntries(first.preferences.values));
    await second.notifications.init();
    second.controller.onInit();
    expect(second.controller.notificationTime).toEqual(new Date(2026, 2, 4, 23, 59, 20));
    second.controller.applyReminders();
    await settle();
    // The log was not cleared between the two openings, so it holds one schedule from each.
    const scheduled = notificationLog.flatMap((r) => (r.kind === 'schedule' ? [r.notification] : []));
    expect(scheduled.map(({ hour, minute }) => [hour, minute])).toEqual([
      [23, 59],
      [23, 59],
    ]);
  });

  test('without a signed-in user nothing is posted; the rest still happens', async () => {
    // A null user skips the post alone; the local schedule and the dialog do not depend on signing
    // in.
    const { controller, sent, dialogs, notifications } = setUp(
      { notificationStringList: ['0', '1', '0', '0', '0', '0', '0'] },
      { user: () => null },
    );
    await notifications.init();
    controller.onInit();
    controller.applyReminders();
    await settle();
    expect(sent).toEqual([]);
    expect(notificationLog.map((r) => r.kind)).toEqual(['initialise', 'cancelAll', 'schedule']);
    expect(dialogs).toEqual([true]);
  });
});
