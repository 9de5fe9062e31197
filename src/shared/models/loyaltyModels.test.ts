/*
 * Checks how the loyalty records are read from JSON: defaults, alternative keys, enum texts and
 * the refusal of values of the wrong kind. A missing value gets a default or stays undefined,
 * while a present value of the wrong kind throws `JsonTypeError`. Balances and transactions are
 * also written and read back, with the key order checked on the way. Tiers and redemption options
 * have no writer, so they are tested for reading alone.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import {
  LoyaltyBalance,
  LoyaltyTier,
  LoyaltyTransaction,
  LoyaltyTransactionType,
  RedemptionOption,
  RedemptionType,
} from '@/shared/models/loyaltyModels';

describe('LoyaltyTier', () => {
  // The missing "id" becomes an empty text and the missing "min_points" 0. `toEqual` ignores
  // undefined properties, so the absent colour needs no entry in the expected tier.
  it('defaults to 999999 points and multiplier 1, and takes "icon" for the icon', () => {
    expect(LoyaltyTier.fromJson({ name: 'Gold', icon: 'gold.png', benefits: ['5% off'] })).toEqual(
      new LoyaltyTier({
        id: '',
        name: 'Gold',
        minPoints: 0,
        maxPoints: 999999,
        pointsMultiplier: 1,
        benefits: ['5% off'],
        iconUrl: 'gold.png',
      }),
    );
  });

  // Numbers in quotes are not converted, and a list is checked entry by entry: `[1]` fails
  // although it is a list.
  it.each([
    { min_points: 100.5 },
    { max_points: '500' },
    { points_multiplier: '1.5' },
    { benefits: 'free' },
    { benefits: [1] },
    { name: 2 },
    { color: 3 },
  ])('fails on %j', (json) => {
    expect(() => LoyaltyTier.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('LoyaltyBalance', () => {
  // "balance" counts when "available_points" is absent; with both present, 80 wins over 120. An
  // empty object gives 0 for the required numbers and undefined for the optional ones.
  it.each<[JsonMap, Partial<LoyaltyBalance>]>([
    [{ balance: 120 }, { availablePoints: 120 }],
    [{ balance: 120, available_points: 80 }, { availablePoints: 80 }],
    [{ value: 12.5 }, { pointsValue: 12.5 }],
    [{}, { totalPoints: 0, pointsValue: 0, expiringPoints: undefined, nextExpiryDate: undefined }],
  ])('reads %j', (json, expected) => {
    expect(LoyaltyBalance.fromJson(json)).toMatchObject(expected);
  });

  it.each([{ total_points: 1.5 }, { expiring_points: '5' }, { points_value: '2' }, { next_expiry_date: 1 }])('fails on %j', (json) => {
    expect(() => LoyaltyBalance.fromJson(json)).toThrow(JsonTypeError);
  });

  // The expiry is local midnight on 30 June 2025, month 5 counting from 0. Reading it back must
  // give the same instant for the two balances to be equal.
  it('writes its keys in order and reads them back', () => {
    const b = new LoyaltyBalance({
      totalPoints: 900,
      availablePoints: 700,
      pendingPoints: 50,
      redeemedPoints: 150,
      expiredPoints: 0,
      pointsValue: 70,
      nextExpiryDate: new Date(2025, 5, 30),
      expiringPoints: 100,
    });
    expect(Object.keys(b.toJson())).toEqual([
      'total_points',
      'available_points',
      'pending_points',
      'redeemed_points',
      'expired_points',
      'points_value',
      'next_expiry_date',
      'expiring_points',
    ]);
    expect(LoyaltyBalance.fromJson(JSON.parse(JSON.stringify(b))).equals(b)).toBe(true);
  });
});

describe('LoyaltyTransaction', () => {
  // "gifted" is unlisted and so falls back to `earned`, just as a missing type does.
  it.each<[JsonMap, LoyaltyTransactionType]>([
    [{ type: 'DEBIT' }, LoyaltyTransactionType.redeemed],
    [{ type: 'credit' }, LoyaltyTransactionType.earned],
    [{}, LoyaltyTransactionType.earned],
    [{ type: 'gifted' }, LoyaltyTransactionType.earned],
    [{ type: 'Bonus' }, LoyaltyTransactionType.bonus],
  ])('type of %j is %s', (json, type) => {
    expect(LoyaltyTransaction.fromJson(json).type).toBe(type);
  });

  // The clock is fixed first because an unreadable creation date is replaced by the current time.
  it('reads a numeric reference as text and a bad creation date as now', () => {
    const now = new Date(2025, 0, 7);
    setClock(() => now);
    expect(LoyaltyTransaction.fromJson({ reference_id: 9, created_at: 'x' })).toMatchObject({ referenceId: '9', createdAt: now });
  });

  // The fallback to `earned` covers unknown text; a type that is not text at all still throws.
  it.each([{ points: '10' }, { reference_type: 1 }, { type: 2 }])('fails on %j', (json) => {
    expect(() => LoyaltyTransaction.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads its own JSON back', () => {
    const t = LoyaltyTransaction.fromJson({
      id: 4,
      type: 'redeemed',
      points: -200,
      reference_id: 'R1',
      reference_type: 'redemption',
      created_at: '2025-01-01T00:00:00Z',
      expires_at: '2026-01-01',
    });
    expect(Object.keys(t.toJson())).toEqual([
      'id',
      'type',
      'points',
      'description',
      'reference_id',
      'reference_type',
      'created_at',
      'expires_at',
    ]);
    // The map is passed on without going through `JSON.stringify`, so `toJson` itself must already
    // have turned the dates into text.
    expect(LoyaltyTransaction.fromJson(t.toJson()).equals(t)).toBe(true);
  });
});

describe('RedemptionOption', () => {
  // "coupon" is not a listed type and therefore reads as `discount`.
  it('is available by default, costs "points" when there is no "points_required", and reads the type in any case', () => {
    expect(RedemptionOption.fromJson({ points: 500, type: 'Gift', image: 'g.png' })).toMatchObject({
      isAvailable: true,
      pointsRequired: 500,
      type: RedemptionType.gift,
      imageUrl: 'g.png',
    });
    expect(RedemptionOption.fromJson({ type: 'coupon' }).type).toBe(RedemptionType.discount);
  });

  // A 1 does not stand for true, and the stock must be a whole number.
  it.each([{ is_available: 1 }, { stock: 2.5 }, { value: '100' }, { title: 1 }])('fails on %j', (json) => {
    expect(() => RedemptionOption.fromJson(json)).toThrow(JsonTypeError);
  });
});
