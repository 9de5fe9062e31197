import { BookingModel } from '@/shared/models/bookingModel';

/**
 * The list with `booking` in place of the entry whose id is `id`, the booking a change was sent for.
 * The list may have been reloaded since, so the entry is found by that id, never by its place; with no
 * such entry the list stays as it is. The entry keeps that id whatever id the server's answer carries
 * (none, or another), so that it stays the same booking.
 */
export function withBooking(list: BookingModel[], id: string, booking: BookingModel): BookingModel[] {
  if (!list.some((b) => b.id === id)) return list;
  const entry = booking.id === id ? booking : new BookingModel({ ...booking, id });
  return list.map((b) => (b.id === id ? entry : b));
}
