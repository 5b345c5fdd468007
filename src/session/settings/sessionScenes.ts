import { tr } from '@/core/i18n';

/** One background scene of the breathing player. */
export interface SessionScene {
  /** Display name in the current language; also the name the player compares and stores. */
  name: string;
  /** Ambience file under "assets/audio-background/". */
  sound: string;
  /** Full asset path of the tile picture. */
  image: string;
  /** Looping video under "assets/meditation-background/". */
  video: string;
}

const scenes: readonly { key: string; sound: string; file: string }[] = [
  { key: 'tExercisePickerStarryNight', sound: 'calming.mp3', file: 'stars' },
  { key: 'tExercisePickerRainforest', sound: 'rainforest.mp3', file: 'rainforest' },
  { key: 'tExercisePickerWaves', sound: 'waves.mp3', file: 'waves' },
  { key: 'tExercisePickerFireplace', sound: 'fireplace.ogg', file: 'fireplace' },
  { key: 'tExercisePickerWaterfall', sound: 'waterfall.mp3', file: 'waterfall' },
  { key: 'tExercisePickerClouds', sound: 'clouds.mp3', file: 'clouds' },
  { key: 'tExercisePickerAurora', sound: 'aurora.ogg', file: 'aurora' },
  { key: 'tExercisePickerTrippy', sound: 'trippy.mp3', file: 'trippy' },
  // The sound is written with an underscore, the picture and the video with a hyphen.
  { key: 'tExercisePickerFoggyMountain', sound: 'foggy_mountain.ogg', file: 'foggy-mountain' },
];

/** The nine scenes in display order, named in the current language (built anew each call). */
export function sessionScenes(): SessionScene[] {
  return scenes.map(({ key, sound, file }) => ({
    name: tr(key),
    sound,
    image: `assets/meditation-background/${file}.png`,
    video: `${file}.mp4`,
  }));
}
