import { db, type DemoCustomer } from '@/demo/db';
import { svgLogo } from '@/demo/data/svgImages';

/**
 * The demo customer's referral network, four levels deep, with the commissions she earned on
 * its bookings; customers who sign up with a code during the run join the network of its owner.
 * The data is read only: nothing the app does changes it.
 */

/** The public site's invite page, as the server writes its links. */
export const INVITE_BASE = 'https://lunasheen.example/invite/';

/** Commission per level, in per cent. */
export const RATES: Readonly<Record<number, number>> = { 1: 4, 2: 3, 3: 2, 4: 1 };

interface SeedPerson {
  id: number;
  /** The seed person who referred this one; none for the network owner's direct referrals. */
  parent: number | null;
  name: string;
  level: number;
  avatar?: string;
  joined: string;
  active?: boolean;
}

const OWNER_ID = 1;

/** Priya's network: 6 direct referrals, 9 on level 2, 6 on level 3 and 3 on level 4. */
const PEOPLE: readonly SeedPerson[] = [
  { id: 101, parent: null, name: 'Ananya Iyer', level: 1, joined: '2025-01-18T09:15:00Z', avatar: svgLogo('AI', '#E91E63') },
  { id: 102, parent: null, name: 'Kavya Reddy', level: 1, joined: '2025-01-26T11:40:00Z' },
  { id: 103, parent: null, name: 'Meera Nair', level: 1, joined: '2025-02-03T16:05:00Z' },
  { id: 104, parent: null, name: 'Sneha Kapoor', level: 1, joined: '2025-02-14T08:30:00Z', avatar: svgLogo('SK', '#009688') },
  { id: 105, parent: null, name: 'Ritika Sen', level: 1, joined: '2025-03-02T13:20:00Z' },
  { id: 106, parent: null, name: 'zoya Ahmed', level: 1, joined: '2025-03-21T18:45:00Z', active: false },
  { id: 201, parent: 101, name: 'Riya Desai', level: 2, joined: '2025-02-08T10:10:00Z' },
  { id: 202, parent: 101, name: 'Pooja Menon', level: 2, joined: '2025-02-19T12:00:00Z' },
  { id: 203, parent: 102, name: 'Divya Rao', level: 2, joined: '2025-02-22T15:35:00Z' },
  { id: 204, parent: 102, name: 'Nisha Gupta', level: 2, joined: '2025-03-05T09:50:00Z' },
  { id: 205, parent: 103, name: 'Aisha Khan', level: 2, joined: '2025-03-11T17:25:00Z' },
  { id: 206, parent: 103, name: 'Farah Siddiqui', level: 2, joined: '2025-03-18T07:55:00Z' },
  { id: 207, parent: 104, name: 'Sanya Arora', level: 2, joined: '2025-03-24T14:15:00Z' },
  { id: 208, parent: 105, name: 'Bhavna Patel', level: 2, joined: '2025-04-02T19:05:00Z' },
  { id: 209, parent: 105, name: 'Kriti Shetty', level: 2, joined: '2025-04-09T11:30:00Z' },
  { id: 301, parent: 201, name: 'Tanvi Joshi', level: 3, joined: '2025-03-14T10:45:00Z' },
  { id: 302, parent: 201, name: 'Shreya Pillai', level: 3, joined: '2025-03-29T16:20:00Z' },
  { id: 303, parent: 203, name: 'Lakshmi Varma', level: 3, joined: '2025-04-06T08:10:00Z' },
  { id: 304, parent: 205, name: 'Naina Chawla', level: 3, joined: '2025-04-15T13:40:00Z' },
  { id: 305, parent: 207, name: 'Ishita Bose', level: 3, joined: '2025-04-23T18:00:00Z' },
  { id: 306, parent: 208, name: 'Maya Kulkarni', level: 3, joined: '2025-05-01T09:25:00Z' },
  { id: 401, parent: 301, name: 'Neha Bansal', level: 4, joined: '2025-04-20T12:35:00Z' },
  { id: 402, parent: 303, name: 'Isha Malhotra', level: 4, joined: '2025-05-08T15:50:00Z' },
  { id: 403, parent: 305, name: 'Ruhi Thakur', level: 4, joined: '2025-05-19T10:05:00Z' },
];

const PRICES = [799.5, 1250, 499, 1899, 650, 2400, 999, 350, 1499, 2200, 575, 1150];

export interface DemoEarning {
  id: number;
  referral_id: number;
  referred_user_name: string;
  booking_id: number;
  booking_number: string;
  booking_amount: number;
  level: number;
  commission_rate: number;
  commission_amount: number;
  created_at: string;
}

const round2 = (x: number) => Math.round(x * 100) / 100;

/** Bookings per person: more for the levels close to her. */
function bookingsOf(person: SeedPerson, index: number): number {
  if (person.level === 1) return 3 + (index % 3);
  if (person.level === 2) return 1 + (index % 3);
  if (person.level === 3) return 1 + (index % 2);
  return 1;
}

/** The commissions, newest first: 24 of level 1, 18 of level 2, 9 of level 3 and 3 of level 4. */
const EARNINGS: readonly DemoEarning[] = (() => {
  const made: Omit<DemoEarning, 'created_at'>[] = [];
  let n = 0;
  PEOPLE.forEach((person, index) => {
    for (let b = 0; b < bookingsOf(person, index); b++) {
      const amount = PRICES[(n * 5 + index) % PRICES.length];
      const rate = RATES[person.level];
      made.push({
        id: 5000 + n,
        referral_id: person.id,
        referred_user_name: person.name,
        booking_id: 8000 + n,
        booking_number: `LSB${24100 + n}`,
        booking_amount: amount,
        level: person.level,
        commission_rate: rate,
        commission_amount: round2((amount * rate) / 100),
      });
      n++;
    }
  });
  // Mixed levels in time order: the newest at 14:30 UTC on 28 June 2025, then one every 37 hours.
  const order = [...made].sort((a, b) => ((a.id * 37) % 59) - ((b.id * 37) % 59));
  const newest = Date.parse('2025-06-28T14:30:00Z');
  return order.map((e, k) => ({ ...e, created_at: new Date(newest - k * 37 * 3_600_000).toISOString().replace('.000Z', 'Z') }));
})();

/** A member of a customer's network as the server reports it. */
export interface NetworkMember {
  id: number;
  parentId: number | null;
  name: string;
  avatar: string | null;
  phone: string;
  level: number;
  joinedAt: string;
  isActive: boolean;
  earnings: DemoEarning[];
}

/** Customers who signed up with `code` during the run, level by level, under the seed network. */
function signedUpWith(code: string, level: number, parentId: number | null): NetworkMember[] {
  if (level > 4) return [];
  const joined = db.customers.findMany((q) =>
    q.where({ referred_by: (c: string | null) => c !== null && c.toLowerCase() === code.toLowerCase() }),
  );
  return joined.flatMap((c) => [
    {
      id: c.id,
      parentId,
      name: c.name,
      avatar: c.avatar,
      phone: c.phone,
      level,
      joinedAt: c.created_at,
      isActive: c.is_active,
      earnings: [],
    },
    ...signedUpWith(c.referral_code, level + 1, c.id),
  ]);
}

/** Everyone in the customer's network, level by level, in the order they joined within a level. */
export function networkOf(customer: DemoCustomer): NetworkMember[] {
  const seeded: NetworkMember[] =
    customer.id === OWNER_ID
      ? PEOPLE.map((p) => ({
          id: p.id,
          parentId: p.parent,
          name: p.name,
          avatar: p.avatar ?? null,
          phone: `98${String(45000000 + p.id * 137).padStart(8, '0')}`,
          level: p.level,
          joinedAt: p.joined,
          isActive: p.active ?? true,
          earnings: EARNINGS.filter((e) => e.referral_id === p.id),
        }))
      : [];
  const all = [...seeded, ...signedUpWith(customer.referral_code, 1, null)];
  return all.sort((a, b) => a.level - b.level || a.joinedAt.localeCompare(b.joinedAt) || a.id - b.id);
}

/** The customer's commissions, newest first. */
export function earningsOf(customer: DemoCustomer): readonly DemoEarning[] {
  return customer.id === OWNER_ID ? EARNINGS : [];
}

const sum = (xs: readonly number[]) => round2(xs.reduce((a, b) => a + b, 0));
export const earnedFrom = (m: NetworkMember) => sum(m.earnings.map((e) => e.commission_amount));

/** The commissions of the thirty days up to the newest one count as this month's. */
const THIS_MONTH_FROM = Date.parse('2025-05-29T14:30:00Z');
const thisMonth = (earnings: readonly DemoEarning[]) =>
  sum(earnings.filter((e) => Date.parse(e.created_at) >= THIS_MONTH_FROM).map((e) => e.commission_amount));

export function levelSummaries(customer: DemoCustomer) {
  const members = networkOf(customer);
  const earnings = earningsOf(customer);
  return [1, 2, 3, 4].map((level) => {
    const own = earnings.filter((e) => e.level === level);
    return {
      level,
      commission_rate: RATES[level],
      referral_count: members.filter((m) => m.level === level).length,
      total_earnings: sum(own.map((e) => e.commission_amount)),
      this_month_earnings: thisMonth(own),
    };
  });
}

export function statsOf(customer: DemoCustomer) {
  const members = networkOf(customer);
  const earnings = earningsOf(customer);
  const count = (level: number) => members.filter((m) => m.level === level).length;
  const board = leaderboardOf('all_time', customer);
  return {
    total_referrals: members.length,
    level_1_count: count(1),
    level_2_count: count(2),
    level_3_count: count(3),
    level_4_count: count(4),
    total_earnings: sum(earnings.map((e) => e.commission_amount)),
    this_month_earnings: thisMonth(earnings),
    rank: board.mine.rank,
    total_users: board.totalUsers,
  };
}

/** Commissions she has earned but that are not yet in her wallet. */
export const pendingEarningsOf = (customer: DemoCustomer) => (customer.id === OWNER_ID ? 148.5 : 0);

interface Rival {
  name: string;
  avatar?: string;
  referrals: number;
  earnings: number;
}

/** The other customers of the leaderboard, per period, strongest first. */
const RIVALS: Readonly<Record<'weekly' | 'monthly' | 'all_time', readonly Rival[]>> = {
  weekly: [
    { name: 'Deepika Menon', referrals: 5, earnings: 412.4 },
    { name: 'Harleen Kaur', referrals: 4, earnings: 356 },
    { name: 'Sunita Yadav', referrals: 3, earnings: 249.5 },
    { name: 'Rashmi Hegde', referrals: 2, earnings: 118.75 },
  ],
  monthly: [
    { name: 'Harleen Kaur', referrals: 14, earnings: 1880.5, avatar: svgLogo('HK', '#673AB7') },
    { name: 'Deepika Menon', referrals: 12, earnings: 1522 },
    { name: 'Anjali Verma', referrals: 11, earnings: 1349.25 },
    { name: 'Sunita Yadav', referrals: 9, earnings: 1104 },
    { name: 'Rashmi Hegde', referrals: 8, earnings: 990.5 },
    { name: 'Gauri Deshpande', referrals: 7, earnings: 845 },
    { name: 'Leela Krishnan', referrals: 4, earnings: 402 },
    { name: 'Tara Mehta', referrals: 3, earnings: 310.5 },
    { name: 'Ameena Shaikh', referrals: 2, earnings: 188 },
  ],
  all_time: [
    { name: 'Harleen Kaur', referrals: 58, earnings: 9450.5, avatar: svgLogo('HK', '#673AB7') },
    { name: 'Deepika Menon', referrals: 41, earnings: 7210 },
    { name: 'Anjali Verma', referrals: 33, earnings: 5894.75 },
    { name: 'Sunita Yadav', referrals: 21, earnings: 2950 },
    { name: 'Rashmi Hegde', referrals: 19, earnings: 2410.5 },
    { name: 'Gauri Deshpande', referrals: 16, earnings: 1988 },
    { name: 'Leela Krishnan', referrals: 12, earnings: 1205.25 },
    { name: 'Tara Mehta', referrals: 9, earnings: 860 },
    { name: 'Ameena Shaikh', referrals: 7, earnings: 640.5 },
    { name: 'Vidya Iyengar', referrals: 5, earnings: 402 },
  ],
};

/** What the customer counts on a board: all of her network on the all-time board, part of it on the others. */
function ownScore(period: 'weekly' | 'monthly' | 'all_time', customer: DemoCustomer) {
  const members = networkOf(customer);
  const earnings = earningsOf(customer);
  if (period === 'all_time') return { referrals: members.length, earnings: sum(earnings.map((e) => e.commission_amount)) };
  if (period === 'monthly') return { referrals: Math.min(members.length, 6), earnings: thisMonth(earnings) };
  return { referrals: Math.min(members.length, 1), earnings: sum(earnings.slice(0, 2).map((e) => e.commission_amount)) };
}

/** The ranking of one period with the customer in her place (by earnings). */
export function leaderboardOf(period: 'weekly' | 'monthly' | 'all_time', customer: DemoCustomer) {
  const own = ownScore(period, customer);
  const rows = [
    ...RIVALS[period].map((r, i) => ({
      user_id: 900 + i,
      user_name: r.name,
      user_avatar: r.avatar ?? null,
      total_referrals: r.referrals,
      total_earnings: r.earnings,
    })),
  ];
  rows.push({
    user_id: customer.id,
    user_name: customer.name,
    user_avatar: customer.avatar,
    total_referrals: own.referrals,
    total_earnings: own.earnings,
  });
  rows.sort((a, b) => b.total_earnings - a.total_earnings || b.total_referrals - a.total_referrals);
  // On the weekly board a customer without commissions this week stands below the ones listed.
  const ranked = rows.map((r, i) => ({ rank: i + 1, ...r }));
  const mine = ranked.find((r) => r.user_id === customer.id)!;
  const weeklyOutside = period === 'weekly' && own.earnings === 0;
  return {
    entries: weeklyOutside ? ranked.filter((r) => r.user_id !== customer.id) : ranked,
    mine: weeklyOutside ? { ...mine, rank: 37 } : mine,
    totalUsers: 120,
  };
}
