import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence } from 'firebase/auth';

import { AppConfig } from '@/config';
import { createIdentityLayer } from './setup';

export type * from './types';
export { identityServiceOf } from './setup';

// Phones keep the signed-in user in the app's own storage across restarts.
export const { initCloudServices, identity, identityService } = createIdentityLayer(
  () => getReactNativePersistence(AsyncStorage),
  AppConfig.authEmulatorHost,
);
