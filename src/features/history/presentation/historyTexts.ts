import { shortDate } from '@/core/utils/dates';
import { rupeesPlain, toPaise } from '@/core/utils/money';
import type { BookingModel } from '@/shared/models/bookingModel';

/** The category chips, in order; "All" asks for every category. */
export const HISTORY_CATEGORIES = ['All', 'Hair', 'Spa', 'Makeup', 'Nails', 'Skin'] as const;
export const ALL_CATEGORIES = 'All';

/** The category sent with the request: none for "All", else the chip's text unchanged. */
export function categoryQuery(category: string): string | undefined {
  return category === ALL_CATEGORIES ? undefined : category;
}

export interface HistorySummary {
  services: string;
  totalSpent: string;
  avgRating: string;
}

/**
 * The three figures over the list on show. The total is added in whole paise and shown in plain
 * decimal form (₹1500.0). Bookings carry no rating of their own, so the average is "0.0" for an
 * empty list and "–" otherwise.
 */
export function historySummary(bookings: readonly BookingModel[]): HistorySummary {
  const paise = bookings.reduce((sum, b) => sum + toPaise(b.total), 0);
  return {
    services: String(bookings.length),
    totalSpent: rupeesPlain(paise / 100),
    avgRating: bookings.length === 0 ? '0.0' : '–',
  };
}

/** "No spa services in your history" ("No all services…" for All). */
export function historyEmptyText(category: string): string {
  return `No ${category.toLowerCase()} services in your history`;
}

/** The visit's day: "5 Mar 2025". */
export const visitDateText = (date: Date): string => shortDate(date);
