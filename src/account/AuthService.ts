import type { PictureFile, ProfilePictures } from '@/backend/ApiService';
import { crashLog } from '@/platform/crashlog';
import {
  type AuthCredential,
  identitySdk,
  identityService,
  isIdentityError,
  type SignedIn,
  type User,
} from '@/platform/identity';
import { pictureStore, StorageError, type PictureStore } from '@/platform/pictures';
import { socialKits } from '@/platform/socialKits';
import { AuthResult, identityCode } from './AuthResult';
import { pictureBaseName } from './pictureName';
import { facebookLoginRequest, SocialCredentials, type SocialCredentialsParts } from './SocialCredentials';

// The dotless forms are these codes as a Turkish lower-casing writes them; each link knows only its own.
const googleFallbackCodes = ['credential-already-in-use', 'credentıal-already-ın-use'];
const facebookFallbackCodes = ['credential-already-in-use'];
const appleFallbackCodes = ['credential-already-in-use'];
const emailFallbackCodes = ['credential-already-in-use', 'emaıl-already-ın-use', 'email-already-in-use'];

const textOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

class NobodySignedIn extends Error {
  constructor() {
    super('Nobody is signed in.');
    this.name = 'NobodySignedIn';
  }
}

export interface AuthServiceParts extends SocialCredentialsParts {
  storage: PictureStore;
}

/**
 * The one door to the identity service and the picture store. Only `signOut` and `idToken`
 * raise: every sign-in, registration and link answers with an `AuthResult`, the picture
 * operations with a text or a flag, and each caught failure leaves one crash-log line.
 */
export class AuthService extends SocialCredentials implements ProfilePictures {
  private static single: AuthService | undefined;

  static get instance(): AuthService {
    AuthService.single ??= new AuthService({ identity: identityService, kits: socialKits, storage: pictureStore });
    return AuthService.single;
  }

  readonly storage: PictureStore;

  constructor({ storage, ...parts }: AuthServiceParts) {
    super(parts);
    this.storage = storage;
  }

  /** The current user, and whether there is one; nothing else is set. Waits for the stored user's restore. */
  async currentUserResult(): Promise<AuthResult> {
    const result = new AuthResult();
    result.user = await this.identity.currentUser();
    result.success = result.user !== null;
    return result;
  }

  signInWithGoogle(): Promise<AuthResult> {
    return this.attempt('signInWithGoogle crash : ', async (result) => {
      this.fillResult(result, await this.googleSignIn());
    });
  }

  signInWithApple(): Promise<AuthResult> {
    return this.attempt('signInWithApple crash : ', async (result) => {
      this.fillResult(result, await this.appleSignIn());
    });
  }

  /** A login that does not succeed (cancelled, failed) ends with nothing set and nothing logged. */
  signInWithFacebook(): Promise<AuthResult> {
    return this.attempt(
      'signInWithFacebook crash : ',
      async (result) => {
        const login = await this.kits.facebook(facebookLoginRequest);
        if (login.status !== 'success') return;
        const credential = (await identitySdk()).FacebookAuthProvider.credential(login.accessToken);
        this.fillResult(result, await this.signInWithCredential(credential));
        result.providerToken = login.accessToken;
      },
      { debugConsole: true },
    );
  }

  signInWithAnon(): Promise<AuthResult> {
    return this.attempt('signInWithAnon crash : ', async (result) => {
      this.fillResult(result, await this.identity.signInAnonymously());
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return this.attempt('signInWithEmailAndPassword crash : ', async (result) => {
      this.takeUser(result, await this.identity.signInWithEmailAndPassword(email, password));
    });
  }

  registerWithEmailAndPassword(email: string, password: string): Promise<AuthResult> {
    return this.attempt('registerWithEmailAndPassword : ', async (result) => {
      this.takeUser(result, await this.identity.createUserWithEmailAndPassword(email, password));
    });
  }

  linkWithGoogle(): Promise<AuthResult> {
    return this.link(
      'linkWithGoogle crash : ',
      googleFallbackCodes,
      () => this.googleCredential(),
      (credential) => this.signInWithCredential(credential),
    );
  }

  linkWithFacebook(): Promise<AuthResult> {
    return this.link(
      'linkWithFacebook crash : ',
      facebookFallbackCodes,
      async () => {
        const credential = await this.facebookCredential();
        if (credential === null) throw new Error('The Facebook login did not succeed.');
        return credential;
      },
      (credential) => this.signInWithCredential(credential),
    );
  }

  /** Apple's credential is good for one use: the fallback asks Apple again, with a new nonce. */
  linkWithApple(): Promise<AuthResult> {
    return this.link(
      'linkWithApple crash : ',
      appleFallbackCodes,
      () => this.appleCredential(),
      () => this.appleSignIn(),
    );
  }

  linkWithEmail(email: string, password: string): Promise<AuthResult> {
    return this.link(
      'linkWithEmail crash : ',
      emailFallbackCodes,
      async () => (await identitySdk()).EmailAuthProvider.credential(email, password),
      (credential) => this.signInWithCredential(credential),
    );
  }

  /** A failure is passed on to the caller. */
  signOut(): Promise<void> {
    return this.identity.signOut();
  }

  /** The signed-in user's ID token, which the user-record calls carry; fails when nobody is signed in. */
  async idToken(): Promise<string> {
    return this.identity.idToken(await this.signedInUser());
  }

  /** The new picture's download address, or "" when it could not be stored. */
  async uploadImage(file: PictureFile): Promise<string> {
    try {
      const user = await this.signedInUser();
      // Each user's pictures live under their own folder, so same-named files never meet.
      const path = `userImages/${user.uid}/${pictureBaseName(file)}`;
      await this.storage.upload(path, { uri: file.uri, type: file.type ?? null }, await this.identity.idToken(user));
      return this.storage.downloadUrl(path);
    } catch (error) {
      if (error instanceof StorageError) console.debug(`uploadImage: ${error.message}`);
      else crashLog.record(`uploadImage crash : ${textOf(error)}`);
      return '';
    }
  }

  /** Deletes only a picture of this store under the signed-in user's own folder. */
  async deleteUserImage(address: string): Promise<boolean> {
    try {
      const user = await this.signedInUser();
      const path = this.storage.pathOf(address);
      if (path === null || !path.startsWith(`userImages/${user.uid}/`)) {
        throw new Error("The address is not one of the user's stored pictures.");
      }
      await this.storage.delete(path, await this.identity.idToken(user));
      return true;
    } catch (error) {
      crashLog.record(`deleteUserImage crash : ${textOf(error)}`);
      return false;
    }
  }

  /** Takes the user and the new-account flag of a sign-in or link; the call succeeded. */
  fillResult(result: AuthResult, credential: SignedIn): AuthResult {
    result.user = credential.user;
    result.isNewUser = credential.isNewUser;
    result.success = true;
    return result;
  }

  private takeUser(result: AuthResult, credential: SignedIn): void {
    result.user = credential.user;
    result.success = true;
  }

  private async signedInUser(): Promise<User> {
    const user = await this.identity.currentUser();
    if (user === null) throw new NobodySignedIn();
    return user;
  }

  /** Links to the signed-in guest; a credential that another account holds signs that account in once. */
  private link(
    tag: string,
    fallbackCodes: readonly string[],
    credential: () => Promise<AuthCredential>,
    fallback: (credential: AuthCredential) => Promise<SignedIn>,
  ): Promise<AuthResult> {
    return this.attempt(tag, async (result) => {
      const user = await this.signedInUser();
      const obtained = await credential();
      let linked: SignedIn;
      try {
        linked = await this.identity.linkWithCredential(user, obtained);
      } catch (error) {
        if (!isIdentityError(error) || !fallbackCodes.includes(identityCode(error))) throw error;
        linked = await fallback(obtained);
      }
      this.fillResult(result, linked);
    });
  }

  /** The common frame: a failure becomes the result's exception or message and one crash-log line. */
  private async attempt(
    tag: string,
    steps: (result: AuthResult) => Promise<void>,
    { debugConsole = false } = {},
  ): Promise<AuthResult> {
    const result = new AuthResult();
    try {
      await steps(result);
    } catch (error) {
      result.success = false;
      if (isIdentityError(error)) {
        result.exception = error;
      } else {
        result.message = textOf(error);
        if (debugConsole) console.debug(`${tag}${textOf(error)}`);
      }
      crashLog.record(`${tag}${textOf(error)}`);
    }
    return result;
  }
}
