/** Structural equality used by value objects (states, events, models, failures). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Equatable || b instanceof Equatable) {
    if (!(a instanceof Equatable) || !(b instanceof Equatable)) return false;
    return a.equals(b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => deepEqual(v, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !deepEqual(v, b.get(k))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** The names of a record's own fields (its base's members aside). */
export type FieldName<T> = Exclude<keyof T & string, keyof Equatable>;

/** How some fields of a record class take part in its equality, where not simply by their value. */
export interface FieldEquality<T> {
  /** Fields equality leaves out. */
  readonly ignore?: readonly FieldName<T>[];
  /** Fields compared by what the function makes of them (say, a set by its sorted members). */
  readonly compareAs?: { readonly [K in FieldName<T>]?: (value: T[K]) => unknown };
}

declare const declared: unique symbol;

/** A class's `FieldEquality`, as its static `equality` holds it. */
export interface EqualityDeclaration {
  readonly [declared]: true;
}

/**
 * Declares how some fields of the record class `T` compare, for its static `equality`; its
 * subclasses keep the declaration and may add their own:
 *
 *     class AddressError extends AddressState {
 *       static readonly equality = equalityOf<AddressError>({ ignore: ['failure'] });
 *     }
 */
export function equalityOf<T extends Equatable>(rules: FieldEquality<T>): EqualityDeclaration {
  return rules as unknown as EqualityDeclaration;
}

type Comparand = (value: unknown) => unknown;

/** What equality takes of a class's fields, worked out once per class. */
interface Shape {
  /** The class (or one of its bases) lists its `props` itself: equality goes by that list. */
  readonly byProps: boolean;
  readonly ignored: ReadonlySet<string> | undefined;
  readonly comparedAs: ReadonlyMap<string, Comparand> | undefined;
}

const shapes = new WeakMap<object, Shape>();

function shapeOf(type: object): Shape {
  let shape = shapes.get(type);
  if (!shape) {
    shape = shapeOfClass(type);
    shapes.set(type, shape);
  }
  return shape;
}

function shapeOfClass(type: object): Shape {
  const chain: object[] = [];
  for (let c = type; c !== Equatable && typeof c === 'function'; c = Object.getPrototypeOf(c) as object) chain.unshift(c);
  let byProps = false;
  let ignored: Set<string> | undefined;
  let comparedAs: Map<string, Comparand> | undefined;
  for (const c of chain) {
    const prototype = (c as { prototype: object }).prototype;
    if (Object.prototype.hasOwnProperty.call(prototype, 'props')) byProps = true;
    if (!Object.prototype.hasOwnProperty.call(c, 'equality')) continue;
    const rules = (c as { equality: FieldEquality<Record<string, unknown>> }).equality;
    for (const name of rules.ignore ?? []) (ignored ??= new Set()).add(name);
    for (const [name, as] of Object.entries(rules.compareAs ?? {})) if (as) (comparedAs ??= new Map()).set(name, as);
  }
  return { byProps, ignored, comparedAs };
}

/** The value a field takes part in equality with; undefined when it has none or is left out. */
function compared(shape: Shape, record: object, name: string): unknown {
  if (shape.ignored?.has(name)) return undefined;
  const value = (record as Record<string, unknown>)[name];
  const as = shape.comparedAs?.get(name);
  return as ? as(value) : value;
}

/** Equal when every field with a value holds an equal value in the other, and the other has no further one. */
function sameFields(a: object, b: object, shape: Shape): boolean {
  if (shape.ignored === undefined && shape.comparedAs === undefined) return sameValues(a as Fields, b as Fields);
  let held = 0;
  for (const name in a) {
    const value = compared(shape, a, name);
    if (value === undefined) continue;
    held++;
    if (!deepEqual(value, compared(shape, b, name))) return false;
  }
  for (const name in b) if (compared(shape, b, name) !== undefined) held--;
  return held === 0;
}

type Fields = Readonly<Record<string, unknown>>;

/** `sameFields` for a class whose fields all compare by value (most of them; this runs on every emitted state). */
function sameValues(a: Fields, b: Fields): boolean {
  let held = 0;
  for (const name in a) {
    const value = a[name];
    if (value === undefined) continue;
    held++;
    const other = b[name];
    if (!Object.is(value, other) && !deepEqual(value, other)) return false;
  }
  for (const name in b) if (b[name] !== undefined) held--;
  return held === 0;
}

/**
 * Base of value objects (states, events, models, failures): two instances are equal when they are
 * of the same class and their fields hold equal values (`deepEqual`), a field without a value
 * counting as absent. Every own field takes part, whether a constructor parameter or a class field
 * (TypeScript's `private` ones too); a class declares the few fields that compare otherwise in its
 * static `equality` (`equalityOf`). Bookkeeping that says nothing of the value goes in `#` fields,
 * which equality never sees.
 */
export abstract class Equatable {
  /** How some of the class's fields compare; see `equalityOf`. */
  declare static readonly equality?: EqualityDeclaration;

  /** The values equality compares, in the order the fields are set (a base class's first). */
  get props(): readonly unknown[] {
    const shape = shapeOf(this.constructor);
    const values: unknown[] = [];
    for (const name in this) if (!shape.ignored?.has(name)) values.push(compared(shape, this, name));
    return values;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const shape = shapeOf(this.constructor);
    return shape.byProps ? deepEqual(this.props, other.props) : sameFields(this, other, shape);
  }
}
