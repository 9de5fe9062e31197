/*
 * Holds the records behind the referral screens and the table that turns a referral level into its
 * commission text. Each record is built by fromJson and written by toJson under the same keys, so
 * the two must be changed together. Missing values get defaults, but a number or text of the wrong
 * JSON type throws. Nothing is calculated across fields: totals, counts and commissions are kept
 * as they were sent, and only the commission text of a referral is derived.
 */
import {
  isoAsWritten,
  isoOrNull,
  readBool,
  readDate,
  readDecimal,
  readId,
  readInt,
  readOptionalText,
  readOptionalZoneOffset,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

/**
 * Shares, not per cent: 0.04 is 4 %. The same rates stand in level1 to level4 below, which
 * getPercentageForLevel does not read, so a change has to be made in both. A level without an
 * entry falls back to 0, and the product is cut, not rounded, so a share of 0.025 would be shown
 * as "2%".
 */
const RATE_BY_LEVEL: Readonly<Record<number, number>> = { 1: 0.04, 2: 0.03, 3: 0.02, 4: 0.01 };

/** The referral programme's commission table: a share of the referred customer's booking value. */
export const ReferralCommission = {
  level1: 0.04,
  level2: 0.03,
  level3: 0.02,
  level4: 0.01,
  /** "4%", "3%", "2%", "1%" for levels 1 to 4, "0%" for any other. */
  getPercentageForLevel: (level: number): string => `${Math.trunc((RATE_BY_LEVEL[level] ?? 0) * 100)}%`,
} as const;

export interface ReferralFields {
  id: string;
  referrerId: string;
  referredUserId: string;
  referredUserName: string;
  /**
   * Absent when the customer has no picture; written as null.
   */
  referredUserAvatar?: string;
  referredUserPhone: string;
  /** 1 is a direct referral, 2 to 4 the further levels. */
  level: number;
  /**
   * The moment of reading when the JSON holds no usable date, so two readings of such a record can
   * differ.
   */
  joinedAt: Date;
  /** Rupees. */
  totalEarnings: number;
  totalBookings: number;
  /**
   * A missing flag counts as active, the opposite of the default for a parlour.
   */
  isActive: boolean;
}

/** A customer the signed-in customer brought in, directly or through others. */
export class ReferralModel extends jsonRecord<ReferralFields>() {
  static fromJson(json: JsonMap): ReferralModel {
    // Ids take any value and become text, so 8 is held as "8". The level defaults to 1 but is not
    // checked against a range; a level of 5 is kept and simply shows "0%".
    return new ReferralModel({
      id: readId(json, 'id'),
      referrerId: readId(json, 'referrer_id'),
      referredUserId: readId(json, 'referred_user_id'),
      referredUserName: readText(json, 'referred_user_name'),
      referredUserAvatar: readOptionalText(json, 'referred_user_avatar'),
      referredUserPhone: readText(json, 'referred_user_phone'),
      level: readInt(json, 'level', 1),
      joinedAt: readDate(json, 'joined_at'),
      totalEarnings: readDecimal(json, 'total_earnings'),
      totalBookings: readInt(json, 'total_bookings'),
      isActive: readBool(json, 'is_active', true),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      referrer_id: this.referrerId,
      referred_user_id: this.referredUserId,
      referred_user_name: this.referredUserName,
      referred_user_avatar: this.referredUserAvatar ?? null,
      referred_user_phone: this.referredUserPhone,
      level: this.level,
      joined_at: isoOrNull(this.joinedAt),
      total_earnings: this.totalEarnings,
      total_bookings: this.totalBookings,
      is_active: this.isActive,
    };
  }

  /** The commission text of this referral's level, e.g. "4%". */
  get commissionRate(): string {
    // Derived on each call and left out of toJson, so it cannot disagree with the level after a
    // round trip.
    return ReferralCommission.getPercentageForLevel(this.level);
  }
}

export interface ReferralStatsFields {
  totalReferrals: number;
  /**
   * The counts per level are independent of totalReferrals; no step checks that they add up to it.
   */
  level1Count: number;
  level2Count: number;
  level3Count: number;
  level4Count: number;
  totalEarnings: number;
  thisMonthEarnings: number;
  /** Place on the leaderboard among `totalUsers`. */
  rank: number;
  totalUsers: number;
}

/** The signed-in customer's referral statistics. */
export class ReferralStatsModel extends jsonRecord<ReferralStatsFields>() {
  static fromJson(json: JsonMap): ReferralStatsModel {
    // Anything missing reads as 0, so a rank of 0 means that no place was given. Earnings may
    // arrive as whole numbers, such as 1250, but not as text.
    return new ReferralStatsModel({
      totalReferrals: readInt(json, 'total_referrals'),
      level1Count: readInt(json, 'level_1_count'),
      level2Count: readInt(json, 'level_2_count'),
      level3Count: readInt(json, 'level_3_count'),
      level4Count: readInt(json, 'level_4_count'),
      totalEarnings: readDecimal(json, 'total_earnings'),
      thisMonthEarnings: readDecimal(json, 'this_month_earnings'),
      rank: readInt(json, 'rank'),
      totalUsers: readInt(json, 'total_users'),
    });
  }

  toJson(): JsonMap {
    return {
      total_referrals: this.totalReferrals,
      level_1_count: this.level1Count,
      level_2_count: this.level2Count,
      level_3_count: this.level3Count,
      level_4_count: this.level4Count,
      total_earnings: this.totalEarnings,
      this_month_earnings: this.thisMonthEarnings,
      rank: this.rank,
      total_users: this.totalUsers,
    };
  }
}

export interface ReferralEarningFields {
  id: string;
  referralId: string;
  referredUserName: string;
  bookingId: string;
  bookingNumber: string;
  bookingAmount: number;
  level: number;
  /** Per cent: 4 means 4 %. */
  commissionRate: number;
  /**
   * In rupees for an amount in rupees, and taken from the JSON, not computed from the rate: a
   * booking of 1000 at a rate of 3 arrives with its 30 already worked out.
   */
  commissionAmount: number;
  createdAt: Date;
  /** The zone "created_at" was written in, in minutes east of UTC; absent when it named none (local time). */
  createdAtZoneOffset?: number;
}

/** One commission earned on a referred customer's booking. */
export class ReferralEarningModel extends jsonRecord<ReferralEarningFields>() {
  static fromJson(json: JsonMap): ReferralEarningModel {
    // "created_at" is read twice, once for the instant and once for the zone, because a Date keeps
    // only the instant and forgets how it was written.
    return new ReferralEarningModel({
      id: readId(json, 'id'),
      referralId: readId(json, 'referral_id'),
      referredUserName: readText(json, 'referred_user_name'),
      bookingId: readId(json, 'booking_id'),
      bookingNumber: readText(json, 'booking_number'),
      bookingAmount: readDecimal(json, 'booking_amount'),
      level: readInt(json, 'level', 1),
      commissionRate: readDecimal(json, 'commission_rate'),
      commissionAmount: readDecimal(json, 'commission_amount'),
      createdAt: readDate(json, 'created_at'),
      createdAtZoneOffset: readOptionalZoneOffset(json, 'created_at'),
    });
  }

  /**
   * The date is written in its remembered zone, unlike the other records' dates:
   * "2025-03-05T14:30:00+05:30" goes back out with 14:30 and +05:30. Writing the plain instant
   * instead would lose the offset, and the record read back would no longer equal this one.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      referral_id: this.referralId,
      referred_user_name: this.referredUserName,
      booking_id: this.bookingId,
      booking_number: this.bookingNumber,
      booking_amount: this.bookingAmount,
      level: this.level,
      commission_rate: this.commissionRate,
      commission_amount: this.commissionAmount,
      created_at: isoAsWritten(this.createdAt, this.createdAtZoneOffset),
    };
  }
}

export interface LeaderboardEntryFields {
  /**
   * As sent with the row; it is not derived from the row's position in a list.
   */
  rank: number;
  userId: string;
  userName: string;
  userAvatar?: string;
  totalReferrals: number;
  totalEarnings: number;
}

/** One row of the referral leaderboard. */
export class LeaderboardEntryModel extends jsonRecord<LeaderboardEntryFields>() {
  static fromJson(json: JsonMap): LeaderboardEntryModel {
    return new LeaderboardEntryModel({
      rank: readInt(json, 'rank'),
      userId: readId(json, 'user_id'),
      userName: readText(json, 'user_name'),
      userAvatar: readOptionalText(json, 'user_avatar'),
      totalReferrals: readInt(json, 'total_referrals'),
      totalEarnings: readDecimal(json, 'total_earnings'),
    });
  }

  toJson(): JsonMap {
    // A missing avatar is written as null, so a row has the same six keys whether or not there is
    // a picture.
    return {
      rank: this.rank,
      user_id: this.userId,
      user_name: this.userName,
      user_avatar: this.userAvatar ?? null,
      total_referrals: this.totalReferrals,
      total_earnings: this.totalEarnings,
    };
  }
}
