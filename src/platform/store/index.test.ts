/*
 * Checks the phone and browser versions of the store listing side by side. The phone version
 * builds a store address from `Platform.OS` at each call, so a test can switch system and spy on
 * `Linking`. The browser version goes through the URL opener instead, and its effects are read
 * from the `urlLog` and `storeLog` arrays, which are shared and must be emptied between tests.
 */
import { Linking, Platform } from 'react-native';

import { urlLog } from '@/platform/urlOpener/recording';
/* eslint-disable import/no-duplicates -- the resolver folds a .web twin into its phone file */
import { appStore } from './index';
import { appStore as webStore } from './index.web';
/* eslint-enable import/no-duplicates */
import { storeLog } from './recording';

let mockE2e = false;

jest.mock('expo-application', () => ({ applicationId: 'app.orvi.breath' }));
jest.mock('@/config', () => ({
  AppConfig: {
    storeListingUrl: 'http://127.0.0.1:8040/pages/store.html',
    // A getter, because the flag is read again on each access: a test can flip it after the
    // modules have loaded.
    get e2e() {
      return mockE2e;
    },
  },
}));

const originalOS = Platform.OS;

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  urlLog.length = 0;
  storeLog.length = 0;
});

test.each([
  ['ios', 'itms-apps://apps.apple.com/app/id1234567890'],
  ['android', 'market://details?id=app.orvi.breath'],
])('on %s the store listing opens at its store address', async (os, url) => {
  // On Android the address carries the mocked application id, and the `storeId` argument plays no
  // part.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await appStore.openStoreListing('1234567890');
  expect(openURL).toHaveBeenCalledWith(url);
});

test.each([
  ['records the request in the end-to-end build', true, [{ kind: 'storeListing', storeId: '1234567890' }]],
  ['records nothing elsewhere', false, []],
])("a browser opens the listing's web address as a page, and %s", async (_, e2e, recorded) => {
  mockE2e = e2e;
  await webStore.openStoreListing('1234567890');
  expect(urlLog).toEqual(['http://127.0.0.1:8040/pages/store.html']);
  expect(storeLog).toEqual(recorded);
  await expect(webStore.isReviewAvailable()).resolves.toBe(false);
});
