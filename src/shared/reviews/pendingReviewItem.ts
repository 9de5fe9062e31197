import {
  anyToText,
  readDate,
  readId,
  readOptionalDate,
  readOptionalList,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';

export interface PendingReviewItemFields {
  bookingId: string;
  parlourId: string;
  parlourName: string;
  parlourImage?: string;
  bookingDate: Date;
  services: readonly string[];
  reviewDeadline?: Date;
}

/** One completed booking that still waits for the customer's review; a plain record. */
export class PendingReviewItem extends plainRecord<PendingReviewItemFields>() {
  /**
   * Reads one entry of the server's list. The two ids take any JSON value; the other keys must
   * carry their JSON type when present, so an entry of the wrong shape fails the whole list.
   */
  static fromJson(json: JsonMap): PendingReviewItem {
    return new PendingReviewItem({
      bookingId: readId(json, 'booking_id'),
      parlourId: readId(json, 'parlour_id'),
      parlourName: readText(json, 'parlour_name'),
      parlourImage: readOptionalText(json, 'parlour_image'),
      bookingDate: readDate(json, 'booking_date'),
      services: (readOptionalList(json, 'services') ?? []).map(anyToText),
      reviewDeadline: readOptionalDate(json, 'review_deadline'),
    });
  }
}
