/*
 * Reads the loyalty programme's tiers, points balance, points history and rewards from the
 * server's JSON into typed records. Each `fromJson` picks its fields by key, with a fallback key
 * or default where one is given, and a value of the wrong kind makes the read throw. The balance
 * and the transaction extend `jsonRecord` and can be written back; the tier and the redemption
 * option are plain value records that are read but not written. The point counts are taken as
 * sent, with no check that they add up.
 */
import { valueRecord } from '@/core/utils/valueRecord';
import { defineEnum, type EnumValue } from '@/core/utils/enums';
import {
  isoOrNull,
  readBool,
  readDate,
  readDecimal,
  readId,
  readInt,
  readOptionalDate,
  readOptionalId,
  readOptionalInt,
  readOptionalText,
  readText,
  readTextList,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

/** Case-insensitive ("credit" is earned, "debit" redeemed); absent or unlisted is `earned`. */
export const LoyaltyTransactionType = defineEnum(
  {
    earned: { texts: ['earned', 'credit'] },
    redeemed: { texts: ['redeemed', 'debit'] },
    expired: { texts: ['expired'] },
    bonus: { texts: ['bonus'] },
    referral: { texts: ['referral'] },
    adjustment: { texts: ['adjustment'] },
  },
  'earned',
);
/**
 * Carries the same name as the constant, so code can use it both as a type and for its values.
 */
export type LoyaltyTransactionType = EnumValue<typeof LoyaltyTransactionType>;

/** Case-insensitive; absent or unlisted is `discount`. */
export const RedemptionType = defineEnum(
  {
    discount: { texts: ['discount'] },
    voucher: { texts: ['voucher'] },
    cashback: { texts: ['cashback'] },
    gift: { texts: ['gift'] },
  },
  'discount',
);
export type RedemptionType = EnumValue<typeof RedemptionType>;

export interface LoyaltyTierFields {
  id: string;
  name: string;
  minPoints: number;
  /**
   * 999999 when the server sends no upper limit, so the field is a number even for an open-ended
   * tier.
   */
  maxPoints: number;
  /**
   * Defaults to 1 when absent, which leaves a multiplied number of points unchanged; the usual
   * default of 0 would wipe it out.
   */
  pointsMultiplier: number;
  benefits: readonly string[];
  iconUrl?: string;
  color?: string;
}

/** A tier of the loyalty programme. */
export class LoyaltyTier extends valueRecord<LoyaltyTierFields>() {
  /**
   * "icon_url" is preferred and "icon" is the fallback. A tier without "min_points" starts at 0.
   */
  static fromJson(json: JsonMap): LoyaltyTier {
    return new LoyaltyTier({
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      minPoints: readInt(json, 'min_points'),
      maxPoints: readInt(json, 'max_points', 999999),
      pointsMultiplier: readDecimal(json, 'points_multiplier', 1),
      benefits: readTextList(json, 'benefits'),
      iconUrl: readOptionalText(json, ['icon_url', 'icon']),
      color: readOptionalText(json, 'color'),
    });
  }
}

export interface LoyaltyBalanceFields {
  totalPoints: number;
  /**
   * Read from "available_points", or from "balance" when that is absent; it is not worked out from
   * the other counts.
   */
  availablePoints: number;
  pendingPoints: number;
  redeemedPoints: number;
  expiredPoints: number;
  /** Rupees. */
  pointsValue: number;
  nextExpiryDate?: Date;
  /**
   * Undefined when the server sends no figure, which keeps "not told" apart from 0. It is read
   * independently of `nextExpiryDate`, so either can be present alone.
   */
  expiringPoints?: number;
}

/** The customer's points balance. */
export class LoyaltyBalance extends jsonRecord<LoyaltyBalanceFields>() {
  static fromJson(json: JsonMap): LoyaltyBalance {
    return new LoyaltyBalance({
      totalPoints: readInt(json, 'total_points'),
      availablePoints: readInt(json, ['available_points', 'balance']),
      pendingPoints: readInt(json, 'pending_points'),
      redeemedPoints: readInt(json, 'redeemed_points'),
      expiredPoints: readInt(json, 'expired_points'),
      pointsValue: readDecimal(json, ['points_value', 'value']),
      nextExpiryDate: readOptionalDate(json, 'next_expiry_date'),
      expiringPoints: readOptionalInt(json, 'expiring_points'),
    });
  }

  /**
   * Writes the preferred keys, "available_points" and "points_value", so `fromJson` reads the
   * result without its fallbacks. Absent optional fields become null and so keep their keys in the
   * JSON text.
   */
  toJson(): JsonMap {
    return {
      total_points: this.totalPoints,
      available_points: this.availablePoints,
      pending_points: this.pendingPoints,
      redeemed_points: this.redeemedPoints,
      expired_points: this.expiredPoints,
      points_value: this.pointsValue,
      next_expiry_date: isoOrNull(this.nextExpiryDate),
      expiring_points: this.expiringPoints ?? null,
    };
  }
}

export interface LoyaltyTransactionFields {
  id: string;
  type: LoyaltyTransactionType;
  /**
   * May be negative: a redemption can arrive as -200, and the sign is kept whatever the `type`.
   */
  points: number;
  description?: string;
  /**
   * Held as text even when the server sends a number: 9 becomes "9".
   */
  referenceId?: string;
  referenceType?: string;
  createdAt: Date;
  expiresAt?: Date;
}

/** One entry of the points history. */
export class LoyaltyTransaction extends jsonRecord<LoyaltyTransactionFields>() {
  static fromJson(json: JsonMap): LoyaltyTransaction {
    return new LoyaltyTransaction({
      id: readId(json, 'id'),
      type: LoyaltyTransactionType.read(json, 'type'),
      points: readInt(json, 'points'),
      description: readOptionalText(json, 'description'),
      referenceId: readOptionalId(json, 'reference_id'),
      referenceType: readOptionalText(json, 'reference_type'),
      createdAt: readDate(json, 'created_at'),
      expiresAt: readOptionalDate(json, 'expires_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      points: this.points,
      description: this.description ?? null,
      reference_id: this.referenceId ?? null,
      reference_type: this.referenceType ?? null,
      created_at: isoOrNull(this.createdAt),
      expires_at: isoOrNull(this.expiresAt),
    };
  }
}

export interface RedemptionOptionFields {
  id: string;
  title: string;
  description?: string;
  /**
   * Comes from "points_required", or from "points" when that is absent; with neither it is 0.
   */
  pointsRequired: number;
  value: number;
  type: RedemptionType;
  imageUrl?: string;
  /**
   * True unless the server says otherwise. It is read separately from `stock`, so a stock of 0
   * does not by itself make it false.
   */
  isAvailable: boolean;
  /**
   * Undefined means that no stock figure was sent, not that none is left.
   */
  stock?: number;
}

/** A reward that points can buy. */
export class RedemptionOption extends valueRecord<RedemptionOptionFields>() {
  /**
   * The `true` passed for "is_available" matters because an absent flag would otherwise read as
   * false.
   */
  static fromJson(json: JsonMap): RedemptionOption {
    return new RedemptionOption({
      id: readId(json, 'id'),
      title: readText(json, 'title'),
      description: readOptionalText(json, 'description'),
      pointsRequired: readInt(json, ['points_required', 'points']),
      value: readDecimal(json, 'value'),
      type: RedemptionType.read(json, 'type'),
      imageUrl: readOptionalText(json, ['image_url', 'image']),
      isAvailable: readBool(json, 'is_available', true),
      stock: readOptionalInt(json, 'stock'),
    });
  }
}
