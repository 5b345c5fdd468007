// The sign-in routes, loaded together at the first opening of one of them (src/shell/routes.tsx).
import { registry } from '@/core/registry';
import { AuthMainView } from '@/profile/signin/AuthMainView';
import { OnboardingAuthView } from '@/profile/signin/OnboardingAuthView';
import { SignInController } from '@/profile/signin/SignInController';
import { SignInView } from '@/profile/signin/SignInView';
import { SignUpView } from '@/profile/signin/SignUpView';
import type { Binding, RoutePage } from '../routePage';

export class AuthBinding implements Binding {
  dependencies(): void {
    // The factory gives no instance here; the page builders below get theirs through
    // registry.find, under this same key.
    registry.lazyPut(SignInController, () => new SignInController());
  }
}

/**
 * No binding is needed, since this view is handed no controller.
 */
export const authMainPage: RoutePage = { build: () => <AuthMainView /> };

export const onboardingAuthPage: RoutePage = {
  // The look-up sits inside build, which runs after the binding has registered the controller.
  // Made while this module loads, it would come before that registration.
  build: () => <OnboardingAuthView controller={registry.find(SignInController)} />,
  binding: new AuthBinding(),
};

export const signUpPage: RoutePage = {
  build: () => <SignUpView controller={registry.find(SignInController)} />,
  binding: new AuthBinding(),
};

export const signInPage: RoutePage = {
  build: () => <SignInView controller={registry.find(SignInController)} />,
  binding: new AuthBinding(),
};
