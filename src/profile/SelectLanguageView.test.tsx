/*
 * Taps the rows of the language screen in turn and checks after each tap the stored code, the
 * language in use, the header and the marked row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LanguageService } from '@/core/i18n';
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { analyticsLog } from '@/platform/analytics';
import { renderPage, setUpServices } from '@test/playerKit';
import { SelectLanguageView } from './SelectLanguageView';
import { clearAnalytics } from '@test/analyticsKit';

/**
 * Returns a list, so that two marked rows, or none, fail the comparison as well.
 */
const marked = () =>
  ['English', 'Türkçe'].filter((row) => screen.getByRole('button', { name: row }).props.accessibilityState.selected);

test('each tap stores its code and redraws at once, also a tap on the language in use; the screen stays and logs nothing', async () => {
  const preferences = await setUpServices();
  renderPage(<SelectLanguageView />);
  // The screen loads the Turkish texts while it shows.
  await act(async () => {});
  clearAnalytics();

  for (const [row, code, title] of [
    ['Türkçe', 'tr', 'Dil Seçiniz'],
    ['English', 'en', 'Select Language'],
    ['English', 'en', 'Select Language'],
  ]) {
    // Overwrites the stored code before each tap. Otherwise the third tap, on the language already
    // in use, would pass on the "en" left by the second.
    preferences.setText(PreferencesKeys.LANGUAGE_CODE, '');
    act(() => fireEvent.press(screen.getByText(row)));
    expect(preferences.getText(PreferencesKeys.LANGUAGE_CODE)).toBe(code);
    expect(LanguageService.instance.isEnglish).toBe(code === 'en');
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(marked()).toEqual([row]);
  }
  expect(analyticsLog.app).toEqual([]);
});
