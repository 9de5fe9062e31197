/*
 * Runs placePayLater and placePayNow against fake services and checks both the outcome handed back
 * and the calls made, in order. Pay later is a single booking request. Pay now books, then takes
 * the payment, and after an unsuccessful payment either cancels the booking or first reads it
 * back, depending on whether the sheet took the money. An undefined outcome means there is nothing
 * to show, because the summary closed or the session ended.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure, SessionExpiredFailure, ValidationFailure } from '@/core/error/failures';
import type { PaymentRequest, RazorpayPaymentResult } from '@/core/services/razorpayService';
import { left, right } from '@/core/utils/either';
import { BookingCreateResponse } from '@/shared/bookings/bookingCreateResponse';
import { BookingModel } from '@/shared/models/bookingModel';
import { placePayLater, placePayNow, type PlacementServices } from '@/features/booking/presentation/placeBooking';

/**
 * The service ids mix a text and a number on purpose: the requests below must carry both as texts.
 */
const MAP = { parlourId: '1', parlourName: 'Glow', services: ['1', 6], timeSlot: '10:30', date: '2025-03-09T00:00:00.000' };

/**
 * A refusal built with this is still a right, since the server did answer; a left stands for a
 * request that failed.
 */
const created = (json: Record<string, unknown>) => right(BookingCreateResponse.fromJson(json));
const booking = (paymentStatus: string) => right(BookingModel.fromJson({ id: 42, payment_status: paymentStatus }));
const PAID: RazorpayPaymentResult = { success: true, paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' };
/**
 * Told apart from FAILED by its code: this one leads to a warning and the customer's own cancel
 * reason, FAILED to an error.
 */
const CLOSED: RazorpayPaymentResult = { success: false, errorCode: 2, errorMessage: 'Payment was cancelled.' };
const FAILED: RazorpayPaymentResult = { success: false, errorCode: 100, errorMessage: 'Payment failed. Please try again.' };
/**
 * It carries payment ids although success is false: the sheet took the payment and only the
 * verification went wrong. That sends it to a read of the booking instead of straight to a cancel.
 */
const UNVERIFIED: RazorpayPaymentResult = {
  success: false,
  paymentId: 'pay_1',
  orderId: 'order_1',
  signature: 'sig',
  errorMessage: 'Error verifying payment: Server error. Please try again later.',
};
/**
 * The refused flag decides the case where the booking reads unpaid: with it the booking is
 * cancelled, without it the payment stays pending.
 */
const REFUSED: RazorpayPaymentResult = { ...UNVERIFIED, errorMessage: 'Payment verification failed', refused: true };

/** Fake services that record every call; each answer can be replaced. */
function services(overrides: Partial<PlacementServices> = {}) {
  // One list for all the fakes, so the order across different services can be checked; each call
  // of services() starts a new one.
  const calls: unknown[][] = [];
  // The generics keep each fake's own parameter and return types, so the wrapper still fits its
  // place in PlacementServices.
  const record =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A): R => {
      // Recorded before the answer runs, so a call that fails is listed as well.
      calls.push([name, ...args]);
      return answer(...args);
    };
  // The defaults make up the successful run: booking 42, a verified payment, an open summary and a
  // live session. The signal and sessionEnded are not recorded, so asking them does not show up in
  // names().
  const s: PlacementServices = {
    createBooking: record(
      'createBooking',
      overrides.createBooking ?? (async () => created({ success: true, data: { booking: { id: 42 } } })),
    ),
    getBookingDetail: record('getBookingDetail', overrides.getBookingDetail ?? (async () => booking('pending'))),
    cancelBooking: record('cancelBooking', overrides.cancelBooking ?? (async () => booking('pending'))),
    processPayment: record('processPayment', overrides.processPayment ?? (async (_: PaymentRequest) => PAID)),
    signal: overrides.signal ?? new AbortController().signal,
    sessionEnded: overrides.sessionEnded ?? (async () => false),
  };
  // names is a function because the calls are made later; a list built here would be empty.
  return { s, calls, names: () => calls.map((c) => c[0]) };
}

describe('pay later', () => {
  it('books what the map holds, with empty texts for a missing parlour or slot', async () => {
    const { s, calls } = services();
    expect(await placePayLater(MAP, s)).toEqual({ kind: 'booked', bookingId: '42' });
    // Index 0 is the service's name and its arguments follow. The last one, 'pay_later', is what
    // differs from the pay-now request.
    expect(calls[0]).toEqual(['createBooking', '1', ['1', '6'], new Date(2025, 2, 9), '10:30', 'pay_later']);

    // Pay later has no check of its own before the request: the incomplete map is sent, and the
    // failure's message is shown. Pay now stops such a map earlier.
    const bare = services({ createBooking: async () => left(new ValidationFailure('The parlour id field is required.')) });
    expect(await placePayLater({ services: ['1'] }, bare.s)).toEqual({
      kind: 'snack',
      text: 'The parlour id field is required.',
      tone: 'error',
    });
    expect(bare.calls[0].slice(1, 2)).toEqual(['']);
    expect(bare.calls[0][4]).toBe('');
  });

  // Success without an id is accepted here with a null bookingId, whereas pay now reports the same
  // answer as an invalid response, having no booking to take payment for.
  it.each([
    ['success without an id still opens the dialog', { success: true }, { kind: 'booked', bookingId: null }],
    ['a refusal shows its message', { success: false, message: 'Slot taken' }, { kind: 'snack', text: 'Slot taken', tone: 'error' }],
    ['a refusal without a message', { success: false }, { kind: 'snack', text: 'Failed to create booking', tone: 'error' }],
  ])('%s', async (_, answer, outcome) => {
    const { s } = services({ createBooking: async () => created(answer) });
    expect(await placePayLater(MAP, s)).toEqual(outcome);
  });

  it('an answer after the summary closed shows nothing', async () => {
    // Already aborted before the call, so the successful answer of the default fake must be
    // dropped.
    const { s } = services({ signal: AbortSignal.abort() });
    expect(await placePayLater(MAP, s)).toBeUndefined();
  });
});

describe('pay now', () => {
  it('books, pays with the description and opens the payment dialog', async () => {
    const { s, calls, names } = services();
    expect(await placePayNow(MAP, s)).toEqual({ kind: 'paid', bookingId: '42' });
    expect(names()).toEqual(['createBooking', 'processPayment']);
    expect(calls[0]).toEqual(['createBooking', '1', ['1', '6'], new Date(2025, 2, 9), '10:30', 'pay_now']);
    // The payment request uses the id from the booking answer, not one from the map, and builds
    // its description from "parlourName".
    expect(calls[1]).toEqual(['processPayment', { bookingId: '42', description: 'Booking at Glow' }]);
  });

  // A null slot counts as missing just as an empty parlour id does, and an empty service list
  // stops the booking too.
  it.each([
    ['no parlour id', { ...MAP, parlourId: '' }, 'Parlour ID is missing'],
    ['no time slot', { ...MAP, timeSlot: null }, 'Time slot is missing'],
    ['no services', { ...MAP, services: [] }, 'No services selected'],
  ])('%s: the check stops it before any request', async (_, map, message) => {
    const { s, calls } = services();
    expect(await placePayNow(map, s)).toEqual({
      kind: 'snack',
      text: `Error creating booking: Exception: ${message}`,
      tone: 'error',
      durationMs: 5000,
    });
    // The checks must come before createBooking; otherwise an incomplete booking would exist that
    // nobody pays for.
    expect(calls).toEqual([]);
  });

  it.each([
    ['no connection', left(NetworkFailure.noConnection), 'No internet connection. Please check your network.'],
    ['success without an id', created({ success: true }), 'Failed to create booking - Invalid response'],
    ['a refusal with its message', created({ success: false, message: 'Closed that day' }), 'Closed that day'],
  ])('%s: a red snack bar, nothing paid or cancelled', async (_, answer, text) => {
    const { s, names } = services({ createBooking: async () => answer });
    expect(await placePayNow(MAP, s)).toEqual({ kind: 'snack', text, tone: 'error', durationMs: 5000 });
    // Without a booking id there is nothing to pay for and nothing to cancel, so the run ends
    // after the first call.
    expect(names()).toEqual(['createBooking']);
  });

  it.each([
    [
      'closed by the customer',
      CLOSED,
      'Payment cancelled by user',
      right(undefined),
      { text: 'Payment cancelled. Booking has been cancelled.', tone: 'warning' },
    ],
    ['failed', FAILED, 'Payment failed', right(undefined), { text: 'Payment failed. Please try again.', tone: 'error' }],
    [
      'closed, the cancel refused',
      CLOSED,
      'Payment cancelled by user',
      left(ServerFailure.serverError),
      { text: 'Payment was cancelled. Unable to cancel booking automatically.', tone: 'error', durationMs: 5000 },
    ],
    [
      'failed, the cancel refused',
      FAILED,
      'Payment failed',
      left(ServerFailure.serverError),
      { text: 'Payment failed. Unable to cancel booking automatically.', tone: 'error', durationMs: 5000 },
    ],
  ])('payment %s: cancelled with its reason, then home', async (_, paid, reason, cancelAnswer, snack) => {
    // The cast only quiets the type checker, as right(undefined) holds no booking; the outcomes
    // below depend on whether the cancel succeeded, not on what it returned.
    const { s, calls, names } = services({ processPayment: async () => paid, cancelBooking: async () => cancelAnswer as never });
    // The match is exact, so durationMs may be set only in the rows where the cancel was refused.
    // The customer is sent home either way.
    expect(await placePayNow(MAP, s)).toEqual({ kind: 'snack', then: '/home', ...snack });
    expect(names()).toEqual(['createBooking', 'processPayment', 'cancelBooking']);
    // The reason sent to the server follows how the payment ended and stays the same when the
    // cancel is then refused.
    expect(calls[2]).toEqual(['cancelBooking', '42', reason]);
  });

  // This result has neither a code nor payment ids, so no money can have moved: the third call is
  // the cancel, with no read of the booking before it.
  it('a failed order (no code) counts as a failed payment', async () => {
    const { s, calls } = services({ processPayment: async () => ({ success: false, errorMessage: 'Failed to create payment order' }) });
    await placePayNow(MAP, s);
    expect(calls[2]).toEqual(['cancelBooking', '42', 'Payment failed']);
  });

  describe('a payment the sheet took but the server did not verify', () => {
    const PENDING = { kind: 'snack', text: 'Payment received. Confirmation is pending.', tone: 'warning', then: '/bookings' };
    // The test below recognises this outcome by identity (===), so the table must use this very
    // object; an equal copy would be taken for a run without a cancel.
    const CANCELLED = { kind: 'snack', text: 'Payment failed. Please try again.', tone: 'error', then: '/home' };
    // The booking as read back outweighs the payment result: 'paid' opens the payment dialog even
    // after a refusal. The refused flag matters only when the booking reads unpaid.
    it.each<[string, RazorpayPaymentResult, string, unknown]>([
      ['refused, read paid', REFUSED, 'paid', { kind: 'paid', bookingId: '42' }],
      ['refused, read unpaid', REFUSED, 'pending', CANCELLED],
      ['not answered, read paid', UNVERIFIED, 'paid', { kind: 'paid', bookingId: '42' }],
      ['not answered, read unpaid', UNVERIFIED, 'pending', PENDING],
    ])('%s', async (_, result, status, outcome) => {
      const { s, calls, names } = services({ processPayment: async () => result, getBookingDetail: async () => booking(status) });
      expect(await placePayNow(MAP, s)).toEqual(outcome);
      // The read has to come before any cancel, or a booking that is in fact paid could be
      // cancelled.
      expect(calls[2]).toEqual(['getBookingDetail', '42']);
      // Only a refused payment of a booking that reads unpaid is cancelled.
      expect(names().includes('cancelBooking')).toBe(outcome === CANCELLED);
      if (outcome === CANCELLED) expect(calls[3]).toEqual(['cancelBooking', '42', 'Payment failed']);
    });

    // With the booking unreadable, even a refusal is not enough to cancel, because the payment may
    // have gone through.
    it.each([[REFUSED], [UNVERIFIED]])(
      'not readable: nothing is cancelled, the customer is told it is pending and sees her bookings',
      async (result) => {
        const { s, names } = services({ processPayment: async () => result, getBookingDetail: async () => left(NetworkFailure.timeout) });
        expect(await placePayNow(MAP, s)).toEqual(PENDING);
        expect(names()).toEqual(['createBooking', 'processPayment', 'getBookingDetail']);
      },
    );
  });

  // sessionEnded answers true from the start, yet in the second row the payment still follows the
  // successful booking: a step that succeeds does not end the run, only one that went wrong does.
  it.each<[string, Partial<PlacementServices>, string[]]>([
    ['the booking request', { createBooking: async () => left(SessionExpiredFailure.instance) }, ['createBooking']],
    ['the order or the verification', { processPayment: async () => UNVERIFIED }, ['createBooking', 'processPayment']],
  ])('a session that ended at %s: nothing is told, read, cancelled or navigated', async (_, overrides, sent) => {
    const { s, names } = services({ ...overrides, sessionEnded: async () => true });
    expect(await placePayNow(MAP, s)).toBeUndefined();
    expect(names()).toEqual(sent);
  });

  // The number is both the look at which the signal turns aborted and the count of calls made by
  // then. With 2, the look after the booking passes and the one after the payment stops the run,
  // leaving createBooking and processPayment.
  it.each([
    ['after the booking was made', 1],
    ['after the payment', 2],
    ['after the cancellation', 3],
  ])('the summary closed %s: nothing more happens', async (_, shownChecks) => {
    // A closed payment is used because it leads on to the cancel, giving three steps to close
    // between. The rows rely on one look at the signal after each step; an extra look would shift
    // them.
    const { s, names } = services({ processPayment: async () => CLOSED, signal: closesAfter(shownChecks) });
    expect(await placePayNow(MAP, s)).toBeUndefined();
    expect(names()).toEqual(['createBooking', 'processPayment', 'cancelBooking'].slice(0, shownChecks));
  });
});

/** A signal that reads aborted from its `checks`-th look on: the summary closes between two steps. */
function closesAfter(checks: number): AbortSignal {
  // Counted per signal, so each row starts from zero.
  let looks = 0;
  return {
    get aborted() {
      // Incremented before comparing: with 1 the first look already reads aborted, with 3 the
      // first two do not. Once reached, it stays aborted.
      return ++looks >= checks;
    },
  } as AbortSignal;
}
