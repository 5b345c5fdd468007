import { useTranslation } from 'react-i18next';

import { tr } from './i18n';

export { textKeys, type TableName, type TextKey, type TextTable } from './AppTranslations';
export { applicationLocale, fallbackTable, i18n, loadTable, tr } from './i18n';
export { englishLocale, LanguageService, loadStartTable, turkishLocale, type AppLocale } from './LanguageService';

/** `tr` for views: the calling component renders again whenever the language changes. */
export function useTr(): typeof tr {
  useTranslation();
  return tr;
}
