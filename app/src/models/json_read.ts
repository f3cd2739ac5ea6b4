// Checked readers for decoded JSON: a wrong type is a TypeError, a bad instant a RangeError.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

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

export function reqString(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, not ${describe(v)}`);
  return v;
}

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
  return Math.trunc(v) || 0;
}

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

export function objectList<T>(value: unknown, what: string, read: (item: JsonObject) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list, not ${describe(value)}`);
  return value.map((item, i) => read(asObject(item, `${what}[${i}]`)));
}

// ISO-8601 date with optional time and zone; both the extended (1998-03-07) and basic (19980307) forms.
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

export interface IsoParts {
  /** The calendar date as written in the text. */
  year: number;
  month: number;
  day: number;
  /** The instant the text names (local time when the text has no zone). */
  instant: Date;
  /** Whether the text carried a zone ("Z" or an offset). */
  zoned: boolean;
}

function daysIn(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** A Date for the given local calendar fields, also for years below 100. */
export function localDateTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/** Parses ISO-8601 text, or gives null when it is not a valid date or instant. */
export function parseIso(text: string): IsoParts | null {
  const m = isoPattern.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.trunc(Number('0.' + m[7]) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    return {
      year,
      month,
      day,
      instant: localDateTime(year, month, day, hour, minute, second, ms),
      zoned: false,
    };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  const instant = new Date(utc.getTime() - offsetMinutes * 60000);
  return { year, month, day, instant, zoned: true };
}

/** A required ISO-8601 instant; text that does not parse is a RangeError. */
export function reqInstant(o: JsonObject, key: string): Date {
  const text = reqString(o, key);
  const parts = parseIso(text);
  if (parts === null) throw new RangeError(`"${key}" is not an ISO-8601 instant: ${text}`);
  return parts.instant;
}
