/*
 * Answers a signed-in customer's booking requests: open slots, the three booking lists, single
 * bookings, and creating, cancelling, rescheduling and reminders. Each handler checks its input
 * step by step and returns at the first failed step, so the functions that change the store run
 * only on input that has passed. Bookings travel as stored rows between the data functions and
 * become response data through bookingToJson at the very end. MSW takes the first handler that
 * returns a response, so the list's order and the undefined from bookingPath decide who answers a
 * path.
 */
import { http, type HttpResponseResolver, type RequestHandler } from 'msw';
import { localDateKey } from '@/core/utils/dateKeys';
import {
  bookingToJson,
  cancelStoredBooking,
  daySlots,
  type DemoPaymentType,
  findCustomerBooking,
  isChangeable,
  isInCategory,
  isSlotFree,
  menuLines,
  minutesOf,
  parseDay,
  pastBookings,
  pendingBookings,
  REMINDER_TIMES,
  rescheduleStoredBooking,
  setStoredReminder,
  storeBooking,
  upcomingBookings,
  visitDuration,
} from '@/demo/data/bookings';
import { findParlour } from '@/demo/data/parlours';
import { jsonBody, message, notFound, ok, paginate, requireFields, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

const BOOKING_NOT_FOUND = 'Booking not found.';
/**
 * Used by both creating and rescheduling, where it is reported as an error of the start_time
 * field.
 */
const SLOT_TAKEN = 'The selected time slot is not available.';
/**
 * The union type does not exist at run time, so the body's payment_type is checked against this
 * list.
 */
const PAYMENT_TYPES: readonly DemoPaymentType[] = ['pay_now', 'pay_later'];

/** Words after "/v1/customer/bookings/" that name other endpoints, never a booking. */
const OTHER_ENDPOINTS = new Set(['upcoming', 'pending', 'past', 'available-slots']);

/** A path parameter as the server sees it (MSW has already percent-decoded it). */
const param = (value: string | readonly string[] | undefined) => String(value ?? '');

/**
 * Wraps the ":id" lookup so that a GET of "bookings/pending" is not searched for as a booking with
 * the id "pending". Returning undefined tells MSW to go on to the next matching handler.
 */
function bookingPath(resolver: HttpResponseResolver): HttpResponseResolver {
  return (info) => (OTHER_ENDPOINTS.has(param(info.params.id)) ? undefined : resolver(info));
}

/** The service ids of a slots query: "service_ids[0]", "service_ids[1]", … in index order. */
function indexedServiceIds(url: URL): string[] {
  // Each value is kept with its index as a number, so that "service_ids[2]" sorts before
  // "service_ids[10]"; sorted as text they would swap.
  const ids: [number, string][] = [];
  for (const [key, value] of url.searchParams) {
    // Keys without digits in the brackets, such as "service_ids[]", do not match and are skipped.
    const m = /^service_ids\[(\d+)\]$/.exec(key);
    if (m) ids.push([Number(m[1]), value]);
  }
  return ids.sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

/** The day of a booking body: field errors, or the day. */
function bookingDay(value: unknown, now: Date): { day: Date } | { errors: Record<string, string[]> } {
  // Returns a result instead of throwing, so both callers tell the cases apart with an "in" test
  // on errors.
  const day = parseDay(value);
  if (!day) return { errors: { booking_date: ['The booking date is not a valid date.'] } };
  // Compares day keys and not instants: today's midnight has already passed, yet today must still
  // be bookable. This relies on the keys sorting as text in calendar order.
  if (localDateKey(day) < localDateKey(now)) return { errors: { booking_date: ['The booking date must be today or a later date.'] } };
  return { day };
}

export const bookingHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/bookings/available-slots',
    withAuth(({ request }) => {
      const url = new URL(request.url);
      // The non-null assertion on parlour_id below depends on this check having returned first
      // when the field is missing.
      const errors = requireFields(Object.fromEntries(url.searchParams), ['parlour_id', 'date']);
      if (errors) return validationError(errors);
      const parlour = findParlour(url.searchParams.get('parlour_id')!);
      if (!parlour) return notFound('Parlour not found.');
      const day = parseDay(url.searchParams.get('date'));
      if (!day) return validationError({ date: ['The date is not a valid date.'] });
      // The services are resolved before the slots because the length of the visit decides which
      // start times fit.
      const lines = menuLines(parlour, indexedServiceIds(url));
      if (!lines) return validationError({ service_ids: ['The selected services are not offered by this parlour.'] });
      return ok({ date: localDateKey(day), parlour_id: parlour.id, available_slots: daySlots(parlour, day, visitDuration(lines)) });
    }),
  ),

  http.get(
    '*/v1/customer/bookings/upcoming',
    withAuth(({ request, customer }) => {
      // A missing, unreadable or zero limit becomes 10, since NaN and 0 are both falsy; a negative
      // one is raised to 1. So "0" gives 10, "-5" gives 1 and "3" gives 3.
      const limit = Math.max(1, parseInt(new URL(request.url).searchParams.get('limit') ?? '10', 10) || 10);
      return ok(upcomingBookings(customer.id).slice(0, limit).map(bookingToJson));
    }),
  ),

  http.get(
    '*/v1/customer/bookings/pending',
    withAuth(({ request, customer }) => ok(paginate(pendingBookings(customer.id).map(bookingToJson), new URL(request.url)))),
  ),

  // Narrowed to one "status" and one service "category" (its name or slug) when they are given.
  http.get(
    '*/v1/customer/bookings/past',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      const status = url.searchParams.get('status');
      const category = url.searchParams.get('category');
      // A missing or empty filter lets every booking through. Filtering comes before paging, so
      // the pages are cut from the matching bookings alone.
      const list = pastBookings(customer.id).filter((b) => (!status || b.status === status) && (!category || isInCategory(b, category)));
      return ok(paginate(list.map(bookingToJson), url));
    }),
  ),

  http.post(
    '*/v1/customer/bookings',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      // One moment serves the date check, the slot check and the stored booking, so a request that
      // runs across midnight is judged by a single day.
      const now = new Date();
      // Copied into a fresh object so that the service_ids error can join the others in one
      // answer; spreading an empty result adds nothing.
      const errors: Record<string, string[]> = { ...requireFields(body, ['parlour_id', 'booking_date', 'start_time', 'payment_type']) };
      if (!Array.isArray(body.service_ids) || body.service_ids.length === 0) errors.service_ids = ['The service ids field is required.'];
      if (Object.keys(errors).length) return validationError(errors);

      const parlour = findParlour(String(body.parlour_id));
      if (!parlour) return validationError({ parlour_id: ['The selected parlour id is invalid.'] });
      // Only the array itself has been checked so far; its elements are still unknown values, and
      // menuLines decides whether they belong to this parlour.
      const lines = menuLines(parlour, body.service_ids as unknown[]);
      if (!lines) return validationError({ service_ids: ['The selected services are not offered by this parlour.'] });
      const day = bookingDay(body.booking_date, now);
      if ('errors' in day) return validationError(day.errors);
      // Checked on the raw value before it is turned into text for the slot search and the store.
      if (minutesOf(body.start_time) === undefined)
        return validationError({ start_time: ['The start time must be a time of day (HH:MM).'] });
      if (!PAYMENT_TYPES.includes(body.payment_type as DemoPaymentType))
        return validationError({ payment_type: ['The selected payment type is invalid.'] });
      const startTime = String(body.start_time);
      // No await stands between this check and the storeBooking call. Adding one would let another
      // request take the slot in the gap.
      if (!isSlotFree(parlour, day.day, startTime, visitDuration(lines), { now })) return validationError({ start_time: [SLOT_TAKEN] });

      // The day is stored as a local date key, not as an instant. Only a literal true marks a home
      // service; the text "true" counts as false.
      const booking = await storeBooking({
        customerId: customer.id,
        parlour,
        lines,
        day: localDateKey(day.day),
        startTime,
        paymentType: body.payment_type as DemoPaymentType,
        isHomeService: body.is_home_service === true,
        now,
      });
      return ok({ booking: bookingToJson(booking) }, { message: 'Booking created successfully' }, 201);
    }),
  ),

  http.get(
    '*/v1/customer/bookings/:id',
    bookingPath(
      withAuth(({ params, customer }) => {
        // The customer id is part of the lookup, and a miss gets the same answer whatever its
        // cause.
        const booking = findCustomerBooking(customer.id, param(params.id));
        return booking ? ok({ booking: bookingToJson(booking) }) : notFound(BOOKING_NOT_FOUND);
      }),
    ),
  ),

  http.post(
    '*/v1/customer/bookings/:id/cancel',
    withAuth(async ({ params, request, customer }) => {
      const booking = findCustomerBooking(customer.id, param(params.id));
      if (!booking) return notFound(BOOKING_NOT_FOUND);
      // Tested before the body is read, so a booking that can no longer change gets this answer
      // even when the reason is malformed too.
      if (!isChangeable(booking)) return message(422, 'This booking cannot be cancelled.');
      const body = await jsonBody(request);
      // The reason is optional: a missing one and null both pass and reach the store as null,
      // while a number or object is refused.
      if (body.reason !== undefined && body.reason !== null && typeof body.reason !== 'string') {
        return validationError({ reason: ['The reason field must be a string.'] });
      }
      const cancelled = await cancelStoredBooking(booking, typeof body.reason === 'string' ? body.reason : null);
      // The booking itself is the data here, whereas creating and rescheduling wrap it in a
      // "booking" key.
      return ok(bookingToJson(cancelled), { message: 'Booking cancelled successfully' });
    }),
  ),

  http.post(
    '*/v1/customer/bookings/:id/reschedule',
    withAuth(async ({ params, request, customer }) => {
      const booking = findCustomerBooking(customer.id, param(params.id));
      if (!booking) return notFound(BOOKING_NOT_FOUND);
      if (!isChangeable(booking)) return message(422, 'This booking cannot be rescheduled.');
      const body = await jsonBody(request);
      const now = new Date();
      // No further field errors are merged in here, so the result can be returned as it is.
      const missing = requireFields(body, ['booking_date', 'start_time']);
      if (missing) return validationError(missing);
      const day = bookingDay(body.booking_date, now);
      if ('errors' in day) return validationError(day.errors);
      if (minutesOf(body.start_time) === undefined)
        return validationError({ start_time: ['The start time must be a time of day (HH:MM).'] });
      const parlour = findParlour(String(booking.parlour_id));
      const startTime = String(body.start_time);
      // The stored duration is used, as the services do not change. The booking's own id is left
      // out of the clash test: an hour's visit at 10:00 moved to 10:30 would otherwise collide
      // with itself. A parlour that cannot be found gets the same answer as a taken slot.
      if (!parlour || !isSlotFree(parlour, day.day, startTime, booking.total_duration, { exceptBookingId: booking.id, now })) {
        return validationError({ start_time: [SLOT_TAKEN] });
      }
      // A missing staff_id and null both become null; anything else is passed on as text, so 7
      // becomes "7".
      const staffId = body.staff_id === undefined || body.staff_id === null ? null : String(body.staff_id);
      const moved = await rescheduleStoredBooking(booking, localDateKey(day.day), startTime, staffId, now);
      return ok({ booking: bookingToJson(moved) }, { message: 'Booking rescheduled successfully' });
    }),
  ),

  http.put(
    '*/v1/customer/bookings/:id/reminder',
    withAuth(async ({ params, request, customer }) => {
      const booking = findCustomerBooking(customer.id, param(params.id));
      if (!booking) return notFound(BOOKING_NOT_FOUND);
      // Membership of the upcoming list decides, not isChangeable, so this rule stays in step with
      // what the upcoming endpoint shows.
      if (!upcomingBookings(customer.id).some((b) => b.id === booking.id))
        return message(422, 'Reminders can only be set for upcoming bookings.');
      const body = await jsonBody(request);
      // Strictly a boolean: 1 and "true" are refused, not converted.
      if (typeof body.reminder_enabled !== 'boolean')
        return validationError({ reminder_enabled: ['The reminder enabled field must be true or false.'] });
      const time = body.reminder_time;
      // The time may be left out or null, and then undefined is passed on below; a given time must
      // be one of REMINDER_TIMES.
      if (time !== undefined && time !== null && (typeof time !== 'string' || !REMINDER_TIMES.includes(time))) {
        return validationError({ reminder_time: ['The selected reminder time is invalid.'] });
      }
      const updated = await setStoredReminder(booking, body.reminder_enabled, typeof time === 'string' ? time : undefined);
      return ok(bookingToJson(updated), { message: 'Reminder settings updated.' });
    }),
  ),
];
