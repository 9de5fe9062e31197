/*
 * Loads one booking, lets the user pick a reason for cancelling it and sends the cancellation
 * straight to the repository, without a bloc. The load state decides whether the booking and the
 * reasons are shown; the chosen index, together with the free text, becomes the reason that
 * onCancel sends. A failure appears as a snack and leaves the choice as it was, while success
 * opens the result dialog, whose button leads on to the bookings route.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, checkmarkCircle, closeCircle, flowerOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { bookingTimeText, longDate } from '@/features/bookings/presentation/bookingTexts';
import { CANCEL_REASONS, cancelReasonText, OTHER_REASON_INDEX } from '@/features/bookings/presentation/cancelBooking';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import type { BookingModel } from '@/shared/models/bookingModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppLoading } from '@/shared/widgets/AppLoading';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useTextController } from '@/shared/widgets/textController';
import { InfoRow } from '@/shared/widgets/blocks/InfoRow';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/bookings/presentation/cancelBooking.css';

/**
 * "/bookings/:id/cancel": the booking, why the customer cancels it, and the cancellation itself,
 * sent with her reason. Afterwards she is led to the Bookings tab.
 */
export function CancelBookingScreen({ bookingId }: { bookingId: string }) {
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  const cancelling = useOneTap();
  // The lazy initialiser asks the locator once and keeps the instance, so the dependencies of the
  // load below change only with bookingId.
  const [repository] = useState(() => sl.get(BookingRepository));
  const booking = useLoad(() => repository.getBookingDetail(bookingId), [repository, bookingId]);
  // Position in CANCEL_REASONS; -1 means that nothing is chosen yet.
  const [reasonIndex, setReasonIndex] = useState(-1);
  // Kept while another reason is chosen, and shown again when "Other" is.
  const otherReason = useTextController();
  // Set only by a successful answer; it opens the result dialog, and nothing here sets it back.
  const [cancelled, setCancelled] = useState(false);

  const onCancel = () =>
    void cancelling.run(async (signal) => {
      const reason = cancelReasonText(reasonIndex, otherReason.text);
      // The chosen index and the typed text may give no reason; the run then ends here and nothing
      // is sent.
      if (reason === undefined) return;
      const result = await repository.cancelBooking(bookingId, reason);
      // An aborted run drops the answer, with no snack and no dialog, though the request itself
      // has already been sent.
      if (signal.aborted) return;
      // The first branch takes the failure, the second the success. After a failure the index and
      // the text are untouched, so the same reason can be sent again.
      result.fold(
        (failure) => snack(failure.message, 'error'),
        () => setCancelled(true),
      );
    });

  // All three must hold: with a loaded booking and no run going, index 0 allows the tap and -1
  // doesn't. The text for "Other" isn't looked at here but in onCancel. During a run this is
  // false, yet the footer button still gets onCancel, with isLoading marking it as working.
  const canCancel = booking.state.status === 'loaded' && reasonIndex >= 0 && !cancelling.busy;

  // The footer lies outside the load view, so "Keep Booking" is there while the booking loads and
  // after a failed load.
  return (
    <IonPage data-screen="CancelBookingScreen" className="cancel-page">
      <AppHeader title="Cancel Booking" />
      <IonContent className="cancel-content">
        <LoadStateView state={booking.state} onRetry={() => void booking.reload()} loading={<AppLoading />} errorTitle="">
          {(loaded) => (
            <>
              <BookingInfo booking={loaded} />
              <AppSection
                title="Why are you cancelling?"
                className="cancel-section"
                titleClassName="cancel-section__title"
                titleId="cancel-reasons-title"
              >
                <p className="cancel-section__line">Your feedback helps us improve our service</p>
                <div className="cancel-reasons" role="radiogroup" aria-labelledby="cancel-reasons-title">
                  {CANCEL_REASONS.map((reason, index) => {
                    // One index holds the choice, so choosing a reason drops the one before, as a
                    // radio group needs: if 2 was chosen and 0 is tapped, reasonIndex becomes 0
                    // and the check mark moves there.
                    const chosen = index === reasonIndex;
                    return (
                      <button
                        key={reason.title}
                        type="button"
                        role="radio"
                        aria-checked={chosen}
                        className={chosen ? 'cancel-reason cancel-reason--chosen' : 'cancel-reason'}
                        onClick={() => setReasonIndex(index)}
                      >
                        <span className="cancel-reason__icon">
                          <IonIcon icon={reason.icon} aria-hidden="true" />
                        </span>
                        <span className="cancel-reason__title">{reason.title}</span>
                        {chosen && <IonIcon icon={checkmarkCircle} className="cancel-reason__check" aria-hidden="true" />}
                      </button>
                    );
                  })}
                </div>
                {reasonIndex === OTHER_REASON_INDEX && (
                  <div className="cancel-other">
                    <AppTextField
                      controller={otherReason}
                      hint="Please tell us more..."
                      keyboardType="multiline"
                      maxLines={3}
                      textCapitalization="sentences"
                    />
                  </div>
                )}
              </AppSection>
            </>
          )}
        </LoadStateView>
      </IonContent>

      <IonFooter className="cancel-bar" data-snack-anchor>
        <AppButton text="Keep Booking" type="outline" onPressed={() => navigation.pop(AppRoutes.bookingDetailPath(bookingId))} />
        <AppButton
          text="Cancel Booking"
          type="error"
          isLoading={cancelling.busy}
          onPressed={canCancel || cancelling.busy ? onCancel : undefined}
        />
      </IonFooter>

      <ResultDialog
        open={cancelled}
        root="cancel-overlay"
        look="cancel-done"
        icon={closeCircle}
        title="Booking Cancelled"
        text="Your booking has been cancelled successfully."
        action="Go to Bookings"
        then={() => navigation.go(AppRoutes.bookings)}
      />
    </IonPage>
  );
}

/**
 * Sums up the booking above the reasons. An empty parlour name gets the fallback just like a
 * missing one, because the name is tested for truth and not just for null or undefined.
 */
function BookingInfo({ booking }: { booking: BookingModel }) {
  // Read once for both the test and the text; the whole services line is left out when there is
  // nothing to show.
  const services = booking.servicesText;
  return (
    <AppSection title="Booking Details" className="cancel-section" titleClassName="cancel-section__title" titleId="cancel-booking-title">
      <div className="app-card cancel-booking">
        <div className="cancel-booking__head">
          <span className="cancel-booking__parlour">{booking.parlour?.name || 'Beauty Parlour'}</span>
          <span className="cancel-booking__number">{`#${booking.bookingNumber}`}</span>
        </div>
        <div className="cancel-booking__line">
          <InfoRow icon={calendarOutline} className="cancel-booking__item">
            <span data-testid="cancel-date">{longDate(booking.bookingDate)}</span>
          </InfoRow>
          <InfoRow icon={timeOutline} className="cancel-booking__item">
            <span data-testid="cancel-time">{bookingTimeText(booking.timeSlot, booking.totalDuration)}</span>
          </InfoRow>
        </div>
        {services !== '' && (
          <div className="cancel-booking__line">
            <InfoRow icon={flowerOutline} className="cancel-booking__item">
              <span data-testid="cancel-services">{services}</span>
            </InfoRow>
          </div>
        )}
      </div>
    </AppSection>
  );
}
