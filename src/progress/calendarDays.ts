// Calendar days of the activity calendar: a day is its year, month and day of month, read in
// the device's zone (or a given one), and turned back into local midnight for the backend.
import { DateTime } from '@/backend/dateTime';

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The calendar day of an instant in `timeZone`, or in the device's zone when none is given. */
export function dayOfInstant(instant: Date, timeZone?: string): CalendarDay {
  if (timeZone === undefined) {
    return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  return { year: field('year'), month: field('month'), day: field('day') };
}

/**
 * The local calendar day of a date-time: a local one is its own day; one held in UTC is the day
 * its instant falls on here (local midnight east of Greenwich, written in UTC, is the evening before).
 */
export function localDayOf(date: DateTime, timeZone?: string): CalendarDay {
  return date.isUtc ? dayOfInstant(date.toDate(), timeZone) : { year: date.year, month: date.month, day: date.day };
}

export function midnightOf(day: CalendarDay): DateTime {
  return DateTime.local(day.year, day.month, day.day);
}

/** "2021-02-07": the key of a day in maps. */
export function dayKey(day: CalendarDay): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function sameMonth(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The first day of the month `delta` months after the day's month. */
export function addMonths(day: CalendarDay, delta: number): CalendarDay {
  const index = day.year * 12 + (day.month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whole days from `now` to the start of `day`, truncated toward zero: the day before today is
 * -1, tomorrow 0 until the clock reaches midnight, since less than a whole day lies before it.
 */
export function wholeDaysFromNow(day: CalendarDay, now: Date, timeZone?: string): number {
  const today = dayOfInstant(now, timeZone);
  const calendarDays =
    (Date.UTC(day.year, day.month - 1, day.day) - Date.UTC(today.year, today.month - 1, today.day)) / dayMs;
  const atMidnight = !sameDay(dayOfInstant(new Date(now.getTime() - 1), timeZone), today);
  return calendarDays <= 0 || atMidnight ? calendarDays : calendarDays - 1;
}
