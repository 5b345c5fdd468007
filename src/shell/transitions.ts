import { CardStyleInterpolators, type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { Curve, RouteTransition } from '@/core/navigation/routeNames';

/** Our navigation layer's duration for a route that names a curve but no duration. */
const defaultDurationMs = 300;

const linear: Curve = [0, 0, 1, 1];

type EasingFunction = (t: number) => number;

/** The closing run plays the opening one backwards, so the page retraces its way out. */
function reversed(easing: EasingFunction): EasingFunction {
  return (t) => 1 - easing(1 - t);
}

const interpolators = {
  default: TransitionPresets.DefaultTransition.cardStyleInterpolator,
  fromRight: CardStyleInterpolators.forHorizontalIOS,
  fromBottom: CardStyleInterpolators.forVerticalIOS,
};

/** Stack options that play a route's transition with its exact duration and curve. */
export function stackOptionsFor(transition: RouteTransition): StackNavigationOptions {
  // The animation is always named: the stack would not animate at all on web otherwise.
  if (transition.durationMs === undefined && transition.curve === undefined && transition.kind === 'default') {
    return { animation: 'default' };
  }
  const base: StackNavigationOptions = {
    animation:
      transition.kind === 'fromBottom'
        ? 'slide_from_bottom'
        : transition.kind === 'fromRight'
          ? 'slide_from_right'
          : 'default',
    cardStyleInterpolator: interpolators[transition.kind],
    gestureDirection: transition.kind === 'fromBottom' ? 'vertical' : 'horizontal',
  };
  if (transition.durationMs === undefined && transition.curve === undefined) return base;
  const easing = Easing.bezier(...(transition.curve ?? linear));
  const duration = transition.durationMs ?? defaultDurationMs;
  return {
    ...base,
    transitionSpec: {
      open: { animation: 'timing', config: { duration, easing } },
      close: { animation: 'timing', config: { duration, easing: reversed(easing) } },
    },
  };
}
