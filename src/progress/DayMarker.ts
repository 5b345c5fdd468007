import type { DateTime } from '@/backend/dateTime';

/** How a mark's dot is drawn: 5 × 5 with a margin of 1 at either side. */
export interface MarkerDot {
  /** 32-bit ARGB. */
  readonly color: number;
  readonly cornerRadius: number;
}

/** One mark of a calendar day: what was done, and the dot the calendar draws for it. */
export class DayMarker {
  constructor(
    /** The marked day, at local midnight. */
    readonly date: DateTime,
    readonly title: string,
    readonly dot: MarkerDot,
  ) {}
}
