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

/** A promotion of the marketplace, as the offers screen shows it. */
export class PromotionModel {
  constructor(
    readonly title: string,
    readonly description?: string,
    readonly imageUrl?: string,
    /** Per cent. */
    readonly discountValue?: number,
    readonly couponCode?: string,
    readonly parlourName?: string,
    readonly validUntil?: Date,
    /** "valid_until" carried a zone or an offset: its calendar day is the UTC one. */
    readonly validUntilInUtc = false,
    readonly terms?: string,
  ) {}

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
    return new PromotionModel(
      readText(json, 'title'),
      readOptionalText(json, 'description'),
      readOptionalText(json, ['image_url', 'image']),
      readOptionalDecimal(json, 'discount_value'),
      readOptionalText(json, ['coupon_code', 'code']),
      readOptionalText(json, 'parlour_name'),
      until === undefined ? undefined : parseDate(until),
      until !== undefined && dateTextHasZone(until),
      readOptionalText(json, ['terms_and_conditions', 'terms']),
    );
  }
}
