import { addDays, format } from 'date-fns';
import { clock } from '@/core/utils/clock';
import { sameLocalDay } from '@/core/utils/dateKeys';
import { numericDate, shortDate } from '@/core/utils/dates';
import { positionQuery } from '@/core/utils/mapSearch';
import { roundedWholeText, rupeesWhole } from '@/core/utils/money';
import { twelveHourClock } from '@/core/utils/twelveHour';
import type { BookingModel, BookingStatus, PaymentMethod } from '@/shared/models/bookingModel';
import type { ParlourModel } from '@/shared/models/parlourModel';

/** The leading whole number of a text ("09" → 9, "30 AM" → 30); 0 when it does not read. */
function wholeOr0(text: string): number {
  const n = Number.parseInt(text.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * A booking's time: its slot text read as a 24-hour time and the end after its duration,
 * "2:30 PM - 4:00 PM"; the slot text unchanged without a duration or without a ":".
 */
export function bookingTimeText(slot: string, durationMinutes: number): string {
  const parts = slot.split(':');
  if (!(durationMinutes > 0) || parts.length < 2) return slot;
  const hour = wholeOr0(parts[0]);
  const minute = wholeOr0(parts[1].split(' ')[0]);
  const end = hour * 60 + minute + durationMinutes;
  return `${twelveHourClock(hour, minute)} - ${twelveHourClock(Math.floor(end / 60) % 24, end % 60)}`;
}

/** A card's date, by the phone's calendar days: "Today", "Tomorrow", else "5/3/2025". */
export function cardDateText(date: Date, now: Date = clock.now()): string {
  if (sameLocalDay(date, now)) return 'Today';
  if (sameLocalDay(date, addDays(now, 1))) return 'Tomorrow';
  return numericDate(date);
}

/** Weekday, day, month and year: "Wed, 5 Mar 2025". */
export const longDate = (date: Date): string => format(date, 'EEE, d MMM yyyy');

/** The status badge of a card: its text and its colour class. */
export const STATUS_BADGES: Record<BookingStatus, { text: string; tone: string }> = {
  pending: { text: 'Pending', tone: 'pending' },
  confirmed: { text: 'Confirmed', tone: 'confirmed' },
  inProgress: { text: 'In Progress', tone: 'confirmed' },
  completed: { text: 'Completed', tone: 'completed' },
  cancelled: { text: 'Cancelled', tone: 'cancelled' },
  noShow: { text: 'No Show', tone: 'no-show' },
};

/** Whether a card carries "UNPAID": the payment waits and the booking is not cancelled. */
export const cardShowsUnpaid = (b: BookingModel): boolean => b.paymentStatus === 'pending' && b.status !== 'cancelled';

/** Whether the booking can still be moved or cancelled from the detail. */
export const isUpcoming = (status: BookingStatus): boolean => status === 'pending' || status === 'confirmed';

export type StatusWord = 'upcoming' | 'completed' | 'cancelled' | 'pending';

export function statusWord(status: BookingStatus): StatusWord {
  if (isUpcoming(status)) return 'upcoming';
  if (status === 'completed' || status === 'cancelled') return status;
  return 'pending';
}

/** The detail's status banner for each status word. */
export const STATUS_BANNERS: Record<StatusWord, string> = {
  upcoming: 'Your appointment is confirmed',
  completed: 'Service completed successfully',
  cancelled: 'This booking was cancelled',
  pending: 'Booking status',
};

/** "2 services • 90 min" (the word stays "services" for one line too). */
export const servicesSummary = (count: number, durationMinutes: number): string => `${count} services • ${durationMinutes} min`;

const METHOD_TEXTS: Record<PaymentMethod, string> = { cash: 'Cash', wallet: 'Wallet', upi: 'UPI', card: 'Card', netBanking: 'Net Banking' };

export const isPaid = (b: BookingModel): boolean => b.paymentStatus === 'paid';

/** How the booking is paid: the method once paid, else how it will be. */
export function paymentMethodText(b: BookingModel): string {
  if (isPaid(b)) return b.paymentMethod ? METHOD_TEXTS[b.paymentMethod] : 'Online Payment';
  return b.paymentType === 'payNow' ? 'Online Payment' : 'Pay at Parlour';
}

export const paymentStateText = (b: BookingModel): string => (isPaid(b) ? 'Payment Completed' : 'Payment Pending');

/** Whether the detail's payment panel carries "UNPAID": not paid, and not cancelled. */
export const detailShowsUnpaid = (b: BookingModel): boolean => !isPaid(b) && b.status !== 'cancelled';

/** The total's label: "Total Paid" only for a paid booking. */
export const totalLabel = (b: BookingModel): string => (isPaid(b) ? 'Total Paid' : 'Total');

export const discountText = (discount: number): string => `-₹${roundedWholeText(discount)}`;

/** The cashback strip's text, only for a completed booking with a cashback above 0. */
export function cashbackText(b: BookingModel): string | undefined {
  const cashback = b.cashbackAmount;
  return b.status === 'completed' && cashback !== undefined && cashback > 0
    ? `You earned ₹${roundedWholeText(cashback)} cashback!`
    : undefined;
}

export const completePaymentText = (total: number): string => `Complete Payment - ${rupeesWhole(total)}`;

/**
 * What a map search looks for: the parlour's position when both coordinates are non-zero, else
 * its address; none when it has neither (or no parlour record is there).
 */
export function directionsQuery(parlour: ParlourModel | undefined): string | undefined {
  if (!parlour) return undefined;
  if (parlour.latitude !== 0 && parlour.longitude !== 0) return positionQuery(parlour.latitude, parlour.longitude);
  return parlour.address === '' ? undefined : parlour.address;
}

/** The tab's cancel question. */
export const cancelQuestion = (bookingNumber: string): string => `Are you sure you want to cancel booking ${bookingNumber}?`;

/** The reason sent with a cancellation: the text as typed (blanks too), "User cancelled" when empty. */
export const cancelReason = (typed: string): string => (typed === '' ? 'User cancelled' : typed);

/** The 14 days a booking can move to: now plus 1 to 14 days, at the present time of day. */
export function rescheduleDays(now: Date = clock.now()): Date[] {
  return Array.from({ length: 14 }, (_, i) => addDays(now, i + 1));
}

/** The day card's three lines: "Wed", "5", "Mar". */
export const dayCardTexts = (day: Date): [string, string, string] => [format(day, 'EEE'), format(day, 'd'), format(day, 'MMM')];

/** The chosen appointment: "6 Mar 2025 at 10:00 AM - 11:00 AM". */
export const newAppointmentText = (day: Date, displayTime: string): string => `${shortDate(day)} at ${displayTime}`;
