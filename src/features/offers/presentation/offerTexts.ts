import { clock } from '@/core/utils/clock';
import { numericDate } from '@/core/utils/dates';
import { parseDate, parseLenientDecimal, readId, readOptionalId } from '@/core/utils/json';
import { roundedWholeText, rupeesTruncated, rupeesWhole } from '@/core/utils/money';
import { CouponModel } from '@/shared/models/couponModel';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import type { PromotionModel } from '@/features/offers/data/models/promotionModel';

const DAY = 86_400_000;

/** Whole days from now to `until`, the fraction dropped toward zero (an end passed by less than a day is 0). */
export function daysLeft(until: Date, now: Date = clock.now()): number {
  return Math.trunc((until.getTime() - now.getTime()) / DAY) || 0;
}

/** The expiry badge and text of a card on the offers screen. */
export interface ExpiryLook {
  readonly badge?: 'EXPIRES SOON' | 'EXPIRING TODAY' | 'EXPIRED';
  readonly text: string;
  /** Red and semi-bold. */
  readonly urgent: boolean;
}

/** A card's expiry on the offers screen; without an end date it counts as 30 days away. */
export function offerExpiry(until: Date | undefined, now: Date = clock.now()): ExpiryLook {
  if (until === undefined) return { text: '30 days left', urgent: false };
  if (now.getTime() > until.getTime()) return { badge: 'EXPIRED', text: 'Expired', urgent: true };
  const d = daysLeft(until, now);
  if (d > 3) return { text: `${d} days left`, urgent: false };
  if (d >= 1) return { badge: 'EXPIRES SOON', text: `${d} days left`, urgent: true };
  return { badge: 'EXPIRING TODAY', text: 'Expires Today', urgent: true };
}

/** The footer of an active coupon on the my-coupons screen. */
export function activeCouponExpiry(until: Date, now: Date = clock.now()): { text: string; urgent: boolean } {
  const d = daysLeft(until, now);
  return { text: d > 0 ? `${d} days left` : 'Expires Today!', urgent: d <= 3 };
}

/** The big white text of a promotion's header: "13% OFF" for 12.5, else its title. */
export function promotionHeadline(p: PromotionModel): string {
  return p.discountValue === undefined ? p.title : `${roundedWholeText(p.discountValue)}% OFF`;
}

/** The "Discount" row of a promotion's sheet. */
export function promotionDiscount(p: PromotionModel): string {
  return p.discountValue === undefined ? 'Special Offer' : `${roundedWholeText(p.discountValue)}% OFF`;
}

/** A coupon's minimum on the offers screen: to the nearest rupee ("Min. ₹500" for 499.9). */
export const offersMinimumText = (amount: number): string => `Min. ${rupeesWhole(amount)}`;

/** A coupon's minimum on the my-coupons screen: cut to the rupee ("Min. ₹499" for 499.9). */
export const myCouponsMinimumText = (amount: number): string => `Min. ${rupeesTruncated(amount)}`;

/** Day/month/year without leading zeros, of the UTC day when the server's text carried a zone. */
export function calendarDate(date: Date, inUtc: boolean): string {
  return inUtc ? `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}` : numericDate(date);
}

/** The copy confirmation. */
export const copiedText = (code: string): string => `Code "${code}" copied to clipboard`;

/** What the offer page shows. */
export interface OfferDetail {
  readonly title: string;
  readonly description: string;
  readonly code: string;
  readonly discount: string;
  readonly image?: string;
  readonly validTill?: Date;
  readonly minOrder?: string;
  readonly maxDiscount?: string;
  /** Shown only when given. */
  readonly usageLimit?: string;
  readonly usedCount: string;
}

/** A 400 by 200 picture of the sample offer. */
export const SAMPLE_OFFER_IMAGE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    "<svg xmlns='http://www.w3.org/2000/svg' width='400' height='200' viewBox='0 0 400 200'>" +
      "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#6B9DD4'/><stop offset='1' stop-color='#4A7FB8'/></linearGradient></defs>" +
      "<rect width='400' height='200' fill='url(#g)'/>" +
      "<circle cx='330' cy='40' r='70' fill='#ffffff' fill-opacity='0.12'/><circle cx='60' cy='190' r='60' fill='#ffffff' fill-opacity='0.1'/>" +
      "<g transform='translate(150 45) rotate(-12 50 55)' fill='none' stroke='#ffffff' stroke-width='7' stroke-linejoin='round'>" +
      "<path d='M10 10h55l40 40-55 55-40-40z'/><circle cx='34' cy='34' r='8'/></g></svg>",
  );

/** The built-in offer shown when the page is opened without one (from a banner or a notification). */
export function sampleOffer(now: Date = clock.now()): OfferDetail {
  return {
    title: 'Special Offer',
    description: 'Get amazing discount on services',
    code: 'OFFER123',
    discount: '20%',
    image: SAMPLE_OFFER_IMAGE,
    validTill: new Date(now.getTime() + 7 * DAY),
    minOrder: '500',
    maxDiscount: '200',
    usedCount: '0',
  };
}

function dateOf(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v;
  if (typeof v === 'string') return parseDate(v);
  return undefined;
}

/**
 * The offer a caller handed over: texts as given, "validTill" a date or ISO text, the amounts written
 * as given. A key left out leaves its row out instead of showing something made up.
 */
export function offerFromExtra(extra: RouteExtra): OfferDetail {
  return {
    title: readId(extra, 'title'),
    description: readId(extra, 'description'),
    code: readId(extra, 'code'),
    discount: readId(extra, 'discount'),
    image: typeof extra.image === 'string' ? extra.image : undefined,
    validTill: dateOf(extra.validTill),
    minOrder: readOptionalId(extra, 'minOrder'),
    maxDiscount: readOptionalId(extra, 'maxDiscount'),
    usageLimit: readOptionalId(extra, 'usageLimit'),
    usedCount: readId(extra, 'usedCount', '0'),
  };
}

/** The "Valid Till" value and whether it is red (three days or fewer). */
export function validTillText(validTill: Date, now: Date = clock.now()): { text: string; urgent: boolean } {
  const d = daysLeft(validTill, now);
  return { text: `${numericDate(validTill)} (${d} days left)`, urgent: d <= 3 };
}

/** The coupon that "Save" keeps for the offer on the page. */
export function couponFromOffer(offerId: string, offer: OfferDetail, now: Date = clock.now()): CouponModel {
  const fixed = !offer.discount.trim().endsWith('%') && /^\s*₹/.test(offer.discount);
  const amount = parseLenientDecimal(offer.discount.replace(/[₹%\s]/g, '').replace(/OFF$/i, '')) ?? 0;
  const decimal = (v: string | undefined) => (v === undefined ? undefined : parseLenientDecimal(v.replace(/[₹,\s]/g, '')));
  return new CouponModel({
    id: `offer-${offerId}`,
    code: offer.code,
    title: offer.title || undefined,
    description: offer.description || undefined,
    type: fixed ? 'fixed' : 'percentage',
    value: amount,
    maxDiscount: decimal(offer.maxDiscount),
    minOrderAmount: decimal(offer.minOrder),
    applicableCategories: [],
    validFrom: now,
    validUntil: offer.validTill ?? new Date(now.getTime() + 30 * DAY),
    isActive: true,
    isUserSpecific: true,
  });
}
