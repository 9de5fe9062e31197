/*
 * Turns the server's JSON answer to a create request into an immutable record, finding the booking
 * id in whichever of five places holds it; with no id or message found, that field is null.
 */
import { anyToText, isJsonMap, isPresent, readBool, readOptionalText, type JsonMap } from '@/core/utils/json';

const field = (v: unknown, key: string): unknown => (isJsonMap(v) ? v[key] : undefined);

/** The server's answer to creating a booking; the caller judges `success` and `bookingId`. */
export class BookingCreateResponse {
  constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly bookingId: string | null,
  ) {}

  static fromJson(json: JsonMap): BookingCreateResponse {
    const data = json.data;
    // Order is precedence: booking_id 5 beside data.id 9 gives '5'.
    const id = [
      json.booking_id,
      field(field(data, 'booking'), 'id'),
      field(data, 'booking_id'),
      field(data, 'id'),
      field(json.booking, 'id'),
    ].find(isPresent);
    return new BookingCreateResponse(
      readBool(json, 'success'),
      readOptionalText(json, 'message') ?? null,
      id === undefined ? null : anyToText(id),
    );
  }
}
