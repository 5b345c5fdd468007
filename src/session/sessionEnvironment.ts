// What a session needs from the rest of the app, in one place: the clock, the stored
// settings, texts, analytics, and the pages, dialogs and user record that the players open
// and write. The app fills the parts it owns with `configureSession`; tests pass their own.
import type { EventParams } from '@/core/analytics/AnalyticsService';
import { LanguageService, tr } from '@/core/i18n';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import type { Exercise } from '@/backend/models/exercise';
import { systemClock, type SessionClock } from './clock';
import { logEvent } from '@/core/analytics/logEvent';

export type SessionPreferences = Pick<
  PreferencesService,
  | 'get'
  | 'getFlag'
  | 'setFlag'
  | 'setBool'
  | 'getVolume'
  | 'setVolume'
  | 'getGuideMode'
  | 'setGuideMode'
  | 'getSceneName'
  | 'setSceneName'
  | 'getSoundAssetName'
  | 'setSoundAssetName'
  | 'getVideoAssetName'
  | 'setVideoAssetName'
  | 'getVibrate'
  | 'getAutoRetention'
>;

/** One breath hold of a retention session. */
export interface RetentionRoundRecord {
  /** Seconds held. */
  readonly retention: number;
  /** Breaths taken in that round before the hold. */
  readonly rounds: number;
}

/** A finished session, as the user's record takes it. */
export interface ExerciseSessionRecord {
  /** The day of the session, at local midnight. */
  readonly date: Date;
  readonly startDate: Date;
  readonly endDate: Date;
  /** Always the English name. */
  readonly exerciseName: string;
  readonly isSuccessful: boolean;
  readonly roundsRetention: readonly RetentionRoundRecord[] | null;
  readonly roundsInt: number | null;
  /** Whole seconds. */
  readonly totalTime: number;
}

interface SessionRecorder {
  /** Completes once the record is written and the user's figures are fresh, whatever the outcome. */
  recordExerciseSession(record: ExerciseSessionRecord): Promise<void>;
}

export interface FinishDialogRequest {
  readonly isRetention: boolean;
  readonly sessionName: string;
  readonly retentionResults: readonly RetentionRoundRecord[];
  readonly sessionLengthMs: number;
  readonly roundCount: number;
}

export interface ExitDialogActions {
  onReturn(): void;
  onEnd(): void;
  /** The system back action closed the dialog; neither action ran. */
  onDismiss?(): void;
}

export interface SessionDialogs {
  /** Shows the session settings sheet; completes when it closes. */
  openSettingsSheet(): Promise<void>;
  /** Shows the exit question; a tap outside does not close it, the system back action does. */
  openExitDialog(actions: ExitDialogActions): void;
  closeExitDialog(): void;
  /** Shows the end-of-session dialog; a tap outside does not close it. */
  openFinishDialog(request: FinishDialogRequest): void;
}

export interface BreathingPageRequest {
  readonly displayName: string;
  readonly useDisplayName: boolean;
  readonly rounds: number;
}

export interface RetentionPageRequest {
  readonly exercise: Exercise;
  /** The chosen level; the number of levels plays until ended from the exit dialog. */
  readonly levelIndex: number;
}

/** The two players; each page's code loads at its first opening. */
export type PlayerKind = 'breathing' | 'retention';

interface SessionPages {
  /** Pushes the breathing player page; completes once the page has been popped. */
  openBreathingPlayer(request: BreathingPageRequest): Promise<void>;
  /** Pushes the retention player page as "meditation_retention_screen". */
  openRetentionPlayer(request: RetentionPageRequest): void;
  /** Starts loading a player's code, so that a session about to start need not wait for it. */
  prefetchPlayer(kind: PlayerKind): void;
}

export interface SessionEnvironment {
  readonly clock: SessionClock;
  preferences(): SessionPreferences;
  /** Sends an analytics event; nobody waits for it. */
  logEvent(name: string, params?: EventParams): void;
  /** Whether segment and exercise names show in English (else in Turkish). */
  isEnglish(): boolean;
  /** The text of a text key in the current language. */
  text(key: string): string;
  readonly recorder: SessionRecorder;
  readonly dialogs: SessionDialogs;
  readonly pages: SessionPages;
}

// Until the app plugs in its pages, dialogs and user record, a session opens nothing and
// records nothing.
const unconnected: Pick<SessionEnvironment, 'recorder' | 'dialogs' | 'pages'> = {
  recorder: { recordExerciseSession: async () => {} },
  dialogs: {
    openSettingsSheet: async () => {},
    openExitDialog: () => {},
    closeExitDialog: () => {},
    openFinishDialog: () => {},
  },
  pages: { openBreathingPlayer: async () => {}, openRetentionPlayer: () => {}, prefetchPlayer: () => {} },
};

const appEnvironment: SessionEnvironment = {
  clock: systemClock,
  preferences: () => locator.get(PreferencesService),
  logEvent,
  isEnglish: () => LanguageService.instance.isEnglish,
  text: (key) => tr(key),
  ...unconnected,
};

let current: SessionEnvironment = appEnvironment;

/** Plugs the app's own pages, dialogs, user record (or anything else) into every later session. */
export function configureSession(parts: Partial<SessionEnvironment>): void {
  current = { ...current, ...parts };
}

export function sessionEnvironment(): SessionEnvironment {
  return current;
}
