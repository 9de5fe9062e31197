// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NotFoundFailure, ValidationFailure } from '@/core/error/failures';
import { ApiService } from '@/core/network/apiService';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { bookingDb, daySlots, customerBookings } from '@/demo/data/bookings';
import { findParlour, parlourDb } from '@/demo/data/parlours';
import { db, DEMO_TOKEN } from '@/demo/db';
import { demoPaymentSignature } from '@/demo/payments/paymentSignature';
import { BookingFlowRepository } from '@/shared/bookings/bookingFlowRepository';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest, TEST_API } from '@/test/repositories';

/**
 * Local midnight, `days` away from today. The constructor carries day numbers over the month's end
 * (31 January plus 4 is day 35, so 4 February), and a negative count gives a past day. Counting
 * calendar days instead of adding 24 hours keeps it at midnight when the clocks change.
 */
function dayFromToday(days: number): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/**
 * Gives both repositories and a bare `post` for the payment routes. The demo token is saved before
 * any request is made, as the bookings under test belong to its customer.
 */
async function clients() {
  const { repo: flow } = await repositoryUnderTest(BookingFlowRepository);
  const { repo: bookings } = await repositoryUnderTest(BookingRepository);
  await SecureStorageService.instance.saveAccessToken(DEMO_TOKEN);
  const api = new ApiService(TEST_API, SecureStorageService.instance);
  // A refused request makes `api.post` throw; handing back the error's response lets a test match
  // a 422 or 404 the same way as a success. An error without a response comes back as undefined.
  const post = async (path: string, data: object) => {
    try {
      return await api.post(path, { data });
    } catch (error) {
      return (error as { response: { statusCode: number; body: unknown } }).response;
    }
  };
  return { flow, bookings, post };
}

describe('the demo booking store', () => {
  // Ties three sets of seed data together. A new review by customer 1 needs a completed, rated
  // booking at the same parlour and a higher `total_reviews`; a new booking needs a higher
  // `total_bookings`.
  it("agrees with the demo customer's counters and the bookings her reviews name", () => {
    const priya = db.customers.findFirst((q) => q.where({ id: 1 }))!;
    const hers = customerBookings(1);
    expect(hers).toHaveLength(priya.total_bookings);
    const reviewed = parlourDb.reviews.all().filter((r) => r.user_id === 1);
    expect(reviewed).toHaveLength(priya.total_reviews);
    for (const review of reviewed) {
      const booking = hers.find((b) => b.id === review.booking_id);
      expect(booking, `booking ${review.booking_id}`).toMatchObject({ status: 'completed', is_rated: true, parlour_id: review.parlour_id });
      expect(findParlour(String(booking!.parlour_id))).toBeDefined();
      // Compares texts, which works because year-first days sort like dates; the slice cuts the
      // time off the review's timestamp. A review written on the booking day itself would fail.
      expect(booking!.booking_date < review.created_at.slice(0, 10)).toBe(true);
    }
    for (const b of bookingDb.bookings.all()) expect(findParlour(String(b.parlour_id))).toBeDefined();
  });

  it("offers none of today's slots that have started", () => {
    const parlour = findParlour('1')!;
    const today = dayFromToday(0);
    // A fixed time of 13:10 makes the result independent of when the test runs: the 13:00 slot has
    // begun, so the list has to open with 13:30.
    const now = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 13, 10);
    expect(daySlots(parlour, today, 30, { now })[0].start_time).toBe('13:30');
  });

  it('a pay-later booking waits, pending, and takes its slot', async () => {
    const { flow, bookings } = await clients();
    const day = dayFromToday(4);
    const created = rightOf(await flow.createBooking('1', ['5', '8'], day, '13:00', 'pay_later'));
    const booking = rightOf(await bookings.getBookingDetail(created.bookingId!));
    // The total is 699 + 80 = 779, the prices of the two services checked below.
    expect(booking).toMatchObject({
      status: 'pending',
      paymentStatus: 'pending',
      paymentType: 'payLater',
      timeSlot: '13:00',
      totalDuration: 45,
      subtotal: 779,
      total: 779,
    });
    expect(booking.cashbackAmount).toBeUndefined();
    expect(booking.services.map((s) => [s.serviceId, s.serviceName, s.price])).toEqual([
      ['5', 'Classic Cleanup', 699],
      ['8', 'Eyebrow Threading', 80],
    ]);
    expect(rightOf(await bookings.getPendingBookings()).items.map((b) => b.id)).toContain(created.bookingId);

    const slots = rightOf(await flow.getAvailableSlots(day, '1', ['8']));
    // 45 minutes from 13:00 end at 13:45 and reach into the 13:30 slot, so both are taken and
    // 14:00 is free. The exact list holds only while nothing else is booked at this parlour on
    // that day.
    expect(slots.filter((s) => !s.isAvailable).map((s) => s.startTime)).toEqual(['13:00', '13:30']);
    const again = leftOf(await flow.createBooking('1', ['8'], day, '13:30', 'pay_later'));
    expect(again).toBeInstanceOf(ValidationFailure);
    expect(again.message).toBe('The selected time slot is not available.');
  });

  it("refuses a booking for a day gone by, a service not on the menu, or a slot off the parlour's hours", async () => {
    const { flow } = await clients();
    // Each row departs in one argument from parlour 1, service 1, three days ahead at 11:00, so
    // the message shows which check answered. 20:00 and 10:15 share a message, as neither is a
    // start the parlour offers.
    for (const [args, text] of [
      [['1', ['1'], dayFromToday(-1), '11:00'], 'The booking date must be today or a later date.'],
      [['1', ['15'], dayFromToday(3), '11:00'], 'The selected services are not offered by this parlour.'],
      [['1', ['1'], dayFromToday(3), '20:00'], 'The selected time slot is not available.'],
      [['1', ['1'], dayFromToday(3), '10:15'], 'The selected time slot is not available.'],
      [['99', ['1'], dayFromToday(3), '11:00'], 'The selected parlour id is invalid.'],
    ] as const) {
      const [parlourId, ids, day, start] = args;
      expect(leftOf(await flow.createBooking(parlourId, ids, day, start, 'pay_later')).message).toBe(text);
    }
  });

  it('a pay-now booking awaits its payment: the order carries its total, and a verified payment confirms it', async () => {
    const { flow, bookings, post } = await clients();
    const created = rightOf(await flow.createBooking('1', ['2'], dayFromToday(6), '10:00', 'pay_now'));
    const id = created.bookingId!;
    // The cashback of 54.95 is 5% of 1099; the pay-later booking above has none.
    expect(rightOf(await bookings.getBookingDetail(id))).toMatchObject({
      status: 'pending',
      paymentStatus: 'pending',
      paymentType: 'payNow',
      total: 1099,
      cashbackAmount: 54.95,
    });

    // The request names only the booking, so the amount comes from the stored total. It is in the
    // same unit as that total: 1099, not 109900.
    const order = await post('/v1/payments/create-order', { booking_id: id });
    const data = (order.body as { data: { order_id: string; amount: number } }).data;
    expect(data.amount).toBe(1099);
    // The signature is computed from the order id just received, so the order has to be created
    // first.
    const verified = await post('/v1/payments/verify', {
      booking_id: id,
      razorpay_order_id: data.order_id,
      razorpay_payment_id: 'pay_T1',
      razorpay_signature: demoPaymentSignature(data.order_id, 'pay_T1'),
    });
    expect(verified.body).toMatchObject({ success: true });
    // One verified payment moves both states, the booking's and the payment's, and the payment id
    // becomes the transaction id.
    expect(rightOf(await bookings.getBookingDetail(id))).toMatchObject({
      status: 'confirmed',
      paymentStatus: 'paid',
      transactionId: 'pay_T1',
    });

    // An order for a paid, a cancelled, another customer's or an unknown booking is refused.
    expect(await post('/v1/payments/create-order', { booking_id: id })).toMatchObject({
      statusCode: 422,
      body: { success: false, message: 'This booking is already paid.' },
    });
    expect(await post('/v1/payments/create-order', { booking_id: '9022' })).toMatchObject({
      statusCode: 422,
      body: { message: 'This booking has been cancelled.' },
    });
    // Another customer's booking gets the same 404 as an unknown one, so the answer does not tell
    // that it exists.
    expect(await post('/v1/payments/create-order', { booking_id: '9030' })).toMatchObject({
      statusCode: 404,
      body: { message: 'Booking not found.' },
    });
    expect(await post('/v1/payments/create-order', { booking_id: '17' })).toMatchObject({ statusCode: 404 });
  });

  it('an order for one booking does not verify a payment of another', async () => {
    const { post } = await clients();
    const order = await post('/v1/payments/create-order', { booking_id: '9021' });
    const orderId = (order.body as { data: { order_id: string } }).data.order_id;
    // The signature fits this order and payment, but the order was made for 9021 while the request
    // names 9020. A matching signature alone must not confirm a booking.
    const verified = await post('/v1/payments/verify', {
      booking_id: '9020',
      razorpay_order_id: orderId,
      razorpay_payment_id: 'pay_T2',
      razorpay_signature: demoPaymentSignature(orderId, 'pay_T2'),
    });
    expect(verified).toMatchObject({ statusCode: 404, body: { success: false } });
  });

  it('a cancelled paid booking is refunded; a moved booking frees its old slot', async () => {
    const { flow, bookings } = await clients();
    // 9020 is seeded as paid, so cancelling it also turns its payment to refunded, with the amount
    // recorded.
    const cancelled = rightOf(await bookings.cancelBooking('9020', 'Change of plans'));
    expect(cancelled).toMatchObject({
      status: 'cancelled',
      paymentStatus: 'refunded',
      refundAmount: 679,
      cancellationReason: 'Change of plans',
    });
    // Relies on the cancellation above: the same booking can no longer be moved.
    expect(leftOf(await bookings.rescheduleBooking('9020', dayFromToday(5), undefined, '12:00'))).toEqual(
      new ValidationFailure('This booking cannot be rescheduled.'),
    );

    // The day is read from the booking, and the move below keeps it, so one day's slot list shows
    // both the freed and the newly taken time.
    const pendingDay = rightOf(await bookings.getBookingDetail('9021')).bookingDate;
    const before = rightOf(await flow.getAvailableSlots(pendingDay, '5', ['5']));
    // A slot missing from the list gives undefined, which fails this check as well as a
    // `toBe(true)`; the slot has to be listed and marked as taken.
    expect(before.find((s) => s.startTime === '12:00')?.isAvailable).toBe(false);
    rightOf(await bookings.rescheduleBooking('9021', pendingDay, '3', '17:00'));
    const after = rightOf(await flow.getAvailableSlots(pendingDay, '5', ['5']));
    // Would fail if the move took the new time without giving up the old one.
    expect(after.find((s) => s.startTime === '12:00')?.isAvailable).toBe(true);
    expect(after.find((s) => s.startTime === '17:00')?.isAvailable).toBe(false);
    expect(leftOf(await bookings.getBookingDetail('404'))).toEqual(new NotFoundFailure('Booking not found.'));
  });
});
