import { platformToast, type PlatformToast } from '@/platform/toast';

// Fixed English messages: they are shown as they stand in every language.
const authMessages: Readonly<Record<string, string>> = {
  ERROR_INVALID_EMAIL: "Couldn't recognize the email",
  ERROR_USER_NOT_FOUND: "Couldn't recognize the email",
  ERROR_WRONG_PASSWORD: 'Either your email or password was incorrect. Please try again',
  'Create User Successful': "You've signed up successfully",
  'Success Reset Password': "We've sent you an email",
  ERROR_EMAIL_ALREADY_IN_USE: 'This email already in use',
};

const unknownAuthMessage = 'Oops, something is wrong';

/** The message for an authentication result code; any other code, or none, gets the catch-all. */
function authMessageFor(code: string | null | undefined): string {
  return code != null && Object.prototype.hasOwnProperty.call(authMessages, code)
    ? authMessages[code]
    : unknownAuthMessage;
}

export class ToastService {
  constructor(private readonly toast: PlatformToast = platformToast) {}

  /** A long toast at the bottom of the screen; returns at once. */
  show(message: string): void {
    try {
      this.toast.show(message);
    } catch {
      // A toast the platform cannot show is dropped.
    }
  }

  showAuthMessage(code?: string | null): void {
    this.show(authMessageFor(code));
  }
}
