import type { Failure } from '@/core/error/failures';
import type { ApiResponse } from '@/core/network/apiError';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { isJsonMap, JsonTypeError } from '@/core/utils/json';
import { debugLog } from '@/core/utils/log';
import { BookingCreateResponse } from '@/shared/bookings/bookingCreateResponse';
import { TimeSlot } from '@/shared/bookings/timeSlot';
import { localDateKey } from '@/core/utils/dateKeys';

/** The slot list of an answer: "data"."available_slots", "data"."slots", then the body's own. */
function slotList(res: ApiResponse): unknown {
  const answer = Envelope.of(res);
  return answer.valueIn('available_slots', 'slots') ?? answer.valueAt('available_slots', 'slots');
}

/**
 * The booking road's server calls: the free slots of a parlour on a day, and creating a
 * booking. Each screen makes its own; it holds nothing between calls.
 */
export class BookingFlowRepository extends BaseRepository {
  /**
   * The slots of the parlour on the date's local day for the services, in the server's order.
   * The service ids go as "service_ids[0]", "service_ids[1]", … (the keys the server reads).
   */
  getAvailableSlots(date: Date, parlourId: string, serviceIds: readonly string[]): Promise<Either<Failure, TimeSlot[]>> {
    return this.safeApiCall(async () => {
      const query: Record<string, string> = { parlour_id: parlourId, date: localDateKey(date) };
      serviceIds.forEach((id, i) => (query[`service_ids[${i}]`] = id));
      const res = await this.apiService.get('/v1/customer/bookings/available-slots', { queryParams: query });
      const list = slotList(res);
      return Array.isArray(list) ? list.filter(isJsonMap).map(TimeSlot.fromJson) : [];
    });
  }

  /** Creates the booking; `timeSlot` is the chosen slot's start text, `paymentType` "pay_now" or "pay_later". */
  createBooking(
    parlourId: string,
    serviceIds: readonly string[],
    date: Date,
    timeSlot: string,
    paymentType: string,
  ): Promise<Either<Failure, BookingCreateResponse>> {
    return this.safeApiCall(async () => {
      debugLog('=== Creating Booking via API ===');
      const res = await this.apiService.post('/v1/customer/bookings', {
        data: {
          parlour_id: parlourId,
          service_ids: [...serviceIds],
          booking_date: localDateKey(date),
          start_time: timeSlot,
          is_home_service: false,
          payment_type: paymentType,
        },
        refusalIsAnswer: true,
      });
      debugLog('=== Booking API Response ===');
      if (!isJsonMap(res.body)) throw new JsonTypeError('response', 'object', res.body);
      return BookingCreateResponse.fromJson(res.body);
    });
  }
}
