import {
  dateTextHasZone,
  parseDate,
  readOptionalBool,
  readOptionalDecimal,
  readOptionalId,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';

export interface PromotionFields {
  title: string;
  description?: string;
  imageUrl?: string;
  /** Per cent. */
  discountValue?: number;
  couponCode?: string;
  parlourName?: string;
  validUntil?: Date;
  /** "valid_until" carried a zone or an offset: its calendar day is the UTC one. */
  validUntilInUtc: boolean;
  terms?: string;
}

/** A promotion of the marketplace, as the offers screen shows it. */
export class PromotionModel extends plainRecord<PromotionFields>() {
  /**
   * Reads one promotion. "id", "promo_type" (else "type"), "parlour_id", "valid_from" and "is_active"
   * are read and dropped, so a value of the wrong type there fails the read like any other.
   */
  static fromJson(json: JsonMap): PromotionModel {
    readOptionalId(json, 'id');
    readOptionalText(json, ['promo_type', 'type']);
    readOptionalId(json, 'parlour_id');
    const from = readOptionalText(json, 'valid_from');
    if (from !== undefined) parseDate(from);
    readOptionalBool(json, 'is_active');
    const until = readOptionalText(json, 'valid_until');
    return new PromotionModel({
      title: readText(json, 'title'),
      description: readOptionalText(json, 'description'),
      imageUrl: readOptionalText(json, ['image_url', 'image']),
      discountValue: readOptionalDecimal(json, 'discount_value'),
      couponCode: readOptionalText(json, ['coupon_code', 'code']),
      parlourName: readOptionalText(json, 'parlour_name'),
      validUntil: until === undefined ? undefined : parseDate(until),
      validUntilInUtc: until !== undefined && dateTextHasZone(until),
      terms: readOptionalText(json, ['terms_and_conditions', 'terms']),
    });
  }
}
