/*
 * Drives a RetentionPlayerState through retention sessions on Jest's fake clock and checks what it
 * shows, plays, stores and records. A test opens a player with a level and stored settings, moves
 * the clock to absolute times and taps at chosen moments; the results are read from the player,
 * the test session and the recording modules for audio, video, vibration and keep-awake. The
 * variables session, player, closePage, started and log are shared, so open has to run first in a
 * test, and watch before the first action that should be logged.
 */
import { reaction } from 'mobx';

import { Exercise, ExerciseLevel } from '@/backend/models/exercise';
import type { StoredValue } from '@/core/preferences/PreferencesService';
import { moveApp } from '@/platform/appstate/recording';
import { RecordedAudioPlayer, type AudioSource } from '@/platform/audio/recording';
import { vibration } from '@/platform/haptics/recording';
import { heldTags } from '@/platform/keepawake/recording';
import { createdVideos, videoLog } from '@/platform/video/recording';
import { bundledAssets } from '../assetMap';
import { ExerciseHelper } from '../ExerciseHelper';
import { MeditationRetentionState as Mode } from './RetentionPlayerModel';
import { RetentionPlayerState } from './RetentionPlayerState';
import { part, settle, testSession, type TestSession } from '@test/sessionKit';

// Every bundled file gets its own number, so a played source names its file.
jest.mock('../assetMap', () => {
  // Jest runs this factory in place of the module, so the real keys are fetched with
  // requireActual; a plain import here would lead back to the mock.
  const actual: ReadonlyMap<string, number> = jest.requireActual('../assetMap').bundledAssets;
  return { bundledAssets: new Map([...actual.keys()].map((key, i) => [key, 1000 + i])) };
});

/**
 * Looks the number up backwards. A source that is no bundled file comes out as "unknown …", so a
 * failing log comparison shows what was played.
 */
function assetOf(source: AudioSource): string {
  return [...bundledAssets].find(([, id]) => id === source)?.[0] ?? `unknown ${JSON.stringify(source)}`;
}

/** Inhale 2 s, exhale 2 s; levels of 2 rounds, of 0 rounds and without a count. */
function retentionBreathing(): Exercise {
  // One breath takes 4 s, and the times in the tests build on that: breaths that start at 6 s have
  // completed ten at 46 s and thirty at 126 s.
  return new Exercise({
    name: 'Retention Breathing',
    nameTr: 'Tutuşlu Nefes',
    type: 'Retention',
    exerciseType: 'retention',
    isRetention: true,
    duration: 4,
    parts: [part('inhale', 2.0), part('exhale', 2.0)],
    levels: [
      new ExerciseLevel({ id: 1, round: 2 }),
      new ExerciseLevel({ id: 2, round: 0 }),
      new ExerciseLevel({ id: 3 }),
    ],
  });
}

/**
 * Indexes into the levels of retentionBreathing, not level ids. The list has three entries, so
 * endless points past its end.
 */
const level = { twoRounds: 0, noRounds: 1, withoutCount: 2, endless: 3 } as const;

type Entry = [seconds: number, what: string];

let session: TestSession;
let player: RetentionPlayerState;
let closePage: jest.Mock;
let started: number;
let log: Entry[];

function seconds(): number {
  return (Date.now() - started) / 1000;
}

/** Moves the fake clock to `at` seconds after the player opened. */
function until(at: number): void {
  // Rounding keeps a time such as 83.45 s on a whole millisecond. The step is the distance from
  // the current fake time, so successive calls need ascending times.
  jest.advanceTimersByTime(Math.round(at * 1000) - (Date.now() - started));
}

/**
 * Automatic holds are off unless a test stores otherwise, as stored is spread last. The start time
 * is taken before the player is built, and settle lets pending async work finish before the test
 * goes on.
 */
async function open(levelIndex: number, stored: Record<string, StoredValue> = {}): Promise<void> {
  session = testSession({ setting_autoRetention: false, ...stored });
  closePage = jest.fn();
  started = Date.now();
  player = new RetentionPlayerState(retentionBreathing(), levelIndex, closePage, session.env, new ExerciseHelper());
  await settle();
}

/** Logs what a user sees and hears: the screen (state, circle, hint, banner), sounds and vibrations. */
function watch(): void {
  log = [];
  // MobX calls the effect only when the returned string changes, and not for the first value. The
  // log therefore holds changes of the visible state, without the screen that was already there
  // when watching began. A hint counts only while its opacity is above 0.
  reaction(
    () => {
      const hint = player.hintOpacity > 0 ? player.hintText : '';
      const banner = player.showRoundBanner ? ` | ROUND ${player.round}` : '';
      return `${player.model.state} | ${player.circleText} | ${hint}${banner}`;
    },
    (view) => log.push([seconds(), view]),
  );
  // The replacement only logs, in the same list as the screen changes, so the order of sound and
  // picture within one instant can be compared too.
  jest.spyOn(RecordedAudioPlayer.prototype, 'start').mockImplementation((source) => {
    log.push([seconds(), `sound ${assetOf(source)}`]);
  });
  jest.spyOn(vibration, 'vibrate').mockImplementation(() => log.push([seconds(), 'vibrate']));
}

/**
 * Leaves the hint out, unlike the logged view, so tests that compare a single moment needn't spell
 * it out.
 */
function view(): string {
  return `${player.model.state} | ${player.circleText}${player.showRoundBanner ? ` | ROUND ${player.round}` : ''}`;
}

/** Start tap at 0; breaths from 6; the hold from 51 to 61, its recovery breath to 63; recovery to 73; banner to 77. */
function toHoldAt(holdAt = 51): void {
  // At the default 51 s, eleven breaths are done (6 + 11 × 4 = 50) and the twelfth is 1 s old, so
  // the double tap is past the ten breaths a hold needs.
  player.beginPreCount();
  until(holdAt);
  player.doubleTapCircle();
}

beforeEach(() => {
  // The fixed start date makes the dates in the session records predictable. The two recording
  // lists are shared between tests, so they are emptied in place; a new array would not reach the
  // modules that write to them.
  jest.useFakeTimers({ now: new Date(2026, 2, 14, 9, 30, 0) });
  videoLog.length = 0;
  createdVideos.length = 0;
});

afterEach(() => {
  // Disposal comes while the fake timers are still installed, so that the player cancels its
  // timers on the clock that made them. Some tests have already disposed the player by then, so a
  // second call has to be harmless.
  player.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a retention session of two rounds', () => {
  const tundra = 'sound audio-breath/tundra.wav';
  const goIn = 'Tap twice to go into retention';
  const ms = (value: number) => value / 1000;

  /** Breaths `from` to `to` of a round whose breaths started at `startMs`. */
  function breaths(startMs: number, from: number, to: number): Entry[] {
    // Each breath gives two entries: the new count at its start and the sound 2 s later, when the
    // exhale begins. Breath 2 of a round started at 6000 ms gives 10 s and 12 s. The hint appears
    // from breath 11, when ten are done. Times are added in whole milliseconds and divided last,
    // as in seconds(), so toEqual sees exactly the same numbers.
    const entries: Entry[] = [];
    for (let n = from; n <= to; n++) {
      const breathMs = startMs + (n - 1) * 4000;
      entries.push([ms(breathMs), `Play | ${n} | ${n > 10 ? goIn : ''}`], [ms(breathMs + 2000), tundra]);
    }
    return entries;
  }

  test('pre-count, paced breaths, a hold, the recovery and the round banner, on the clock', async () => {
    await open(level.twoRounds);
    expect(player.hintText).toBe('Tap to Start');
    watch();

    player.beginPreCount();
    // At 30 s just six breaths are done, too few for a hold, so this double tap must leave no
    // entry in the log.
    until(30);
    player.doubleTapCircle();
    until(51);
    player.doubleTapCircle();
    // Ending the hold at 81.45 s starts the 2 s recovery breath, which still belongs to the hold:
    // 83.45 − 51 = 32.45 s, stored as 32. The 10 s recovery then ends at 93.45 s and the 4 s
    // banner at 97.45 s.
    until(81.45);
    player.doubleTapCircle();
    until(98);

    const hold: Entry[] = [];
    // The counter runs on through the recovery breath, so its last step, 32, comes at 83 s, after
    // the tap that ended the hold.
    for (let s = 1; s <= 32; s++)
      hold.push([51 + s, `Retention | 00:${String(s).padStart(2, '0')} | ${'Tap twice to end retention'}`]);
    const recovery: Entry[] = [];
    // The 10 is shown as the recovery starts, so the countdown entries begin with 9 at 84.45 s and
    // end with 1 at 92.45 s.
    for (let s = 9; s >= 1; s--) recovery.push([ms(83_450 + (10 - s) * 1000), `AfterRetention | ${s} | `]);
    expect(log).toEqual([
      [0, 'sound audio-breath/exhale.mp3'],
      [0, 'FirstClick | Empty \nyour lungs | '],
      [3, 'vibrate'],
      [3, 'FirstClick | 3 | '],
      [4, 'vibrate'],
      [4, 'FirstClick | 2 | '],
      [5, 'vibrate'],
      [5, 'FirstClick | 1 | '],
      [6, 'sound audio-meditation/ring.mp3'],
      [6, tundra],
      [6, 'Play | 1 | '],
      [8, tundra],
      ...breaths(6000, 2, 11),
      [50, `Play | 12 | ${goIn}`],
      [51, 'Retention | 00:00 | Tap twice to end retention'],
      ...hold,
      [83.45, 'AfterRetention | 10 | '],
      ...recovery,
      [93.45, 'AfterRetention | 10 |  | ROUND 2'],
      [97.45, tundra],
      [97.45, 'Play | 1 | '],
    ]);
    expect(player.results).toEqual([{ retention: 32, rounds: 11 }]);

    // The second round: ten breaths more, a hold of 12 s, and the finish after its recovery.
    until(140);
    // Round two began breathing at 97.45 s, so ten breaths were done at 137.45 s and the eleventh
    // is unfinished. It doesn't count, which is why the result says 10.
    player.doubleTapCircle();
    until(150);
    player.doubleTapCircle();
    // The recovery breath ends at 152 s and the recovery at 162 s. The last round has no banner
    // after it, so the session finishes right there.
    until(161.9);
    expect(session.finishDialogs).toEqual([]);
    until(200);
    await settle();

    const results = [
      { retention: 32, rounds: 11 },
      { retention: 12, rounds: 10 },
    ];
    // The session length counts from the first breath, not from the start tap: 162 − 6 = 156 s.
    // The dialog takes milliseconds, while the record and the event below take seconds.
    expect(session.finishDialogs).toEqual([
      {
        isRetention: true,
        sessionName: 'Retention Breathing',
        retentionResults: results,
        sessionLengthMs: 156_000,
        roundCount: 0,
      },
    ]);
    expect(session.records).toEqual([
      {
        date: new Date(2026, 2, 14),
        startDate: new Date(2026, 2, 14, 9, 30, 6),
        endDate: new Date(2026, 2, 14, 9, 32, 42),
        exerciseName: 'Retention Breathing',
        isSuccessful: true,
        roundsRetention: results,
        roundsInt: null,
        totalTime: 156,
      },
    ]);
    expect(session.events.at(-1)).toEqual({
      name: 'exercise_completed',
      params: { title: 'Retention Breathing', totalTime: 156, isSuccessful: true, roundCount: 0, isRetention: true },
    });
  });

  test('in Turkish the finish dialog shows the Turkish name; the record keeps the English one', async () => {
    await open(level.noRounds);
    session.setEnglish(false);
    toHoldAt();
    // With 0 rounds the session finishes after this one hold: recovery breath to 63 s, recovery to
    // 73 s, so 80 s is well past the finish.
    until(61);
    player.doubleTapCircle();
    until(80);
    await settle();
    expect(session.finishDialogs.map((dialog) => dialog.sessionName)).toEqual(['Tutuşlu Nefes']);
    expect(session.records.map((record) => record.exerciseName)).toEqual(['Retention Breathing']);
  });
});

describe('the hold', () => {
  test.each([
    ['begins by itself when the 30th breath completes', true, 'Retention'],
    ['waits for a double tap past the 30th breath when automatic holds are off', false, 'Play'],
  ])('%s', async (_, autoRetention, state) => {
    await open(level.twoRounds, { setting_autoRetention: autoRetention });
    player.beginPreCount();
    // The thirtieth breath completes at 6 + 120 = 126 s. The first look is 0.1 s before that, the
    // second 3 s after it, when the two settings have parted.
    until(6 + 30 * 4 - 0.1);
    expect(player.model.state).toBe(Mode.Play);
    until(6 + 30 * 4 + 3);
    expect(player.model.state).toBe(state);
  });

  test('a single tap pauses and resumes breaths, and does nothing during a hold or the recovery', async () => {
    await open(level.twoRounds, { exerciseSettingsSelectedSoundAssetName: 'Fireplace', volume: 0.4 });
    player.beginPreCount();
    until(20);
    player.toggleMute();
    player.tapCircle();
    expect(player.model.state).toBe(Mode.Pause);
    expect(player.hintText).toBe('Paused. Tap inside the circle to countinue');
    // Three breaths and half of the fourth were done at 20 s. Twenty more seconds must not move
    // the count.
    until(40);
    expect(player.circleText).toBe('4');
    // Spying begins after the mute and the pause, so the calls listed are just those of the
    // resuming tap. The stored 0.4 doesn't appear because muting sets the ambience to 0; the
    // breath sound keeps its full volume.
    const starts = jest.spyOn(RecordedAudioPlayer.prototype, 'start');
    player.tapCircle();
    // The breath sound starts again from its beginning; the ambience loops at the muted volume.
    expect(starts.mock.calls.map(([source, options]) => [assetOf(source), options])).toEqual([
      ['audio-breath/tundra.wav', { volume: 1, loop: false }],
      ['audio-background/fireplace_loop.mp3', { volume: 0, loop: true }],
    ]);
    // The pause lasted 20 s, so the tenth breath completes at 46 + 20 = 66 s, the earliest moment
    // at which a double tap starts a hold.
    until(66);
    player.doubleTapCircle();
    for (const at of [67, 80]) {
      until(at);
      player.tapCircle();
      expect(player.model.state).toBe(Mode.Retention);
    }
  });
});

describe('guards', () => {
  // Each row is a name and a whole scenario that opens its own player, so that cases with
  // different steps can share one runner.
  test.each<[string, () => Promise<void>]>([
    [
      'a double tap during the recovery breath does nothing',
      async () => {
        await open(level.twoRounds);
        toHoldAt();
        until(61);
        player.doubleTapCircle();
        until(62);
        // The hold has already been ended at 61 s. Its result stays 63 − 51 = 12 s, and at 76 s
        // the banner already announces round 2.
        player.doubleTapCircle();
        until(76);
        expect(player.results).toEqual([{ retention: 12, rounds: 11 }]);
        expect(player.round).toBe(2);
      },
    ],
    [
      'a hold is its stopwatch time when the recovery breath ends, cut to whole seconds',
      async () => {
        await open(level.twoRounds);
        toHoldAt();
        // The recovery breath ends at 92.949 s, so the stopwatch stands at 41.949 s. The result is
        // cut to 41, where rounding would give 42.
        until(90.949);
        player.doubleTapCircle();
        until(100);
        expect(player.results).toEqual([{ retention: 41, rounds: 11 }]);
      },
    ],
    [
      'a level of 0 rounds ends after its first hold',
      async () => {
        await open(level.noRounds);
        toHoldAt();
        until(61);
        player.doubleTapCircle();
        until(72.9);
        expect(session.finishDialogs).toHaveLength(0);
        until(73);
        expect(session.finishDialogs).toHaveLength(1);
      },
    ],
    ...[level.withoutCount, level.endless].map((index): [string, () => Promise<void>] => [
      `level ${index} has no round limit and never finishes by itself`,
      async () => {
        await open(index);
        player.beginPreCount();
        for (let round = 0; round < 4; round++) {
          // A round repeats every 71 s: 45 s of breaths up to the hold, 10 s to the tap, 2 s of
          // recovery breath, 10 s of recovery and 4 s of banner. The fourth ends at 290 s, so by
          // 400 s round 5 is still breathing, as automatic holds are off.
          until(51 + round * 71);
          player.doubleTapCircle();
          until(61 + round * 71);
          player.doubleTapCircle();
        }
        until(400);
        expect(player.results).toHaveLength(4);
        expect(player.round).toBe(5);
        expect(session.finishDialogs).toHaveLength(0);
      },
    ]),
    [
      'nothing finishes behind the exit dialog',
      async () => {
        await open(level.noRounds);
        toHoldAt();
        until(61);
        player.doubleTapCircle();
        until(70);
        // The dialog opens 3 s before the finish due at 73 s. After Return at 600 s those 3 s are
        // still to run, so the finish comes at 603 s.
        player.onExitButton();
        until(600);
        await settle();
        expect(session.finishDialogs).toHaveLength(0);
        expect(session.records).toHaveLength(0);
        session.exitActions().onReturn();
        until(603);
        expect(session.finishDialogs).toHaveLength(1);
      },
    ],
    [
      'finishing runs once, and nothing plays after it',
      async () => {
        await open(level.twoRounds);
        player.beginPreCount();
        until(20);
        player.onExitButton();
        session.exitActions().onEnd();
        // The second call stands for a repeated tap on End. It must add neither a record nor
        // another finish dialog.
        session.exitActions().onEnd();
        await settle();
        const starts = jest.spyOn(RecordedAudioPlayer.prototype, 'start');
        player.play();
        player.tapCircle();
        player.doubleTapCircle();
        until(200);
        expect(starts).not.toHaveBeenCalled();
        expect(player.model.state).toBe(Mode.Pause);
        expect(session.records).toHaveLength(1);
        expect(session.dialogCalls).toEqual(['exit', 'closeExit', 'finish']);
      },
    ],
    [
      'the banner timer dies at the finish',
      async () => {
        await open(level.twoRounds);
        toHoldAt();
        until(61);
        player.doubleTapCircle();
        // The banner shows from 73 to 77 s. Ending at 75 s leaves 2 s on its timer, which would
        // otherwise start round 2 with a sound.
        until(75);
        expect(player.showRoundBanner).toBe(true);
        player.onExitButton();
        session.exitActions().onEnd();
        const starts = jest.spyOn(RecordedAudioPlayer.prototype, 'start');
        until(100);
        expect(starts).not.toHaveBeenCalled();
        expect(player.model.state).toBe(Mode.AfterRetention);
      },
    ],
    [
      'the banner timer dies when the page closes',
      async () => {
        await open(level.twoRounds);
        toHoldAt();
        until(61);
        player.doubleTapCircle();
        until(75);
        player.dispose();
        const starts = jest.spyOn(RecordedAudioPlayer.prototype, 'start');
        until(100);
        expect(starts).not.toHaveBeenCalled();
        // Besides the banner timer, no ticker or frame of the player may be left on the fake
        // clock.
        expect(jest.getTimerCount()).toBe(0);
      },
    ],
    [
      'ending before the start closes the exit dialog and the page, and records nothing',
      async () => {
        await open(level.twoRounds);
        // Before the start tap the back action opens the exit dialog too, but there is no session
        // yet to save, so End leads straight to closing the page.
        player.handleBack();
        expect(player.model.state).toBe(Mode.Init);
        session.exitActions().onEnd();
        await settle();
        expect(session.dialogCalls).toEqual(['exit', 'closeExit']);
        expect(closePage).toHaveBeenCalledTimes(1);
        expect(session.records).toEqual([]);
        expect(session.events.map((event) => event.name)).toEqual(['end_session_fd']);
      },
    ],
    [
      'a replaced background video is released',
      async () => {
        await open(level.twoRounds);
        player.chooseBackground(0);
        player.chooseBackground(2);
        player.dispose();
        const [drums, rain] = createdVideos.map((scene) => scene.id);
        // The order matters: the new scene is created before the old one is released, and the one
        // still in use goes when the player is disposed.
        expect(videoLog.filter((call) => call.op === 'create' || call.op === 'release')).toEqual([
          { video: drums, op: 'create', source: bundledAssets.get('meditation-background/drums.mp4') },
          { video: rain, op: 'create', source: bundledAssets.get('meditation-background/rain.mp4') },
          { video: drums, op: 'release' },
          { video: rain, op: 'release' },
        ]);
      },
    ],
  ])('%s', async (_, scenario) => {
    await scenario();
  });
});

describe('the exit dialog freezes the session where it stands', () => {
  // When it opens (seconds after the start tap), what shows then, and after how long the next change shows.
  test.each<[string, number, string, number, string]>([
    ['the pre-count', 2, 'FirstClick | Empty \nyour lungs', 1000, 'FirstClick | 3'],
    ['playing breaths', 20, 'Play | 4', 2000, 'Play | 5'],
    ['a hold', 55.5, 'Retention | 00:04', 500, 'Retention | 00:05'],
    ['the recovery breath', 62, 'Retention | 00:11', 1000, 'AfterRetention | 10'],
    ['the recovery', 65.5, 'AfterRetention | 8', 500, 'AfterRetention | 7'],
    ['the round banner', 75, 'AfterRetention | 10 | ROUND 2', 2000, 'Play | 1'],
  ])('%s: Return goes on from there', async (_, at, shown, nextMs, next) => {
    await open(level.twoRounds);
    player.beginPreCount();
    // Taps later than the moment under test are skipped, so one list serves all phases: at 20 s
    // neither is made, at 55.5 s just the one that starts the hold.
    for (const [time, act] of [
      [51, () => player.doubleTapCircle()],
      [61, () => player.doubleTapCircle()],
    ] as const) {
      if (time > at) break;
      until(time);
      act();
    }
    until(at);
    expect(view()).toBe(shown);
    player.onExitButton();
    until(at + 120);
    // Breathing is the one phase that shows a paused state behind the dialog. The other texts
    // don't contain "Play", so replace leaves them as they are.
    expect(view()).toBe(shown.replace('Play', 'Pause'));
    session.exitActions().onReturn();
    expect(view()).toBe(shown);
    // One millisecond before the change is due, the old view must still stand. For the hold opened
    // at 55.5 s, 4.5 s had passed, so 00:05 is due 500 ms after Return, whatever time the dialog
    // took.
    until(at + 120 + (nextMs - 1) / 1000);
    expect(view()).toBe(shown);
    until(at + 120 + nextMs / 1000);
    expect(view()).toBe(next);
    expect(session.events.map((event) => event.name)).toContain('return_to_session_fd');
  });

  test.each([
    ['a hold goes on', 55.5, 'Retention | 00:04', 'Retention | 00:05'],
    ['playing breaths stay paused', 20, 'Pause | 4', 'Pause | 4'],
  ])('the system back action closes it without either event: %s', async (_, at, shown, later) => {
    await open(level.twoRounds);
    player.beginPreCount();
    // Only the hold case goes past 51 s and needs the double tap; the breathing case stays in its
    // fourth breath.
    if (at > 51) {
      until(51);
      player.doubleTapCircle();
    }
    until(at);
    player.handleBack();
    until(at + 30);
    session.exitActions().onDismiss?.();
    expect(view()).toBe(shown);
    // Half a second completes the hold's fifth second. Paused breaths need a tap on the circle, so
    // their view doesn't change.
    until(at + 30.5);
    expect(view()).toBe(later);
    const names = session.events.map((event) => event.name);
    expect(names).not.toContain('return_to_session_fd');
    expect(names).not.toContain('end_session_fd');
  });
});

describe('the background and the ambience', () => {
  test.each([
    // stored name, the video and loop it gives, the option marked
    ['Ocean Waves', 'ocean.mp4', 'oceanwaves_loop.mp3', 3],
    ['waterfall.mp3', 'drums.mp4', 'drums_loop.mp3', -1],
  ])('a stored %s plays %s with %s and marks option %d', async (stored, video, loop, index) => {
    await open(level.twoRounds, { exerciseSettingsSelectedSoundAssetName: stored });
    // The second stored name matches no option, so none is marked (-1), yet the drums video and
    // its loop still play.
    expect(player.backgroundIndex).toBe(index);
    expect(player.showVideo).toBe(true);
    expect(createdVideos.map((scene) => scene.source)).toEqual([bundledAssets.get(`meditation-background/${video}`)]);
    // The video starts playing, and is set to loop, once it reports that it has loaded.
    createdVideos[0].becomeReady();
    expect(videoLog.slice(-2).map((call) => call.op)).toEqual(['play', 'setLooping']);
    const starts = jest.spyOn(RecordedAudioPlayer.prototype, 'start');
    player.beginPreCount();
    until(6);
    expect(starts.mock.calls.map(([source]) => assetOf(source))).toContain(`audio-background/${loop}`);
  });

  test('choosing an option plays it at once and stores it; the chosen one again turns it off', async () => {
    await open(level.twoRounds, { volume: 0.5 });
    const starts = jest.spyOn(RecordedAudioPlayer.prototype, 'start');
    // No session has been started here, so the ambience plays from the choice alone, at the stored
    // volume.
    player.chooseBackground(1);
    expect(starts.mock.calls.map(([source, options]) => [assetOf(source), options])).toEqual([
      ['audio-background/fireplace_loop.mp3', { volume: 0.5, loop: true }],
    ]);
    expect(session.preferences.get('exerciseSettingsSelectedSoundAssetName')).toBe('Fireplace');
    expect(session.events).toEqual([{ name: 'bp_click', params: { index: 1 } }]);
    createdVideos[0].becomeReady();
    expect(player.showVideo).toBe(true);

    // Passing undefined clears the choice: the video is hidden and paused, and the marked option
    // goes back to -1.
    player.chooseBackground(undefined);
    expect(player.showVideo).toBe(false);
    expect(player.backgroundIndex).toBe(-1);
    expect(session.preferences.get('exerciseSettingsSelectedSoundAssetName')).toBe('');
    expect(videoLog.at(-1)).toEqual({ video: createdVideos[0].id, op: 'pause' });
  });

  test('muted, a new volume is stored and kept silent until unmuted', async () => {
    await open(level.twoRounds);
    const volumes = jest.spyOn(RecordedAudioPlayer.prototype, 'setVolume');
    player.toggleMute();
    player.changeVolume(0.3);
    expect(session.preferences.get('volume')).toBe(0.3);
    player.toggleMute();
    // Two calls are expected, both from the toggles. The change to 0.3 while muted reaches the
    // preferences but not the audio player.
    expect(volumes.mock.calls.map(([volume]) => volume)).toEqual([0, 0.3]);
    expect(session.events.map((event) => event.name)).toEqual(['background_muted_mp', 'background_unmuted_mp']);

    // With the controls hidden the mute control does nothing.
    player.toggleControls();
    player.toggleMute();
    expect(player.muted).toBe(false);
  });
});

describe('the page', () => {
  test('leaving the app pauses playing breaths; a hold goes on by the clock', async () => {
    await open(level.twoRounds);
    player.beginPreCount();
    until(20);
    moveApp('background');
    expect(player.model.state).toBe(Mode.Pause);
    // The tap resumes at the same instant as the pause, so the breaths keep their timetable and 51
    // s still falls in the twelfth.
    player.tapCircle();
    until(51);
    player.doubleTapCircle();
    moveApp('background');
    until(60);
    expect(view()).toBe('Retention | 00:09');
  });

  test('with vibration switched off the pre-count does not vibrate', async () => {
    await open(level.twoRounds, { setting_vibrate: false });
    const vibrations = jest.spyOn(vibration, 'vibrate');
    player.beginPreCount();
    // Seven seconds cover the whole pre-count, whose vibrations would come at 3, 4 and 5 s.
    until(7);
    expect(vibrations).not.toHaveBeenCalled();
  });

  test('keeps the screen on while it lives, and frees everything when it closes', async () => {
    await open(level.twoRounds);
    expect(heldTags.size).toBe(1);
    player.beginPreCount();
    // By 10 s the breaths are running, so disposal has live timers to cancel as well as the
    // keep-awake tag to give back.
    until(10);
    player.dispose();
    expect(heldTags.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
