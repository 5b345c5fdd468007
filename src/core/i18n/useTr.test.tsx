// A view's texts follow the language: useTr renders the view again at every change.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setApplicationLocale } from './i18n';
import { loadTable, useTr } from './index';

function Skip() {
  const tr = useTr();
  return <Text>{tr('tSkip')}</Text>;
}

test('a view that reads its texts with useTr shows them in the language chosen after it was drawn', async () => {
  // Without the Turkish table the look-up would fall back to English and "Atla" would never
  // appear.
  await loadTable('tr_TR');
  setApplicationLocale('en_US');
  render(<Skip />);
  expect(screen.getByText('Skip')).toBeTruthy();
  // act lets the render caused by the language change finish before the screen is read.
  act(() => setApplicationLocale('tr_TR'));
  expect(screen.getByText('Atla')).toBeTruthy();
  act(() => setApplicationLocale('en_US'));
  expect(screen.getByText('Skip')).toBeTruthy();
});
