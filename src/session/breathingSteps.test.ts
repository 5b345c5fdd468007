/*
 * Checks how a round's parts become ring movements and how the curve eases them. Parts go through
 * buildSegments first, which joins neighbours of the same kind, so the expected totals and counts
 * are per segment while tweens and lengths are per step. The curve is tested apart from the steps,
 * first for its shape and then at sample points.
 */
import { buildStepTweens, cubicBezier, stepCurve } from './breathingSteps';
import { buildSegments } from './segments';
import { part } from '@test/sessionKit';

describe('buildStepTweens', () => {
  // Each row gives a title, the parts and the expected arrays. In the exhale run of 2 s and 1 s
  // the positions are 0, 2, 3; read backwards they give 3 to 2, then 2 to 0, so the lengths must
  // swap to 1 and 2 as well. Holds of 3 s and 5 s form one segment, so both rest at its total of 8
  // yet keep their own lengths.
  test.each([
    [
      'inhale 4, hold 7, exhale 8',
      [part('inhale', 4), part('hold', 7), part('exhale', 8)],
      {
        tweens: [
          [0, 4],
          [7, 7],
          [8, 0],
        ],
        lengths: [4, 7, 8],
        totals: [4, 7, 8],
        counts: [1, 2, 3],
      },
    ],
    [
      'a hold after an exhale stays empty, a first hold full',
      [part('hold', 4), part('inhale', 4), part('exhale', 4), part('hold', 2)],
      {
        tweens: [
          [4, 4],
          [0, 4],
          [4, 0],
          [0, 0],
        ],
        lengths: [4, 4, 4, 2],
        totals: [4, 4, 4, 2],
        counts: [1, 2, 3, 4],
      },
    ],
    [
      'an inhale run climbs through its positions',
      [part('inhale', 1), part('inhale', 2), part('exhale', 3)],
      {
        tweens: [
          [0, 1],
          [1, 3],
          [3, 0],
        ],
        lengths: [1, 2, 3],
        totals: [3, 3],
        counts: [2, 3],
      },
    ],
    [
      'an exhale run of 2 s and 1 s runs 1 s then 2 s',
      [part('inhale', 3), part('exhale', 2), part('exhale', 1)],
      {
        tweens: [
          [0, 3],
          [3, 2],
          [2, 0],
        ],
        lengths: [3, 1, 2],
        totals: [3, 3],
        counts: [1, 3],
      },
    ],
    [
      'consecutive holds each keep their own length',
      [part('inhale', 2), part('hold', 3), part('hold', 5)],
      {
        tweens: [
          [0, 2],
          [8, 8],
          [8, 8],
        ],
        lengths: [2, 3, 5],
        totals: [2, 8],
        counts: [1, 3],
      },
    ],
  ])('%s', (_, parts, expected) => {
    const steps = buildStepTweens(buildSegments(parts));
    expect(steps.stepTweens.map((t) => [t.begin, t.end])).toEqual(expected.tweens);
    expect(steps.stepLengths).toEqual(expected.lengths);
    expect(steps.stepDurationsMs).toEqual(expected.lengths.map((s) => s * 1000));
    expect(steps.segmentTotals).toEqual(expected.totals);
    expect(steps.cumulativeStepCounts).toEqual(expected.counts);
    // The last running count must equal the number of parts, so no part is lost or doubled by the
    // grouping.
    expect(steps.cumulativeStepCounts.at(-1)).toBe(parts.length);
  });

  test('positions start at 0 and run through the durations', () => {
    const steps = buildStepTweens(buildSegments([part('inhale', 1.5), part('inhale', 2.5), part('hold', 1)]));
    // Positions restart at 0 in each segment: 1.5 and 2.5 add up to 4, and the hold begins again
    // from 0.
    expect(steps.segmentPositions).toEqual([
      [0, 1.5, 4],
      [0, 1],
    ]);
  });

  test('step lengths are truncated to whole milliseconds', () => {
    // 1.0005 s is about 1000.5 ms; the fraction is dropped, not rounded up.
    expect(buildStepTweens(buildSegments([part('inhale', 1.0005)])).stepDurationsMs).toEqual([1000]);
  });
});

describe('the step curve', () => {
  test('runs from 0 to 1 and rises throughout', () => {
    // The 101 samples include both ends, which the curve returns exactly without solving, so toBe
    // can be used there.
    const samples = Array.from({ length: 101 }, (_, i) => stepCurve(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
  });

  // With control points on the diagonal, x and y share one polynomial, so the output equals the
  // input; this checks the solver apart from the step curve's numbers. The step curve is not
  // symmetric: halfway through the time it is already slightly past half.
  test.each([
    // A straight line stays straight; the ease-in-out starts and ends slowly.
    ['a straight line', cubicBezier(0.25, 0.25, 0.75, 0.75), 0.3, 0.3],
    ['the step curve', stepCurve, 0.1, 0.0227],
    ['the step curve', stepCurve, 0.5, 0.5148],
    ['the step curve', stepCurve, 0.9, 0.9767],
  ])('%s at %p gives %p', (_, curve, t, y) => {
    // Three digits means a difference below 0.0005, which fits expected values rounded to four
    // decimals.
    expect(curve(t)).toBeCloseTo(y, 3);
  });
});
