/*
 * Runs BreathingController through whole sessions on Jest's fake clock and compares what it shows,
 * plays, records and reports with exact expectations. A test opens a controller on the shared
 * session, starts it, moves time forward and then reads the controller, the session's records,
 * dialogs and events, or the platform recordings. Moving time runs timers and frames but no
 * promise work, so results that arrive asynchronously need a settle() afterwards. The recordings
 * and the registry outlive a single test, so the hooks clear them around each one. The expected
 * times build on a countdown of 3 s and, for Box breathing, rounds of 16 s.
 */
import { observe } from 'mobx';

import { Exercise } from '@/backend/models/exercise';
import { moveApp, subscriberCount } from '@/platform/appstate/recording';
import { audioLog, createdPlayers, type AudioCall } from '@/platform/audio/recording';
import { vibration } from '@/platform/haptics';
import { createdVideos, videoLog } from '@/platform/video/recording';
import { loadTable } from '@/core/i18n';
import { registry } from '@/core/registry';
import { bundledAssets } from './assetMap';
import { GuideVoiceController } from './AudioTrackController';
import { BreathingController, BubbleSide, endlessSessionSeconds } from './BreathingController';
import { maxTimerMs } from './clock';
import { GuideMode } from './GuideMode';
import {
  PlayerCountdown,
  PlayerLoading,
  PlayerPaused,
  PlayerPlaying,
  PlayerStopped,
  type PlayerState,
} from './PlayerState';
import {
  alternateNostril,
  boxBreathing,
  fakeTimerClock,
  part,
  settle,
  testSession,
  type TestSession,
} from '@test/sessionKit';

// Every bundled file gets its own number, so a played source names its file.
jest.mock('./assetMap', () => {
  // The factory stands in for the module, so a plain import here would give back the mock;
  // requireActual reaches the real keys. Numbers count up from 1000 in key order, which lets
  // assetOf map a number back to exactly one file.
  const actual: ReadonlyMap<string, number> = jest.requireActual('./assetMap').bundledAssets;
  return { bundledAssets: new Map([...actual.keys()].map((key, i) => [key, 1000 + i])) };
});

/**
 * Also the text a finished session ends on: the first test logs it at 35 s, just before the states
 * Paused and Stopped.
 */
const paused = 'Paused\nTap to Continue';
/**
 * Preferences that select a scene with a video and a sound. They have to be passed to testSession
 * before the controller is opened; the tests that read createdVideos rely on them.
 */
const stored = {
  exerciseSettingsSelectedSceneName: 'Fireplace',
  exerciseSettingsSelectedSoundAssetName: 'fireplace.ogg',
  exerciseSettingsSelectedVideoAssetName: 'fireplace.mp4',
};

/**
 * Reverse lookup from the number of a played source to its bundled file. A source that is not in
 * the map gives undefined.
 */
function assetOf(source: unknown): string | undefined {
  return [...bundledAssets].find(([, id]) => id === source)?.[0];
}

/**
 * Turns the state's class into a short word so that log entries compare as plain strings. A state
 * of any other class shows up as 'unknown' and fails the comparison instead of passing unnoticed.
 */
function stateName(state: PlayerState): string {
  if (state instanceof PlayerLoading) return 'Loading';
  if (state instanceof PlayerCountdown) return 'Countdown';
  if (state instanceof PlayerPlaying) return 'Playing';
  if (state instanceof PlayerPaused) return 'Paused';
  if (state instanceof PlayerStopped) return 'Stopped';
  return 'unknown';
}

type Entry = [seconds: number, what: string];

/** Logs, as they happen, centre texts, states, cues, vibrations and the controls' fading. */
function watch(controller: BreathingController): { log: Entry[]; restart(): void } {
  // Log times are seconds since this moment on the fake clock. It is reassigned by restart(), and
  // because at() reads it on each call, later entries count from the new zero.
  let start = Date.now();
  const log: Entry[] = [];
  const at = () => (Date.now() - start) / 1000;
  // MobX's observe reports changes only, so the value present when watching begins is not logged,
  // nor is an assignment of an equal value. Entries that share a time stay in the order in which
  // they were reported.
  observe(controller, 'centreText', ({ newValue }) => log.push([at(), `text ${newValue}`]));
  observe(controller, 'playerState', ({ newValue }) => log.push([at(), `state ${stateName(newValue)}`]));
  observe(controller, 'controlsHidden', ({ newValue }) => log.push([at(), `controlsHidden ${newValue}`]));
  // The original must be taken before the spy goes on. Read afterwards, it would be the spy
  // itself, and the call below would recurse without end.
  const playCue = GuideVoiceController.prototype.playCue;
  // A function expression, not an arrow, because the call has to be passed on with the guide
  // controller it was made on as this.
  jest.spyOn(GuideVoiceController.prototype, 'playCue').mockImplementation(function (this: GuideVoiceController, name) {
    log.push([at(), `cue ${name}`]);
    playCue.call(this, name);
  });
  // Unlike the cue spy, this one does not call through: the vibration is logged and goes no
  // further.
  jest.spyOn(vibration, 'vibrate').mockImplementation(() => log.push([at(), 'vibrate']));
  return {
    log,
    restart: () => {
      start = Date.now();
      // Emptied in place, since callers have already destructured log; a new array would leave
      // them holding the old entries.
      log.length = 0;
    },
  };
}

/**
 * Replaced before every test. A test that needs stored preferences assigns a new one before
 * calling open(), which reads session.env at that moment.
 */
let session: TestSession;
let controllers: BreathingController[];

/**
 * Gives back a controller that is prepared but not started. Settling after the registration lets
 * the asynchronous preparation finish; the guard test further down leaves that out to tap start
 * too early.
 */
async function open(exercise: Exercise, rounds: number): Promise<BreathingController> {
  const controller = new BreathingController(exercise, 'Evening calm', false, rounds, session.env);
  controllers.push(controller);
  registry.put(BreathingController, controller);
  await settle();
  return controller;
}

/**
 * Runs every timer and frame due in the span, including those due exactly at its end, so
 * advance(3) after a start tap already shows the first step. Pending promises do not continue
 * during the call.
 */
function advance(seconds: number): void {
  jest.advanceTimersByTime(seconds * 1000);
}

/**
 * Players released so far, each counted once, so the set can be compared directly with the ids of
 * all created players.
 */
function releasedPlayers(): Set<number> {
  return new Set(audioLog.flatMap((call) => (call.op === 'release' ? [call.player] : [])));
}

/** The files players were made to fetch: each load or start of a source other than the player's last. */
function fetchedFiles(calls: readonly AudioCall[], last = new Map<number, unknown>()): string[] {
  return calls.flatMap((call) => {
    // A load followed by a start of the same file counts as one fetch. Going back to an earlier
    // file counts again, because only the latest source of each player is remembered.
    if ((call.op !== 'load' && call.op !== 'start') || last.get(call.player) === call.source) return [];
    // Writes into the caller's map, so a second call with the same map continues from what the
    // players already hold.
    last.set(call.player, call.source);
    // An unknown source becomes '?' rather than being dropped, so it still breaks the comparison.
    return [assetOf(call.source) ?? '?'];
  });
}

/** Centre text, cue and state entries only. */
function steps(log: Entry[]): Entry[] {
  // Matches on the first word of an entry: 'text' and 'cue' stay, while 'state', 'vibrate' and
  // 'controlsHidden' entries drop out.
  return log.filter(([, what]) => what.startsWith('text') || what.startsWith('cue'));
}

beforeEach(() => {
  // A fixed local time, month 2 being March since months count from 0. Expected dates are built
  // with the same local constructor, so the tests hold in every time zone.
  jest.useFakeTimers({ now: new Date(2026, 2, 14, 9, 30, 0) });
  session = testSession();
  controllers = [];
  // The recordings are shared module arrays, so they are emptied in place; otherwise
  // createdVideos[0] could be a video from an earlier test.
  audioLog.length = 0;
  createdPlayers.length = 0;
  videoLog.length = 0;
  createdVideos.length = 0;
});

afterEach(() => {
  // The controller is closed while the fake timers are still installed, so that it cancels its
  // timers on the clock that created them. Some tests have deleted it already, so deleting it
  // twice has to be harmless.
  registry.delete(BreathingController);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a Box breathing session of two rounds', () => {
  test('counts down, runs every step on time, and finishes at 35 s', async () => {
    const controller = await open(boxBreathing(), 2);
    expect(controller.centreText).toBe('Tap to Start');
    // Two rounds of 4 + 4 + 4 + 4 s; the countdown is not part of this total.
    expect(controller.totalDuration).toBe(32);
    const { log } = watch(controller);
    // Expected entries of one round that begins at the given second. The text comes before its cue
    // at every step, so a swap of the two would fail.
    const round = (from: number): Entry[] => [
      [from, 'text inhale'],
      [from, 'cue inhale'],
      [from + 4, 'text hold'],
      [from + 4, 'cue hold'],
      [from + 8, 'text exhale'],
      [from + 8, 'cue exhale'],
      [from + 12, 'text hold'],
      [from + 12, 'cue hold'],
    ];

    controller.startSession();
    // Goes 5 s past the expected end, so that anything still running after the finish would add an
    // entry and fail the exact comparison.
    advance(40);
    await settle();

    // The first round is cut up because other entries fall between its steps: the state Playing
    // follows the first cue at 3 s, and the controls hide at 8 s, 5 s after that. The second round
    // runs from 19 to 35 s without interruption.
    expect(log).toEqual([
      [0, 'state Countdown'],
      [0, 'text 3'],
      [0, 'vibrate'],
      [1, 'text 2'],
      [1, 'vibrate'],
      [2, 'text 1'],
      [2, 'vibrate'],
      ...round(3).slice(0, 2),
      [3, 'state Playing'],
      ...round(3).slice(2, 4),
      [8, 'controlsHidden true'],
      ...round(3).slice(4),
      ...round(19),
      [35, `text ${paused}`],
      [35, 'state Paused'],
      [35, 'state Stopped'],
    ]);
    // The total of 35 s includes the 3 s countdown, unlike totalDuration with its 32. The date
    // field holds midnight of the day, while startDate and endDate carry the time.
    expect(session.records).toEqual([
      {
        date: new Date(2026, 2, 14),
        startDate: new Date(2026, 2, 14, 9, 30, 0),
        endDate: new Date(2026, 2, 14, 9, 30, 35),
        exerciseName: 'Box Breathing',
        isSuccessful: true,
        roundsRetention: null,
        roundsInt: 2,
        totalTime: 35,
      },
    ]);
    expect(session.finishDialogs).toEqual([
      {
        isRetention: false,
        sessionName: 'Box Breathing',
        retentionResults: [],
        sessionLengthMs: 35_000,
        roundCount: 2,
      },
    ]);
    expect(session.events).toEqual([
      {
        name: 'showFinishMeditation',
        params: { meditationName: 'Box Breathing', isCompleteMeditation: false, durationInSecond: 35 },
      },
      {
        name: 'exercise_completed',
        params: { title: 'Box Breathing', totalTime: 35, isSuccessful: true, roundCount: 2, isRetention: false },
      },
    ]);
  });

  test('the cues reach the guide track as the step names followed by ".m4a"', async () => {
    const controller = await open(boxBreathing(), 1);
    controller.startSession();
    advance(20);
    // Only starts count here, as the players also log loads for the same files when the session
    // opens.
    const played = audioLog.flatMap((call) => (call.op === 'start' ? [assetOf(call.source)] : []));
    expect(played).toEqual([
      'audio-breath/inhale.m4a',
      'audio-breath/hold.m4a',
      'audio-breath/exhale.m4a',
      'audio-breath/hold.m4a',
    ]);
  });

  // Hold seconds and remaining time move in whole seconds. At 8.05 s the hold that began at 7 s is
  // 1.05 s old, so it reads 4 - 1 = 3, and 5.05 s of the session have passed, which leaves 32 - 5
  // = 27 s. At 7.999 s neither second is complete, so both still show the values of 7 s.
  test.each([
    // [seconds after the start tap, step value, segment total, hold seconds, remaining ms];
    // between step starts the values follow the display frames.
    [2.5, 0, 4, 0, 32_000],
    [3, 0, 4, 4, 32_000],
    [7, 4, 4, 4, 28_000],
    [7.999, 4, 4, 4, 28_000],
    [8.05, 4, 4, 3, 27_000],
    [10.5, 4, 4, 1, 25_000],
    [11, 4, 4, 4, 24_000],
    [15, 0, 4, 4, 20_000],
    [15.6, 0, 4, 4, 20_000],
    [34.5, 0, 4, 1, 1_000],
    [36, 0, 4, 0, 0],
  ])(
    'at %p s the bubble reads value %p of %p, hold seconds %p, %p ms left',
    async (at, value, total, hold, remaining) => {
      const controller = await open(boxBreathing(), 2);
      controller.startSession();
      advance(at);
      // The ring value comes from the animation and may carry rounding error; the other three are
      // compared exactly.
      expect(controller.stepValue).toBeCloseTo(value, 6);
      expect(controller.segmentTotal).toBe(total);
      expect(controller.stepSeconds).toBe(hold);
      expect(controller.remainingMs).toBe(remaining);
    },
  );

  test('the ring fills along the eased curve during an inhale and empties during the exhale', async () => {
    const controller = await open(boxBreathing(), 1);
    controller.startSession();
    // Moves to the given second after the start tap, then reads the ring seven times at
    // half-second steps: sample(3) reads at 3.5 to 6.5 s, within the inhale, and sample(11) at
    // 11.5 to 14.5 s, within the exhale. It uses begin, which is declared below, so it may only be
    // called after that line.
    const sample = (from: number) => {
      advance(from - (Date.now() - begin) / 1000);
      const values: number[] = [];
      for (let i = 0; i < 7; i++) {
        advance(0.5);
        values.push(controller.stepValue);
      }
      return values;
    };
    const begin = Date.now();
    const inhale = sample(3);
    const exhale = sample(11);
    expect(inhale).toEqual([...inhale].sort((a, b) => a - b));
    expect(exhale).toEqual([...exhale].sort((a, b) => b - a));
    // The sorted comparisons above would accept equal neighbours. Fourteen distinct values rule
    // out a ring that stands still during either step.
    expect(new Set([...inhale, ...exhale]).size).toBe(14);
    // Ease-in: after 0.5 s of 4 s the ring is well under an eighth full.
    expect(inhale[0]).toBeLessThan(0.5);
    // A linear ring would read exactly 0.5 here, since it fills 4 units in 4 s. The lower bound
    // makes sure that it has begun to move at all.
    expect(inhale[0]).toBeGreaterThan(0);
  });
});

describe('the guide track', () => {
  test('each cue file has one player, loaded as the session opens: later rounds make and fetch nothing; the close frees them', async () => {
    const controller = await open(boxBreathing(), 3);
    const playersAtOpen = createdPlayers.length;
    // Shared by both fetchedFiles calls, so a later start of a file loaded at the opening is not
    // counted as a fetch.
    const sources = new Map<number, unknown>();
    // Sorted because the order of loading is not part of the rule. The end cue is loaded too,
    // although no step of the rounds plays it.
    expect(fetchedFiles(audioLog, sources).sort()).toEqual([
      'audio-breath/end.m4a',
      'audio-breath/exhale.m4a',
      'audio-breath/hold.m4a',
      'audio-breath/inhale.m4a',
    ]);
    controller.startSession();
    advance(3 + 16);
    const firstRound = audioLog.length;
    // Covers the second and third rounds, 16 s each, which brings the session to its end at 51 s.
    advance(32);

    expect(createdPlayers.length).toBe(playersAtOpen);
    expect(fetchedFiles(audioLog.slice(firstRound), sources)).toEqual([]);
    // The cues keep their order, a full volume and one play each, every file through its own player.
    const starts = audioLog.flatMap((call) => (call.op === 'start' ? [call] : []));
    expect(starts.map((call) => [assetOf(call.source)?.replace('audio-breath/', ''), call.volume, call.loop])).toEqual(
      Array.from({ length: 3 }, () => [
        ['inhale.m4a', 1, false],
        ['hold.m4a', 1, false],
        ['exhale.m4a', 1, false],
        ['hold.m4a', 1, false],
      ]).flat(),
    );
    // Twelve starts give only three pairs of player and file: both holds of a round, in all three
    // rounds, share one player.
    expect(new Set(starts.map((call) => `${call.player} ${String(call.source)}`)).size).toBe(3);

    registry.delete(BreathingController);
    expect(releasedPlayers()).toEqual(new Set(createdPlayers.map((player) => player.id)));
  });
});

describe('pausing', () => {
  test('a pause mid-step holds the step and the remaining time; the resume counts down and finishes the step', async () => {
    session = testSession(stored);
    const controller = await open(boxBreathing(), 2);
    const scene = createdVideos[0];
    const { log, restart } = watch(controller);
    controller.startSession();
    // 3 s of countdown and 2 s of the first inhale, so 30 of the 32 s remain and the inhale has 2
    // s left.
    advance(5);
    const valueAtPause = controller.stepValue;
    // Times below count from the pause, and the emptied recordings hold only what the pause and
    // the resume cause.
    restart();
    videoLog.length = 0;
    audioLog.length = 0;

    controller.togglePlayPause();
    advance(10);
    expect(controller.stepValue).toBe(valueAtPause);
    expect(controller.remainingMs).toBe(30_000);
    controller.togglePlayPause();
    advance(6);

    // The resume tap comes at 10 s, play goes on at 13 s, and the 2 s left of the inhale put the
    // hold at 15 s. The inhale text returns without its cue, because the step continues rather
    // than starts.
    expect(log).toEqual([
      [0, `text ${paused}`],
      [0, 'state Paused'],
      // The controls stay while paused.
      [10, 'state Countdown'],
      [10, 'text 3'],
      [10, 'vibrate'],
      [11, 'text 2'],
      [11, 'vibrate'],
      [12, 'text 1'],
      [12, 'vibrate'],
      [13, 'text inhale'],
      [13, 'state Playing'],
      [15, 'text hold'],
      [15, 'cue hold'],
    ]);
    // The scene and the ambience stop with the pause and play again with the resume.
    expect(videoLog).toEqual([
      { video: scene.id, op: 'pause' },
      { video: scene.id, op: 'play' },
    ]);
    expect(audioLog.map((call) => call.op)).toEqual(['pause', 'start', 'pause', 'start']);
  });

  test('leaving the app pauses the session; the return shows the pause text and resumes through the countdown', async () => {
    const controller = await open(boxBreathing(), 2);
    controller.startSession();
    advance(5);
    moveApp('background');
    expect(controller.playerState).toBeInstanceOf(PlayerPaused);
    advance(60);
    moveApp('foreground');
    expect(controller.centreText).toBe(paused);
    expect(controller.playerState).toBeInstanceOf(PlayerPaused);
    // Watching begins only now, so the entries count from the resume. The hold at 5 s is 3 s of
    // countdown plus the 2 s left of the inhale; the minute away used up nothing.
    const { log } = watch(controller);
    controller.togglePlayPause();
    advance(5);
    expect(steps(log)).toEqual([
      [0, 'text 3'],
      [1, 'text 2'],
      [2, 'text 1'],
      [3, 'text inhale'],
      [5, 'text hold'],
      [5, 'cue hold'],
    ]);
  });

  test('leaving the app during a countdown cancels it', async () => {
    const controller = await open(boxBreathing(), 2);
    controller.startSession();
    advance(1.5);
    moveApp('background');
    advance(10);
    // A cancelled first countdown leaves the session unstarted, so the next tap has to be
    // startSession(), which counts the full 3 s again instead of the remaining 1.5 s.
    expect(controller.sessionStarted).toBe(false);
    expect(controller.centreText).toBe('Tap to Start');
    controller.startSession();
    advance(3);
    expect(controller.centreText).toBe('inhale');
  });

  test('before the start, leaving the app pauses the scene and the return plays it again', async () => {
    session = testSession(stored);
    const controller = await open(boxBreathing(), 2);
    const scene = createdVideos[0];
    videoLog.length = 0;
    moveApp('background');
    moveApp('foreground');
    expect(videoLog).toEqual([
      { video: scene.id, op: 'pause' },
      { video: scene.id, op: 'play' },
    ]);
    // Only the scene pauses here. The player state stays Loading because there is no running
    // session to pause.
    expect(controller.playerState).toBeInstanceOf(PlayerLoading);
  });
});

describe('the exit dialog', () => {
  test('End in round 3 of 5 finishes the session with the round in progress', async () => {
    const controller = await open(boxBreathing(), 5);
    controller.startSession();
    // Countdown, two full rounds, and 5 s into the third. The round count includes the round in
    // progress, so it reads 3, and the record below has 3 + 32 + 5 = 40 s.
    advance(3 + 2 * 16 + 5);
    expect(controller.roundCount).toBe(3);

    controller.showExitDialog();
    expect(controller.playerState).toBeInstanceOf(PlayerPaused);
    session.exitActions().onEnd();
    await settle();

    expect(session.dialogCalls).toEqual(['exit', 'closeExit', 'finish']);
    expect(controller.playerState).toBeInstanceOf(PlayerStopped);
    expect(session.records.map((record) => [record.roundsInt, record.totalTime])).toEqual([[3, 40]]);
    expect(session.events.map((event) => [event.name, event.params])).toEqual([
      ['clickEndSessionInExitDialog', { meditationName: 'Box Breathing' }],
      ['showFinishMeditation', { meditationName: 'Box Breathing', isCompleteMeditation: true, durationInSecond: 40 }],
      [
        'exercise_completed',
        { title: 'Box Breathing', totalTime: 40, isSuccessful: true, roundCount: 3, isRetention: false },
      ],
    ]);
    // Long enough for the remaining rounds to have run out; a second record would mean that a
    // timer survived the finish.
    advance(60);
    expect(session.records).toHaveLength(1);
  });

  test('Return closes the dialog and resumes through the countdown', async () => {
    const controller = await open(boxBreathing(), 5);
    controller.startSession();
    advance(5);
    controller.showExitDialog();
    session.exitActions().onReturn();
    expect(session.dialogCalls).toEqual(['exit', 'closeExit']);
    expect(session.events).toEqual([
      { name: 'clickReturnSessionInExitDialog', params: { meditationName: 'Box Breathing' } },
    ]);
    expect(controller.playerState).toBeInstanceOf(PlayerCountdown);
    advance(3);
    expect(controller.playerState).toBeInstanceOf(PlayerPlaying);
  });

  test('a countdown running when the dialog opens is cancelled, so nothing resumes behind it', async () => {
    const controller = await open(boxBreathing(), 5);
    controller.startSession();
    advance(5);
    controller.togglePlayPause();
    // The first toggle pauses and the second starts the resume countdown, which is 1 s old when
    // the dialog opens. Without the cancellation it would run out 2 s later and play behind the
    // dialog.
    controller.togglePlayPause();
    advance(1);
    controller.showExitDialog();
    advance(10);
    expect(controller.playerState).toBeInstanceOf(PlayerPaused);
    expect(controller.centreText).toBe(paused);
    session.exitActions().onReturn();
    advance(3);
    expect(controller.playerState).toBeInstanceOf(PlayerPlaying);
  });
});

describe('the settings sheet', () => {
  test('pauses the session, plays the scene behind it, and resumes through the countdown when closed', async () => {
    session = testSession(stored);
    const controller = await open(boxBreathing(), 2);
    controller.startSession();
    advance(5);
    videoLog.length = 0;
    // Not awaited, because the sheet stays open until the test closes it further down.
    void controller.openSettings();
    expect(controller.playerState).toBeInstanceOf(PlayerPaused);
    // The pause of the session stops the scene first, then the sheet starts it again; the order
    // matters, as the reverse would leave a still scene behind the sheet.
    expect(videoLog.map((call) => call.op)).toEqual(['pause', 'play']);
    advance(30);
    expect(controller.playerState).toBeInstanceOf(PlayerPaused);
    session.closeSettings();
    // The resume follows the closing through promises, so without settling the state would still
    // be Paused.
    await settle();
    expect(controller.playerState).toBeInstanceOf(PlayerCountdown);
    advance(3);
    expect(controller.centreText).toBe('inhale');
  });

  test('opened during the first countdown, it stops the countdown; the start tap is due again', async () => {
    const controller = await open(boxBreathing(), 2);
    controller.startSession();
    advance(1);
    void controller.openSettings();
    advance(10);
    expect(controller.sessionStarted).toBe(false);
    session.closeSettings();
    await settle();
    expect(controller.centreText).toBe('Tap to Start');
    // Unlike a session that was never tapped, this one is Paused and not Loading, yet the centre
    // asks for a start. startSession() has to work from this state as well.
    expect(controller.playerState).toBeInstanceOf(PlayerPaused);
    controller.startSession();
    advance(3);
    expect(controller.sessionStarted).toBe(true);
  });
});

describe('rounds and sides', () => {
  test('an endless session never finishes and never asks for a timer longer than the platform holds', async () => {
    const requested: number[] = [];
    session = testSession();
    const env = {
      ...session.env,
      clock: {
        ...fakeTimerClock,
        // Notes every requested delay and passes it on to the real fake-timer clock, so the
        // session runs as usual.
        setTimer: (callback: () => void, ms: number) => {
          requested.push(ms);
          return fakeTimerClock.setTimer(callback, ms);
        },
      },
    };
    // A round count of -1 stands for no end; totalDuration then takes the constant
    // endlessSessionSeconds instead of a product of rounds.
    const controller = new BreathingController(boxBreathing(), '', false, -1, env);
    controllers.push(controller);
    registry.put(BreathingController, controller);
    await settle();
    expect(controller.totalDuration).toBe(endlessSessionSeconds);
    controller.startSession();
    // Forty full rounds after the countdown, which is the very moment round 41 begins.
    advance(3 + 40 * 16);
    expect(controller.roundCount).toBe(41);
    expect(controller.playerState).toBeInstanceOf(PlayerPlaying);
    expect(session.finishDialogs).toEqual([]);
    // A setTimeout delay above the platform's limit fires almost at once rather than late, so an
    // overlong request would cut the endless session short.
    expect(Math.max(...requested)).toBeLessThanOrEqual(maxTimerMs);
  });

  test('a one-sided exercise shows left, right, right for its three segments in every round', async () => {
    const controller = await open(alternateNostril(), 2);
    const sides: [number, BubbleSide | undefined][] = [];
    // The side is read at the moment of the cue, so the test also fixes the order: the round and
    // the side must be set before the cue plays.
    jest.spyOn(GuideVoiceController.prototype, 'playCue').mockImplementation(() => {
      sides.push([controller.roundCount, controller.bubbleSide]);
    });
    expect(controller.bubbleSide).toBeUndefined();
    controller.startSession();
    advance(3 + 24);
    expect(sides).toEqual([
      [1, BubbleSide.left],
      [1, BubbleSide.right],
      [1, BubbleSide.right],
      [2, BubbleSide.left],
      [2, BubbleSide.right],
      [2, BubbleSide.right],
    ]);
  });

  test('a hold at the start of the round keeps a full ring, in every round', async () => {
    const exercise = new Exercise({
      name: 'Hold first',
      duration: 12,
      parts: [part('hold', 4), part('inhale', 4), part('exhale', 4)],
    });
    const controller = await open(exercise, 2);
    controller.startSession();
    advance(3.5);
    expect(controller.stepValue).toBe(4);
    // Lands 0.5 s into the hold of round 2. The exhale before it has emptied the ring, so the
    // round change must set it back to full.
    advance(12);
    expect(controller.roundCount).toBe(2);
    expect(controller.stepValue).toBe(4);
  });

  test('two exhale parts of 2 s and 1 s run as 1 s then 2 s', async () => {
    const exercise = new Exercise({
      name: 'Two exhales',
      duration: 6,
      parts: [part('inhale', 3), part('exhale', 2), part('exhale', 1)],
    });
    const controller = await open(exercise, 1);
    const starts: [number, number][] = [];
    const begin = Date.now();
    // The first step has index 0 from the outset, which is no change and leaves no entry.
    observe(controller, 'stepIndex', ({ newValue }) => starts.push([newValue, (Date.now() - begin) / 1000]));
    controller.startSession();
    advance(10);
    // The inhale ends at 3 + 3 = 6 s. The next index at 7 s shows that the 1 s exhale ran first
    // although it stands last in the list; the 2 s one then ends at 9 s, the recorded total.
    expect(starts).toEqual([
      [1, 6],
      [2, 7],
    ]);
    expect(session.records[0].totalTime).toBe(9);
  });

  test('consecutive holds each last their own part, so the round agrees with the exercise length', async () => {
    const exercise = new Exercise({
      name: 'Long hold',
      duration: 12,
      parts: [part('inhale', 2), part('hold', 3), part('hold', 5), part('exhale', 2)],
    });
    const controller = await open(exercise, 1);
    const { log } = watch(controller);
    controller.startSession();
    advance(20);
    // Two hold cues show that neighbouring holds are not merged: they start at 5 and 8 s, and the
    // exhale follows at 13 s after the full 3 + 5 s.
    expect(steps(log).filter(([, what]) => what.startsWith('cue'))).toEqual([
      [3, 'cue inhale'],
      [5, 'cue hold'],
      [8, 'cue hold'],
      [13, 'cue exhale'],
    ]);
    expect(session.records[0].totalTime).toBe(15);
    expect(controller.remainingMs).toBe(0);
  });

  test('the hold seconds never show below 0, even for a hold of 4.5 s', async () => {
    const exercise = new Exercise({
      name: 'Half seconds',
      duration: 9,
      parts: [part('inhale', 4.5), part('hold', 4.5)],
    });
    const controller = await open(exercise, 1);
    controller.startSession();
    advance(3 + 4.5);
    const seen: number[] = [];
    // Reads before moving on, so the 45 samples cover the hold from its start to 4.4 s in, all
    // within its 4.5 s.
    for (let i = 0; i < 45; i++) {
      seen.push(controller.stepSeconds);
      advance(0.1);
    }
    expect(Math.min(...seen)).toBe(0);
    // A Set keeps the order of first appearance, so this also shows that the count runs down from
    // 4 without skipping a number.
    expect([...new Set(seen)]).toEqual([4, 3, 2, 1, 0]);
  });
});

describe('guide modes and languages', () => {
  test.each([
    ['GuideMode.mute', GuideMode.mute],
    ['GuideMode.notes', GuideMode.notes],
    ['GuideMode.breathe', GuideMode.breathe],
  ])('with %s stored no cue plays', async (storedMode, mode) => {
    session = testSession({ exerciseSettingsGuideMode: storedMode });
    const controller = await open(boxBreathing(), 1);
    expect(controller.guideMode).toBe(mode);
    const { log } = watch(controller);
    controller.startSession();
    advance(20);
    // The log entry is made when playCue is called, so an empty list means that the method is not
    // even reached in these modes.
    expect(log.filter(([, what]) => what.startsWith('cue'))).toEqual([]);
  });

  test('an unknown stored guide mode plays cues and is written back as "GuideMode.ring"', async () => {
    session = testSession({ exerciseSettingsGuideMode: 'GuideMode.loud' });
    const controller = await open(boxBreathing(), 1);
    expect(controller.guideMode).toBe(GuideMode.ring);
    expect(session.preferences.get('exerciseSettingsGuideMode')).toBe('GuideMode.ring');
  });

  test('in Turkish the centre shows the Turkish step names while the record keeps the English name', async () => {
    // The Turkish table must be loaded and the language switched before the controller opens, as
    // its start text is checked right away.
    await loadTable('tr_TR');
    session.setEnglish(false);
    const controller = await open(boxBreathing(), 1);
    expect(controller.centreText).toBe('Başlamak için Dokun');
    controller.startSession();
    advance(3);
    expect(controller.centreText).toBe('nefes al');
    advance(16);
    await settle();
    expect(session.records[0].exerciseName).toBe('Box Breathing');
    expect(session.finishDialogs[0].sessionName).toBe('Kutu Nefesi');
    expect(controller.centreText).toBe('Durduruldu\nDevam etmek için dokun');
  });

  test('the display name replaces the exercise name in the finish dialog only when asked for', async () => {
    // Built by hand because open() passes false as the third argument, which keeps the exercise's
    // own name in the dialog.
    const controller = new BreathingController(boxBreathing(), 'Evening calm', true, 1, session.env);
    registry.put(BreathingController, controller);
    await settle();
    controller.startSession();
    advance(20);
    expect(session.finishDialogs[0].sessionName).toBe('Evening calm');
    expect(session.records[0].exerciseName).toBe('Box Breathing');
  });

  test('stored volume and vibration switch are read at the start; 0.25 without a stored volume', async () => {
    const quiet = await open(boxBreathing(), 1);
    expect(quiet.volume).toBe(0.25);
    expect(quiet.vibrate).toBe(true);
    // The first controller is closed before another takes its place in the registry. The new
    // session has to exist before the second open, since the stored values are read while opening.
    registry.delete(BreathingController);
    session = testSession({ volume: 0.6, setting_vibrate: false });
    const loud = await open(boxBreathing(), 1);
    expect(loud.volume).toBe(0.6);
    expect(loud.vibrate).toBe(false);
  });
});

describe('guards', () => {
  test('a start tap while the session is still being prepared starts it once prepared', async () => {
    const controller = new BreathingController(boxBreathing(), 'Evening calm', false, 1, session.env);
    controllers.push(controller);
    registry.put(BreathingController, controller);
    expect(controller.centreText).toBe('Tap to Start');
    // No settle() has run since the registration, so the tap arrives before the preparation is
    // done. It must be kept and carried out afterwards, with a full countdown.
    controller.startSession();
    await settle();
    expect(stateName(controller.playerState)).toBe('Countdown');
    advance(3);
    expect([controller.centreText, stateName(controller.playerState)]).toEqual(['inhale', 'Playing']);
  });

  test('a second start tap during the first countdown changes nothing', async () => {
    const controller = await open(boxBreathing(), 1);
    const { log } = watch(controller);
    controller.startSession();
    advance(1.5);
    // Were this tap accepted, the log would show a second countdown from 3; the single run of
    // texts and the start at 3 s prove that it is ignored.
    controller.startSession();
    advance(2);
    expect(log).toEqual([
      [0, 'state Countdown'],
      [0, 'text 3'],
      [0, 'vibrate'],
      [1, 'text 2'],
      [1, 'vibrate'],
      [2, 'text 1'],
      [2, 'vibrate'],
      [3, 'text inhale'],
      [3, 'cue inhale'],
      [3, 'state Playing'],
    ]);
  });

  test('after a stall only the step in progress plays its cue, not every step missed', async () => {
    const controller = await open(boxBreathing(), 2);
    const { log } = watch(controller);
    controller.startSession();
    advance(3);
    // The main thread is blocked for 9 s: the clock moves on while no timer or frame runs.
    jest.setSystemTime(Date.now() + 9000);
    // One display frame lets the session catch up. It is then 9.016 s into the round, past the
    // inhale (0 to 4) and the hold (4 to 8), so it lands in the exhale, index 2, and the cue of
    // the hold is left out.
    advance(0.016);
    expect(log.filter(([, what]) => what.startsWith('cue'))).toEqual([
      [3, 'cue inhale'],
      [12.016, 'cue exhale'],
    ]);
    expect([controller.centreText, controller.stepIndex]).toEqual(['exhale', 2]);
  });

  test('finishing runs once, and takes its figures before waiting for the record', async () => {
    const controller = await open(boxBreathing(), 2);
    // Keeps the record write pending until release(), which opens a gap between the finish and the
    // completion event for Repeat to fall into.
    const gate = session.holdRecords();
    controller.startSession();
    advance(35);
    // The session has already finished by itself at 35 s. This call returns although the write is
    // still held, so a repeated finish neither acts nor waits.
    await controller.finishSession(true);
    void controller.finishSession(false);
    expect(session.finishDialogs).toHaveLength(1);
    expect(session.records).toHaveLength(1);

    // Repeat while the record is still being written: the event keeps the finished session's figures.
    await controller.onInit();
    // Proves that the reset happened while the event was outstanding; figures read from the
    // controller after the wait would give 1 round instead of 2.
    expect(controller.roundCount).toBe(1);
    gate.release();
    await settle();
    expect(session.events.filter((event) => event.name === 'exercise_completed')).toEqual([
      {
        name: 'exercise_completed',
        params: { title: 'Box Breathing', totalTime: 35, isSuccessful: true, roundCount: 2, isRetention: false },
      },
    ]);
  });

  test('Repeat frees the last run and starts over from the first-start state', async () => {
    session = testSession(stored);
    const controller = await open(boxBreathing(), 1);
    controller.startSession();
    advance(20);
    await settle();
    const [firstScene] = createdVideos;
    // Taken before Repeat, because the log goes on to collect the new run's players, which must
    // not be expected among the released ones.
    const firstTracks = audioLog.map((call) => call.player);

    await controller.onInit();
    expect(videoLog).toContainEqual({ video: firstScene.id, op: 'release' });
    for (const player of new Set(firstTracks)) expect(audioLog).toContainEqual({ player, op: 'release' });
    expect(controller.sessionStarted).toBe(false);
    expect(controller.centreText).toBe('Tap to Start');
    expect(controller.playerState).toBeInstanceOf(PlayerLoading);
    // Only the new run's pulse frame is pending.
    expect(jest.getTimerCount()).toBe(1);
    // Only the new run watches the app.
    expect(subscriberCount()).toBe(1);

    const { log } = watch(controller);
    controller.startSession();
    advance(20);
    await settle();
    expect(log.filter(([, what]) => what.startsWith('cue'))).toEqual([
      [3, 'cue inhale'],
      [7, 'cue hold'],
      [11, 'cue exhale'],
      [15, 'cue hold'],
    ]);
    // One record per run, each with 1 round: the count starts afresh instead of carrying on to 2.
    expect(session.records.map((record) => record.roundsInt)).toEqual([1, 1]);
  });

  test('closing the page stops every timer, frame and delay: no cue or vibration afterwards', async () => {
    session = testSession(stored);
    const controller = await open(boxBreathing(), 3);
    const { log } = watch(controller);
    controller.startSession();
    advance(4);
    // One second into the first inhale, with a step, frames and the hiding of the controls under
    // way, so the close has something of each to stop.
    registry.delete(BreathingController);
    expect(jest.getTimerCount()).toBe(0);
    const before = log.length;
    advance(120);
    await settle();
    expect(log.length).toBe(before);
    expect(releasedPlayers()).toEqual(new Set(createdPlayers.map((player) => player.id)));
    expect(videoLog.at(-1)).toEqual({ video: createdVideos[0].id, op: 'release' });
    expect(registry.isRegistered(GuideVoiceController)).toBe(false);
    expect(subscriberCount()).toBe(0);
  });

  test('closing during the countdown leaves nothing behind', async () => {
    const controller = await open(boxBreathing(), 3);
    controller.startSession();
    advance(1);
    registry.delete(BreathingController);
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.sessionStarted).toBe(false);
  });

  test('an exercise without parts shows the start text and cannot start', async () => {
    const controller = await open(new Exercise({ name: 'Empty' }), 2);
    controller.startSession();
    advance(5);
    // The state stays Loading: with no step to run, the tap starts no countdown and does not
    // finish a session of zero length either.
    expect(controller.playerState).toBeInstanceOf(PlayerLoading);
    expect(controller.centreText).toBe('Tap to Start');
  });
});
