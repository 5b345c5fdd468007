/** A bundled asset (the number a `require` of the file gives) or a file on the device. */
export type AudioSource = number | { readonly uri: string };

export interface AudioStatus {
  readonly positionMs: number;
  readonly durationMs: number;
  readonly playing: boolean;
  /** True on the report that the track has just played to its end. */
  readonly completed: boolean;
  /** Why the track cannot play (a missing or unreadable file); absent or null while it can. */
  readonly error?: string | null;
}

/** One platform audio player; every call returns at once and reports nothing. */
export interface PlatformAudioPlayer {
  /** Fetches and prepares `source` without playing it, so that its first start need not wait for it. */
  load(source: AudioSource): void;
  /** Plays `source` from its start at `volume` (0 to 1), repeating it when `loop` is set. */
  start(source: AudioSource, options: { readonly volume: number; readonly loop: boolean }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** A seek before anything was started is kept, and the next start begins there. */
  seek(positionMs: number): void;
  setVolume(volume: number): void;
  /** Stops and frees the player; it is not used afterwards. */
  release(): void;
  /** Duration, position, playing state, completion and error reports; the result unsubscribes. */
  subscribe(listener: (status: AudioStatus) => void): () => void;
}

export interface AudioPlatform {
  createPlayer(): PlatformAudioPlayer;
}
