import { bookingDb, type DemoBooking } from '@/demo/data/bookings';
import { type DemoReview, parlourDb } from '@/demo/data/parlours';
import { db, type DemoCustomer, nextId } from '@/demo/db';

/** A review's stars as the rating filter counts them: rounded, a half up. */
export const filterStars = (rating: number): number => Math.floor(rating + 0.5);

/** The customer's reviews, newest first; with `stars`, only those of that many stars. */
export function customerReviews(customerId: number, stars?: number): DemoReview[] {
  return parlourDb.reviews
    .all()
    .filter((r) => r.user_id === customerId && (stars === undefined || filterStars(r.rating) === stars))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/** The review that names the booking, if any. */
export function reviewOfBooking(bookingId: number): DemoReview | undefined {
  return parlourDb.reviews.findFirst((q) => q.where({ booking_id: bookingId }));
}

async function markRated(bookingId: number, rated: boolean, now: string): Promise<void> {
  await bookingDb.bookings.update((q) => q.where({ id: bookingId }), {
    data(draft) {
      draft.is_rated = rated;
      draft.updated_at = now;
    },
  });
}

async function countReviews(customer: DemoCustomer, change: number): Promise<void> {
  await db.customers.update((q) => q.where({ id: customer.id }), {
    data(draft) {
      draft.total_reviews = Math.max(0, draft.total_reviews + change);
    },
  });
}

/** Stores the customer's review of her booking, marks the booking rated and counts the review. */
export async function storeReview(
  customer: DemoCustomer,
  booking: DemoBooking,
  rating: number,
  comment: string | null,
  now = new Date(),
): Promise<DemoReview> {
  const at = now.toISOString();
  const staff = booking.services.find((s) => s.staff_name)?.staff_name ?? null;
  const review = await parlourDb.reviews.create({
    id: nextId(parlourDb.reviews.all()),
    parlour_id: booking.parlour_id,
    user_id: customer.id,
    user_name: customer.name,
    user_avatar: customer.avatar,
    booking_id: booking.id,
    rating,
    comment,
    images: [],
    staff_name: staff,
    owner_reply: null,
    owner_reply_at: null,
    is_verified: true,
    helpful_count: 0,
    created_at: at,
    updated_at: at,
  });
  await markRated(booking.id, true, at);
  await countReviews(customer, 1);
  return review;
}

/** Removes one of the customer's reviews; its booking can be reviewed again. */
export async function removeReview(customer: DemoCustomer, review: DemoReview, now = new Date()): Promise<void> {
  parlourDb.reviews.deleteMany((q) => q.where({ id: review.id }));
  if (!reviewOfBooking(review.booking_id)) await markRated(review.booking_id, false, now.toISOString());
  await countReviews(customer, -1);
}
