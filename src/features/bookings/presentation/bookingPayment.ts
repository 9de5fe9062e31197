import type { Failure } from '@/core/error/failures';
import { exceptionText } from '@/core/network/appException';
import { PaymentSheetErrorCode } from '@/core/services/paymentSheet';
import type { PaymentRequest, RazorpayPaymentResult } from '@/core/services/razorpayService';
import type { Either } from '@/core/utils/either';
import { debugLog } from '@/core/utils/log';
import type { BookingModel } from '@/shared/models/bookingModel';

/** What completing a payment from the detail needs. */
export interface DetailPaymentServices {
  processPayment(request: PaymentRequest): Promise<RazorpayPaymentResult>;
  getBookingDetail(bookingId: string): Promise<Either<Failure, BookingModel>>;
  /** Whether the detail is still shown: a result that arrives after it closed changes nothing. */
  stillShown(): boolean;
}

export type DetailPaymentOutcome =
  /** Paid and verified: reload the booking, then the success dialog. */
  | { kind: 'paid' }
  /** The server did not confirm, but the booking it holds is paid: show it, then the success dialog. */
  | { kind: 'paidOnRead'; booking: BookingModel }
  /** The customer closed the sheet. */
  | { kind: 'cancelled' }
  /** Not paid: the red message (and the booking as read, when it was). */
  | { kind: 'failed'; text: string; booking?: BookingModel }
  /** The sheet took a payment that nobody could confirm: no second sheet until the booking is read. */
  | { kind: 'unconfirmed' };

export const PAYMENT_CANCELLED_TEXT = 'Payment cancelled. You can complete payment later.';
export const PAYMENT_FAILED_TEXT = 'Payment failed. Please try again.';
export const PAYMENT_UNCONFIRMED_TEXT = 'Payment received. Confirmation is pending.';

/**
 * Pays the booking through the payment service. A payment the sheet reported but the server did
 * not verify is looked up before anything is offered again, so that she is never asked to pay
 * twice. Undefined when the detail has closed.
 */
export async function completeDetailPayment(bookingId: string, booking: BookingModel, services: DetailPaymentServices): Promise<DetailPaymentOutcome | undefined> {
  debugLog('Starting payment for booking ID: ', bookingId);
  let result: RazorpayPaymentResult;
  try {
    debugLog('Processing payment for booking: ', booking.bookingNumber);
    result = await services.processPayment({ bookingId, description: `Payment for booking #${booking.bookingNumber}` });
  } catch (error) {
    debugLog('Payment error: ', exceptionText(error), error instanceof Error && error.stack ? `\nStack trace: ${error.stack}` : '');
    return services.stillShown() ? { kind: 'failed', text: `Payment error: ${exceptionText(error)}` } : undefined;
  }
  if (!services.stillShown()) return undefined;
  debugLog('Payment result: success=', result.success, ', error=', result.errorMessage ?? 'null');

  if (result.success) return { kind: 'paid' };
  if (result.errorCode === PaymentSheetErrorCode.paymentCancelled) return { kind: 'cancelled' };
  const failedText = result.errorMessage || PAYMENT_FAILED_TEXT;
  if (result.paymentId === undefined || result.errorCode !== undefined) return { kind: 'failed', text: failedText };

  // The sheet took the payment but the server did not confirm it: what does the server hold?
  const read = await services.getBookingDetail(bookingId);
  if (!services.stillShown()) return undefined;
  return read.fold<DetailPaymentOutcome>(
    () => ({ kind: 'unconfirmed' }),
    (now) => (now.paymentStatus === 'paid' ? { kind: 'paidOnRead', booking: now } : { kind: 'failed', text: failedText, booking: now }),
  );
}
