import { readOptionalText, type JsonKeys, type JsonMap } from '@/core/utils/json';

/** One value of an enumeration: the texts it is read from, and how screens name it. */
export interface EnumRow {
  /** Lower-case texts read as this value (the text read is lower-cased first). */
  readonly texts: readonly string[];
  /** Lower-case beginnings of texts read as this value ("booking_" takes "booking_confirmed"). */
  readonly prefixes?: readonly string[];
  /** The value's display text. */
  readonly label?: string;
}

export type EnumTable = Readonly<Record<string, EnumRow>>;

/** An enumeration made by `defineEnum`: each value under its own name, and its reader, writer and texts. */
export type Enumeration<V extends string> = { readonly [K in V]: K } & {
  /** Every value, in the table's order. */
  readonly values: readonly V[];
  /** Text to value: lower-cased, then the first row that lists it (or a prefix of it) wins; absent or unlisted texts give the fallback. Never fails. */
  fromString(text: string | null | undefined): V;
  /** The value under `key` of a JSON object: absent or null gives `whenAbsent` (the fallback unless given); a present value must be a text. */
  read(json: JsonMap, key: JsonKeys, whenAbsent?: V): V;
  /** Like `read`, but absent or null gives no value. */
  readOptional(json: JsonMap, key: JsonKeys): V | undefined;
  /** The text a writer writes: the value's name. */
  write(value: V): string;
  /** The value's display text from the table; the value's name when the table gives none. */
  label(value: V): string;
};

const MEMBERS: readonly string[] = ['values', 'fromString', 'read', 'readOptional', 'write', 'label'];

/** The values of an enumeration made by `defineEnum`. */
export type EnumValue<E> = E extends Enumeration<infer V> ? V : never;

/**
 * One enumeration from one table: the values are the table's keys (in its order), each row lists
 * the texts read as that value and its display text; `fallback` is the value of every other text.
 *
 *     export const CouponType = defineEnum({ percentage: { texts: ['percentage'] }, fixed: { texts: ['fixed'] } }, 'percentage');
 *     export type CouponType = EnumValue<typeof CouponType>;
 */
export function defineEnum<const T extends EnumTable>(table: T, fallback: keyof T & string): Enumeration<keyof T & string> {
  type V = keyof T & string;
  const values = Object.keys(table) as V[];
  const clash = values.find((v) => MEMBERS.includes(v));
  if (clash !== undefined) throw new Error(`defineEnum: the value "${clash}" would hide a member of the enumeration`);
  const fromString = (text: string | null | undefined): V => {
    if (text === undefined || text === null) return fallback;
    const lower = text.toLowerCase();
    return values.find((v) => table[v].texts.includes(lower) || (table[v].prefixes ?? []).some((p) => lower.startsWith(p))) ?? fallback;
  };
  const readOptional = (json: JsonMap, key: JsonKeys): V | undefined => {
    const text = readOptionalText(json, key);
    return text === undefined ? undefined : fromString(text);
  };
  const named = Object.fromEntries(values.map((v) => [v, v])) as { readonly [K in V]: K };
  const enumeration = {
    ...named,
    values: Object.freeze([...values]),
    fromString,
    read: (json: JsonMap, key: JsonKeys, whenAbsent: V = fallback): V => readOptional(json, key) ?? whenAbsent,
    readOptional,
    write: (value: V): string => value,
    label: (value: V): string => table[value]?.label ?? value,
  };
  return Object.freeze(enumeration) as unknown as Enumeration<V>;
}
