/*
 * Builds the service directly with fake preferences, a given device locale and a hand-run frame
 * queue, then follows the locale through start-up and switching. Holding back the frame callback
 * makes the gap before a stored language applies observable. The application locale lives in the
 * i18n module and carries over from one case to the next.
 */
import type { DeviceLocale } from '@/platform/locale';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { applicationLocale, tr } from './i18n';
import { englishLocale, LanguageService, turkishLocale, type AfterFrame } from './LanguageService';

function fakePreferences(stored: string) {
  // The stored code is seeded through the map, so `setText` has no calls until the service itself
  // writes.
  const texts = new Map<string, string>([[PreferencesKeys.LANGUAGE_CODE, stored]]);
  return {
    getText: jest.fn((key: PreferencesKeys) => texts.get(key) ?? ''),
    setText: jest.fn((key: PreferencesKeys, value: string) => void texts.set(key, value)),
  };
}

function start(stored: string, device: DeviceLocale) {
  const frames: (() => void)[] = [];
  const afterFrame: AfterFrame = (run) => void frames.push(run);
  const preferences = fakePreferences(stored);
  const service = new LanguageService(preferences, device, afterFrame);
  // `splice(0)` empties the queue while handing over its callbacks, so drawing again would not
  // repeat them.
  return { service, preferences, drawFrame: () => frames.splice(0).forEach((run) => run()) };
}

const turkey = { languageCode: 'tr', countryCode: 'TR' };
const unitedStates = { languageCode: 'en', countryCode: 'US' };
/**
 * A missing country compares as an empty text, which is not "TR", so this device falls to English.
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
  // Earlier rows leave their locale behind, so the stored "tr" row compares with this value
  // instead of expecting undefined.
  const before = applicationLocale();
  const { service, preferences, drawFrame } = start(stored, device);
  expect(service.currentLocale).toBe(firstFrame);
  // A stored choice leaves the application's locale alone until the frame is drawn.
  expect(applicationLocale()).toBe(firstFrame ? firstFrame.tableName : before);
  // With no locale yet, both sides are false: an undecided language does not count as English.
  expect(service.isEnglish).toBe(firstFrame === englishLocale);
  drawFrame();
  expect(service.currentLocale).toBe(later);
  expect(service.isEnglish).toBe(later === englishLocale);
  expect(applicationLocale()).toBe(later.tableName);
  // The start-up decision never stores anything.
  expect(preferences.setText).not.toHaveBeenCalled();
});

test('switching stores the code and changes every looked-up text at once', () => {
  // With nothing stored the constructor applies English at once, so no frame has to be drawn
  // before switching.
  const { service, preferences } = start('', unitedStates);
  service.switchToTurkish();
  expect(service.currentLocale).toBe(turkishLocale);
  expect(service.isEnglish).toBe(false);
  expect(tr('tBottomNavBarLabelMe')).toBe('Sen');
  expect(preferences.setText).toHaveBeenLastCalledWith(PreferencesKeys.LANGUAGE_CODE, 'tr');

  service.switchToEnglish();
  expect(service.isEnglish).toBe(true);
  expect(tr('tBottomNavBarLabelMe')).toBe('Me');
  expect(preferences.setText).toHaveBeenLastCalledWith(PreferencesKeys.LANGUAGE_CODE, 'en');
});
