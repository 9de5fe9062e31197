/*
 * Renders the payment step for one booking and runs a single attempt at a time through `paying`.
 * The footer button, or Retry in the snack bar, enters `onPay`, which checks the booking id and
 * then either goes straight to the confirmation (cash) or waits for the payment sheet in
 * `payOnline`. An online attempt may end in the success dialog, a cancel notice, an error with
 * Retry, or the bookings list when the payment stays unconfirmed. Success does not navigate
 * directly: `showPaymentSuccess` puts the map in `leaveWith` and closes the dialog, whose
 * `onClosed` then navigates. After each long wait the run's signal is checked before the screen is
 * touched again.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { alertCircle, cardOutline, checkmarkCircle, close, lockClosed, storefrontOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BRAND_PRIMARY_ARGB } from '@/core/constants/appColors';
import { sl } from '@/core/di/serviceLocator';
import { exceptionText } from '@/core/network/appException';
import { PaymentSheetErrorCode } from '@/core/services/paymentSheet';
import { RazorpayService } from '@/core/services/razorpayService';
import { rupeesWhole, toPaise } from '@/core/utils/money';
import { pause } from '@/core/utils/pause';
import { cashbackRupees } from '@/features/booking/presentation/handOver';
import { PaymentOption } from '@/features/booking/presentation/PaymentOption';
import {
  CheckoutPaymentMethod,
  confirmationMapOf,
  paymentDescription,
  paymentValuesOf,
  type PaymentOutcome,
} from '@/features/booking/presentation/paymentMaps';
import { useCashbackRate } from '@/features/booking/presentation/useCashbackRate';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { isUnverifiedPayment, PAYMENT_UNCONFIRMED_TEXT, settleUnverifiedPayment } from '@/shared/bookings/unverifiedPayment';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { sessionEnded } from '@/shared/session/sessionEnded';
import { AppButton } from '@/shared/widgets/AppButton';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/booking/presentation/booking.css';
import '@/features/booking/presentation/payment.css';

const INVALID_BOOKING = 'Invalid booking. Please try again.';
/**
 * Used when a failed result has no message of its own, or an empty one.
 */
const PAYMENT_FAILED = 'Payment failed. Please try again.';
/** How long "Payment Successful!" shows before the confirmation. */
const SUCCESS_PAUSE_MS = 2000;

/**
 * "/booking/payment": pays a booking that exists on the server, online through the payment sheet or
 * at the parlour, and hands over to the confirmation. Everything it knows comes from its route map.
 */
export function PaymentScreen({ bookingData }: { bookingData?: RouteExtra }) {
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  const paying = useOneTap();
  const [method, setMethod] = useState<CheckoutPaymentMethod>(CheckoutPaymentMethod.online);
  const [error, setError] = useState<string | null>(null);
  // Null keeps the success dialog closed; an object opens it, even one whose payment id is
  // undefined, which the dialog shows as "N/A".
  const [success, setSuccess] = useState<{ paymentId?: string } | null>(null);
  // Carries the confirmation's map from the end of the success pause to the dialog's `onClosed`.
  // Undefined means that closing the dialog leads nowhere.
  const leaveWith = useRef<Record<string, unknown> | undefined>(undefined);
  const cashbackRate = useCashbackRate();
  // A payment outlives the render it was started in, so its closures would keep the rate of that
  // render. Reading the ref gives the confirmation a rate that arrived while the sheet was open.
  const rateNow = useRef(cashbackRate);
  rateNow.current = cashbackRate;

  const values = paymentValuesOf(bookingData);
  const amountToPay = values.total;

  /** The confirmation's map, with the cashback of the total at the configured rate. */
  const confirmationMap = (outcome: PaymentOutcome) => {
    const current = paymentValuesOf(bookingData);
    return confirmationMapOf(bookingData, current, outcome, cashbackRupees(toPaise(current.total), rateNow.current));
  };
  const toConfirmation = (outcome: PaymentOutcome) => navigation.go(AppRoutes.bookingConfirmation, confirmationMap(outcome));

  const showPaymentError = (message: string) => {
    setError(message);
    // `onPay` is declared further down; that works because the handler runs on a tap, after the
    // render has finished setting up its constants.
    snack(message, 'error', { action: { text: 'Retry', handler: () => onPay() } });
  };

  // The order of the checks matters: success and cancellation are settled first, then an ended
  // session, then a payment in doubt, and only what remains is reported as a failure with Retry.
  // Anything thrown here goes to the catch in `onPay`.
  const payOnline = async (signal: AbortSignal) => {
    const current = paymentValuesOf(bookingData);
    const result = await RazorpayService.instance.processPayment({
      bookingId: current.bookingId ?? '',
      customerEmail: current.customerEmail,
      customerName: current.customerName,
      customerPhone: current.customerPhone,
      description: paymentDescription(current),
      themeColor: BRAND_PRIMARY_ARGB,
    });
    // The sheet can stay open for long; a run aborted meanwhile must neither set state nor
    // navigate.
    if (signal.aborted) return;
    if (result.success) return showPaymentSuccess(result.paymentId, result.orderId, signal);
    // Closing the sheet is not treated as an error: no banner and no Retry, and the button can
    // simply be pressed again.
    if (result.errorCode === PaymentSheetErrorCode.paymentCancelled) {
      snack('Payment cancelled', 'warning', 4000);
      return;
    }
    // A session that ended on the way shows login by itself.
    if (await sessionEnded()) return;
    // The lookup needs an id. `onPay` has already turned away an empty one, so the second
    // condition mainly narrows the type.
    if (isUnverifiedPayment(result) && current.bookingId) {
      // The sheet took a payment the server did not confirm: never offer to pay again before knowing.
      const bookingId = current.bookingId;
      // The answer is paid, unconfirmed or refused. The first two return below; a refusal falls
      // through to the ordinary error, where offering Retry is acceptable because the server has
      // been asked.
      const held = await settleUnverifiedPayment(result, () => sl.get(BookingRepository).getBookingDetail(bookingId));
      // The session is asked about again because it may have ended during the lookup. The
      // short-circuit limits that question to the unconfirmed case.
      if (signal.aborted || (held.kind === 'unconfirmed' && (await sessionEnded()))) return;
      if (held.kind === 'paid') return showPaymentSuccess(result.paymentId, result.orderId, signal);
      if (held.kind === 'unconfirmed') {
        snack(PAYMENT_UNCONFIRMED_TEXT, 'warning', 5000);
        // Leaving for the bookings list takes the customer away from the pay button while the
        // outcome is unknown.
        navigation.go(AppRoutes.bookings);
        return;
      }
    }
    // `||` rather than `??`, so that an empty message also gets the default text.
    showPaymentError(result.errorMessage || PAYMENT_FAILED);
  };

  // The caller awaits this, so the pause is part of the run: `paying` does not finish, and no new
  // payment can start, until the dialog has been told to close.
  const showPaymentSuccess = async (paymentId: string | undefined, orderId: string | undefined, signal: AbortSignal) => {
    setSuccess({ paymentId });
    await pause(SUCCESS_PAUSE_MS);
    // When aborted during the pause, `leaveWith` stays undefined, so a dialog that closes later
    // does not navigate.
    if (signal.aborted) return;
    // The dialog closes first; the confirmation follows once it has gone (onClose).
    leaveWith.current = confirmationMap({ method: 'online', paymentId, orderId });
    // Must come after `leaveWith` is filled, since `onClosed` reads it once the dialog has gone.
    setSuccess(null);
  };

  // One payment at a time: taps while one runs (the snack bar's Retry too) are ignored.
  const onPay = () =>
    void paying.run(async (signal) => {
      // Checked for both methods, before anything is sent; an empty string is refused like a
      // missing id.
      const bookingId = paymentValuesOf(bookingData).bookingId;
      if (!bookingId) {
        setError(INVALID_BOOKING);
        return;
      }
      // Clears the banner of the previous attempt, so that an old failure does not stand beside a
      // running payment.
      setError(null);
      try {
        // Cash makes no payment call: the booking already exists, so the confirmation is only told
        // the method.
        if (method === CheckoutPaymentMethod.cash) toConfirmation({ method: 'cash' });
        else await payOnline(signal);
      } catch (e) {
        // Reached by what the payment, the lookup or the navigation throws. It shows only the
        // banner, without the Retry that `showPaymentError` adds.
        if (!signal.aborted) setError(`Payment failed: ${exceptionText(e)}`);
      }
    });

  // An error belongs to the attempt made with the earlier choice, so choosing a method removes it.
  const choose = (next: CheckoutPaymentMethod) => {
    setMethod(next);
    setError(null);
  };

  // Busy is tested first, so the text reads "Processing..." during a run whichever method is
  // chosen.
  const label = paying.busy
    ? 'Processing...'
    : method === CheckoutPaymentMethod.cash
      ? 'Confirm Booking'
      : `Pay ${rupeesWhole(amountToPay)}`;

  return (
    <IonPage data-screen="PaymentScreen" className="booking-page payment-page booking-road">
      <AppHeader title="Payment" />
      <IonContent className="booking-content">
        <section className="app-card booking-card" aria-labelledby="payment-summary-title">
          <div className="booking-card__heading">
            <h2 id="payment-summary-title" className="app-section__title booking-card__title">
              Order Summary
            </h2>
            {values.parlourName !== undefined && <span className="payment-summary__parlour">{values.parlourName}</span>}
          </div>
          <InfoRow label="Total Amount" valueTestId="payment-total" className="booking-price-row" as="div">
            {rupeesWhole(values.total)}
          </InfoRow>
        </section>

        <AppSection
          title="Select Payment Method"
          className="app-card booking-card"
          titleClassName="booking-card__title"
          titleId="payment-methods-title"
        >
          <div className="booking-payment-options" role="radiogroup" aria-labelledby="payment-methods-title">
            <PaymentOption
              look="payment"
              group="payment-method"
              chosen={method === CheckoutPaymentMethod.online}
              icon={cardOutline}
              title="Pay Online"
              line="UPI, Cards, Net Banking, Wallets"
              badge="Recommended"
              onChoose={() => choose(CheckoutPaymentMethod.online)}
            />
            <PaymentOption
              look="payment"
              group="payment-method"
              chosen={method === CheckoutPaymentMethod.cash}
              icon={storefrontOutline}
              title="Pay at Parlour"
              line="Pay cash after service"
              onChoose={() => choose(CheckoutPaymentMethod.cash)}
            />
          </div>
        </AppSection>

        {error !== null && (
          <div className="payment-error" role="alert">
            <IonIcon icon={alertCircle} className="payment-error__icon" aria-hidden="true" />
            <span className="payment-error__text">{error}</span>
            <button type="button" className="payment-error__close" aria-label="Dismiss" onClick={() => setError(null)}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        )}
      </IonContent>

      <IonFooter className="payment-bar" data-snack-anchor>
        <InfoRow icon={lockClosed} className="payment-bar__secure" as="p">
          <span>100% Secure Payment</span>
        </InfoRow>
        <AppButton text={label} isLoading={paying.busy} onPressed={paying.busy ? undefined : onPay} />
      </IonFooter>

      {/* No button: the screen closes it after a moment, then goes to the confirmation. */}
      <ResultDialog
        open={success !== null}
        root="booking-overlay payment-overlay"
        look="payment-success"
        icon={checkmarkCircle}
        title="Payment Successful!"
        onClosed={() => {
          // The map is taken out and cleared before navigating, so one success leads to the
          // confirmation at most once.
          const map = leaveWith.current;
          leaveWith.current = undefined;
          if (map) navigation.go(AppRoutes.bookingConfirmation, map);
        }}
      >
        {success && <p className="booking-result__id">{`Payment ID: ${success.paymentId || 'N/A'}`}</p>}
      </ResultDialog>
    </IonPage>
  );
}
