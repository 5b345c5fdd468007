import { AppConfig } from '@/config';
import {
  type AuthCredential,
  identitySdk,
  type IdentityService,
  type OAuthCredential,
  type SignedIn,
} from '@/platform/identity';
import { isIOS } from '@/platform/os';
import { randomBytes as platformRandomBytes } from '@/platform/random';
import type { AppleIdRequest, FacebookLoginRequest, GoogleSignInRequest, SocialKits } from '@/platform/socialKits';
import { sha256Hex } from '@/backend/text';
import { cancellationMarker } from './cancellationMarker';

class SignInDismissed extends Error {
  constructor() {
    super(`The Google account picker was closed ${cancellationMarker}`);
    this.name = 'SignInDismissed';
  }
}

const googleSignInRequest: GoogleSignInRequest = { signInOption: 'standard', scopes: [] };

export const facebookLoginRequest: FacebookLoginRequest = {
  permissions: ['email', 'public_profile'],
  loginBehavior: 'dialogOnly',
};

export type RandomBytes = (count: number) => Uint8Array;

const nonceLength = 32;
const classes = [
  { first: '0', size: 10 },
  { first: 'A', size: 26 },
  { first: 'a', size: 26 },
] as const;

/** Uniform draws below a bound from a byte source, rejecting the bytes that would bias them. */
function uniformDraws(randomBytes: RandomBytes): (bound: number) => number {
  let pool: Uint8Array = new Uint8Array(0);
  let next = 0;
  return (bound) => {
    const limit = 256 - (256 % bound);
    for (;;) {
      if (next === pool.length) {
        pool = randomBytes(64);
        next = 0;
      }
      const byte = pool[next++];
      if (byte < limit) return byte % bound;
    }
  };
}

/**
 * 32 characters of 0-9, A-Z and a-z. Each one draws its class (digit, upper, lower) first, then
 * a member of it, so a digit has probability 1/30 and a letter 1/78.
 */
export function generateNonce(randomBytes: RandomBytes = platformRandomBytes): string {
  const draw = uniformDraws(randomBytes);
  let nonce = '';
  for (let i = 0; i < nonceLength; i++) {
    const { first, size } = classes[draw(classes.length)];
    nonce += String.fromCharCode(first.charCodeAt(0) + draw(size));
  }
  return nonce;
}

export interface SocialCredentialsParts {
  identity: IdentityService;
  kits: SocialKits;
  /** Apple's web sign-in options are sent everywhere but on iOS. */
  ios?: boolean;
  randomBytes?: RandomBytes;
}

/** Turns a person's consent at Google, Facebook or Apple into a credential, and signs in with it. */
export class SocialCredentials {
  readonly identity: IdentityService;
  protected readonly kits: SocialKits;
  private readonly ios: boolean;
  private readonly randomBytes: RandomBytes;

  constructor({ identity, kits, ios = isIOS, randomBytes = platformRandomBytes }: SocialCredentialsParts) {
    this.identity = identity;
    this.kits = kits;
    this.ios = ios;
    this.randomBytes = randomBytes;
  }

  /** Fails with `SignInDismissed` when the person closes the picker. */
  async googleCredential(): Promise<OAuthCredential> {
    const account = await this.kits.google(googleSignInRequest);
    if (account === null) throw new SignInDismissed();
    return (await identitySdk()).GoogleAuthProvider.credential(account.idToken, account.accessToken);
  }

  async googleSignIn(): Promise<SignedIn> {
    return this.signInWithCredential(await this.googleCredential());
  }

  /** None when the login did not succeed (cancelled or failed). */
  async facebookCredential(): Promise<OAuthCredential | null> {
    const login = await this.kits.facebook(facebookLoginRequest);
    if (login.status !== 'success') return null;
    return (await identitySdk()).FacebookAuthProvider.credential(login.accessToken);
  }

  /** Apple sees only the nonce's digest; the identity service gets the nonce itself. */
  async appleCredential(): Promise<OAuthCredential> {
    const nonce = this.generateNonce();
    const request: AppleIdRequest = {
      scopes: ['email', 'fullName'],
      nonce: sha256Hex(nonce),
      ...(this.ios
        ? {}
        : {
            webAuthenticationOptions: { clientId: AppConfig.appleWebClientId, redirectUri: AppConfig.appleWebRedirect },
          }),
    };
    const apple = await this.kits.apple(request);
    if (!apple.identityToken) throw new Error('Apple gave no identity token.');
    const { OAuthProvider } = await identitySdk();
    return new OAuthProvider('apple.com').credential({
      idToken: apple.identityToken,
      accessToken: apple.identityToken,
      rawNonce: nonce,
    });
  }

  async appleSignIn(): Promise<SignedIn> {
    return this.signInWithCredential(await this.appleCredential());
  }

  generateNonce(): string {
    return generateNonce(this.randomBytes);
  }

  signInWithCredential(credential: AuthCredential): Promise<SignedIn> {
    return this.identity.signInWithCredential(credential);
  }
}
