import { action, computed, makeObservable, observable, observableRef, override, runInAction } from 'mobx';

import type { Exercise } from '@/backend/models/exercise';
import { appLifecycle, type AppPhase } from '@/platform/appstate';
import { localized } from '@/core/i18n';
import { PreferencePlainKeys } from '@/core/preferences/PreferencesService';
import { registry } from '@/core/registry';
import { BasePlayerController } from './BasePlayerController';
import { GuideMode, guideModeFromStored, storedGuideMode } from './GuideMode';
import { buildStepTweens, tweenValue, type RoundSteps } from './breathingSteps';
import { after, every, frameLoop, type Cancel } from './clock';
import { defaultVolume } from './givenValues';
import { PlayerCountdown, PlayerPaused, PlayerPlaying, PlayerStopped } from './PlayerState';
import { buildSegments, type ExerciseSegment } from './segments';
import { sessionEnvironment, type SessionEnvironment, type SessionPreferences } from './sessionEnvironment';
import { finishExerciseSession } from './sessionFinish';
import { SettingsController } from './settings/SettingsController';
import { BreathingTimeline } from './timeline';

export enum BubbleSide {
  left = 'left',
  right = 'right',
}

// Kept as given.
/** An endless session's planned length: 999 days. */
export const endlessSessionSeconds = 86_313_600;
const pulsePeriodMs = 1750;
const controlsHideDelayMs = 5000;

/**
 * One guided breathing session: a 3-2-1 countdown, then the exercise's steps round after
 * round on one clock of played time, guide cues, pause and resume, the settings sheet and
 * the exit dialog, and at the end the finish dialog and the session record.
 */
export class BreathingController extends BasePlayerController {
  readonly preferences: SessionPreferences;
  /** The translation of "tExerciseFirstStart", taken when the controller is made. */
  readonly firstStartText: string;

  centreText = '';
  guideMode = GuideMode.ring;
  selectedSceneName = '';
  /** The settings sheet's vibration switch; countdown ticks follow the ambience track's own flag. */
  vibrate = true;
  bubbleSide: BubbleSide | undefined = undefined;
  /** The current round, from 1. */
  roundCount = 1;
  /** The current step within the round, counted across segments from 0. */
  stepIndex = 0;
  segmentIndex = 0;
  sessionStarted = false;
  /** 2 at rest; the digit shown is `countdownValue` + 1. */
  countdownValue = 2;
  /** Played milliseconds, pauses and countdowns left out; refreshed every frame while playing. */
  playedMs = 0;
  /** The ripples' phase before the first step, 0 to 1, repeating every 1750 ms. */
  pulseValue = 0;

  startTime: Date | undefined = undefined;
  /** The session's planned length in seconds. */
  totalDuration = 0;
  segments: readonly ExerciseSegment[] = [];
  segmentTotals: readonly number[] = [];
  segmentPositions: readonly (readonly number[])[] = [];
  cumulativeStepCounts: readonly number[] = [];
  stepTweens: RoundSteps['stepTweens'] = [];

  private steps: RoundSteps | undefined = undefined;
  private timeline: BreathingTimeline | undefined;
  private startedAtMs: number | undefined;
  private settingsOpen = false;
  private finishing = false;
  private prepared = false;
  /** A start tap that came while the session was still being prepared. */
  private startTapped = false;
  private cancelCountdown: Cancel | undefined;
  private cancelPulse: Cancel | undefined;
  private cancelHideControls: Cancel | undefined;
  private stopWatchingApp: (() => void) | undefined;

  constructor(
    exercise: Exercise,
    readonly displayName: string,
    readonly useDisplayName: boolean,
    /** Rounds to play; -1 plays until ended from the exit dialog. */
    readonly rounds: number,
    env: SessionEnvironment = sessionEnvironment(),
  ) {
    super(exercise, env);
    this.preferences = env.preferences();
    this.firstStartText = env.text('tExerciseFirstStart');
    this.sceneVideoShown = false;
    makeObservable<BreathingController, 'steps'>(this, {
      centreText: observable,
      guideMode: observable,
      selectedSceneName: observable,
      vibrate: observable,
      bubbleSide: observable,
      roundCount: observable,
      stepIndex: observable,
      segmentIndex: observable,
      sessionStarted: observable,
      countdownValue: observable,
      playedMs: observable,
      pulseValue: observable,
      totalDuration: observable,
      segments: observableRef,
      steps: observableRef,
      stepValue: computed,
      segmentTotal: computed,
      stepSeconds: computed,
      remainingTimeValue: computed,
      remainingMs: computed,
      setGuideMode: action,
      setSelectedSceneName: action,
      setVibrateSwitch: action,
      startSession: action,
      startCountdown: action,
      togglePlayPause: action,
      resume: action,
      pause: override,
    });
  }

  /** The current step's tween value in seconds within its segment; 0 before the first step. */
  get stepValue(): number {
    const steps = this.steps;
    const timeline = this.timeline;
    if (!this.sessionStarted || steps === undefined || timeline === undefined) return 0;
    const duration = steps.stepDurationsMs[this.stepIndex];
    const elapsed = this.playedMs - timeline.plannedStartMs(this.roundCount, this.stepIndex);
    const fraction = duration > 0 ? Math.min(Math.max(elapsed / duration, 0), 1) : 1;
    return tweenValue(steps.stepTweens[this.stepIndex], fraction);
  }

  /** Total seconds of the current segment; the bubble divides `stepValue` by it. */
  get segmentTotal(): number {
    return this.steps?.segmentTotals[this.segmentIndex] ?? 0;
  }

  /** Whole seconds left of the current step (the hold seconds); never below 0. */
  get stepSeconds(): number {
    const steps = this.steps;
    const timeline = this.timeline;
    if (!this.sessionStarted || steps === undefined || timeline === undefined) return 0;
    const whole = Math.trunc(steps.stepLengths[this.stepIndex]);
    const elapsed = this.playedMs - timeline.plannedStartMs(this.roundCount, this.stepIndex);
    return Math.max(0, whole - Math.floor(Math.max(elapsed, 0) / 1000));
  }

  /** Played seconds, as far as the planned length. */
  get remainingTimeValue(): number {
    return Math.min(this.playedMs / 1000, this.totalDuration);
  }

  /** What is left of the planned length, counted in the whole seconds played. */
  get remainingMs(): number {
    return (this.totalDuration - Math.trunc(this.remainingTimeValue)) * 1000;
  }

  /** Prepares the session; run again by the finish dialog's Repeat, after releasing the last run. */
  override async onInit(): Promise<void> {
    if (this.run > 0) this.releaseRun();
    const run = ++this.run;
    this.finishing = false;
    this.prepared = false;
    this.startTapped = false;
    runInAction(() => {
      this.startTime = undefined;
      this.startedAtMs = undefined;
      this.sessionStarted = false;
      // Set before the first wait, so the page's first frame already shows it.
      this.centreText = this.firstStartText;
      this.countdownValue = 2;
      this.playedMs = 0;
      this.bubbleSide = undefined;
      const stored = this.preferences.get(PreferencePlainKeys.vibrate);
      this.vibrate = typeof stored === 'boolean' ? stored : true;
    });
    this.stopWatchingApp = appLifecycle.subscribe((phase) => this.onAppPhase(phase));
    const guideMode = guideModeFromStored(await this.preferences.getGuideMode());
    if (!this.isCurrent(run)) return;
    this.setGuideMode(guideMode);
    const sceneName = await this.preferences.getSceneName();
    if (!this.isCurrent(run)) return;
    this.setSelectedSceneName(sceneName);
    this.preferences
      .getVolume()
      .then((volume) => {
        if (this.isCurrent(run)) this.setVolume(volume === '' ? defaultVolume : volume);
      })
      .catch(() => {});
    const segments = buildSegments(this.exercise.parts);
    const steps = buildStepTweens(segments);
    runInAction(() => {
      this.totalDuration = this.rounds === -1 ? endlessSessionSeconds : this.rounds * this.exercise.duration;
      this.stepIndex = 0;
      this.segmentIndex = 0;
      this.roundCount = 1;
      this.segments = segments;
      this.steps = steps;
      this.segmentPositions = steps.segmentPositions;
      this.segmentTotals = steps.segmentTotals;
      this.cumulativeStepCounts = steps.cumulativeStepCounts;
      this.stepTweens = steps.stepTweens;
    });
    this.timeline = this.makeTimeline(steps);
    this.startPulse();
    this.prepared = true;
    const background = super.onInit();
    // "Tap to Start" shows before the session is prepared; a tap then starts it now.
    if (this.startTapped) this.startSession();
    await background;
  }

  /** The step names, and the finish dialog's end cue. */
  protected override guideCues(): readonly string[] {
    return [...this.segments.map((segment) => segment.name), ...super.guideCues()];
  }

  override onClose(): void {
    this.releaseTimers();
    super.onClose();
  }

  /**
   * The start tap. Before the session is prepared it is kept for then; otherwise it does
   * nothing while a countdown runs, once started, or without steps to play.
   */
  startSession(): void {
    this.startTapped = !this.prepared;
    if (!this.prepared || this.timeline === undefined || this.sessionStarted || this.cancelCountdown !== undefined)
      return;
    this.startTime = new Date();
    this.startedAtMs = this.env.clock.now();
    this.startCountdown();
  }

  /** "3", "2", "1" a second apart, each with a vibration tick; at 3 s the first step or the resume. */
  startCountdown(): void {
    this.cancelCountdown?.();
    this.playerState = new PlayerCountdown();
    this.centreText = String(this.countdownValue + 1);
    this.vibrateTick();
    this.cancelCountdown = every(this.env.clock, 1000, () => this.countdownTick());
  }

  togglePlayPause(): void {
    if (this.playerState instanceof PlayerPlaying) this.pause();
    else if (this.playerState instanceof PlayerPaused) this.startCountdown();
  }

  override pause(): void {
    // A finished session stays finished.
    if (this.playerState instanceof PlayerStopped) return;
    if (this.sessionStarted) this.centreText = this.env.text('tExercisePaused');
    if (this.cancelCountdown !== undefined) {
      // A countdown cut short starts again from "3"; before the first step, the start tap is due again.
      this.cancelCountdown();
      this.cancelCountdown = undefined;
      this.countdownValue = 2;
      if (!this.sessionStarted) this.centreText = this.firstStartText;
    }
    this.timeline?.pause();
    this.playedMs = this.timeline?.playedMs ?? 0;
    super.pause();
  }

  resume(): void {
    this.centreText = this.sessionStarted ? this.segmentName(this.segmentIndex) : this.firstStartText;
    this.timeline?.resume();
    this.playedMs = this.timeline?.playedMs ?? 0;
    this.play();
  }

  async openSettings(): Promise<void> {
    const run = this.run;
    this.pause();
    void this.resumeBackground();
    this.settingsOpen = true;
    try {
      await this.env.dialogs.openSettingsSheet();
    } finally {
      this.settingsOpen = false;
    }
    if (!this.isCurrent(run)) return;
    if (this.sessionStarted) this.togglePlayPause();
    else runInAction(() => (this.centreText = this.firstStartText));
  }

  showExitDialog(): void {
    this.pause();
    const meditationName = this.exercise.name;
    this.env.dialogs.openExitDialog({
      onReturn: () => {
        this.env.logEvent('clickReturnSessionInExitDialog', { meditationName });
        this.env.dialogs.closeExitDialog();
        this.togglePlayPause();
      },
      onEnd: () => {
        this.env.logEvent('clickEndSessionInExitDialog', { meditationName });
        void this.finishSession(true);
      },
    });
  }

  /**
   * Ends a successful session: after the last round, or from the exit dialog. Runs once per
   * session, and takes every figure before waiting for the record.
   */
  async finishSession(endedFromExitDialog: boolean): Promise<void> {
    if (this.finishing || !this.sessionStarted) return;
    this.finishing = true;
    this.pause();
    this.stop();
    const exercise = this.exercise;
    const seconds = this.elapsedSeconds();
    const roundCount = this.roundCount;
    const startDate = this.startTime ?? new Date();
    this.env.logEvent('showFinishMeditation', {
      meditationName: exercise.name,
      isCompleteMeditation: endedFromExitDialog,
      durationInSecond: seconds,
    });
    if (endedFromExitDialog) this.env.dialogs.closeExitDialog();
    await finishExerciseSession(this.env, {
      player: 'breathing',
      exercise,
      sessionName: this.useDisplayName ? this.displayName : localized(exercise, 'name', this.env.isEnglish()),
      startDate,
      totalTime: seconds,
      roundCount,
      retentionResults: [],
    });
  }

  setGuideMode(mode: GuideMode): void {
    void this.preferences.setGuideMode(storedGuideMode(mode));
    this.guideMode = mode;
  }

  setSelectedSceneName(name: string): void {
    this.selectedSceneName = name;
  }

  /** Stores the vibration setting and tells the app's settings; the sheet flips `vibrate` itself. */
  setVibrate(value: boolean): void {
    this.preferences.setBool(PreferencePlainKeys.vibrate, value);
    registry.tryFind(SettingsController)?.setVibrate(value);
  }

  /** The settings sheet's own flip of its switch. */
  setVibrateSwitch(value: boolean): void {
    this.vibrate = value;
  }

  /** Whole seconds since the start tap, countdowns and pauses included; 0 before it. */
  elapsedSeconds(): number {
    if (this.startedAtMs === undefined) return 0;
    return Math.trunc((this.env.clock.now() - this.startedAtMs) / 1000);
  }

  sideForNostril(name: string): BubbleSide {
    return name === 'Left Nostril' ? BubbleSide.left : BubbleSide.right;
  }

  private segmentName(index: number): string {
    const segment = this.segments[index];
    if (segment === undefined) return '';
    return localized(segment, 'name', this.env.isEnglish());
  }

  /** No timeline for an exercise without steps, or whose round lasts no time: nothing can start. */
  private makeTimeline(steps: RoundSteps): BreathingTimeline | undefined {
    const roundMs = steps.stepDurationsMs.reduce((sum, ms) => sum + ms, 0);
    if (!(roundMs > 0)) return undefined;
    return new BreathingTimeline(this.env.clock, steps.stepDurationsMs, this.rounds, {
      stepStarted: (round, step) => this.onStepStarted(round, step),
      finished: () => void this.finishSession(false),
      frame: () => runInAction(() => (this.playedMs = this.timeline?.playedMs ?? 0)),
    });
  }

  private countdownTick(): void {
    runInAction(() => {
      if (this.countdownValue !== 0) {
        this.countdownValue -= 1;
        this.centreText = String(this.countdownValue + 1);
        this.vibrateTick();
        return;
      }
      this.cancelCountdown?.();
      this.cancelCountdown = undefined;
      if (this.sessionStarted) {
        void this.resumeBackground();
        this.resume();
      } else {
        this.sessionStarted = true;
        this.runFirstStep();
        this.stopPulse();
        this.cancelHideControls = after(this.env.clock, controlsHideDelayMs, () => {
          this.cancelHideControls = undefined;
          // A paused user keeps the exit and settings buttons.
          if (this.playerState instanceof PlayerPlaying) this.setControlsHidden(true);
        });
      }
      this.countdownValue = 2;
    });
  }

  private runFirstStep(): void {
    this.timeline?.begin();
    this.resume();
  }

  private onStepStarted(round: number, step: number): void {
    runInAction(() => {
      this.roundCount = round;
      this.stepIndex = step;
      this.segmentIndex = this.steps?.stepSegments[step] ?? 0;
      this.playedMs = this.timeline?.playedMs ?? 0;
      this.centreText = this.segmentName(this.segmentIndex);
      if (this.exercise.exerciseType === 'half') {
        this.bubbleSide = this.sideForNostril(this.exercise.nostrils[this.segmentIndex]?.name ?? '');
      }
    });
    if (this.guideMode === GuideMode.ring) this.guideVoice?.playCue(this.segments[this.segmentIndex].name);
  }

  private startPulse(): void {
    this.stopPulse();
    const clock = this.env.clock;
    const start = clock.now();
    this.cancelPulse = frameLoop(clock, () =>
      runInAction(() => (this.pulseValue = ((clock.now() - start) % pulsePeriodMs) / pulsePeriodMs)),
    );
  }

  private stopPulse(): void {
    this.cancelPulse?.();
    this.cancelPulse = undefined;
  }

  /** Leaving the app pauses a running session; the return shows the pause text. */
  private onAppPhase(phase: AppPhase): void {
    const state = this.playerState;
    if (state instanceof PlayerStopped) return;
    if (phase === 'background') {
      if (state instanceof PlayerPlaying || state instanceof PlayerCountdown) this.pause();
      else void this.pauseBackground();
    } else if (!this.sessionStarted || this.settingsOpen) {
      // Before the start, and behind the settings sheet, the scene plays on its own.
      void this.resumeBackground();
    }
  }

  private releaseTimers(): void {
    this.cancelCountdown?.();
    this.cancelCountdown = undefined;
    this.cancelHideControls?.();
    this.cancelHideControls = undefined;
    this.stopPulse();
    this.timeline?.dispose();
    this.timeline = undefined;
    this.stopWatchingApp?.();
    this.stopWatchingApp = undefined;
  }

  /** Frees everything the previous run made before a Repeat starts a new one. */
  private releaseRun(): void {
    this.releaseTimers();
    this.releaseBackground();
  }
}
