// Field readers for hand-written record readers. Rules: an absent key and a null are alike;
// a present value must have the declared JSON type (a whole number has no fraction or
// exponent, a real number has one); any failure fails the whole record.
// Errors name the record and the key, never the value, so they are safe for the crash log.
import { DateTime, DateTimeFormatError } from '@/backend/dateTime';
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from './value';

export class JsonReadError extends Error {
  constructor(
    readonly problem: string,
    /** Where the problem sits, such as "parts[2].duration"; empty for the value itself. */
    readonly path = '',
    readonly record = '',
  ) {
    const where = `${record}${record && path && !path.startsWith('[') ? '.' : ''}${path}`;
    super(where === '' ? problem : `${where}: ${problem}`);
    this.name = 'JsonReadError';
  }

  /** The same problem seen from one level up: under `step` (a key or "[index]") of `record`. */
  within(step: string, record: string): JsonReadError {
    const joined = this.path === '' ? step : `${step}${this.path.startsWith('[') ? '' : '.'}${this.path}`;
    return new JsonReadError(this.problem, joined, record);
  }
}

/** Reads one present (non-null) value; throws `JsonReadError` when it has the wrong type. */
export type ValueReader<T> = (value: JsonValue) => T;

const wholeText = /^-?(0|[1-9]\d*)$/;

export const whole: ValueReader<number> = (value) => {
  if (!isJsonNumber(value) || !wholeText.test(value.value)) {
    throw new JsonReadError('expected a whole number');
  }
  const number = Number(value.value);
  // A whole number beyond what a double holds exactly would change silently: refuse it.
  if (!Number.isSafeInteger(number)) throw new JsonReadError('whole number out of range');
  return number;
};

export const real: ValueReader<number> = (value) => {
  if (!isJsonNumber(value) || !/[.eE]/.test(value.value)) {
    throw new JsonReadError('expected a real number');
  }
  const number = Number(value.value);
  if (!Number.isFinite(number)) throw new JsonReadError('real number out of range');
  return number;
};

export const text: ValueReader<string> = (value) => {
  if (typeof value !== 'string') throw new JsonReadError('expected a text');
  return value;
};

export const bool: ValueReader<boolean> = (value) => {
  if (typeof value !== 'boolean') throw new JsonReadError('expected a boolean');
  return value;
};

/** A date-time written as ISO-8601 text. */
export const dateTime: ValueReader<DateTime> = (value) => {
  try {
    return DateTime.parse(text(value));
  } catch (error) {
    if (error instanceof DateTimeFormatError) throw new JsonReadError('expected an ISO-8601 date-time');
    throw error;
  }
};

/** A JSON array whose every element reads with `read`; one failed element fails the list. */
export function listOf<T>(read: ValueReader<T>): ValueReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw new JsonReadError('expected a list');
    return value.map((element, index) => {
      try {
        return read(element);
      } catch (error) {
        if (error instanceof JsonReadError) throw error.within(`[${index}]`, error.record);
        throw error;
      }
    });
  };
}

/** The keys of one JSON object, read by a record reader. */
export class JsonFields {
  constructor(
    private readonly object: JsonObject,
    private readonly record: string,
  ) {}

  private present(key: string): JsonValue | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.object, key)) return undefined;
    const value = this.object[key];
    return value === null ? undefined : value;
  }

  private read<T>(key: string, value: JsonValue, reader: ValueReader<T>): T {
    try {
      return reader(value);
    } catch (error) {
      if (error instanceof JsonReadError) throw error.within(key, this.record);
      throw error;
    }
  }

  /** The value, or undefined when the key is absent or null. */
  optional<T>(key: string, reader: ValueReader<T>): T | undefined {
    const value = this.present(key);
    return value === undefined ? undefined : this.read(key, value, reader);
  }

  /** The value, or `fallback` when the key is absent or null. */
  withDefault<T>(key: string, reader: ValueReader<T>, fallback: T): T {
    const value = this.optional(key, reader);
    return value === undefined ? fallback : value;
  }

  /** The value; an absent or null key fails the record. */
  required<T>(key: string, reader: ValueReader<T>): T {
    const value = this.present(key);
    if (value === undefined) throw new JsonReadError('required', key, this.record);
    return this.read(key, value, reader);
  }

  /** A key that is checked for its type and then dropped. */
  dropped(key: string, reader: ValueReader<unknown>): void {
    this.optional(key, reader);
  }
}

/** Reads `value` as a JSON object named `record` (for error texts) with `build`. */
export function readObject<T>(value: JsonValue, record: string, build: (fields: JsonFields) => T): T {
  if (!isJsonObject(value)) throw new JsonReadError('expected an object', '', record);
  return build(new JsonFields(value, record));
}
