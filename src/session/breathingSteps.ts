// The steps of one round: what each step's tween runs over, and how long it lasts.
import type { ExerciseSegment } from './segments';

/** Seconds within a segment, from `begin` to `end`; a hold keeps one value. */
export interface Tween {
  readonly begin: number;
  readonly end: number;
}

export interface RoundSteps {
  /** Per segment: 0 followed by the running sums of its durations. */
  readonly segmentPositions: readonly (readonly number[])[];
  /** Per segment: the sum of its durations, in seconds. */
  readonly segmentTotals: readonly number[];
  /** Per segment: the number of steps of that segment and all before it. */
  readonly cumulativeStepCounts: readonly number[];
  /** One per step, in play order across the segments. */
  readonly stepTweens: readonly Tween[];
  /** Per step: the segment it belongs to. */
  readonly stepSegments: readonly number[];
  /** Per step: how long it lasts, in seconds. */
  readonly stepLengths: readonly number[];
  /** Per step: how long it lasts, in whole milliseconds. */
  readonly stepDurationsMs: readonly number[];
}

/**
 * Inhale steps run up through their segment's positions, exhale steps down through them
 * (so the first exhale step spans the segment's last duration). A hold keeps the ring where
 * the previous segment left it: empty after an exhale, full otherwise. Every step lasts its
 * own part's duration, also each of several holds in a row.
 */
export function buildStepTweens(segments: readonly ExerciseSegment[]): RoundSteps {
  const segmentPositions: number[][] = [];
  const segmentTotals: number[] = [];
  const cumulativeStepCounts: number[] = [];
  const stepTweens: Tween[] = [];
  const stepSegments: number[] = [];
  const stepLengths: number[] = [];
  let steps = 0;
  segments.forEach((segment, k) => {
    const positions = [0];
    for (const duration of segment.durations) positions.push(positions[positions.length - 1] + duration);
    const total = positions[positions.length - 1];
    segmentPositions.push(positions);
    segmentTotals.push(total);
    steps += segment.durations.length;
    cumulativeStepCounts.push(steps);
    const reversed = [...positions].reverse();
    const count = segment.durations.length;
    for (let j = 0; j < count; j++) {
      let tween: Tween;
      let length: number;
      if (segment.name === 'inhale') {
        tween = { begin: positions[j], end: positions[j + 1] };
        length = segment.durations[j];
      } else if (segment.name === 'exhale') {
        tween = { begin: reversed[j], end: reversed[j + 1] };
        length = segment.durations[count - 1 - j];
      } else {
        // A hold, and any name a round should not carry: the ring stays put.
        const level = k > 0 && segments[k - 1].name === 'exhale' ? 0 : total;
        tween = { begin: level, end: level };
        length = segment.durations[j];
      }
      stepTweens.push(tween);
      stepSegments.push(k);
      stepLengths.push(length);
    }
  });
  return {
    segmentPositions,
    segmentTotals,
    cumulativeStepCounts,
    stepTweens,
    stepSegments,
    stepLengths,
    stepDurationsMs: stepLengths.map((seconds) => Math.max(0, Math.trunc(seconds * 1000))),
  };
}

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solve = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    // Newton's method stalled: bisect.
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-7) {
      if (sampleX(s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

/** The steps' curve: quadratic ease-in-out. */
export const stepCurve = cubicBezier(0.455, 0.03, 0.515, 0.955);

/** The tween's value `fraction` (0 to 1) of the way through its step. */
export function tweenValue(tween: Tween, fraction: number): number {
  return tween.begin + (tween.end - tween.begin) * stepCurve(fraction);
}
