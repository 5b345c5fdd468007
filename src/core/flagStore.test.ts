/*
 * Runs the flag store against the mocked device storage, covering how a stored container is parsed
 * and how often it is fetched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FlagStore, flagStoreKey } from './flagStore';

beforeEach(async () => {
  // Clearing storage does not reset call counts; the read-once test needs both.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test.each([
  ['nothing stored', undefined, null],
  ['a stored true', true, '{"isDarkMode":true}'],
  ['a stored false', false, '{"isDarkMode":false}'],
  ['a damaged container', undefined, '{"isDarkMode":tr'],
  ['a container that is no object', undefined, '[true]'],
])('%s reads "isDarkMode" as %s', async (_case, expected, container) => {
  if (container !== null) await AsyncStorage.setItem(flagStoreKey, container);
  const store = new FlagStore();
  expect(() => store.read('isDarkMode')).toThrow('before it was opened');
  await store.open();
  expect(store.read('isDarkMode')).toBe(expected);
});

test('the container is read once however often it is opened', async () => {
  const store = new FlagStore();
  // Two overlapping calls share one pending load, and the third finds it finished.
  await Promise.all([store.open(), store.open()]);
  await store.open();
  expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
});
