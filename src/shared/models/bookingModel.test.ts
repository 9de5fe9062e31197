/*
 * Pins down how a booking is read from server JSON with its alternative keys, defaults and enum
 * spellings, and how it is written back. Table rows each isolate one input: some must fall back
 * quietly, others must throw. The last group checks the payment rule and the copy, then sends a
 * booking through JSON text and expects an equal one back. Tests that depend on the time of
 * reading fix the clock before they read.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { BookingModel, BookingStatus, PaymentMethod, PaymentStatus, PaymentType } from '@/shared/models/bookingModel';

/**
 * Months count from zero, so this is 7 January 2025, noon local time.
 */
const NOW = new Date(2025, 0, 7, 12);
const read = (json: JsonMap) => BookingModel.fromJson(json);

/**
 * Mixes key spellings on purpose: the first service line uses `id` and `name`, the second
 * `service_id` and `service_name`. The parlour ids also disagree, 7 outside and 9 in the nested
 * object, to show which one is taken.
 */
const booking: JsonMap = {
  id: 12,
  booking_number: 'LS-1001',
  customer_id: 1,
  parlour_id: 7,
  parlour: { id: 9, name: 'Glow Studio', created_at: '2024-01-01T00:00:00Z' },
  services: [
    { id: 12, name: 'Haircut', price: 499, duration: 45 },
    { service_id: 3, service_name: 'Facial', price: 899.5, duration: 60, staff_id: 4, staff_name: 'Meena' },
  ],
  booking_date: '2025-01-10',
  start_time: '10:30',
  total_duration: 105,
  subtotal: 1398.5,
  tax: 0,
  final_amount: 1398.5,
  status: 'confirmed',
  payment_status: 'pending',
  payment_type: 'pay_now',
  payment_method: 'upi',
  customer_notes: 'Window seat',
  reminder_enabled: false,
  created_at: '2025-01-05T09:00:00Z',
};

describe('BookingModel.fromJson', () => {
  it('reads the nested parlour, lines and alternative keys', () => {
    const b = read(booking);
    // The nested parlour's id 9 wins over `parlour_id` 7, and numeric ids come out as text. The
    // slot comes from `start_time`, the total from `final_amount` and the instructions from
    // `customer_notes`.
    expect(b).toMatchObject({
      id: '12',
      userId: '1',
      parlourId: '9',
      timeSlot: '10:30',
      total: 1398.5,
      paymentType: 'payNow',
      paymentMethod: 'upi',
      specialInstructions: 'Window seat',
      reminderEnabled: false,
    });
    expect(b.parlour?.name).toBe('Glow Studio');
    expect(b.services.map((s) => [s.serviceId, s.serviceName, s.staffId])).toEqual([
      ['12', 'Haircut', undefined],
      ['3', 'Facial', '4'],
    ]);
    expect(b.servicesText).toBe('Haircut, Facial');
    // The day is expected at local midnight. `new Date('2025-01-10')` would mean midnight UTC,
    // which falls on the day before in zones west of it.
    expect(b.bookingDate).toEqual(new Date(2025, 0, 10));
  });

  // A nested parlour object decides the id even when it has none, giving '' instead of 7; a
  // parlour given as text is ignored and 7 is used. Amounts go by presence, not truthiness, so a
  // `total_amount` of 0 beats a `total` of 500. Without `is_rated`, the flag is the opposite of
  // `can_review`, and false when both are missing.
  it.each<[string, JsonMap, Partial<BookingModel>]>([
    ['parlour without id', { parlour_id: 7, parlour: { name: 'X' } }, { parlourId: '' }],
    ['parlour given as text', { parlour_id: 7, parlour: 'X' }, { parlourId: '7', parlour: undefined }],
    ['final amount only', { final_amount: 500 }, { total: 500 }],
    ['total_amount 0 wins', { total_amount: 0, total: 500 }, { total: 0 }],
    ['no amounts', {}, { subtotal: 0, discount: 0, tax: 0, total: 0, cashbackAmount: undefined }],
    ['no is_rated, can_review false', { can_review: false }, { isRated: true }],
    ['no is_rated, can_review true', { can_review: true }, { isRated: false }],
    ['no is_rated, no can_review', {}, { isRated: false }],
    ['no time slot', {}, { timeSlot: '', services: [] }],
    ['cancelled_at not a date', { cancelled_at: 'soon' }, { cancelledAt: undefined }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('takes the time of reading for a missing or unparsable booking date', () => {
    // Must come before the reads, since the fallback date is taken at the moment of reading.
    setClock(() => NOW);
    expect(read({}).bookingDate).toEqual(NOW);
    expect(read({ booking_date: 'tomorrow' }).bookingDate).toEqual(NOW);
    expect(read({ services: [{ id: 1 }] }).services[0].price).toBe(0);
  });

  // Case does not matter, but an unknown spelling falls back: "canceled" with one l reads as
  // pending, and "emi" as cash. For the payment method, a missing key differs from an empty text:
  // the first gives undefined, the second cash.
  it.each<[string, JsonMap, keyof BookingModel, unknown]>([
    ['IN_PROGRESS', { status: 'IN_PROGRESS' }, 'status', BookingStatus.inProgress],
    ['canceled', { status: 'canceled' }, 'status', BookingStatus.pending],
    ['no status', {}, 'status', BookingStatus.pending],
    ['NoShow', { status: 'NoShow' }, 'status', BookingStatus.noShow],
    ['no payment type', {}, 'paymentType', PaymentType.payLater],
    ['PayNow', { payment_type: 'PayNow' }, 'paymentType', PaymentType.payNow],
    ['NETBANKING', { payment_method: 'NETBANKING' }, 'paymentMethod', PaymentMethod.netBanking],
    ['emi', { payment_method: 'emi' }, 'paymentMethod', PaymentMethod.cash],
    ['empty method', { payment_method: '' }, 'paymentMethod', PaymentMethod.cash],
    ['no method', {}, 'paymentMethod', undefined],
    ['partially_paid', { payment_status: 'partially_paid' }, 'paymentStatus', PaymentStatus.partiallyPaid],
    ['paid_partially', { payment_status: 'paid_partially' }, 'paymentStatus', PaymentStatus.pending],
  ])('enum text %s', (_, json, field, expected) => {
    expect(read(json)[field]).toBe(expected);
  });

  // A wrong type throws where a missing key would get a default: amounts must not be text, and
  // durations must be whole, so 1.5 and 4.5 fail. A date given as the number 20250110 throws too,
  // although the unparsable text "tomorrow" is accepted.
  it.each([
    { subtotal: '100' },
    { total_amount: '500' },
    { booking_number: 1001 },
    { time_slot: 1030 },
    { status: 1 },
    { payment_method: 2 },
    { booking_date: 20250110 },
    { total_duration: 1.5 },
    { is_rated: 'yes' },
    { reminder_enabled: 1 },
    { services: {} },
    { services: ['Haircut'] },
    { services: [{ price: '499' }] },
    { services: [{ duration: 4.5 }] },
  ])('fails on %j', (json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('BookingModel getters, copy and writing', () => {
  // Payment can be completed while it is pending and the booking is pending or confirmed; the last
  // three rows each break one of these two conditions.
  it.each<[PaymentStatus, BookingStatus, boolean]>([
    ['pending', 'pending', true],
    ['pending', 'confirmed', true],
    ['paid', 'confirmed', false],
    ['pending', 'completed', false],
    ['pending', 'cancelled', false],
  ])('canCompletePayment with payment %s and status %s is %s', (payment_status, status, expected) => {
    expect(read({ payment_status, status }).canCompletePayment).toBe(expected);
  });

  it('copyWith switches only the reminder', () => {
    const b = read(booking);
    const on = b.copyWith({ reminderEnabled: true });
    expect(on.reminderEnabled).toBe(true);
    expect(on.equals(b)).toBe(false);
    // Switching the reminder back restores equality, so the copy changed no other compared field.
    expect(on.copyWith({ reminderEnabled: false }).equals(b)).toBe(true);
  });

  it('writes the keys in order, enum values by name, and reads back to an equal booking', () => {
    setClock(() => NOW);
    // Snake-case enum texts go in, so that the written form below can be seen to differ from what
    // was read.
    const b = read({ ...booking, status: 'in_progress', payment_method: 'net_banking', cancelled_at: '2025-01-06T08:00:00Z' });
    const json = b.toJson();
    // Keys without a value in the sample, such as `coupon_code`, are listed as well.
    expect(Object.keys(json)).toEqual([
      'id',
      'booking_number',
      'user_id',
      'parlour_id',
      'parlour',
      'services',
      'booking_date',
      'time_slot',
      'total_duration',
      'subtotal',
      'discount',
      'tax',
      'total',
      'cashback_amount',
      'cashback_credited',
      'coupon_code',
      'coupon_discount',
      'status',
      'payment_status',
      'payment_type',
      'payment_method',
      'transaction_id',
      'is_home_service',
      'home_service_address',
      'special_instructions',
      'cancellation_reason',
      'cancelled_at',
      'refund_amount',
      'is_rated',
      'reminder_enabled',
      'reminder_time',
      'created_at',
      'updated_at',
    ]);
    expect(json).toMatchObject({ status: 'inProgress', payment_type: 'payNow', payment_method: 'netBanking' });
    // `JSON.stringify` calls `toJson` itself, so this passes through real text. The reader must
    // therefore accept written names such as "inProgress" as well as the server's "in_progress",
    // or the status would fall back to pending and the two bookings would differ.
    expect(read(JSON.parse(JSON.stringify(b))).equals(b)).toBe(true);
  });
});
