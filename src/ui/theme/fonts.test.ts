// The web build's fonts: each weight comes cut to the app's texts, with its whole face behind
// it for other characters, which the browser fetches only when a text shows one.
import { loadFonts } from '@/platform/fonts';
import { faceRanges } from '@/platform/fonts/faceRanges';
import { textRanges, unicodeRange, without } from '@/platform/fonts/textRanges';
import { montserratFonts } from './fonts';

// Jest hoists these mocks above the imports, so `loadFonts` is the web implementation here.
jest.mock('@/platform/fonts', () => jest.requireActual('@/platform/fonts/index.web'));
jest.mock('expo-asset', () => ({ Asset: { fromModule: (file: string) => ({ uri: `/${file}` }) } }));
// Each font file becomes a short name, which the asset mock turns into a path such as "/400", so a
// face's source tells which file it uses.
jest.mock('../../../assets/fonts/Montserrat_300Light.woff2', () => '300');
jest.mock('../../../assets/fonts/Montserrat_300Light-texts.woff2', () => '300-texts');
jest.mock('../../../assets/fonts/Montserrat_400Regular.woff2', () => '400');
jest.mock('../../../assets/fonts/Montserrat_400Regular-texts.woff2', () => '400-texts');
jest.mock('../../../assets/fonts/Montserrat_500Medium.woff2', () => '500');
jest.mock('../../../assets/fonts/Montserrat_500Medium-texts.woff2', () => '500-texts');
jest.mock('../../../assets/fonts/Montserrat_600SemiBold.woff2', () => '600');
jest.mock('../../../assets/fonts/Montserrat_600SemiBold-texts.woff2', () => '600-texts');
jest.mock('../../../assets/fonts/Montserrat_700Bold.woff2', () => '700');
jest.mock('../../../assets/fonts/Montserrat_700Bold-texts.woff2', () => '700-texts');

/**
 * Stands in for the browser's FontFace. `loaded` turns true only when `load` is called, which
 * separates faces fetched at once from those merely registered.
 */
class FakeFace {
  loaded = false;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string } = {},
  ) {}
  async load() {
    this.loaded = true;
    return this;
  }
}

const added: FakeFace[] = [];
// These globals must exist before `loadFonts` runs; every face it registers lands in `added`.
Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: { add: (face: FakeFace) => added.push(face) } } });

/**
 * Emptying the list makes each call report only the faces added since the last one. Sorting
 * removes the order of registration, and puts "/400" before "/400-texts" because a quote sorts
 * before a hyphen.
 */
const seen = () =>
  added
    .splice(0)
    .map((face) => [face.family, face.source, face.descriptors.unicodeRange, face.loaded])
    .sort();

test('the first frame loads the regular weight cut to the texts; the whole face waits for other characters', async () => {
  const { first, later } = montserratFonts([400]);
  const texts = unicodeRange(textRanges);
  // The whole face covers just what the cut one lacks, so the two ranges never overlap.
  const others = unicodeRange(without(faceRanges, textRanges));

  await loadFonts(first);
  expect(seen()).toEqual([
    ['Montserrat-400', 'url("/400")', others, false],
    ['Montserrat-400', 'url("/400-texts")', texts, true],
  ]);

  // The second step brings the other four weights, two faces each, and must not register 400
  // again.
  await loadFonts(later);
  expect(seen()).toEqual(
    [300, 500, 600, 700].flatMap((weight) => [
      [`Montserrat-${weight}`, `url("/${weight}")`, others, false],
      [`Montserrat-${weight}`, `url("/${weight}-texts")`, texts, true],
    ]),
  );
});
