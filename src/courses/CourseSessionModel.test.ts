/*
 * Runs the course session model against a recording audio player and in-memory parts, with a clock
 * that moves only when a test moves it. Each test opens a session, usually taps play once, feeds
 * in player reports, and then compares the player calls, events, records and stored positions. The
 * audio log is shared by all sessions in the file, so it is emptied before each test and filtered
 * by player when read.
 */
import type { CourseDayRecordRequest } from '@/account';
import { CourseDay } from '@/backend/models/course';
import { audioLog, type AudioStatus, type RecordedAudioPlayer } from '@/platform/audio/recording';
import { heldTags } from '@/platform/keepawake/recording';
import { CourseSessionModel, type CourseSessionParts } from './CourseSessionModel';

/**
 * The asset name matters: the position key that the tests seed and read is this name followed by
 * `_position`.
 */
const day = (duration: number) =>
  new CourseDay({ id: 1, dayName: '1', description: 'Meet Your Breath', asset: 'intro_course_day_1', duration });

interface Kit {
  session: CourseSessionModel;
  events: [string, object | undefined][];
  stored: Map<string, number>;
  records: CourseDayRecordRequest[];
  reloads: string[];
  lines: string[];
  /**
   * An object rather than a number, because `openSession` returns a spread copy of its kit: the
   * copy shares this object, so a change to `now` reaches the session's clock.
   */
  clock: { now: number };
  report(status: Partial<AudioStatus>): void;
}

/** A session over a day of `seconds`, its file present or not, after its screen has opened. */
async function openSession(seconds: number, options: { file?: boolean; stored?: number } = {}): Promise<Kit> {
  const kit = {
    events: [] as Kit['events'],
    stored: new Map<string, number>(),
    records: [] as CourseDayRecordRequest[],
    reloads: [] as string[],
    lines: [] as string[],
    clock: { now: new Date(2026, 2, 4, 7, 30).getTime() },
  };
  // Seeded before the session exists, so that opening it finds the value. Stored positions are in
  // whole seconds.
  if (options.stored !== undefined) kit.stored.set('intro_course_day_1_position', options.stored);
  const parts: Partial<CourseSessionParts> = {
    logEvent: (name, params) => void kit.events.push([name, params]),
    preferences: () => ({
      get: (key: string) => kit.stored.get(key),
      setInt: (key: string, value: number) => void kit.stored.set(key, value),
    }),
    files: { playableUri: async (path) => (options.file === false ? null : `blob:${path}`) },
    user: () => ({
      recordCourseDay: async (record) => void kit.records.push(record),
      loadCompletedCourseDays: async (name) => {
        kit.reloads.push(name);
        return [];
      },
    }),
    now: () => new Date(kit.clock.now),
    log: (line) => void kit.lines.push(line),
  };
  const session = new CourseSessionModel(
    '7-Day Introductory Course',
    day(seconds),
    '/documents/introCourse/1.mp3',
    parts,
  );
  // `open` is not awaited; the flush lets its asynchronous steps, such as the file look-up, settle
  // before a test goes on.
  session.open();
  await flush();
  const platform = session.player.player as RecordedAudioPlayer;
  // Fills in a full status for a playing track at position 0, so a test names only what differs.
  // The length comes from the day unless a row overrides it.
  const report = (status: Partial<AudioStatus>) =>
    platform.report({ positionMs: 0, durationMs: seconds * 1000, playing: true, completed: false, ...status });
  return { session, report, ...kit };
}

/**
 * Lets queued promise callbacks run for five turns without any timer. A longer chain of awaits in
 * the model could still be pending afterwards and would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const played = (session: CourseSessionModel) =>
  audioLog
    .filter((call) => call.player === (session.player.player as RecordedAudioPlayer).id)
    .map((call) => {
      if (call.op === 'start') return `start ${JSON.stringify(call.source)}`;
      if (call.op === 'seek') return `seek ${call.positionMs}`;
      return call.op;
    });

/**
 * Starting is asynchronous, so the flush lets the first play reach the player before a test sends
 * reports.
 */
async function playOnce(kit: Kit): Promise<void> {
  kit.session.togglePlay();
  await flush();
}

// Setting the length empties the very array that the recording player writes to; an imported
// binding could not be reassigned.
beforeEach(() => {
  audioLog.length = 0;
});

describe('"is_complete"', () => {
  // The first two rows bracket the limit: 290.9 s counts as 290 and is not complete, 291 s is. The
  // 900 ms track has a length of zero whole seconds, and position 0 of length 0 must not pass as
  // heard to the end.
  test.each<[string, number, (kit: Kit) => void, boolean]>([
    ['300 s heard to 290 s', 300, (kit) => kit.report({ positionMs: 290_900 }), false],
    ['300 s heard to 291 s', 300, (kit) => kit.report({ positionMs: 291_000 }), true],
    ['after a player error', 300, (kit) => kit.report({ error: 'Playback error (code 4)' }), false],
    ['a track under one second long', 300, (kit) => kit.report({ durationMs: 900, positionMs: 0 }), false],
  ])('%s', async (_, seconds, hear, complete) => {
    const kit = await openSession(seconds);
    await playOnce(kit);
    hear(kit);
    await kit.session.recordDay(true, 12);
    expect(kit.records.map((record) => record.isComplete)).toEqual([complete]);
  });
});

describe('the ten-second skips', () => {
  // Skips count from whole seconds and stay within the track: 7 - 10 stops at 0, 296 + 10 stops at
  // 300, and 100.9 s drops its fraction first, giving 110 s and not 110.9.
  test.each<[string, number, 'skipBack' | 'skipForward', number]>([
    ['back at 7 s', 7_400, 'skipBack', 0],
    ['back at 25 s', 25_000, 'skipBack', 15_000],
    ['forward 4 s before the end', 296_000, 'skipForward', 300_000],
    ['forward at 100 s', 100_900, 'skipForward', 110_000],
  ])('%s', async (_, at, skip, to) => {
    const kit = await openSession(300);
    await playOnce(kit);
    kit.report({ positionMs: at });
    kit.session[skip]();
    expect(played(kit.session).at(-1)).toBe(`seek ${to}`);
    expect(kit.events.at(-1)).toEqual([skip === 'skipBack' ? 'clickBacward' : 'clickForward', { dayName: '1' }]);
  });
});

// The stored 120 seconds become a seek to 120000 ms. The second and third toggles have no flush
// after them, so pause and resume must reach the player within the call itself.
test('the stored position is sought before the first play; play, pause and resume log their own events', async () => {
  const kit = await openSession(300, { stored: 120 });
  expect(kit.session.storedPosition).toBe(120);
  expect(heldTags.has('course-day')).toBe(true);
  await playOnce(kit);
  kit.session.togglePlay();
  kit.session.togglePlay();
  expect(played(kit.session)).toEqual([
    'seek 120000',
    'start {"uri":"blob:/documents/introCourse/1.mp3"}',
    'pause',
    'resume',
  ]);
  expect(kit.events).toEqual([
    ['courseClickPlay', { dayName: '1', isStart: true }],
    ['courseClickPause', { dayName: '1' }],
    ['courseClickResume', { dayName: '1' }],
  ]);
  // The slider follows the player's reports only.
  expect(kit.session.positionSeconds).toBe(0);
});

test('heard to the end, the stop that rewinds the track keeps where the day ended', async () => {
  const kit = await openSession(40);
  await playOnce(kit);
  // The completed report makes the session stop the player, and the stop rewinds the track. The
  // position 0 reported next must not replace the 40 seconds already reached.
  kit.report({ positionMs: 39_600 });
  kit.report({ positionMs: 40_000, completed: true });
  // The stop's own report, once the track has been rewound.
  kit.report({ positionMs: 0, playing: false });
  expect(kit.session.playerState).toBe('stopped');
  expect(played(kit.session).slice(-1)).toEqual(['stop']);

  // The elapsed 41 differs from the track's 40 on purpose: `lastDuration` and the stored position
  // must come from the track, not from the clock.
  await kit.session.recordDay(true, 41);
  expect(kit.records).toEqual([expect.objectContaining({ lastDuration: 40, isComplete: true })]);
  expect(kit.stored.get('intro_course_day_1_position')).toBe(40);

  // Played again, the track starts over and its positions count again.
  kit.session.togglePlay();
  kit.report({ positionMs: 1_000 });
  expect(kit.session.positionSeconds).toBe(1);
});

describe('a day that cannot play', () => {
  test('a player error is logged and shows the stopped state with zeros', async () => {
    const kit = await openSession(300);
    await playOnce(kit);
    // A position other than zero comes first, so the zeros below prove that the error reset it.
    kit.report({ positionMs: 12_000 });
    kit.report({ error: 'Playback error (code 4)' });
    expect(kit.lines).toEqual(['Course audioPlayer error : Playback error (code 4)']);
    expect([kit.session.playerState, kit.session.duration, kit.session.position]).toEqual(['stopped', 0, 0]);
  });

  test('a missing file is an error too; nothing plays, and a day played once is still recorded', async () => {
    const kit = await openSession(300, { file: false });
    expect(kit.lines).toEqual(['Course audioPlayer error : no audio file for day 1']);
    expect(kit.session.duration).toBe(0);
    // The tap starts no audio, yet it still starts the clock: five seconds later the elapsed time
    // is 5, which is enough for a record.
    await playOnce(kit);
    expect(played(kit.session)).toEqual(['seek 0']);
    kit.clock.now += 5_000;
    const e = kit.session.elapsedSeconds();
    await kit.session.recordDay(true, e);
    expect(kit.records).toEqual([
      expect.objectContaining({ duration: 5, lastDuration: 0, isComplete: false, isSuccessful: true }),
    ]);
  });
});

// The second toggle pauses at 30 s, and the 65.5 s of pause still count: 95,500 ms gives a
// duration of 95, while the end date keeps the half second. `lastDuration` is 60, from the last
// report.
test('the record: wall-clock seconds since the first play, pauses included, and the course reloaded after it', async () => {
  const kit = await openSession(300);
  const start = kit.clock.now;
  await playOnce(kit);
  kit.report({ positionMs: 60_000 });
  kit.clock.now += 30_000;
  kit.session.togglePlay();
  kit.clock.now += 65_500;
  const e = kit.session.elapsedSeconds();
  await kit.session.recordAndReload(e);
  expect(kit.records).toEqual([
    {
      courseName: '7-Day Introductory Course',
      isComplete: false,
      dayName: '1',
      endDate: new Date(start + 95_500),
      isSuccessful: true,
      lastDuration: 60,
      startDate: new Date(start),
      duration: 95,
    },
  ]);
  expect(kit.reloads).toEqual(['7-Day Introductory Course']);
});

// Opening alone already seeks to 0, as nothing is stored. With no play, `recordDay` adds no
// record, and `close` leaves the preferences untouched but still gives up the keep-awake tag and
// releases the player.
test('before the first play there is nothing to record, and closing stores nothing', async () => {
  const kit = await openSession(300);
  expect(kit.session.elapsedSeconds()).toBe(0);
  await kit.session.recordDay(false, 0);
  kit.session.close();
  expect(kit.records).toEqual([]);
  expect(kit.stored.size).toBe(0);
  expect(heldTags.has('course-day')).toBe(false);
  expect(played(kit.session)).toEqual(['seek 0', 'release']);
});
