/*
 * Checks the route table against the list of route names, and the stack options made from each
 * route's transition. Easings are functions and cannot be compared directly, so they are sampled
 * at a few points.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import { routeNames, routeTransitions } from '@/core/navigation/routeNames';
import { MainBinding } from './pages/main';
import { OnboardingReportBinding } from './pages/onboarding';
import { ReminderBinding } from './pages/reminder';
import { AuthBinding } from './pages/signIn';
import { routeTable } from './routes';
import { stackOptionsFor } from './transitions';

type TransitionConfig = NonNullable<StackNavigationOptions['transitionSpec']>['open'];
/**
 * Narrows the union to the timing form, the one whose config has a duration and an easing.
 */
type Timing = Extract<TransitionConfig, { animation: 'timing' }>;

test('the route table holds the eleven routes in order, starting with "splash", the only one whose code is at hand', async () => {
  expect(routeTable.map((r) => r.name)).toEqual([...routeNames]);
  expect(routeNames[0]).toBe('splash');
  // A page given as a function is a loader to be awaited; splash holds its page directly.
  expect(routeTable.filter((r) => typeof r.page !== 'function').map((r) => r.name)).toEqual(['splash']);
  // Promise.all keeps the table's order, so an index into the pages also finds the route's name.
  const pages = await Promise.all(routeTable.map(({ page }) => (typeof page === 'function' ? page() : page)));
  const bindings = pages.flatMap(({ binding }, index) => (binding === undefined ? [] : [[routeNames[index], binding]]));
  expect(bindings).toEqual([
    ['main', expect.any(MainBinding)],
    ['onboardingAuth', expect.any(AuthBinding)],
    ['authSignUp', expect.any(AuthBinding)],
    ['authSignIn', expect.any(AuthBinding)],
    ['reminder', expect.any(ReminderBinding)],
    ['onboardingreport', expect.any(OnboardingReportBinding)],
  ]);
});

test.each([
  ['onboardingAuth', 'slide_from_bottom', 500, [0.18, 1.0, 0.04, 1.0]],
  ['authSignUp', 'slide_from_right', 300, [0.42, 0, 0.58, 1]],
  ['authSignIn', 'slide_from_right', 300, [0.42, 0, 0.58, 1]],
  ['reminder', 'slide_from_right', 300, [0.42, 0, 0.58, 1]],
  ['/settings-screen', 'slide_from_bottom', 300, [0.42, 0, 0.58, 1]],
  ['/newonboarding', 'default', 300, [0.42, 0, 0.58, 1]],
  ['onboardingreport', 'default', 300, [0.42, 0, 0.58, 1]],
] as const)('%s: %s, %d ms on its curve, closing along the same path backwards', (name, animation, duration, curve) => {
  const options = stackOptionsFor(routeTransitions[name]);
  expect(options.animation).toBe(animation);
  const open = options.transitionSpec?.open as Timing;
  const close = options.transitionSpec?.close as Timing;
  expect([open.config.duration, close.config.duration]).toEqual([duration, duration]);
  const expected = Easing.bezier(curve[0], curve[1], curve[2], curve[3]);
  for (const t of [0.1, 0.3, 0.5, 0.8]) {
    expect(open.config.easing?.(t)).toBeCloseTo(expected(t), 5);
    // Closing at 0.1 must equal 1 minus the opening curve at 0.9. The curve 0.42, 0, 0.58, 1 is
    // symmetric and gives the same values either way, so only the onboardingAuth row would notice
    // a missing reversal.
    expect(close.config.easing?.(t)).toBeCloseTo(1 - expected(1 - t), 5);
  }
});

test.each(['splash', 'authMain', 'main', 'selectLanguageScreen'] as const)(
  '%s keeps the navigation layer default, and still animates on web',
  (name) => {
    // The exact match also rules out an interpolator or a transitionSpec, which would override the
    // default.
    expect(stackOptionsFor(routeTransitions[name])).toEqual({ animation: 'default' });
  },
);
