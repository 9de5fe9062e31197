/*
 * Lays out what is about to be booked, lets the customer choose when to pay, and places the
 * booking. What it shows is computed from the handed-over map on each render; its own state is
 * just the payment choice and the result dialog. Confirming runs one of the two placement
 * functions with the services gathered here and the signal of that run, and the outcome comes back
 * to a single function that shows it. A snack bar may also lead to another tab, while a successful
 * booking opens the dialog, whose action leads to the bookings.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import {
  calendarOutline,
  card,
  checkmarkCircle,
  location,
  personOutline,
  storefront,
  timeOutline,
  hourglassOutline,
  wallet,
} from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { APP_LOGO_SRC } from '@/core/constants/assets';
import { sl } from '@/core/di/serviceLocator';
import { RazorpayService } from '@/core/services/razorpayService';
import { rupeesWhole } from '@/core/utils/money';
import { useRepository } from '@/shared/hooks/useRepository';
import { BookingFlowRepository } from '@/shared/bookings/bookingFlowRepository';
import { BackWaits } from '@/features/booking/presentation/BackWaits';
import { PaymentOption } from '@/features/booking/presentation/PaymentOption';
import { appointmentDayText } from '@/features/booking/presentation/calendarMonth';
import {
  bookingDateOf,
  cashbackRupees,
  handOverText,
  parlourAddressOf,
  parlourNameOf,
  rateText,
  rupeesOfPaise,
  selectedServicesOf,
  serviceLine,
  subtotalPaiseOf,
  totalDurationOf,
} from '@/features/booking/presentation/handOver';
import { placePayLater, placePayNow, type PlacementOutcome, type PlacementServices } from '@/features/booking/presentation/placeBooking';
import { useCashbackRate } from '@/features/booking/presentation/useCashbackRate';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { sessionEnded } from '@/shared/session/sessionEnded';
import { AppButton } from '@/shared/widgets/AppButton';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { AppGradientCard } from '@/shared/widgets/AppGradientCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/booking/presentation/booking.css';

/** The summary's own choice of how to pay (the booking record has a type of the same name). */
const PaymentType = { payNow: 'payNow', payLater: 'payLater' } as const;
/**
 * Derived from the object above, so the values and the type cannot drift apart: it comes out as
 * 'payNow' or 'payLater'. A type and a constant may share a name because they live in separate
 * namespaces.
 */
type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

const PURPLE_GRADIENT = 'linear-gradient(to right, #8b5cf6, #6d28d9)';

/**
 * What the result dialog needs from a successful outcome. The id may be null for a booking to be
 * paid at the parlour; a paid one always has it, since paying starts only once an id is known.
 */
type BookingResult = { kind: 'booked' | 'paid'; bookingId: string | null };

/** "/booking/summary": the parlour, the appointment, the services, the price and the way to pay; its button places the booking. */
export function BookingSummaryScreen({ bookingData }: { bookingData?: RouteExtra }) {
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  // Runs the placement and supplies its abort signal. Its busy flag shows the button as loading
  // and keeps BackWaits active in the meantime.
  const placing = useOneTap();
  const cashbackRate = useCashbackRate();
  // Paying now is preselected, so the cashback card and the Pay button text are there from the
  // first render.
  const [paymentType, setPaymentType] = useState<PaymentType>(PaymentType.payNow);
  // Null keeps the dialog closed; a successful placement sets it and closing the dialog clears it.
  const [dialog, setDialog] = useState<BookingResult | null>(null);

  const flow = useRepository(BookingFlowRepository);
  // Everything placement needs except the signal, which belongs to a single run and is added at
  // the tap. The object is rebuilt only when the flow repository changes.
  const services = useMemo<Omit<PlacementServices, 'signal'>>(() => {
    // Two repositories take part: this one reads and cancels a booking, while the flow repository
    // creates it.
    const bookings = sl.get(BookingRepository);
    const payments = RazorpayService.instance;
    return {
      // Wrapped in a function, as are the others, so that the method is called on its own object;
      // passing the bare method would lose its this.
      createBooking: (...args) => flow.createBooking(...args),
      getBookingDetail: (id) => bookings.getBookingDetail(id),
      cancelBooking: (id, reason) => bookings.cancelBooking(id, reason),
      processPayment: (request) => payments.processPayment(request),
      sessionEnded: () => sessionEnded(),
    };
  }, [flow]);

  // Worked out anew from the map on each render. The services card, the duration, the price and
  // the check for a missing hand-over all rest on this one list.
  const selected = selectedServicesOf(bookingData);
  // Opened without the road's hand-over (a reload, a link): there is nothing to book.
  const detailsGone = selected.length === 0;
  // Kept in paise, a hundredth of a rupee, because the cashback is computed from it; the price
  // texts use the rupee value derived on the next line. Mixing up the two would be wrong by a
  // factor of 100.
  const subtotalPaise = subtotalPaiseOf(selected);
  const subtotal = rupeesOfPaise(subtotalPaise);
  // The same figure feeds the Pay Now option, the cashback card and the result dialog, so a change
  // of rate reaches them together.
  const cashback = cashbackRupees(subtotalPaise, cashbackRate);
  // One flag for the whole choice. It picks the placement function, the chosen option, the tone of
  // its cashback line, the cashback card and the button's text.
  const payNow = paymentType === PaymentType.payNow;

  // Turns a placement's outcome into what the customer sees. Both ways of paying end here, so
  // placement itself needs no access to the snack bar, the dialog or navigation.
  const tell = (outcome: PlacementOutcome | undefined) => {
    // Undefined means that the summary closed or the session ended during placing. Showing
    // something now would land on whichever screen came next.
    if (outcome === undefined) return;
    switch (outcome.kind) {
      case 'snack':
        // Options are passed only when the outcome sets a duration, which otherwise stays up to
        // the snack bar. A refused booking shows for 5000 ms when paying now, but brings no
        // duration when paying at the parlour.
        snack(outcome.text, outcome.tone, outcome.durationMs === undefined ? undefined : { durationMs: outcome.durationMs });
        // Leads away only when the outcome names a tab. After a failed or cancelled payment that
        // is Home, and after an unconfirmed one the bookings. A booking that could not be created
        // names none, so the customer stays here and can try again.
        if (outcome.then) navigation.go(outcome.then);
        return;
      case 'booked':
      case 'paid':
        // No navigation yet: the dialog lies over the summary, and its action leads to the
        // bookings.
        setDialog({ kind: outcome.kind, bookingId: outcome.bookingId });
        return;
    }
  };

  // Adds the signal of this run to the shared services, so the placement can tell after its awaits
  // whether the summary is still open. The outcome is told inside the same run, which therefore
  // settles only after the customer has been informed. If the customer dismisses the payment
  // sheet, placePayNow cancels the booking and returns a warning with Home as its target, and both
  // are carried out here.
  const onConfirmBooking = () =>
    void placing.run(async (signal) =>
      tell(await (payNow ? placePayNow(bookingData, { ...services, signal }) : placePayLater(bookingData, { ...services, signal }))),
    );

  // When the hand-over is missing, the notice appears on top and the rest of the page still draws
  // with fallback texts. The confirm button then gets no handler, so no booking can be sent from
  // those fallbacks.
  return (
    <IonPage data-screen="BookingSummaryScreen" className="booking-page booking-road">
      <AppHeader title="Booking Summary" />
      <IonContent className="booking-content booking-content--summary">
        {detailsGone && (
          <section className="app-card booking-card booking-gone" role="alert">
            <p className="booking-gone__text">The booking details are gone. Please choose your services again.</p>
            <AppButton text="Go Home" type="outline" onPressed={() => navigation.go(AppRoutes.home)} />
          </section>
        )}
        <section className="app-card booking-card booking-parlour" aria-label="Parlour">
          <div className="booking-parlour__logo">
            <img src={APP_LOGO_SRC} alt="" width={40} height={40} />
          </div>
          <div className="booking-parlour__text">
            <h2 className="booking-parlour__name">{parlourNameOf(bookingData)}</h2>
            <InfoRow icon={location} className="booking-parlour__address" as="p">
              <span>{parlourAddressOf(bookingData)}</span>
            </InfoRow>
          </div>
        </section>

        <AppSection
          title="Appointment Details"
          className="app-card booking-card"
          titleClassName="booking-card__title"
          titleId="booking-appointment-title"
        >
          <div className="booking-details">
            <DetailItem icon={calendarOutline} label="Date" value={appointmentDayText(bookingDateOf(bookingData))} />
            <DetailItem icon={timeOutline} label="Time" value={handOverText(bookingData, 'timeSlot') ?? '10:00 AM'} />
            <DetailItem icon={personOutline} label="Staff" value={handOverText(bookingData, 'staffName') ?? 'Any Available'} />
            <DetailItem icon={hourglassOutline} label="Duration" value={`${totalDurationOf(selected)} mins`} />
          </div>
        </AppSection>

        <section className="app-card booking-card" aria-labelledby="booking-services-title">
          <div className="booking-card__heading">
            <h2 id="booking-services-title" className="app-section__title booking-card__title">{`Services (${selected.length})`}</h2>
            <button type="button" className="booking-text-button" onClick={() => navigation.pop()}>
              Edit
            </button>
          </div>
          <ul className="booking-services">
            {selected.map((service, i) => {
              // The name, duration and price come ready for display; the markup adds just the
              // rupee sign. The position serves as the row's key, so the same service listed twice
              // does not clash.
              const line = serviceLine(service);
              return (
                <li key={i} className="booking-services__line">
                  <div className="booking-services__text">
                    <span className="booking-services__name">{line.name}</span>
                    <span className="booking-services__duration">{line.duration}</span>
                  </div>
                  <span className="booking-services__price">{`₹${line.price}`}</span>
                </li>
              );
            })}
          </ul>
        </section>

        <AppSection
          title="Price Details"
          className="app-card booking-card"
          titleClassName="booking-card__title"
          titleId="booking-price-title"
        >
          <InfoRow label="Subtotal" valueTestId="subtotal" className="booking-price-row" as="div">
            {rupeesWhole(Math.abs(subtotal))}
          </InfoRow>
          <hr className="booking-divider" />
          <InfoRow label="Total" valueTestId="total" className="booking-price-row booking-price-row--total" as="div">
            {rupeesWhole(subtotal)}
          </InfoRow>
        </AppSection>

        <AppSection
          title="Payment Method"
          className="app-card booking-card"
          titleClassName="booking-card__title"
          titleId="booking-payment-title"
        >
          <div className="booking-payment-options" role="radiogroup" aria-labelledby="booking-payment-title">
            <PaymentOption
              look="summary"
              group="booking-payment"
              chosen={payNow}
              icon={card}
              title="Pay Now"
              badge="Recommended"
              line={`Get ${rateText(cashbackRate)}% cashback (${rupeesWhole(cashback)})`}
              lineTone={payNow ? 'green' : 'grey'}
              onChoose={() => setPaymentType(PaymentType.payNow)}
            />
            <PaymentOption
              look="summary"
              group="booking-payment"
              chosen={!payNow}
              icon={storefront}
              title="Pay at Parlour"
              line="Pay before service starts"
              lineTone="grey"
              onChoose={() => setPaymentType(PaymentType.payLater)}
            />
          </div>
        </AppSection>

        {payNow && (
          <section className="booking-cashback" aria-label="Cashback">
            <AppGradientCard gradient={PURPLE_GRADIENT}>
              <div className="booking-cashback__body">
                <IonIcon icon={wallet} className="booking-cashback__icon" aria-hidden="true" />
                <div className="booking-cashback__text">
                  <span className="booking-cashback__label">Cashback</span>
                  <span
                    className="booking-cashback__amount"
                    data-testid="cashback"
                  >{`${rupeesWhole(cashback)} (${rateText(cashbackRate)}%)`}</span>
                </div>
                <span className="booking-cashback__chip">After 7 days</span>
              </div>
            </AppGradientCard>
          </section>
        )}
      </IonContent>

      <IonFooter className="booking-bar" data-snack-anchor>
        <div className="booking-bar__summary">
          <span className="booking-bar__hint">Total Amount</span>
          <span className="booking-bar__total" data-testid="total-amount">
            {rupeesWhole(subtotal)}
          </span>
        </div>
        <div className="booking-bar__action booking-bar__action--book">
          <AppButton
            text={payNow ? `Pay ${rupeesWhole(subtotal)}` : 'Book Now - Pay Later'}
            isLoading={placing.busy}
            onPressed={detailsGone ? undefined : onConfirmBooking}
          />
        </div>
      </IonFooter>
      <BackWaits active={placing.busy} />

      <BookingResultDialog
        dialog={dialog}
        cashback={cashback}
        onClosed={() => setDialog(null)}
        then={() => navigation.go(AppRoutes.bookings)}
      />
    </IonPage>
  );
}

/**
 * One icon with a value above its label. The lower-case label ends the test id, so Duration gives
 * detail-duration, and renaming a label changes the id with it.
 */
function DetailItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="booking-detail">
      <span className="booking-detail__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="booking-detail__text">
        <span className="booking-detail__value" data-testid={`detail-${label.toLowerCase()}`}>
          {value}
        </span>
        <span className="booking-detail__label">{label}</span>
      </span>
    </div>
  );
}

/** "Booking Confirmed!" (pay at the parlour) or "Payment Successful!" (paid); "View My Bookings" leads to the Bookings tab. */
function BookingResultDialog({
  dialog,
  cashback,
  onClosed,
  then,
}: {
  /**
   * Decides both whether the dialog is open and which of its two texts it shows.
   */
  dialog: BookingResult | null;
  /**
   * In rupees, as worked out by the summary; shown only for a paid booking, since paying at the
   * parlour is offered without cashback.
   */
  cashback: number;
  /**
   * Clears the summary's dialog state, which is what makes the dialog closed.
   */
  onClosed: () => void;
  /**
   * Carries the move to the bookings tab, kept apart from closing.
   */
  then: () => void;
}) {
  // False while there is no outcome as well, so the title and text have a defined value when the
  // dialog is closed.
  const paid = dialog?.kind === 'paid';
  // The id line needs both an outcome and an id. A booking to be paid at the parlour that came
  // back without an id is still confirmed, just without that line.
  return (
    <ResultDialog
      open={dialog !== null}
      root="booking-overlay"
      look="booking-result"
      icon={checkmarkCircle}
      title={paid ? 'Payment Successful!' : 'Booking Confirmed!'}
      text={
        paid
          ? 'Your booking has been confirmed and payment received.'
          : 'Your appointment has been booked successfully. Please complete payment before your service starts.'
      }
      action="View My Bookings"
      onClosed={onClosed}
      then={then}
    >
      {paid && (
        <div className="booking-result__cashback">
          <IonIcon icon={wallet} aria-hidden="true" />
          <span>{`${rupeesWhole(cashback)} cashback in 7 days`}</span>
        </div>
      )}
      {dialog && dialog.bookingId !== null && <p className="booking-result__id">{`Booking ID: ${dialog.bookingId}`}</p>}
    </ResultDialog>
  );
}
