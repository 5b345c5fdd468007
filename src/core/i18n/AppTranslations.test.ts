/*
 * Holds the two text tables to each other, to the keys named in the source code and to exact
 * wording, then walks the look-up through its fallbacks. The table tests build fresh tables, while
 * the last test works on the shared look-up, whose locale and added texts stay set once changed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { englishTable, type textKeys } from './AppTranslations';
import { hasTable, i18n, loadTable, setApplicationLocale, tr } from './i18n';
import { turkishTable } from './turkishTable';

/**
 * Walks the directory recursively and gives the paths of .ts and .tsx files. Test files are left
 * out, so a key that only a test names is not required in the tables.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every text key the app names exists in both tables, and the tables hold the same keys', () => {
  const [en_US, tr_TR] = [englishTable(), turkishTable()];
  // Comparing key arrays also compares their order, so a new key has to go in at the same position
  // in both tables.
  expect(Object.keys(tr_TR)).toEqual(Object.keys(en_US));
  const src = join(__dirname, '..', '..');
  const named = new Set<string>();
  for (const file of sourceFiles(src)) {
    // Finds whole quoted literals: a "t", a capital, letters or digits, then optionally a hyphen
    // and a lower-case tail, as in tAuthFirebaseError-wrong-password. A key put together at run
    // time does not match.
    for (const [, key] of readFileSync(file, 'utf8').matchAll(/['"`](t[A-Z][A-Za-z0-9]*(?:-[a-z0-9-]+)?)['"`]/g)) {
      named.add(key);
    }
  }
  // With no keys found, the next check would pass without testing anything.
  expect(named.size).toBeGreaterThan(0);
  expect([...named].filter((key) => !(key in en_US) || !(key in tr_TR))).toEqual([]);
});

test('a request builds new tables', () => {
  expect(englishTable()).not.toBe(englishTable());
  expect(turkishTable()).not.toBe(turkishTable());
});

// Texts whose exact form matters: blanks at either end, line breaks, emoji, odd spellings.
test.each([
  ['tAnd', ' and ', ' ve '],
  ['tExerciseEndDialogSec', ' sec', ' sn'],
  ['tProfileMemberSincePrefix', 'Member since ', ''],
  ['tProfileMemberSinceSuffix', '', "' den beri üye"],
  [
    'tDialogCourseExitTitle',
    'Are you sure you want to\nend this session?',
    'Egzersizi sonlandırmak istediğine\nemin misiniz??',
  ],
  ['tExercisePaused', 'Paused\nTap to Continue', 'Durduruldu\nDevam etmek için dokun'],
  ['tExerciseEndDialogCongrats', 'Congrats! 🎉', 'Tebrikler! 🎉'],
  [
    'tShareButtonExerciseShareText',
    "Hey! I've been doing breathing exercises with Orvi Breath app \u{1F32C} - try them now! ",
    "Bu aralar nefes egzersizleriyle sakinleşiyor ve daha rahat uyuyorum \u{1F32C} - Orvi Breath'i kullanıyorum, bu linkten sen de ücretsiz indirebilirsin: ",
  ],
  ['tAuthScreenSignInText1', 'Sign in to track \nyour breathing history and save\n your progress.', expect.any(String)],
  ['tSettingsEditNameEmpty', 'Plase enter a name', expect.any(String)],
  ['tSelectLanguage', 'Select Language', 'Dil Seçiniz'],
  [
    'tAuthFacebookLoginMailSharing',
    'Please turn on mail sharing for Orvi Breath on Facebook > Settings > Apps and websites.',
    'Please turn on mail sharing for Orvi Breath on Facebook > Settings > Apps and websites.',
  ],
  ['tpermissionPopupOk', 'Allow', 'İzin Ver'],
])('%s reads exactly', (key, english, turkish) => {
  const [en_US, tr_TR] = [englishTable(), turkishTable()];
  const k = key as (typeof textKeys)[number];
  expect(en_US[k]).toBe(english);
  // toEqual rather than toBe, because some rows give expect.any(String) instead of a text.
  expect(tr_TR[k]).toEqual(turkish);
});

test('look-up: the key before any locale, then the current table, English, the key itself', async () => {
  // Works only while nothing earlier in this file has set a locale.
  expect(tr('tSkip')).toBe('tSkip');
  // The Turkish table joins the look-up only once it is asked for.
  expect(hasTable('tr_TR')).toBe(false);
  await loadTable('tr_TR');

  setApplicationLocale('tr_TR');
  // Puts a key into the English table alone, so the Turkish look-up below has a real gap to fall
  // through.
  i18n.addResource('en_US', 'translation', 'tOnlyInEnglish', 'English only');
  expect(tr('tSelectLanguage')).toBe('Dil Seçiniz');
  expect(tr('tOnlyInEnglish')).toBe('English only');
  expect(tr('Contact ID')).toBe('Contact ID');
  // An empty Turkish text is a text of its own, not a gap for English to fill.
  expect(tr('tProfileMemberSincePrefix')).toBe('');
  expect(tr('tAuthFirebaseError-wrong-password')).toBe('Şifre hatalı. Lütfen tekrar deneyin.');

  setApplicationLocale('en_US');
  expect(tr('tSelectLanguage')).toBe('Select Language');
  // Keys are case-sensitive: tSelectLanguage has a text, this spelling has none and comes back as
  // it is.
  expect(tr('tSelectlanguage')).toBe('tSelectlanguage');
});
