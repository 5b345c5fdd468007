/*
 * Lets end-to-end tests drive the authentication service through two registered drivers. A call to
 * the first passes an operation's name and its text arguments; the table turns the name into a
 * call on the shared service, and the result is flattened into plain fields before it goes back.
 * Signing out has a driver of its own and skips both the table and the flattening.
 */
import { registerE2eDriver } from '@/platform/e2e';
import type { AuthResult } from './AuthResult';
import { AuthService } from './AuthService';

type Operation = (service: AuthService, ...args: string[]) => Promise<AuthResult> | AuthResult;

/**
 * Keys are the names a test passes. Arguments arrive by position, so email must come before
 * password.
 */
const operations: Readonly<Record<string, Operation>> = {
  currentUserResult: (service) => service.currentUserResult(),
  signInWithGoogle: (service) => service.signInWithGoogle(),
  signInWithApple: (service) => service.signInWithApple(),
  signInWithFacebook: (service) => service.signInWithFacebook(),
  signInWithAnon: (service) => service.signInWithAnon(),
  signInWithEmailAndPassword: (service, email, password) => service.signInWithEmailAndPassword(email, password),
  registerWithEmailAndPassword: (service, email, password) => service.registerWithEmailAndPassword(email, password),
  linkWithGoogle: (service) => service.linkWithGoogle(),
  linkWithFacebook: (service) => service.linkWithFacebook(),
  linkWithApple: (service) => service.linkWithApple(),
  linkWithEmail: (service, email, password) => service.linkWithEmail(email, password),
};

/** What a test may see of a result: no token leaves the app. */
function summary(result: AuthResult) {
  // Without a user, the user fields are null and the provider list is empty, so the shape stays
  // the same for success and failure.
  return {
    success: result.success,
    isNewUser: result.isNewUser,
    message: result.message,
    code: result.exception?.code ?? null,
    uid: result.user?.uid ?? null,
    email: result.user?.email ?? null,
    isAnonymous: result.user?.isAnonymous ?? null,
    providers: result.user?.providerData.map((info) => info.providerId) ?? [],
    hasProviderToken: result.providerToken !== null,
  };
}

export type AuthResultSummary = ReturnType<typeof summary>;

/** Lets the end-to-end build (only it) run an authentication operation before the sign-in screens exist. */
export function registerAuthDriver(): void {
  registerE2eDriver('authService', async (name: string, ...args: string[]) => {
    const operation = operations[name];
    // A name such as "signIn" stops here, before the service instance is read.
    if (operation === undefined) throw new Error(`no authentication operation "${name}"`);
    return summary(await operation(AuthService.instance, ...args));
  });
  registerE2eDriver('authService.signOut', () => AuthService.instance.signOut());
}
