// Recording audio for Jest and tests that drive players without sound; Jest maps the facility here (jest.config.js).
import type { AudioPlatform, AudioSource, AudioStatus, PlatformAudioPlayer } from './types';

export type * from './types';

export type AudioCall =
  | {
      readonly player: number;
      readonly op: 'start';
      readonly source: AudioSource;
      readonly volume: number;
      readonly loop: boolean;
    }
  | { readonly player: number; readonly op: 'load'; readonly source: AudioSource }
  | { readonly player: number; readonly op: 'setVolume'; readonly volume: number }
  | { readonly player: number; readonly op: 'seek'; readonly positionMs: number }
  | { readonly player: number; readonly op: 'pause' | 'resume' | 'stop' | 'release' };

/** Every call made to any recorded player, oldest first. */
export const audioLog: AudioCall[] = [];

let created = 0;

export class RecordedAudioPlayer implements PlatformAudioPlayer {
  readonly id = ++created;
  private readonly listeners = new Set<(status: AudioStatus) => void>();

  load(source: AudioSource): void {
    audioLog.push({ player: this.id, op: 'load', source });
  }

  start(source: AudioSource, options: { volume: number; loop: boolean }): void {
    audioLog.push({ player: this.id, op: 'start', source, volume: options.volume, loop: options.loop });
  }

  pause(): void {
    audioLog.push({ player: this.id, op: 'pause' });
  }

  resume(): void {
    audioLog.push({ player: this.id, op: 'resume' });
  }

  stop(): void {
    audioLog.push({ player: this.id, op: 'stop' });
  }

  seek(positionMs: number): void {
    audioLog.push({ player: this.id, op: 'seek', positionMs });
  }

  setVolume(volume: number): void {
    audioLog.push({ player: this.id, op: 'setVolume', volume });
  }

  release(): void {
    audioLog.push({ player: this.id, op: 'release' });
    this.listeners.clear();
  }

  subscribe(listener: (status: AudioStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends a status report to the subscribers, as the platform would. */
  report(status: AudioStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** Players created so far, oldest first. */
export const createdPlayers: RecordedAudioPlayer[] = [];

export const audio: AudioPlatform = {
  createPlayer: () => {
    const player = new RecordedAudioPlayer();
    createdPlayers.push(player);
    return player;
  },
};
