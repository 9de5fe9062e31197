/*
 * Pins down the texts and the red or badged looks of offers and coupons, mostly at the edges where
 * a day count or a rounding changes. Times are built as offsets from one fixed moment that is
 * passed in as now, so results do not depend on when the tests run. The last group follows an
 * offer from the sample or a handed map to the coupon that saving it produces.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { PromotionModel } from '@/features/offers/data/models/promotionModel';
import {
  activeCouponExpiry,
  calendarDate,
  couponFromOffer,
  daysLeft,
  myCouponsMinimumText,
  offerExpiry,
  offerFromExtra,
  offersMinimumText,
  promotionDiscount,
  promotionHeadline,
  sampleOffer,
  validTillText,
} from '@/features/offers/presentation/offerTexts';

/**
 * Months count from zero, so this is noon on 5 March 2025, local time.
 */
const NOW = new Date(2025, 2, 5, 12, 0);
const HOUR = 3_600_000;
const inHours = (h: number) => new Date(NOW.getTime() + h * HOUR);

describe('days left and expiry looks', () => {
  it.each([
    ['3 days 23 hours ahead', 3 * 24 + 23, 3],
    ['5 hours ahead', 5, 0],
    ['passed by 5 hours', -5, 0],
    ['passed by a day and a half', -36, -1],
  ])('%s counts %d', (_, hours, days) => {
    // 95 hours are 3.96 days, cut to 3. Minus 5 hours truncates to -0, which toBe tells apart from
    // 0, so daysLeft has to turn it into a plain 0.
    expect(daysLeft(inHours(hours), NOW)).toBe(days);
  });

  // The end passed an hour ago also counts 0 days, like the one 5 hours ahead. Only the comparison
  // of times made before the day count separates "Expired" from "Expires Today".
  it.each([
    ['20 days ahead', 20 * 24 + 1, undefined, '20 days left', false],
    ['4 days ahead', 4 * 24 + 1, undefined, '4 days left', false],
    ['2 days 1 hour ahead', 49, 'EXPIRES SOON', '2 days left', true],
    ['1 day ahead (the number as it is)', 25, 'EXPIRES SOON', '1 days left', true],
    ['5 hours ahead', 5, 'EXPIRING TODAY', 'Expires Today', true],
    ['passed an hour ago', -1, 'EXPIRED', 'Expired', true],
    ['passed 36 hours ago', -36, 'EXPIRED', 'Expired', true],
  ])('a card ending %s', (_, hours, badge, text, urgent) => {
    expect(offerExpiry(inHours(hours), NOW)).toEqual(badge ? { badge, text, urgent } : { text, urgent });
  });

  it('a promotion without an end counts as 30 days away, without a badge', () => {
    expect(offerExpiry(undefined, NOW)).toEqual({ text: '30 days left', urgent: false });
  });

  it.each([
    [5 * 24 + 1, '5 days left', false],
    [3 * 24 + 1, '3 days left', true],
    [6, 'Expires Today!', true],
  ])('an active coupon ending in %d hours reads "%s"', (hours, text, urgent) => {
    // 73 hours give 3 whole days, which is already urgent; 121 hours give 5, which is not.
    expect(activeCouponExpiry(inHours(hours), NOW)).toEqual({ text, urgent });
  });

  it('a coupon read without an end, looked at a moment later, has 29 days left', () => {
    setClock(() => NOW);
    const validUntil = new Date(NOW.getTime() + 30 * 24 * HOUR);
    // One millisecond short of 30 days is 29.99 days, and the fraction is dropped.
    expect(activeCouponExpiry(validUntil, new Date(NOW.getTime() + 1)).text).toBe('29 days left');
  });
});

describe('card and sheet texts', () => {
  it.each([
    [{ title: 'Spa Days', discount_value: 12.5 }, '13% OFF', '13% OFF'],
    [{ title: 'Spa Days', discount_value: 20 }, '20% OFF', '20% OFF'],
    [{ title: 'Bridal Special' }, 'Bridal Special', 'Special Offer'],
  ])('%j: headline "%s", discount row "%s"', (json, headline, discount) => {
    // 12.5 rounds up to 13. Without a discount value the headline falls back to the title, but the
    // sheet's row to a fixed text.
    const p = PromotionModel.fromJson(json);
    expect([promotionHeadline(p), promotionDiscount(p)]).toEqual([headline, discount]);
  });

  it('a minimum of 499.9 reads Min. ₹500 on the offers screen and Min. ₹499 on my coupons', () => {
    expect([offersMinimumText(499.9), myCouponsMinimumText(499.9)]).toEqual(['Min. ₹500', 'Min. ₹499']);
  });

  it('writes the UTC day of a zoned date and the local day of a local one', () => {
    // In a zone five hours ahead of UTC this moment is already 6 March, so reading local parts for
    // a zoned date would give the wrong day there.
    const late = new Date(Date.UTC(2025, 2, 5, 23, 0));
    expect(calendarDate(late, true)).toBe('5/3/2025');
    expect(calendarDate(new Date(2025, 2, 5, 23, 0), false)).toBe('5/3/2025');
  });
});

describe('the offer page', () => {
  it('the sample ends seven days after it is made; measured a moment later it has 6 days left, not red', () => {
    const sample = sampleOffer(NOW);
    expect(sample).toMatchObject({ title: 'Special Offer', code: 'OFFER123', discount: '20%', minOrder: '500', maxDiscount: '200' });
    expect(sample.usageLimit).toBeUndefined();
    // 5 March plus seven days is the 12th. The one millisecond cuts the count to 6, still above
    // the limit of 3 for red.
    expect(validTillText(sample.validTill!, new Date(NOW.getTime() + 1))).toEqual({ text: '12/3/2025 (6 days left)', urgent: false });
  });

  it.each([
    ['less than a day ahead', 20, '(0 days left)'],
    ['passed by less than a day', -20, '(0 days left)'],
    ['passed by a day and a half', -36, '(-1 days left)'],
  ])('a validity %s reads %s in red', (_, hours, tail) => {
    const v = validTillText(inHours(hours), NOW);
    // Only the tail is compared because the calendar date in front differs from row to row.
    expect(v.text.endsWith(tail)).toBe(true);
    expect(v.urgent).toBe(true);
  });

  it('reads a handed offer: values as given, a usage limit without a used count as 0 used', () => {
    const offer = offerFromExtra({
      title: 'Diwali',
      description: 'Big',
      code: 'DIW',
      discount: '₹100',
      image: 'https://img/x.jpg',
      validTill: '2025-03-10T10:00:00',
      minOrder: 999.5,
      maxDiscount: 'no cap',
      usageLimit: 5,
    });
    // Numbers become text as they are, so 999.5 is not rounded, and a limit that is no number is
    // kept too.
    expect(offer).toMatchObject({
      title: 'Diwali',
      code: 'DIW',
      minOrder: '999.5',
      maxDiscount: 'no cap',
      usageLimit: '5',
      usedCount: '0',
    });
    // The text has no zone, so it is read as local time.
    expect(offer.validTill).toEqual(new Date(2025, 2, 10, 10));
    // A null limit counts like one left out, which hides the usage row.
    expect(offerFromExtra({ validTill: new Date(NOW), usageLimit: null }).usageLimit).toBeUndefined();
  });

  it.each([
    ['20%', 'percentage', 20, '20% OFF (Max ₹200)'],
    ['₹150', 'fixed', 150, '₹150 OFF'],
  ])('saving an offer of "%s" keeps a %s coupon', (discount, type, value, text) => {
    // A leading ₹ makes the coupon fixed and a trailing % makes it a percentage. The sample's
    // texts "500" and "200" come out as numbers.
    const coupon = couponFromOffer('7', { ...sampleOffer(NOW), discount }, NOW);
    expect(coupon).toMatchObject({ id: 'offer-7', code: 'OFFER123', type, value, minOrderAmount: 500, maxDiscount: 200, isActive: true });
    // The cap of 200 is on both coupons, but only the percentage one mentions it.
    expect(coupon.discountText).toBe(text);
    expect(coupon.validUntil).toEqual(new Date(NOW.getTime() + 7 * 24 * HOUR));
  });
});
