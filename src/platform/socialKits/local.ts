// Local accounts in place of the providers' kits: the person picks an e-mail in the app's own
// chooser and the kit answers with an unsigned token ("sub", "email", "name") that the Auth
// emulator accepts. One e-mail always gives the same "sub", so choosing it again returns to
// the same account.
import type {
  AccountChooser,
  AppleIdCredential,
  AppleIdRequest,
  FacebookLoginRequest,
  FacebookLoginResult,
  GoogleAuthentication,
  GoogleSignInRequest,
  KitRequest,
  LocalAccount,
  LocalProvider,
  SocialKits,
} from './types';

/** The local Apple kit's text for a request the person cancelled. */
export const appleCancelledText = 'The Apple sign-in was cancelled.';

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const digits = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let d = 0; d < digits; d++) out += base64Digits[(chunk >> (18 - 6 * d)) & 63];
  }
  return out;
}

/** A token without a signature: header and claims only. */
function unsignedToken(claims: Record<string, string>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}

/** A stable provider account number for an e-mail (a 53-bit string hash; not a secret). */
function subjectOf(provider: LocalProvider, email: string): string {
  const text = `${provider}:${email.toLowerCase()}`;
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0)).padStart(16, '0');
}

/** "g.user@example.test" gives "G User". */
function displayNameOf(email: string): string {
  return email
    .split('@')[0]
    .split(/[._+-]+/)
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join(' ');
}

function claimsOf(provider: LocalProvider, account: LocalAccount): Record<string, string> {
  const email = account.email.trim();
  return {
    sub: subjectOf(provider, email),
    ...(account.shareEmail ? { email } : {}),
    name: displayNameOf(email),
  };
}

export class LocalSocialKits implements SocialKits {
  private readonly log: KitRequest[] = [];

  constructor(private chooser?: AccountChooser) {}

  connect(chooser: AccountChooser): void {
    this.chooser = chooser;
  }

  /** Every request the kits were given, oldest first. */
  get requests(): readonly KitRequest[] {
    return [...this.log];
  }

  async google(request: GoogleSignInRequest): Promise<GoogleAuthentication | null> {
    this.log.push({ kit: 'google', request });
    const account = await this.choose('google');
    if (account === null) return null;
    const claims = claimsOf('google', { ...account, shareEmail: true });
    return { idToken: unsignedToken(claims), accessToken: `local-google-${claims.sub}` };
  }

  async facebook(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    this.log.push({ kit: 'facebook', request });
    const account = await this.choose('facebook');
    if (account === null) return { status: 'cancelled' };
    return { status: 'success', accessToken: unsignedToken(claimsOf('facebook', account)) };
  }

  async apple(request: AppleIdRequest): Promise<AppleIdCredential> {
    this.log.push({ kit: 'apple', request });
    const account = await this.choose('apple');
    if (account === null) throw new Error(appleCancelledText);
    const claims = claimsOf('apple', { ...account, shareEmail: true });
    // Apple's token carries the digest it was given, as the identity service expects.
    return {
      identityToken: unsignedToken({ ...claims, nonce: request.nonce }),
      authorizationCode: null,
      email: claims.email,
    };
  }

  private choose(provider: LocalProvider): Promise<LocalAccount | null> {
    if (this.chooser === undefined) throw new Error('No account chooser is connected.');
    return this.chooser.choose(provider);
  }
}
