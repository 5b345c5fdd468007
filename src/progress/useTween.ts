/*
 * Tweens a list of numbers frame by frame: changed targets start an effect that interpolates from
 * the last shown values, and each frame writes its result both to state, for rendering, and to a
 * ref, for the next start.
 */
import { useEffect, useRef, useState } from 'react';

/**
 * Values that move linearly to `targets` over `durationMs` whenever the targets change; the
 * first ones are shown as they are.
 */
export function useTween(targets: readonly number[], durationMs: number): readonly number[] {
  const [shown, setShown] = useState(targets);
  const current = useRef(targets);
  // Comparing by text keeps a new array with equal numbers from restarting the motion.
  const key = targets.join(' ');

  useEffect(() => {
    // A change midway starts from the values reached so far, so nothing jumps.
    const from = current.current;
    const to = key === '' ? [] : key.split(' ').map(Number);
    if (from.length === to.length && from.every((value, i) => value === to[i])) return;
    let start: number | undefined;
    let frame = 0;
    const step = (time: number) => {
      start ??= time;
      const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
      // From 10 to 20 over 400 ms, 100 ms in, t is 0.25 and the value 12.5; a target with no start
      // value appears at its final size.
      const values = to.map((value, i) => (from[i] ?? value) + (value - (from[i] ?? value)) * t);
      current.current = values;
      setShown(values);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, durationMs]);

  return shown;
}
