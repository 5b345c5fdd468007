import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A touch as the responder system hands it over: at `x` across the view, one finger. */
function touchEvent(x: number, timestamp: number) {
  const touch = { identifier: 1, locationX: x, locationY: 10, pageX: x, pageY: 10, target: 1, timestamp };
  return {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    preventDefault: () => {},
    stopPropagation: () => {},
  };
}

/**
 * A finger on a responder view: put down at the first `x`, moved through the others and lifted
 * at the last, each step 16 ms after the one before. The view must take the touch as it starts.
 */
export function fingerAlong(view: ReactTestInstance, xs: readonly number[]): void {
  let at = 1000;
  const next = (x: number) => touchEvent(x, (at += 16));
  if (fireEvent(view, 'startShouldSetResponder', next(xs[0])) !== true) {
    throw new Error('the view does not take a touch');
  }
  fireEvent(view, 'responderGrant', next(xs[0]));
  for (const x of xs.slice(1)) fireEvent(view, 'responderMove', next(x));
  fireEvent(view, 'responderRelease', next(xs[xs.length - 1]));
}
