import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Exercise } from '@/backend/models/exercise';
import { appLifecycle, type AppPhase } from '@/platform/appstate';
import { vibration } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepawake';
import { video as videos, type SceneVideo } from '@/platform/video';
import { localized } from '@/core/i18n';
import { locator } from '@/core/locator';
import { bundledAsset } from '../assets';
import { after, every, PlayClock, type Cancel } from '../clock';
import { ExerciseHelper } from '../ExerciseHelper';
import { vibrationMs } from '../givenValues';
import { sessionEnvironment, type RetentionRoundRecord, type SessionEnvironment } from '../sessionEnvironment';
import { finishExerciseSession } from '../sessionFinish';
import { SoundPlayer } from '../SoundPlayer';
import { BreathingTimeline } from '../timeline';
import { FreezableClock } from './FreezableClock';
import { MeditationRetentionState as Mode, RetentionPlayerModel } from './RetentionPlayerModel';

interface BackgroundOption {
  readonly name: string;
  /** File under "assets/meditation-background-icons/". */
  readonly icon: string;
}

const backgroundOptions: readonly BackgroundOption[] = [
  { name: 'Drums', icon: 'plant.png' },
  { name: 'Fireplace', icon: 'fireplace.png' },
  { name: 'Forest Rain', icon: 'forest-rain.png' },
  { name: 'Ocean Waves', icon: 'ocean-waves.png' },
  { name: 'Wind Tube', icon: 'wind-tube.png' },
];

// Kept as given.
const preCountFrom = 6;
const recoveryFrom = 10;
const breathsBeforeHold = 10;
const autoRetentionBreaths = 30;
const bannerMs = 4000;
const holdSampleMs = 100;
/** One turn of the circle picture takes 9 s of playing and covers 6.3 radians. */
const turnMs = 9000;
const turnRadians = 6.3;
const smallBreath = 100;
export const fullBreath = 200;

const sceneVideoFolder = 'assets/meditation-background/';

let players = 0;

/** The parts of one breath in whole milliseconds: each part lasts its whole seconds. */
export function breathPartsMs(exercise: Exercise): number[] {
  return exercise.parts.map((part) => Math.max(Math.trunc(part.duration), 0) * 1000);
}

function isInhale(exercise: Exercise, index: number): boolean {
  return exercise.parts[index]?.name.toLowerCase() === 'inhale';
}

/**
 * One retention session: paced breaths, a hold the user ends with a double tap (or that
 * begins by itself at the 30th breath), a recovery breath, 10 s of recovery and a round
 * banner, round after round; then the finish dialog and the record. Everything timed runs
 * on one clock that the exit dialog freezes.
 *
 * The exercise must have a breath longer than 0 whole seconds (`openRetentionPlayer` checks).
 */
export class RetentionPlayerState {
  readonly model = new RetentionPlayerModel();
  readonly backgroundOptions = backgroundOptions;

  preCountSeconds = preCountFrom;
  /** The part of the breath now running. */
  partIndex = 0;
  /** Breaths completed in the current round. */
  breathCount = 0;
  round = 1;
  recoverySeconds = recoveryFrom;
  /** The hold time as last sampled. */
  retentionMillis = 0;
  /** One entry per finished hold. */
  readonly results: RetentionRoundRecord[] = [];
  showRoundBanner = false;
  showVideo = false;
  video: SceneVideo | undefined = undefined;
  muted = false;
  /** The ambience volume, 0 to 1; full until a stored one arrives. */
  volume = 1;
  backgroundIndex = -1;
  /** "" while no background is chosen. */
  ambienceChoice = '';
  /** "setting_autoRetention"; unset until read. */
  autoRetention: boolean | undefined = undefined;
  vibrate = true;
  /** The circle's size, 100 to 200. */
  breathSize = smallBreath;
  /** The circle picture's turn in radians. */
  rotation = 0;
  startTime: Date | undefined = undefined;

  readonly breathSound: SoundPlayer;
  readonly ringSound: SoundPlayer;
  readonly ambienceSound: SoundPlayer;

  private readonly clock: FreezableClock;
  private readonly partsMs: readonly number[];
  private readonly roundLimit: number | undefined;
  private readonly turn: PlayClock;
  private hold: PlayClock;
  private breaths: BreathingTimeline | undefined;
  /** The breath now running, from 1; with `partIndex` it places the part on the timeline. */
  private breathNumber = 1;
  private recovering = false;
  private startedAtMs: number | undefined;
  private cancelPreCount: Cancel | undefined;
  private cancelHoldSamples: Cancel | undefined;
  private cancelRecovery: Cancel | undefined;
  private exitDialogOpen = false;
  private finished = false;
  private closed = false;
  private readonly stopWatchingApp: () => void;
  private readonly wakeTag = `retention-${++players}`;

  /**
   * @param levelIndex the chosen level; the number of levels (or a level without a round
   *   count) plays until ended from the exit dialog
   * @param closePage closes the player page
   */
  constructor(
    readonly exercise: Exercise,
    readonly levelIndex: number,
    private readonly closePage: () => void,
    private readonly env: SessionEnvironment = sessionEnvironment(),
    private readonly helper: ExerciseHelper = locator.get(ExerciseHelper),
  ) {
    makeObservable(this, {
      preCountSeconds: observable,
      partIndex: observable,
      breathCount: observable,
      round: observable,
      recoverySeconds: observable,
      retentionMillis: observable,
      results: observable,
      showRoundBanner: observable,
      showVideo: observable,
      video: observableRef,
      muted: observable,
      volume: observable,
      backgroundIndex: observable,
      ambienceChoice: observable,
      breathSize: observable,
      rotation: observable,
      beginPreCount: action,
      play: action,
      pause: action,
      tapCircle: action,
      doubleTapCircle: action,
      toggleControls: action,
      toggleMute: action,
      chooseBackground: action,
      changeVolume: action,
      showExitDialog: action,
    });
    this.clock = new FreezableClock(env.clock);
    this.partsMs = breathPartsMs(exercise);
    this.roundLimit = exercise.levels[levelIndex]?.round;
    this.turn = new PlayClock(this.clock);
    this.hold = new PlayClock(this.clock);
    keepAwake.activate(this.wakeTag);
    this.breathSound = new SoundPlayer('exhale.mp3', 'audio-breath/', true);
    this.ringSound = new SoundPlayer('ring.mp3', 'audio-meditation/', true);
    this.ambienceSound = new SoundPlayer(this.ambienceChoice, 'audio-background/');
    this.ringSound.setVolume(this.volume);
    this.ambienceSound.setVolume(this.volume);
    this.newBreaths();
    this.stopWatchingApp = appLifecycle.subscribe((phase) => this.onAppPhase(phase));
    void this.loadSettings();
  }

  /** What the circle shows in its middle; in Init it holds the start control instead. */
  get circleText(): string {
    switch (this.model.state) {
      case Mode.Init:
        return '';
      case Mode.FirstClick:
        return this.preCountSeconds < 4 ? String(this.preCountSeconds) : 'Empty \nyour lungs';
      case Mode.Play:
      case Mode.Pause:
        return String(this.breathCount + 1);
      case Mode.Retention:
        return this.helper.formatDuration(this.retentionMillis, false);
      case Mode.AfterRetention:
        return String(this.recoverySeconds);
    }
  }

  get hintText(): string {
    const { state, fewerThanTenBreaths } = this.model;
    if (state === Mode.Init && fewerThanTenBreaths) return 'Tap to Start';
    if (state === Mode.Retention) return 'Tap twice to end retention';
    if (fewerThanTenBreaths) return state === Mode.Pause ? 'Paused. Tap inside the circle to countinue' : '';
    return 'Tap twice to go into retention';
  }

  get hintOpacity(): number {
    const { state, fewerThanTenBreaths } = this.model;
    if (state === Mode.AfterRetention) return 0;
    if (state === Mode.Play || state === Mode.FirstClick) return fewerThanTenBreaths ? 0 : 1;
    return 1;
  }

  /** The start control: the 6 s pre-count, with a vibration at 3, 2 and 1. */
  beginPreCount(): void {
    if (this.model.state !== Mode.Init) return;
    this.env.logEvent('play_meditation');
    this.breathSound.play();
    this.cancelPreCount = every(this.clock, 1000, () => this.preCountTick());
    this.model.changeState(Mode.FirstClick);
  }

  /** Starts or continues the breaths; nothing before the session has started or after it has finished. */
  play(): void {
    if (this.startTime === undefined || this.finished) return;
    this.turn.start();
    this.breaths?.begin();
    this.breaths?.resume();
    this.breathSound.play();
    if (this.ambienceChoice !== '') this.ambienceSound.loop(this.ambienceVolume);
    this.model.changeState(Mode.Play);
  }

  /** Pauses playing breaths; a hold, the recovery or the pre-count are not breaths to pause. */
  pause(): void {
    if (this.model.state !== Mode.Play) return;
    this.ambienceSound.pause();
    this.breathSound.pause();
    this.breaths?.pause();
    this.turn.stop();
    this.refreshCircle();
    this.model.changeState(Mode.Pause);
  }

  tapCircle(): void {
    if (this.finished) return;
    if (this.model.state === Mode.Play) this.pause();
    else if (this.model.state === Mode.Pause) this.play();
  }

  doubleTapCircle(): void {
    if (this.finished) return;
    const state = this.model.state;
    if (state === Mode.Retention) {
      // A double tap during the recovery breath does nothing.
      if (!this.recovering) this.endRetention();
    } else if ((state === Mode.Play || state === Mode.Pause) && !this.model.fewerThanTenBreaths) {
      this.enterRetention();
    }
  }

  toggleControls(): void {
    this.model.setControlsVisible(!this.model.controlsVisible);
  }

  /** The exit control: asks while the controls are shown; hidden, it only sends its event. */
  onExitButton(): void {
    this.env.logEvent('exit_button_mp');
    if (this.model.controlsVisible) this.showExitDialog();
  }

  /** The settings control's event; the screen opens the dialog whether the controls are shown or not. */
  onSettingsButton(): void {
    if (this.model.controlsVisible) this.env.logEvent('menu_bp');
  }

  /** The system back action: the exit question; the page itself stays. */
  handleBack(): void {
    this.showExitDialog();
  }

  toggleMute(): void {
    if (!this.model.controlsVisible) return;
    if (this.muted) {
      this.env.logEvent('background_unmuted_mp');
      this.ambienceSound.setVolume(this.volume);
    } else {
      this.env.logEvent('background_muted_mp');
      this.ambienceSound.setVolume(0);
    }
    this.muted = !this.muted;
  }

  /** A background option by its index, or none (the chosen one tapped again). */
  chooseBackground(index: number | undefined): void {
    const preferences = this.env.preferences();
    if (index === undefined) {
      this.backgroundIndex = -1;
      this.ambienceChoice = '';
      this.video?.pause();
      this.showVideo = false;
      this.ambienceSound.pause();
      void preferences.setSoundAssetName('');
      return;
    }
    const option = this.backgroundOptions[index];
    this.env.logEvent('bp_click', { index });
    this.backgroundIndex = index;
    const loop = this.helper.retentionLoopFor(option.name);
    this.ambienceChoice = loop;
    this.startBackgroundVideo(this.helper.retentionVideoFor(option.name));
    this.ambienceSound.file = loop;
    this.ambienceSound.loop(this.ambienceVolume);
    void preferences.setSoundAssetName(option.name);
  }

  /** Sets and stores the ambience volume; while muted it applies once unmuted. */
  changeVolume(value: number): void {
    this.volume = value;
    if (!this.muted) this.ambienceSound.setVolume(value);
    void this.env.preferences().setVolume(value);
  }

  /**
   * Freezes the session behind the exit question: playing breaths pause, and the pre-count,
   * a hold, the recovery or the banner stand still until the user answers.
   */
  showExitDialog(): void {
    if (this.finished || this.exitDialogOpen) return;
    this.pause();
    this.clock.freeze();
    this.ambienceSound.pause();
    this.exitDialogOpen = true;
    this.env.dialogs.openExitDialog({
      onReturn: () => {
        this.env.logEvent('return_to_session_fd');
        this.env.dialogs.closeExitDialog();
        this.goOnAfterExitDialog(true);
      },
      onEnd: () => {
        this.env.logEvent('end_session_fd');
        void this.finishSession(true);
      },
      onDismiss: () => this.goOnAfterExitDialog(false),
    });
  }

  /**
   * Ends the session, once: the finish dialog and the record. A session that never started
   * closes the exit dialog and the page and records nothing.
   */
  async finishSession(closeDialogFirst: boolean): Promise<void> {
    if (this.finished) return;
    this.finished = true;
    this.exitDialogOpen = false;
    this.clock.dispose();
    this.turn.stop();
    if (this.ambienceChoice !== '') this.ambienceSound.stop();
    const startDate = this.startTime;
    const startedAtMs = this.startedAtMs;
    if (closeDialogFirst) this.env.dialogs.closeExitDialog();
    if (startDate === undefined || startedAtMs === undefined) {
      this.closePage();
      return;
    }
    const totalTime = Math.trunc((this.env.clock.now() - startedAtMs) / 1000);
    const exercise = this.exercise;
    await finishExerciseSession(this.env, {
      player: 'retention',
      exercise,
      sessionName: localized(exercise, 'name', this.env.isEnglish()),
      startDate,
      totalTime,
      roundCount: this.breathCount,
      retentionResults: [...this.results],
    });
  }

  /** The page has gone: every timer, sound and video is released and the screen may turn off. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    keepAwake.deactivate(this.wakeTag);
    this.stopWatchingApp();
    this.clock.dispose();
    this.turn.stop();
    this.hold.stop();
    this.video?.release();
    runInAction(() => (this.video = undefined));
    this.ringSound.release();
    this.ambienceSound.release();
    this.breathSound.release();
  }

  private get ambienceVolume(): number {
    return this.muted ? 0 : this.volume;
  }

  private async loadSettings(): Promise<void> {
    const preferences = this.env.preferences();
    const name = await preferences.getSoundAssetName();
    if (this.closed) return;
    if (name === '') {
      runInAction(() => (this.showVideo = false));
    } else {
      runInAction(() => {
        this.showVideo = true;
        this.startBackgroundVideo(this.helper.retentionVideoFor(name));
        this.ambienceChoice = this.helper.retentionLoopFor(name);
        this.ambienceSound.file = this.ambienceChoice;
        // A sound file stored by the breathing player's scenes marks no option.
        const index = this.backgroundOptions.findIndex((option) => option.name === name);
        if (index !== -1) {
          this.ambienceChoice = this.backgroundOptions[index].name;
          this.backgroundIndex = index;
        }
      });
    }
    preferences
      .getVolume()
      .then((volume) => {
        if (volume !== '' && !this.closed) runInAction(() => (this.volume = volume));
      })
      .catch(() => {});
    const autoRetention = await preferences.getAutoRetention();
    this.autoRetention = autoRetention;
    if (await vibration.hasVibrator()) this.vibrate = await preferences.getVibrate();
  }

  /** Loops a background video in place of the one before, which is freed. */
  private startBackgroundVideo(file: string): void {
    const replaced = this.video;
    const source = bundledAsset(sceneVideoFolder, file);
    const scene = source === undefined ? undefined : videos.createScene(source);
    this.video = scene;
    replaced?.release();
    scene?.onReady(() => {
      if (this.video !== scene || this.closed) return;
      scene.play();
      scene.setLooping(true);
      runInAction(() => (this.showVideo = true));
    });
  }

  private preCountTick(): void {
    runInAction(() => {
      if (this.preCountSeconds <= 1) {
        this.cancelPreCount?.();
        this.cancelPreCount = undefined;
        this.startSession();
        return;
      }
      this.preCountSeconds -= 1;
      if (this.preCountSeconds <= 3 && this.vibrate) vibration.vibrate(vibrationMs);
    });
  }

  private startSession(): void {
    if (this.startTime !== undefined) return;
    this.startTime = new Date();
    this.startedAtMs = this.env.clock.now();
    this.ringSound.play();
    this.breathSound.file = 'tundra.wav';
    this.play();
  }

  /** A new round's breaths, at the start of the first part and not yet running. */
  private newBreaths(): void {
    this.breaths?.dispose();
    this.breathNumber = 1;
    this.partIndex = 0;
    this.breathSize = isInhale(this.exercise, 0) ? smallBreath : fullBreath;
    const breaths = new BreathingTimeline(this.clock, this.partsMs, -1, {
      stepStarted: (breath, part) => this.onPartStarted(breath, part),
      finished: () => {},
      frame: () => runInAction(() => this.refreshCircle()),
    });
    this.breaths = breaths;
  }

  private onPartStarted(breath: number, part: number): void {
    runInAction(() => {
      this.breathNumber = breath;
      this.partIndex = part;
      this.breathCount = breath - 1;
      if (this.breathCount >= breathsBeforeHold) this.model.setFewerThanTenBreaths(false);
      this.refreshCircle();
    });
    if (this.breathCount >= autoRetentionBreaths && this.autoRetention === true) {
      this.enterRetention();
      return;
    }
    // The session's first part starts with the breath sound already playing.
    if (breath === 1 && part === 0) return;
    if (part === this.partsMs.length - 1) {
      this.breathSound.stop();
      this.breathSound.play();
    }
  }

  /** The circle's size and turn at this moment of played time. */
  private refreshCircle(): void {
    this.rotation = ((this.turn.played() % turnMs) / turnMs) * turnRadians;
    const breaths = this.breaths;
    if (breaths === undefined) return;
    const length = this.partsMs[this.partIndex];
    const elapsed = breaths.playedMs - breaths.plannedStartMs(this.breathNumber, this.partIndex);
    const fraction = length > 0 ? Math.min(Math.max(elapsed / length, 0), 1) : 1;
    const growth = (fullBreath - smallBreath) * fraction;
    this.breathSize = isInhale(this.exercise, this.partIndex) ? smallBreath + growth : fullBreath - growth;
  }

  private enterRetention(): void {
    runInAction(() => {
      this.breaths?.dispose();
      this.breaths = undefined;
      this.breathSize = isInhale(this.exercise, this.partIndex) ? smallBreath : fullBreath;
      this.turn.stop();
      this.cancelHoldSamples = every(this.clock, holdSampleMs, () => this.sampleHold());
      this.model.changeState(Mode.Retention);
      this.hold.start();
    });
  }

  private sampleHold(): void {
    if (this.hold.running) runInAction(() => (this.retentionMillis = this.hold.played()));
  }

  /** The recovery breath, as long as the first part; the hold goes on until it ends. */
  private endRetention(): void {
    this.recovering = true;
    this.breathSize = smallBreath;
    const length = this.partsMs[0];
    if (length === 0) {
      this.afterRecoveryBreath();
      return;
    }
    const breath: BreathingTimeline = new BreathingTimeline(this.clock, [length], 1, {
      stepStarted: () => {},
      finished: () => this.afterRecoveryBreath(),
      frame: () =>
        runInAction(
          () => (this.breathSize = smallBreath + (fullBreath - smallBreath) * Math.min(breath.playedMs / length, 1)),
        ),
    });
    breath.begin();
  }

  private afterRecoveryBreath(): void {
    runInAction(() => {
      this.recovering = false;
      this.breathSize = fullBreath;
      this.hold.stop();
      this.cancelHoldSamples?.();
      this.cancelHoldSamples = undefined;
      // The hold as its stopwatch measured it, the recovery breath included.
      this.results.push({ retention: Math.trunc(this.hold.played() / 1000), rounds: this.breathCount });
      this.retentionMillis = 0;
      this.breathCount = 0;
      this.partIndex = 0;
      this.hold = new PlayClock(this.clock);
      this.model.changeState(Mode.AfterRetention);
      this.cancelRecovery = every(this.clock, 1000, () => this.recoveryTick());
    });
  }

  private recoveryTick(): void {
    runInAction(() => {
      if (this.recoverySeconds >= 2) {
        this.recoverySeconds -= 1;
        return;
      }
      this.cancelRecovery?.();
      this.cancelRecovery = undefined;
      // The last round stays on the ring under the finish dialog.
      if (this.roundLimit !== undefined && this.round >= this.roundLimit) {
        void this.finishSession(false);
        return;
      }
      this.round += 1;
      this.nextRound();
    });
  }

  private nextRound(): void {
    this.newBreaths();
    this.recoverySeconds = recoveryFrom;
    this.model.setFewerThanTenBreaths(true);
    this.showRoundBanner = true;
    after(this.clock, bannerMs, () => {
      runInAction(() => {
        this.showRoundBanner = false;
        this.play();
      });
    });
  }

  /**
   * After the exit question: Return from playing or paused breaths plays them; otherwise the
   * session goes on where it stood. The system back action leaves paused breaths paused.
   */
  private goOnAfterExitDialog(returned: boolean): void {
    runInAction(() => {
      this.exitDialogOpen = false;
      this.clock.thaw();
      if (this.model.state === Mode.Pause) {
        if (returned) this.play();
      } else if (this.ambienceChoice !== '') {
        this.ambienceSound.resume();
      }
    });
  }

  /** Leaving the app pauses playing breaths; a hold or the recovery goes on by the clock. */
  private onAppPhase(phase: AppPhase): void {
    if (phase === 'background') this.pause();
  }
}
