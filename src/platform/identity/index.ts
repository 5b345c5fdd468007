import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '@/config';
import { createIdentityLayer } from './setup';

export type * from './types';
export { isIdentityError, type IdentityError } from './errors';
export { connectIdentityStart, identityServiceOf } from './setup';

// Phones keep the signed-in user in the app's own storage across restarts.
export const { initCloudServices, identitySdk, identity, identityService } = createIdentityLayer({
  loadSdk: () => import('firebase/auth'),
  persistence: (sdk) => sdk.getReactNativePersistence(AsyncStorage),
  emulatorHost: AppConfig.authEmulatorHost,
});
