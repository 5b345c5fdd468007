import assert from 'node:assert/strict';
import { test } from 'node:test';

import { computeStatistics, type SessionDay } from './stats';

// 5 March 2024, 08:00 local time.
const now = new Date(2024, 2, 5, 8, 0);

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
    assert.equal(stats.current_streak, streak);
    assert.equal(stats.total_exercise_sessions, days.length);
  });
}

test('the week runs from six days ago to today, with empty days as 0', () => {
  const stats = computeStatistics(
    [
      { day: '2024-02-27', totalTime: 50 },
      { day: '2024-02-28', totalTime: 90 },
      { day: '2024-03-05', totalTime: 30 },
      { day: '2024-03-05', totalTime: 45 },
    ],
    now,
  );
  assert.deepEqual(stats.weekly_data, [
    { date: '2024-02-28T00:00:00.000', duration: 90 },
    { date: '2024-02-29T00:00:00.000', duration: 0 },
    { date: '2024-03-01T00:00:00.000', duration: 0 },
    { date: '2024-03-02T00:00:00.000', duration: 0 },
    { date: '2024-03-03T00:00:00.000', duration: 0 },
    { date: '2024-03-04T00:00:00.000', duration: 0 },
    { date: '2024-03-05T00:00:00.000', duration: 75 },
  ]);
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

for (const [name, sessions, total, daily] of stored) {
  test(`stored lengths: ${name} count as at most a day each`, () => {
    const stats = computeStatistics(sessions, now);
    assert.equal(stats.total_exercise_time, total);
    assert.equal(stats.daily_breathwork_duration, daily);
    for (const { duration } of stats.weekly_data) assert.ok(Number.isSafeInteger(duration) && duration >= 0);
  });
}
