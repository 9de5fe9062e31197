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
import '@/features/bookings/presentation/cancelBooking.css';

/**
 * "/bookings/:id/cancel": the booking, why the customer cancels it, and the cancellation itself,
 * sent with her reason. Afterwards she is led to the Bookings tab.
 */
export function CancelBookingScreen({ bookingId }: { bookingId: string }) {
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  const cancelling = useOneTap();
  const [repository] = useState(() => sl.get(BookingRepository));
  const booking = useLoad(() => repository.getBookingDetail(bookingId), [repository, bookingId]);
  const [reasonIndex, setReasonIndex] = useState(-1);
  // Kept while another reason is chosen, and shown again when "Other" is.
  const otherReason = useTextController();
  const [cancelled, setCancelled] = useState(false);

  const onCancel = () =>
    void cancelling.run(async (signal) => {
      const reason = cancelReasonText(reasonIndex, otherReason.text);
      if (reason === undefined) return;
      const result = await repository.cancelBooking(bookingId, reason);
      if (signal.aborted) return;
      result.fold(
        (failure) => snack(failure.message, 'error'),
        () => setCancelled(true),
      );
    });

  const canCancel = booking.state.status === 'loaded' && reasonIndex >= 0 && !cancelling.busy;

  return (
    <IonPage data-screen="CancelBookingScreen" className="cancel-page">
      <AppHeader title="Cancel Booking" />
      <IonContent className="cancel-content">
        <LoadStateView state={booking.state} onRetry={() => void booking.reload()} loading={<AppLoading />} errorTitle="">
          {(loaded) => (
            <>
              <BookingInfo booking={loaded} />
              <section className="cancel-section" aria-labelledby="cancel-reasons-title">
                <h2 id="cancel-reasons-title" className="cancel-section__title">
                  Why are you cancelling?
                </h2>
                <p className="cancel-section__line">Your feedback helps us improve our service</p>
                <div className="cancel-reasons" role="radiogroup" aria-labelledby="cancel-reasons-title">
                  {CANCEL_REASONS.map((reason, index) => {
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
              </section>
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

function BookingInfo({ booking }: { booking: BookingModel }) {
  const services = booking.servicesText;
  return (
    <section className="cancel-section" aria-labelledby="cancel-booking-title">
      <h2 id="cancel-booking-title" className="cancel-section__title">
        Booking Details
      </h2>
      <div className="cancel-booking">
        <div className="cancel-booking__head">
          <span className="cancel-booking__parlour">{booking.parlour?.name || 'Beauty Parlour'}</span>
          <span className="cancel-booking__number">{`#${booking.bookingNumber}`}</span>
        </div>
        <div className="cancel-booking__line">
          <span className="cancel-booking__item">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span data-testid="cancel-date">{longDate(booking.bookingDate)}</span>
          </span>
          <span className="cancel-booking__item">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span data-testid="cancel-time">{bookingTimeText(booking.timeSlot, booking.totalDuration)}</span>
          </span>
        </div>
        {services !== '' && (
          <div className="cancel-booking__line">
            <span className="cancel-booking__item">
              <IonIcon icon={flowerOutline} aria-hidden="true" />
              <span data-testid="cancel-services">{services}</span>
            </span>
          </div>
        )}
      </div>
    </section>
  );
}
