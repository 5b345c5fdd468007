/*
 * Checks how recorded sessions become streak, totals and the seven-day list, and how a date-time
 * text becomes a local calendar day. Tables of cases are looped over to register one test per row,
 * most of them against a fixed `now`, so results don't depend on the day of the run. Tests that
 * depend on a time zone go through `inZone`, which swaps the zone of the whole process and
 * restores it afterwards. Dates must therefore be built inside its callback, not before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { computeStatistics, type SessionDay } from './stats';
import { localDayOf } from './wire';

// 5 March 2024, 08:00 local time.
const now = new Date(2024, 2, 5, 8, 0);

/**
 * Each row holds a name, the session days and the streak expected on 5 March. A streak may end
 * today or yesterday: days 3 and 4 March give 2, but 2 and 3 March give 0 because yesterday is
 * missing.
 */
const cases: [string, string[], number][] = [
  ['no sessions', [], 0],
  ['today only', ['2024-03-05'], 1],
  ['up to yesterday still counts', ['2024-03-03', '2024-03-04'], 2],
  ['last session two days ago', ['2024-03-02', '2024-03-03'], 0],
  ['a gap stops the count', ['2024-03-01', '2024-03-03', '2024-03-04', '2024-03-05'], 3],
  ['several sessions on a day count once', ['2024-03-04', '2024-03-04', '2024-03-05'], 2],
  [
    'across the end of February',
    ['2024-02-28', '2024-02-29', '2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04'],
    6,
  ],
];

for (const [name, days, streak] of cases) {
  test(`streak: ${name}`, () => {
    const stats = computeStatistics(
      days.map((day) => ({ day, totalTime: 60 })),
      now,
    );
    // The streak counts distinct days, while the session count below takes repeats too: 4, 4 and 5
    // March are a streak of 2 from 3 sessions.
    assert.equal(stats.current_streak, streak);
    assert.equal(stats.total_exercise_sessions, days.length);
  });
}

test('the week runs from six days ago to today, with empty days as 0', () => {
  // 27 February lies seven days back, just outside the list, and the two sessions of 5 March must
  // merge into 30 + 45 = 75.
  const stats = computeStatistics(
    [
      { day: '2024-02-27', totalTime: 50 },
      { day: '2024-02-28', totalTime: 90 },
      { day: '2024-03-05', totalTime: 30 },
      { day: '2024-03-05', totalTime: 45 },
    ],
    now,
  );
  // The comparison covers order as well, oldest day first, and 2024 being a leap year puts 29
  // February in the list.
  assert.deepEqual(stats.weekly_data, [
    { date: '2024-02-28T00:00:00.000', duration: 90 },
    { date: '2024-02-29T00:00:00.000', duration: 0 },
    { date: '2024-03-01T00:00:00.000', duration: 0 },
    { date: '2024-03-02T00:00:00.000', duration: 0 },
    { date: '2024-03-03T00:00:00.000', duration: 0 },
    { date: '2024-03-04T00:00:00.000', duration: 0 },
    { date: '2024-03-05T00:00:00.000', duration: 75 },
  ]);
  // The total isn't limited to the week: 50 + 90 + 30 + 45 = 215, with the 50 from 27 February
  // included.
  assert.equal(stats.total_exercise_time, 215);
  assert.equal(stats.daily_breathwork_duration, 75);
});

// Lengths as they may be stored from before they were checked.
const stored: [string, SessionDay[], number, number][] = [
  ['one beyond a day', [{ day: '2024-03-05', totalTime: Number.MAX_SAFE_INTEGER }], 86_400, 86_400],
  [
    'several huge ones on one day',
    [
      { day: '2024-03-05', totalTime: Number.MAX_SAFE_INTEGER },
      { day: '2024-03-05', totalTime: Number.MAX_SAFE_INTEGER },
      { day: '2024-03-05', totalTime: 120 },
    ],
    172_920,
    172_920,
  ],
  [
    'huge ones on other days',
    [
      { day: '2024-03-01', totalTime: Number.MAX_SAFE_INTEGER },
      { day: '2024-02-01', totalTime: Number.MAX_SAFE_INTEGER },
      { day: '2024-03-05', totalTime: 30 },
    ],
    172_830,
    30,
  ],
  [
    'a negative one',
    [
      { day: '2024-03-05', totalTime: -50 },
      { day: '2024-03-05', totalTime: 30 },
    ],
    30,
    30,
  ],
];

// The two numbers are the expected total and today's share. Capping is per session, not per day:
// two huge ones and 120 give 2 * 86,400 + 120 = 172,920, and a negative length counts as 0.
for (const [name, sessions, total, daily] of stored) {
  test(`stored lengths: ${name} count as at most a day each`, () => {
    const stats = computeStatistics(sessions, now);
    assert.equal(stats.total_exercise_time, total);
    assert.equal(stats.daily_breathwork_duration, daily);
    for (const { duration } of stats.weekly_data) assert.ok(Number.isSafeInteger(duration) && duration >= 0);
  });
}

/** Runs `check` with the process's local time in `zone`, then puts the zone back. */
function inZone(zone: string, check: () => void): void {
  // Undefined when the variable isn't set, a case the restore step has to tell apart from a value.
  const before = process.env.TZ;
  // Node picks up an assignment to TZ at run time, so local Date methods follow the new zone from
  // here on.
  process.env.TZ = zone;
  try {
    // Must finish synchronously: the zone is put back as soon as this returns, so work left in a
    // promise would run in the old zone.
    check();
  } finally {
    // Assigning undefined to an environment variable would store the text 'undefined', hence the
    // delete.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

// A session belongs to the calendar day of the "date" the app sends, in the backend's zone.
const sessionDays: [string, string, string, string][] = [
  ['a minute before midnight', 'Europe/Istanbul', '2024-03-05T23:59:00.000', '2024-03-05'],
  ['midnight', 'Europe/Istanbul', '2024-03-06T00:00:00.000', '2024-03-06'],
  ['local midnight written in UTC', 'Europe/Istanbul', '2024-03-05T21:00:00.000Z', '2024-03-06'],
  ['the same instant west of Greenwich', 'America/New_York', '2024-03-05T21:00:00.000Z', '2024-03-05'],
  ['midnight of the day the clocks go forward', 'Europe/Berlin', '2024-03-31T00:00:00.000', '2024-03-31'],
];

// The same instant, 21:00 UTC on 5 March, is 00:00 on 6 March in Istanbul (UTC+3) but 16:00 on 5
// March in New York (UTC-5).
for (const [name, zone, date, day] of sessionDays) {
  test(`the session day: ${name} (${zone})`, () => inZone(zone, () => assert.equal(localDayOf(date), day)));
}

test('sessions at 23:59 and at 00:00 fall on two days in a row', () =>
  inZone('Europe/Istanbul', () => {
    const days = ['2024-03-05T23:59:00.000', '2024-03-06T00:00:00.000'].map((date) => ({
      day: localDayOf(date)!,
      totalTime: 60,
    }));
    // One minute after the second session, so both the streak and the week end on 6 March.
    const stats = computeStatistics(days, new Date(2024, 2, 6, 0, 1));
    assert.equal(stats.current_streak, 2);
    assert.deepEqual(
      stats.weekly_data.slice(-2).map((entry) => [entry.date, entry.duration]),
      [
        ['2024-03-05T00:00:00.000', 60],
        ['2024-03-06T00:00:00.000', 60],
      ],
    );
    // The session of 23:59 belongs to yesterday, so today has 60 and not 120.
    assert.equal(stats.daily_breathwork_duration, 60);
  }));

// Days of 23 and 25 hours are one day each: seven entries, each day once, the streak unbroken.
const clockChanges: [string, [number, number, number, number, number], string[]][] = [
  [
    'forward',
    [2024, 2, 31, 20, 0],
    ['2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31'],
  ],
  [
    'back',
    [2024, 9, 27, 23, 30],
    ['2024-10-21', '2024-10-22', '2024-10-23', '2024-10-24', '2024-10-25', '2024-10-26', '2024-10-27'],
  ],
];

// Stepping back by 24 hours instead of by calendar day would fail in the 'back' row: 24 hours
// before 23:30 on 27 October is 00:30 on that same 25-hour day, which would then appear twice.
for (const [name, at, week] of clockChanges) {
  test(`a week across the clocks going ${name} (Europe/Berlin)`, () =>
    inZone('Europe/Berlin', () => {
      // Hides the outer `now` and is built inside the zone callback, since the constructor reads
      // its fields as local time.
      const now = new Date(...at);
      // Drops the first three days and gives the other four 60, 120, 180 and 240 seconds, so a
      // shifted or doubled day shows up in the durations below. The streak is 4 for the same
      // reason.
      const sessions = week.slice(3).map((day, i) => ({ day, totalTime: 60 * (i + 1) }));
      const stats = computeStatistics(sessions, now);
      assert.deepEqual(
        stats.weekly_data.map((entry) => entry.date),
        week.map((day) => `${day}T00:00:00.000`),
      );
      assert.deepEqual(
        stats.weekly_data.map((entry) => entry.duration),
        [0, 0, 0, 60, 120, 180, 240],
      );
      assert.equal(stats.current_streak, 4);
    }));
}
