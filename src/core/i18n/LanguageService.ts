import { action, makeObservable, observableRef } from 'mobx';

import { deviceLocale, type DeviceLocale } from '@/platform/locale';
import { afterFrame } from '@/core/afterFrame';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import type { TableName } from './AppTranslations';
import { hasTable, loadTable, setApplicationLocale } from './i18n';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
  /** The name of its text table, such as "en_US". */
  readonly tableName: TableName;
}

export const englishLocale: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US', tableName: 'en_US' });
export const turkishLocale: AppLocale = Object.freeze({ languageCode: 'tr', countryCode: 'TR', tableName: 'tr_TR' });

/** Runs a call once the frame being built has been drawn. */
export type AfterFrame = (run: () => void) => void;

/** The text look-up's tables: a language applies once its table is there. */
export interface TextTables {
  has(tableName: TableName): boolean;
  load(tableName: TableName): Promise<void>;
}

const lookUpTables: TextTables = { has: hasTable, load: loadTable };

function sameLocale(device: DeviceLocale, locale: AppLocale): boolean {
  return (
    device.languageCode.toLowerCase() === locale.languageCode &&
    (device.countryCode ?? '').toUpperCase() === locale.countryCode
  );
}

/**
 * The language a start takes, and whether it was chosen (stored) rather than the device's.
 * The device's language counts only as exactly tr-TR or en-US.
 */
function startLocale(stored: string, device: DeviceLocale): { locale: AppLocale; chosen: boolean } {
  if (stored === 'tr' || stored === 'en')
    return { locale: stored === 'tr' ? turkishLocale : englishLocale, chosen: true };
  const fromDevice = [turkishLocale, englishLocale].find((locale) => sameLocale(device, locale));
  return { locale: fromDevice ?? englishLocale, chosen: false };
}

/**
 * Loads the table of the language the app starts in; the first frame waits for it, so a
 * Turkish start never shows English first. Settles at once for English, which is always there.
 */
export function loadStartTable(
  preferences: Pick<PreferencesService, 'getText'> = locator.get(PreferencesService),
  device: DeviceLocale = deviceLocale(),
  tables: TextTables = lookUpTables,
): Promise<void> {
  return tables.load(startLocale(preferences.getText(PreferencesKeys.LANGUAGE_CODE), device).locale.tableName);
}

export class LanguageService {
  private static created: LanguageService | undefined;

  readonly englishLocale = englishLocale;
  readonly turkishLocale = turkishLocale;
  /** The language in force; unset only until the first frame when a language was stored. */
  currentLocale: AppLocale | undefined = undefined;
  // The language asked for last: a table that arrives after another request applies nothing.
  private wanted: AppLocale | undefined;

  /** The one service; the first request decides the language. */
  static get instance(): LanguageService {
    LanguageService.created ??= new LanguageService(locator.get(PreferencesService), deviceLocale(), afterFrame);
    return LanguageService.created;
  }

  constructor(
    private readonly preferences: Pick<PreferencesService, 'getText' | 'setText'>,
    device: DeviceLocale,
    afterFrame: AfterFrame,
    private readonly tables: TextTables = lookUpTables,
  ) {
    makeObservable<LanguageService, 'apply'>(this, {
      currentLocale: observableRef,
      apply: action,
    });
    const { locale, chosen } = startLocale(preferences.getText(PreferencesKeys.LANGUAGE_CODE), device);
    if (chosen) {
      // A chosen language applies after the first frame, so that frame has no locale.
      this.wanted = locale;
      afterFrame(() => this.request(locale));
    } else {
      // Nothing is stored.
      this.request(locale);
    }
  }

  get isEnglish(): boolean {
    return this.currentLocale === englishLocale;
  }

  switchToEnglish(): void {
    this.request(englishLocale);
    this.preferences.setText(PreferencesKeys.LANGUAGE_CODE, 'en');
  }

  switchToTurkish(): void {
    this.request(turkishLocale);
    this.preferences.setText(PreferencesKeys.LANGUAGE_CODE, 'tr');
  }

  /**
   * At once when the look-up holds the language's table, else once it has loaded. A table
   * that could not load still lets the language apply: its texts fall back to English.
   */
  private request(locale: AppLocale): void {
    this.wanted = locale;
    if (this.tables.has(locale.tableName)) {
      this.apply(locale);
      return;
    }
    void this.tables
      .load(locale.tableName)
      .catch(() => {})
      .then(() => {
        if (this.wanted === locale) this.apply(locale);
      });
  }

  private apply(locale: AppLocale): void {
    setApplicationLocale(locale.tableName);
    this.currentLocale = locale;
  }
}
