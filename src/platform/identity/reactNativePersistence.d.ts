import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The phone build of the identity SDK exports this, but the package's public typings leave it out.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
