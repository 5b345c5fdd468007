import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAdditionalUserInfo,
  getIdToken,
  initializeAuth,
  linkWithCredential,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type Persistence,
  type UserCredential,
} from 'firebase/auth';

import { AppConfig } from '@/config';
import { registerE2eDriver } from '@/platform/e2e';
import type { IdentityService, SignedIn } from './types';

const signedIn = (credential: UserCredential): SignedIn => ({
  user: credential.user,
  isNewUser: getAdditionalUserInfo(credential)?.isNewUser ?? false,
});

/** The identity service's operations over one `Auth` instance, made on first use. */
export function identityServiceOf(auth: () => Auth): IdentityService {
  return {
    currentUser: () => auth().currentUser,
    signInWithCredential: async (credential) => signedIn(await signInWithCredential(auth(), credential)),
    linkWithCredential: async (user, credential) => signedIn(await linkWithCredential(user, credential)),
    createUserWithEmailAndPassword: async (email, password) =>
      signedIn(await createUserWithEmailAndPassword(auth(), email, password)),
    signInWithEmailAndPassword: async (email, password) =>
      signedIn(await signInWithEmailAndPassword(auth(), email, password)),
    signInAnonymously: async () => signedIn(await signInAnonymously(auth())),
    signOut: () => signOut(auth()),
    idToken: (user) => getIdToken(user),
  };
}

export interface IdentityLayer {
  /** Initialises the hosted cloud services once and waits until the stored user is restored. */
  initCloudServices(): Promise<void>;
  /** The identity service, connected to the local emulator when a host is set. */
  identity(): Auth;
  readonly identityService: IdentityService;
}

/** One identity set-up; the platforms differ only in where the signed-in user is kept. */
export function createIdentityLayer(
  persistence: () => Persistence | Persistence[],
  emulatorHost: string,
): IdentityLayer {
  let app: FirebaseApp | undefined;
  let auth: Auth | undefined;

  const cloudApp = (): FirebaseApp => {
    app ??=
      getApps()[0] ??
      initializeApp({
        apiKey: AppConfig.firebaseApiKey,
        projectId: AppConfig.firebaseProjectId,
        appId: AppConfig.firebaseAppId,
        authDomain: AppConfig.firebaseAuthDomain,
      });
    return app;
  };

  const identity = (): Auth => {
    if (!auth) {
      auth = initializeAuth(cloudApp(), { persistence: persistence() });
      if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
    }
    return auth;
  };

  registerE2eDriver('identity.signInAnonymously', async () => (await signInAnonymously(identity())).user.uid);

  return {
    async initCloudServices() {
      await identity().authStateReady();
    },
    identity,
    identityService: identityServiceOf(identity),
  };
}
