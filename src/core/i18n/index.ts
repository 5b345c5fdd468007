/*
 * Gathers the language exports for the rest of the app and adds a hook that ties a view to
 * language changes.
 */
import { useSyncExternalStore } from 'react';

import { i18n, tr } from './i18n';

export { type TextKey } from './AppTranslations';
export { applicationLocale, fallbackTable, loadTable, tr } from './i18n';
export { LanguageService, loadStartTable, turkishLocale } from './LanguageService';
export { localized } from './localized';

function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

/** `tr` for views: the calling component renders again whenever the language changes. */
export function useTr(): typeof tr {
  // The snapshot is the language name, so React renders again only when that string differs.
  useSyncExternalStore(onLanguageChange, () => i18n.language);
  return tr;
}
