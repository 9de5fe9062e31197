import { Envelope, isSuccessAnswer } from '@/core/network/envelope';
import { clock } from '@/core/utils/clock';
import {
  anyToText,
  firstPresent,
  isJsonMap,
  isPresent,
  parseDate,
  parseLenientDecimal,
  parseLenientInt,
  readId,
  readOptionalId,
  type JsonMap,
} from '@/core/utils/json';
import { roundedWholeText, toPaise } from '@/core/utils/money';
import type { RouteExtra } from '@/shared/navigation/routeArgs';

/**
 * The booking hand-over map, as the day-and-slot screen and the summary read it. Every reader is
 * lenient: a missing or null key falls back to the next key and then to a default, so the
 * screens always draw (also for a route opened without a map).
 */
export type HandOver = RouteExtra | undefined;

/** The cashback percentage of a pay-now booking until the server's configuration names another. */
export const DEFAULT_CASHBACK_RATE = 5;

/** Minutes a service counts when its duration is missing or unreadable. */
const DEFAULT_DURATION = 30;

/** The value of the first key that holds one (not absent, not null). */
const first = (map: HandOver, keys: readonly string[]): unknown => (map ? firstPresent(map, keys) : undefined);

/** A value of the map in its text form, or undefined when it is absent or null. */
export function handOverText(map: HandOver, key: string): string | undefined {
  return map ? readOptionalId(map, key) : undefined;
}

/** The ids of the chosen services: "services" with every element in its text form; no list gives none. */
export function serviceIdsOf(map: HandOver): string[] {
  const list = map?.services;
  return Array.isArray(list) ? list.map((id) => anyToText(id)) : [];
}

/**
 * The chosen services' records: "selectedServices", else "services_data", else "servicesData". A
 * value that is no list gives none; elements that are no objects, and empty objects, are dropped.
 */
export function selectedServicesOf(map: HandOver): JsonMap[] {
  const list = first(map, ['selectedServices', 'services_data', 'servicesData']);
  if (!Array.isArray(list)) return [];
  return list.map((item) => (isJsonMap(item) ? { ...item } : {})).filter((item) => Object.keys(item).length > 0);
}

/** A price value as rupees: a number as it is, a text as its decimal value (0 when it reads as none); other kinds count as none. */
function amountOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseLenientDecimal(v) ?? 0;
  return undefined;
}

/** The subtotal in whole paise: each service's "price", else its "discounted_price", each to the paisa. */
export function subtotalPaiseOf(services: readonly JsonMap[]): number {
  return services.reduce((sum, s) => {
    const amount = amountOf(firstPresent(s, ['price', 'discounted_price']));
    return amount === undefined ? sum : sum + toPaise(amount);
  }, 0);
}

/** Paise as rupees. */
export const rupeesOfPaise = (paise: number): number => paise / 100;

/** Minutes one service counts toward the visit: a whole number, or a text holding one; 30 otherwise. */
function minutesOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : DEFAULT_DURATION;
  if (typeof v === 'string') return parseLenientInt(v) ?? DEFAULT_DURATION;
  return DEFAULT_DURATION;
}

export function totalDurationOf(services: readonly JsonMap[]): number {
  return services.reduce((sum, s) => sum + minutesOf(s.duration), 0);
}

/** One service line as the summary lists it: name, the duration as sent, and the price's whole rupees. */
export function serviceLine(service: JsonMap): { name: string; duration: string; price: string } {
  return {
    name: readId(service, 'name', 'Service'),
    duration: `${readId(service, 'duration', String(DEFAULT_DURATION))} mins`,
    price: formatPrice(service.price),
  };
}

/** One price value as whole-rupee digits: a number or a decimal text, to the nearest rupee (halves away from zero); anything else "0". */
export function formatPrice(v: unknown): string {
  const amount = typeof v === 'number' ? v : typeof v === 'string' ? (parseLenientDecimal(v) ?? 0) : 0;
  return roundedWholeText(amount);
}

/**
 * The cashback in rupees for a subtotal at a percentage rate, unrounded. Worked from the rate's
 * decimal digits, so that 750.5 at 5 % is exactly 37.525 (shown ₹38) rather than a float near it.
 */
export function cashbackRupees(subtotalPaise: number, rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  const text = String(rate);
  const m = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (m) {
    const places = m[3]?.length ?? 0;
    const scaledRate = Number(`${m[1]}${m[2]}${m[3] ?? ''}`);
    const numerator = subtotalPaise * scaledRate;
    if (Number.isSafeInteger(numerator)) return numerator / (10_000 * 10 ** places);
  }
  return (subtotalPaise * rate) / 10_000;
}

/** The rate as whole-number digits (5 → "5", 7.5 → "8"). */
export const rateText = (rate: number): string => roundedWholeText(rate);

export function parlourNameOf(map: HandOver): string {
  const v = first(map, ['parlourName', 'parlour_name']);
  return v === undefined ? 'Beauty Parlour' : anyToText(v);
}

export function parlourAddressOf(map: HandOver): string {
  const v = first(map, ['parlourAddress', 'parlour_address']);
  return v === undefined ? '' : anyToText(v);
}

/** The booked day: "date" read as ISO-8601 (local time without a zone); the current moment when it is absent or unreadable. */
export function bookingDateOf(map: HandOver): Date {
  const text = handOverText(map, 'date');
  return (text === undefined ? undefined : parseDate(text)) ?? clock.now();
}

/** "2025-03-09T00:00:00.000": the local date and time without a zone mark. */
export function localIsoText(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** The map handed on to the summary: a copy of the one received, with the chosen day and slot. */
export function withDayAndSlot(map: HandOver, day: Date, timeSlot: string): Record<string, unknown> {
  return { ...(map ?? {}), date: localIsoText(day), timeSlot };
}

/**
 * The cashback rate of the "/v1/config" answer: "data"."payment"."cashback_rate" of an answer whose
 * "success" is true; undefined when the answer names none. A rate that is not a number, or not a
 * percentage from 0 to 100, fails.
 */
export function configCashbackRate(body: unknown): { rate: number } | { missing: 'no success' | 'no rate' } {
  if (!isSuccessAnswer(body)) return { missing: 'no success' };
  const payment = new Envelope(body).valueIn('payment');
  if (!isJsonMap(payment) || !isPresent(payment.cashback_rate)) return { missing: 'no rate' };
  const rate = payment.cashback_rate;
  if (typeof rate !== 'number') throw new TypeError(`"cashback_rate" is ${typeof rate}, not a number`);
  if (!(rate >= 0 && rate <= 100)) throw new RangeError(`"cashback_rate" ${rate} is not a percentage from 0 to 100`);
  return { rate };
}
