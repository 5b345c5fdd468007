/*
 * Checks which address the phone store module hands to `Linking` on each system; `Platform.OS` is
 * replaced per case and put back afterwards.
 */
import { Linking, Platform } from 'react-native';

import { appStore } from './index';

jest.mock('expo-application', () => ({ applicationId: 'app.orvi.breath' }));

const originalOS = Platform.OS;

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
});

test.each([
  ['ios', 'itms-apps://apps.apple.com/app/id1234567890'],
  ['android', 'market://details?id=app.orvi.breath'],
])('on %s the store listing opens at its store address', async (os, url) => {
  // The listing address is built at call time, so changing the system after import still takes
  // effect.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await appStore.openStoreListing('1234567890');
  expect(openURL).toHaveBeenCalledWith(url);
});
