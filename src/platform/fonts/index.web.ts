/// <reference lib="dom.iterable" />
// WOFF2 (made by scripts/assets/fonts.sh): each weight whole, under a third of the TTF's
// bytes, and cut to the characters of the app's texts, a sixth of that again.
import { Asset } from 'expo-asset';

import light from '../../../assets/fonts/Montserrat_300Light.woff2';
import lightTexts from '../../../assets/fonts/Montserrat_300Light-texts.woff2';
import regular from '../../../assets/fonts/Montserrat_400Regular.woff2';
import regularTexts from '../../../assets/fonts/Montserrat_400Regular-texts.woff2';
import medium from '../../../assets/fonts/Montserrat_500Medium.woff2';
import mediumTexts from '../../../assets/fonts/Montserrat_500Medium-texts.woff2';
import semiBold from '../../../assets/fonts/Montserrat_600SemiBold.woff2';
import semiBoldTexts from '../../../assets/fonts/Montserrat_600SemiBold-texts.woff2';
import bold from '../../../assets/fonts/Montserrat_700Bold.woff2';
import boldTexts from '../../../assets/fonts/Montserrat_700Bold-texts.woff2';
import { faceRanges } from './faceRanges';
import { textRanges, unicodeRange, without } from './textRanges';
import type { FontFile, MontserratFiles } from './types';

export type * from './types';

/**
 * Each weight cut to the characters of the app's texts. Its whole face stands behind it for
 * any other character, such as one of a name someone typed.
 */
export const montserratFiles: MontserratFiles = {
  300: lightTexts,
  400: regularTexts,
  500: mediumTexts,
  600: semiBoldTexts,
  700: boldTexts,
};

const wholeFaceOf = new Map<FontFile, FontFile>([
  [lightTexts, light],
  [regularTexts, regular],
  [mediumTexts, medium],
  [semiBoldTexts, semiBold],
  [boldTexts, bold],
]);

/** Each file comes over the network: the first frame should wait only for the weights it shows. */
export const fontFilesAreRemote = true;

const url = (file: FontFile) => `url(${JSON.stringify(Asset.fromModule(file).uri)})`;

/**
 * Registers each file under its family name; resolves once all of them have loaded. Straight
 * into the document's font set: expo-font inserts its style sheet anew at each load, which
 * makes the browser load the faces already there again and hide their texts meanwhile.
 *
 * A cut file draws the characters of the app's texts. Its whole face comes with it for the
 * others it has, and the browser fetches that only once a text shows one of them; an emoji
 * goes straight to the system's emoji font.
 */
export async function loadFonts(families: Readonly<Record<string, FontFile>>): Promise<void> {
  await Promise.all(
    Object.entries(families).map(async ([family, file]) => {
      const whole = wholeFaceOf.get(file);
      if (whole === undefined) {
        document.fonts.add(await new FontFace(family, url(file)).load());
        return;
      }
      document.fonts.add(
        new FontFace(family, url(whole), { unicodeRange: unicodeRange(without(faceRanges, textRanges)) }),
      );
      document.fonts.add(await new FontFace(family, url(file), { unicodeRange: unicodeRange(textRanges) }).load());
    }),
  );
}
