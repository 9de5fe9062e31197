import { Equatable } from '@/core/utils/equality';
import {
  enumFromTable,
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
import { JsonRecord } from '@/shared/models/jsonRecord';

export type LoyaltyTransactionType = 'earned' | 'redeemed' | 'expired' | 'bonus' | 'referral' | 'adjustment';
const LOYALTY_TRANSACTION_TYPE_TEXTS = [
  ['earned', ['earned', 'credit']],
  ['redeemed', ['redeemed', 'debit']],
  ['expired', ['expired']],
  ['bonus', ['bonus']],
  ['referral', ['referral']],
  ['adjustment', ['adjustment']],
] as const;
export const LoyaltyTransactionType = {
  earned: 'earned',
  redeemed: 'redeemed',
  expired: 'expired',
  bonus: 'bonus',
  referral: 'referral',
  adjustment: 'adjustment',
  values: LOYALTY_TRANSACTION_TYPE_TEXTS.map(([v]) => v) as readonly LoyaltyTransactionType[],
  /** Case-insensitive ("credit" is earned, "debit" redeemed); absent or unlisted is `earned`. */
  fromString: (text: string | undefined): LoyaltyTransactionType =>
    enumFromTable<LoyaltyTransactionType>(text, LOYALTY_TRANSACTION_TYPE_TEXTS, 'earned'),
} as const;

export type RedemptionType = 'discount' | 'voucher' | 'cashback' | 'gift';
const REDEMPTION_TYPE_TEXTS = [
  ['discount', ['discount']],
  ['voucher', ['voucher']],
  ['cashback', ['cashback']],
  ['gift', ['gift']],
] as const;
export const RedemptionType = {
  discount: 'discount',
  voucher: 'voucher',
  cashback: 'cashback',
  gift: 'gift',
  values: REDEMPTION_TYPE_TEXTS.map(([v]) => v) as readonly RedemptionType[],
  /** Case-insensitive; absent or unlisted is `discount`. */
  fromString: (text: string | undefined): RedemptionType => enumFromTable<RedemptionType>(text, REDEMPTION_TYPE_TEXTS, 'discount'),
} as const;

export interface LoyaltyTierFields {
  id: string;
  name: string;
  minPoints: number;
  maxPoints: number;
  pointsMultiplier: number;
  benefits: readonly string[];
  iconUrl?: string;
  color?: string;
}

export interface LoyaltyTier extends Readonly<LoyaltyTierFields> {}

/** A tier of the loyalty programme. */
export class LoyaltyTier extends Equatable {
  constructor(fields: LoyaltyTierFields) {
    super();
    Object.assign(this, fields);
  }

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

  get props(): readonly unknown[] {
    return [this.id, this.name, this.minPoints, this.maxPoints, this.pointsMultiplier, this.benefits, this.iconUrl, this.color];
  }
}

export interface LoyaltyBalanceFields {
  totalPoints: number;
  availablePoints: number;
  pendingPoints: number;
  redeemedPoints: number;
  expiredPoints: number;
  /** Rupees. */
  pointsValue: number;
  nextExpiryDate?: Date;
  expiringPoints?: number;
}

export interface LoyaltyBalance extends Readonly<LoyaltyBalanceFields> {}

/** The customer's points balance. */
export class LoyaltyBalance extends JsonRecord {
  constructor(fields: LoyaltyBalanceFields) {
    super();
    Object.assign(this, fields);
  }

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

  get props(): readonly unknown[] {
    return [
      this.totalPoints, this.availablePoints, this.pendingPoints, this.redeemedPoints, this.expiredPoints, this.pointsValue,
      this.nextExpiryDate, this.expiringPoints,
    ];
  }
}

export interface LoyaltyTransactionFields {
  id: string;
  type: LoyaltyTransactionType;
  points: number;
  description?: string;
  referenceId?: string;
  referenceType?: string;
  createdAt: Date;
  expiresAt?: Date;
}

export interface LoyaltyTransaction extends Readonly<LoyaltyTransactionFields> {}

/** One entry of the points history. */
export class LoyaltyTransaction extends JsonRecord {
  constructor(fields: LoyaltyTransactionFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): LoyaltyTransaction {
    return new LoyaltyTransaction({
      id: readId(json, 'id'),
      type: LoyaltyTransactionType.fromString(readOptionalText(json, 'type')),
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

  get props(): readonly unknown[] {
    return [this.id, this.type, this.points, this.description, this.referenceId, this.referenceType, this.createdAt, this.expiresAt];
  }
}

export interface RedemptionOptionFields {
  id: string;
  title: string;
  description?: string;
  pointsRequired: number;
  value: number;
  type: RedemptionType;
  imageUrl?: string;
  isAvailable: boolean;
  stock?: number;
}

export interface RedemptionOption extends Readonly<RedemptionOptionFields> {}

/** A reward that points can buy. */
export class RedemptionOption extends Equatable {
  constructor(fields: RedemptionOptionFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RedemptionOption {
    return new RedemptionOption({
      id: readId(json, 'id'),
      title: readText(json, 'title'),
      description: readOptionalText(json, 'description'),
      pointsRequired: readInt(json, ['points_required', 'points']),
      value: readDecimal(json, 'value'),
      type: RedemptionType.fromString(readOptionalText(json, 'type')),
      imageUrl: readOptionalText(json, ['image_url', 'image']),
      isAvailable: readBool(json, 'is_available', true),
      stock: readOptionalInt(json, 'stock'),
    });
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.description, this.pointsRequired, this.value, this.type, this.imageUrl, this.isAvailable, this.stock];
  }
}
