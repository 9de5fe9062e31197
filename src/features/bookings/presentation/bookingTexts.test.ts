/*
 * Fixes the exact wording the booking cards and the detail show, together with the rules that
 * choose it: times, dates, status banners, payment state, money and directions. Inputs are built
 * in place, and bookings and parlours go through their `fromJson`, so the model's reading of raw
 * fields is covered as well. Dates use local-time constructors, and the current time is passed in
 * where it matters, so results do not depend on the day or time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '@/shared/models/bookingModel';
import { ParlourModel } from '@/shared/models/parlourModel';
import {
  bookingTimeText,
  cancelReason,
  cardDateText,
  cardShowsUnpaid,
  cashbackText,
  completePaymentText,
  detailShowsUnpaid,
  directionsQuery,
  discountText,
  longDate,
  newAppointmentText,
  paymentMethodText,
  paymentStateText,
  rescheduleDays,
  servicesSummary,
  statusWord,
  totalLabel,
} from '@/features/bookings/presentation/bookingTexts';

/**
 * Later fields win, so a case may also replace the default id or number.
 */
const booking = (fields: Record<string, unknown>) => BookingModel.fromJson({ id: 1, booking_number: 'BK1', ...fields });

describe('bookingTimeText', () => {
  // The end time wraps at midnight: 23:30 is minute 1410, plus 90 is 1500, less 1440 is 60, hence
  // 1:00 AM. Parts that are not numbers count as zero, so "xx:yy" starts at 12:00 AM. A duration
  // of 0, or a slot without a colon, returns the slot unchanged.
  it.each([
    ['14:30', 90, '2:30 PM - 4:00 PM'],
    ['23:30', 90, '11:30 PM - 1:00 AM'],
    ['12:05', 30, '12:05 PM - 12:35 PM'],
    ['0:15', 45, '12:15 AM - 1:00 AM'],
    ['09:00:00', 60, '9:00 AM - 10:00 AM'],
    ['10:30 AM', 30, '10:30 AM - 11:00 AM'], // read as a 24-hour time; the rest is ignored
    ['xx:yy', 30, '12:00 AM - 12:30 AM'],
    ['14:30', 0, '14:30'],
    ['Morning', 60, 'Morning'],
    ['', 60, ''],
  ])('%s for %i minutes reads "%s"', (slot, minutes, text) => {
    expect(bookingTimeText(slot, minutes)).toBe(text);
  });
});

describe('cardDateText', () => {
  const now = new Date(2025, 2, 31, 22, 15); // the last evening of March
  // Calendar days are compared, not elapsed hours: 1 April 23:59 is more than 25 hours after `now`
  // and still reads "Tomorrow", and a time earlier on the same day reads "Today".
  it.each([
    [new Date(2025, 2, 31, 6, 0), 'Today'],
    [new Date(2025, 3, 1, 23, 59), 'Tomorrow'],
    [new Date(2025, 2, 30, 12, 0), '30/3/2025'],
    [new Date(2025, 3, 2, 0, 0), '2/4/2025'],
  ])('%s reads %s', (date, text) => {
    expect(cardDateText(date, now)).toBe(text);
  });

  it('crosses the end of the year', () => {
    expect(cardDateText(new Date(2026, 0, 1), new Date(2025, 11, 31, 9))).toBe('Tomorrow');
  });
});

describe('detail texts', () => {
  it('dates and the services line', () => {
    expect(longDate(new Date(2025, 2, 5))).toBe('Wed, 5 Mar 2025');
    expect(servicesSummary(1, 45)).toBe('1 services • 45 min');
    // Only the day is taken from the date; its 14:00 does not appear, since the time comes from
    // the slot text.
    expect(newAppointmentText(new Date(2025, 2, 6, 14), '10:00 AM - 11:00 AM')).toBe('6 Mar 2025 at 10:00 AM - 11:00 AM');
  });

  // Mind the two meanings of "pending": the status of that name picks the `upcoming` banner, while
  // the `pending` banner is what `in_progress` and `no_show` get.
  it.each([
    ['pending', 'upcoming'],
    ['confirmed', 'upcoming'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['in_progress', 'pending'],
    ['no_show', 'pending'],
  ])('status %s picks the %s banner', (status, word) => {
    expect(statusWord(booking({ status }).status)).toBe(word);
  });

  // The two UNPAID marks differ only in the refunded row, where the detail shows it and the card
  // does not. A cancelled booking shows neither, although its payment is pending. Once paid, a
  // `pay_later` booking without a method reads "Online Payment" instead of "Pay at Parlour".
  it.each([
    // status, payment status, type, method → method text, state text, total label, detail UNPAID, card UNPAID
    ['confirmed', 'paid', 'pay_now', 'upi', 'UPI', 'Payment Completed', 'Total Paid', false, false],
    ['completed', 'paid', 'pay_later', null, 'Online Payment', 'Payment Completed', 'Total Paid', false, false],
    ['pending', 'pending', 'pay_later', null, 'Pay at Parlour', 'Payment Pending', 'Total', true, true],
    ['pending', 'pending', 'pay_now', null, 'Online Payment', 'Payment Pending', 'Total', true, true],
    ['confirmed', 'refunded', 'pay_now', 'card', 'Online Payment', 'Payment Pending', 'Total', true, false],
    ['cancelled', 'pending', 'pay_later', null, 'Pay at Parlour', 'Payment Pending', 'Total', false, false],
    ['completed', 'pending', 'pay_later', null, 'Pay at Parlour', 'Payment Pending', 'Total', true, true],
  ])('%s / %s / %s / %s', (status, payment_status, payment_type, payment_method, method, state, label, detailUnpaid, cardUnpaid) => {
    const b = booking({ status, payment_status, payment_type, payment_method });
    // Comparing the five results as one array makes a failing row show them together.
    expect([paymentMethodText(b), paymentStateText(b), totalLabel(b), detailShowsUnpaid(b), cardShowsUnpaid(b)]).toEqual([
      method,
      state,
      label,
      detailUnpaid,
      cardUnpaid,
    ]);
  });

  it('money in whole rupees, halves away from zero; cashback only on a completed booking', () => {
    expect(completePaymentText(1349.5)).toBe('Complete Payment - ₹1350');
    expect(discountText(49.5)).toBe('-₹50');
    // 24.95 rounds to 25. The next two lines change one condition each, the status and then the
    // amount, and both give undefined, so there is no text to show.
    expect(cashbackText(booking({ status: 'completed', cashback_amount: 24.95 }))).toBe('You earned ₹25 cashback!');
    expect(cashbackText(booking({ status: 'confirmed', cashback_amount: 24.95 }))).toBeUndefined();
    expect(cashbackText(booking({ status: 'completed', cashback_amount: 0 }))).toBeUndefined();
  });
});

describe('directionsQuery', () => {
  const parlour = (fields: Record<string, unknown>) => ParlourModel.fromJson({ id: 1, name: 'P', ...fields });
  // Coordinates are used only when neither is zero, and whole numbers keep one decimal, so 12
  // becomes "12.0". A zero on either side falls back to the address, and with no address there is
  // no query.
  it.each([
    [{ latitude: 12.9719, longitude: 77.6412, address: 'x' }, '12.9719,77.6412'],
    [{ latitude: 12, longitude: 77, address: 'x' }, '12.0,77.0'],
    [{ latitude: 0, longitude: 77.6, address: 'MG Road, Bengaluru' }, 'MG Road, Bengaluru'],
    [{ latitude: '12.9', longitude: 0, address: 'Café Lane' }, 'Café Lane'],
    [{ latitude: 0, longitude: 0 }, undefined],
  ])('%o searches %s', (fields, query) => {
    expect(directionsQuery(parlour(fields))).toBe(query);
  });

  it('without a parlour record there is nothing to search', () => {
    expect(directionsQuery(undefined)).toBeUndefined();
  });
});

describe('cancelling and rescheduling', () => {
  it('the reason is sent as typed, "User cancelled" when empty', () => {
    // Nothing is trimmed: two spaces count as a typed reason, and only the empty string is
    // replaced.
    expect([cancelReason(''), cancelReason('  '), cancelReason('Running late')]).toEqual(['User cancelled', '  ', 'Running late']);
  });

  it('offers tomorrow to the 14th day from today, at the present time of day', () => {
    // Starting on 25 December makes the range cross the year: index 0 is one day ahead, the 26th,
    // and index 13 is fourteen days ahead, 8 January. The 18:40 must survive the change of month
    // and year.
    const days = rescheduleDays(new Date(2025, 11, 25, 18, 40));
    expect(days).toHaveLength(14);
    expect(days[0]).toEqual(new Date(2025, 11, 26, 18, 40));
    expect(days[13]).toEqual(new Date(2026, 0, 8, 18, 40));
  });
});
