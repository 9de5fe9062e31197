/*
 * Checks which outcome `completeDetailPayment` gives for the results of the payment sheet, and
 * when it reads the booking back from the server. `services` builds fakes around one prepared
 * payment result and one prepared read, and records what was requested. The cases go from plain
 * success, through failures that need no lookup, to payments the sheet took but the server did not
 * verify. The last ones cover an ended session and a closed detail, where the outcome must be
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, type Failure } from '@/core/error/failures';
import type { PaymentRequest, RazorpayPaymentResult } from '@/core/services/razorpayService';
import { left, right, type Either } from '@/core/utils/either';
import { BookingModel } from '@/shared/models/bookingModel';
import { completeDetailPayment, type DetailPaymentServices } from '@/features/bookings/presentation/bookingPayment';

/**
 * The parameter is spelled like the JSON field so that the shorthand below fills it in; without an
 * argument the booking is unpaid.
 */
const booking = (payment_status = 'pending') =>
  BookingModel.fromJson({
    id: 9021,
    booking_number: 'BK9021',
    status: 'pending',
    payment_status,
    booking_date: '2025-03-07',
    created_at: '2025-03-01T10:00:00Z',
  });

/**
 * The defaults describe the quiet case: the read finds an unpaid booking, the detail stays open
 * and the session lives. A test passes only what it changes.
 */
function services(
  result: RazorpayPaymentResult | Error,
  read: Either<Failure, BookingModel> = right(booking()),
  shown = () => true,
  ended = false,
) {
  // Records lookups only; payments go to `requests`. An empty `calls` therefore proves that the
  // booking was not read.
  const calls: string[] = [];
  const requests: PaymentRequest[] = [];
  const s: DetailPaymentServices = {
    processPayment: async (request) => {
      requests.push(request);
      // An Error passed as the result is thrown, which stands for a payment service that rejects
      // instead of answering.
      if (result instanceof Error) throw result;
      return result;
    },
    getBookingDetail: async (id) => {
      calls.push(`read ${id}`);
      return read;
    },
    // The detail closes when `shown` turns false.
    signal: {
      // A getter, so that every check of `aborted` asks `shown` afresh and a test can close the
      // detail halfway through.
      get aborted() {
        return !shown();
      },
    } as AbortSignal,
    sessionEnded: async () => ended,
  };
  return { s, calls, requests };
}

describe('completeDetailPayment', () => {
  it('pays the booking by the path id with the booking number in the description, no contact data', async () => {
    const { s, calls, requests } = services({ success: true, paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' });
    expect(await completeDetailPayment('9021', booking(), s)).toEqual({ kind: 'paid' });
    // Expects exactly one request, so opening a second sheet would fail here too.
    expect(requests).toEqual([{ bookingId: '9021', description: 'Payment for booking #BK9021' }]);
    expect(calls).toEqual([]);
  });

  // None of these results leaves a payment in doubt. Code 2 gives `cancelled` although a message
  // is present, while code 0 keeps its message, and a result with neither gets the default text.
  it.each<[string, RazorpayPaymentResult | Error, unknown]>([
    [
      'the closed sheet, whatever its message',
      { success: false, errorCode: 2, errorMessage: 'Payment was cancelled.' },
      { kind: 'cancelled' },
    ],
    [
      'a sheet error',
      { success: false, errorCode: 0, errorMessage: 'Network error. Please check your internet connection.' },
      { kind: 'failed', text: 'Network error. Please check your internet connection.' },
    ],
    [
      'no order',
      { success: false, errorMessage: 'Failed to create payment order' },
      { kind: 'failed', text: 'Failed to create payment order' },
    ],
    ['a failure without a message', { success: false }, { kind: 'failed', text: 'Payment failed. Please try again.' }],
    ['an exception', new Error('boom'), { kind: 'failed', text: 'Payment error: Error: boom' }],
  ])('%s reads no booking', async (_, result, outcome) => {
    const { s, calls } = services(result);
    expect(await completeDetailPayment('9021', booking(), s)).toEqual(outcome);
    expect(calls).toEqual([]);
  });

  describe('a payment the sheet took but the server did not verify', () => {
    const unverified: RazorpayPaymentResult = {
      success: false,
      paymentId: 'pay_1',
      orderId: 'order_1',
      signature: 'sig',
      errorMessage: 'Error verifying payment: Server error. Please try again later.',
    };
    // Differs from `unverified` in its message and the `refused` flag. With an unpaid read this
    // one ends as failed, the other as unconfirmed.
    const refused: RazorpayPaymentResult = { ...unverified, errorMessage: 'Payment verification failed', refused: true };

    // A paid booking on the server outweighs the sheet's result, even an explicit refusal.
    it.each([[unverified], [refused]])('is looked up: paid counts as paid', async (result) => {
      const paid = booking('paid');
      const { s, calls } = services(result, right(paid));
      expect(await completeDetailPayment('9021', booking(), s)).toEqual({ kind: 'paidOnRead', booking: paid });
      // The lookup happens once, with the id from the path.
      expect(calls).toEqual(['read 9021']);
    });

    it('refused and not paid gives the failure text with the booking as read', async () => {
      const unpaid = booking();
      const { s } = services(refused, right(unpaid));
      expect(await completeDetailPayment('9021', booking(), s)).toEqual({
        kind: 'failed',
        text: 'Payment verification failed',
        booking: unpaid,
      });
    });

    it('not answered and not paid holds the payment as unconfirmed, with the booking as read', async () => {
      const unpaid = booking();
      const { s } = services(unverified, right(unpaid));
      expect(await completeDetailPayment('9021', booking(), s)).toEqual({ kind: 'unconfirmed', booking: unpaid });
    });

    it.each([[unverified], [refused]])('a booking that cannot be read holds the payment as unconfirmed', async (result) => {
      // Without a read even a refusal is not reported as failed, because the server's record could
      // still say paid. The outcome then carries no booking.
      const { s } = services(result, left(NetworkFailure.noConnection));
      expect(await completeDetailPayment('9021', booking(), s)).toEqual({ kind: 'unconfirmed' });
    });

    it('a session that ended on the way: nothing is read or told', async () => {
      // `shown` stays true, so undefined can only come from the ended session; the empty `calls`
      // shows that it was asked before the lookup.
      const { s, calls } = services(unverified, right(booking()), () => true, true);
      expect(await completeDetailPayment('9021', booking(), s)).toBeUndefined();
      expect(calls).toEqual([]);
    });
  });

  it('does nothing once the detail has closed', async () => {
    let shown = true;
    const { s, calls } = services(
      { success: false, paymentId: 'pay_1', errorMessage: 'Payment verification failed' },
      right(booking()),
      () => shown,
    );
    // The comma expression closes the detail before the payment answers, so the run stops at the
    // first check after the await. Spreading `s` copies the reference to its signal, whose getter
    // still reads the changed `shown`.
    const closing = { ...s, processPayment: async (r: PaymentRequest) => ((shown = false), s.processPayment(r)) };
    expect(await completeDetailPayment('9021', booking(), closing)).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
