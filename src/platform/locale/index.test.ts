import { Platform } from 'react-native';

import { deviceLocale } from './index';

describe('on the web the locale comes from the browser’s first language tag', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  test.each<[string[], string, string | null]>([
    [['tr-TR', 'en-US'], 'tr', 'TR'],
    [['en-us'], 'en', 'US'],
    [['en'], 'en', null],
    [['zh-Hant-TW'], 'zh', 'TW'],
    [['es-419'], 'es', '419'],
    [['de_AT'], 'de', 'AT'],
  ])('%j gives %s and %s', (languages, languageCode, countryCode) => {
    // Without configurable, afterEach could not delete the property and the next case could not
    // define it again.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language: languages[0] },
      configurable: true,
    });
    expect(deviceLocale()).toEqual({ languageCode, countryCode });
  });
});
