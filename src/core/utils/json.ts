import { clock } from '@/core/utils/clock';

/**
 * Small readers for the server's JSON. Absent or null keys take the default; a value of
 * the wrong JSON type throws `JsonTypeError`, which fails the whole record (and the
 * repository call reports it as an UnknownFailure). Lenient readers say so in their name.
 */
export type JsonMap = Record<string, unknown>;

/** The kinds of JSON value the readers tell apart, named as their error texts name them. */
export type JsonKind = 'text' | 'number' | 'whole number' | 'flag' | 'object' | 'list' | 'nothing';

const KIND_PHRASES: Readonly<Record<JsonKind, string>> = {
  text: 'text',
  number: 'a number',
  'whole number': 'a whole number',
  flag: 'a flag',
  object: 'an object',
  list: 'a list',
  nothing: 'nothing',
};

/** The kind of a JSON value; absent and null are both `nothing`. */
export function jsonKindOf(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'flag';
    default:
      return 'object';
  }
}

/**
 * A value of the wrong JSON kind under `key`. Its text is the one a failure carries to the
 * screen: "Unexpected answer from the server ("body" is text, not an object)."
 */
export class JsonTypeError extends TypeError {
  readonly found: JsonKind;

  constructor(
    readonly key: string,
    readonly expected: Exclude<JsonKind, 'nothing'>,
    value: unknown,
  ) {
    const found = jsonKindOf(value);
    super(`Unexpected answer from the server ("${key}" is ${KIND_PHRASES[found]}, not ${KIND_PHRASES[expected]}).`);
    this.name = 'JsonTypeError';
    this.found = found;
  }
  toString(): string {
    return this.message;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that is there: neither absent nor null. */
export const isPresent = (v: unknown): boolean => v !== undefined && v !== null;

/** One key, or alternative keys tried in order (the first that holds a value wins). */
export type JsonKeys = string | readonly string[];

/** The key of `pick`'s last hit, for the error of a value of the wrong kind (read right after the hit). */
let pickedKey = '';

/**
 * The value of the first key of `keys` that holds one (not absent, not null), else undefined; the key
 * is left in `pickedKey`. Allocates nothing: a long list's answer reads tens of thousands of fields.
 */
function pick(json: JsonMap, keys: JsonKeys): unknown {
  if (typeof keys === 'string') {
    const v = json[keys];
    pickedKey = keys;
    return v === null ? undefined : v;
  }
  for (const k of keys) {
    const v = json[k];
    if (v !== undefined && v !== null) {
      pickedKey = k;
      return v;
    }
  }
  return undefined;
}

/** Any JSON value as text (ids); absent gives the default. */
export function readId(json: JsonMap, key: JsonKeys, fallback = ''): string {
  return readOptionalId(json, key) ?? fallback;
}

export function readOptionalId(json: JsonMap, key: JsonKeys): string | undefined {
  const v = pick(json, key);
  return v === undefined ? undefined : anyToText(v);
}

/** The text form of any JSON value (the number 42 gives "42"). */
export function anyToText(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

export function readText(json: JsonMap, key: JsonKeys, fallback = ''): string {
  return readOptionalText(json, key) ?? fallback;
}

export function readOptionalText(json: JsonMap, key: JsonKeys): string | undefined {
  const v = pick(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(pickedKey, 'text', v);
  return v;
}

export function readInt(json: JsonMap, key: JsonKeys, fallback = 0): number {
  return readOptionalInt(json, key) ?? fallback;
}

/**
 * A JSON integer. JSON.parse cannot tell 100 from 100.0, so a whole number written with a
 * point is accepted; 100.5 is not.
 */
export function readOptionalInt(json: JsonMap, key: JsonKeys): number | undefined {
  const v = pick(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(pickedKey, 'whole number', v);
  return v;
}

/** A JSON number (whole or not). */
export function readDecimal(json: JsonMap, key: JsonKeys, fallback = 0): number {
  return readOptionalDecimal(json, key) ?? fallback;
}

export function readOptionalDecimal(json: JsonMap, key: JsonKeys): number | undefined {
  const v = pick(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number') throw new JsonTypeError(pickedKey, 'number', v);
  return v;
}

/** A number or a numeric text; anything unreadable gives the default. */
export function readLenientDecimal(json: JsonMap, key: JsonKeys, fallback = 0): number {
  return readOptionalLenientDecimal(json, key) ?? fallback;
}

/** A number or a numeric text; absent or unreadable gives undefined. */
export function readOptionalLenientDecimal(json: JsonMap, key: JsonKeys): number | undefined {
  const v = pick(json, key);
  return v === undefined ? undefined : parseLenientDecimal(v);
}

/** Like `readOptionalLenientDecimal`, but a present value that does not read gives 0. */
export function readPresentLenientDecimal(json: JsonMap, key: JsonKeys): number | undefined {
  const v = pick(json, key);
  return v === undefined ? undefined : (parseLenientDecimal(v) ?? 0);
}

export function parseLenientDecimal(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (t === '') return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A whole number or a text holding one. */
export function parseLenientInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return parseInt(v.trim(), 10);
  return undefined;
}

/**
 * A JSON integer, or a text read as a whole number (the default when it does not read);
 * absent gives the default; any other JSON value fails.
 */
export function readIntOrText(json: JsonMap, key: JsonKeys, fallback: number): number {
  const v = pick(json, key);
  if (v === undefined) return fallback;
  if (typeof v === 'string') return parseLenientInt(v) ?? fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new JsonTypeError(pickedKey, 'whole number', v);
}

export function readBool(json: JsonMap, key: JsonKeys, fallback = false): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

export function readOptionalBool(json: JsonMap, key: JsonKeys): boolean | undefined {
  const v = pick(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(pickedKey, 'flag', v);
  return v;
}

/** True for JSON true or the number 1; every other value (texts included) is false. Never fails. */
export function readTrueOrOne(json: JsonMap, key: string): boolean {
  const v = json[key];
  return v === true || v === 1;
}

/** Parses an ISO-8601 text; a text that does not parse, or a missing key, gives undefined. */
export function readOptionalDate(json: JsonMap, key: JsonKeys): Date | undefined {
  const text = readOptionalText(json, key);
  return text === undefined ? undefined : parseDate(text);
}

/** A required date: an ISO-8601 text; absent or unparsable gives `fallback()` (now by default). */
export function readDate(json: JsonMap, key: JsonKeys, fallback: () => Date = () => clock.now()): Date {
  return readOptionalDate(json, key) ?? fallback();
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time: a date alone, or date and time joined by "T" or a
 * blank, optional seconds and fraction, optional "Z" or numeric offset. A time with a zone
 * is an exact instant; one without is local time. Anything else gives undefined.
 */
export function parseDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12) return undefined;
  const daysInMonth = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return undefined;
  // Date's constructors read the years 0 to 99 as 1900 to 1999: such a year is set after the time.
  const centuryless = year >= 0 && year < 100;
  if (m[8] === undefined) {
    if (!centuryless) return new Date(year, month - 1, day, hour, minute, second, ms);
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    d.setFullYear(year, month - 1, day);
    return d;
  }
  const d = new Date(Date.UTC(centuryless ? 2000 : year, centuryless ? 0 : month - 1, centuryless ? 1 : day, hour, minute, second, ms));
  if (centuryless) d.setUTCFullYear(year, month - 1, day);
  if (m[9]) {
    const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
    d.setTime(d.getTime() - offset * 60_000);
  }
  return d;
}

/** Whether an ISO-8601 text that `parseDate` reads carries a zone ("Z" or an offset): such a date is an exact instant. */
export function dateTextHasZone(text: string): boolean {
  return writtenZoneOffset(text) !== undefined;
}

/**
 * The zone a written ISO-8601 date-time names, in minutes east of UTC ("Z" is 0, "+05:30" 330);
 * undefined for a text without a zone (local time) or one that does not parse.
 */
export function writtenZoneOffset(text: string): number | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m || m[8] === undefined || parseDate(text) === undefined) return undefined;
  if (!m[9]) return 0;
  return (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
}

/** The zone of a date-time text under `key` (see `writtenZoneOffset`); absent or without a zone gives undefined. */
export function readOptionalZoneOffset(json: JsonMap, key: JsonKeys): number | undefined {
  const text = readOptionalText(json, key);
  return text === undefined ? undefined : writtenZoneOffset(text);
}

/**
 * ISO-8601 text of a moment in the zone `offsetMinutes` east of UTC ("2025-03-05T14:30:00.000+05:30",
 * "….000Z" for 0), or the phone's local time without a zone when none is given: the form that reads
 * back (by `parseDate` and `writtenZoneOffset`) to the same moment and zone.
 */
export function isoAsWritten(date: Date, offsetMinutes: number | undefined): string {
  if (offsetMinutes === 0) return date.toISOString();
  const offset = offsetMinutes ?? -date.getTimezoneOffset();
  const wallClock = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, -1);
  if (offsetMinutes === undefined) return wallClock;
  const abs = Math.abs(offsetMinutes);
  return `${wallClock}${offsetMinutes < 0 ? '-' : '+'}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** ISO-8601 text of a date, or null when there is none (for writers). */
export function isoOrNull(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}

export function readOptionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (!isPresent(v)) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'object', v);
  return v;
}

/** The value when it is a JSON object; any other value is ignored. */
export function readMapIfObject(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  return isJsonMap(v) ? v : undefined;
}

export function readOptionalList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (!isPresent(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
  return v;
}

/** The value when it is a JSON list; any other value gives an empty list. */
export function readListIfList(json: JsonMap, key: string): unknown[] {
  const v = json[key];
  return Array.isArray(v) ? v : [];
}

/** A list of texts; elements of another type fail the read. */
export function readTextList(json: JsonMap, key: string): string[] {
  const list = readOptionalList(json, key) ?? [];
  return list.map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', e);
    return e;
  });
}

/** A list whose entries must all be objects, each read by `fromJson`; absent gives an empty list. */
export function readObjectList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] {
  const list = readOptionalList(json, key) ?? [];
  return list.map((e, i) => {
    if (!isJsonMap(e)) throw new JsonTypeError(`${key}[${i}]`, 'object', e);
    return fromJson(e);
  });
}

/** The value of the first present key among `keys`. */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  return pick(json, keys);
}

/** The first key among `keys` that holds a value (not absent, not null). */
export function firstPresentKey(json: JsonMap, keys: readonly string[]): string | undefined {
  return pick(json, keys) === undefined ? undefined : pickedKey;
}
