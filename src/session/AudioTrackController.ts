import { action, makeObservable, observable } from 'mobx';

import { vibration } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepawake';
import { registry, type Controller } from '@/core/registry';
import { vibrationMs } from './givenValues';
import { sessionEnvironment, type SessionEnvironment } from './sessionEnvironment';
import { SoundPlayer } from './SoundPlayer';

let tracks = 0;

/** One registered audio track of the breathing player: one folder, one file at a time. */
export class AudioTrackController implements Controller {
  fileName = '';
  /** The player of the file that plays now, or next. */
  player: SoundPlayer;
  protected closed = false;
  private readonly wakeTag = `audio-track-${++tracks}`;

  constructor(
    readonly folder: string,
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
    this.release();
  }

  /** Frees the track's players; it plays nothing afterwards. */
  release(): void {
    this.player.release();
  }

  /** The file of the next play or loop; nothing starts. */
  setSource(fileName: string): void {
    this.fileName = fileName;
    this.player = this.playerFor(fileName);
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

  /** The player that plays `fileName`: the track's one player, given that file. */
  protected playerFor(fileName: string): SoundPlayer {
    this.player.file = fileName;
    return this.player;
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
    if (this.vibrationEnabled) vibration.vibrate(vibrationMs);
  }
}

const cueFile = (name: string): string => `${name.toLowerCase()}.m4a`;

/**
 * The cues of the breathing steps and the finish dialog's end cue, one player per cue file for
 * the track's life. On the web a player that changes its file builds a new element and fetches
 * the file again; a player per file fetches each cue once.
 */
export class GuideVoiceController extends AudioTrackController {
  private readonly players = new Map<string, SoundPlayer>();

  /** @param cueNames the cues the session may play; their files load now, so that no cue waits for one */
  constructor(
    folder: string,
    fileName: string,
    env: SessionEnvironment = sessionEnvironment(),
    cueNames: readonly string[] = [],
  ) {
    super(folder, fileName, env);
    this.players.set(fileName, this.player);
    for (const file of new Set(cueNames.map(cueFile))) this.playerFor(file).load();
  }

  static find(): GuideVoiceController {
    return registry.find(GuideVoiceController);
  }

  /** Plays "<name in lower case>.m4a", cutting off a cue still sounding. */
  playCue(name: string): void {
    this.player.pause();
    this.player = this.playerFor(cueFile(name));
    this.player.play();
  }

  override release(): void {
    for (const player of this.players.values()) player.release();
  }

  protected override playerFor(fileName: string): SoundPlayer {
    let player = this.players.get(fileName);
    if (player === undefined) {
      player = new SoundPlayer(fileName, this.folder, true);
      this.players.set(fileName, player);
    }
    return player;
  }
}
