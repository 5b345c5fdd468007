import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { AppTranslations, type TableName } from './AppTranslations';

/** The fallback table when the current one lacks a key. */
export const fallbackTable: TableName = 'en_US';

function resources() {
  const { en_US, tr_TR } = new AppTranslations().keys;
  return { en_US: { translation: en_US }, tr_TR: { translation: tr_TR } };
}

// Keys hold hyphens and are never nested, so neither separator may split them.
export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: resources(),
  fallbackLng: fallbackTable,
  load: 'currentOnly',
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  initAsync: false,
});

// The application's locale as a table name; unset until the language is decided.
let appLocale: string | undefined;

export function applicationLocale(): string | undefined {
  return appLocale;
}

/** Sets the application's locale; every text looked up afterwards uses it. */
export function setApplicationLocale(tableName: string): void {
  appLocale = tableName;
  void i18n.changeLanguage(tableName);
}

/**
 * The text of a key in the current language; falls back to English, then to the key.
 * Before the application has a locale the key itself is the result.
 */
export function tr(key: string, params?: Record<string, string | number>): string {
  if (appLocale === undefined) return key;
  return i18n.t(key, { ...params, lng: appLocale });
}
