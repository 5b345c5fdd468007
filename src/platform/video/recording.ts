// Recording scene videos for Jest; Jest maps the facility here (jest.config.js).
import type { SceneVideo, VideoPlatform } from './types';

export type * from './types';

export type VideoCall =
  | { readonly video: number; readonly op: 'create'; readonly source: number }
  | { readonly video: number; readonly op: 'setLooping'; readonly looping: boolean }
  | { readonly video: number; readonly op: 'play' | 'pause' | 'release' };

/** Every call made to any recorded video, oldest first. */
export const videoLog: VideoCall[] = [];

let created = 0;

export class RecordedSceneVideo implements SceneVideo {
  readonly player = null;
  readonly id = ++created;
  private readonly waiting: (() => void)[] = [];
  private ready = false;
  private released = false;

  constructor(readonly source: number) {
    videoLog.push({ video: this.id, op: 'create', source });
  }

  play(): void {
    videoLog.push({ video: this.id, op: 'play' });
  }

  pause(): void {
    videoLog.push({ video: this.id, op: 'pause' });
  }

  setLooping(looping: boolean): void {
    videoLog.push({ video: this.id, op: 'setLooping', looping });
  }

  release(): void {
    videoLog.push({ video: this.id, op: 'release' });
    this.released = true;
    this.waiting.length = 0;
  }

  onReady(callback: () => void): void {
    if (this.released) return;
    if (this.ready) callback();
    else this.waiting.push(callback);
  }

  /** Finishes initialisation, as the platform would once the file has loaded. */
  becomeReady(): void {
    this.ready = true;
    for (const callback of this.waiting.splice(0)) callback();
  }
}

/** Videos created so far, oldest first. */
export const createdVideos: RecordedSceneVideo[] = [];

export const video: VideoPlatform = {
  createScene: (source) => {
    const scene = new RecordedSceneVideo(source);
    createdVideos.push(scene);
    return scene;
  },
};
