import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { AudioPlatform, AudioSource, PlatformAudioPlayer } from './types';

export type * from './types';

// expo-audio plays on phones and on the web alike.
class ExpoAudioPlayer implements PlatformAudioPlayer {
  private readonly player: AudioPlayer = createAudioPlayer(null);
  private source: AudioSource | undefined;
  private released = false;

  start(source: AudioSource, options: { volume: number; loop: boolean }): void {
    if (this.released) return;
    if (source === this.source) {
      this.player.seekTo(0).catch(() => {});
    } else {
      this.player.replace(source);
      this.source = source;
    }
    this.player.loop = options.loop;
    this.player.volume = options.volume;
    this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  resume(): void {
    if (!this.released && this.source !== undefined) this.player.play();
  }

  stop(): void {
    if (this.released) return;
    this.player.pause();
    this.player.seekTo(0).catch(() => {});
  }

  seek(positionMs: number): void {
    if (!this.released) this.player.seekTo(positionMs / 1000).catch(() => {});
  }

  setVolume(volume: number): void {
    if (!this.released) this.player.volume = volume;
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.player.remove();
  }

  subscribe(listener: Parameters<PlatformAudioPlayer['subscribe']>[0]): () => void {
    const subscription = this.player.addListener('playbackStatusUpdate', (status) =>
      listener({
        positionMs: status.currentTime * 1000,
        durationMs: status.duration * 1000,
        playing: status.playing,
        completed: status.didJustFinish,
      }),
    );
    return () => subscription.remove();
  }
}

export const audio: AudioPlatform = {
  createPlayer: () => new ExpoAudioPlayer(),
};
