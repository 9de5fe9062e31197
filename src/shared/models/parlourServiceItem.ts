/*
 * Reads one entry of a parlour's service list from JSON into a plain record. Category and image go
 * through the helpers of the service model, which keeps both kinds of service reading those values
 * by the same code.
 */
import { plainRecord } from '@/core/utils/valueRecord';
import {
  readId,
  readIntOrText,
  readLenientDecimal,
  readOptionalId,
  readPresentLenientDecimal,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { readCategoryText, readServiceImage } from '@/shared/models/serviceModel';

export interface ParlourServiceItemFields {
  id: string;
  serviceId?: string;
  name: string;
  category: string;
  /** Rupees. */
  price: number;
  /**
   * Stays absent when there is no reduced price, so it can be told apart from a price of 0.
   */
  discountedPrice?: number;
  /** Minutes. */
  duration: number;
  image?: string;
}

/** One line of a parlour's own service list (not the catalogue's `ServiceModel`); a plain record. */
export class ParlourServiceItem extends plainRecord<ParlourServiceItemFields>() {
  static fromJson(json: JsonMap): ParlourServiceItem {
    // The 30 passed for the duration is the fallback in minutes.
    return new ParlourServiceItem({
      id: readId(json, 'id'),
      serviceId: readOptionalId(json, 'service_id'),
      name: readText(json, 'name'),
      category: readCategoryText(json),
      price: readLenientDecimal(json, 'price'),
      discountedPrice: readPresentLenientDecimal(json, 'discounted_price'),
      duration: readIntOrText(json, 'duration', 30),
      image: readServiceImage(json, false),
    });
  }
}
