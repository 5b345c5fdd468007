import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { AudioSource, AudioStatus, PlatformAudioPlayer } from './types';

type Listener = (status: AudioStatus) => void;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// expo-audio plays on phones and on the web alike.
export class ExpoAudioPlayer implements PlatformAudioPlayer {
  private readonly player: AudioPlayer = createAudioPlayer(null);
  private readonly listeners = new Set<Listener>();
  private source: AudioSource | undefined;
  /** Whether the source has been started since it was loaded: a start then rewinds it. */
  private started = false;
  /** Where the first start begins, when a seek came before it. */
  private pendingSeekMs: number | undefined;
  private released = false;

  load(source: AudioSource): void {
    if (!this.released) this.attempt(() => this.use(source));
  }

  start(source: AudioSource, options: { volume: number; loop: boolean }): void {
    if (this.released) return;
    this.attempt(() => {
      if (source !== this.source) this.use(source);
      else if (this.started) this.player.seekTo(0).catch(() => {});
      this.started = true;
      this.player.loop = options.loop;
      this.player.volume = options.volume;
      this.player.play();
    });
  }

  /** Loads `source` in place of the last one; a loaded source keeps its element, and on the web its download. */
  private use(source: AudioSource): void {
    if (source === this.source) return;
    this.player.replace(source);
    this.source = source;
    this.started = false;
    if (this.pendingSeekMs !== undefined) this.player.seekTo(this.pendingSeekMs / 1000).catch(() => {});
    this.pendingSeekMs = undefined;
  }

  private attempt(work: () => void): void {
    try {
      work();
    } catch (error) {
      // A source the platform refuses outright is reported like one that fails to load.
      const status: AudioStatus = {
        positionMs: 0,
        durationMs: 0,
        playing: false,
        completed: false,
        error: messageOf(error),
      };
      for (const listener of [...this.listeners]) listener(status);
    }
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  resume(): void {
    if (!this.released && this.started) this.player.play();
  }

  stop(): void {
    if (this.released) return;
    this.player.pause();
    this.player.seekTo(0).catch(() => {});
  }

  seek(positionMs: number): void {
    if (this.released) return;
    if (this.source === undefined) this.pendingSeekMs = positionMs;
    else this.player.seekTo(positionMs / 1000).catch(() => {});
  }

  setVolume(volume: number): void {
    if (!this.released) this.player.volume = volume;
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.listeners.clear();
    this.player.remove();
  }

  subscribe(listener: Listener): () => void {
    const subscription = this.player.addListener('playbackStatusUpdate', (status) =>
      listener({
        positionMs: status.currentTime * 1000,
        durationMs: status.duration * 1000,
        playing: status.playing,
        completed: status.didJustFinish,
        error: status.error ?? null,
      }),
    );
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      subscription.remove();
    };
  }
}
