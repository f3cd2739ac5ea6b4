// Checked readers for decoded JSON: a wrong type is a TypeError, a bad instant a RangeError.
import { parseIso } from '../util/iso_time';

/**
 * Values stay unknown, so the compiler makes callers check a field before using it.
 */
export type JsonObject = Record<string, unknown>;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Names a value's type for the error messages. Null and lists get their own words because typeof
 * would call both 'object'; an absent field comes out as 'undefined'.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/**
 * `what` goes into the message unchanged, so callers quote key names themselves: a list under "ai"
 * gives '"ai" must be an object, not a list'.
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be an object, not ${describe(value)}`);
  return value;
}

/** An object, or an empty one when absent or null. */
export function optObject(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (v === undefined || v === null) return {};
  return asObject(v, `"${key}"`);
}

/**
 * An absent key fails here, with 'not undefined' in the message; an empty string passes.
 */
export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, not ${describe(v)}`);
  return v;
}

/**
 * The fallback covers absent and null alone. An empty string is returned as it is, and a wrong
 * type throws instead of being hidden by the fallback.
 */
export function optString(o: JsonObject, key: string, fallback: string): string {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, not ${describe(v)}`);
  return v;
}

export function optStringOrNull(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, not ${describe(v)}`);
  return v;
}

/**
 * Text such as "5" is refused, not converted.
 */
export function optNumber(o: JsonObject, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new TypeError(`"${key}" must be a number, not ${describe(v)}`);
  return v;
}

/** Integers are truncated toward zero. */
export function optInt(o: JsonObject, key: string, fallback: number): number {
  const v = optNumber(o, key);
  return v === null ? fallback : truncate(v);
}

export function optIntOrNull(o: JsonObject, key: string): number | null {
  const v = optNumber(o, key);
  return v === null ? null : truncate(v);
}

function truncate(v: number): number {
  // Math.trunc(-0.4) is -0, which is falsy, so `|| 0` makes it a plain 0; NaN becomes 0 the same
  // way. -2.7 gives -2, and Infinity passes through unchanged.
  return Math.trunc(v) || 0;
}

/**
 * Strict on purpose of type: 0, 1 and "true" throw, unlike the `=== true` comparisons in the
 * health models, which read them as false.
 */
export function optBool(o: JsonObject, key: string, fallback: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean, not ${describe(v)}`);
  return v;
}

/** A list whose items are all objects; absent or null gives an empty list. */
export function optObjectList<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objectList(o[key], `"${key}"`, read);
}

/**
 * One bad item fails the whole list. The index goes into the label, so a number as third item of
 * "photos" reports '"photos"[2] must be an object, not number'.
 */
export function objectList<T>(value: unknown, what: string, read: (item: JsonObject) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list, not ${describe(value)}`);
  return value.map((item, i) => read(asObject(item, `${what}[${i}]`)));
}

/** A required ISO-8601 instant; text that does not parse is a RangeError. */
export function reqInstant(o: JsonObject, key: string): Date {
  // Read as text first, so an absent or non-text value is a TypeError and the RangeError below is
  // left for text that does not parse.
  const text = reqString(o, key);
  const parts = parseIso(text);
  if (parts === null) throw new RangeError(`"${key}" is not an ISO-8601 instant: ${text}`);
  return parts.instant;
}
