/*
 * Checks the ring computed for a 200 by 200 area, both by its numbers and by the end points parsed
 * back out of its SVG path.
 */
import { ringGeometry, ringStartAngle, ringSweep } from './ringGeometry';

/**
 * The path reads `M x y A … x y`, so its first two numbers are the start and its last two the end.
 */
function endpoints(path: string): number[][] {
  const numbers = path.match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [];
  return [numbers.slice(0, 2), numbers.slice(-2)];
}

test('the ring lies just outside a 200 × 200 circle, its gap centred at the top, the label above the area', () => {
  const ring = ringGeometry(200, 200);
  expect(ring.radius).toBeCloseTo(114.29, 2);
  expect((ringSweep * 180) / Math.PI).toBeCloseTo(336.6, 5);
  // The gap's middle is straight up.
  expect(ringStartAngle - (2 * Math.PI - ringSweep) / 2).toBeCloseTo(-Math.PI / 2, 2);
  const [[sx, sy], [ex, ey]] = endpoints(ring.path);
  expect(sx - 100).toBeCloseTo(100 - ex, 0);
  expect(sy).toBeCloseTo(ey, 1);
  expect(sy).toBeLessThan(0);
  expect(ring.path).toContain(' 0 1 1 ');
  expect([ring.labelCentreX, ring.labelTop]).toEqual([100, -20]);
});
