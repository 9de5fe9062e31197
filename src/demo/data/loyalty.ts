/*
 * Keeps a customer's loyalty points as a ledger of entries and works the balance out from them on
 * each read, so no stored total can drift from the history. A small account record per customer
 * holds only the figures the ledger cannot give, and the redemption options are shared by all
 * customers. The tier lookup is a pure function of whatever points it is handed. The seeder
 * registered at the end empties all three collections and refills them, and needs customer 1 to be
 * stored already for the history and the account.
 */
import { Collection } from '@msw/data';
import { db, registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

export type DemoLoyaltyType = 'earned' | 'redeemed' | 'expired' | 'bonus' | 'referral' | 'adjustment';
/**
 * The same values as the union, for use at run time. The annotation rejects a value outside the
 * union but does not notice a missing one, so a new type must be added in both places.
 */
export const LOYALTY_TYPES: readonly DemoLoyaltyType[] = ['earned', 'redeemed', 'expired', 'bonus', 'referral', 'adjustment'];
/** Entries that add points; every other type takes them away. */
const CREDIT_TYPES: readonly DemoLoyaltyType[] = ['earned', 'bonus', 'referral'];

/** One points entry as the demo server keeps it (points are always positive; the type says which way). */
export interface DemoLoyaltyEntry {
  /**
   * Breaks ties between entries created at the same moment: the higher id is listed first.
   */
  id: number;
  customerId: number;
  type: DemoLoyaltyType;
  points: number;
  description: string;
  reference_id: number | null;
  reference_type: string | null;
  /**
   * ISO text in UTC, which sorts as plain text in order of time; the listing relies on this.
   */
  created_at: string;
  /**
   * Null for entries that take points away; the seeder sets it only on credits.
   */
  expires_at: string | null;
}

/** What the entries do not tell: points on their way and the next expiry. */
export interface DemoLoyaltyAccount {
  customerId: number;
  /**
   * Reported next to the balance but not counted in the available points.
   */
  pending_points: number;
  expiring_points: number | null;
  next_expiry_date: string | null;
}

export interface DemoRedemptionOption {
  id: number;
  title: string;
  description: string | null;
  points_required: number;
  /**
   * The unit depends on the offer: among the samples a 10% discount holds 10 and a ₹50 discount
   * holds 50, both with type "discount".
   */
  value: number;
  type: 'discount' | 'voucher' | 'cashback' | 'gift';
  image_url: string | null;
  is_available: boolean;
  /**
   * Null when no number is kept. It does not decide availability: the sample manicure has null
   * stock and is still unavailable.
   */
  stock: number | null;
}

export const loyaltyDb = {
  entries: new Collection({ schema: record<DemoLoyaltyEntry>() }),
  accounts: new Collection({ schema: record<DemoLoyaltyAccount>() }),
  options: new Collection({ schema: record<DemoRedemptionOption>() }),
};

/** The programme's tiers, lowest first. */
export const LOYALTY_TIERS = [
  {
    id: 1,
    name: 'Bronze',
    min_points: 0,
    max_points: 499,
    points_multiplier: 1.0,
    benefits: ['1 point for every ₹10 spent'],
    color: '#CD7F32',
  },
  {
    id: 2,
    name: 'Silver',
    min_points: 500,
    max_points: 1499,
    points_multiplier: 1.25,
    benefits: ['1.25x points on bookings', 'Birthday bonus'],
    color: '#9E9E9E',
  },
  {
    id: 3,
    name: 'Gold',
    min_points: 1500,
    max_points: 4999,
    points_multiplier: 1.5,
    benefits: ['1.5x points on bookings', 'Priority booking', 'Birthday bonus'],
    color: '#FFD700',
  },
  {
    id: 4,
    name: 'Platinum',
    min_points: 5000,
    max_points: 999999,
    points_multiplier: 2.0,
    benefits: ['2x points on bookings', 'Free upgrades', 'Dedicated support'],
    color: '#607D8B',
  },
] as const;

/** The customer's entries, newest first (the server's order). */
export function entriesOf(customerId: number): DemoLoyaltyEntry[] {
  return loyaltyDb.entries.findMany((q) => q.where({ customerId })).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

export function isCredit(type: DemoLoyaltyType): boolean {
  // Uses the same list as the balance, so moving a type in or out of it changes both the sums and
  // which seeded entries get an expiry date.
  return CREDIT_TYPES.includes(type);
}

/** The balance as the server sends it, worked out from the entries. */
export function balanceOf(customerId: number) {
  // An unknown customer has no entries and no account, so the sums come out as 0 and the expiry
  // fields as null.
  const entries = entriesOf(customerId);
  const sum = (types: readonly DemoLoyaltyType[]) => entries.filter((e) => types.includes(e.type)).reduce((s, e) => s + e.points, 0);
  const total = sum(CREDIT_TYPES);
  const redeemed = sum(['redeemed']);
  const expired = sum(['expired']);
  // Adjustments lower the available points but have no field of their own in the answer. The
  // sample history gives 2255 credited, 800 redeemed, 50 expired and 30 adjusted, so 1375 are
  // available.
  const available = total - redeemed - expired - sum(['adjustment']);
  const account = loyaltyDb.accounts.findFirst((q) => q.where({ customerId }));
  return {
    total_points: total,
    available_points: available,
    pending_points: account?.pending_points ?? 0,
    redeemed_points: redeemed,
    expired_points: expired,
    points_value: available / 10,
    next_expiry_date: account?.next_expiry_date ?? null,
    expiring_points: account?.expiring_points ?? null,
  };
}

/** The tier a number of points stands in, and the one above it. */
export function tierStanding(points: number) {
  let index = 0;
  // The last tier whose minimum is reached wins, which is why the tiers must stay sorted from
  // lowest to highest. The upper bounds are not consulted, and points below zero stay in the first
  // tier.
  LOYALTY_TIERS.forEach((t, i) => {
    if (points >= t.min_points) index = i;
  });
  const current = LOYALTY_TIERS[index];
  const next = LOYALTY_TIERS[index + 1];
  // At 1375 points the tier is Silver and 1500 - 1375 = 125 are missing to Gold. In the top tier
  // there is no next one and the distance is 0.
  return { current, next, pointsToNext: next ? next.min_points - points : 0 };
}

/**
 * Leaves out the customer id, which belongs to the stored record only.
 */
export function entryJson(e: DemoLoyaltyEntry) {
  return {
    id: e.id,
    type: e.type,
    points: e.points,
    description: e.description,
    reference_id: e.reference_id,
    reference_type: e.reference_type,
    created_at: e.created_at,
    expires_at: e.expires_at,
  };
}

export function deleteLoyaltyDataOf(customerId: number): void {
  // The redemption options stay, since they belong to no customer. Afterwards the balance of this
  // customer reads as zero.
  loyaltyDb.entries.deleteMany((q) => q.where({ customerId }));
  loyaltyDb.accounts.deleteMany((q) => q.where({ customerId }));
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The sample history: [type, points, description, hours ago]. */
const SAMPLE_HISTORY: readonly (readonly [DemoLoyaltyType, number, string, number])[] = [
  ['earned', 85, 'Booking at Glow Beauty Studio', 30],
  ['redeemed', 500, 'Redeemed: ₹50 Off Your Next Booking', 3 * 24 + 2],
  ['earned', 20, 'Review for Glow Beauty Studio', 4 * 24],
  ['earned', 120, 'Booking at Radiance Salon & Spa', 5 * 24 + 6],
  ['referral', 100, 'Referral bonus: Anjali joined Lunasheen', 8 * 24],
  ['earned', 60, 'Booking at The Hair Lounge', 11 * 24],
  ['bonus', 200, 'Birthday bonus', 15 * 24],
  ['earned', 200, 'Booking at Radiance Salon & Spa', 19 * 24],
  ['adjustment', 30, 'Correction for a cancelled booking', 21 * 24],
  ['earned', 95, 'Booking at Glow Beauty Studio', 26 * 24],
  ['earned', 20, 'Review for The Hair Lounge', 27 * 24],
  ['referral', 100, 'Referral bonus: Meera joined Lunasheen', 33 * 24],
  ['earned', 110, 'Booking at Serenity Spa', 38 * 24],
  ['redeemed', 300, 'Redeemed: 10% Off Any Facial', 44 * 24],
  ['earned', 75, 'Booking at The Hair Lounge', 49 * 24],
  ['expired', 50, 'Points expired', 55 * 24],
  ['earned', 180, 'Booking at Radiance Salon & Spa', 61 * 24],
  ['earned', 65, 'Booking at Serenity Spa', 68 * 24],
  ['referral', 100, 'Referral bonus: Kavya joined Lunasheen', 74 * 24],
  ['earned', 140, 'Booking at Glow Beauty Studio', 80 * 24],
  ['earned', 20, 'Review for Radiance Salon & Spa', 82 * 24],
  ['earned', 90, 'Booking at The Hair Lounge', 90 * 24],
  ['earned', 70, 'Booking at Serenity Spa', 97 * 24],
  ['earned', 55, 'Booking at Glow Beauty Studio', 105 * 24],
  ['earned', 100, 'Booking at Radiance Salon & Spa', 112 * 24],
  ['earned', 150, 'Booking at Glow Beauty Studio', 120 * 24],
  ['bonus', 100, 'Welcome bonus', 125 * 24],
];

/**
 * Ids are left out because the seeder numbers the options by position, starting from 1.
 */
const SAMPLE_OPTIONS: readonly Omit<DemoRedemptionOption, 'id'>[] = [
  {
    title: '10% Off Any Facial',
    description: 'A tenth off the price of any facial at a partner parlour',
    points_required: 300,
    value: 10,
    type: 'discount',
    image_url: null,
    is_available: true,
    stock: null,
  },
  {
    title: '₹50 Off Your Next Booking',
    description: 'Take ₹50 off a booking of ₹500 or more',
    points_required: 500,
    value: 50,
    type: 'discount',
    image_url: null,
    is_available: true,
    stock: null,
  },
  {
    title: 'Free Manicure',
    description: 'A classic manicure at a partner parlour, back next month',
    points_required: 800,
    value: 400,
    type: 'gift',
    image_url: null,
    is_available: false,
    stock: null,
  },
  {
    title: '₹100 Salon Voucher',
    description: 'A voucher for any service at any Lunasheen parlour',
    points_required: 1000,
    value: 100,
    type: 'voucher',
    image_url: null,
    is_available: true,
    stock: 3,
  },
  {
    title: '₹150 Wallet Cashback',
    description: 'Credited to your Lunasheen wallet within 24 hours',
    points_required: 1500,
    value: 150,
    type: 'cashback',
    image_url: null,
    is_available: true,
    stock: null,
  },
  {
    title: 'Free Hair Spa Session',
    description: 'A 45-minute hair spa at a partner parlour',
    points_required: 2000,
    value: 800,
    type: 'gift',
    image_url: null,
    is_available: true,
    stock: 5,
  },
];

registerSeeder(async () => {
  // An empty condition matches every record, so seeding again starts from nothing instead of
  // piling up duplicates.
  loyaltyDb.entries.deleteMany((q) => q.where({}));
  loyaltyDb.accounts.deleteMany((q) => q.where({}));
  loyaltyDb.options.deleteMany((q) => q.where({}));
  // Read once, so that all seeded times keep their exact distance from each other.
  const now = Date.now();
  for (const [i, option] of SAMPLE_OPTIONS.entries()) await loyaltyDb.options.create({ id: i + 1, ...option });
  const customer = db.customers.findFirst((q) => q.where({ id: 1 }));
  // The options are already stored at this point; without the customer only the history and the
  // account are skipped.
  if (!customer) return;
  let id = 1;
  for (const [type, points, description, hoursAgo] of SAMPLE_HISTORY) {
    const created = now - hoursAgo * HOUR;
    // Properties are evaluated from top to bottom, so the reference id sees the counter after its
    // increment: the first entry has id 1 and reference 102. Earnings from reviews do not start
    // with "Booking" and get no reference. Credits expire 365 days after they were created, not
    // after seeding.
    await loyaltyDb.entries.create({
      id: id++,
      customerId: customer.id,
      type,
      points,
      description,
      reference_id: type === 'earned' && description.startsWith('Booking') ? 100 + id : null,
      reference_type: type === 'earned' && description.startsWith('Booking') ? 'booking' : null,
      created_at: new Date(created).toISOString(),
      expires_at: isCredit(type) ? new Date(created + 365 * DAY).toISOString() : null,
    });
  }
  // These figures are set directly, not summed from the entries above; the balance passes them
  // through unchanged.
  await loyaltyDb.accounts.create({
    customerId: customer.id,
    pending_points: 150,
    expiring_points: 120,
    next_expiry_date: new Date(now + 45 * DAY).toISOString(),
  });
});
