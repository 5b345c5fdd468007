import { applicationLocale, fallbackTable, useTr } from '@/core/i18n';

/** The app's language code ("en", "tr") for dates and names; the caller renders again when it changes. */
export function useLanguageCode(): string {
  useTr();
  return (applicationLocale() ?? fallbackTable).split('_')[0];
}
