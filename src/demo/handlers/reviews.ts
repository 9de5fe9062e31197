/*
 * Lets a customer list, write and delete reviews, and see which bookings still await one. A new
 * review passes two stages: the body's fields are checked together, then the booking has to be the
 * customer's own, completed and not yet reviewed. Storing and removing are left to the review data
 * functions, which get the customer along with the review's data.
 */
import { http, type RequestHandler } from 'msw';
import { localDateKey } from '@/core/utils/dateKeys';
import { bookingsAwaitingReview, findCustomerBooking, parseDay } from '@/demo/data/bookings';
import { findParlour, reviewToJson } from '@/demo/data/parlours';
import { customerReviews, removeReview, reviewOfBooking, storeReview } from '@/demo/data/reviews';
import { jsonBody, message, notFound, ok, paginate, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/** Days after the visit within which a review can still be written. */
const REVIEW_WINDOW_DAYS = 30;

const REVIEW_NOT_FOUND = 'Review not found.';

/**
 * Adds the window to the day of the visit and gives the result as a date key, or null when the
 * date cannot be parsed. setDate rolls over the month end: 15 January plus 30 is day 45, which
 * becomes 14 February.
 */
function deadline(bookingDate: string): string | null {
  const day = parseDay(bookingDate);
  if (!day) return null;
  day.setDate(day.getDate() + REVIEW_WINDOW_DAYS);
  return localDateKey(day);
}

/** A path parameter as the server sees it (MSW has already percent-decoded it). */
const param = (value: string | readonly string[] | undefined) => String(value ?? '');

/** The "rating" query: none, or a whole number of stars from 1 to 5; anything else is refused. */
function ratingFilter(url: URL): { stars?: number } | undefined {
  const text = url.searchParams.get('rating');
  // An empty object means "no filter" and is truthy, so the caller can tell it from the undefined
  // of a refused value such as "0" or "6".
  if (text === null || text === '') return {};
  const stars = Number(text);
  return Number.isInteger(stars) && stars >= 1 && stars <= 5 ? { stars } : undefined;
}

/** A booking id of the body: a whole number, or the text of one. */
function bookingIdOf(value: unknown): string | undefined {
  // Brings both forms to one text: the number 12 and the text " 12 " each give "12".
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

export const reviewHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/reviews',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      const filter = ratingFilter(url);
      if (!filter) return validationError({ rating: ['The rating must be a whole number between 1 and 5.'] });
      return ok(paginate(customerReviews(customer.id, filter.stars).map(reviewToJson), url));
    }),
  ),

  http.get(
    '*/v1/customer/reviews/pending',
    withAuth(({ customer }) =>
      ok(
        bookingsAwaitingReview(customer.id).map((b) => {
          // A parlour that cannot be found does not drop the booking from the list; its name is
          // then empty and its image null.
          const parlour = findParlour(String(b.parlour_id));
          return {
            booking_id: b.id,
            parlour_id: b.parlour_id,
            parlour_name: parlour?.name ?? '',
            parlour_image: parlour?.logo ?? null,
            booking_date: b.booking_date,
            services: b.services.map((s) => s.service_name),
            review_deadline: deadline(b.booking_date),
          };
        }),
      ),
    ),
  ),

  // One review per completed booking of the customer's own.
  http.post(
    '*/v1/customer/reviews',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      // Errors are gathered over all fields before replying, so one answer names every faulty
      // field.
      const errors: Record<string, string[]> = {};
      const bookingId = bookingIdOf(body.booking_id);
      // Nothing sent counts as "required", while a value that is there but unusable, such as
      // "abc", counts as "invalid".
      if (body.booking_id === undefined || body.booking_id === null || body.booking_id === '')
        errors.booking_id = ['The booking id field is required.'];
      else if (bookingId === undefined) errors.booking_id = ['The selected booking id is invalid.'];
      const rating = body.rating;
      // The type is tested before the range, because a comparison would quietly convert the text
      // "4" to a number.
      if (rating === undefined || rating === null) errors.rating = ['The rating field is required.'];
      else if (typeof rating !== 'number' || !Number.isFinite(rating) || rating < 1 || rating > 5)
        errors.rating = ['The rating must be between 1 and 5.'];
      const text = body.review_text;
      // The limit applies to the text before trimming, so 1999 letters followed by two blanks are
      // refused.
      if (text !== undefined && text !== null && typeof text !== 'string') errors.review_text = ['The review text must be a string.'];
      else if (typeof text === 'string' && text.length > 2000)
        errors.review_text = ['The review text may not be greater than 2000 characters.'];
      if (Object.keys(errors).length) return validationError(errors);

      // The id is certain to be set here, since each case that leaves it undefined has put an
      // error on booking_id and returned above.
      const booking = findCustomerBooking(customer.id, bookingId!);
      if (!booking) return notFound('Booking not found.');
      if (booking.status !== 'completed') return message(422, 'Only completed bookings can be reviewed.');
      // Keeps it to one review per booking; a second attempt gets a 422 and nothing is stored.
      if (reviewOfBooking(booking.id)) return message(422, 'You have already reviewed this booking.');
      // The server trims the text; a text of blanks alone is no text.
      const comment = typeof text === 'string' && text.trim() !== '' ? text.trim() : null;
      const review = await storeReview(customer, booking, rating as number, comment);
      return ok(reviewToJson(review), { message: 'Review submitted successfully' }, 201);
    }),
  ),

  http.delete(
    '*/v1/customer/reviews/:id',
    withAuth(async ({ params, customer }) => {
      const id = param(params.id);
      // Looks among the customer's own reviews only, so the id of someone else's review gives the
      // 404 of an unknown one.
      const review = customerReviews(customer.id).find((r) => String(r.id) === id);
      if (!review) return notFound(REVIEW_NOT_FOUND);
      await removeReview(customer, review);
      return message(200, 'Review deleted successfully');
    }),
  ),
];
