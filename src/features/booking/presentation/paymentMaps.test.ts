/*
 * Checks with plain objects, and no screen drawn, how route maps become payment values, how those
 * values and an outcome become the confirmation's map, and how the confirmation reads it. The
 * middle group runs the whole path: a map goes through paymentValuesOf and confirmationMapOf and
 * is read back by confirmationValuesOf, so a key renamed on one side only fails here. Rows matched
 * with toMatchObject name just the fields they are about; toEqual is used where a surplus key
 * matters.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmationDateText,
  confirmationMapOf,
  confirmationValuesOf,
  paymentDescription,
  paymentValuesOf,
  type RouteMap,
} from '@/features/booking/presentation/paymentMaps';

// Each row isolates one rule of the key order. In the null row, "bookingId" and "booking_id" are
// skipped for "id", and "total" is skipped for "final_amount", whose text '1200' becomes the
// number 1200.
describe('the payment screen reads its map', () => {
  it.each<[string, RouteMap, Partial<ReturnType<typeof paymentValuesOf>>]>([
    ['no map', undefined, { bookingId: undefined, total: 0, parlourName: undefined }],
    [
      'a numeric id under "booking_id", the total under "total_amount"',
      { booking_id: 5, total_amount: 799.5 },
      { bookingId: '5', total: 799.5 },
    ],
    ['an empty "bookingId" counts as given: "booking_id" is not tried', { bookingId: '', booking_id: '77' }, { bookingId: '' }],
    [
      'null keys fall through to the next',
      { bookingId: null, booking_id: null, id: 'B9', total: null, final_amount: '1200' },
      { bookingId: 'B9', total: 1200 },
    ],
    ['an unreadable total is 0', { total: 'lots' }, { total: 0 }],
    ['the parlour name from "parlour_name", else from the "parlour" map', { parlour: { name: 'Glow' } }, { parlourName: 'Glow' }],
    ['"parlour_name" before the map', { parlour_name: 'Aura', parlour: { name: 'Glow' } }, { parlourName: 'Aura' }],
    ['"parlourName" is not one of its keys', { parlourName: 'Glow' }, { parlourName: undefined }],
    [
      'the customer from the long keys, else the short ones',
      { customer_name: 'Priya', name: 'X', email: 'p@x.test', customer_phone: 9876543210 },
      { customerName: 'Priya', customerEmail: 'p@x.test', customerPhone: '9876543210' },
    ],
  ])('%s', (_, map, expected) => {
    // Fields a row does not name go unchecked, but an expected undefined is compared, so a parlour
    // name picked up from "parlourName" would fail its row.
    expect(paymentValuesOf(map)).toMatchObject(expected);
  });

  it('describes the payment by the parlour, or by the app when none is known', () => {
    expect(paymentDescription(paymentValuesOf({ parlour_name: 'Aura' }))).toBe('Booking at Aura');
    // An empty map leaves parlourName undefined, which is what triggers the default; the ?? in
    // paymentDescription would keep an empty text.
    expect(paymentDescription(paymentValuesOf({}))).toBe('Booking at Lunasheen Parlour');
  });
});

describe('the map handed to the confirmation', () => {
  // Shared by several tests, so none may change it. The 'stale' status is there to prove that the
  // outcome overwrites what the map brought along.
  const given = {
    booking_id: 9021,
    total_amount: 1499,
    parlour_name: 'Aura',
    timeSlot: '11:00',
    date: '2026-03-09T00:00:00.000',
    paymentStatus: 'stale',
  };

  it('pays online: the resolved values under the confirmation keys, the payment ids, the amount paid; the given map is untouched', () => {
    // A deep copy taken before the call; comparing the map with itself afterwards would prove
    // nothing.
    const before = structuredClone(given);
    const map = confirmationMapOf(given, paymentValuesOf(given), { method: 'online', paymentId: 'pay_1', orderId: 'order_1' });
    // The received keys stay beside the resolved ones, so "booking_id" 9021 remains a number while
    // "bookingId" is the text '9021'. The spread comes first so that 'paid' replaces 'stale' in
    // the expected map too.
    expect(map).toEqual({
      ...given,
      bookingId: '9021',
      total: 1499,
      parlourName: 'Aura',
      paymentMethod: 'online',
      paymentStatus: 'paid',
      paymentId: 'pay_1',
      orderId: 'order_1',
      walletUsed: 0,
      amountPaid: 1499,
    });
    expect(given).toEqual(before);
    expect(confirmationValuesOf(map)).toMatchObject({ bookingId: '9021', parlourName: 'Aura', total: 1499, timeSlot: '11:00', paid: true });
  });

  // paymentValuesOf does not read "parlourName", so nothing is resolved and confirmationMapOf must
  // leave the copied 'Glow' alone instead of overwriting it with undefined.
  it('pays at the parlour: pending, the amount to pay, no payment ids; a "parlourName" of the map stays when none was resolved', () => {
    const map = confirmationMapOf(
      { bookingId: 'B7', total: 600, parlourName: 'Glow', paymentId: 'old' },
      paymentValuesOf({ bookingId: 'B7', total: 600 }),
      { method: 'cash' },
    );
    // The cash branch writes no payment ids of its own, yet a key that was already in the map is
    // copied like the others, hence 'old'.
    expect(map).toEqual({
      bookingId: 'B7',
      total: 600,
      parlourName: 'Glow',
      paymentId: 'old',
      paymentMethod: 'cash',
      paymentStatus: 'pending',
      walletUsed: 0,
      amountToPay: 600,
    });
    expect(confirmationValuesOf(map)).toMatchObject({ bookingId: 'B7', parlourName: 'Glow', total: 600, paid: false });
  });

  it("hands over the cashback it was given, and the day and time under the server's keys when the road's are absent", () => {
    const server = { booking_id: 7, total_amount: 499, booking_date: '2026-03-09', start_time: '14:30' };
    // The cashback is passed through as given, not worked out here; 24.95 is 5 % of 499.
    const map = confirmationMapOf(server, paymentValuesOf(server), { method: 'cash' }, 24.95);
    expect(map).toMatchObject({ date: '2026-03-09', timeSlot: '14:30', cashback: 24.95 });
    // A date without a time is read as local midnight, and the month in the Date constructor
    // counts from 0, so 2 is March.
    expect(confirmationValuesOf(map)).toMatchObject({ cashback: 24.95, timeSlot: '14:30', date: new Date(2026, 2, 9) });
    expect(confirmationMapOf(given, paymentValuesOf(given), { method: 'cash' })).toMatchObject({ date: given.date, timeSlot: '11:00' });
    // Without the fourth argument the key is left out altogether, not set to undefined.
    expect(confirmationMapOf(given, paymentValuesOf(given), { method: 'cash' })).not.toHaveProperty('cashback');
  });
});

describe('the confirmation reads its map', () => {
  // A fixed Sunday afternoon, passed in so that the fallback date does not depend on the real
  // clock.
  const now = new Date(2026, 0, 4, 15, 20);

  it('without a map: the placeholders and the day after now', () => {
    // The fallback date is 24 hours after now, so it keeps the time 15:20; only the formatted text
    // drops it.
    expect(confirmationValuesOf(undefined, now)).toEqual({
      bookingId: 'BK12345678',
      parlourName: 'Glamour Beauty Studio',
      total: 2100,
      cashback: 210,
      date: new Date(2026, 0, 5, 15, 20),
      timeSlot: '10:00 AM',
      paid: false,
    });
    expect(confirmationDateText(confirmationValuesOf(undefined, now).date)).toBe('Mon, 5 January');
  });

  it.each<[string, RouteMap, string]>([
    ['a date with a time shows its day only', { date: '2026-03-09T18:45:00.000' }, 'Mon, 9 March'],
    ['a date alone', { date: '2026-12-25' }, 'Fri, 25 December'],
    ['a null date is the next day', { date: null }, 'Mon, 5 January'],
    ['an unreadable date is the next day', { date: 'next Friday' }, 'Mon, 5 January'],
  ])('%s', (_, map, text) => {
    // A null date and an unreadable one reach the same fallback by different steps: the first
    // gives no text to parse, the second gives a text that parses to nothing.
    expect(confirmationDateText(confirmationValuesOf(map, now).date)).toBe(text);
  });

  it.each<[string, RouteMap, Partial<ReturnType<typeof confirmationValuesOf>>]>([
    ['a parlour name only under "parlour_name" is not read', { parlour_name: 'Aura' }, { parlourName: 'Glamour Beauty Studio' }],
    [
      'a numeric booking id and amounts as texts',
      { bookingId: 42, total: '799.5', cashback: '40' },
      { bookingId: '42', total: 799.5, cashback: 40 },
    ],
    ['only "paid" is paid', { paymentStatus: 'PAID' }, { paid: false }],
    ['"paid"', { paymentStatus: 'paid' }, { paid: true }],
  ])('%s', (_, map, expected) => {
    // The confirmation reads the name under "parlourName" alone, the key confirmationMapOf writes,
    // and compares the status exactly, so 'PAID' in capitals stays unpaid.
    expect(confirmationValuesOf(map, now)).toMatchObject(expected);
  });
});
