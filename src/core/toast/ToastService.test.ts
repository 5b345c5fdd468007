/*
 * Feeds the toast service result codes and checks the exact text that reaches the platform, then
 * checks that a platform failure stays inside `show`.
 */
import { ToastService } from './ToastService';

function service() {
  const shown: string[] = [];
  return { shown, toasts: new ToastService({ show: (message) => void shown.push(message) }) };
}

// Codes match by exact case and only as the table's own keys, so the lower-case code and the
// inherited name `toString` both fall to the catch-all.
test.each([
  ['ERROR_INVALID_EMAIL', "Couldn't recognize the email"],
  ['ERROR_USER_NOT_FOUND', "Couldn't recognize the email"],
  ['ERROR_WRONG_PASSWORD', 'Either your email or password was incorrect. Please try again'],
  ['Create User Successful', "You've signed up successfully"],
  ['Success Reset Password', "We've sent you an email"],
  ['ERROR_EMAIL_ALREADY_IN_USE', 'This email already in use'],
  ['error_invalid_email', 'Oops, something is wrong'],
  ['toString', 'Oops, something is wrong'],
  ['', 'Oops, something is wrong'],
  [undefined, 'Oops, something is wrong'],
  [null, 'Oops, something is wrong'],
])('the code %p shows %p', (code, message) => {
  // A fresh list per row also proves that one code shows one toast.
  const { shown, toasts } = service();
  toasts.showAuthMessage(code);
  expect(shown).toEqual([message]);
});

test('a toast the platform cannot show is dropped without a failure', () => {
  const toasts = new ToastService({
    show: () => {
      throw new Error('no window');
    },
  });
  expect(() => toasts.show('hello')).not.toThrow();
});
