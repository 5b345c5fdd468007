import { createInstance } from 'i18next';

import { englishTable, type TableName } from './AppTranslations';

/** The fallback table when the current one lacks a key. */
export const fallbackTable: TableName = 'en_US';

const namespace = 'translation';

// Keys hold hyphens and are never nested, so neither separator may split them.
export const i18n = createInstance();
void i18n.init({
  resources: { en_US: { [namespace]: englishTable() } },
  fallbackLng: fallbackTable,
  load: 'currentOnly',
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  initAsync: false,
});

let turkishLoad: Promise<void> | undefined;

/** Whether the look-up holds the table. */
export function hasTable(tableName: TableName): boolean {
  return i18n.hasResourceBundle(tableName, namespace);
}

/**
 * Adds a table to the look-up, once. English is there from the start; Turkish is a module of
 * its own, loaded at the first request, and asked for again after a failed load.
 */
export function loadTable(tableName: TableName): Promise<void> {
  if (hasTable(tableName)) return Promise.resolve();
  turkishLoad ??= import('./turkishTable').then(
    ({ turkishTable }) => void i18n.addResourceBundle('tr_TR', namespace, turkishTable()),
    (error: unknown) => {
      turkishLoad = undefined;
      throw error;
    },
  );
  return turkishLoad;
}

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
