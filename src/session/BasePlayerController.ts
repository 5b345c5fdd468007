import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Exercise } from '@/backend/models/exercise';
import { keepAwake } from '@/platform/keepawake';
import { video, type SceneVideo } from '@/platform/video';
import { registry, type Controller, type ControllerType } from '@/core/registry';
import { bundledAsset } from './assets';
import { BackgroundMusicController, GuideVoiceController, type AudioTrackController } from './AudioTrackController';
import { PlayerLoading, PlayerPaused, PlayerPlaying, PlayerStopped, type PlayerState } from './PlayerState';
import type { SessionEnvironment } from './sessionEnvironment';

const sceneVideoFolder = 'assets/meditation-background/';
const ambienceFolder = 'assets/audio-background/';
const guideCueFolder = 'assets/audio-breath/';

let players = 0;

/**
 * What every player needs around the exercise itself: its state, the background scene (a
 * looping video and an ambience track), the guide-cue track, vibration ticks, the ambience
 * volume, the controls' visibility and the screen kept on while it exists.
 */
export abstract class BasePlayerController implements Controller {
  playerState: PlayerState = new PlayerLoading();
  /** True while the exit button, remaining time and settings button are faded out. */
  controlsHidden = false;
  /** Ambience volume, 0 to 1; unset until loaded from the stored settings. */
  volume: number | undefined = undefined;
  guideVoice: GuideVoiceController | undefined = undefined;
  backgroundMusic: BackgroundMusicController | undefined = undefined;
  sceneVideo: SceneVideo | undefined = undefined;
  /** Ambience file of the chosen scene; unset until a scene is chosen. */
  sceneSoundFile: string | undefined = undefined;
  /** True once a scene has been chosen (the screen then shows the video, not the placeholder). */
  sceneVideoShown = false;

  /** Counts the runs of `onInit`: work begun by an earlier run, or after the close, stops. */
  protected run = 0;
  protected closed = false;
  private readonly wakeTag = `player-${++players}`;

  constructor(
    readonly exercise: Exercise,
    protected readonly env: SessionEnvironment,
  ) {
    makeObservable(this, {
      playerState: observableRef,
      controlsHidden: observable,
      volume: observable,
      guideVoice: observableRef,
      backgroundMusic: observableRef,
      sceneVideo: observableRef,
      sceneSoundFile: observable,
      sceneVideoShown: observable,
      setPlayerState: action,
      setControlsHidden: action,
      setSceneVideoShown: action,
      setVolume: action,
      selectScene: action,
      setSceneVideo: action,
      pause: action,
      play: action,
      stop: action,
    });
  }

  /** Screen on, loading state, the two audio tracks, and the stored scene when there is one. */
  async onInit(): Promise<void> {
    const run = this.run;
    keepAwake.activate(this.wakeTag);
    runInAction(() => {
      this.controlsHidden = false;
      this.playerState = new PlayerLoading();
      const music = new BackgroundMusicController(ambienceFolder, 'drums_loop.mp3', this.env);
      music.vibrationEnabled = true;
      this.backgroundMusic = registerTrack(BackgroundMusicController, music);
      this.guideVoice = registerTrack(
        GuideVoiceController,
        new GuideVoiceController(guideCueFolder, 'hold.m4a', this.env, this.guideCues()),
      );
    });
    const preferences = this.env.preferences();
    const sceneName = await preferences.getSceneName();
    const soundFile = await preferences.getSoundAssetName();
    const videoFile = await preferences.getVideoAssetName();
    if (!this.isCurrent(run)) return;
    if (soundFile !== '' && videoFile !== '') {
      this.selectScene(sceneName, videoFile, soundFile);
    } else {
      this.setSceneVideoShown(false);
    }
  }

  /** The cues this player may play; the guide track loads their files as the session opens. */
  protected guideCues(): readonly string[] {
    return ['end'];
  }

  onClose(): void {
    this.closed = true;
    this.releaseBackground();
  }

  /** Whether work begun in `run` may go on. */
  protected isCurrent(run: number): boolean {
    return run === this.run && !this.closed;
  }

  /** Lets the screen turn off, removes the audio tracks and frees the scene video. */
  protected releaseBackground(): void {
    keepAwake.deactivate(this.wakeTag);
    removeTrack(GuideVoiceController, this.guideVoice);
    removeTrack(BackgroundMusicController, this.backgroundMusic);
    const scene = this.sceneVideo;
    runInAction(() => {
      this.guideVoice = undefined;
      this.backgroundMusic = undefined;
      this.sceneVideo = undefined;
      this.sceneSoundFile = undefined;
    });
    scene?.release();
  }

  selectScene(sceneName: string, videoFile: string, soundFile: string): void {
    this.sceneSoundFile = soundFile;
    this.sceneVideoShown = true;
    this.setSceneVideo(videoFile);
    this.backgroundMusic?.setSource(soundFile);
    const preferences = this.env.preferences();
    void preferences.setSceneName(sceneName);
    void preferences.setSoundAssetName(soundFile);
    void preferences.setVideoAssetName(videoFile);
    void this.resumeBackground();
  }

  /** Replaces the scene video (freeing the one it replaces); a file the app lacks shows none. */
  setSceneVideo(videoFile: string): void {
    const replaced = this.sceneVideo;
    const source = bundledAsset(sceneVideoFolder, videoFile);
    const scene = source === undefined ? undefined : video.createScene(source);
    this.sceneVideo = scene;
    replaced?.release();
    scene?.onReady(() => {
      if (this.sceneVideo !== scene || this.closed) return;
      scene.setLooping(true);
      this.setSceneVideoShown(true);
    });
  }

  /** Plays the scene video and restarts the ambience loop at `volume`, once a scene is chosen. */
  async resumeBackground(): Promise<void> {
    if (this.sceneSoundFile === undefined) return;
    this.sceneVideo?.play();
    this.backgroundMusic?.loop(this.volume);
  }

  async pauseBackground(): Promise<void> {
    if (this.sceneSoundFile === undefined) return;
    this.sceneVideo?.pause();
    this.backgroundMusic?.pause();
  }

  pause(): void {
    void this.pauseBackground();
    this.playerState = new PlayerPaused();
  }

  /** The background is the caller's business. */
  play(): void {
    this.playerState = new PlayerPlaying();
  }

  /** Leaves the scene video alone; the breathing player pauses it first. */
  stop(): void {
    this.backgroundMusic?.pause();
    this.playerState = new PlayerStopped();
  }

  vibrateTick(): void {
    this.backgroundMusic?.vibrateTick();
  }

  /** The ambience plays at `volume` now; neither the field nor the stored setting changes. */
  setMusicVolume(volume: number): void {
    this.backgroundMusic?.setVolume(volume);
  }

  setPlayerState(state: PlayerState): void {
    this.playerState = state;
  }

  setControlsHidden(hidden: boolean): void {
    this.controlsHidden = hidden;
  }

  setSceneVideoShown(shown: boolean): void {
    this.sceneVideoShown = shown;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }
}

/** Registers a track; when one of that type is registered already, that one stays and this one is freed. */
function registerTrack<T extends AudioTrackController>(type: ControllerType<T>, track: T): T {
  const kept = registry.put(type, track);
  if (kept !== track) track.release();
  return kept;
}

/** Removes a track from the registry when it is still the one this player registered. */
function removeTrack(type: ControllerType<AudioTrackController>, track: AudioTrackController | undefined): void {
  if (track !== undefined && registry.tryFind(type) === track) registry.delete(type);
}
