/*
 * Importing this module sets up English and Turkish texts for the screens, starting in English.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { tables } from './tables';

// react-i18next takes this instance for every useTranslation.
const i18n = createInstance();
// With initAsync false, the inline tables are ready before the first render; React already escapes
// text.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: tables.en }, tr: { translation: tables.tr } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
});
