/*
 * Builds small record classes on the two bases and checks that the constructor's fields land on
 * the instance, that equality looks at class and content, and that plain records have no `equals`.
 * The equality rows go through both `equals` and `deepEqual`, so the two have to agree.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@/core/utils/equality';
import { plainRecord, valueRecord } from '@/core/utils/valueRecord';

interface PointFields {
  x: number;
  y: number;
  label?: string;
  tags?: readonly string[];
}
class Point extends valueRecord<PointFields>() {
  get sum(): number {
    return this.x + this.y;
  }
}
/**
 * Has the same fields as `Point`, so only the class itself can make the two unequal.
 */
class OtherPoint extends valueRecord<PointFields>() {}
class Pair extends valueRecord<{ a: Point; b?: Point }>() {}
class Plain extends plainRecord<PointFields>() {}

describe('value records', () => {
  it("take their fields from the one object given, with the class's getters", () => {
    const p = new Point({ x: 1, y: 2 });
    expect([p.x, p.y, p.sum, p instanceof Point]).toEqual([1, 2, 3, true]);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['the same fields', new Point({ x: 1, y: 2, tags: ['a'] }), new Point({ y: 2, tags: ['a'], x: 1 }), true],
    ['an absent field and one without a value', new Point({ x: 1, y: 2 }), new Point({ x: 1, y: 2, label: undefined }), true],
    ['one changed field', new Point({ x: 1, y: 2 }), new Point({ x: 1, y: 3 }), false],
    ['a field given on one side only', new Point({ x: 1, y: 2, label: 'A' }), new Point({ x: 1, y: 2 }), false],
    ['lists by content', new Point({ x: 1, y: 2, tags: ['a', 'b'] }), new Point({ x: 1, y: 2, tags: ['a'] }), false],
    ['records inside records', new Pair({ a: new Point({ x: 1, y: 2 }) }), new Pair({ a: new Point({ x: 1, y: 2 }), b: undefined }), true],
    ['the same fields in another class', new Point({ x: 1, y: 2 }), new OtherPoint({ x: 1, y: 2 }), false],
  ])('%s: equal is %s', (_, a, b, expected) => {
    // The cast only gives `equals` a type; the `Pair` row goes through it too.
    expect((a as Point).equals(b)).toBe(expected);
    expect(deepEqual(a, b)).toBe(expected);
  });

  it('a copy by spreading keeps every field and equality', () => {
    const p = new Point({ x: 1, y: 2, label: 'A' });
    // Spreading copies own fields and leaves out `sum`, a getter on the prototype. If it were
    // copied, `Object.assign` in the constructor would throw, as `sum` has no setter.
    expect(new Point({ ...p }).equals(p)).toBe(true);
    expect(new Point({ ...p, label: 'B' }).equals(p)).toBe(false);
  });

  it('plain records carry their fields but no equality of their own', () => {
    const p = new Plain({ x: 1, y: 2 });
    expect([p.x, p.y]).toEqual([1, 2]);
    // `in` also looks along the prototype chain, so an inherited `equals` would be found.
    expect('equals' in p).toBe(false);
  });
});
