/*
 * Moves a booking to a new day and time in linked steps: the booking is loaded through the bloc,
 * its parlour and services are used to ask the repository for the selected day's slots, and the
 * chosen slot goes back to the bloc. A change of booking or date starts the slot load again, and
 * choosing a day clears the chosen slot. The confirm button has an action only while the chosen
 * slot can be found in the loaded list. Success opens a dialog whose button refreshes the bookings
 * and leaves the screen.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  checkmarkDoneOutline,
  informationCircleOutline,
  leafOutline,
  storefrontOutline,
  timeOutline,
} from 'ionicons/icons';
import { addDays } from 'date-fns';
import { useState } from 'react';
import { addForOutcome } from '@/core/bloc/outcome';
import { useBloc } from '@/core/bloc/react';
import { ServerFailure, UnknownFailure } from '@/core/error/failures';
import { clock } from '@/core/utils/clock';
import { localDateKey, sameLocalDay } from '@/core/utils/dateKeys';
import { left, right } from '@/core/utils/either';
import {
  BookingBloc,
  BookingDetailLoaded,
  BookingDetailRequested,
  BookingError,
  BookingRefreshRequested,
  BookingRescheduled,
  BookingRescheduleRequested,
} from '@/shared/bookings/bookingBloc';
import { BookingFlowRepository } from '@/shared/bookings/bookingFlowRepository';
import type { TimeSlot } from '@/shared/bookings/timeSlot';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useRepository } from '@/shared/hooks/useRepository';
import type { BookingModel } from '@/shared/models/bookingModel';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppDialog } from '@/shared/widgets/AppDialog';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView, PageLoading } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { Chip } from '@/shared/widgets/blocks/ChipRow';
import { dayCardTexts, longDate, newAppointmentText, rescheduleDays } from '@/features/bookings/presentation/bookingTexts';
import { calendarBusyOutline } from '@/features/bookings/presentation/widgets/bookingIcons';
import { DialogCheck } from '@/features/bookings/presentation/widgets/DialogCheck';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/bookings/presentation/bookings.css';

/**
 * Shown as plain text; confirm doesn't consult these lines. Each is also its own React key, so two
 * equal lines would clash.
 */
const POLICY = [
  'Free reschedule up to 4 hours before appointment',
  'Reschedule within 4 hours may incur ₹50 fee',
  'Maximum 2 reschedules allowed per booking',
  'Subject to staff availability',
];

/**
 * Moves one booking to another day and free slot, through the app-wide bookings holder; the free
 * slots come from the booking road's repository, made by the screen.
 */
export function RescheduleBookingScreen({ bookingId }: { bookingId: string }) {
  const bloc = useBloc(BookingBloc);
  const slotRepository = useRepository(BookingFlowRepository);
  const nav = useAppNavigation();
  const snack = useSnackBar();
  const confirmTap = useOneTap();
  // Starts at tomorrow, the earliest day that chooseDay can set, and keeps the present time of
  // day.
  const [selectedDate, setSelectedDate] = useState(() => addDays(clock.now(), 1));
  // Position in the slot list of the selected day, or -1 for none. It has a meaning only together
  // with that list, hence the resets in chooseDay and retrySlots: in another list the old index
  // could point to a different slot.
  const [slotIndex, setSlotIndex] = useState(-1);
  const [done, setDone] = useState(false);

  // The booking, as the holder answers this screen's own request.
  const detail = useLoad(async () => {
    // Turns the bloc's outcome into the left or right that useLoad takes: a loaded detail becomes
    // the data, other outcomes become a failure.
    const outcome = await addForOutcome(bloc, new BookingDetailRequested(bookingId));
    if (outcome instanceof BookingDetailLoaded) return right(outcome.booking);
    // The error may come without a failure object; its message is then wrapped in a ServerFailure,
    // so the text isn't lost.
    if (outcome instanceof BookingError) return left(outcome.failure ?? new ServerFailure(outcome.message));
    return left(UnknownFailure.unexpected);
  }, [bloc, bookingId]);
  // Undefined until the load has succeeded. The change from undefined to a booking is what starts
  // the first real slot request below, and the footer waits for it too.
  const booking = detail.state.status === 'loaded' ? detail.state.data : undefined;

  // The selected day's slots; an answer for a day no longer selected is never shown. Every day tap
  // sets a new date, so the day already chosen asks again too (a retry after a failed answer).
  const slots = useLoad(async () => {
    // Without a parlour the answer is an empty list and no request is sent. This is so while the
    // booking is loading, and also for a loaded booking with no parlour, which then shows the text
    // for a day without slots.
    if (!booking?.parlour) return right<never, TimeSlot[]>([]);
    return slotRepository.getAvailableSlots(
      selectedDate,
      booking.parlour.id,
      booking.services.map((s) => s.serviceId),
    );
  }, [slotRepository, booking, selectedDate]);
  // Outside the loaded status the list counts as empty, so chosen is undefined and the confirm
  // button has no action.
  const slotList = slots.state.status === 'loaded' ? slots.state.data : [];
  // The range check covers an index that doesn't fit the present list: with two slots, index 1
  // gives the second one, while 3 or -1 gives undefined.
  const chosen = slotIndex >= 0 && slotIndex < slotList.length ? slotList[slotIndex] : undefined;

  // Card i stands for i + 1 days from now: card 0 is tomorrow, card 2 three days ahead. The days
  // from rescheduleDays have to follow the same count, or the highlighted card would differ from
  // the tapped one.
  const chooseDay = (i: number) => {
    setSelectedDate(addDays(clock.now(), i + 1));
    setSlotIndex(-1);
  };

  const retrySlots = () => {
    // Cleared first, since the reloaded list may have other slots at the same positions.
    setSlotIndex(-1);
    void slots.reload();
  };

  // Sends the selected date with the start time and staff id of the chosen slot, then waits for
  // the outcome of that event. The time of day inside selectedDate comes from the clock and is not
  // the appointment's; that is startTime.
  const confirm = () =>
    void confirmTap.run(async (signal) => {
      if (!chosen) return;
      const outcome = await addForOutcome(bloc, new BookingRescheduleRequested(bookingId, selectedDate, chosen.startTime, chosen.staffId));
      // An aborted run shows neither dialog nor snack, though the event has already gone to the
      // bloc.
      if (signal.aborted) return;
      if (outcome instanceof BookingRescheduled) setDone(true);
      else if (outcome instanceof BookingError) snack(outcome.message, 'error');
    });

  // Closes the dialog, asks the shared bloc for fresh lists and goes back one screen.
  // BookingsScreen has a holder of its own and reads its lists again when it is shown, so this
  // refresh serves the shared one.
  const viewBookings = () => {
    setDone(false);
    bloc.add(new BookingRefreshRequested());
    nav.pop();
  };

  // Two load views are nested: the outer waits for the booking, the inner just for the slots, so a
  // change of day leaves the appointment and the day cards in place. Booked slots stay in the list
  // as disabled chips and are counted by slotIndex: with slots 0 and 1 booked, a free third slot
  // has index 2.
  return (
    <IonPage data-screen="RescheduleBookingScreen" className="bookings-page reschedule-page">
      <AppHeader title="Reschedule Booking" />
      <IonContent className="reschedule">
        <LoadStateView state={detail.state} onRetry={() => void detail.reload()} errorTitle="" loading={<PageLoading />}>
          {(b) => (
            <div className="reschedule__panels">
              <CurrentAppointment booking={b} />

              <AppSection
                title="Select New Date"
                className="app-card reschedule__panel"
                titleClassName="reschedule__heading"
                label="Select New Date"
              >
                <div className="reschedule__days">
                  {rescheduleDays().map((day, i) => {
                    const [weekday, date, month] = dayCardTexts(day);
                    // Compares calendar days, because selectedDate carries a time of day: 14 May
                    // 10:32 still matches the card for 14 May.
                    const selected = sameLocalDay(day, selectedDate);
                    return (
                      <button
                        key={localDateKey(day)}
                        type="button"
                        className={`reschedule__day${selected ? ' reschedule__day--selected' : ''}`}
                        aria-pressed={selected}
                        aria-label={`${weekday} ${date} ${month}`}
                        onClick={() => chooseDay(i)}
                      >
                        <span className="reschedule__weekday">{weekday}</span>
                        <span className="reschedule__date">{date}</span>
                        <span className="reschedule__month">{month}</span>
                      </button>
                    );
                  })}
                </div>
              </AppSection>

              <section className="app-card reschedule__panel" aria-label="Select New Time">
                <div className="reschedule__heading-row">
                  <h2 className="app-section__title reschedule__heading">Select New Time</h2>
                  <span className="reschedule__legend">
                    <span className="reschedule__legend-box" aria-hidden="true" />
                    Unavailable
                  </span>
                </div>
                <LoadStateView
                  state={slots.state}
                  onRetry={retrySlots}
                  errorTitle=""
                  loading={
                    <div className="reschedule__spinner">
                      <IonSpinner name="crescent" color="primary" aria-label="Loading" />
                    </div>
                  }
                  isEmpty={(list) => list.length === 0}
                  empty={
                    <div className="reschedule__no-slots">
                      <IonIcon icon={calendarBusyOutline} aria-hidden="true" />
                      <p>No time slots available for this date</p>
                    </div>
                  }
                >
                  {(list) => (
                    <div className="reschedule__slots">
                      {list.map((slot, i) => (
                        <Chip
                          key={`${slot.startTime}-${i}`}
                          className={`reschedule__slot${slot.isAvailable ? '' : ' reschedule__slot--booked'}`}
                          disabled={!slot.isAvailable}
                          selected={i === slotIndex}
                          onPress={() => setSlotIndex(i)}
                        >
                          <span className="reschedule__slot-time">{slot.displayTime}</span>
                          {!slot.isAvailable && <span className="reschedule__slot-booked">Booked</span>}
                        </Chip>
                      ))}
                    </div>
                  )}
                </LoadStateView>
              </section>

              <section className="app-card reschedule__panel" aria-label="Reschedule Policy">
                <h2 className="app-section__title reschedule__heading reschedule__heading--icon">
                  <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                  Reschedule Policy
                </h2>
                <ul className="reschedule__policy">
                  {POLICY.map((line) => (
                    <li key={line}>{line}</li>
                  ))}
                </ul>
              </section>
            </div>
          )}
        </LoadStateView>
      </IonContent>

      {booking && (
        <IonFooter className="reschedule__bar">
          {chosen && (
            <div className="reschedule__new">
              <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
              <div>
                <span className="reschedule__new-label">New Appointment</span>
                <span className="reschedule__new-line">{newAppointmentText(selectedDate, chosen.displayTime)}</span>
              </div>
            </div>
          )}
          <div data-snack-anchor>
            <AppButton
              text={confirmTap.busy ? 'Rescheduling...' : 'Confirm Reschedule'}
              isLoading={confirmTap.busy}
              onPressed={chosen ? confirm : undefined}
            />
          </div>
        </IonFooter>
      )}

      <AppDialog open={done} onClose={() => setDone(false)} label="Booking Rescheduled!" root="bookings-overlay" dismissible={false}>
        <div className="bookings-dialog bookings-dialog--centred">
          <DialogCheck />
          <h2 className="bookings-dialog__title">Booking Rescheduled!</h2>
          <p className="bookings-dialog__text">Your appointment has been successfully rescheduled.</p>
          <AppButton text="View Bookings" onPressed={viewBookings} />
        </div>
      </AppDialog>
    </IonPage>
  );
}

/**
 * Shows the appointment as it stands before the change, taken from the loaded booking and not from
 * the new selection. A missing parlour gets the fallback name, and the time slot is shown as the
 * booking holds it.
 */
function CurrentAppointment({ booking }: { booking: BookingModel }) {
  return (
    <AppSection
      title="Current Appointment"
      className="app-card reschedule__panel"
      titleClassName="reschedule__heading"
      label="Current Appointment"
    >
      <div className="reschedule__current">
        <p>
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
          <span>{booking.parlour?.name ?? 'Beauty Parlour'}</span>
        </p>
        <p>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{longDate(booking.bookingDate)}</span>
          <IonIcon className="reschedule__clock" icon={timeOutline} aria-hidden="true" />
          <span>{booking.timeSlot}</span>
        </p>
        <p>
          <IonIcon icon={leafOutline} aria-hidden="true" />
          <span>{booking.servicesText}</span>
        </p>
      </div>
    </AppSection>
  );
}
