/*
 * Checks the pure helpers of loyaltyTexts without rendering a screen: tier progress, point texts,
 * the history strip, day texts and the redemption rules. Small builders at the top make models, so
 * a case names just the fields it is about. The day cases replace the shared clock first, which
 * keeps them independent of the date on which they run.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import {
  LoyaltyBalance,
  LoyaltyTier,
  LoyaltyTransaction,
  RedemptionOption,
  type LoyaltyTransactionType,
} from '@/shared/models/loyaltyModels';
import { LoyaltyTiersResponse } from '@/features/loyalty/data/models/loyaltyRecords';
import {
  balanceAfterRedemption,
  canChoose,
  historyDayText,
  historyEmptyText,
  historyPointsText,
  historySummary,
  recentDayText,
  recentPointsText,
  tierProgress,
} from '@/features/loyalty/presentation/loyaltyTexts';

const tier = (name: string, min: number) => LoyaltyTier.fromJson({ name, min_points: min });
const entry = (type: LoyaltyTransactionType, points: number, createdAt = new Date()) =>
  new LoyaltyTransaction({ id: '', type, points, createdAt });
/**
 * The given fields are spread last, so they win over the defaults. The default value of 50 fits
 * 500 available points at a tenth of a rupee each.
 */
const balance = (fields: Partial<ConstructorParameters<typeof LoyaltyBalance>[0]> = {}) =>
  new LoyaltyBalance({
    totalPoints: 900,
    availablePoints: 500,
    pendingPoints: 20,
    redeemedPoints: 100,
    expiredPoints: 10,
    pointsValue: 50,
    ...fields,
  });
const option = (points: number, isAvailable = true) =>
  RedemptionOption.fromJson({ id: 1, title: 'Spa', points_required: points, is_available: isAvailable });

describe('tier progress', () => {
  // With 250 points between 100 and 500 the progress is (250 - 100) / (500 - 100) = 0.375. With 50
  // it is -50 / 400 = -0.125 and the bar stops at 0; with 700 it is 600 / 400 = 1.5 and the bar
  // stops at 1.
  it.each([
    ['between the two tiers', 250, 100, 500, 0.375, 0.375],
    ['below the current minimum: an empty bar', 50, 100, 500, -0.125, 0],
    ['above the next minimum: a full bar', 700, 100, 500, 1.5, 1],
    ['a next tier no higher than the current one: full, no division by zero', 250, 100, 100, 1, 1],
  ])('%s', (_, available, current, next, progress, bar) => {
    expect(
      tierProgress(
        new LoyaltyTiersResponse({ tiers: [], currentTier: tier('Silver', current), nextTier: tier('Gold', next), pointsToNextTier: 0 }),
        available,
      ),
    ).toEqual({ progress, bar });
  });

  it('without a next tier the bar is full; without a current tier there is no card', () => {
    expect(tierProgress(new LoyaltyTiersResponse({ tiers: [], currentTier: tier('Platinum', 5000), pointsToNextTier: 0 }), 10)).toEqual({
      progress: 1,
      bar: 1,
    });
    // A next tier alone is not enough: the current minimum is where the way starts, so nothing can
    // be measured.
    expect(tierProgress(new LoyaltyTiersResponse({ tiers: [], nextTier: tier('Gold', 500), pointsToNextTier: 0 }), 10)).toBeUndefined();
  });
});

describe('points texts', () => {
  it.each([
    ['bonus', 200, '+200', '+200'],
    ['referral', 100, '+100', '+100'],
    ['redeemed', 50, '-50', '50'],
    ['expired', 30, '-30', '30'],
    ['adjustment', -20, '--20', '-20'],
  ] as const)('%s %d reads %s in recent activity and %s in the history', (type, points, recent, history) => {
    expect(recentPointsText(entry(type, points))).toBe(recent);
    expect(historyPointsText(entry(type, points))).toBe(history);
  });

  it('the strip sums the loaded entries; redeemed and expired by magnitude, adjustments nowhere', () => {
    // Credits give 100 + 200 + 100 = 400. The redeemed entries are summed first, -50 + 25 = -25,
    // and only then lose their sign, so the result is 25 and not 75.
    const entries = [
      entry('earned', 100),
      entry('bonus', 200),
      entry('referral', 100),
      entry('redeemed', -50),
      entry('redeemed', 25),
      entry('expired', 40),
      entry('adjustment', 999),
    ];
    expect(historySummary(entries)).toEqual({ earned: 400, redeemed: 25, expired: 40 });
    // A debit counts the same whether it is held as 50 or as -50.
    expect(historySummary([entry('redeemed', 50)]).redeemed).toBe(historySummary([entry('redeemed', -50)]).redeemed);
    expect(historySummary([])).toEqual({ earned: 0, redeemed: 0, expired: 0 });
  });

  it.each([
    [undefined, 'No points transactions yet'],
    ['redeemed', 'No redeemed points transactions yet'],
    ['expired', 'No expired points transactions yet'],
  ] as const)('the empty history of %s says "%s"', (filter, text) => {
    expect(historyEmptyText(filter)).toBe(text);
  });
});

describe('days of entries', () => {
  // Months count from zero, so this is 15 March 2024 at 9:00. Twelve hours earlier is 21:00 on the
  // 14th and still reads "Today": elapsed whole days decide, not the calendar date.
  const now = new Date(2024, 2, 15, 9, 0);
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
  it.each([
    ['late the evening before, under a day ago', hoursAgo(12), 'Today', 'Today'],
    ['30 hours ago', hoursAgo(30), 'Yesterday', 'Yesterday'],
    ['6 days ago', hoursAgo(6 * 24), '6 days ago', '6 days ago'],
    ['7 days ago', hoursAgo(7 * 24), '8/3/2024', '8 Mar 2024'],
    ['10 days ago', hoursAgo(10 * 24), '5/3/2024', '5 Mar 2024'],
  ])('%s', (_, date, recent, history) => {
    setClock(() => now);
    expect(recentDayText(date)).toBe(recent);
    expect(historyDayText(date)).toBe(history);
  });
});

describe('redemption', () => {
  it('an option can be chosen when affordable and available', () => {
    // The 500 point option passes because the comparison includes equality. The 200 point one is
    // affordable and fails on availability alone.
    const b = balance({ availablePoints: 500 });
    expect([canChoose(option(300), b), canChoose(option(500), b), canChoose(option(600), b), canChoose(option(200, false), b)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("the balance after a redemption is worked out from the option's points, the rest copied", () => {
    const expiry = new Date(2025, 0, 1);
    // Spending 300 moves points from available to redeemed: 500 - 300 = 200 and 100 + 300 = 400.
    // The total stays at 900.
    const before = balance({ availablePoints: 500, redeemedPoints: 100, nextExpiryDate: expiry, expiringPoints: 0 });
    const after = balanceAfterRedemption(before, option(300));
    expect(after).toMatchObject({
      totalPoints: 900,
      availablePoints: 200,
      pendingPoints: 20,
      redeemedPoints: 400,
      expiredPoints: 10,
      nextExpiryDate: expiry,
      expiringPoints: 0,
    });
    // The value is recomputed from the new balance, 200 × 0.1 = 20; the comparison is approximate
    // because the multiplication is in floating point.
    expect(after.pointsValue).toBeCloseTo(20);
  });
});
