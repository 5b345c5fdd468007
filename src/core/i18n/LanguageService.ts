import { action, makeObservable, observableRef } from 'mobx';

import { deviceLocale, type DeviceLocale } from '@/platform/locale';
import { afterFrame } from '@/core/afterFrame';
import { locator } from '@/core/locator';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { PreferencesService } from '@/core/preferences/PreferencesService';
import type { TableName } from './AppTranslations';
import { setApplicationLocale } from './i18n';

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

function sameLocale(device: DeviceLocale, locale: AppLocale): boolean {
  return (
    device.languageCode.toLowerCase() === locale.languageCode &&
    (device.countryCode ?? '').toUpperCase() === locale.countryCode
  );
}

export class LanguageService {
  private static created: LanguageService | undefined;

  readonly englishLocale = englishLocale;
  readonly turkishLocale = turkishLocale;
  /** The language in force; unset only until the first frame when a language was stored. */
  currentLocale: AppLocale | undefined = undefined;

  /** The one service; the first request decides the language. */
  static get instance(): LanguageService {
    LanguageService.created ??= new LanguageService(locator.get(PreferencesService), deviceLocale(), afterFrame);
    return LanguageService.created;
  }

  constructor(
    private readonly preferences: Pick<PreferencesService, 'getText' | 'setText'>,
    device: DeviceLocale,
    afterFrame: AfterFrame,
  ) {
    makeObservable<LanguageService, 'apply'>(this, {
      currentLocale: observableRef,
      apply: action,
    });
    const stored = preferences.getText(PreferencesKeys.LANGUAGE_CODE);
    if (stored === 'tr' || stored === 'en') {
      // A chosen language applies after the first frame, so that frame has no locale.
      const chosen = stored === 'tr' ? turkishLocale : englishLocale;
      afterFrame(() => this.apply(chosen));
    } else {
      // The device's language counts only as exactly tr-TR or en-US; nothing is stored.
      const fromDevice = [turkishLocale, englishLocale].find((locale) => sameLocale(device, locale));
      this.apply(fromDevice ?? englishLocale);
    }
  }

  get isEnglish(): boolean {
    return this.currentLocale === englishLocale;
  }

  switchToEnglish(): void {
    this.apply(englishLocale);
    this.preferences.setText(PreferencesKeys.LANGUAGE_CODE, 'en');
  }

  switchToTurkish(): void {
    this.apply(turkishLocale);
    this.preferences.setText(PreferencesKeys.LANGUAGE_CODE, 'tr');
  }

  private apply(locale: AppLocale): void {
    setApplicationLocale(locale.tableName);
    this.currentLocale = locale;
  }
}
