import { Collection } from '@msw/data';
import { localDateKey, parseLocalDateKey } from '@/core/utils/dateKeys';
import { twelveHourText } from '@/core/utils/twelveHour';
import { registerSeeder } from '@/demo/db';
import { registerOrderAmountSource, registerPaymentListener } from '@/demo/data/payments';
import {
  type DemoCategory,
  type DemoParlour,
  type DemoParlourService,
  findParlour,
  parlourDb,
  parlourServices,
  parlourToJson,
} from '@/demo/data/parlours';
import { record } from '@/demo/schema';

export type DemoBookingStatus = 'pending' | 'confirmed' | 'in_progress' | 'completed' | 'cancelled' | 'no_show';
export type DemoPaymentStatus = 'pending' | 'paid' | 'refunded' | 'failed';
export type DemoPaymentType = 'pay_now' | 'pay_later';

/** One service line of a booking, priced when it was booked. */
export interface DemoBookingLine {
  /** The catalogue service id (what the app sends as a service id). */
  service_id: number;
  service_name: string;
  price: number;
  duration: number;
  staff_id: number | null;
  staff_name: string | null;
}

/** A stored booking. Days are local "YYYY-MM-DD", start times "HH:MM"; amounts are rupees. */
export interface DemoBooking {
  id: number;
  booking_number: string;
  customer_id: number;
  parlour_id: number;
  services: DemoBookingLine[];
  booking_date: string;
  start_time: string;
  total_duration: number;
  subtotal: number;
  discount: number;
  tax: number;
  total_amount: number;
  cashback_amount: number | null;
  cashback_credited: boolean;
  status: DemoBookingStatus;
  payment_status: DemoPaymentStatus;
  payment_type: DemoPaymentType;
  payment_method: string | null;
  transaction_id: string | null;
  is_home_service: boolean;
  special_instructions: string | null;
  staff_id: string | null;
  cancellation_reason: string | null;
  cancelled_at: string | null;
  refund_amount: number | null;
  is_rated: boolean;
  reminder_enabled: boolean;
  /** How long before the visit the reminder comes ("1 hour before"); null: not chosen. */
  reminder_time: string | null;
  created_at: string;
  updated_at: string;
}

/** A slot as the slots answer gives it. */
export interface DemoSlot {
  start_time: string;
  end_time: string;
  display_time: string;
  is_available: boolean;
}

export const bookingDb = {
  bookings: new Collection({ schema: record<DemoBooking>() }),
};

/** The percentage of a pay-now booking that comes back as cashback. */
export const DEMO_CASHBACK_RATE = 5;

/** Slots start every this many minutes from opening time. */
export const SLOT_STEP_MINUTES = 30;

/** The length of a booking without services. */
const DEFAULT_DURATION = 30;

/** Statuses of a booking that still holds its slot (and can be cancelled or moved, but for in progress). */
const ACTIVE: readonly DemoBookingStatus[] = ['pending', 'confirmed', 'in_progress'];
const CHANGEABLE: readonly DemoBookingStatus[] = ['pending', 'confirmed'];

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const pad = (n: number) => String(n).padStart(2, '0');
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Local midnight of a "YYYY-MM-DD" day, or undefined for any other text or a day that does not exist. */
export function parseDay(text: unknown): Date | undefined {
  return typeof text === 'string' ? (parseLocalDateKey(text) ?? undefined) : undefined;
}

/** Minutes after midnight of "HH:MM" or "HH:MM:SS", or undefined. */
export function minutesOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/** "10:00 AM", "1:30 PM", "12:15 AM". */
function twelveHour(minutes: number): string {
  return twelveHourText(Math.floor(minutes / 60) % 24, pad(minutes % 60));
}

function addDays(date: Date, days: number): Date {
  const d = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  d.setDate(d.getDate() + days);
  return d;
}

/** The parlour's hours on a day, in minutes after midnight, or undefined when it is closed. */
function hoursOn(parlour: DemoParlour, day: Date): { open: number; close: number } | undefined {
  const entry = parlour.timings.find((t) => t.day === WEEKDAYS[day.getDay()]);
  if (!entry || entry.is_closed) return undefined;
  const open = minutesOf(entry.opening_time);
  const close = minutesOf(entry.closing_time);
  return open === undefined || close === undefined || close <= open ? undefined : { open, close };
}

/** The bookings that hold time at the parlour on a day. */
function heldTimes(parlourId: number, day: string, exceptBookingId?: number) {
  return bookingDb.bookings
    .all()
    .filter((b) => b.parlour_id === parlourId && b.booking_date === day && ACTIVE.includes(b.status) && b.id !== exceptBookingId)
    .map((b) => {
      const start = minutesOf(b.start_time) ?? 0;
      return { start, end: start + b.total_duration };
    });
}

/**
 * The slots of a parlour on a day for a visit of `duration` minutes: every step from opening
 * time that ends by closing time and has not started yet. A slot that overlaps a booking
 * holding its time is not available. A closed day has none.
 */
export function daySlots(
  parlour: DemoParlour,
  day: Date,
  duration: number,
  { exceptBookingId, now = new Date() }: { exceptBookingId?: number; now?: Date } = {},
): DemoSlot[] {
  const hours = hoursOn(parlour, day);
  if (!hours) return [];
  const key = localDateKey(day);
  const today = localDateKey(now);
  if (key < today) return [];
  const nowMinutes = key === today ? now.getHours() * 60 + now.getMinutes() : -1;
  const held = heldTimes(parlour.id, key, exceptBookingId);
  const slots: DemoSlot[] = [];
  for (let start = hours.open; start + duration <= hours.close; start += SLOT_STEP_MINUTES) {
    if (start <= nowMinutes) continue;
    const end = start + duration;
    slots.push({
      start_time: hhmm(start),
      end_time: hhmm(end),
      display_time: twelveHour(start),
      is_available: !held.some((h) => start < h.end && h.start < end),
    });
  }
  return slots;
}

/** Whether a visit of `duration` minutes can start at `startTime` on the day. */
export function isSlotFree(
  parlour: DemoParlour,
  day: Date,
  startTime: string,
  duration: number,
  options: { exceptBookingId?: number; now?: Date } = {},
): boolean {
  const start = minutesOf(startTime);
  return daySlots(parlour, day, duration, options).some((s) => s.is_available && minutesOf(s.start_time) === start);
}

/**
 * The parlour's menu lines for service ids as the app sends them (the catalogue service id,
 * else the line's own id); undefined when one of them is not on the menu.
 */
export function menuLines(parlour: DemoParlour, serviceIds: readonly unknown[]): DemoParlourService[] | undefined {
  const menu = parlourServices(parlour.id);
  const lines: DemoParlourService[] = [];
  for (const id of serviceIds) {
    const text = String(id);
    const line = menu.find((s) => String(s.service_id) === text) ?? menu.find((s) => String(s.id) === text);
    if (!line) return undefined;
    lines.push(line);
  }
  return lines;
}

/** Minutes a visit for these lines takes. */
export function visitDuration(lines: readonly { duration: number }[]): number {
  return lines.length ? lines.reduce((sum, l) => sum + l.duration, 0) : DEFAULT_DURATION;
}

const linePrice = (s: DemoParlourService) => Number(s.discounted_price ?? s.price);

export function customerBookings(customerId: number): DemoBooking[] {
  return bookingDb.bookings.all().filter((b) => b.customer_id === customerId);
}

export function findCustomerBooking(customerId: number, id: string): DemoBooking | undefined {
  return customerBookings(customerId).find((b) => String(b.id) === id);
}

const byAppointment = (a: DemoBooking, b: DemoBooking) =>
  `${a.booking_date} ${a.start_time}`.localeCompare(`${b.booking_date} ${b.start_time}`) || a.id - b.id;

/** The customer's completed bookings that no review names yet, latest visit first. */
export function bookingsAwaitingReview(customerId: number): DemoBooking[] {
  const reviewed = new Set(parlourDb.reviews.all().map((r) => r.booking_id));
  return customerBookings(customerId)
    .filter((b) => b.status === 'completed' && !reviewed.has(b.id))
    .sort((a, b) => byAppointment(b, a));
}

const isAhead = (b: DemoBooking, now: Date) => ACTIVE.includes(b.status) && b.booking_date >= localDateKey(now);

/** Bookings still to come (pending, confirmed or in progress, today or later), soonest first. */
export function upcomingBookings(customerId: number, now = new Date()): DemoBooking[] {
  return customerBookings(customerId)
    .filter((b) => isAhead(b, now))
    .sort(byAppointment);
}

/** Bookings to come that wait for confirmation or payment, soonest first. */
export function pendingBookings(customerId: number, now = new Date()): DemoBooking[] {
  return upcomingBookings(customerId, now).filter((b) => b.status === 'pending');
}

/** Every other booking (completed, cancelled, no-show, or a day gone by), latest first. */
export function pastBookings(customerId: number, now = new Date()): DemoBooking[] {
  return customerBookings(customerId)
    .filter((b) => !isAhead(b, now))
    .sort((a, b) => byAppointment(b, a));
}

/**
 * The service categories of a booking: those of its lines on the parlour's menu, in line order
 * without repeats ("Hair", "Makeup").
 */
export function bookingCategories(b: DemoBooking): DemoCategory[] {
  const menu = parlourServices(b.parlour_id);
  const categories: DemoCategory[] = [];
  for (const line of b.services) {
    const category = menu.find((m) => m.service_id === line.service_id)?.category;
    if (category && !categories.some((c) => c.id === category.id)) categories.push(category);
  }
  return categories;
}

/** Whether one of the booking's categories is the one asked for, by name or slug in any letter case. */
export function isInCategory(b: DemoBooking, category: string): boolean {
  const asked = category.trim().toLowerCase();
  return bookingCategories(b).some((c) => c.name.toLowerCase() === asked || c.slug === asked);
}

/** A stored booking in the server's JSON shape, with its parlour. */
export function bookingToJson(b: DemoBooking): Record<string, unknown> {
  const parlour = findParlour(String(b.parlour_id));
  const start = minutesOf(b.start_time) ?? 0;
  return {
    id: b.id,
    booking_number: b.booking_number,
    user_id: b.customer_id,
    parlour_id: b.parlour_id,
    parlour: parlour ? parlourToJson(parlour, b.customer_id) : null,
    services: b.services.map((s) => ({ ...s })),
    booking_date: b.booking_date,
    start_time: b.start_time,
    end_time: hhmm(start + b.total_duration),
    total_duration: b.total_duration,
    subtotal: b.subtotal,
    discount: b.discount,
    tax: b.tax,
    total_amount: b.total_amount,
    cashback_amount: b.cashback_amount,
    cashback_credited: b.cashback_credited,
    status: b.status,
    payment_status: b.payment_status,
    payment_type: b.payment_type,
    payment_method: b.payment_method,
    transaction_id: b.transaction_id,
    is_home_service: b.is_home_service,
    special_instructions: b.special_instructions,
    staff_id: b.staff_id,
    cancellation_reason: b.cancellation_reason,
    cancelled_at: b.cancelled_at,
    refund_amount: b.refund_amount,
    is_rated: b.is_rated,
    can_review: b.status === 'completed' && !b.is_rated,
    reminder_enabled: b.reminder_enabled,
    reminder_time: b.reminder_time,
    created_at: b.created_at,
    updated_at: b.updated_at,
  };
}

function nextBookingId(): number {
  return bookingDb.bookings.all().reduce((max, b) => Math.max(max, b.id), 9000) + 1;
}

/** Stores a new booking of the customer: pay later waits for the parlour, pay now for its payment. */
export async function storeBooking(input: {
  customerId: number;
  parlour: DemoParlour;
  lines: readonly DemoParlourService[];
  day: string;
  startTime: string;
  paymentType: DemoPaymentType;
  isHomeService?: boolean;
  now?: Date;
}): Promise<DemoBooking> {
  const now = (input.now ?? new Date()).toISOString();
  const id = nextBookingId();
  const subtotal = round2(input.lines.reduce((sum, l) => sum + linePrice(l), 0));
  return bookingDb.bookings.create({
    id,
    booking_number: `BK${id}`,
    customer_id: input.customerId,
    parlour_id: input.parlour.id,
    services: input.lines.map((l) => ({
      service_id: l.service_id,
      service_name: l.name,
      price: linePrice(l),
      duration: l.duration,
      staff_id: null,
      staff_name: null,
    })),
    booking_date: input.day,
    start_time: hhmm(minutesOf(input.startTime) ?? 0),
    total_duration: visitDuration(input.lines),
    subtotal,
    discount: 0,
    tax: 0,
    total_amount: subtotal,
    cashback_amount: input.paymentType === 'pay_now' ? round2((subtotal * DEMO_CASHBACK_RATE) / 100) : null,
    cashback_credited: false,
    status: 'pending',
    payment_status: 'pending',
    payment_type: input.paymentType,
    payment_method: null,
    transaction_id: null,
    is_home_service: input.isHomeService === true,
    special_instructions: null,
    staff_id: null,
    cancellation_reason: null,
    cancelled_at: null,
    refund_amount: null,
    is_rated: false,
    reminder_enabled: true,
    reminder_time: null,
    created_at: now,
    updated_at: now,
  });
}

/** Whether the booking can still be cancelled or moved. */
export const isChangeable = (b: DemoBooking) => CHANGEABLE.includes(b.status);

/** Cancels the booking; a paid one is refunded in full. */
export async function cancelStoredBooking(b: DemoBooking, reason: string | null, now = new Date()): Promise<DemoBooking> {
  const updated = await bookingDb.bookings.update((q) => q.where({ id: b.id }), {
    data(draft) {
      draft.status = 'cancelled';
      draft.cancellation_reason = reason;
      draft.cancelled_at = now.toISOString();
      draft.updated_at = now.toISOString();
      if (draft.payment_status === 'paid') {
        draft.payment_status = 'refunded';
        draft.refund_amount = draft.total_amount;
      }
    },
  });
  return updated ?? b;
}

/** Moves the booking to another day and start time (and staff, when one is given). */
export async function rescheduleStoredBooking(
  b: DemoBooking,
  day: string,
  startTime: string,
  staffId: string | null,
  now = new Date(),
): Promise<DemoBooking> {
  const updated = await bookingDb.bookings.update((q) => q.where({ id: b.id }), {
    data(draft) {
      draft.booking_date = day;
      draft.start_time = hhmm(minutesOf(startTime) ?? 0);
      if (staffId !== null) draft.staff_id = staffId;
      draft.updated_at = now.toISOString();
    },
  });
  return updated ?? b;
}

/** The reminder times the server takes, as the app shows and sends them. */
export const REMINDER_TIMES: readonly string[] = [
  '15 minutes before',
  '30 minutes before',
  '1 hour before',
  '2 hours before',
  '1 day before',
];

/** Switches the booking's reminder on or off; a time given replaces the one it had. */
export async function setStoredReminder(
  b: DemoBooking,
  enabled: boolean,
  time: string | undefined,
  now = new Date(),
): Promise<DemoBooking> {
  const updated = await bookingDb.bookings.update((q) => q.where({ id: b.id }), {
    data(draft) {
      draft.reminder_enabled = enabled;
      if (time !== undefined) draft.reminder_time = time;
      draft.updated_at = now.toISOString();
    },
  });
  return updated ?? b;
}

/** What a payment order for the booking may be: its total, or why there can be none. */
function orderQuote(bookingId: string, customerId: number) {
  const b = findCustomerBooking(customerId, bookingId);
  if (!b) return undefined;
  if (b.status === 'cancelled' || b.status === 'no_show') return { refusal: 'This booking has been cancelled.' };
  if (b.payment_status === 'paid') return { refusal: 'This booking is already paid.' };
  return { amount: b.total_amount };
}

/** A verified payment pays the booking and confirms it. */
async function bookingPaid(bookingId: string, customerId: number, paymentId: string): Promise<void> {
  const b = findCustomerBooking(customerId, bookingId);
  if (!b) return;
  await bookingDb.bookings.update((q) => q.where({ id: b.id }), {
    data(draft) {
      draft.payment_status = 'paid';
      draft.transaction_id = paymentId;
      if (draft.status === 'pending') draft.status = 'confirmed';
      draft.updated_at = new Date().toISOString();
    },
  });
}

registerOrderAmountSource(orderQuote);
registerPaymentListener(bookingPaid);

// ---- Seed data -------------------------------------------------------------------------------

/** The demo customer (id 1) has six bookings; the three she reviewed are completed. */
export const DEMO_BOOKING_IDS = {
  reviewedHairSpa: 9000,
  reviewedPartyMakeup: 9004,
  reviewedHaircut: 9012,
  upcomingConfirmed: 9020,
  pendingPayLater: 9021,
  cancelled: 9022,
} as const;

interface BookingSeed {
  id: number;
  customer: number;
  parlour: number;
  /** Days from the seeding day; moved further away from today onto a day the parlour is open. */
  days: number;
  start: string;
  /** [catalogue service id, staff name]. */
  services: [number, string | null][];
  status: DemoBookingStatus;
  payment: DemoPaymentStatus;
  type: DemoPaymentType;
  method?: string;
  rated?: boolean;
  cashbackCredited?: boolean;
  notes?: string;
  cancelled?: { reason: string; daysAgo: number };
  /** The reminder: off, or on with a time (or none); on without a time when left out on an active booking. */
  reminder?: false | { time: string | null };
}

const SEEDS: BookingSeed[] = [
  // The demo customer's bookings. Her reviews (seeded with the parlours) name 9000, 9004 and 9012.
  {
    id: 9000,
    customer: 1,
    parlour: 1,
    days: -13,
    start: '11:00',
    services: [[2, 'Lakshmi']],
    status: 'completed',
    payment: 'paid',
    type: 'pay_now',
    method: 'upi',
    rated: true,
    cashbackCredited: true,
  },
  {
    id: 9004,
    customer: 1,
    parlour: 2,
    days: -21,
    start: '17:00',
    services: [[14, 'Farah']],
    status: 'completed',
    payment: 'paid',
    type: 'pay_later',
    method: 'cash',
    rated: true,
  },
  {
    id: 9012,
    customer: 1,
    parlour: 4,
    days: -101,
    start: '16:00',
    services: [[1, 'Rohan']],
    status: 'completed',
    payment: 'paid',
    type: 'pay_later',
    method: 'card',
    rated: true,
  },
  {
    id: 9020,
    customer: 1,
    parlour: 1,
    days: 3,
    start: '15:00',
    services: [
      [1, null],
      [8, null],
    ],
    status: 'confirmed',
    payment: 'paid',
    type: 'pay_now',
    method: 'upi',
    reminder: { time: '2 hours before' },
  },
  {
    id: 9021,
    customer: 1,
    parlour: 5,
    days: 5,
    start: '12:00',
    services: [[5, null]],
    status: 'pending',
    payment: 'pending',
    type: 'pay_later',
    notes: 'Sensitive skin, please use mild products.',
    reminder: false,
  },
  {
    id: 9022,
    customer: 1,
    parlour: 6,
    days: -6,
    start: '13:00',
    services: [[7, null]],
    status: 'cancelled',
    payment: 'pending',
    type: 'pay_later',
    cancelled: { reason: 'Change of plans', daysAgo: 9 },
  },
  // Other customers' visits, which take slots at the parlours.
  {
    id: 9030,
    customer: 11,
    parlour: 1,
    days: 1,
    start: '11:00',
    services: [[2, null]],
    status: 'confirmed',
    payment: 'paid',
    type: 'pay_now',
    method: 'card',
  },
  {
    id: 9031,
    customer: 12,
    parlour: 1,
    days: 1,
    start: '16:00',
    services: [[1, null]],
    status: 'pending',
    payment: 'pending',
    type: 'pay_later',
  },
  {
    id: 9032,
    customer: 13,
    parlour: 1,
    days: 2,
    start: '10:00',
    services: [[3, null]],
    status: 'confirmed',
    payment: 'pending',
    type: 'pay_later',
  },
  {
    id: 9033,
    customer: 14,
    parlour: 2,
    days: 1,
    start: '12:00',
    services: [[15, null]],
    status: 'confirmed',
    payment: 'paid',
    type: 'pay_now',
    method: 'upi',
  },
  {
    id: 9034,
    customer: 20,
    parlour: 5,
    days: 5,
    start: '15:00',
    services: [[6, null]],
    status: 'confirmed',
    payment: 'pending',
    type: 'pay_later',
  },
];

/** The seed's day: `days` from today, moved away from today until the parlour is open. */
function openDay(parlour: DemoParlour, today: Date, days: number): Date {
  const step = days < 0 ? -1 : 1;
  let day = addDays(today, days);
  for (let i = 0; i < 7 && !hoursOn(parlour, day); i++) day = addDays(day, step);
  return day;
}

function at(day: Date, minutes: number, shiftDays = 0): string {
  const d = addDays(day, shiftDays);
  d.setMinutes(minutes);
  return d.toISOString();
}

async function seedBookings(): Promise<void> {
  bookingDb.bookings.clear();
  const today = new Date();
  for (const s of SEEDS) {
    const parlour = findParlour(String(s.parlour));
    if (!parlour) throw new Error(`booking ${s.id}: no parlour ${s.parlour}`);
    const menu = parlourServices(parlour.id);
    const lines = s.services.map(([serviceId, staff]) => {
      const line = menu.find((m) => m.service_id === serviceId);
      if (!line) throw new Error(`booking ${s.id}: parlour ${s.parlour} has no service ${serviceId}`);
      return {
        service_id: serviceId,
        service_name: line.name,
        price: linePrice(line),
        duration: line.duration,
        staff_id: null,
        staff_name: staff,
      };
    });
    const day = openDay(parlour, today, s.days);
    const start = minutesOf(s.start) ?? 0;
    const subtotal = round2(lines.reduce((sum, l) => sum + l.price, 0));
    const createdAt = at(day, 9 * 60, s.days < 0 ? -3 : -(s.days + 2));
    await bookingDb.bookings.create({
      id: s.id,
      booking_number: `BK${s.id}`,
      customer_id: s.customer,
      parlour_id: parlour.id,
      services: lines,
      booking_date: localDateKey(day),
      start_time: hhmm(start),
      total_duration: visitDuration(lines),
      subtotal,
      discount: 0,
      tax: 0,
      total_amount: subtotal,
      cashback_amount: s.type === 'pay_now' ? round2((subtotal * DEMO_CASHBACK_RATE) / 100) : null,
      cashback_credited: s.cashbackCredited === true,
      status: s.status,
      payment_status: s.payment,
      payment_type: s.type,
      payment_method: s.method ?? null,
      transaction_id: s.payment === 'paid' && s.method !== 'cash' ? `pay_demoSeed${s.id}` : null,
      is_home_service: false,
      special_instructions: s.notes ?? null,
      staff_id: null,
      cancellation_reason: s.cancelled?.reason ?? null,
      cancelled_at: s.cancelled ? at(today, 10 * 60, -s.cancelled.daysAgo) : null,
      refund_amount: null,
      is_rated: s.rated === true,
      reminder_enabled: s.reminder === undefined ? s.status === 'confirmed' || s.status === 'pending' : s.reminder !== false,
      reminder_time: s.reminder ? s.reminder.time : null,
      created_at: createdAt,
      updated_at: s.cancelled ? at(today, 10 * 60, -s.cancelled.daysAgo) : createdAt,
    });
  }
}

registerSeeder(seedBookings);
