import { registerE2eDriver } from '@/platform/e2e';
import { openSignUpOrLogIn } from './openSignUpOrLogIn';

/** Lets the end-to-end build open "Sign up or log in" where no screen leads to it yet; run once at start. */
export function registerSignInDriver(): void {
  registerE2eDriver('account.openSignUpOrLogIn', (replaceAll = false) => void openSignUpOrLogIn({ replaceAll }));
}
