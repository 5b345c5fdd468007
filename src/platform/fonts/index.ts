import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { loadAsync } from 'expo-font';

import type { FontFile, MontserratFiles } from './types';

export type * from './types';

export const montserratFiles: MontserratFiles = {
  300: Montserrat_300Light,
  400: Montserrat_400Regular,
  500: Montserrat_500Medium,
  600: Montserrat_600SemiBold,
  700: Montserrat_700Bold,
};

/** Phones read the files from the app itself, quickly, so every weight can load before the first frame. */
export const fontFilesAreRemote = false;

/** Registers each file under its family name; resolves once all of them have loaded. */
export function loadFonts(families: Readonly<Record<string, FontFile>>): Promise<void> {
  return loadAsync(families);
}
