/*
 * Shows the booking just made and settles from the server whether it is paid. The screen first
 * draws from the route map, then an effect reads the booking by its id and stores the answer as
 * one of three states. The amount, its label and the badge are derived from that state on each
 * render, so they change together when the answer arrives. The parlour, date, time and cashback
 * stay as the map gave them. Leaving goes through a single handler, shared by the header arrow,
 * both kinds of back and the home button.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import {
  calendarOutline,
  call,
  checkmark,
  checkmarkCircle,
  navigate,
  shareSocial,
  time,
  timeOutline,
  wallet,
  calendar,
} from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { rupeesWhole } from '@/core/utils/money';
import { confirmationDateText, confirmationValuesOf } from '@/features/booking/presentation/paymentMaps';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation, useBackHandler } from '@/shared/navigation/navigation';
import { extraText, type RouteExtra } from '@/shared/navigation/routeArgs';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppCard } from '@/shared/widgets/AppCard';
import { AppGradientCard } from '@/shared/widgets/AppGradientCard';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { useBrowserBackCloses } from '@/shared/widgets/browserBack';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import '@/shared/widgets/blocks/section.css';
import '@/features/booking/presentation/booking.css';
import '@/features/booking/presentation/payment.css';

const VIOLET_GRADIENT = 'linear-gradient(135deg, #8b5cf6, #6d28d9)';

const QUICK_ACTIONS = [
  { label: 'Add to Calendar', icon: calendar, text: 'Adding to calendar...' },
  { label: 'Share', icon: shareSocial, text: 'Opening share dialog...' },
  { label: 'Get Directions', icon: navigate, text: 'Opening maps...' },
  { label: 'Contact Parlour', icon: call, text: 'Calling parlour...' },
] as const;

/** What the server holds of the booking's payment, once asked. */
type ServerPayment = { status: 'waiting' } | { status: 'read'; paid: boolean; total: number } | { status: 'failed' };

/**
 * "/booking/confirmation": the booking that was made, from the route map (placeholders for what it
 * does not hold). Whether it is paid, and its total, come from the server: the booking is read, and
 * what the opener handed shows only until the answer; a booking that cannot be read (or a map
 * without a booking id) is never shown as paid. Every way back — the bar's arrow, Android's back
 * button, the browser's back — leads to the Home tab, never back to the payment.
 */
export function BookingConfirmationScreen({ bookingData }: { bookingData?: RouteExtra }) {
  // The navigation object is also a dependency of the home handler below.
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  // Its signal tells the request below whether the screen is still there to take the answer.
  const life = useScreenLife();
  // Uses go and not push, so the stack becomes the Home tab and no payment page is left underneath
  // to return to. The callback keeps its identity for as long as navigation does, so the two back
  // hooks below are not handed a new function on each render.
  const goHome = useCallback(() => navigation.go(AppRoutes.home), [navigation]);
  useBackHandler(goHome);
  useBrowserBackCloses(true, goHome);

  // Values ready for display, with placeholders filled in. They serve the texts at once and remain
  // the fallback for the total when the booking cannot be read.
  const v = confirmationValuesOf(bookingData);
  // Read from the map separately, because the id among the display values may be a placeholder and
  // must not be sent to the server. An empty text counts as no id, just like a missing one.
  const handedId = extraText(bookingData, 'bookingId') || undefined;
  // Without an id there is nothing to wait for, so the state starts as failed. Starting as waiting
  // would leave the handed paid flag on show for good, since no answer would ever replace it.
  const [server, setServer] = useState<ServerPayment>(handedId ? { status: 'waiting' } : { status: 'failed' });
  useEffect(() => {
    const { signal } = life;
    // The state already began as failed in this case, so nothing needs to be set here.
    if (!handedId) return;
    void sl
      .get(BookingRepository)
      .getBookingDetail(handedId)
      .then((result) => {
        // An answer that arrives after the screen has gone is dropped before it touches state.
        if (signal.aborted) return;
        // A failure becomes a state of its own instead of an unpaid booking, because the two
        // differ in the total: a failed read keeps the handed one. Only the exact status 'paid'
        // counts as paid; whatever else the server answers shows as pending.
        setServer(
          result.fold<ServerPayment>(
            () => ({ status: 'failed' }),
            (booking) => ({ status: 'read', paid: booking.paymentStatus === 'paid', total: booking.total }),
          ),
        );
      });
  }, [handedId, life]);
  // The handed flag counts only while waiting. Handed as paid, the badge starts as Paid; it stays
  // so if the server says paid, and turns to Pending if the server says otherwise or the read
  // fails. Handed as unpaid, it can still turn to Paid once the booking is read.
  const paid = server.status === 'read' ? server.paid : server.status === 'waiting' && v.paid;
  // Unlike the paid flag, the handed total also survives a failed read. With 500 handed over and
  // 450 on the server, the card shows 500 while waiting and 450 after the answer, but stays at 500
  // if the read fails.
  const total = server.status === 'read' ? server.total : v.total;

  // The same paid flag picks the amount's label and the badge, so the card cannot say Amount Paid
  // next to Pending.
  return (
    <IonPage data-screen="BookingConfirmationScreen" className="confirmation-page booking-road">
      <AppHeader title="" onBack={goHome} />
      <IonContent className="confirmation-content">
        <header className="confirmation-band">
          <span className="confirmation-band__check">
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
          <h1 className="confirmation-band__title">Booking Confirmed!</h1>
          <p className="confirmation-band__line">Your appointment has been scheduled</p>
        </header>

        <div className="confirmation-body">
          <AppCard className="confirmation-card" padding={20}>
            <span className="confirmation-card__id">
              Booking ID: <strong data-testid="confirmation-booking-id">{v.bookingId}</strong>
            </span>
            <h2 className="confirmation-card__parlour">{v.parlourName}</h2>
            <div className="confirmation-info">
              <InfoCard icon={calendarOutline} value={confirmationDateText(v.date)} label="Date" />
              <InfoCard icon={timeOutline} value={v.timeSlot} label="Time" />
            </div>
            <div className="confirmation-amount">
              <span className="confirmation-amount__text">
                <span className="confirmation-amount__label">{paid ? 'Amount Paid' : 'Amount to Pay'}</span>
                <span className="confirmation-amount__value" data-testid="confirmation-amount">
                  {rupeesWhole(total)}
                </span>
              </span>
              {paid ? (
                <StatusBadge tone="success" className="confirmation-badge">
                  <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                  Paid
                </StatusBadge>
              ) : (
                <StatusBadge tone="warning" className="confirmation-badge">
                  <IonIcon icon={time} aria-hidden="true" />
                  Pending
                </StatusBadge>
              )}
            </div>
          </AppCard>

          <section className="confirmation-cashback booking-cashback" aria-label="Cashback">
            <AppGradientCard gradient={VIOLET_GRADIENT}>
              <div className="booking-cashback__body">
                <IonIcon icon={wallet} className="booking-cashback__icon" aria-hidden="true" />
                <div className="booking-cashback__text">
                  <span className="booking-cashback__label">Cashback Earned</span>
                  <span className="booking-cashback__amount" data-testid="confirmation-cashback">
                    {rupeesWhole(v.cashback)}
                  </span>
                </div>
                <span className="booking-cashback__chip">After 7 days</span>
              </div>
            </AppGradientCard>
          </section>

          <h2 className="app-section__title confirmation-actions__title">Quick Actions</h2>
          <div className="confirmation-actions">
            {QUICK_ACTIONS.map((action) => (
              <button key={action.label} type="button" className="confirmation-action" onClick={() => snack(action.text)}>
                <span className="confirmation-action__icon">
                  <IonIcon icon={action.icon} aria-hidden="true" />
                </span>
                {action.label}
              </button>
            ))}
          </div>
        </div>
      </IonContent>

      <IonFooter className="confirmation-bar" data-snack-anchor>
        <AppButton text="View Booking" type="outline" onPressed={() => navigation.push(AppRoutes.bookingDetailPath(v.bookingId))} />
        <AppButton text="Back to Home" onPressed={goHome} />
      </IonFooter>
    </IonPage>
  );
}

/**
 * The label also forms the test id in lower case: Date gives confirmation-date and Time gives
 * confirmation-time. Two cards with the same label would therefore share an id.
 */
function InfoCard({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div className="confirmation-info__card">
      <IonIcon icon={icon} className="confirmation-info__icon" aria-hidden="true" />
      <span className="confirmation-info__value" data-testid={`confirmation-${label.toLowerCase()}`}>
        {value}
      </span>
      <span className="confirmation-info__label">{label}</span>
    </div>
  );
}
