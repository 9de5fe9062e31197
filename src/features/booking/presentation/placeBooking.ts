import { AppException, exceptionText } from '@/core/network/appException';
import type { RazorpayPaymentResult, PaymentRequest } from '@/core/services/razorpayService';
import { PaymentSheetErrorCode } from '@/core/services/paymentSheet';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { debugLog } from '@/core/utils/log';
import { BookingCreateResponse } from '@/shared/bookings/bookingCreateResponse';
import type { BookingModel } from '@/shared/models/bookingModel';
import { isUnverifiedPayment, PAYMENT_UNCONFIRMED_TEXT, settleUnverifiedPayment } from '@/shared/bookings/unverifiedPayment';
import { bookingDateOf, handOverText, parlourNameOf, serviceIdsOf, type HandOver } from '@/features/booking/presentation/handOver';

/** What placing a booking needs: booking creation, the customer's bookings, the payment service. */
export interface PlacementServices {
  createBooking(
    parlourId: string,
    serviceIds: readonly string[],
    date: Date,
    timeSlot: string,
    paymentType: string,
  ): Promise<Either<Failure, BookingCreateResponse>>;
  getBookingDetail(bookingId: string): Promise<Either<Failure, BookingModel>>;
  cancelBooking(bookingId: string, reason: string): Promise<Either<Failure, BookingModel>>;
  processPayment(request: PaymentRequest): Promise<RazorpayPaymentResult>;
  /** The summary's life: aborted once it has closed, after which an answer changes nothing. */
  readonly signal: AbortSignal;
  /** Whether the session ended on the way (the app then shows login): nothing more is told or done. */
  sessionEnded(): Promise<boolean>;
}

/** How the summary tells the outcome. */
export type PlacementOutcome =
  /** A snack bar; then, when given, the stack becomes that tab. */
  | { kind: 'snack'; text: string; tone: 'error' | 'warning'; durationMs?: number; then?: '/home' | '/bookings' }
  /** Booked to pay at the parlour: the booking dialog. */
  | { kind: 'booked'; bookingId: string | null }
  /** Booked and paid: the payment dialog. */
  | { kind: 'paid'; bookingId: string };

const LONG_MS = 5000;

const snack = (
  text: string,
  tone: 'error' | 'warning',
  extra: { durationMs?: number; then?: '/home' | '/bookings' } = {},
): PlacementOutcome => ({
  kind: 'snack',
  text,
  tone,
  ...extra,
});

/** Pay at the parlour: the booking is made as it was chosen; the client checks nothing itself. Undefined when the summary has closed. */
export async function placePayLater(map: HandOver, services: PlacementServices): Promise<PlacementOutcome | undefined> {
  const result = await services.createBooking(
    handOverText(map, 'parlourId') ?? '',
    serviceIdsOf(map),
    bookingDateOf(map),
    handOverText(map, 'timeSlot') ?? '',
    'pay_later',
  );
  if (services.signal.aborted || (result.isLeft() && (await services.sessionEnded()))) return undefined;
  return result.fold<PlacementOutcome>(
    (failure) => snack(failure.message, 'error'),
    (created) =>
      created.success ? { kind: 'booked', bookingId: created.bookingId } : snack(created.message || 'Failed to create booking', 'error'),
  );
}

/**
 * Pay now: the booking is made, then paid through the payment sheet. A payment that does not go
 * through cancels the booking again. Once the sheet has reported a payment, the booking is
 * cancelled only when the server refused that payment and the booking reads unpaid; one that reads
 * paid is paid, and any other outcome keeps it as received and pending. Undefined when the summary
 * has closed or the session ended (nothing more is done then).
 */
export async function placePayNow(map: HandOver, services: PlacementServices): Promise<PlacementOutcome | undefined> {
  let created: Either<Failure, BookingCreateResponse>;
  try {
    const parlourId = handOverText(map, 'parlourId');
    const timeSlot = handOverText(map, 'timeSlot');
    const serviceIds = serviceIdsOf(map);
    debugLog('=== Pay Now Booking - Validation ===');
    if (!parlourId) throw new AppException('Parlour ID is missing');
    if (!timeSlot) throw new AppException('Time slot is missing');
    if (serviceIds.length === 0) throw new AppException('No services selected');
    const date = bookingDateOf(map);
    debugLog('Creating booking for Pay Now...');
    created = await services.createBooking(parlourId, serviceIds, date, timeSlot, 'pay_now');
  } catch (error) {
    debugLog('Error creating booking: ', exceptionText(error), error instanceof Error && error.stack ? `\n${error.stack}` : '');
    return services.signal.aborted ? undefined : snack(`Error creating booking: ${exceptionText(error)}`, 'error', { durationMs: LONG_MS });
  }
  if (services.signal.aborted || (created.isLeft() && (await services.sessionEnded()))) return undefined;
  const booking = created.fold<BookingCreateResponse | Failure>(
    (failure) => failure,
    (answer) => answer,
  );
  if (!(booking instanceof BookingCreateResponse)) return snack(booking.message, 'error', { durationMs: LONG_MS });
  const bookingId = booking.bookingId;
  if (!booking.success || !bookingId)
    return snack(booking.message || 'Failed to create booking - Invalid response', 'error', { durationMs: LONG_MS });

  const paid = await services.processPayment({ bookingId, description: `Booking at ${parlourNameOf(map)}` });
  if (services.signal.aborted) return undefined;
  if (paid.success) return { kind: 'paid', bookingId };
  if (await services.sessionEnded()) return undefined;

  if (isUnverifiedPayment(paid)) {
    // The sheet took a payment the server did not confirm: what does the server hold?
    const held = await settleUnverifiedPayment(paid, () => services.getBookingDetail(bookingId));
    if (services.signal.aborted) return undefined;
    if (held.kind === 'paid') return { kind: 'paid', bookingId };
    if (held.kind === 'unconfirmed')
      return (await services.sessionEnded()) ? undefined : snack(PAYMENT_UNCONFIRMED_TEXT, 'warning', { then: '/bookings' });
  }
  return cancelAfterFailedPayment(bookingId, paid.errorCode === PaymentSheetErrorCode.paymentCancelled, services);
}

/** Cancels the booking whose payment did not go through, tells the outcome and leads home. */
async function cancelAfterFailedPayment(
  bookingId: string,
  cancelledByCustomer: boolean,
  services: PlacementServices,
): Promise<PlacementOutcome | undefined> {
  const reason = cancelledByCustomer ? 'Payment cancelled by user' : 'Payment failed';
  const result = await services.cancelBooking(bookingId, reason);
  if (services.signal.aborted || (result.isLeft() && (await services.sessionEnded()))) return undefined;
  const then = '/home' as const;
  if (result.isRight()) {
    return cancelledByCustomer
      ? snack('Payment cancelled. Booking has been cancelled.', 'warning', { then })
      : snack('Payment failed. Please try again.', 'error', { then });
  }
  return cancelledByCustomer
    ? snack('Payment was cancelled. Unable to cancel booking automatically.', 'error', { durationMs: LONG_MS, then })
    : snack('Payment failed. Unable to cancel booking automatically.', 'error', { durationMs: LONG_MS, then });
}
