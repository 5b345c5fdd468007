import type { AuthCredential, User } from 'firebase/auth';

/** A signed-in user as a sign-in, link or account creation leaves it. */
export interface SignedIn {
  readonly user: User;
  /** The identity service's new-account flag; false where the call yields none. */
  readonly isNewUser: boolean;
}

/** What the app asks of the hosted identity service. */
export interface IdentityService {
  currentUser(): User | null;
  signInWithCredential(credential: AuthCredential): Promise<SignedIn>;
  linkWithCredential(user: User, credential: AuthCredential): Promise<SignedIn>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignedIn>;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignedIn>;
  signInAnonymously(): Promise<SignedIn>;
  signOut(): Promise<void>;
  /** The user's current ID token, refreshed when it has expired. */
  idToken(user: User): Promise<string>;
}
