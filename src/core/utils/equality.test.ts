/*
 * Pins down how value objects compare, using small Equatable subclasses with inherited fields,
 * left-out or converted fields, # fields and a hand-written props list. The rules sit on the
 * classes themselves, so the tests only build instances and compare them. One test fixes the order
 * of props, a table runs pairs through equals in both directions and through deepEqual, and the
 * last two cover # fields and a class's own props.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual, Equatable, equalityOf } from '@/core/utils/equality';
import { valueRecord } from '@/core/utils/valueRecord';

class Tag extends valueRecord<{ name: string; since?: Date }>() {}

class Base extends Equatable {
  readonly kind = 'base';
  constructor(
    readonly id: string,
    readonly note?: string,
  ) {
    super();
  }
}

class Loaded extends Base {
  constructor(
    id: string,
    readonly items: readonly Tag[],
    readonly at: Date,
    readonly extra: { readonly tag?: Tag; readonly counts: readonly number[] } = { counts: [] },
    note?: string,
  ) {
    super(id, note);
  }
}

class Failed extends Base {
  /**
   * The Error is skipped both in props and in the field comparison, so failures with different
   * reasons are equal when their other fields match.
   */
  static readonly equality = equalityOf<Failed>({ ignore: ['reason'] });
  constructor(
    id: string,
    readonly reason: Error,
  ) {
    super(id);
  }
}

/** Inherits the left-out field and adds a field compared by its members. */
class FailedChoice extends Failed {
  /**
   * A Set has no own enumerable keys, so deepEqual alone would find {a, b} and {a, c} equal.
   * Spreading gives the members and sorting removes insertion order: {b, a} and {a, b} both become
   * ['a', 'b']. The ignore rule of Failed still holds, since shapeOfClass gathers rules from the
   * base down.
   */
  static readonly equality = equalityOf<FailedChoice>({ compareAs: { chosen: (ids) => [...ids].sort() } });
  constructor(
    reason: Error,
    readonly chosen: ReadonlySet<string>,
    readonly city?: string | null,
  ) {
    super('f', reason);
  }
}

class Picked extends Equatable {
  /**
   * Null becomes undefined, which equality counts as no value, so null and undefined match while
   * 'A' stays itself.
   */
  static readonly equality = equalityOf<Picked>({ compareAs: { city: (city) => city ?? undefined } });
  constructor(readonly city?: string | null) {
    super();
  }
}

class Ticket extends Equatable {
  #seen = 0;
  constructor(readonly id: number) {
    super();
  }
  see(): void {
    this.#seen++;
  }
}

const day = (d: number) => new Date(2026, 0, d);
/**
 * New instances on every call keep Object.is from settling a comparison before the fields are
 * looked at.
 */
const tags = () => [new Tag({ name: 'a', since: day(1) }), new Tag({ name: 'b' })];

describe('Equatable', () => {
  it("derives props from the fields in the order they are set: the base class's first, each constructor's before its class fields", () => {
    expect(new Base('x').props).toEqual(['x', undefined, 'base']);
    const items = tags();
    expect(new Loaded('x', items, day(2), undefined, 'n').props).toEqual(['x', 'n', 'base', items, day(2), { counts: [] }]);
    // An ignored field has no slot in props at all, while the unset note keeps its place as
    // undefined.
    expect(new Failed('x', new Error('e')).props).toEqual(['x', undefined, 'base']);
  });

  it.each<[string, boolean, Equatable, Equatable]>([
    ['records, lists and dates by value', true, new Loaded('x', tags(), day(2)), new Loaded('x', tags(), day(2))],
    [
      'records inside plain objects',
      true,
      new Loaded('x', [], day(2), { tag: new Tag({ name: 'a' }), counts: [1] }),
      new Loaded('x', [], day(2), { tag: new Tag({ name: 'a' }), counts: [1] }),
    ],
    [
      'a record in a list differs',
      false,
      new Loaded('x', tags(), day(2)),
      new Loaded('x', [new Tag({ name: 'a', since: day(3) }), new Tag({ name: 'b' })], day(2)),
    ],
    ['another date', false, new Loaded('x', [], day(2)), new Loaded('x', [], day(3))],
    ['a nested list differs', false, new Loaded('x', [], day(2), { counts: [1] }), new Loaded('x', [], day(2), { counts: [1, 2] })],
    ["a base class's field differs", false, new Loaded('x', [], day(2), undefined, 'n'), new Loaded('x', [], day(2))],
    ['a field without a value on both sides', true, new Base('x', undefined), new Base('x')],
    ['an instance of the base and one of a subclass', false, new Base('x'), new Loaded('x', [], day(2))],
    [
      '0 and -0, as deepEqual tells them apart',
      false,
      new Loaded('x', [], day(2), { counts: [0] }),
      new Loaded('x', [], day(2), { counts: [-0] }),
    ],
    ['a left-out field', true, new Failed('x', new Error('one')), new Failed('x', new TypeError('two'))],
    ['a field beside a left-out one', false, new Failed('x', new Error('one')), new Failed('y', new Error('one'))],
    [
      'a set by its members, the left-out field inherited',
      true,
      new FailedChoice(new Error(), new Set(['a', 'b'])),
      new FailedChoice(new Error('2'), new Set(['b', 'a'])),
    ],
    [
      'a set with another member',
      false,
      new FailedChoice(new Error(), new Set(['a', 'b'])),
      new FailedChoice(new Error(), new Set(['a', 'c'])),
    ],
    [
      'a plain field beside a compared one',
      false,
      new FailedChoice(new Error(), new Set(), 'A'),
      new FailedChoice(new Error(), new Set(), null),
    ],
    ['a field compared as null being none', true, new Picked(null), new Picked(undefined)],
    ['a field compared as null being none, against a value', false, new Picked(null), new Picked('A')],
  ])('%s: equal is %s', (_, expected, a, b) => {
    // Both directions matter because sameValues walks one side's fields and then counts off the
    // other's. With note set only on the right, five fields match and six are counted off, so held
    // ends at -1 and the answer is false.
    expect(a.equals(b)).toBe(expected);
    expect(b.equals(a)).toBe(expected);
    expect(deepEqual(a, b)).toBe(expected);
  });

  it('leaves out private # fields', () => {
    const a = new Ticket(1);
    a.see();
    expect(a.equals(new Ticket(1))).toBe(true);
    expect(a.props).toEqual([1]);
  });

  it('goes by the props a class lists itself', () => {
    class Labelled extends Equatable {
      constructor(
        readonly label: string,
        readonly hits: number,
      ) {
        super();
      }
      /**
       * A props getter on the class's own prototype sets byProps, so equals compares these lists
       * and a differing hits has no effect.
       */
      get props(): readonly unknown[] {
        return [this.label];
      }
    }
    expect(new Labelled('a', 1).equals(new Labelled('a', 2))).toBe(true);
    expect(new Labelled('a', 1).equals(new Labelled('b', 1))).toBe(false);
  });
});
