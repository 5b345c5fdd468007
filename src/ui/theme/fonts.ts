import type { TextStyle } from 'react-native';

import { type FontFile, fontFilesAreRemote, type FontWeight, montserratFiles } from '@/platform/fonts';

export type { FontWeight } from '@/platform/fonts';

export const fontFamilyName = 'Montserrat';

const fontWeights: readonly FontWeight[] = [300, 400, 500, 600, 700];

// Native platforms pick a face by family name only, so each weight is its own family.
const faces: Record<FontWeight, string> = {
  300: 'Montserrat-300',
  400: 'Montserrat-400',
  500: 'Montserrat-500',
  600: 'Montserrat-600',
  700: 'Montserrat-700',
};

function filesOf(weights: readonly FontWeight[]): Record<string, FontFile> {
  return Object.fromEntries(weights.map((weight) => [faces[weight], montserratFiles[weight]]));
}

/**
 * The font files to load before the first frame, which shows texts of `shownWeights` only,
 * by family name, and those to load after it. Where the files come over the network only
 * the weights shown wait; elsewhere all of them do, so no text ever names a missing face.
 */
export function montserratFonts(shownWeights: readonly FontWeight[]): {
  first: Record<string, FontFile>;
  later: Record<string, FontFile>;
} {
  const first = fontFilesAreRemote ? shownWeights : fontWeights;
  return { first: filesOf(first), later: filesOf(fontWeights.filter((weight) => !first.includes(weight))) };
}

function nearestWeight(weight: TextStyle['fontWeight']): FontWeight {
  const n = weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  if (!Number.isFinite(n)) return 400;
  return Math.min(700, Math.max(300, Math.round(n / 100) * 100)) as FontWeight;
}

export interface FontFace {
  fontFamily: string;
  fontWeight: `${FontWeight}`;
}

/** The Montserrat face for a text weight (missing weights take the nearest loaded one). */
export function montserrat(weight?: TextStyle['fontWeight']): FontFace {
  const w = nearestWeight(weight);
  return { fontFamily: faces[w], fontWeight: `${w}` };
}
