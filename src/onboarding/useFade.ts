import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** An opacity that moves linearly to 1 or 0 over `durationMs` whenever `shown` changes. */
export function useFade(shown: boolean, durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [opacity, shown, durationMs]);
  return opacity;
}
