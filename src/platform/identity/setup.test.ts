/*
 * Checks when an identity layer loads its SDK: not before it may, once for later uses, and again
 * after a failed load. The tests pass the real Firebase module through a counting loader and drive
 * the layer through currentUser, which needs both the SDK and the started service.
 */
import * as firebaseAuth from 'firebase/auth';

import { AppConfig } from '@/config';
import { createIdentityLayer, type IdentityLayerOptions } from './setup';

const emulatorHost = process.env.AUTH_EMULATOR_HOST || AppConfig.authEmulatorHost;

function layerWith(options: Partial<IdentityLayerOptions>) {
  const loadSdk = jest.fn(async () => firebaseAuth);
  const layer = createIdentityLayer({
    loadSdk,
    persistence: (sdk) => sdk.inMemoryPersistence,
    emulatorHost,
    ...options,
  });
  return { layer, loadSdk: options.loadSdk ?? loadSdk };
}

/**
 * A timer turn runs after the promise callbacks already queued, so a load that started too early
 * would show in the count.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('start-up waits for the cloud application only; the SDK loads at the first use, once it may', async () => {
  let allow = () => {};
  const mayLoad = new Promise<void>((resolve) => (allow = resolve));
  const { layer, loadSdk } = layerWith({ whenSdkMayLoad: () => mayLoad });

  await layer.initCloudServices();
  expect(loadSdk).not.toHaveBeenCalled();
  // Not awaited here, because this promise stays pending until allow is called.
  const user = layer.identityService.currentUser();
  await settled();
  expect(loadSdk).not.toHaveBeenCalled();

  allow();
  await expect(user).resolves.toBeNull();
  await layer.identityService.currentUser();
  expect(loadSdk).toHaveBeenCalledTimes(1);
});

test('an SDK file that could not be fetched is asked for again at the next use', async () => {
  const loadSdk = jest
    .fn<Promise<typeof firebaseAuth>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue(firebaseAuth);
  const { layer } = layerWith({ loadSdk });

  // The rejection clears the kept SDK promise and the kept start, so the next call runs the loader
  // again.
  await expect(layer.identityService.currentUser()).rejects.toThrow('Loading chunk failed');
  await expect(layer.identityService.currentUser()).resolves.toBeNull();
  expect(loadSdk).toHaveBeenCalledTimes(2);
});
