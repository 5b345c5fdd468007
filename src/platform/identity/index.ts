import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, type Auth } from 'firebase/auth';

import { AppConfig } from '@/config';
import { registerE2eDriver } from '@/platform/e2e';

let app: FirebaseApp | undefined;
let auth: Auth | undefined;

/** Initialises the hosted cloud services once; later calls return the same app. */
export function initCloudServices(): FirebaseApp {
  if (!app) {
    app =
      getApps()[0] ??
      initializeApp({
        apiKey: AppConfig.firebaseApiKey,
        projectId: AppConfig.firebaseProjectId,
        appId: AppConfig.firebaseAppId,
        authDomain: `${AppConfig.firebaseProjectId}.firebaseapp.com`,
      });
  }
  return app;
}

/** The identity service, connected to the local emulator when the setting names one. */
export function identity(): Auth {
  if (!auth) {
    auth = getAuth(initCloudServices());
    if (AppConfig.authEmulatorHost) {
      connectAuthEmulator(auth, `http://${AppConfig.authEmulatorHost}`, { disableWarnings: true });
    }
  }
  return auth;
}

registerE2eDriver('identity.signInAnonymously', async () => (await signInAnonymously(identity())).user.uid);
