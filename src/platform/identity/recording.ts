// The identity set-up that Jest uses (jest.config.js): the real Auth emulator of the test
// run, with the signed-in user kept in memory only.
import * as identitySdkModule from 'firebase/auth';

import { AppConfig } from '@/config';
import { createIdentityLayer } from './setup';

export type * from './types';
export { isIdentityError, type IdentityError } from './errors';
export { connectIdentityStart, identityServiceOf } from './setup';

export const { initCloudServices, identitySdk, identity, identityService } = createIdentityLayer({
  loadSdk: async () => identitySdkModule,
  persistence: (sdk) => sdk.inMemoryPersistence,
  emulatorHost: process.env.AUTH_EMULATOR_HOST || AppConfig.authEmulatorHost,
});
