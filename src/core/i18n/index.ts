import { useSyncExternalStore } from 'react';

import { i18n, tr } from './i18n';

export { textKeys, type TableName, type TextKey, type TextTable } from './AppTranslations';
export { applicationLocale, fallbackTable, i18n, loadTable, tr } from './i18n';
export { englishLocale, LanguageService, loadStartTable, turkishLocale, type AppLocale } from './LanguageService';
export { localized } from './localized';

function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

/** `tr` for views: the calling component renders again whenever the language changes. */
export function useTr(): typeof tr {
  useSyncExternalStore(onLanguageChange, () => i18n.language);
  return tr;
}
