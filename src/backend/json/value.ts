// JSON values as the wire carries them. Numbers keep their source text (a LosslessNumber),
// so a reader can tell a whole number (4) from a real one (4.0), and a writer can emit 4.0.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonValue = null | boolean | string | LosslessNumber | JsonArray | JsonObject;
type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A reply that is not valid JSON. The parser's own message quotes the text, so it is dropped. */
class JsonSyntaxError extends Error {
  constructor() {
    super('invalid JSON text');
    this.name = 'JsonSyntaxError';
  }
}

export function parseJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch {
    throw new JsonSyntaxError();
  }
}

export function stringifyJson(value: JsonValue): string {
  return stringify(value) as string;
}

export function isJsonNumber(value: JsonValue | undefined): value is LosslessNumber {
  return isLosslessNumber(value);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A whole number for a writer; refuses a value that JSON cannot carry as one. */
export function jsonWhole(value: number): LosslessNumber {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError('not a whole number');
  }
  return new LosslessNumber(String(value));
}

/** A real number for a writer, always with a fraction or an exponent (4 becomes 4.0). */
export function jsonReal(value: number): LosslessNumber {
  if (!Number.isFinite(value)) {
    throw new RangeError('not a finite number');
  }
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** The optional fields of a record are written as null when they hold nothing. */
export function orNull<T>(value: T | undefined, write: (present: T) => JsonValue): JsonValue {
  return value === undefined ? null : write(value);
}
