// A date-time as the wire carries it: an instant plus whether it is held in UTC (a text with a
// zone designator) or in local time (a text without one), and microseconds beyond the
// milliseconds a Date keeps. Parsed by hand: engines read "YYYY-MM-DD HH:MM" differently.

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

function localInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function utcInstant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}

export class DateTimeFormatError extends Error {
  constructor() {
    super('invalid date-time text');
    this.name = 'DateTimeFormatError';
  }
}

export class DateTime {
  private readonly instant: Date;

  private constructor(
    instant: Date,
    readonly isUtc: boolean,
    /** Microseconds beyond the millisecond (0 to 999). */
    readonly microsecond: number,
  ) {
    this.instant = new Date(instant.getTime());
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date, isUtc, 0);
  }

  static now(): DateTime {
    return new DateTime(new Date(), false, 0);
  }

  /** A local date-time; month 1 to 12. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(localInstant(year, month, day, hour, minute, second, millisecond), false, 0);
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(utcInstant(year, month, day, hour, minute, second, millisecond), true, 0);
  }

  /**
   * Reads ISO-8601: date, optional time (with "T" or a blank), optional fraction, optional zone.
   * Without a zone the value is local; with "Z" or an offset it is held in UTC.
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (match === null) throw new DateTimeFormatError();
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    const digits = fraction.slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    const calendarDay = utcInstant(year, month, 1, 0, 0, 0, 0);
    calendarDay.setUTCDate(day);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      calendarDay.getUTCMonth() !== month - 1 ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new DateTimeFormatError();
    }
    if (zone === undefined) {
      return new DateTime(localInstant(year, month, day, hour, minute, second, ms), false, us);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digitsOnly = zone.slice(1).replace(':', '');
      const offsetHours = Number(digitsOnly.slice(0, 2));
      const offsetMins = digitsOnly.length > 2 ? Number(digitsOnly.slice(2, 4)) : 0;
      if (offsetMins > 59) throw new DateTimeFormatError();
      offsetMinutes = sign * (offsetHours * 60 + offsetMins);
    }
    const instant = utcInstant(year, month, day, hour, minute, second, ms);
    return new DateTime(new Date(instant.getTime() - offsetMinutes * 60_000), true, us);
  }

  get year(): number {
    return this.isUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.instant.getUTCHours() : this.instant.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.instant.getUTCMilliseconds() : this.instant.getMilliseconds();
  }

  /** A copy of the instant. */
  toDate(): Date {
    return new Date(this.instant.getTime());
  }

  private format(separator: string): string {
    const date = `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const fraction = pad(this.millisecond, 3) + (this.microsecond !== 0 ? pad(this.microsecond, 3) : '');
    return `${date}${separator}${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }

  /** ISO-8601 as request bodies carry it: 2024-03-05T00:00:00.000 (and "Z" when held in UTC). */
  toIso8601(): string {
    return this.format('T');
  }

  /** The standard text form that GET queries carry: 2024-03-05 00:00:00.000. */
  toStandardText(): string {
    return this.format(' ');
  }
}

/** What callers hand to the data service: a Date is taken as local time. */
export type DateInput = Date | DateTime;

export function toDateTime(value: DateInput): DateTime {
  return value instanceof DateTime ? value : DateTime.fromDate(value);
}

/** The day a record belongs to: the local midnight that starts the day of `time`. */
export function localMidnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}
