/*
 * Pairs each route name with the function that builds its page and, where the page needs
 * controllers registered first, with a binding. The binding has to run before the builder, since
 * the sign-in pages look their controller up in the registry while they are built. The binding
 * objects are made once, when the module loads, and serve each opening of their route; they hold
 * no state of their own.
 */
import type { ReactNode } from 'react';

import { AuthBinding, type Binding, MainBinding, OnboardingReportBinding, ReminderBinding } from './bindings';
import type { RouteName } from '@/core/navigation/routeNames';
import { registry } from '@/core/registry';
import { MainView } from '@/main';
import { OnboardingIntroView, OnboardingReportView, PageController } from '@/onboarding';
import {
  AuthMainView,
  OnboardingAuthView,
  SelectLanguageView,
  SettingsView,
  SignInController,
  SignInView,
  SignUpView,
} from '@/profile';
import { ReminderView } from '@/reminders';
import { SplashView } from './splash/SplashView';

export interface RouteEntry {
  name: RouteName;
  /** The page builder: runs each time the route opens, after its binding. */
  build: () => ReactNode;
  binding?: Binding;
}

/** The route table, in order; transitions are in `routeTransitions`. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'splash', build: () => <SplashView /> },
  { name: 'authMain', build: () => <AuthMainView /> },
  { name: 'main', build: () => <MainView />, binding: new MainBinding() },
  { name: 'selectLanguageScreen', build: () => <SelectLanguageView /> },
  {
    name: 'onboardingAuth',
    // Looked up inside the builder, not while the table is made: the controller isn't registered
    // until AuthBinding has run for this opening.
    build: () => <OnboardingAuthView controller={registry.find(SignInController)} />,
    binding: new AuthBinding(),
  },
  {
    name: 'authSignUp',
    build: () => <SignUpView controller={registry.find(SignInController)} />,
    binding: new AuthBinding(),
  },
  {
    name: 'authSignIn',
    build: () => <SignInView controller={registry.find(SignInController)} />,
    binding: new AuthBinding(),
  },
  { name: 'reminder', build: () => <ReminderView />, binding: new ReminderBinding() },
  { name: '/settings-screen', build: () => <SettingsView /> },
  {
    name: '/newonboarding',
    build: () => <OnboardingIntroView pageController={new PageController({ initialPage: 0, viewportFraction: 1 })} />,
  },
  { name: 'onboardingreport', build: () => <OnboardingReportView />, binding: new OnboardingReportBinding() },
];
