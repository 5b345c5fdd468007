// The open ring around the retention circle: a 336.6° arc whose gap is centred at the top,
// just outside the circle's area, with the round written inside the gap.

/** Where the arc starts, clockwise from the positive x axis with y pointing down (about -78.26°). */
export const ringStartAngle = -1.3659098493868667;
/** How far it runs (336.6°), leaving a 23.4° gap. */
export const ringSweep = 5.874778262212914;

export interface RingGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  /** The arc as an SVG path, from its start clockwise. */
  readonly path: string;
  /** The label's horizontal centre and its top, over an area of `width` by `height`. */
  readonly labelCentreX: number;
  readonly labelTop: number;
}

function pointAt(cx: number, cy: number, radius: number, angle: number): string {
  return `${cx + radius * Math.cos(angle)} ${cy + radius * Math.sin(angle)}`;
}

export function ringGeometry(width: number, height: number): RingGeometry {
  const cx = width / 2;
  const cy = height / 2;
  // The bounding square's side is width / 1.75 × 2.
  const radius = width / 1.75;
  const start = pointAt(cx, cy, radius, ringStartAngle);
  const end = pointAt(cx, cy, radius, ringStartAngle + ringSweep);
  return {
    cx,
    cy,
    radius,
    path: `M ${start} A ${radius} ${radius} 0 1 1 ${end}`,
    // A label about 35 wide whose left edge is 17.5 left of the middle.
    labelCentreX: width / 2,
    labelTop: -(height / 2) / 8 - 7.5,
  };
}
