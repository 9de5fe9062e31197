/*
 * Checks how a coupon is read from JSON, when it counts as valid, how its discount is worded and
 * whether it survives a round trip. The validity cases replace the shared clock before reading,
 * because missing dates are filled in from it, and may move it again before asking the coupon,
 * which consults the clock on each access. The remaining cases either pass both dates or do not
 * look at them.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { CouponModel, CouponType } from '@/shared/models/couponModel';

/**
 * Noon on 7 January 2025 in local time; `Date` counts months from 0.
 */
const T = new Date(2025, 0, 7, 12).getTime();
const DAY = 86_400_000;
/**
 * The replaced clock stays in force until the next call, so each validity test sets its own.
 */
const at = (ms: number) => setClock(() => new Date(ms));
const read = (json: JsonMap) => CouponModel.fromJson(json);
/**
 * A window around `T` in any time zone, so a row can break one condition at a time.
 */
const open: JsonMap = { valid_from: '2025-01-01T00:00:00Z', valid_until: '2025-12-31T00:00:00Z' };

describe('CouponModel validity', () => {
  // Both ends are exclusive. At `T` the start equals now, so the coupon is not yet valid; one
  // millisecond later it is, and one millisecond past the 30 days it has expired.
  it('without dates runs from the time of reading for 30 days, and is valid once the clock moves on', () => {
    at(T);
    const c = read({});
    expect(c.validFrom.getTime()).toBe(T);
    expect(c.validUntil.getTime()).toBe(T + 30 * DAY);
    expect(c.isValid).toBe(false);
    at(T + 1);
    expect(c.isValid).toBe(true);
    at(T + 30 * DAY + 1);
    expect(c.isValid).toBe(false);
    expect(c.isExpired).toBe(true);
  });

  it('expires 30 days after reading when "valid_until" is not a date', () => {
    at(T);
    expect(read({ valid_until: 'end of month' }).validUntil.getTime()).toBe(T + 30 * DAY);
  });

  // Each row is laid over `open`. Five uses of five fail because the count must be below the
  // maximum, and a missing count is taken as 0.
  it.each<[string, JsonMap, boolean]>([
    ['used up', { max_usage: 5, used_count: 5 }, false],
    ['no used count', { max_usage: 5 }, true],
    ['no maximum', { used_count: 500 }, true],
    ['inactive', { is_active: false }, false],
    ['not started', { valid_from: '2025-02-01T00:00:00Z' }, false],
    ['ended', { valid_until: '2025-01-02T00:00:00Z' }, false],
  ])('%s: valid is %s', (_, json, valid) => {
    at(T);
    expect(read({ ...open, ...json }).isValid).toBe(valid);
  });
});

describe('CouponModel reading and texts', () => {
  // Fractions are cut, not rounded: 12.9 gives 12. "flat" is no listed type, so it reads as a
  // percentage.
  it.each<[JsonMap, string]>([
    [{ value: 12.9 }, '12% OFF'],
    [{ value: 15, max_discount: 100.5 }, '15% OFF (Max ₹100)'],
    [{ type: 'fixed', value: 99.99 }, '₹99 OFF'],
    [{ type: 'FIXED', value: 50 }, '₹50 OFF'],
    [{ type: 'flat', value: 50 }, '50% OFF'],
  ])('discountText of %j is %s', (json, text) => {
    expect(read(json).discountText).toBe(text);
  });

  it('reads the type and an integer value', () => {
    expect(read({ value: 10 })).toMatchObject({ value: 10, type: CouponType.percentage, isActive: true, isUserSpecific: false });
  });

  it.each([
    { value: '10' },
    { max_usage: 5.5 },
    { used_count: '1' },
    { code: 1 },
    { valid_from: 1 },
    { applicable_categories: 'Hair' },
    { applicable_categories: [1] },
    { is_active: 'true' },
  ])('fails on %j', (json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it('writes its keys in order and reads them back', () => {
    const c = read({
      ...open,
      id: 3,
      code: 'GLOW15',
      type: 'percentage',
      value: 15,
      max_discount: 100,
      parlour_id: 7,
      applicable_categories: ['Hair'],
      max_usage: 100,
      used_count: 4,
    });
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'code',
      'title',
      'description',
      'type',
      'value',
      'max_discount',
      'min_order_amount',
      'parlour_id',
      'parlour_name',
      'applicable_categories',
      'valid_from',
      'valid_until',
      'max_usage',
      'used_count',
      'max_usage_per_user',
      'is_active',
      'is_user_specific',
    ]);
    // The UTC flag has no key of its own; it is derived again from the zone in the written
    // "valid_until".
    expect(read(JSON.parse(JSON.stringify(c))).equals(c)).toBe(true);
  });
});

describe('CouponModel: the zone of "valid_until"', () => {
  it.each([
    ['with "Z"', '2025-03-05T20:00:00Z', true],
    ['with an offset', '2025-03-05T20:00:00+05:30', true],
    ['in local time', '2025-03-05 20:00:00', false],
    ['a date alone', '2025-03-05', false],
    ['not a date', 'someday', false],
    ['missing', undefined, false],
  ])('%s: %s', (_, text, inUtc) => {
    // The flag is true or undefined, so `?? false` makes it comparable with the table.
    expect(read(text === undefined ? {} : { valid_until: text }).validUntilInUtc ?? false).toBe(inUtc);
  });

  // 20:00 at +05:30 is 14:30 UTC, so both coupons hold the same instant, and both texts carry a
  // zone.
  it('the same end written with two offsets gives equal coupons', () => {
    expect(
      read({ valid_from: '2025-01-01T00:00:00Z', valid_until: '2025-03-05T14:30:00Z' }).equals(
        read({ valid_from: '2025-01-01T00:00:00Z', valid_until: '2025-03-05T20:00:00+05:30' }),
      ),
    ).toBe(true);
  });
});
