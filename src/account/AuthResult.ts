import type { IdentityError, User } from '@/platform/identity';

// Fixed English texts, shown as they stand in every language. Compared exactly, in order.
const messages: readonly (readonly [code: string, message: string])[] = [
  ['email-already-in-use', 'This email already in use'],
  ['credential-already-in-use', 'This account is already in use, please try again with different account'],
  ['user-not-found', "Couldn't recognize the email"],
  ['invalid-email', "Couldn't recognize the email"],
  ['invalid-password', "Couldn't recognize the password"],
  ['weak-password', 'Please enter a more difficult password'],
  ['wrong-password', 'Either your email or password was incorrect. Please try again'],
  ['account-exists-with-different-credential', 'This email has been registered with another login method'],
];

const otherMessage = 'Oops, something is wrong';

/** The identity service's error code without its "auth/" prefix. */
export function identityCode(error: IdentityError): string {
  return error.code.replace(/^auth\//, '');
}

/** The outcome of one sign-in, registration or link; made fresh for each call. */
export class AuthResult {
  /** The signed-in user after a successful call. */
  user: User | null = null;
  /** The identity service's refusal, when it refused. */
  exception: IdentityError | null = null;
  private storedMessage: string | null = null;
  /** True only when the call reached a signed-in user. */
  success = false;
  isNewUser = false;
  /** After a Facebook sign-in: its access token. */
  providerToken: string | null = null;

  /** The text for the refusal's code when there is one; otherwise the text of the failure. */
  get message(): string | null {
    if (this.exception !== null) this.storedMessage = AuthResult.messageForCode(identityCode(this.exception));
    return this.storedMessage;
  }

  set message(text: string | null) {
    this.storedMessage = text;
  }

  /** The code is compared exactly (case and all); an unknown code gets the catch-all. */
  static messageForCode(code: string): string {
    return messages.find(([known]) => known === code)?.[1] ?? otherMessage;
  }
}
