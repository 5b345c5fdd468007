/*
 * Checks which text an AuthResult shows: a fixed message for an exactly matching code, the
 * catch-all for other codes, and the exception's message in place of stored text.
 */
import { FirebaseError } from 'firebase/app';

import { AuthResult } from './AuthResult';

describe('messageForCode', () => {
  test.each([
    ['credential-already-in-use', 'This account is already in use, please try again with different account'],
    ['invalid-password', "Couldn't recognize the password"],
    ['account-exists-with-different-credential', 'This email has been registered with another login method'],
    // Exact comparison: another case, the "auth/" prefix or a Turkish lower-casing is an unknown code.
    ['Wrong-Password', 'Oops, something is wrong'],
    ['auth/wrong-password', 'Oops, something is wrong'],
    ['emaıl-already-ın-use', 'Oops, something is wrong'],
    ['too-many-requests', 'Oops, something is wrong'],
  ])('%s gives "%s"', (code, message) => {
    expect(AuthResult.messageForCode(code)).toBe(message);
  });
});

test("a refusal's message comes from its code, over any text stored before", () => {
  const result = new AuthResult();
  result.message = 'The Facebook login did not succeed.';
  expect(result.message).toBe('The Facebook login did not succeed.');
  // Here the code carries its "auth/" prefix, because the message getter strips it before the
  // lookup. messageForCode does no stripping, which is why the prefixed row above ends in the
  // catch-all.
  result.exception = new FirebaseError('auth/weak-password', 'Firebase: Password should be at least 6 characters.');
  expect(result.message).toBe('Please enter a more difficult password');
});
