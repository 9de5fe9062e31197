import { format } from 'date-fns';
import { alertCircleOutline, calendarClearOutline, ellipsisHorizontal, medkitOutline, swapHorizontalOutline, timeOutline, walletOutline } from 'ionicons/icons';

/** The reasons the cancel screen offers, in order; the last one asks for the customer's own words. */
export const CANCEL_REASONS = [
  { title: 'Change of plans', icon: calendarClearOutline },
  { title: 'Found a better option', icon: swapHorizontalOutline },
  { title: 'Not available at scheduled time', icon: timeOutline },
  { title: 'Booking made by mistake', icon: alertCircleOutline },
  { title: 'Health reasons', icon: medkitOutline },
  { title: 'Financial reasons', icon: walletOutline },
  { title: 'Other', icon: ellipsisHorizontal },
] as const;

export const OTHER_REASON_INDEX = CANCEL_REASONS.length - 1;

/**
 * The reason sent with the cancellation: the chosen reason's title, or for "Other" the customer's
 * words when she wrote any (trimmed; blanks alone count as none). Undefined while none is chosen.
 */
export function cancelReasonText(index: number, otherText: string): string | undefined {
  const reason = CANCEL_REASONS[index];
  if (!reason) return undefined;
  const own = otherText.trim();
  return index === OTHER_REASON_INDEX && own !== '' ? own : reason.title;
}

/** The booking's day as the booking detail writes it: "Wed, 5 Mar 2025". */
export const bookingDateLine = (date: Date): string => format(date, 'EEE, d MMM yyyy');

/** A time of day in 12-hour form: "2:30 PM", "12:05 AM" (0 shows as 12). */
function twelveHour(hour: number, minute: number): string {
  const shown = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
  return `${shown}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The leading whole number of a text ("09" → 9, "30 AM" → 30); 0 when it does not read. */
function wholeOr0(text: string): number {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The booking's time as the booking detail writes it: the slot read as a 24-hour time and its end
 * after the duration, "2:30 PM - 4:00 PM"; the slot text unchanged without a duration or a ":".
 */
export function bookingTimeText(slot: string, durationMinutes: number): string {
  const parts = slot.split(':');
  if (!(durationMinutes > 0) || parts.length < 2) return slot;
  const hour = wholeOr0(parts[0]);
  const minute = wholeOr0(parts[1].split(' ')[0]);
  const end = hour * 60 + minute + durationMinutes;
  return `${twelveHour(hour, minute)} - ${twelveHour(Math.floor(end / 60) % 24, end % 60)}`;
}
