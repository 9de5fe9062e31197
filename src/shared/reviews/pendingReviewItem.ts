import { anyToText, readDate, readId, readOptionalDate, readOptionalList, readOptionalText, readText, type JsonMap } from '@/core/utils/json';

/** One completed booking that still waits for the customer's review; a plain record. */
export class PendingReviewItem {
  constructor(
    readonly bookingId: string,
    readonly parlourId: string,
    readonly parlourName: string,
    readonly parlourImage: string | undefined,
    readonly bookingDate: Date,
    readonly services: readonly string[],
    readonly reviewDeadline: Date | undefined,
  ) {}

  /**
   * Reads one entry of the server's list. The two ids take any JSON value; the other keys must
   * carry their JSON type when present, so an entry of the wrong shape fails the whole list.
   */
  static fromJson(json: JsonMap): PendingReviewItem {
    const services = (readOptionalList(json, 'services') ?? []).map(anyToText);
    return new PendingReviewItem(
      readId(json, 'booking_id'),
      readId(json, 'parlour_id'),
      readText(json, 'parlour_name'),
      readOptionalText(json, 'parlour_image'),
      readDate(json, 'booking_date'),
      services,
      readOptionalDate(json, 'review_deadline'),
    );
  }
}
