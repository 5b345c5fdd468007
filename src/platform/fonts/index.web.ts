/// <reference lib="dom.iterable" />
// WOFF2 (made by scripts/assets/fonts.sh): under a third of the TTF's bytes, every glyph kept.
import { Asset } from 'expo-asset';

import light from '../../../assets/fonts/Montserrat_300Light.woff2';
import regular from '../../../assets/fonts/Montserrat_400Regular.woff2';
import medium from '../../../assets/fonts/Montserrat_500Medium.woff2';
import semiBold from '../../../assets/fonts/Montserrat_600SemiBold.woff2';
import bold from '../../../assets/fonts/Montserrat_700Bold.woff2';
import type { FontFile, MontserratFiles } from './types';

export type * from './types';

export const montserratFiles: MontserratFiles = { 300: light, 400: regular, 500: medium, 600: semiBold, 700: bold };

/** Each file comes over the network: the first frame should wait only for the weights it shows. */
export const fontFilesAreRemote = true;

/**
 * Registers each file under its family name; resolves once all of them have loaded. Straight
 * into the document's font set: expo-font inserts its style sheet anew at each load, which
 * makes the browser load the faces already there again and hide their texts meanwhile.
 */
export async function loadFonts(families: Readonly<Record<string, FontFile>>): Promise<void> {
  await Promise.all(
    Object.entries(families).map(async ([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      document.fonts.add(await face.load());
    }),
  );
}
