import { http, type RequestHandler } from 'msw';
import { bookingsAwaitingReview, dayKey, parseDay } from '@/demo/data/bookings';
import { findParlour } from '@/demo/data/parlours';
import { ok } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/** Days after the visit within which a review can still be written. */
const REVIEW_WINDOW_DAYS = 30;

function deadline(bookingDate: string): string | null {
  const day = parseDay(bookingDate);
  if (!day) return null;
  day.setDate(day.getDate() + REVIEW_WINDOW_DAYS);
  return dayKey(day);
}

export const reviewHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/reviews/pending',
    withAuth(({ customer }) =>
      ok(
        bookingsAwaitingReview(customer.id).map((b) => {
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
];
