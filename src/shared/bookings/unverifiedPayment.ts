import type { Failure } from '@/core/error/failures';
import type { RazorpayPaymentResult } from '@/core/services/razorpayService';
import type { Either } from '@/core/utils/either';
import type { BookingModel } from '@/shared/models/bookingModel';

/** What she is told of a payment the sheet took that nobody could confirm: it is kept, not cancelled or asked for again. */
export const PAYMENT_UNCONFIRMED_TEXT = 'Payment received. Confirmation is pending.';

/** What the server holds of a payment the sheet took but that was not verified. */
export type UnverifiedPayment =
  /** The booking reads paid: it is paid, whatever the verification said. */
  | { kind: 'paid'; booking: BookingModel }
  /** The server refused the payment and the booking reads unpaid: nothing was paid. */
  | { kind: 'refused'; booking: BookingModel }
  /** Anything else (the booking could not be read, or the verification failed for a reason that says nothing about the payment). */
  | { kind: 'unconfirmed'; booking?: BookingModel };

/** Whether the sheet reported a payment id for a payment the server did not verify. */
export const isUnverifiedPayment = (result: RazorpayPaymentResult): boolean => !result.success && result.paymentId !== undefined;

/**
 * Reads the booking to learn what an unverified payment came to. Only a refusal of the
 * verification together with an unpaid booking counts as not paid.
 */
export async function settleUnverifiedPayment(
  result: RazorpayPaymentResult,
  readBooking: () => Promise<Either<Failure, BookingModel>>,
): Promise<UnverifiedPayment> {
  const read = await readBooking();
  return read.fold<UnverifiedPayment>(
    () => ({ kind: 'unconfirmed' }),
    (booking) => {
      if (booking.paymentStatus === 'paid') return { kind: 'paid', booking };
      return result.refused === true ? { kind: 'refused', booking } : { kind: 'unconfirmed', booking };
    },
  );
}
