import type { Failure } from '@/core/error/failures';
import { exceptionText } from '@/core/network/appException';
import { PaymentSheetErrorCode } from '@/core/services/paymentSheet';
import type { PaymentRequest, RazorpayPaymentResult } from '@/core/services/razorpayService';
import type { Either } from '@/core/utils/either';
import { debugLog } from '@/core/utils/log';
import type { BookingModel } from '@/shared/models/bookingModel';
import { isUnverifiedPayment, PAYMENT_UNCONFIRMED_TEXT, settleUnverifiedPayment } from '@/shared/bookings/unverifiedPayment';

/** What completing a payment from the detail needs. */
export interface DetailPaymentServices {
  processPayment(request: PaymentRequest): Promise<RazorpayPaymentResult>;
  getBookingDetail(bookingId: string): Promise<Either<Failure, BookingModel>>;
  /** The detail's life: aborted once it has closed, after which a result changes nothing. */
  readonly signal: AbortSignal;
  /** Whether the session ended on the way (the app then shows login): nothing more is told. */
  sessionEnded(): Promise<boolean>;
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
  /** The sheet took a payment that nobody could confirm: no second sheet until the booking is read (and the booking as read, when it was). */
  | { kind: 'unconfirmed'; booking?: BookingModel };

export const PAYMENT_CANCELLED_TEXT = 'Payment cancelled. You can complete payment later.';
export const PAYMENT_FAILED_TEXT = 'Payment failed. Please try again.';
export { PAYMENT_UNCONFIRMED_TEXT };

/**
 * Pays the booking through the payment service. A payment the sheet reported but the server did
 * not verify is looked up before anything is offered again: it failed only when the server refused
 * it and the booking reads unpaid, so that she is never asked to pay twice. Undefined when the detail
 * has closed or the session ended.
 */
export async function completeDetailPayment(
  bookingId: string,
  booking: BookingModel,
  services: DetailPaymentServices,
): Promise<DetailPaymentOutcome | undefined> {
  debugLog('Starting payment for booking ID: ', bookingId);
  let result: RazorpayPaymentResult;
  try {
    debugLog('Processing payment for booking: ', booking.bookingNumber);
    result = await services.processPayment({ bookingId, description: `Payment for booking #${booking.bookingNumber}` });
  } catch (error) {
    debugLog('Payment error: ', exceptionText(error), error instanceof Error && error.stack ? `\nStack trace: ${error.stack}` : '');
    return services.signal.aborted ? undefined : { kind: 'failed', text: `Payment error: ${exceptionText(error)}` };
  }
  if (services.signal.aborted) return undefined;
  debugLog('Payment result: success=', result.success, ', error=', result.errorMessage ?? 'null');

  if (result.success) return { kind: 'paid' };
  if (result.errorCode === PaymentSheetErrorCode.paymentCancelled) return { kind: 'cancelled' };
  if (await services.sessionEnded()) return undefined;
  const failedText = result.errorMessage || PAYMENT_FAILED_TEXT;
  if (!isUnverifiedPayment(result)) return { kind: 'failed', text: failedText };

  // The sheet took the payment but the server did not confirm it: what does the server hold?
  const held = await settleUnverifiedPayment(result, () => services.getBookingDetail(bookingId));
  if (services.signal.aborted) return undefined;
  switch (held.kind) {
    case 'paid':
      return { kind: 'paidOnRead', booking: held.booking };
    case 'refused':
      return { kind: 'failed', text: failedText, booking: held.booking };
    case 'unconfirmed':
      return (await services.sessionEnded()) ? undefined : { kind: 'unconfirmed', booking: held.booking };
  }
}
