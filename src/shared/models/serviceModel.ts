import {
  anyToText,
  isJsonMap,
  isoOrNull,
  readBool,
  readDate,
  readId,
  readInt,
  readIntOrText,
  readLenientDecimal,
  readOptionalId,
  readOptionalList,
  readOptionalText,
  readPresentLenientDecimal,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

/** A category given as a text, or as an object with a "name"; anything else is the empty text. */
export function readCategoryText(json: JsonMap): string {
  const v = json.category;
  if (typeof v === 'string') return v;
  if (isJsonMap(v)) return v.name === undefined || v.name === null ? '' : anyToText(v.name);
  return '';
}

/**
 * A service's picture: "image" (a text); else the first entry of "images" (an object's
 * "image_url" or "image", or a text entry); else "icon". With `strictImages` an "images"
 * value that is not a list fails the read; otherwise it is passed over.
 */
export function readServiceImage(json: JsonMap, strictImages: boolean): string | undefined {
  const image = readOptionalText(json, 'image');
  if (image !== undefined) return image;
  const images = strictImages ? readOptionalList(json, 'images') : Array.isArray(json.images) ? json.images : undefined;
  const first = images?.[0];
  if (isJsonMap(first)) {
    const fromEntry = readOptionalId(first, ['image_url', 'image']);
    if (fromEntry !== undefined) return fromEntry;
  } else if (typeof first === 'string') {
    return first;
  }
  return readOptionalId(json, 'icon');
}

export interface ServiceFields {
  id: string;
  serviceId?: string;
  parlourId: string;
  name: string;
  description?: string;
  category: string;
  subcategory?: string;
  /** Rupees. */
  price: number;
  discountedPrice?: number;
  /** Minutes. */
  duration: number;
  image?: string;
  homeServiceAvailable: boolean;
  homeServiceExtraCharge?: number;
  isActive: boolean;
  sortOrder: number;
  createdAt: Date;
}

/** A service of the marketplace catalogue (search, home services). */
export class ServiceModel extends jsonRecord<ServiceFields>() {
  static fromJson(json: JsonMap): ServiceModel {
    return new ServiceModel({
      id: readId(json, 'id'),
      serviceId: readOptionalId(json, 'service_id'),
      parlourId: readId(json, 'parlour_id'),
      name: readText(json, 'name'),
      description: readOptionalText(json, 'description'),
      category: readCategoryText(json),
      subcategory: readOptionalText(json, 'subcategory'),
      price: readLenientDecimal(json, 'price'),
      discountedPrice: readPresentLenientDecimal(json, 'discounted_price'),
      duration: readIntOrText(json, 'duration', 30),
      image: readServiceImage(json, true),
      homeServiceAvailable: readBool(json, ['home_service_available', 'is_home_service']),
      homeServiceExtraCharge: readPresentLenientDecimal(json, 'home_service_extra_charge'),
      isActive: readBool(json, ['is_active', 'is_available'], true),
      sortOrder: readInt(json, ['sort_order', 'display_order']),
      createdAt: readDate(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      service_id: this.serviceId ?? null,
      parlour_id: this.parlourId,
      name: this.name,
      description: this.description ?? null,
      category: this.category,
      subcategory: this.subcategory ?? null,
      price: this.price,
      discounted_price: this.discountedPrice ?? null,
      duration: this.duration,
      image: this.image ?? null,
      home_service_available: this.homeServiceAvailable,
      home_service_extra_charge: this.homeServiceExtraCharge ?? null,
      is_active: this.isActive,
      sort_order: this.sortOrder,
      created_at: isoOrNull(this.createdAt),
    };
  }

  /** The duration for display: "45 mins", "1 hr", "1 hr 30 mins", "2 hrs". */
  get durationText(): string {
    const n = this.duration;
    if (n < 60) return `${n} mins`;
    const hours = Math.trunc(n / 60);
    const minutes = n % 60;
    if (minutes !== 0) return `${hours} hr ${minutes} mins`;
    return `${hours} hr${hours >= 2 ? 's' : ''}`;
  }
}
