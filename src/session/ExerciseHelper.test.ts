/*
 * Checks the helper in two ways: its plain functions through tables of inputs and expected
 * results, and the start of a session step by step against the session kit's environment. The
 * session tests run on Jest's fake timers, so time moves only when a test advances it. In between,
 * `settle` lets waiting promises go on, and `closePage` ends the wait for the player page. The
 * controller registry is shared across tests, which is why it is emptied after each session test.
 */
import { stringifyJson } from '@/backend/json';
import { Exercise, ExercisePart } from '@/backend/models/exercise';
import { crashLog } from '@/platform/crashlog';
import { registry } from '@/core/registry';
import { BreathingController } from './BreathingController';
import { ExerciseHelper, ExerciseSegment } from './ExerciseHelper';
import { boxBreathing, part, settle, testSession, type TestSession } from '@test/sessionKit';

// A session's engine loads with its page, which shows the scene's video.
jest.mock('expo-video', () => ({ VideoView: () => null }));

/**
 * Made without an environment: the helper asks for one only in `startBreathingSession`, which the
 * tables below never call.
 */
const helper = new ExerciseHelper();

// Parts of a second are cut off, not rounded: 59,999 ms still reads 59 seconds. The hour field
// appears from 3,600,000 ms, and 216,000,000 ms stays 60 hours instead of turning into days.
describe('formatDuration', () => {
  test.each([
    [0, '00:00', '00 sec'],
    [999, '00:00', '00 sec'],
    [45_000, '00:45', '45 sec'],
    [59_999, '00:59', '59 sec'],
    [60_000, '01:00', '01 min 00 sec'],
    [307_000, '05:07', '05 min 07 sec'],
    [3_600_000, '01:00:00', '01 hr:00 min:00 sec'],
    [3_725_000, '01:02:05', '01 hr:02 min:05 sec'],
    [216_000_000, '60:00:00', '60 hr:00 min:00 sec'],
  ])('%p ms reads %p and %p', (ms, short, long) => {
    expect(helper.formatDuration(ms, false)).toBe(short);
    expect(helper.formatDuration(ms, true)).toBe(long);
  });
});

describe('colorForExercise', () => {
  // The match is exact and case-sensitive, so 'box breathing' gets opaque black, as the empty name
  // does.
  test.each([
    ['Alternate Nostril Breathing', 0xffd99ea0],
    ['Kapalabhati Breathing', 0xffaca4d4],
    ['Bhramari Breathing', 0xff78b3aa],
    ['Box Breathing', 0xff21824e],
    ['4-7-8 Breathing', 0xffd99ea0],
    ['Shabd Kriya Breathing', 0xff759b87],
    ['Tundra Breathing', 0xff2675b3],
    ['box breathing', 0xff000000],
    ['', 0xff000000],
  ])('%p is %p', (name, colour) => {
    expect(helper.colorForExercise(name)).toBe(colour);
  });
});

describe('buildSegments', () => {
  const names = (segments: ExerciseSegment[]) => segments.map((s) => [s.name, s.nameTr, s.durations]);

  test.each([
    ['a single part', [part('inhale', 4)], [['inhale', 'nefes al', [4]]]],
    [
      'inhale, hold, exhale',
      [part('inhale', 4), part('hold', 7), part('exhale', 8)],
      [
        ['inhale', 'nefes al', [4]],
        ['hold', 'tut', [7]],
        ['exhale', 'nefes ver', [8]],
      ],
    ],
    [
      'three inhales of 1 s',
      [part('inhale', 1), part('inhale', 1), part('inhale', 1)],
      [['inhale', 'nefes al', [1, 1, 1]]],
    ],
    [
      'only neighbours merge',
      [part('inhale', 1), part('inhale', 2), part('exhale', 3), part('inhale', 4)],
      [
        ['inhale', 'nefes al', [1, 2]],
        ['exhale', 'nefes ver', [3]],
        ['inhale', 'nefes al', [4]],
      ],
    ],
  ])('%s', (_, parts, expected) => {
    const segments = helper.buildSegments(parts);
    expect(names(segments)).toEqual(expected);
    // Laid end to end, the segments' durations must equal the parts' in order, so merging may
    // neither add up, drop nor move a length.
    expect(segments.flatMap((s) => s.durations)).toEqual(parts.map((p) => p.duration));
    // Segments share one id, even the two separate inhale runs of the last case, so the id can't
    // tell them apart.
    expect(segments.every((s) => s.id === 666)).toBe(true);
  });

  test('a run takes the Turkish name of its last part, and its JSON form leaves it out', () => {
    const parts = [part('inhale', 2), new ExercisePart({ name: 'inhale', nameTr: 'derin nefes', duration: 3 })];
    const [segment] = helper.buildSegments(parts);
    expect(segment.nameTr).toBe('derin nefes');
    // Compared as text, so key order counts, and so does the form of whole numbers: the durations
    // keep a decimal (2.0) while the id has none.
    expect(stringifyJson(segment.toJson())).toBe('{"id":666,"name":"inhale","duration":[2.0,3.0]}');
  });
});

describe('retention backgrounds', () => {
  // The last two options are unknown and fall back to the drums. 'constructor' would find an
  // inherited member on a plain object; the helper's Map finds only its own entries.
  test.each([
    ['Drums', 'drums.mp4', 'drums_loop.mp3'],
    ['Fireplace', 'fire.mp4', 'fireplace_loop.mp3'],
    ['Forest Rain', 'rain.mp4', 'frain_loop.mp3'],
    ['Ocean Waves', 'ocean.mp4', 'oceanwaves_loop.mp3'],
    ['Wind Tube', 'wind.mp4', 'windtube_loop.mp3'],
    ['calming.mp3', 'drums.mp4', 'drums_loop.mp3'],
    ['constructor', 'drums.mp4', 'drums_loop.mp3'],
  ])('%p plays %p with %p', (option, video, loop) => {
    expect(helper.retentionVideoFor(option)).toBe(video);
    expect(helper.retentionLoopFor(option)).toBe(loop);
  });
});

describe('isVersionUpToDate', () => {
  test.each([
    ['1.2.3', '1.2.3', true],
    ['1.2.4', '1.2.3', true],
    ['1.3.0', '1.2.9', true],
    ['2.0.0', '1.9.9', true],
    ['1.2.3', '1.2.4', false],
    ['1.2.9', '1.3.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.2.3.9', '1.2.3.1', true],
    ['1.2.2', '1.2.3.0', false],
  ])('installed %p against latest %p: %p', (installed, latest, upToDate) => {
    expect(helper.isVersionUpToDate(installed, latest)).toBe(upToDate);
  });

  // In the first, second and last pairs the installed version would look older if the gaps were
  // filled in, yet the answer must stay true.
  test.each([
    ['2.1', '2.2.0'],
    ['', '1.0.0'],
    ['1.2.3', ''],
    ['1.2.3-beta', '1.2.4'],
  ])('a version without three whole-number parts (%p, %p) forces nothing', (installed, latest) => {
    expect(helper.isVersionUpToDate(installed, latest)).toBe(true);
  });
});

describe('startBreathingSession', () => {
  let session: TestSession;
  let starter: ExerciseHelper;

  beforeEach(() => {
    jest.useFakeTimers();
    session = testSession();
    starter = new ExerciseHelper(() => session.env);
  });

  // Deleting also closes the controller, so it comes before real timers return, while the clock
  // its timers were made on is still in place.
  afterEach(() => {
    registry.delete(BreathingController);
    jest.useRealTimers();
  });

  test('registers the controller, opens the page, and removes the controller 500 ms after the page closes', async () => {
    let done = false;
    // Not awaited here: the promise settles only after the page has closed and the removal delay
    // has run, and both are driven further down.
    const started = starter.startBreathingSession(boxBreathing(), 'Evening calm', true, 3).then(() => {
      done = true;
    });
    // The engine's code loads first.
    await settle();
    const controller = registry.find(BreathingController);
    expect(controller.rounds).toBe(3);
    expect(controller.displayName).toBe('Evening calm');
    expect(session.pages).toEqual([{ displayName: 'Evening calm', useDisplayName: true, rounds: 3 }]);

    // Closed by the back action before the session started.
    session.closePage();
    // Lets the helper get past the closed page and set its 500 ms timer; advancing first would use
    // up time before that timer exists.
    await settle();
    jest.advanceTimersByTime(499);
    await settle();
    expect(registry.isRegistered(BreathingController)).toBe(true);
    jest.advanceTimersByTime(1);
    await started;
    expect(done).toBe(true);
    expect(registry.isRegistered(BreathingController)).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new session started while the last controller lingers removes the old one first, and keeps its own', async () => {
    const first = starter.startBreathingSession(boxBreathing(), '', false, 1);
    await settle();
    const old = registry.find(BreathingController);
    const closeOld = jest.spyOn(old, 'onClose');
    session.closePage();
    await settle();
    jest.advanceTimersByTime(200);

    const second = starter.startBreathingSession(boxBreathing(), '', false, 2);
    await settle();
    expect(closeOld).toHaveBeenCalledTimes(1);
    const current = registry.find(BreathingController);
    expect(current).not.toBe(old);
    // 200 + 300 ms completes the first session's delay. Its clean-up now finds the second
    // controller registered and must leave it alone.
    jest.advanceTimersByTime(300);
    await first;
    expect(registry.find(BreathingController)).toBe(current);

    session.closePage();
    await settle();
    jest.advanceTimersByTime(500);
    await second;
    expect(registry.isRegistered(BreathingController)).toBe(false);
  });

  // Each case is refused before a controller is made or a page opened, so the call can be awaited
  // without advancing time. The refusal shows as a crash log line, not as a rejected promise.
  test.each([
    ['no parts', new Exercise({ name: 'Empty' }), 2],
    ['parts without length', new Exercise({ name: 'Still', parts: [part('hold', 0)] }), 2],
    ['no rounds', boxBreathing(), 0],
    ['a fraction of a round', boxBreathing(), 1.5],
    ['negative rounds other than -1', boxBreathing(), -2],
  ])('%s opens nothing', async (_, exercise, rounds) => {
    await starter.startBreathingSession(exercise, '', false, rounds);
    expect(session.pages).toEqual([]);
    expect(registry.isRegistered(BreathingController)).toBe(false);
    expect(crashLog.lines().at(-1)).toMatch(/^startBreathingSession crash : /);
  });
});
