/*
 * Checks the bubble's measures as plain numbers, without rendering anything. Ring cases go from a
 * step's progress to a diameter and then to the radius and stroke width of one circle; the others
 * cover the half canvas, the ripple discs and the drawing square. The functions keep no state, so
 * the cases can run in any order.
 */
import {
  annulus,
  halfCanvasRect,
  paintExtent,
  progressAnnulus,
  progressOuterDiameter,
  rippleDiscs,
} from './bubbleGeometry';

describe('progress ring', () => {
  test.each([
    // progress, segment total, outer diameter
    [0, 4, 120],
    [1, 4, 170],
    [2, 4, 220],
    [4, 4, 320],
    [3.5, 7, 220],
    [0, 0, 120], // a segment without length stays empty rather than drawing NaN
  ])('progress %s of %s reaches diameter %s', (progress, total, diameter) => {
    expect(progressOuterDiameter(progress, total)).toBeCloseTo(diameter, 9);
  });

  // Half way, the inner radius is 60 and the outer 60 + 100 × 0.5 = 110, so the circle runs at
  // their mean, 85, with a stroke of 50.
  test.each([
    // fraction, radius, stroke width: the stroke covers exactly diameter 120 to the outer one
    [0, 60, 0],
    [0.5, 85, 50],
    [1, 110, 100],
  ])('fraction %s is a circle of radius %s stroked %s wide', (fraction, r, strokeWidth) => {
    expect(progressAnnulus(fraction)).toEqual({ r, strokeWidth });
  });

  test('the track fills 110 to 330', () => {
    const track = annulus(110, 330);
    expect(track.r - track.strokeWidth / 2).toBe(55);
    expect(track.r + track.strokeWidth / 2).toBe(165);
  });

  test('an outer diameter below the inner one draws nothing', () => {
    expect(annulus(120, 100).strokeWidth).toBe(0);
  });
});

test.each([
  [300, true, { x: 150, y: 0, width: 150, height: 300 }],
  [300, false, { x: 0, y: 0, width: 150, height: 300 }],
])('a canvas of %s keeps its right half: %s', (size, right, rect) => {
  expect(halfCanvasRect(size, right)).toEqual(rect);
});

describe('ripples', () => {
  const unit = 4;

  test('at t = 0 the discs sit at x = 3, 2, 1, 0, largest first', () => {
    const discs = rippleDiscs(0, unit);
    expect(discs.map((d) => d.opacity)).toEqual([0.25, 0.5, 0.75, 1]);
    expect(discs[0].radius).toBeCloseTo(35 * unit * Math.sqrt(3 / 4), 9);
    expect(discs[1].radius).toBeCloseTo(35 * unit * Math.sqrt(0.5), 9);
    expect(discs[3].radius).toBe(0);
  });

  test('at t = 1 the largest disc reaches 35u and has faded out', () => {
    const [largest] = rippleDiscs(1, unit);
    expect(largest.radius).toBeCloseTo(140, 9);
    expect(largest.opacity).toBe(0);
  });
});

// The outline needs 330 + 2 × 2.5 = 335, which wins over a canvas of 316 but not over one of 400.
test.each([
  [316, 335],
  [400, 400],
])('a canvas of %s paints into a square of %s', (size, extent) => {
  expect(paintExtent(size)).toBe(extent);
});
