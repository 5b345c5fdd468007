// The identity set-up that Jest uses (jest.config.js): the real Auth emulator of the test
// run, with the signed-in user kept in memory only.
import { inMemoryPersistence } from 'firebase/auth';

import { AppConfig } from '@/config';
import { createIdentityLayer } from './setup';

export type * from './types';
export { identityServiceOf } from './setup';

export const { initCloudServices, identity, identityService } = createIdentityLayer(
  () => inMemoryPersistence,
  process.env.AUTH_EMULATOR_HOST || AppConfig.authEmulatorHost,
);
