import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { SceneVideo, VideoPlatform } from './types';

export type * from './types';

// expo-video plays on phones and on the web alike. Scenes carry no sound of their own
// (the ambience is a separate track), so they play muted, which browsers let start unprompted.
class ExpoSceneVideo implements SceneVideo {
  readonly player: VideoPlayer;
  private released = false;
  /** Whether the last call was play: the web player plays only the views mounted at the call. */
  private wantsPlay = false;

  constructor(source: number) {
    this.player = createVideoPlayer(source);
    this.player.muted = true;
    // On the web a player becomes ready only once its view has mounted and loaded.
    this.player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay' && this.wantsPlay && !this.released) this.player.play();
    });
  }

  play(): void {
    if (this.released) return;
    this.wantsPlay = true;
    this.player.play();
  }

  pause(): void {
    if (this.released) return;
    this.wantsPlay = false;
    this.player.pause();
  }

  setLooping(looping: boolean): void {
    if (!this.released) this.player.loop = looping;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.player.release();
  }

  onReady(callback: () => void): void {
    if (this.released) return;
    if (this.player.status === 'readyToPlay') {
      callback();
      return;
    }
    const subscription = this.player.addListener('statusChange', ({ status }) => {
      if (status !== 'readyToPlay') return;
      subscription.remove();
      if (!this.released) callback();
    });
  }
}

export const video: VideoPlatform = {
  createScene: (source) => new ExpoSceneVideo(source),
};
