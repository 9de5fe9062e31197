import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import { apiPath } from '@/core/network/pathSegment';
import type { Either } from '@/core/utils/either';
import { isJsonMap, JsonTypeError } from '@/core/utils/json';
import { BookingModel } from '@/shared/models/bookingModel';

/** The customer's upcoming bookings and the reminder the server keeps with each. */
export class ReminderRepository extends BaseRepository {
  /** The next (at most 20) bookings, in the server's order. */
  getUpcomingAppointments(): Promise<Either<Failure, BookingModel[]>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get('/v1/customer/bookings/upcoming', { queryParams: { limit: 20 } });
      return this.parseListResponse(res, BookingModel.fromJson);
    });
  }

  /**
   * Switches the booking's reminder on or off; "reminder_time" goes only when a time is given.
   * The result is the server's booking: the answer's "data", else its "booking", else the body.
   */
  updateReminderSettings(bookingId: string, enabled: boolean, reminderTime?: string): Promise<Either<Failure, BookingModel>> {
    return this.safeApiCall(async () => {
      const body: Record<string, unknown> = { reminder_enabled: enabled };
      if (reminderTime !== undefined) body.reminder_time = reminderTime;
      const res = await this.apiService.put(apiPath`/v1/customer/bookings/${bookingId}/reminder`, body);
      const answer = Envelope.of(res);
      const record = answer.data ?? answer.valueAt('booking') ?? answer.body;
      if (!isJsonMap(record)) throw new JsonTypeError('data', 'object', record);
      return BookingModel.fromJson(record);
    });
  }
}
