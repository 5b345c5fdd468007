import { FirebaseError } from 'firebase/app';

/** A refusal of the identity service, which carries a code and a message. */
export type IdentityError = FirebaseError;

export function isIdentityError(error: unknown): error is IdentityError {
  return error instanceof FirebaseError;
}
