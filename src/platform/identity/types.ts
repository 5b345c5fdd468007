import type { AuthCredential, User } from 'firebase/auth';

export type { AuthCredential, OAuthCredential, User } from 'firebase/auth';

/** The identity SDK's module, loaded at its first use. */
export type IdentitySdk = typeof import('firebase/auth');

/** A signed-in user as a sign-in, link or account creation leaves it. */
export interface SignedIn {
  readonly user: User;
  /** The identity service's new-account flag; false where the call yields none. */
  readonly isNewUser: boolean;
}

/**
 * What the app asks of the hosted identity service. Every call waits until the service has
 * started and restored the user kept from the last run.
 */
export interface IdentityService {
  currentUser(): Promise<User | null>;
  signInWithCredential(credential: AuthCredential): Promise<SignedIn>;
  linkWithCredential(user: User, credential: AuthCredential): Promise<SignedIn>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignedIn>;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignedIn>;
  signInAnonymously(): Promise<SignedIn>;
  signOut(): Promise<void>;
  /** The user's current ID token, refreshed when it has expired. */
  idToken(user: User): Promise<string>;
}
