/*
 * Checks that only a stored boolean true turns dark mode on; a missing flag, false or the text
 * "true" gives light.
 */
import { FlagStore } from '@/core/flagStore';
import { ThemeService } from './ThemeService';

/**
 * The store must be opened first, because isDarkMode is false for any store that is not open.
 */
async function storeHolding(text: string | null): Promise<FlagStore> {
  const store = new FlagStore({ read: async () => text, readAll: async () => new Map(), write: async () => {} });
  await store.open();
  return store;
}

test.each([
  ['an empty flag store', null, false],
  ['a stored true', '{"isDarkMode":true}', true],
  ['a stored false', '{"isDarkMode":false}', false],
  ['a text instead of a boolean', '{"isDarkMode":"true"}', false],
])('%s: dark mode %s', async (_, stored, dark) => {
  const theme = new ThemeService(await storeHolding(stored));
  expect(theme.isDarkMode).toBe(dark);
  expect(theme.themeMode).toBe(dark ? 'dark' : 'light');
});
