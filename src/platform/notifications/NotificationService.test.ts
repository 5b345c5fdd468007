/*
 * Drives NotificationService against the recording scheduler and reads back what reached it. A
 * test fixes the clock where delivery dates matter, builds a service in the Berlin zone, runs
 * init, calls scheduleWeekly and then waits with settle, since that call returns before its
 * requests run. The results are read from notificationLog for scheduler requests and from crashLog
 * for failures; both are shared between tests, so they are reset or compared from a starting
 * length.
 */
import { crashLog } from '@/platform/crashlog';
import { NotificationService } from './NotificationService';
import { reminderBodies, reminderChannel, reminderTitle } from './reminderFormat';
import { localNotifications, notificationLog, resetNotificationRecording } from './recording';
import type { LocalNotificationScheduler, SchedulerRecord, SchedulerSetup } from './types';

// Berlin keeps daylight saving: 2026 moves forward on 29 March and back on 25 October.
const zone = 'Europe/Berlin';

/**
 * Replaces only the set-up step; cancels and schedules still go to the recording scheduler and
 * appear in its log.
 */
function scheduler(initialise: (setup: SchedulerSetup) => Promise<void>): LocalNotificationScheduler {
  return { ...localNotifications, initialise };
}

/**
 * The fixed draw of 0 picks the first reminder body, so a test that does not care about bodies
 * stays deterministic.
 */
function newService(platform: LocalNotificationScheduler = localNotifications, random = () => 0) {
  return new NotificationService(platform, () => zone, random);
}

const scheduled = () =>
  notificationLog.filter((r): r is Extract<SchedulerRecord, { kind: 'schedule' }> => r.kind === 'schedule');

// The scheduler requests run on promises only, so the real event loop's next turn sees them all ended.
const settle = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

beforeEach(() => resetNotificationRecording());
afterEach(() => jest.useRealTimers());

describe('set-up', () => {
  test.each<[string, () => string | null, string]>([
    ['the device zone', () => 'Europe/Istanbul', 'Europe/Istanbul'],
    ['an unknown zone', () => 'Mars/Olympus_Mons', 'UTC'],
    ['no zone at all', () => null, 'UTC'],
    [
      'a failing look-up',
      () => {
        // The localZone getter catches this, records it in the crash log and falls back to UTC, so
        // reading the zone does not throw.
        throw new Error('no calendar');
      },
      'UTC',
    ],
  ])(
    'with %s, init sets the scheduler up with its tap handler, without asking for permission; the zone (UTC when unknown) is looked up at its first read',
    async (_case, timeZone, expected) => {
      const setups: SchedulerSetup[] = [];
      const lookUp = jest.fn(timeZone);
      const service = new NotificationService(
        scheduler(async (setup) => void setups.push(setup)),
        lookUp,
      );
      expect(service.scheduler).toBeUndefined();
      await service.init();
      expect(service.scheduler).toBeDefined();
      expect(setups.map((s) => s.androidSmallIcon)).toEqual(['app_icon']);
      // The zone is looked up at its first read, not during start-up.
      expect(lookUp).not.toHaveBeenCalled();
      expect(service.localZone).toBe(expected);
      // The second read is served from the stored zone, the UTC fallback included, which keeps the
      // look-up count at one.
      expect(service.localZone).toBe(expected);
      expect(lookUp).toHaveBeenCalledTimes(1);

      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      setups[0].onSelect('Reminder 3');
      // A tap without a payload logs nothing, so one line is expected from the two calls.
      setups[0].onSelect(undefined);
      expect(log.mock.calls).toEqual([['notification payload: Reminder 3']]);
      log.mockRestore();
    },
  );
});

describe('weekly reminders', () => {
  // now (UTC instant), chosen days Monday first, hh:mm → [id, weekday, first delivery in Berlin]
  type Row = [string, string, readonly number[], [number, number], [number, number, string][]];
  // In early March Berlin is one hour ahead of UTC, so 07:30 there is 06:30Z: one millisecond
  // before it still counts as today, one after moves to the next Monday. In the last row 23:30Z is
  // already 00:30 on Sunday 29 March, so that day's midnight has passed and the first delivery is
  // Sunday 5 April.
  const rows: Row[] = [
    ['a Monday just before the time: today', '2026-03-02T06:29:59.999Z', [0], [7, 30], [[0, 1, '2026-03-02T07:30:00']]],
    [
      'a Monday just after the time: next week',
      '2026-03-02T06:30:00.001Z',
      [0],
      [7, 30],
      [[0, 1, '2026-03-09T07:30:00']],
    ],
    ['Sunday only', '2026-03-02T09:00:00Z', [6], [7, 30], [[6, 7, '2026-03-08T07:30:00']]],
    [
      'Monday, Wednesday and Friday from a Wednesday morning after the time',
      '2026-03-04T08:00:00Z',
      [0, 2, 4],
      [7, 30],
      [
        [0, 1, '2026-03-09T07:30:00'],
        [2, 3, '2026-03-11T07:30:00'],
        [4, 5, '2026-03-06T07:30:00'],
      ],
    ],
    ['no day', '2026-03-02T09:00:00Z', [], [7, 30], []],
    [
      'the week the clocks go forward',
      '2026-03-28T11:00:00Z',
      [5, 6, 0],
      [7, 30],
      [
        [0, 1, '2026-03-30T07:30:00'],
        [5, 6, '2026-04-04T07:30:00'],
        [6, 7, '2026-03-29T07:30:00'],
      ],
    ],
    [
      'the week the clocks go back',
      '2026-10-24T10:00:00Z',
      [6, 0],
      [7, 30],
      [
        [0, 1, '2026-10-26T07:30:00'],
        [6, 7, '2026-10-25T07:30:00'],
      ],
    ],
    ['midnight across the change', '2026-03-28T23:30:00Z', [6], [0, 0], [[6, 7, '2026-04-05T00:00:00']]],
  ];

  test.each(rows)('%s', async (_case, now, days, [hour, minute], expected) => {
    // Must come before scheduleWeekly, which reads the clock at once to work out the first
    // deliveries. The settle helper uses the real setImmediate, so it still ends while the timers
    // are faked.
    jest.useFakeTimers({ now: new Date(now) });
    const service = newService();
    await service.init();
    // Drops what init recorded, so the first entry below is the cancel.
    resetNotificationRecording();

    service.scheduleWeekly(
      [0, 1, 2, 3, 4, 5, 6].map((k) => days.includes(k)),
      hour,
      minute,
    );
    await settle();

    expect(notificationLog[0]).toEqual({ kind: 'cancelAll' });
    expect(notificationLog.slice(1).every((r) => r.kind === 'schedule')).toBe(true);
    // Entries follow the order of the flags, not of the dates: from a Wednesday after the time,
    // Monday 9 and Wednesday 11 March come before Friday 6 March. The id counts from 0 for Monday
    // and the weekday from 1.
    expect(scheduled().map(({ notification: n }) => [n.id, n.weekday, n.firstDelivery])).toEqual(expected);
    for (const { notification } of scheduled()) {
      expect(notification).toMatchObject({ hour, minute, payload: `Reminder ${notification.id}` });
    }
  });

  test('each notification carries the title, a body of the fifteen, its payload and the channel', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    // Multiplied by fifteen bodies and rounded down, these draws give 0, 7 (from 7.5) and 14 (from
    // 14.9985): the first, middle and last body.
    const draws = [0, 0.5, 0.9999];
    const service = newService(localNotifications, () => draws.shift() ?? 0);
    await service.init();
    service.scheduleWeekly([true, false, true, false, false, false, true], 21, 5);
    await settle();

    expect(scheduled().map(({ notification }) => notification)).toEqual(
      [0, 2, 6].map((id, i) => ({
        id,
        title: reminderTitle,
        body: reminderBodies[[0, 7, 14][i]],
        payload: `Reminder ${id}`,
        weekday: id + 1,
        hour: 21,
        minute: 5,
        firstDelivery: expect.any(String),
        channel: reminderChannel,
      })),
    );
    // Comparing code points also catches a missing or extra character that cannot be seen in the
    // printed title. Spreading the string keeps each emoji as one item, where indexing would split
    // it into two halves.
    expect([...reminderTitle].map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      ...[...'Breath Reminder '].map((c) => c.codePointAt(0)!.toString(16)),
      '1f32c',
      'fe0f',
      '1f4a8',
    ]);
  });

  test('applying twice replaces the whole first schedule, the second cancel after the first schedules', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    const service = newService();
    await service.init();
    resetNotificationRecording();
    service.scheduleWeekly([true, true, false, false, false, false, false], 7, 30);
    // Called while the first schedule is still queued. The queue runs one replacement to its end
    // before the next, so the second cancel also removes days 0 and 1 and only day 6 remains.
    service.scheduleWeekly([false, false, false, false, false, false, true], 8, 0);
    await settle();
    expect(notificationLog.map((r) => (r.kind === 'schedule' ? r.notification.id : r.kind))).toEqual([
      'cancelAll',
      0,
      1,
      'cancelAll',
      6,
    ]);
  });

  test('a set-up still running is waited for', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
    let finish!: () => void;
    const service = newService(
      scheduler(
        (setup) =>
          new Promise<void>((resolve) => {
            // Assigned while init runs, because init calls initialise synchronously and a promise
            // executor runs at once; finish is therefore set before it is called below.
            finish = () => void localNotifications.initialise(setup).then(resolve);
          }),
      ),
    );
    // Awaiting init here would hang, since it settles only after finish is called.
    void service.init();
    service.scheduleWeekly([true, false, false, false, false, false, false], 7, 30);
    await Promise.resolve();
    expect(notificationLog).toEqual([]);

    finish();
    await settle();
    expect(notificationLog.map((r) => r.kind)).toEqual(['initialise', 'cancelAll', 'schedule']);
  });

  // The rejected promise is made when the request is called, not when the table is built, so the
  // service is there to catch it.
  const failing = (what: string) => () => Promise.reject(new Error(`${what} refused`));
  // Init resolves even when the set-up was refused; the service is then simply left without a
  // scheduler.
  const ready = async (platform: LocalNotificationScheduler) => {
    const service = newService(platform);
    await service.init();
    return service;
  };
  // Columns: the case, how its service is made, the kinds of request recorded after that, and the
  // crash-log lines added. Without a scheduler the two chosen days give one line, because the run
  // stops before its first request. A refused cancel does not stop the schedules after it.
  test.each<[string, () => Promise<NotificationService>, string[], string[]]>([
    [
      'init never ran',
      async () => newService(),
      [],
      ['NotificationService.scheduleWeekly crash : Error: no scheduler'],
    ],
    [
      'the set-up failed',
      () => ready({ ...localNotifications, initialise: failing('set-up') }),
      [],
      [
        'NotificationService.init crash : Error: set-up refused',
        'NotificationService.scheduleWeekly crash : Error: no scheduler',
      ],
    ],
    [
      'the cancel fails',
      () => ready({ ...localNotifications, cancelAll: failing('cancel') }),
      ['schedule', 'schedule'],
      ['NotificationService.cancelAll crash : Error: cancel refused'],
    ],
    [
      'one schedule fails',
      () =>
        ready({
          ...localNotifications,
          // Refuses Monday only; Tuesday, id 1, still reaches the recorder, hence a single
          // schedule entry.
          scheduleWeekly: (n) => (n.id === 0 ? failing('schedule')() : localNotifications.scheduleWeekly(n)),
        }),
      ['cancelAll', 'schedule'],
      ['NotificationService.scheduleWeekly crash : Error: schedule refused'],
    ],
  ])('when %s, nothing escapes and each failure is one crash-log line', async (_case, make, kinds, lines) => {
    // Taken before the service is made, so that a line from a failing init is counted.
    const linesBefore = crashLog.lines().length;
    const service = await make();
    // Taken after the service is made, so that the record of its set-up is left out.
    const logBefore = notificationLog.length;

    expect(() => service.scheduleWeekly([true, true, false, false, false, false, false], 7, 30)).not.toThrow();
    await settle();

    expect(notificationLog.slice(logBefore).map((r) => r.kind)).toEqual(kinds);
    expect(crashLog.lines().slice(linesBefore)).toEqual(lines);
  });
});
