import { getCalendars, getLocales } from 'expo-localization';
import { Platform } from 'react-native';

export interface DeviceLocale {
  /** Lower-case language code, such as "tr". */
  languageCode: string;
  /** Upper-case country code, such as "TR"; null when the device names a language only. */
  countryCode: string | null;
}

/** The locale of a language tag such as "tr-TR", "en" or "zh-Hant-TW". */
function localeOfTag(tag: string): DeviceLocale {
  const [language = '', ...subtags] = tag.split(/[-_]/);
  const region = subtags.find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag));
  return { languageCode: language.toLowerCase(), countryCode: region?.toUpperCase() ?? null };
}

/** The device's primary locale. */
export function deviceLocale(): DeviceLocale {
  // The browser's tag says all this needs. expo-localization's web look-up also formats
  // numbers, the page's first Intl call, which is slow and falls before the first frame.
  if (Platform.OS === 'web') return localeOfTag(navigator.languages?.[0] ?? navigator.language ?? '');
  const [primary] = getLocales();
  return { languageCode: primary.languageCode ?? '', countryCode: primary.regionCode ?? null };
}

/** The device's time-zone name (IANA), such as "Europe/Istanbul", or null when unknown. */
export function deviceTimeZone(): string | null {
  return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
}
