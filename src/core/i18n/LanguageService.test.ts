/*
 * Checks which language a start takes, when it applies, and how switching behaves while a table is
 * still loading. Most tests build the service through `start`, with fake preferences, a hand-drawn
 * frame and tables that settle on command; one switching test uses the real look-up instead. The
 * application's locale is module state shared by all the tests, so it carries over from one to the
 * next.
 */
import type { DeviceLocale } from '@/platform/locale';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import type { TableName } from './AppTranslations';
import { applicationLocale, tr } from './i18n';
import {
  englishLocale,
  LanguageService,
  loadStartTable,
  turkishLocale,
  type AfterFrame,
  type TextTables,
} from './LanguageService';

/**
 * Keeps texts in a map, so a stored code can be read back; a key that was never set reads as an
 * empty string.
 */
function fakePreferences(stored: string) {
  const texts = new Map<string, string>([[PreferencesKeys.LANGUAGE_CODE, stored]]);
  return {
    getText: jest.fn((key: PreferencesKeys) => texts.get(key) ?? ''),
    setText: jest.fn((key: PreferencesKeys, value: string) => void texts.set(key, value)),
  };
}

/** Tables that load when told to: English is there, Turkish once `arrive` or `fail` is called. */
function fakeTables(turkishThere: boolean) {
  const there = new Set<TableName>(turkishThere ? ['en_US', 'tr_TR'] : ['en_US']);
  let settle: ((failed: boolean) => void) | undefined;
  const tables: TextTables = {
    has: (name) => there.has(name),
    load: jest.fn((name: TableName) =>
      there.has(name)
        ? Promise.resolve()
        : new Promise<void>((resolve, reject) => {
            // The promise stays pending until `settle` runs. A successful load adds the name to
            // `there` before resolving, so `has` already answers true when the service continues.
            settle = (failed) => {
              if (failed) return reject(new Error('Loading chunk failed'));
              there.add(name);
              resolve();
            };
          }),
    ),
  };
  const settled = async (failed: boolean) => {
    settle?.(failed);
    // A timer runs after the pending promise callbacks, so the service's catch and then steps have
    // finished when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { tables, arrive: () => settled(false), fail: () => settled(true) };
}

/**
 * Builds a service whose after-frame calls are queued instead of run, so a test can look at the
 * state before and after the first frame.
 */
function start(stored: string, device: DeviceLocale, { turkishThere = true } = {}) {
  const frames: (() => void)[] = [];
  const afterFrame: AfterFrame = (run) => void frames.push(run);
  const preferences = fakePreferences(stored);
  const { tables, arrive, fail } = fakeTables(turkishThere);
  const service = new LanguageService(preferences, device, afterFrame, tables);
  // splice(0) empties the queue as it hands the calls over, so drawing again does not repeat them.
  return { service, preferences, tables, arrive, fail, drawFrame: () => frames.splice(0).forEach((run) => run()) };
}

const turkey = { languageCode: 'tr', countryCode: 'TR' };
const unitedStates = { languageCode: 'en', countryCode: 'US' };
/**
 * A missing country compares as an empty string, which is not "TR", so this device starts in
 * English.
 */
const turkishOnly = { languageCode: 'tr', countryCode: null };
const britain = { languageCode: 'en', countryCode: 'GB' };
const germany = { languageCode: 'de', countryCode: 'DE' };

// stored code, device, locale during the first frame, locale after it
test.each([
  ['', turkey, turkishLocale, turkishLocale],
  ['', unitedStates, englishLocale, englishLocale],
  ['', turkishOnly, englishLocale, englishLocale],
  ['', britain, englishLocale, englishLocale],
  ['', germany, englishLocale, englishLocale],
  ['de', turkey, turkishLocale, turkishLocale],
  ['tr', unitedStates, undefined, turkishLocale],
  ['en', turkey, undefined, englishLocale],
])('stored "%s" on a device set to %o', (stored, device, firstFrame, later) => {
  // Earlier rows leave their locale set, so the row compares with the value found here rather than
  // with undefined.
  const before = applicationLocale();
  const { service, preferences, drawFrame } = start(stored, device);
  expect(service.currentLocale).toBe(firstFrame);
  // A stored choice leaves the application's locale alone until the frame is drawn.
  expect(applicationLocale()).toBe(firstFrame ? firstFrame.tableName : before);
  // While a stored choice waits for the frame, currentLocale is undefined and isEnglish is false,
  // even when the stored code is "en".
  expect(service.isEnglish).toBe(firstFrame === englishLocale);
  drawFrame();
  expect(service.currentLocale).toBe(later);
  expect(service.isEnglish).toBe(later === englishLocale);
  expect(applicationLocale()).toBe(later.tableName);
  // The start-up decision never stores anything.
  expect(preferences.setText).not.toHaveBeenCalled();
});

// stored code, device, whether the first frame waits for the Turkish table
test.each([
  ['tr', unitedStates, true],
  ['', turkey, true],
  ['de', turkey, true],
  ['en', turkey, false],
  ['', unitedStates, false],
  ['', turkishOnly, false],
])('stored "%s" on a device set to %o: the start loads Turkish: %s', async (stored, device, turkish) => {
  const { tables } = fakeTables(true);
  await loadStartTable(fakePreferences(stored), device, tables);
  // For "de" on a Turkish device the stored code is neither "tr" nor "en", so the device decides
  // and tr_TR is loaded.
  expect(tables.load).toHaveBeenCalledWith(turkish ? 'tr_TR' : 'en_US');
});

test('switching stores the code and changes every looked-up text, once the table is there', async () => {
  const preferences = fakePreferences('');
  // The real look-up, whose Turkish table is a module of its own.
  const service = new LanguageService(preferences, unitedStates, () => {});
  service.switchToTurkish();
  // The code is stored at once, without waiting for the table to load.
  expect(preferences.setText).toHaveBeenLastCalledWith(PreferencesKeys.LANGUAGE_CODE, 'tr');
  // Gives the table's import and the step that applies the language time to finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(service.currentLocale).toBe(turkishLocale);
  expect(service.isEnglish).toBe(false);
  expect(tr('tBottomNavBarLabelMe')).toBe('Sen');

  service.switchToEnglish();
  // No wait is needed here: the English table is there from the start, so the switch applies
  // within the call.
  expect(service.isEnglish).toBe(true);
  expect(tr('tBottomNavBarLabelMe')).toBe('Me');
  expect(preferences.setText).toHaveBeenLastCalledWith(PreferencesKeys.LANGUAGE_CODE, 'en');
});

test('a Turkish table that arrives after a switch back to English changes nothing', async () => {
  const { service, arrive } = start('', unitedStates, { turkishThere: false });
  service.switchToTurkish();
  // The Turkish load is still pending, so the language in force stays English.
  expect(service.currentLocale).toBe(englishLocale);
  service.switchToEnglish();
  // The table arrives, but the language asked for last is now English, so the late step applies
  // nothing.
  await arrive();
  expect(service.currentLocale).toBe(englishLocale);
  expect(applicationLocale()).toBe('en_US');
});

test('a Turkish start whose table cannot load still starts in Turkish, with English texts', async () => {
  const { service, fail } = start('', turkey, { turkishThere: false });
  // Nothing is stored, so the request went out in the constructor, but without a table there is no
  // language yet.
  expect(service.currentLocale).toBeUndefined();
  // The service swallows the rejection and still applies Turkish, since it is the language asked
  // for last.
  await fail();
  expect(service.currentLocale).toBe(turkishLocale);
  expect(applicationLocale()).toBe('tr_TR');
});
