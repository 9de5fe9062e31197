/*
 * Stores the demo server's promotions, which are open to everyone, and coupons, which belong to
 * one customer, and shapes both for its answers. A seeder registered on load empties both
 * collections, then writes promotions and, if customer 1 exists, that customer's coupons. Validity
 * dates are offsets from the moment of seeding, so running, ended and upcoming offers keep those
 * roles whenever the demo starts. The queries do not look at dates or usage counts; they return
 * records in id order, and the JSON helpers work on copies.
 */
import { Collection } from '@msw/data';
import { db, registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

/** A promotion as the demo server keeps it (dates as ISO text, null when open). */
export interface DemoPromotion {
  id: number;
  title: string;
  description: string | null;
  image_url: string | null;
  promo_type: string;
  /**
   * Null for an offer without a numeric discount, such as the seeded free bridal trial. Fractions
   * are allowed, as in 12.5.
   */
  discount_value: number | null;
  coupon_code: string | null;
  /**
   * Null, together with parlour_name, when the promotion is not tied to one parlour.
   */
  parlour_id: number | null;
  parlour_name: string | null;
  valid_from: string | null;
  valid_until: string | null;
  terms_and_conditions: string | null;
  is_active: boolean;
}

/** A coupon held for one customer. */
export interface DemoCoupon {
  id: number;
  customerId: number;
  code: string;
  title: string | null;
  description: string | null;
  type: 'percentage' | 'fixed';
  /**
   * Read according to `type`: 15 on a percentage coupon stands for 15% off, 100 on a fixed one for
   * ₹100 off.
   */
  value: number;
  max_discount: number | null;
  min_order_amount: number | null;
  valid_from: string;
  valid_until: string;
  max_usage: number | null;
  used_count: number | null;
  max_usage_per_user: number | null;
  /**
   * A stored flag, not worked out from the dates or the usage. The seeded SUMMER10 ended 36 hours
   * before seeding and still has true here.
   */
  is_active: boolean;
}

export const offersDb = {
  promotions: new Collection({ schema: record<DemoPromotion>() }),
  coupons: new Collection({ schema: record<DemoCoupon>() }),
};

export function activePromotions(): DemoPromotion[] {
  // Selects by the flag alone, so the seeded RAIN20 is left out because it is inactive, not
  // because its dates have passed.
  return offersDb.promotions.findMany((q) => q.where({ is_active: true })).sort((a, b) => a.id - b.id);
}

/**
 * Destructuring with a rest pattern builds a new object, so adding or changing a top-level field
 * in the answer does not touch the stored promotion.
 */
export function promotionJson({ ...p }: DemoPromotion) {
  return p;
}

/**
 * Returns the customer's coupons in whatever state they are: ended, used up and not yet started
 * ones are included. A customer without coupons gets an empty array.
 */
export function couponsOf(customerId: number): DemoCoupon[] {
  return offersDb.coupons.findMany((q) => q.where({ customerId })).sort((a, b) => a.id - b.id);
}

/**
 * Taking customerId out by name keeps it from the answer; the rest is copied. The added flag is
 * constant because a coupon here has exactly one owner.
 */
export function couponJson({ customerId: _owner, ...c }: DemoCoupon) {
  return { ...c, is_user_specific: true };
}

/**
 * Removes coupons only, since promotions carry no customer and stay for everybody else.
 */
export function deleteOffersDataOf(customerId: number): void {
  offersDb.coupons.deleteMany((q) => q.where({ customerId }));
}

/**
 * Milliseconds, the unit Date.now() counts in, so offsets can be added to it directly.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

registerSeeder(async () => {
  // An empty condition matches every record. Both collections are emptied first because the ids
  // below start from 1 again.
  offersDb.promotions.deleteMany((q) => q.where({}));
  offersDb.coupons.deleteMany((q) => q.where({}));
  const now = Date.now();
  // Negative offsets lie in the past. For example, at(2 * DAY + 3 * HOUR) is 183,600,000 ms after
  // seeding.
  const at = (ms: number) => new Date(now + ms).toISOString();

  // Position decides the id, and the offer rows in notifications.ts point at these ids: their
  // reference_id 2 is the Weekend Spa Retreat, second here. Add new promotions at the end, or
  // those links lead to the wrong offer.
  const promotions: Omit<DemoPromotion, 'id'>[] = [
    {
      title: 'Festive Glow Week',
      description: 'A quarter off every facial and clean-up, all week long',
      image_url: null,
      promo_type: 'discount',
      discount_value: 25,
      coupon_code: 'GLOW25',
      parlour_id: 1,
      parlour_name: 'Glow Beauty Studio',
      valid_from: at(-3 * DAY),
      valid_until: at(20 * DAY + 4 * HOUR),
      terms_and_conditions: 'Valid on facials and clean-ups only. One use per customer.',
      is_active: true,
    },
    {
      title: 'Weekend Spa Retreat',
      description: 'Unwind with a full-body massage and steam at partner spas',
      image_url: null,
      promo_type: 'discount',
      discount_value: 12.5,
      coupon_code: 'SPA125',
      parlour_id: 4,
      parlour_name: 'Serenity Spa',
      valid_from: at(-DAY),
      valid_until: at(2 * DAY + 3 * HOUR),
      terms_and_conditions: 'Saturdays and Sundays only. Book at least a day ahead.',
      is_active: true,
    },
    {
      title: 'Flash Sale: Hair Colour',
      description: 'Global colour and highlights at a flash price, today only',
      image_url: null,
      promo_type: 'discount',
      discount_value: 30,
      coupon_code: 'FLASH30',
      parlour_id: null,
      parlour_name: null,
      valid_from: at(-2 * HOUR),
      valid_until: at(5 * HOUR),
      terms_and_conditions: null,
      is_active: true,
    },
    {
      title: 'Bridal Makeup Special',
      description: 'A free trial session with every bridal makeup package',
      image_url: null,
      promo_type: 'special',
      discount_value: null,
      coupon_code: null,
      parlour_id: 2,
      parlour_name: 'Radiance Salon & Spa',
      valid_from: null,
      valid_until: null,
      terms_and_conditions: 'The trial is booked at the same parlour as the package.',
      is_active: true,
    },
    {
      title: 'First Visit Offer',
      description: 'New to a parlour? Take 15% off your first visit there',
      image_url: null,
      promo_type: 'discount',
      discount_value: 15,
      coupon_code: 'FIRST15',
      parlour_id: null,
      parlour_name: null,
      valid_from: at(-10 * DAY),
      valid_until: at(10 * DAY),
      terms_and_conditions: 'Once per parlour. Not valid with other offers.',
      is_active: true,
    },
    {
      title: 'Monsoon Hair Care',
      description: 'Ended last month',
      image_url: null,
      promo_type: 'discount',
      discount_value: 20,
      coupon_code: 'RAIN20',
      parlour_id: null,
      parlour_name: null,
      valid_from: at(-60 * DAY),
      valid_until: at(-30 * DAY),
      terms_and_conditions: null,
      is_active: false,
    },
  ];
  for (const [i, p] of promotions.entries()) await offersDb.promotions.create({ id: i + 1, ...p });

  // Coupons need their owner in the customer table before this seeder runs. Without customer 1 it
  // stops here, leaving the promotions in place and the coupons empty.
  const customer = db.customers.findFirst((q) => q.where({ id: 1 }));
  if (!customer) return;
  // The rows cover different states: usable now, ending within hours (TODAY20), ended (SUMMER10),
  // used up with 1 of 1 (NAILS50) and starting in three days (SOON25). Keep those states when
  // editing dates or counts.
  const coupons: Omit<DemoCoupon, 'id' | 'customerId'>[] = [
    {
      code: 'WELCOME100',
      title: 'Welcome to Lunasheen',
      description: 'Your welcome gift: ₹100 off your first booking',
      type: 'fixed',
      value: 100,
      max_discount: null,
      min_order_amount: 499.9,
      valid_from: at(-5 * DAY),
      valid_until: at(25 * DAY + 2 * HOUR),
      max_usage: null,
      used_count: null,
      max_usage_per_user: 1,
      is_active: true,
    },
    {
      code: 'GLOW15',
      title: 'Glow Up',
      description: '15% off any skin treatment',
      type: 'percentage',
      value: 15,
      max_discount: 100,
      min_order_amount: 300,
      valid_from: at(-2 * DAY),
      valid_until: at(2 * DAY + HOUR),
      max_usage: 500,
      used_count: 120,
      max_usage_per_user: 2,
      is_active: true,
    },
    {
      code: 'TODAY20',
      title: null,
      description: 'A birthday treat, good until tonight',
      type: 'percentage',
      value: 20,
      max_discount: 250,
      min_order_amount: null,
      valid_from: at(-DAY),
      valid_until: at(5 * HOUR),
      max_usage: null,
      used_count: null,
      max_usage_per_user: null,
      is_active: true,
    },
    {
      code: 'SUMMER10',
      title: 'Summer Refresh',
      description: '10% off hair spa treatments',
      type: 'percentage',
      value: 10,
      max_discount: null,
      min_order_amount: 500,
      valid_from: at(-40 * DAY),
      valid_until: at(-36 * HOUR),
      max_usage: null,
      used_count: null,
      max_usage_per_user: 1,
      is_active: true,
    },
    {
      code: 'NAILS50',
      title: 'Nail Art Treat',
      description: '₹50 off nail art',
      type: 'fixed',
      value: 50,
      max_discount: null,
      min_order_amount: 250,
      valid_from: at(-20 * DAY),
      valid_until: at(15 * DAY),
      max_usage: 1,
      used_count: 1,
      max_usage_per_user: 1,
      is_active: true,
    },
    {
      code: 'SOON25',
      title: 'Coming Soon: Spa Days',
      description: 'Opens next week',
      type: 'percentage',
      value: 25,
      max_discount: 300,
      min_order_amount: 1000,
      valid_from: at(3 * DAY),
      valid_until: at(30 * DAY),
      max_usage: null,
      used_count: null,
      max_usage_per_user: 1,
      is_active: true,
    },
  ];
  for (const [i, c] of coupons.entries()) await offersDb.coupons.create({ id: i + 1, customerId: customer.id, ...c });
});
