import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import type { PaginatedResponse } from '@/core/network/envelope';
import { pathSegment } from '@/core/network/pathSegment';
import type { Either } from '@/core/utils/either';
import { isJsonMap, isPresent, JsonTypeError, type JsonMap } from '@/core/utils/json';
import { BookingModel } from '@/shared/models/bookingModel';
import { localDateKey } from '@/core/utils/dateKeys';

const BOOKINGS = '/v1/customer/bookings';
const FIRST_PAGE = { page: 1, per_page: 20 } as const;

/** The first of the values that is present and not null; the last one when none is. */
function firstOf(...values: unknown[]): unknown {
  return values.find(isPresent) ?? values[values.length - 1];
}

const field = (v: unknown, key: string): unknown => (isJsonMap(v) ? v[key] : undefined);

function bookingRecord(record: unknown): BookingModel {
  if (!isJsonMap(record)) throw new JsonTypeError('data', 'object', record);
  return BookingModel.fromJson(record as JsonMap);
}

/** A booking id as one path segment: it can never add a segment or a query (an unusable id sends nothing). */
const bookingPath = (id: string, action?: string): string => `${BOOKINGS}/${pathSegment(id)}${action ? `/${action}` : ''}`;

/** The customer's bookings after they were made: the lists, one booking, cancelling and rescheduling. */
export class BookingRepository extends BaseRepository {
  /** The next (at most 10) bookings, in the server's order. */
  getUpcomingBookings(): Promise<Either<Failure, BookingModel[]>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(`${BOOKINGS}/upcoming`, { queryParams: { limit: 10 } });
      return this.parseListResponse(res, BookingModel.fromJson);
    });
  }

  /** The first page (20) of the bookings that wait for confirmation or payment. */
  getPendingBookings(): Promise<Either<Failure, PaginatedResponse<BookingModel>>> {
    return this.firstPage(`${BOOKINGS}/pending`);
  }

  /** The first page (20) of the past bookings, of every status. */
  getCompletedBookings(): Promise<Either<Failure, PaginatedResponse<BookingModel>>> {
    return this.firstPage(`${BOOKINGS}/past`);
  }

  /** The same page as `getCompletedBookings`; the caller keeps the cancelled ones. */
  getCancelledBookings(): Promise<Either<Failure, PaginatedResponse<BookingModel>>> {
    return this.firstPage(`${BOOKINGS}/past`);
  }

  /** One booking: the answer's "data" (or the body), and inside it its "booking" (or itself). */
  getBookingDetail(bookingId: string): Promise<Either<Failure, BookingModel>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(bookingPath(bookingId));
      const record = firstOf(field(res.body, 'data'), res.body);
      return bookingRecord(firstOf(field(record, 'booking'), record));
    });
  }

  /** Cancels the booking with the customer's reason; the result is the server's record of it. */
  cancelBooking(bookingId: string, reason: string): Promise<Either<Failure, BookingModel>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.post(bookingPath(bookingId, 'cancel'), { data: { reason } });
      return bookingRecord(firstOf(field(res.body, 'data'), field(res.body, 'booking'), res.body));
    });
  }

  /**
   * Moves the booking to another day and start time (the slot's start text, unchanged);
   * "staff_id" goes only when a staff id is given.
   */
  rescheduleBooking(
    bookingId: string,
    newDate: Date,
    staffId: string | null | undefined,
    startTime: string,
  ): Promise<Either<Failure, BookingModel>> {
    return this.safeApiCall(async () => {
      const data: Record<string, string> = { booking_date: localDateKey(newDate), start_time: startTime };
      if (staffId !== undefined && staffId !== null) data.staff_id = staffId;
      const res = await this.apiService.post(bookingPath(bookingId, 'reschedule'), { data });
      const body = res.body;
      return bookingRecord(firstOf(field(field(body, 'data'), 'booking'), field(body, 'data'), field(body, 'booking'), body));
    });
  }

  private firstPage(path: string): Promise<Either<Failure, PaginatedResponse<BookingModel>>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(path, { queryParams: { ...FIRST_PAGE } });
      return this.parsePaginatedResponse(res, BookingModel.fromJson);
    });
  }
}
