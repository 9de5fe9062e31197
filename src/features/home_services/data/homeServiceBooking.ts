import { parseLenientDecimal } from '@/core/utils/json';
import { roundedWholeText } from '@/core/utils/money';
import { minutesText } from '@/shared/models/serviceModel';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { SAMPLE_HOME_ADDRESS, SAMPLE_OFFICE_ADDRESS } from '@/features/home_services/data/sampleContent';

/** The fixed charge for the provider's visit, in whole rupees. */
export const VISIT_CHARGE = 49;

/** Offered on every day (there is no slot at one in the afternoon). */
export const TIME_SLOTS = [
  '09:00 AM',
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '02:00 PM',
  '03:00 PM',
  '04:00 PM',
  '05:00 PM',
  '06:00 PM',
] as const;

export interface SampleAddress {
  label: string;
  address: string;
  kind: 'home' | 'office';
}

export const SAMPLE_ADDRESSES: readonly SampleAddress[] = [
  { label: 'Home', address: SAMPLE_HOME_ADDRESS, kind: 'home' },
  { label: 'Office', address: SAMPLE_OFFICE_ADDRESS, kind: 'office' },
];

/** What the form shows of the service it was handed. */
export interface BookedService {
  name: string;
  /** Whole rupees. */
  charge: number;
  durationText: string;
}

const FALLBACK = { name: 'Home Service', price: 999, duration: '60 mins' } as const;

/**
 * The service of the handed map ("name", "price", "discounted_price", "duration"; every other key
 * is passed over). She is charged what the catalogue card showed: the discounted price where it is
 * below the price, else the price, cut to whole rupees. A duration in minutes reads "1 hr 30 mins", a text stays as it
 * is. Without a map the form books the fallback "Home Service" (₹999, 60 mins); a key that is
 * missing or unreadable takes the fallback's value.
 */
export function bookedService(service: RouteExtra | undefined): BookedService {
  const name = typeof service?.name === 'string' ? service.name : FALLBACK.name;
  const listed = parseLenientDecimal(service?.price);
  const discounted = parseLenientDecimal(service?.discounted_price);
  const price = listed !== undefined && discounted !== undefined && discounted < listed ? discounted : listed;
  const duration = service?.duration;
  return {
    name,
    charge: price === undefined ? FALLBACK.price : Math.trunc(price),
    durationText:
      typeof duration === 'string'
        ? duration
        : typeof duration === 'number' && Number.isFinite(duration)
          ? minutesText(Math.trunc(duration))
          : FALLBACK.duration,
  };
}

export interface PriceSummary {
  charge: number;
  visit: number;
  total: number;
  /** 5 % of the total, to the nearest whole rupee (halves away from zero). */
  cashback: number;
}

export function priceSummary(charge: number): PriceSummary {
  const total = charge + VISIT_CHARGE;
  return { charge, visit: VISIT_CHARGE, total, cashback: Number(roundedWholeText((total * 5) / 100)) };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The day chosen when the form opens: 24 hours from now. */
export const firstBookableDay = (now: Date): Date => new Date(now.getTime() + DAY_MS);

/** The fourteen days of the date strip: tomorrow to 14 days ahead. */
export function dateStrip(now: Date): Date[] {
  return Array.from({ length: 14 }, (_, i) => new Date(now.getTime() + (i + 1) * DAY_MS));
}

/** Whether a strip cell shows the chosen day (day of the month and month alike). */
export const isSameStripDay = (a: Date, b: Date): boolean => a.getDate() === b.getDate() && a.getMonth() === b.getMonth();

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export const dayName = (date: Date): string => DAY_NAMES[date.getDay()];

/** "Your home service has been booked for 5/7 at 10:00 AM". */
export function confirmationText(date: Date, slot: string): string {
  return `Your home service has been booked for ${date.getDate()}/${date.getMonth() + 1} at ${slot}`;
}

/** The booking's number, made on the phone: "HS" and the millisecond clock without its first five digits. */
export const bookingNumber = (nowMs: number): string => `HS${String(nowMs).slice(5)}`;
