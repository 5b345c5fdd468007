import { audio, type AudioSource, type AudioStatus, type PlatformAudioPlayer } from '@/platform/audio';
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

export type SoundPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** What a caller may hear of a track; every handler is optional. */
export interface SoundPlayerEvents {
  /** The track's length once known, and each time it changes. */
  duration?(durationMs: number): void;
  position?(positionMs: number): void;
  state?(state: SoundPlayerState): void;
  /** The track cannot play: a missing or unreadable file. */
  error?(message: string): void;
  /** The track has played to its end. */
  completion?(): void;
}

/** One audio track: play once or loop at a volume, pause, resume, stop, seek, release. */
export class SoundPlayer {
  readonly player: PlatformAudioPlayer;
  readonly assetCache: AssetCache;
  private readonly listeners = new Set<SoundPlayerEvents>();
  private unsubscribe: (() => void) | undefined;
  private state: SoundPlayerState | undefined;
  private lastDurationMs: number | undefined;
  private lastPositionMs: number | undefined;
  private lastError: string | null = null;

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

  /** Loads the file without playing it, so that its first play need not wait for it. */
  load(): void {
    const source = this.playedSource();
    if (source !== undefined) this.player.load(source);
  }

  /** Plays the file once at full volume. */
  play(): void {
    const source = this.playedSource();
    if (source !== undefined) this.start(source, 1, false);
  }

  private playedSource(): AudioSource | undefined {
    if (this.useAssetCache === true) return this.assetCache.load(this.file);
    if (this.useAssetCache === false) return { uri: this.file };
    return undefined;
  }

  /** Repeats the bundled file at `volume`; without one, at full volume whatever was set before. */
  loop(volume = 1): void {
    const source = this.assetCache.load(this.file);
    if (source !== undefined) this.start(source, volume, true);
  }

  private start(source: AudioSource, volume: number, loop: boolean): void {
    this.player.start(source, { volume, loop });
    this.setState('playing');
  }

  pause(): void {
    this.player.pause();
    if (this.state === 'playing') this.setState('paused');
  }

  resume(): void {
    this.player.resume();
    if (this.state !== undefined) this.setState('playing');
  }

  stop(): void {
    this.player.stop();
    if (this.state !== undefined) this.setState('stopped');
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
    this.listeners.clear();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Starts telling `events` what the track does; the result stops it. */
  listen(events: SoundPlayerEvents): () => void {
    this.listeners.add(events);
    this.unsubscribe ??= this.player.subscribe((status) => this.onStatus(status));
    return () => {
      this.listeners.delete(events);
    };
  }

  private emit(send: (events: SoundPlayerEvents) => void): void {
    for (const events of [...this.listeners]) send(events);
  }

  private setState(state: SoundPlayerState): void {
    if (state === this.state) return;
    this.state = state;
    this.emit((events) => events.state?.(state));
  }

  // Reports repeat what they said before; only changes become events. A length of 0 is not known yet.
  private onStatus({ positionMs, durationMs, completed, error }: AudioStatus): void {
    if (error) {
      if (error !== this.lastError) {
        this.lastError = error;
        this.setState('stopped');
        this.emit((events) => events.error?.(error));
      }
      return;
    }
    this.lastError = null;
    if (durationMs > 0 && durationMs !== this.lastDurationMs) {
      this.lastDurationMs = durationMs;
      this.emit((events) => events.duration?.(durationMs));
    }
    if (positionMs !== this.lastPositionMs) {
      this.lastPositionMs = positionMs;
      this.emit((events) => events.position?.(positionMs));
    }
    // The end is reported more than once; it completes the play that reached it.
    if (completed && this.state === 'playing') {
      this.setState('completed');
      this.emit((events) => events.completion?.());
    }
  }
}
