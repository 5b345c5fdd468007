import { audio, type AudioSource, type PlatformAudioPlayer } from '@/platform/audio';
import { bundledAsset } from './assets';

/**
 * Loads the bundled assets of one folder for one player, once per file. A file the app does
 * not ship loads as nothing, and the track stays silent.
 */
export class AssetCache {
  private readonly loaded = new Map<string, number | undefined>();

  constructor(
    readonly player: PlatformAudioPlayer,
    readonly prefix: string,
  ) {}

  load(file: string): number | undefined {
    if (!this.loaded.has(file)) this.loaded.set(file, bundledAsset(this.prefix, file));
    return this.loaded.get(file);
  }
}

/** One audio track: play once or loop at a volume, pause, resume, stop, seek, release. */
export class SoundPlayer {
  readonly player: PlatformAudioPlayer;
  readonly assetCache: AssetCache;

  /**
   * @param file the file the next play or loop uses: a name within `folder`, or, with
   *   `useAssetCache` false, a file URI on the device
   * @param useAssetCache true to play bundled assets, false to play `file` as a device file
   */
  constructor(
    public file: string,
    readonly folder: string,
    readonly useAssetCache?: boolean,
  ) {
    this.player = audio.createPlayer();
    this.assetCache = new AssetCache(this.player, folder);
  }

  /** Plays the file once at full volume. */
  play(): void {
    let source: AudioSource | undefined;
    if (this.useAssetCache === true) source = this.assetCache.load(this.file);
    else if (this.useAssetCache === false) source = { uri: this.file };
    if (source !== undefined) this.player.start(source, { volume: 1, loop: false });
  }

  /** Repeats the bundled file at `volume`; without one, at full volume whatever was set before. */
  loop(volume = 1): void {
    const source = this.assetCache.load(this.file);
    if (source !== undefined) this.player.start(source, { volume, loop: true });
  }

  pause(): void {
    this.player.pause();
  }

  resume(): void {
    this.player.resume();
  }

  stop(): void {
    this.player.stop();
  }

  seek(positionMs: number): void {
    this.player.seek(positionMs);
  }

  /** The volume of what plays now; the next play or loop sets its own. */
  setVolume(volume: number): void {
    this.player.setVolume(volume);
  }

  release(): void {
    this.player.release();
  }
}
