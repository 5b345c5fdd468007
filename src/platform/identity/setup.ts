import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth, Persistence, UserCredential } from 'firebase/auth';

import { AppConfig } from '@/config';
import type { IdentitySdk, IdentityService, SignedIn } from './types';

const signedIn = (from: IdentitySdk, credential: UserCredential): SignedIn => ({
  user: credential.user,
  isNewUser: from.getAdditionalUserInfo(credential)?.isNewUser ?? false,
});

/** The identity service's operations over one `Auth` instance, made on first use. */
export function identityServiceOf(auth: () => Promise<Auth>, identitySdk: () => Promise<IdentitySdk>): IdentityService {
  // Every operation waits for the SDK and the instance with its restored user.
  const withAuth = async <T>(run: (from: IdentitySdk, instance: Auth) => Promise<T> | T): Promise<T> => {
    const [from, instance] = await Promise.all([identitySdk(), auth()]);
    return run(from, instance);
  };
  return {
    currentUser: () => withAuth((_, instance) => instance.currentUser),
    signInWithCredential: (credential) =>
      withAuth(async (from, instance) => signedIn(from, await from.signInWithCredential(instance, credential))),
    linkWithCredential: async (user, credential) => {
      const from = await identitySdk();
      return signedIn(from, await from.linkWithCredential(user, credential));
    },
    createUserWithEmailAndPassword: (email, password) =>
      withAuth(async (from, instance) =>
        signedIn(from, await from.createUserWithEmailAndPassword(instance, email, password)),
      ),
    signInWithEmailAndPassword: (email, password) =>
      withAuth(async (from, instance) =>
        signedIn(from, await from.signInWithEmailAndPassword(instance, email, password)),
      ),
    signInAnonymously: () => withAuth(async (from, instance) => signedIn(from, await from.signInAnonymously(instance))),
    signOut: () => withAuth((from, instance) => from.signOut(instance)),
    idToken: async (user) => (await identitySdk()).getIdToken(user),
  };
}

export interface IdentityLayer {
  /** Initialises the hosted cloud application once; the identity service itself starts at its first use. */
  initCloudServices(): Promise<void>;
  /** The identity SDK, loaded once at its first use; a file that could not be fetched is asked for again. */
  identitySdk(): Promise<IdentitySdk>;
  /** The identity service, connected to the local emulator when a host is set, once it has restored the stored user. */
  identity(): Promise<Auth>;
  readonly identityService: IdentityService;
}

let sdkMayLoad: () => Promise<void> = () => Promise.resolve();

/** The identity SDK loads once `when` settles: the app lets its first screen be drawn first. */
export function connectIdentityStart(when: () => Promise<void>): void {
  sdkMayLoad = when;
}

export interface IdentityLayerOptions {
  /**
   * Loads the identity SDK, most of the identity code: a web build keeps it in a file of its
   * own, out of what the first frame waits for.
   */
  loadSdk: () => Promise<IdentitySdk>;
  /** Where the signed-in user is kept across restarts. */
  persistence: (from: IdentitySdk) => Persistence | Persistence[];
  emulatorHost: string;
  /** Settles when the SDK may load; by default what `connectIdentityStart` was given. */
  whenSdkMayLoad?: () => Promise<void>;
}

/** One identity set-up; the platforms differ only in where the signed-in user is kept. */
export function createIdentityLayer({
  loadSdk,
  persistence,
  emulatorHost,
  whenSdkMayLoad = () => sdkMayLoad(),
}: IdentityLayerOptions): IdentityLayer {
  let app: FirebaseApp | undefined;
  let sdk: Promise<IdentitySdk> | undefined;
  let instance: Auth | undefined;
  let restored: Promise<Auth> | undefined;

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

  const identitySdk = (): Promise<IdentitySdk> => {
    sdk ??= whenSdkMayLoad()
      .then(loadSdk)
      .catch((error: unknown) => {
        sdk = undefined;
        throw error;
      });
    return sdk;
  };

  const start = async (): Promise<Auth> => {
    const from = await identitySdk();
    if (instance === undefined) {
      instance = from.initializeAuth(cloudApp(), { persistence: persistence(from) });
      if (emulatorHost) from.connectAuthEmulator(instance, `http://${emulatorHost}`, { disableWarnings: true });
    }
    await instance.authStateReady();
    return instance;
  };

  // A start that failed (the SDK's file could not be fetched) runs again at the next use.
  const identity = (): Promise<Auth> => {
    restored ??= start().catch((error: unknown) => {
      restored = undefined;
      throw error;
    });
    return restored;
  };

  const identityService = identityServiceOf(identity, identitySdk);

  return {
    async initCloudServices() {
      cloudApp();
    },
    identitySdk,
    identity,
    identityService,
  };
}
