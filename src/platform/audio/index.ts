import { ExpoAudioPlayer } from './expoPlayer';
import type { AudioPlatform } from './types';

export type * from './types';

export const audio: AudioPlatform = {
  createPlayer: () => new ExpoAudioPlayer(),
};
