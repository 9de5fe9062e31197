/*
 * Covers the commission table and the four referral records: their defaults, the JSON types they
 * refuse, and the round trip through their own JSON. Numbers are read strictly here, so a number
 * sent as text throws instead of being converted. The last table checks that an earning remembers
 * the time zone its date was written in.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError } from '@/core/utils/json';
import {
  LeaderboardEntryModel,
  ReferralCommission,
  ReferralEarningModel,
  ReferralModel,
  ReferralStatsModel,
} from '@/shared/models/referralModels';

describe('ReferralCommission', () => {
  // Levels 0 and 5 lie just outside the table on either side and earn nothing instead of failing.
  // Both the table and the referral's own getter are checked, since the getter passes its level on
  // unchanged.
  it.each([
    [1, '4%'],
    [2, '3%'],
    [3, '2%'],
    [4, '1%'],
    [0, '0%'],
    [5, '0%'],
  ])('level %d earns %s', (level, text) => {
    expect(ReferralCommission.getPercentageForLevel(level)).toBe(text);
    expect(ReferralModel.fromJson({ level }).commissionRate).toBe(text);
  });
});

describe('ReferralModel', () => {
  it('reads {} as an active level-1 referral joined now', () => {
    const now = new Date(2025, 0, 7);
    // A missing joined_at takes the clock's time, so the clock is fixed to make the result
    // predictable.
    setClock(() => now);
    expect(ReferralModel.fromJson({})).toMatchObject({
      level: 1,
      isActive: true,
      joinedAt: now,
      totalEarnings: 0,
      totalBookings: 0,
      commissionRate: '4%',
    });
  });

  it('reads ids from any value', () => {
    expect(ReferralModel.fromJson({ referrer_id: 8 }).referrerId).toBe('8');
  });

  // The 1 for is_active is refused although a parlour's is_closed accepts it; this flag has to be
  // a real boolean.
  it.each([
    { level: '2' },
    { total_bookings: 1.5 },
    { total_earnings: '10' },
    { referred_user_phone: 98 },
    { is_active: 1 },
    { joined_at: 1 },
  ])('fails on %j', (json) => {
    expect(() => ReferralModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads its own JSON back', () => {
    const r = ReferralModel.fromJson({
      id: 1,
      referrer_id: 1,
      referred_user_id: 9,
      referred_user_name: 'Kavya',
      referred_user_phone: '98',
      level: 2,
      joined_at: '2025-01-01T00:00:00Z',
      total_earnings: 120,
    });
    // The commission text is missing from the keys because it is worked out from the level and not
    // stored.
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'referrer_id',
      'referred_user_id',
      'referred_user_name',
      'referred_user_avatar',
      'referred_user_phone',
      'level',
      'joined_at',
      'total_earnings',
      'total_bookings',
      'is_active',
    ]);
    expect(ReferralModel.fromJson(JSON.parse(JSON.stringify(r))).equals(r)).toBe(true);
  });
});

describe('the other referral records', () => {
  it('statistics default rank and users to 0 and take integer earnings as decimals', () => {
    expect(ReferralStatsModel.fromJson({ total_earnings: 1250 })).toMatchObject({ rank: 0, totalUsers: 0, totalEarnings: 1250 });
    expect(() => ReferralStatsModel.fromJson({ level_2_count: '3' })).toThrow(JsonTypeError);
  });

  it('an earning defaults to level 1 and keeps the rate in per cent', () => {
    // The rate of an earning is in per cent, so 3 stays 3; the shares in ReferralCommission would
    // express the same rate as 0.03.
    expect(ReferralEarningModel.fromJson({ commission_rate: 3 })).toMatchObject({ level: 1, commissionRate: 3 });
    expect(() => ReferralEarningModel.fromJson({ booking_amount: '999' })).toThrow(JsonTypeError);
  });

  it('a leaderboard row without avatar writes it as null', () => {
    const row = LeaderboardEntryModel.fromJson({ rank: 1, user_id: 4, user_name: 'Neha', total_referrals: 12, total_earnings: 3400 });
    expect(row.userAvatar).toBeUndefined();
    expect(row.toJson()).toEqual({
      rank: 1,
      user_id: '4',
      user_name: 'Neha',
      user_avatar: null,
      total_referrals: 12,
      total_earnings: 3400,
    });
  });

  it('statistics and earnings read their own JSON back', () => {
    const stats = ReferralStatsModel.fromJson({ total_referrals: 4, level_1_count: 2, level_2_count: 2, rank: 3, total_users: 50 });
    const earning = ReferralEarningModel.fromJson({
      id: 1,
      referral_id: 2,
      booking_id: 3,
      booking_number: 'LS-3',
      booking_amount: 1000,
      level: 2,
      commission_rate: 3,
      commission_amount: 30,
      created_at: '2025-01-01T00:00:00Z',
    });
    // These go straight from toJson to fromJson without passing through text, which works because
    // dates are already written as ISO texts.
    expect(ReferralStatsModel.fromJson(stats.toJson()).equals(stats)).toBe(true);
    expect(ReferralEarningModel.fromJson(earning.toJson()).equals(earning)).toBe(true);
  });

  // Offsets are minutes east of UTC: +05:30 is 5 × 60 + 30 = 330, and -04:00 is -240. The hour is
  // written back as it stood, 14:30 in each row, and not converted to UTC; only the milliseconds
  // are added.
  it.each([
    ['2025-03-05T14:30:00Z', 0, '2025-03-05T14:30:00.000Z'],
    ['2025-03-05T14:30:00+05:30', 330, '2025-03-05T14:30:00.000+05:30'],
    ['2025-03-05T14:30:00-04:00', -240, '2025-03-05T14:30:00.000-04:00'],
    ['2025-03-05T14:30:00', undefined, '2025-03-05T14:30:00.000'],
  ])('an earning keeps the zone its time was written in: %s', (written, offset, back) => {
    const earning = ReferralEarningModel.fromJson({ created_at: written });
    // toBe keeps 0 apart from undefined, and so a time in UTC apart from one that names no zone.
    expect(earning.createdAtZoneOffset).toBe(offset);
    if (back) expect(earning.toJson().created_at).toBe(back);
    expect(ReferralEarningModel.fromJson(JSON.parse(JSON.stringify(earning))).equals(earning)).toBe(true);
  });
});
