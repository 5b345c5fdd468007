import type { VideoPlayer } from 'expo-video';

/** One looping scene video. */
export interface SceneVideo {
  /** What a video view shows; null where no view can show it (the recording layer). */
  readonly player: VideoPlayer | null;
  play(): void;
  pause(): void;
  setLooping(looping: boolean): void;
  /** Frees the player; it is not used afterwards. */
  release(): void;
  /** Calls back once the video has initialised; never when it fails to. */
  onReady(callback: () => void): void;
}

export interface VideoPlatform {
  /** A player for a bundled video (the number a `require` of the file gives), initialising. */
  createScene(source: number): SceneVideo;
}
