import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { englishTable } from '@/core/i18n/AppTranslations';
import { turkishTable } from '@/core/i18n/turkishTable';
import { faceRanges } from './faceRanges';
import { textRanges, unicodeRange, without, type CodeRanges } from './textRanges';

const root = join(__dirname, '..', '..', '..');
const within = (ranges: CodeRanges, code: number) => ranges.some(([first, last]) => first <= code && code <= last);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Line breaks draw nothing, and emoji come from the system's emoji font, never from Montserrat.
const undrawn = /[\p{Cc}\p{Extended_Pictographic}\u{FE0F}\u{200D}]/u;

test("every character of the app's texts, in both tables and in the code, lies in the cut file's ranges", () => {
  const code = sourceFiles(join(root, 'src')).map((file) =>
    readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\/\/.*$/gm, ''),
  );
  const texts = [...Object.values(englishTable()), ...Object.values(turkishTable()), ...code].join('');
  const outside = new Set(
    [...texts].filter((char) => !undrawn.test(char) && !within(textRanges, char.codePointAt(0)!)),
  );
  expect([...outside]).toEqual([]);
});

test("the cut file and the rest of the whole face share no code point and leave none of the face's out", () => {
  const rest = without(faceRanges, textRanges);
  for (const code of [0x20, 0x7e, 0xa0, 0xff, 0x100, 0x11d, 0x11e, 0x11f, 0x120, 0x2212, 0x221e, 0x25a0, 0xfb02]) {
    expect([code, within(textRanges, code) && within(rest, code)]).toEqual([code, false]);
    expect([code, within(textRanges, code) || within(rest, code)]).toEqual([code, within(faceRanges, code)]);
  }
  // Emoji lie in neither, so no Montserrat file is fetched for one.
  for (const code of [0x2600, 0x2b50, 0x1f304])
    expect([code, within(textRanges, code) || within(rest, code)]).toEqual([code, false]);
  expect(unicodeRange(textRanges)).toMatch(/^U\+20-7E, U\+A0-FF, U\+11E-11F, .* U\+221E$/);
});

test('the page preloads the committed cut file under the name the web export gives it', () => {
  const file = 'assets/fonts/Montserrat_400Regular-texts.woff2';
  const md5 = createHash('md5')
    .update(readFileSync(join(root, file)))
    .digest('hex');
  const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  expect(page).toContain(`href="/assets/${file.replace('.woff2', `.${md5}.woff2`)}"`);
});
