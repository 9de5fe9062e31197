import { differenceInCalendarDays } from 'date-fns';
import { clock } from '@/core/utils/clock';

/** How long before an appointment a reminder comes: the texts the server takes, shown as they stand. */
export const REMINDER_TIMES = ['15 minutes before', '30 minutes before', '1 hour before', '2 hours before', '1 day before'] as const;

/** What a reminder that is on without a time reads as. */
export const DEFAULT_REMINDER_TIME = '1 hour before';

/** Calendar days from today's date to the booking's day (negative for a day gone). */
export function daysUntil(bookingDate: Date, today: Date = clock.now()): number {
  return differenceInCalendarDays(bookingDate, today);
}

/** "Today", "Tomorrow" or "In <n> days": calendar days from today's date to the booking's day. */
export function dayLabel(bookingDate: Date, today: Date = clock.now()): string {
  const n = daysUntil(bookingDate, today);
  return n === 0 ? 'Today' : n === 1 ? 'Tomorrow' : `In ${n} days`;
}
