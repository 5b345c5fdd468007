// Timelines of the first-run pages: scenes with a start and a duration, each moving named
// tracks from one value to another along a curve. A track holds its from value before its
// scene and its to value after it.

export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1). */
function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1], so halving finds the s whose x is t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeIn: Curve = cubic(0.42, 0, 1, 1);
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);
export const easeInOut: Curve = cubic(0.42, 0, 0.58, 1);

export interface Track {
  name: string;
  from: number;
  to: number;
  curve: Curve;
}

export interface Scene {
  /** Milliseconds from the timeline's start. */
  start: number;
  duration: number;
  tracks: readonly Track[];
}

export type TrackValues = Readonly<Record<string, number>>;

export class Timeline {
  /** The latest end of its scenes, in milliseconds. */
  readonly length: number;

  constructor(readonly scenes: readonly Scene[]) {
    this.length = scenes.reduce((end, scene) => Math.max(end, scene.start + scene.duration), 0);
  }

  /** Every track's value at `time` milliseconds. */
  valuesAt(time: number): TrackValues {
    const values: Record<string, number> = {};
    for (const scene of this.scenes) {
      for (const track of scene.tracks) values[track.name] = trackValue(scene, track, time);
    }
    return values;
  }
}

export function trackValue(scene: Scene, track: Track, time: number): number {
  if (time < scene.start) return track.from;
  if (time >= scene.start + scene.duration) return track.to;
  return track.from + (track.to - track.from) * track.curve((time - scene.start) / scene.duration);
}

export interface ChainedScene {
  duration: number;
  /** Milliseconds after the previous scene's end (after time 0 for the first). */
  gap?: number;
  tracks: readonly Track[];
}

/** Scenes one after the other, each starting where the one before it ended plus its gap. */
export function chained(scenes: readonly ChainedScene[]): Timeline {
  let end = 0;
  return new Timeline(
    scenes.map(({ duration, gap = 0, tracks }) => {
      const start = end + gap;
      end = start + duration;
      return { start, duration, tracks };
    }),
  );
}

/** An opacity track from 0 to 1. */
export function fadeIn(name: string, curve: Curve = easeIn): Track {
  return { name, from: 0, to: 1, curve };
}
