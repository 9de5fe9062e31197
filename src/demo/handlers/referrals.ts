/*
 * Serves the customer's referral figures: dashboard, invited members as a paged list or a tree,
 * earnings and leaderboard. The numbers come from the referral data functions, which take the
 * customer; the handlers check the query, filter, and shape the reply. Members form a flat list
 * linked by parentId, where null stands for the customer, and treeOf turns that list into nested
 * children.
 */
import { http, HttpResponse } from 'msw';
import type { DemoCustomer } from '@/demo/db';
import {
  earnedFrom,
  earningsOf,
  INVITE_BASE,
  leaderboardOf,
  levelSummaries,
  networkOf,
  type NetworkMember,
  pendingEarningsOf,
  statsOf,
} from '@/demo/data/referrals';
import { ok, paginate, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/**
 * The code is percent-encoded, so a character such as "/" or "&" in it cannot change the link's
 * structure.
 */
const shareLinkOf = (customer: DemoCustomer) => `${INVITE_BASE}${encodeURIComponent(customer.referral_code)}`;

/**
 * A member without a parentId was invited by the customer directly, so the customer's id stands in
 * as the referrer.
 */
function referralJson(customer: DemoCustomer, m: NetworkMember) {
  return {
    id: m.id,
    referrer_id: m.parentId ?? customer.id,
    referred_user_id: m.id,
    referred_user_name: m.name,
    referred_user_avatar: m.avatar,
    referred_user_phone: m.phone,
    level: m.level,
    joined_at: m.joinedAt,
    total_earnings: earnedFrom(m),
    total_bookings: m.earnings.length,
    is_active: m.isActive,
  };
}

/** The tree under `parentId`, down to `depth` levels. */
function treeOf(members: readonly NetworkMember[], parentId: number | null, depth: number): unknown[] {
  // Ends the recursion, even if the parent links were to form a loop. With a depth of 2, the first
  // call lists the direct members, the second their invitees, and the third returns an empty list
  // as the children of those.
  if (depth < 1) return [];
  return members
    .filter((m) => m.parentId === parentId)
    .map((m) => ({
      id: m.id,
      name: m.name,
      avatar: m.avatar,
      level: m.level,
      earned_from_user: earnedFrom(m),
      children: treeOf(members, m.id, depth - 1),
    }));
}

const PERIODS = ['weekly', 'monthly', 'all_time'] as const;
type Period = (typeof PERIODS)[number];

/** A whole number from the query, or the default when absent; undefined when it is not one. */
function wholeParam(url: URL, key: string, fallback: number): number | undefined {
  const raw = url.searchParams.get(key);
  if (raw === null) return fallback;
  // Signs, fractions and the empty text are refused: "-1", "2.5" and "" all give undefined, while
  // "007" gives 7.
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
}

export const referralHandlers = [
  http.get(
    '*/v1/referrals/dashboard',
    withAuth(({ customer }) => {
      const stats = statsOf(customer);
      return ok({
        referral_code: customer.referral_code,
        share_link: shareLinkOf(customer),
        stats,
        level_earnings: levelSummaries(customer),
        total_earnings: stats.total_earnings,
        pending_earnings: pendingEarningsOf(customer),
      });
    }),
  ),

  http.get(
    '*/v1/referrals/dashboard/stats',
    withAuth(({ customer }) => ok(statsOf(customer))),
  ),

  http.get(
    '*/v1/referrals/dashboard/code',
    withAuth(({ customer }) =>
      HttpResponse.json({ success: true, referral_code: customer.referral_code, share_link: shareLinkOf(customer) }),
    ),
  ),

  http.get(
    '*/v1/referrals/direct',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      // Level 0, also the default, means all levels; 1 to 4 pick a single one.
      const level = wholeParam(url, 'level', 0);
      if (level === undefined || level > 4) return validationError({ level: ['The selected level is invalid.'] });
      const members = networkOf(customer).filter((m) => level === 0 || m.level === level);
      return ok(
        paginate(
          members.map((m) => referralJson(customer, m)),
          url,
        ),
      );
    }),
  ),

  http.get(
    '*/v1/referrals/network',
    withAuth(({ request, customer }) => {
      // A depth above 4 is not an error but is cut to 4 below, and a depth of 0 gives the customer
      // without children.
      const depth = wholeParam(new URL(request.url), 'depth', 4);
      if (depth === undefined) return validationError({ depth: ['The depth must be a whole number.'] });
      const members = networkOf(customer);
      // Sums the whole network whatever the depth asked for. Rounding to two decimals removes
      // floating-point residue: 0.1 + 0.2 becomes 0.3.
      const earned = Math.round(members.reduce((a, m) => a + earnedFrom(m), 0) * 100) / 100;
      return ok({
        id: customer.id,
        name: customer.name,
        avatar: customer.avatar,
        level: 0,
        earned_from_user: earned,
        children: treeOf(members, null, Math.min(depth, 4)),
      });
    }),
  ),

  http.get(
    '*/v1/referrals/earnings',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      const raw = url.searchParams.get('level');
      // Here a missing level means all of them, and an explicit 0 is refused, unlike in the direct
      // list. The raw text is kept to tell "absent" from "malformed", since both leave level
      // undefined.
      const level = raw === null ? undefined : wholeParam(url, 'level', 0);
      if (raw !== null && (level === undefined || level < 1 || level > 4))
        return validationError({ level: ['The selected level is invalid.'] });
      const earnings = earningsOf(customer).filter((e) => level === undefined || e.level === level);
      return ok(paginate(earnings, url));
    }),
  ),

  http.get(
    '*/v1/referrals/earnings/by-level',
    withAuth(({ customer }) => ok(levelSummaries(customer))),
  ),

  http.get(
    '*/v1/referrals/leaderboard',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      // The cast only satisfies the compiler; the check on the next line is what limits the value.
      const period = (url.searchParams.get('period') ?? 'all_time') as Period;
      if (!PERIODS.includes(period)) return validationError({ period: ['The selected period is invalid.'] });
      // A malformed limit falls back to 10 instead of giving an error. The customer's own rank is
      // taken from the full board, so the limit does not affect it.
      const limit = wholeParam(url, 'limit', 10) ?? 10;
      const board = leaderboardOf(period, customer);
      return HttpResponse.json({ success: true, data: board.entries.slice(0, limit), my_rank: board.mine });
    }),
  ),
];
