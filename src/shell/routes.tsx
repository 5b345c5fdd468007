import type { RouteName } from '@/core/navigation/routeNames';
import { loadMainParts } from '@/main/start';
import type { RoutePage } from './routePage';
import { SplashView } from './splash/SplashView';

export interface RouteEntry {
  name: RouteName;
  /**
   * The route's page, or how its code loads: every route but the splash loads at its first
   * opening (or when it is prefetched), and opens only once it has.
   */
  page: RoutePage | (() => Promise<RoutePage>);
}

/** The route table, in order; transitions are in `routeTransitions`. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'splash', page: { build: () => <SplashView /> } },
  { name: 'authMain', page: () => import('./pages/signIn').then((pages) => pages.authMainPage) },
  // The main screen's page comes with the parts its tabs take from other areas.
  {
    name: 'main',
    page: () => Promise.all([import('./pages/main'), loadMainParts()]).then(([pages]) => pages.mainPage),
  },
  { name: 'selectLanguageScreen', page: () => import('./pages/settings').then((pages) => pages.selectLanguagePage) },
  { name: 'onboardingAuth', page: () => import('./pages/signIn').then((pages) => pages.onboardingAuthPage) },
  { name: 'authSignUp', page: () => import('./pages/signIn').then((pages) => pages.signUpPage) },
  { name: 'authSignIn', page: () => import('./pages/signIn').then((pages) => pages.signInPage) },
  { name: 'reminder', page: () => import('./pages/reminder').then((pages) => pages.reminderPage) },
  { name: '/settings-screen', page: () => import('./pages/settings').then((pages) => pages.settingsPage) },
  { name: '/newonboarding', page: () => import('./pages/onboarding').then((pages) => pages.introductionPage) },
  { name: 'onboardingreport', page: () => import('./pages/onboarding').then((pages) => pages.reportPage) },
];

const loaded = new Map<RouteName, RoutePage>();
const loaders = new Map<RouteName, () => Promise<RoutePage>>();
const loading = new Map<RouteName, Promise<RoutePage>>();

for (const { name, page } of routeTable) {
  if (typeof page === 'function') loaders.set(name, page);
  else loaded.set(name, page);
}

/** The route's page once its code has loaded. */
export function routePage(name: RouteName): RoutePage | undefined {
  return loaded.get(name);
}

/**
 * Loads the route's code, once; none when it has loaded. A failed load is tried again at the
 * next opening.
 */
export function loadRoute(name: RouteName): Promise<RoutePage> | undefined {
  if (loaded.has(name)) return undefined;
  let pending = loading.get(name);
  if (pending === undefined) {
    // A route not loaded has a loader: each entry gives one or the other.
    pending = loaders.get(name)!().then(
      (page) => {
        loaded.set(name, page);
        return page;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}
