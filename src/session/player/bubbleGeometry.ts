// Geometry and colours of the breathing bubble's painters, kept apart from drawing so
// that every measure can be checked without a canvas. Diameters are logical pixels.

export const BubbleColors = {
  progress: 0xffffffff,
  track: 0x50c4c4c4,
  fullRingDisc: 0xddc4c4c4,
  halfRingDisc: 0xffc2c2c2,
  outline: 0xfffee973,
  ripple: 0xffc2c2c2,
  holdSeconds: 0xaaffffff,
} as const;

export const RingDiameters = {
  trackInner: 110,
  trackOuter: 330,
  progressInner: 120,
  /** Outer diameter of the progress ring when the step value reaches the segment total. */
  progressFull: 320,
  innerDisc: 110,
  outline: 330,
} as const;

export const outlineStrokeWidth = 2.5;

/** Side of the canvas square the ring box and the ripples take, in width units. */
export const bubbleCanvasUnits = 81;

/** The ripples' largest radius, in width units. */
const rippleMaxRadiusUnits = 35;

/** How far through its segment a step value is; 0 for a segment without length. */
export function progressFraction(progress: number, segmentTotal: number): number {
  if (!(segmentTotal > 0) || !Number.isFinite(progress)) return 0;
  return progress / segmentTotal;
}

/** Outer diameter of the progress ring: 2 × (60 + 100 × progress / segmentTotal). */
export function progressOuterDiameter(progress: number, segmentTotal: number): number {
  return 2 * (60 + 100 * progressFraction(progress, segmentTotal));
}

/** A ring between two diameters, drawn as one stroked circle. */
export interface Annulus {
  r: number;
  strokeWidth: number;
}

/** The stroked circle that fills the ring between two diameters; empty when they meet. */
export function annulus(innerDiameter: number, outerDiameter: number): Annulus {
  const inner = innerDiameter / 2;
  const outer = Math.max(outerDiameter / 2, inner);
  return { r: (inner + outer) / 2, strokeWidth: outer - inner };
}

/** The progress ring for a share of the segment (0 empty, 1 full). */
export function progressAnnulus(fraction: number): Annulus {
  return annulus(RingDiameters.progressInner, 2 * (60 + 100 * fraction));
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The half of a square canvas the nostril ring keeps: the right half, or else the left. */
export function halfCanvasRect(canvasSize: number, rightSide: boolean): Rect {
  const half = canvasSize / 2;
  return { x: rightSide ? half : 0, y: 0, width: half, height: canvasSize };
}

export interface RippleDisc {
  radius: number;
  opacity: number;
}

/**
 * The four ripple discs at pulse value t (0 to 1), largest first: disc k sits at
 * x = k + t, with radius 35u × √(x / 4) and opacity 1 − x / 4.
 */
export function rippleDiscs(t: number, unit: number): RippleDisc[] {
  return [3, 2, 1, 0].map((k) => {
    const x = k + t;
    return {
      radius: rippleMaxRadiusUnits * unit * Math.sqrt(Math.max(x, 0) / 4),
      opacity: Math.min(Math.max(1 - x / 4, 0), 1),
    };
  });
}

/** Side of the square that holds every painter's drawing, which reaches past the canvas. */
export function paintExtent(canvasSize: number): number {
  return Math.max(canvasSize, RingDiameters.outline + outlineStrokeWidth * 2);
}
