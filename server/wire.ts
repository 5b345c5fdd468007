// JSON on the wire. The app's readers tell whole numbers (5) from real numbers
// (5.0), so replies are written by hand and request bodies are read with each
// number's source text kept.
import { parse } from 'lossless-json';

/** A number that must be written with a fraction. */
export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`cannot write ${value} as JSON`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** JSON text of a reply: plain numbers must be whole, `Real` values get a fraction. */
export function stringify(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isSafeInteger(value)) throw new Error(`whole number expected, got ${value}`);
      return String(value);
    case 'object':
      if (Array.isArray(value)) return `[${value.map(stringify).join(',')}]`;
      return `{${Object.entries(value as Record<string, unknown>)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => `${JSON.stringify(k)}:${stringify(v)}`)
        .join(',')}}`;
    default:
      throw new Error(`cannot write a ${typeof value} as JSON`);
  }
}

/** A number of a request body, as written by the sender. */
class SourceNumber {
  constructor(readonly text: string) {}
  get isWhole(): boolean {
    return /^-?(0|[1-9]\d*)$/.test(this.text);
  }
}

/** A refusal with its status and JSON reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(`HTTP ${status}`);
  }
}

export class BadRequest extends HttpError {
  constructor(body: Record<string, unknown>) {
    super(400, body);
  }
}

export const notFound = (): HttpError => new HttpError(404, { detail: 'Not found' });

export type JsonObject = Record<string, unknown>;

/** Parses a request body that must be one JSON object. */
export function parseBody(raw: string): JsonObject {
  if (raw.trim() === '') throw new BadRequest({ detail: 'A JSON object body is required.' });
  let value: unknown;
  try {
    value = parse(raw, null, (text) => new SourceNumber(text));
  } catch (error) {
    throw new BadRequest({ detail: `JSON parse error - ${(error as Error).message}` });
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest({ detail: 'A JSON object body is required.' });
  }
  return value as JsonObject;
}

// ISO-8601 local or zoned date-time, as the app writes it.
const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:?\d{2})?$/;

/** The local calendar day ("YYYY-MM-DD") of a date-time text, or undefined when it isn't one. */
export function localDayOf(text: string): string | undefined {
  const m = isoDateTime.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, , zone] = m;
  const fields = [y, mo, d, h, mi, s].map(Number);
  const [year, month, day, hour, minute, second] = fields;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second);
    if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  } else {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second);
    if (new Date(utc).getUTCDate() !== day) return undefined;
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits[0] === '-' ? -1 : 1;
      offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    }
    date = new Date(utc - offsetMinutes * 60_000);
  }
  return dayKey(date);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of a moment in local time. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a day key, written the way the app writes local date-times. */
export function midnightText(day: string): string {
  return `${day}T00:00:00.000`;
}

/** A local moment written as ISO-8601 without zone, with milliseconds. */
export function localDateTimeText(date: Date): string {
  return (
    `${dayKey(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The longest session or course day that can be recorded: one day. */
export const maxSessionSeconds = 86_400;

type FieldKind = 'text' | 'whole' | 'seconds' | 'bool' | 'dateTime' | 'retentionRounds';

export interface FieldRule {
  kind: FieldKind;
  /** Absent and null are accepted (and read as null). */
  optional?: boolean;
  /** For texts: refuse the empty text (after trimming). */
  nonEmpty?: boolean;
}

interface RetentionRoundInput {
  retention: number;
  rounds: number;
}

type FieldValue<R extends FieldRule> = R['kind'] extends 'whole' | 'seconds'
  ? number
  : R['kind'] extends 'bool'
    ? boolean
    : R['kind'] extends 'retentionRounds'
      ? RetentionRoundInput[]
      : string;

export type Fields<S extends Record<string, FieldRule>> = {
  [K in keyof S]: S[K]['optional'] extends true ? FieldValue<S[K]> | null : FieldValue<S[K]>;
};

function readWhole(value: unknown): number | undefined {
  if (!(value instanceof SourceNumber) || !value.isWhole) return undefined;
  const n = Number(value.text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function readField(rule: FieldRule, value: unknown): { ok: true; value: unknown } | { ok: false; error: string } {
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') return { ok: false, error: 'A text is required.' };
      if (rule.nonEmpty && value.trim() === '') return { ok: false, error: 'This field may not be blank.' };
      return { ok: true, value };
    case 'dateTime':
      if (typeof value !== 'string' || localDayOf(value) === undefined) {
        return { ok: false, error: 'An ISO-8601 date-time is required.' };
      }
      return { ok: true, value };
    case 'bool':
      if (typeof value !== 'boolean') return { ok: false, error: 'A boolean is required.' };
      return { ok: true, value };
    case 'whole': {
      const n = readWhole(value);
      return n === undefined ? { ok: false, error: 'A whole number is required.' } : { ok: true, value: n };
    }
    case 'seconds': {
      const n = readWhole(value);
      return n === undefined || n < 0 || n > maxSessionSeconds
        ? { ok: false, error: `Whole seconds from 0 to ${maxSessionSeconds} are required.` }
        : { ok: true, value: n };
    }
    case 'retentionRounds': {
      if (!Array.isArray(value)) return { ok: false, error: 'A list is required.' };
      const rounds: RetentionRoundInput[] = [];
      for (const item of value) {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) {
          return { ok: false, error: 'Each element must be an object.' };
        }
        const entry = item as JsonObject;
        const retention = readWhole(Object.hasOwn(entry, 'retention') ? entry.retention : undefined);
        const count = readWhole(Object.hasOwn(entry, 'rounds') ? entry.rounds : undefined);
        if (retention === undefined || count === undefined) {
          return { ok: false, error: 'Each element needs whole numbers "retention" and "rounds".' };
        }
        rounds.push({ retention, rounds: count });
      }
      return { ok: true, value: rounds };
    }
  }
}

/** Reads the named keys of a body by their rules; other keys are ignored. Throws `BadRequest`. */
export function readFields<S extends Record<string, FieldRule>>(body: JsonObject, schema: S): Fields<S> {
  const errors: Record<string, string[]> = {};
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(schema)) {
    const value = Object.hasOwn(body, key) ? body[key] : undefined;
    if (value === undefined || value === null) {
      if (rule.optional) out[key] = null;
      else errors[key] = ['This field is required.'];
      continue;
    }
    const result = readField(rule, value);
    if (result.ok) out[key] = result.value;
    else errors[key] = [result.error];
  }
  if (Object.keys(errors).length > 0) throw new BadRequest(errors);
  return out as Fields<S>;
}
