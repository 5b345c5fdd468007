import { getCalendars, getLocales } from 'expo-localization';

export interface DeviceLocale {
  /** Lower-case language code, such as "tr". */
  languageCode: string;
  /** Upper-case country code, such as "TR"; null when the device names a language only. */
  countryCode: string | null;
}

/** The device's primary locale. */
export function deviceLocale(): DeviceLocale {
  const [primary] = getLocales();
  return { languageCode: primary.languageCode ?? '', countryCode: primary.regionCode ?? null };
}

/** The device's time-zone name (IANA), such as "Europe/Istanbul", or null when unknown. */
export function deviceTimeZone(): string | null {
  return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
}
