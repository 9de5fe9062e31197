import { parseLenientInt, readBool, readId, readOptionalId, readOptionalText, readText, type JsonMap } from '@/core/utils/json';
import { valueRecord } from '@/core/utils/valueRecord';

/**
 * A whole number from any JSON value: a whole number as it is, a text read as a whole number (0 when
 * it does not read), a decimal cut to its whole part, anything else 0.
 */
export function parseWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return parseLenientInt(value) ?? 0;
  return 0;
}

export interface BannerFields {
  id: string;
  title: string;
  subtitle?: string;
  imageUrl: string;
  imageBase64?: string;
  actionUrl?: string;
  /** The home tab acts on "parlour" and "offer". */
  actionType?: string;
  actionId?: string;
  sortOrder: number;
  isActive: boolean;
}

/** One promotion banner of the home feed. */
export class BannerModel extends valueRecord<BannerFields>() {
  /** A text field holding another kind of value, or an "is_active" that is not a flag, fails the read. */
  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel({
      id: readId(json, 'id'),
      title: readText(json, 'title'),
      subtitle: readOptionalText(json, 'subtitle'),
      imageUrl: readText(json, ['image_url', 'image']),
      imageBase64: readOptionalText(json, 'image_base64'),
      actionUrl: readOptionalText(json, 'action_url'),
      actionType: readOptionalText(json, 'action_type'),
      actionId: readOptionalId(json, 'action_id'),
      sortOrder: parseWholeNumber(json.sort_order),
      isActive: readBool(json, 'is_active', true),
    });
  }
}
