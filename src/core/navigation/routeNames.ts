/** The named routes, in table order. */
export const routeNames = [
  'splash',
  'authMain',
  'main',
  'selectLanguageScreen',
  'onboardingAuth',
  'authSignUp',
  'authSignIn',
  'reminder',
  '/settings-screen',
  '/newonboarding',
  'onboardingreport',
] as const;

export type RouteName = (typeof routeNames)[number];

/** How a new page enters: the navigation layer's default, sliding in from the right, or up from the bottom. */
export type PageTransition = 'default' | 'fromRight' | 'fromBottom';

/** Cubic curve control points (x1, y1, x2, y2). */
export type Curve = readonly [number, number, number, number];

export interface RouteTransition {
  kind: PageTransition;
  /** Absent: the navigation layer's default. */
  durationMs?: number;
  /** Absent: linear when a duration is given, else the navigation layer's default. */
  curve?: Curve;
}

const easeInOut: Curve = [0.42, 0.0, 0.58, 1.0];
const fastStartSlowEnd: Curve = [0.18, 1.0, 0.04, 1.0];

export const routeTransitions: Record<RouteName, RouteTransition> = {
  splash: { kind: 'default' },
  authMain: { kind: 'default' },
  main: { kind: 'default' },
  selectLanguageScreen: { kind: 'default' },
  onboardingAuth: { kind: 'fromBottom', durationMs: 500, curve: fastStartSlowEnd },
  authSignUp: { kind: 'fromRight', durationMs: 300, curve: easeInOut },
  authSignIn: { kind: 'fromRight', durationMs: 300, curve: easeInOut },
  reminder: { kind: 'fromRight', durationMs: 300, curve: easeInOut },
  '/settings-screen': { kind: 'fromBottom', durationMs: 300, curve: easeInOut },
  '/newonboarding': { kind: 'default', curve: easeInOut },
  onboardingreport: { kind: 'default', curve: easeInOut },
};
