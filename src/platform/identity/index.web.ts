import { browserLocalPersistence, indexedDBLocalPersistence } from 'firebase/auth';

import { AppConfig } from '@/config';
import { createIdentityLayer } from './setup';

export type * from './types';
export { identityServiceOf } from './setup';

// The browser keeps the signed-in user across reloads: IndexedDB, else local storage.
export const { initCloudServices, identity, identityService } = createIdentityLayer(
  () => [indexedDBLocalPersistence, browserLocalPersistence],
  AppConfig.authEmulatorHost,
);
