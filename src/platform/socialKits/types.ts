// The Google, Facebook and Apple sign-in kits, one call each, with the requests the app makes.

export interface GoogleSignInRequest {
  readonly signInOption: 'standard';
  /** Extra scopes beyond the standard sign-in. */
  readonly scopes: readonly string[];
}

/** The chosen account's authentication. */
export interface GoogleAuthentication {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export interface FacebookLoginRequest {
  readonly permissions: readonly string[];
  readonly loginBehavior: 'dialogOnly';
}

export type FacebookLoginResult =
  { readonly status: 'success'; readonly accessToken: string } | { readonly status: 'cancelled' | 'failed' };

export type AppleScope = 'email' | 'fullName';

export interface AppleIdRequest {
  readonly scopes: readonly AppleScope[];
  /** The SHA-256 digest of the nonce, as 64 lower-case hexadecimal digits. */
  readonly nonce: string;
  /** Off iOS, Apple's web sign-in needs the service identifier and where it answers. */
  readonly webAuthenticationOptions?: { readonly clientId: string; readonly redirectUri: string };
}

export interface AppleIdCredential {
  readonly identityToken: string | null;
  readonly authorizationCode: string | null;
  readonly email: string | null;
}

export interface SocialKits {
  /** The chosen account's authentication, or null when the picker was dismissed. */
  google(request: GoogleSignInRequest): Promise<GoogleAuthentication | null>;
  facebook(request: FacebookLoginRequest): Promise<FacebookLoginResult>;
  /** Fails with the kit's error when the request is cancelled or refused. */
  apple(request: AppleIdRequest): Promise<AppleIdCredential>;
}

export type LocalProvider = 'google' | 'facebook' | 'apple';

export interface LocalAccount {
  readonly email: string;
  /** Whether the account lets the app see its e-mail (the Facebook choice). */
  readonly shareEmail: boolean;
}

/** Asks the person which local account to sign in with; null when they cancel. */
export interface AccountChooser {
  choose(provider: LocalProvider): Promise<LocalAccount | null>;
}

/** One request a kit was given, as the end-to-end build records them. */
export type KitRequest =
  | { readonly kit: 'google'; readonly request: GoogleSignInRequest }
  | { readonly kit: 'facebook'; readonly request: FacebookLoginRequest }
  | { readonly kit: 'apple'; readonly request: AppleIdRequest };
