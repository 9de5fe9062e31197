import { clock } from '@/core/utils/clock';
import { defineEnum, type EnumValue } from '@/core/utils/enums';
import {
  dateTextHasZone,
  isoOrNull,
  readBool,
  readDate,
  readDecimal,
  readId,
  readOptionalDecimal,
  readOptionalId,
  readOptionalInt,
  readOptionalText,
  readText,
  readTextList,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

/** "fixed" in any case is `fixed`; every other text is `percentage`. */
export const CouponType = defineEnum({ percentage: { texts: [] }, fixed: { texts: ['fixed'] } }, 'percentage');
export type CouponType = EnumValue<typeof CouponType>;

const THIRTY_DAYS_MS = 2_592_000_000;

export interface CouponFields {
  id: string;
  code: string;
  title?: string;
  description?: string;
  type: CouponType;
  /** Per cent for a percentage coupon, rupees for a fixed one. */
  value: number;
  /** Rupees; caps a percentage discount. */
  maxDiscount?: number;
  minOrderAmount?: number;
  parlourId?: string;
  parlourName?: string;
  applicableCategories: readonly string[];
  validFrom: Date;
  validUntil: Date;
  maxUsage?: number;
  usedCount?: number;
  maxUsagePerUser?: number;
  isActive: boolean;
  isUserSpecific: boolean;
  /** The server wrote "valid_until" with a zone or an offset: its calendar day is the UTC one, as the coupon's details show it. */
  validUntilInUtc?: true;
}

/** A discount coupon. */
export class CouponModel extends jsonRecord<CouponFields>() {
  static fromJson(json: JsonMap): CouponModel {
    return new CouponModel({
      id: readId(json, 'id'),
      code: readText(json, 'code'),
      title: readOptionalText(json, 'title'),
      description: readOptionalText(json, 'description'),
      type: CouponType.read(json, 'type'),
      value: readDecimal(json, 'value'),
      maxDiscount: readOptionalDecimal(json, 'max_discount'),
      minOrderAmount: readOptionalDecimal(json, 'min_order_amount'),
      parlourId: readOptionalId(json, 'parlour_id'),
      parlourName: readOptionalText(json, 'parlour_name'),
      applicableCategories: readTextList(json, 'applicable_categories'),
      validFrom: readDate(json, 'valid_from'),
      validUntil: readDate(json, 'valid_until', () => new Date(clock.now().getTime() + THIRTY_DAYS_MS)),
      maxUsage: readOptionalInt(json, 'max_usage'),
      usedCount: readOptionalInt(json, 'used_count'),
      maxUsagePerUser: readOptionalInt(json, 'max_usage_per_user'),
      isActive: readBool(json, 'is_active', true),
      isUserSpecific: readBool(json, 'is_user_specific'),
      validUntilInUtc: dateTextHasZone(readText(json, 'valid_until')) || undefined,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      title: this.title ?? null,
      description: this.description ?? null,
      type: this.type,
      value: this.value,
      max_discount: this.maxDiscount ?? null,
      min_order_amount: this.minOrderAmount ?? null,
      parlour_id: this.parlourId ?? null,
      parlour_name: this.parlourName ?? null,
      applicable_categories: [...this.applicableCategories],
      valid_from: isoOrNull(this.validFrom),
      valid_until: isoOrNull(this.validUntil),
      max_usage: this.maxUsage ?? null,
      used_count: this.usedCount ?? null,
      max_usage_per_user: this.maxUsagePerUser ?? null,
      is_active: this.isActive,
      is_user_specific: this.isUserSpecific,
    };
  }

  /** Usable now: active, inside its validity window and not used up. */
  get isValid(): boolean {
    const now = clock.now().getTime();
    return (
      this.isActive &&
      now > this.validFrom.getTime() &&
      now < this.validUntil.getTime() &&
      (this.maxUsage === undefined || (this.usedCount ?? 0) < this.maxUsage)
    );
  }

  /** The end of its validity has passed. */
  get isExpired(): boolean {
    return clock.now().getTime() > this.validUntil.getTime();
  }

  /** "15% OFF (Max ₹100)", "15% OFF" or "₹50 OFF"; fractions are dropped. */
  get discountText(): string {
    if (this.type === 'fixed') return `₹${Math.trunc(this.value)} OFF`;
    const cap = this.maxDiscount === undefined ? '' : ` (Max ₹${Math.trunc(this.maxDiscount)})`;
    return `${Math.trunc(this.value)}% OFF${cap}`;
  }
}
