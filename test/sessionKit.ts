// Shared by the session tests: a clock over Jest's fake timers, stored settings in memory,
// recorded dialogs, pages, record calls and analytics, and a few small exercises.
import { Exercise, ExerciseNostril, ExercisePart } from '@/backend/models/exercise';
import type { StoredValue } from '@/core/preferences/PreferencesService';
import type { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { setApplicationLocale, tr } from '@/core/i18n/i18n';
import type { EventParams } from '@/core/analytics/AnalyticsService';
import type { SessionClock } from '@/session/clock';
import type {
  BreathingPageRequest,
  ExerciseSessionRecord,
  ExitDialogActions,
  FinishDialogRequest,
  RetentionPageRequest,
  SessionEnvironment,
  SessionPreferences,
} from '@/session/sessionEnvironment';

/** Jest's fake timers as the session's clock; frames every 16 ms. */
export const fakeTimerClock: SessionClock = {
  // Jest's modern fake timers also fake Date, so `now` moves in step with the timers below when a
  // test advances the clock.
  now: () => Date.now(),
  setTimer: (callback, ms) => {
    const id = setTimeout(callback, ms);
    // The caller gets a cancel function instead of a timer id; calling it after the timer has
    // fired does nothing.
    return () => clearTimeout(id);
  },
  requestFrame: (callback) => {
    // Frames are plain timeouts, so advancing the fake clock also drives them: a loop that
    // requests its next frame from each callback runs 10 times in 160 ms.
    const id = setTimeout(callback, 16);
    return () => clearTimeout(id);
  },
};

/**
 * Setters store values as given, while the typed getters check what they find and fall back to a
 * default on a missing or wrongly typed entry. `values` is public, so a test can seed or inspect
 * raw entries, including ones of the wrong type.
 */
export class MemoryPreferences implements SessionPreferences {
  readonly values = new Map<string, StoredValue>();

  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }

  getFlag(key: PreferencesKeys): boolean {
    // Strict comparison: a missing key, 1 or 'true' all read as false.
    return this.values.get(key) === true;
  }

  async setFlag(key: PreferencesKeys, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getVolume(): Promise<number | ''> {
    const value = this.values.get('volume');
    // The empty string means no volume is stored. Testing the type rather than truthiness keeps a
    // stored 0 as 0.
    return typeof value === 'number' ? value : '';
  }

  async setVolume(volume: number): Promise<void> {
    this.values.set('volume', volume);
  }

  async getGuideMode(): Promise<string> {
    const value = this.values.get('exerciseSettingsGuideMode');
    // Unlike the names read through `text`, an empty string counts as unset here and gives the
    // ring mode.
    return typeof value === 'string' && value !== '' ? value : 'GuideMode.ring';
  }

  async setGuideMode(mode: string): Promise<void> {
    this.values.set('exerciseSettingsGuideMode', mode);
  }

  async getSceneName(): Promise<string> {
    return this.text('exerciseSettingsSelectedSceneName');
  }

  async setSceneName(name: string): Promise<void> {
    this.values.set('exerciseSettingsSelectedSceneName', name);
  }

  async getSoundAssetName(): Promise<string> {
    return this.text('exerciseSettingsSelectedSoundAssetName');
  }

  async setSoundAssetName(name: string): Promise<void> {
    this.values.set('exerciseSettingsSelectedSoundAssetName', name);
  }

  async getVideoAssetName(): Promise<string> {
    return this.text('exerciseSettingsSelectedVideoAssetName');
  }

  async setVideoAssetName(name: string): Promise<void> {
    this.values.set('exerciseSettingsSelectedVideoAssetName', name);
  }

  async getVibrate(): Promise<boolean> {
    const value = this.values.get('setting_vibrate');
    // Vibration is on unless a boolean false is stored; a missing key or a string such as 'false'
    // reads as true.
    return typeof value === 'boolean' ? value : true;
  }

  async getAutoRetention(): Promise<boolean> {
    const value = this.values.get('setting_autoRetention');
    return typeof value === 'boolean' ? value : true;
  }

  private text(key: string): string {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : '';
  }
}

/** A promise with its resolve at hand. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The placeholder satisfies the compiler. A promise's executor runs synchronously, so the real
  // resolve has replaced it before the function returns.
  let resolve: () => void = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export interface TestSession {
  readonly env: SessionEnvironment;
  readonly preferences: MemoryPreferences;
  readonly events: { name: string; params?: EventParams }[];
  readonly records: ExerciseSessionRecord[];
  readonly finishDialogs: FinishDialogRequest[];
  readonly pages: BreathingPageRequest[];
  readonly retentionPages: RetentionPageRequest[];
  /** Dialog calls in order: "settings", "exit", "closeExit", "finish". */
  readonly dialogCalls: string[];
  exitActions(): ExitDialogActions;
  closeSettings(): void;
  closePage(): void;
  /** Makes the next record calls wait until `release` is called. */
  holdRecords(): { release: () => void };
  setEnglish(english: boolean): void;
}

/**
 * The environment's callbacks and the returned controls close over the same local variables, which
 * is how a test reaches what the session did. Logs and preferences belong to one call, but the
 * application locale is shared, so two sessions alive at once would affect each other's language.
 */
export function testSession(stored: Record<string, StoredValue> = {}): TestSession {
  const preferences = new MemoryPreferences(stored);
  const events: TestSession['events'] = [];
  const records: ExerciseSessionRecord[] = [];
  const finishDialogs: FinishDialogRequest[] = [];
  const pages: BreathingPageRequest[] = [];
  const retentionPages: RetentionPageRequest[] = [];
  const dialogCalls: string[] = [];
  let exit: ExitDialogActions | undefined;
  // Starting with a deferred makes `closeSettings` harmless before any sheet has opened: it
  // resolves a promise nobody waits for, and the next opening makes a new one.
  let settings = deferred();
  let page = deferred();
  let recordGate: Promise<void> | undefined;
  let english = true;
  // Puts back English in case an earlier session switched the shared locale, matching the initial
  // `english` flag.
  setApplicationLocale('en_US');
  const env: SessionEnvironment = {
    clock: fakeTimerClock,
    preferences: () => preferences,
    logEvent: (name, params) => {
      // An event logged without parameters gets no `params` key at all, which strict equality
      // checks can tell from an undefined one.
      events.push(params === undefined ? { name } : { name, params });
    },
    isEnglish: () => english,
    text: (key) => tr(key),
    recorder: {
      recordExerciseSession: async (record) => {
        // The record is logged before the wait, so a test can see it while the session's call is
        // still pending. With no gate set, the await lets the call finish in a later microtask.
        records.push(record);
        await recordGate;
      },
    },
    dialogs: {
      openSettingsSheet: () => {
        dialogCalls.push('settings');
        // Each opening needs its own promise, since a resolved one would make a second sheet seem
        // closed at once. Closing resolves the latest opening only.
        settings = deferred();
        return settings.promise;
      },
      openExitDialog: (actions) => {
        dialogCalls.push('exit');
        // The actions stay after the dialog closes, so `exitActions` returns those of the last
        // dialog opened.
        exit = actions;
      },
      closeExitDialog: () => {
        dialogCalls.push('closeExit');
      },
      openFinishDialog: (request) => {
        dialogCalls.push('finish');
        finishDialogs.push(request);
      },
    },
    pages: {
      openBreathingPlayer: (request) => {
        pages.push(request);
        page = deferred();
        return page.promise;
      },
      openRetentionPlayer: (request) => {
        retentionPages.push(request);
      },
      prefetchPlayer: () => {},
    },
  };
  return {
    env,
    preferences,
    events,
    records,
    finishDialogs,
    pages,
    retentionPages,
    dialogCalls,
    exitActions: () => {
      if (exit === undefined) throw new Error('no exit dialog was opened');
      return exit;
    },
    // The arrow looks up `settings` when called; handing out `settings.resolve` directly would tie
    // it to the first deferred.
    closeSettings: () => settings.resolve(),
    closePage: () => page.resolve(),
    holdRecords: () => {
      const gate = deferred();
      // The gate stays in place after its release, when later records pass through an already
      // resolved promise. Holding again sets a new gate, and calls already waiting stay on the old
      // one.
      recordGate = gate.promise;
      return { release: gate.resolve };
    },
    setEnglish: (value) => {
      // The flag and the locale must change together: `isEnglish` reads the first, `text` goes
      // through `tr`.
      english = value;
      setApplicationLocale(value ? 'en_US' : 'tr_TR');
    },
  };
}

const turkish: Record<string, string> = { inhale: 'nefes al', hold: 'tut', exhale: 'nefes ver' };

export function part(name: string, duration: number): ExercisePart {
  // A name outside the table keeps its own text: 'hold' gives 'tut', 'rest' gives 'rest'.
  return new ExercisePart({ name, nameTr: turkish[name] ?? name, duration });
}

/** Box breathing: inhale, hold, exhale, hold, 4 s each. */
export function boxBreathing(): Exercise {
  // The duration is the sum of the parts, 4 + 4 + 4 + 4 = 16 s; keep them in step when changing
  // either.
  return new Exercise({
    name: 'Box Breathing',
    nameTr: 'Kutu Nefesi',
    type: 'BoxBreathing',
    duration: 16,
    parts: [part('inhale', 4), part('hold', 4), part('exhale', 4), part('hold', 4)],
  });
}

/** One-sided breathing: the first segment on the left nostril, the other two on the right. */
export function alternateNostril(): Exercise {
  return new Exercise({
    name: 'Alternate Nostril Breathing',
    duration: 12,
    exerciseType: 'half',
    parts: [part('inhale', 4), part('hold', 4), part('exhale', 4)],
    nostrils: [
      new ExerciseNostril({ id: 1, name: 'Left Nostril' }),
      new ExerciseNostril({ id: 2, name: 'Right Nostril' }),
      new ExerciseNostril({ id: 3, name: 'Both' }),
    ],
  });
}

/** Seconds of fake time since `start`. */
export function secondsSince(start: number): number {
  return (Date.now() - start) / 1000;
}

/** Lets promise callbacks queued so far run. */
export async function settle(): Promise<void> {
  // Each await yields one microtask turn, so a longer promise chain may need another call. It
  // avoids timers because faked ones would not fire until the clock is advanced.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
