import { ExpoAudioPlayer } from './expoPlayer';
import type { AudioPlatform } from './types';

export type * from './types';

// expo-audio starts its element without taking the promise that play() answers, so a sound the
// browser cannot load (an offline browser cannot fetch the file) or will not start would reject
// unhandled. The failure still reaches the player's listeners, as the element's error.
HTMLAudioElement.prototype.play = function play(this: HTMLAudioElement) {
  const started = HTMLMediaElement.prototype.play.call(this);
  started.catch(() => {});
  return started;
};

export const audio: AudioPlatform = {
  createPlayer: () => new ExpoAudioPlayer(),
};
