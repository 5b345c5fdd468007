/*
 * Sends the invite in each language and compares the last recorded share with the full expected
 * message.
 */
import { AppConfig } from '@/config';
import { shareLog } from '@/platform/share/recording';
import type { TableName } from './i18n/AppTranslations';
import { loadTable, setApplicationLocale } from './i18n/i18n';
import { shareInvite } from './invite';

test.each([
  ['en_US', 'Orvi Breath is breathwork made simple. Join me on this journey!'],
  [
    'tr_TR',
    'Stresimi azaltmak, rahatlamak, enerji kazanmak ve rahat bir uyku için Orvi Breath uygulamasını kullanıyorum. Sen de denemelisin!',
  ],
])('in %s the share sheet gets the share line, exactly one blank, and the invite link', async (locale, line) => {
  // English resolves at once; Turkish has to be loaded first, or its row would get the English
  // line.
  await loadTable(locale as TableName);
  setApplicationLocale(locale);
  await shareInvite();
  expect(shareLog.at(-1)).toBe(`${line} ${AppConfig.inviteLink}`);
});
