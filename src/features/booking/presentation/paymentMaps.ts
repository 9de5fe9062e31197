import { addHours, format } from 'date-fns';
import { clock } from '@/core/utils/clock';
import { anyToText, firstPresent, firstPresentKey, isJsonMap, parseDate, parseLenientDecimal } from '@/core/utils/json';
import { extraText, type RouteExtra } from '@/shared/navigation/routeArgs';

/**
 * The maps of the payment screen and the booking confirmation. Both screens read their route map
 * leniently: a missing or null key falls back to the next key and then to a default, so they always
 * draw (also for a route opened without a map).
 */
export type RouteMap = RouteExtra | undefined;

/** How the customer pays on the payment screen. */
export const CheckoutPaymentMethod = { online: 'online', cash: 'cash' } as const;
export type CheckoutPaymentMethod = (typeof CheckoutPaymentMethod)[keyof typeof CheckoutPaymentMethod];

/** The value of the first key that holds one (not absent, not null). */
const first = (map: RouteMap, keys: readonly string[]): unknown => (map ? firstPresent(map, keys) : undefined);

/** The first of the keys that holds a value, as text (a number or flag taken as its text). */
function firstText(map: RouteMap, keys: readonly string[]): string | undefined {
  const key = map ? firstPresentKey(map, keys) : undefined;
  return key === undefined ? undefined : extraText(map, key);
}

/** An amount in rupees: a number, or a text holding one; anything else counts as none. */
function amountOf(v: unknown): number | undefined {
  const n = parseLenientDecimal(v);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** What the payment screen knows of the booking it takes payment for. */
export interface PaymentValues {
  /** The booking id in its text form; an empty text counts as given (and is refused when paying). */
  readonly bookingId: string | undefined;
  /** Rupees; 0 when the map names none. */
  readonly total: number;
  readonly parlourName: string | undefined;
  readonly customerName: string | undefined;
  readonly customerEmail: string | undefined;
  readonly customerPhone: string | undefined;
}

export function paymentValuesOf(map: RouteMap): PaymentValues {
  const id = first(map, ['bookingId', 'booking_id', 'id']);
  const parlour = map?.parlour;
  return {
    bookingId: id === undefined ? undefined : anyToText(id),
    total: amountOf(first(map, ['total', 'total_amount', 'final_amount'])) ?? 0,
    parlourName: firstText(map, ['parlour_name']) ?? (isJsonMap(parlour) ? firstText(parlour, ['name']) : undefined),
    customerName: firstText(map, ['customer_name', 'name']),
    customerEmail: firstText(map, ['customer_email', 'email']),
    customerPhone: firstText(map, ['customer_phone', 'phone']),
  };
}

/** The payment sheet's description: "Booking at " and the parlour. */
export const paymentDescription = (values: PaymentValues): string => `Booking at ${values.parlourName ?? 'Lunasheen Parlour'}`;

/** How the payment screen ended: paid online (with what the gateway reported), or to pay at the parlour. */
export type PaymentOutcome = { method: 'online'; paymentId?: string; orderId?: string } | { method: 'cash' };

/**
 * The map the confirmation is opened with: a copy of the payment screen's map (the map itself is not
 * changed) with what it knows under the confirmation's keys (the booking id, total and parlour name it
 * resolved, the day and time when the map names them under the server's keys, and the cashback when
 * given), and how the booking is paid. No wallet is debited here, so "walletUsed" is always 0.
 */
export function confirmationMapOf(
  map: RouteMap,
  values: PaymentValues,
  outcome: PaymentOutcome,
  cashback?: number,
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...(map ?? {}), bookingId: values.bookingId, total: values.total };
  if (values.parlourName !== undefined) next.parlourName = values.parlourName;
  const date = firstText(map, ['date', 'booking_date']);
  if (date !== undefined) next.date = date;
  const timeSlot = firstText(map, ['timeSlot', 'time_slot', 'start_time']);
  if (timeSlot !== undefined) next.timeSlot = timeSlot;
  if (cashback !== undefined) next.cashback = cashback;
  if (outcome.method === 'online') {
    Object.assign(next, { paymentMethod: 'online', paymentStatus: 'paid' });
    if (outcome.paymentId !== undefined) next.paymentId = outcome.paymentId;
    if (outcome.orderId !== undefined) next.orderId = outcome.orderId;
    Object.assign(next, { walletUsed: 0, amountPaid: values.total });
  } else {
    Object.assign(next, { paymentMethod: 'cash', paymentStatus: 'pending', walletUsed: 0, amountToPay: values.total });
  }
  return next;
}

/** What the confirmation shows; every value the map does not hold has its placeholder. */
export interface ConfirmationValues {
  readonly bookingId: string;
  readonly parlourName: string;
  /** Rupees. */
  readonly total: number;
  /** Rupees. */
  readonly cashback: number;
  readonly date: Date;
  readonly timeSlot: string;
  /** "paymentStatus" is "paid": "Amount Paid" and "Paid"; otherwise "Amount to Pay" and "Pending". */
  readonly paid: boolean;
}

export function confirmationValuesOf(map: RouteMap, now: Date = clock.now()): ConfirmationValues {
  const dateText = extraText(map, 'date');
  return {
    bookingId: extraText(map, 'bookingId') ?? 'BK12345678',
    parlourName: extraText(map, 'parlourName') ?? 'Glamour Beauty Studio',
    total: amountOf(map?.total) ?? 2100,
    cashback: amountOf(map?.cashback) ?? 210,
    date: (dateText === undefined ? undefined : parseDate(dateText)) ?? addHours(now, 24),
    timeSlot: extraText(map, 'timeSlot') ?? '10:00 AM',
    paid: map?.paymentStatus === 'paid',
  };
}

/** "Mon, 5 January": the weekday's first three letters, the day and the whole month. */
export const confirmationDateText = (date: Date): string => format(date, 'EEE, d MMMM');
