import { AppConfig } from '@/config';
import { createIdentityLayer } from './setup';

export type * from './types';
export { isIdentityError, type IdentityError } from './errors';
export { connectIdentityStart, identityServiceOf } from './setup';

// The browser keeps the signed-in user across reloads: IndexedDB, else local storage.
export const { initCloudServices, identitySdk, identity, identityService } = createIdentityLayer({
  loadSdk: () => import('firebase/auth'),
  persistence: (sdk) => [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence],
  emulatorHost: AppConfig.authEmulatorHost,
});
