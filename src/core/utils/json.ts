/**
 * Small readers for the server's JSON. Absent or null keys take the default; a value of
 * the wrong JSON type throws `JsonTypeError`, which fails the whole record (and the
 * repository call reports it as an UnknownFailure). Lenient readers say so in their name.
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}' (key "${key}")`);
    this.name = 'JsonTypeError';
  }
  toString(): string {
    return this.message;
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return 'Map';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Any JSON value as text (ids); absent gives the default. */
export function readId(json: JsonMap, key: string, fallback = ''): string {
  const v = json[key];
  return present(v) ? stringify(v) : fallback;
}

export function readOptionalId(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  return present(v) ? stringify(v) : undefined;
}

function stringify(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

export function readText(json: JsonMap, key: string, fallback = ''): string {
  return readOptionalText(json, key) ?? fallback;
}

export function readOptionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'String?', v);
  return v;
}

export function readInt(json: JsonMap, key: string, fallback = 0): number {
  return readOptionalInt(json, key) ?? fallback;
}

export function readOptionalInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'int?', v);
  return v;
}

/** A JSON number (whole or not). */
export function readDecimal(json: JsonMap, key: string, fallback = 0): number {
  return readOptionalDecimal(json, key) ?? fallback;
}

export function readOptionalDecimal(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'num?', v);
  return v;
}

/** A number or a numeric text; anything unreadable gives the default. */
export function readLenientDecimal(json: JsonMap, key: string, fallback = 0): number {
  return readOptionalLenientDecimal(json, key) ?? fallback;
}

export function readOptionalLenientDecimal(json: JsonMap, key: string): number | undefined {
  return parseLenientDecimal(json[key]);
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

export function readBool(json: JsonMap, key: string, fallback = false): boolean {
  return readOptionalBool(json, key) ?? fallback;
}

export function readOptionalBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'bool?', v);
  return v;
}

/** Parses an ISO-8601 text; a text that does not parse, or a missing key, gives undefined. */
export function readOptionalDate(json: JsonMap, key: string): Date | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'String?', v);
  return parseDate(v);
}

export function parseDate(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export function readOptionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (!isJsonMap(v)) throw new JsonTypeError(key, 'Map<String, dynamic>?', v);
  return v;
}

export function readOptionalList(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'List<dynamic>?', v);
  return v;
}

/** A list of texts; elements of another type fail the read. */
export function readTextList(json: JsonMap, key: string): string[] {
  const list = readOptionalList(json, key) ?? [];
  return list.map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'String', e);
    return e;
  });
}

/** The first present key among `keys`. */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const k of keys) if (present(json[k])) return json[k];
  return undefined;
}

/** Case-insensitive enum reader with a fallback for unlisted texts. */
export function readEnum<T extends string>(value: unknown, values: readonly T[], fallback: T): T {
  if (typeof value !== 'string') return fallback;
  const lower = value.toLowerCase();
  return values.find((v) => v.toLowerCase() === lower) ?? fallback;
}
