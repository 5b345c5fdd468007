import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import type { TextStyle } from 'react-native';

export const fontFamilyName = 'Montserrat';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

// Native platforms pick a face by family name only, so each weight is its own family.
const faces: Record<FontWeight, string> = {
  300: 'Montserrat-300',
  400: 'Montserrat-400',
  500: 'Montserrat-500',
  600: 'Montserrat-600',
  700: 'Montserrat-700',
};

/** The font files to load before the first screen, by family name. */
export const montserratFonts = {
  [faces[300]]: Montserrat_300Light,
  [faces[400]]: Montserrat_400Regular,
  [faces[500]]: Montserrat_500Medium,
  [faces[600]]: Montserrat_600SemiBold,
  [faces[700]]: Montserrat_700Bold,
};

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
