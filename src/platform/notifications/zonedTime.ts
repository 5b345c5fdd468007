// Wall-clock dates and times in a named zone. Days are stepped on the calendar, so a daylight
// saving change between two of them moves neither the hour nor the minute.

/** A date and time as a clock in some zone shows it; month 1 … 12. */
export interface LocalDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, format);
  }
  return format;
}

/** What a clock in `zone` shows at the instant. */
export function localDateTimeAt(epochMs: number, zone: string): LocalDateTime {
  const parts = formatter(zone).formatToParts(new Date(epochMs));
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour') % 24,
    minute: field('minute'),
    second: field('second'),
  };
}

function wallClockMs(local: LocalDateTime): number {
  return Date.UTC(local.year, local.month - 1, local.day, local.hour, local.minute, local.second);
}

function offsetAt(epochMs: number, zone: string): number {
  const whole = Math.floor(epochMs / 1000) * 1000;
  return wallClockMs(localDateTimeAt(whole, zone)) - whole;
}

/**
 * The instant a clock in `zone` shows `local`. A time that a change forward skips moves on
 * by the skipped hour (02:30 becomes 03:30); a time shown twice is taken at its later showing.
 */
export function instantOf(local: LocalDateTime, zone: string): number {
  const wall = wallClockMs(local);
  const first = wall - offsetAt(wall, zone);
  return wall - offsetAt(first, zone);
}

/** The same clock time `days` calendar days later. */
export function addDays(local: LocalDateTime, days: number): LocalDateTime {
  const date = new Date(Date.UTC(local.year, local.month - 1, local.day + days));
  return { ...local, year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 1 Monday … 7 Sunday. */
export function weekdayOf(local: LocalDateTime): number {
  const day = new Date(Date.UTC(local.year, local.month - 1, local.day)).getUTCDay();
  return day === 0 ? 7 : day;
}

/** "YYYY-MM-DDThh:mm:ss". */
export function formatLocalDateTime(local: LocalDateTime): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(local.year).padStart(4, '0')}-${two(local.month)}-${two(local.day)}` +
    `T${two(local.hour)}:${two(local.minute)}:${two(local.second)}`
  );
}
