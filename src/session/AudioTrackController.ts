import { action, makeObservable, observable } from 'mobx';

import { vibration } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepawake';
import { registry, type Controller } from '@/core/registry';
import { sessionEnvironment, type SessionEnvironment } from './sessionEnvironment';
import { SoundPlayer } from './SoundPlayer';

let tracks = 0;

/** One registered audio track of the breathing player: one folder, one file, one player. */
export class AudioTrackController implements Controller {
  fileName = '';
  readonly player: SoundPlayer;
  protected closed = false;
  private readonly wakeTag = `audio-track-${++tracks}`;

  constructor(
    folder: string,
    fileName: string,
    protected readonly env: SessionEnvironment = sessionEnvironment(),
  ) {
    makeObservable(this, { fileName: observable, setSource: action });
    this.fileName = fileName;
    this.player = new SoundPlayer(fileName, folder, true);
    // A stored volume, once known, applies to what plays then; earlier plays keep theirs.
    env
      .preferences()
      .getVolume()
      .then((volume) => {
        if (volume !== '' && !this.closed) this.player.setVolume(volume);
      })
      .catch(() => {});
  }

  onInit(): void {
    keepAwake.activate(this.wakeTag);
  }

  onClose(): void {
    this.closed = true;
    keepAwake.deactivate(this.wakeTag);
    this.player.release();
  }

  /** The file of the next play or loop; nothing starts. */
  setSource(fileName: string): void {
    this.fileName = fileName;
    this.player.file = fileName;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  loop(volume?: number): void {
    this.player.loop(volume);
  }

  setVolume(volume: number): void {
    this.player.setVolume(volume);
  }
}

/** The scene's looping ambience; it also owns the player's vibration flag. */
export class BackgroundMusicController extends AudioTrackController {
  /** Decided once, when registered: off on a device without a vibrator, else the stored setting. */
  vibrationEnabled = true;

  static find(): BackgroundMusicController {
    return registry.find(BackgroundMusicController);
  }

  override async onInit(): Promise<void> {
    const hasVibrator = await vibration.hasVibrator();
    const enabled = hasVibrator ? await this.env.preferences().getVibrate() : false;
    // Removed meanwhile: nothing more to start.
    if (this.closed) return;
    this.vibrationEnabled = enabled;
    super.onInit();
  }

  vibrateTick(): void {
    if (this.vibrationEnabled) vibration.vibrate(500);
  }
}

/** The cues of the breathing steps and the finish dialog's end cue. */
export class GuideVoiceController extends AudioTrackController {
  static find(): GuideVoiceController {
    return registry.find(GuideVoiceController);
  }

  /** Plays "<name in lower case>.m4a", cutting off a cue still sounding. */
  playCue(name: string): void {
    this.player.pause();
    this.player.file = `${name.toLowerCase()}.m4a`;
    this.player.play();
  }
}
