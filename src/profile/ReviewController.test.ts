/*
 * Checks that opening the store listing passes on the configured identifier and that a failing
 * store does not reject the call.
 */
import { appStore, storeLog } from '@/platform/store/recording';
import { ReviewController } from './ReviewController';

test('the store listing opens for the configured store identifier', async () => {
  await new ReviewController(0.0, appStore, '1234567890').openStoreListing();
  expect(storeLog).toEqual([{ kind: 'storeListing', storeId: '1234567890' }]);
});

test('a store that cannot open leaves the caller undisturbed', async () => {
  const failing = {
    openStoreListing: async () => {
      throw new Error('no store');
    },
  };
  await expect(new ReviewController(0.0, failing, '1234567890').openStoreListing()).resolves.toBeUndefined();
});
