import type { WeeklyChartPoint } from '@/backend/models/user';

export const barCount = 7;

interface WeeklyBar {
  readonly label: string;
  readonly minutes: number;
  /** Drawn height in minutes on the chart's scale. */
  readonly value: number;
  readonly touched: boolean;
}

export interface WeeklyBars {
  /** One per slot; none where the week has no point. */
  readonly bars: readonly (WeeklyBar | null)[];
  /** The height of the background bars, which is also the top of the scale. */
  readonly background: number;
}

/**
 * The seven bars of a week. The longest day of all the points sets the scale; an empty day
 * shows as a stub 5 % of it, and the touched bar stands one unit taller.
 */
export function weeklyBars(points: readonly WeeklyChartPoint[], touchedIndex: number | null): WeeklyBars {
  const max = points.reduce((longest, point) => Math.max(longest, point.minutes), 0);
  const bars = Array.from({ length: barCount }, (_, i): WeeklyBar | null => {
    const point = points[i];
    if (point === undefined) return null;
    const touched = i === touchedIndex;
    const value = point.minutes === 0 ? max * 0.05 : point.minutes;
    return { label: point.label, minutes: point.minutes, value: touched ? value + 1 : value, touched };
  });
  return { bars, background: (max + 1) * 1.25 };
}
