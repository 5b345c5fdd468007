import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Easing, View } from 'react-native';

const forwardCurve = Easing.bezier(0.42, 0, 1, 1);
const backwardCurve = Easing.bezier(0, 0, 0.58, 1);

interface Props<T> {
  initialValue: T;
  value: T;
  /** Milliseconds of each half: the fade out, then the fade in. */
  duration: number;
  builder: (value: T) => ReactNode;
}

type Direction = 'forward' | 'backward';

/** Animation value 0 is fully shown, 1 fully faded. */
interface Fade {
  shownValue: unknown;
  t: number;
  direction: Direction;
}

/**
 * Fades the shown value out, swaps in the newest value while fully transparent, and fades it in.
 * A change in the middle of a fade restarts: the previous value shows at once and fades out.
 */
export function CrossFadeSwitcher<T>({ initialValue, value, duration, builder }: Props<T>) {
  const [fade, setFade] = useState<Fade>({ shownValue: initialValue, t: 0, direction: 'forward' });
  const latestValue = useRef(value);
  const previousValue = useRef<{ value: T } | null>(null);
  const run = useRef<{ direction: Direction; startedAt: number } | null>(null);
  const frame = useRef<number | null>(null);

  useEffect(() => {
    latestValue.current = value;
  });

  useEffect(() => {
    const tick = () => {
      frame.current = null;
      const current = run.current;
      if (current === null) return;
      const elapsed = duration > 0 ? Math.min(1, (Date.now() - current.startedAt) / duration) : 1;
      if (current.direction === 'forward' && elapsed >= 1) {
        run.current = { direction: 'backward', startedAt: Date.now() };
        setFade({ shownValue: latestValue.current, t: 1, direction: 'backward' });
      } else if (current.direction === 'forward') {
        setFade((f) => ({ ...f, t: elapsed, direction: 'forward' }));
      } else if (elapsed >= 1) {
        run.current = null;
        setFade((f) => ({ ...f, t: 0, direction: 'backward' }));
        return;
      } else {
        setFade((f) => ({ ...f, t: 1 - elapsed, direction: 'backward' }));
      }
      frame.current = requestAnimationFrame(tick);
    };
    const runForward = (shownValue: T) => {
      run.current = { direction: 'forward', startedAt: Date.now() };
      setFade({ shownValue, t: 0, direction: 'forward' });
      frame.current ??= requestAnimationFrame(tick);
    };

    const previous = previousValue.current;
    previousValue.current = { value };
    if (previous === null) {
      if (!Object.is(initialValue, value)) runForward(initialValue);
    } else if (!Object.is(previous.value, value)) {
      runForward(previous.value);
    }
    // Only a new value (or the first mount) starts a fade; the other props are read as they are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      run.current = null;
    },
    [],
  );

  const curve = fade.direction === 'forward' ? forwardCurve : backwardCurve;
  return <View style={{ opacity: 1 - curve(fade.t) }}>{builder(fade.shownValue as T)}</View>;
}
