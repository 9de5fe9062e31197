/*
 * Lets the customer pick a day and one of its time slots, then hands both on to the summary
 * together with what the earlier steps chose. The chosen day drives the slot request: tapping a
 * day stores a new date and clears the slot, and the changed date makes the load run again. The
 * month on show is separate state, so paging through months neither asks for slots nor changes the
 * choice. Continue stays inactive until a slot is chosen, and a new day makes it inactive again.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { clock } from '@/core/utils/clock';
import { sameLocalDay } from '@/core/utils/dateKeys';
import { right } from '@/core/utils/either';
import type { TimeSlot } from '@/shared/bookings/timeSlot';
import { BookingFlowRepository } from '@/shared/bookings/bookingFlowRepository';
import {
  chosenDayText,
  dayOf,
  isPastDay,
  monthCells,
  monthTitle,
  shiftMonth,
  WEEKDAY_HEADERS,
  type YearMonth,
} from '@/features/booking/presentation/calendarMonth';
import { handOverText, serviceIdsOf, withDayAndSlot } from '@/features/booking/presentation/handOver';
import { useLoad } from '@/shared/hooks/useLoad';
import { useRepository } from '@/shared/hooks/useRepository';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { Chip, ChipRow } from '@/shared/widgets/blocks/ChipRow';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/features/booking/presentation/booking.css';

/** "/booking/calendar": the day on a month calendar and one free time slot of it. */
export function BookingCalendarScreen({ bookingData }: { bookingData?: RouteExtra }) {
  const navigation = useAppNavigation();
  const repository = useRepository(BookingFlowRepository);
  // Until a day is tapped the selection is the moment the screen opened.
  const [opened] = useState(() => clock.now());
  // The load below depends on this object's identity. Starting from the stored opening moment
  // keeps it the same across renders, so a plain re-render does not ask again.
  const [selectedDate, setSelectedDate] = useState(opened);
  // Holds the slot's start time, which is what the chips are compared by and what the summary
  // receives. The chips themselves show the display time.
  const [selectedSlot, setSelectedSlot] = useState<string | null>(null);
  // Months count from 1 here while Date counts them from 0, hence the added one: a screen opened
  // in March gets 2 from getMonth and stores 3.
  const [shownMonth, setShownMonth] = useState<YearMonth>({ year: opened.getFullYear(), month: opened.getMonth() + 1 });

  // Without a parlour id the load resolves at once to an empty list, so the customer sees the text
  // for a day without slots and no request is sent.
  const parlourId = handOverText(bookingData, 'parlourId');
  // Kept by the ids' text, not the list's identity: the same services handed over again ask nothing.
  const servicesText = JSON.stringify(serviceIdsOf(bookingData));
  // Parsing only when the text changes keeps one array for equal ids. Ids 1 and 6 handed over
  // twice give the same text, so the load sees the same dependency; a fresh array on each render
  // would make it ask again.
  const serviceIds = useMemo(() => JSON.parse(servicesText) as string[], [servicesText]);

  // Each day tap asks again (the same day too); only the answer for the day on screen is applied.
  const slots = useLoad(
    () =>
      parlourId === undefined
        ? Promise.resolve(right<never, TimeSlot[]>([]))
        : repository.getAvailableSlots(selectedDate, parlourId, serviceIds),
    [repository, selectedDate, parlourId, serviceIds],
  );

  // Asks for nothing itself: the new date is a dependency of the load, which then fetches that
  // day's slots.
  const chooseDay = (day: Date) => {
    // A new date for every tap, so that the day already chosen asks again too.
    setSelectedDate(new Date(day));
    // The start time was picked from the old day's list. If it stayed, Continue would remain
    // active and pair it with the new day, where that time may be taken or not offered.
    setSelectedSlot(null);
  };

  // Adds the day and the start time to the map that came in, so the parlour and services chosen
  // earlier travel on to the summary.
  const onContinue = () => {
    // The button already gets no handler while no slot is chosen; the check also narrows the type
    // to a string for the hand-over.
    if (selectedSlot === null) return;
    navigation.push(AppRoutes.bookingSummary, withDayAndSlot(bookingData, selectedDate, selectedSlot));
  };

  return (
    <IonPage data-screen="BookingCalendarScreen" className="booking-page booking-road">
      <AppHeader title="Select Date & Time" />
      <IonContent className="booking-content">
        <section className="app-card booking-card booking-calendar" aria-label="Calendar">
          <div className="booking-calendar__header">
            <button
              type="button"
              className="booking-calendar__nav"
              aria-label="Previous month"
              onClick={() => setShownMonth((m) => shiftMonth(m, -1))}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <h2 className="booking-calendar__month" aria-live="polite">
              {monthTitle(shownMonth)}
            </h2>
            <button
              type="button"
              className="booking-calendar__nav"
              aria-label="Next month"
              onClick={() => setShownMonth((m) => shiftMonth(m, 1))}
            >
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
          <MonthGrid month={shownMonth} selected={selectedDate} onChoose={chooseDay} />
        </section>

        <AppSection
          title="Select Time Slot"
          className="app-card booking-slots"
          titleClassName="booking-section-title"
          titleId="booking-slots-title"
        >
          <LoadStateView
            state={slots.state}
            onRetry={() => void slots.reload()}
            loading={
              <div className="booking-slots__loading">
                <AppSpinner size={32} strokeWidth={3} color="var(--app-color-primary)" label="Loading" />
              </div>
            }
            errorTitle=""
            isEmpty={(list) => list.length === 0}
            empty={<p className="booking-slots__empty">No time slots available for this date</p>}
          >
            {(list) => (
              <ChipRow className="booking-slots__chips" wrap>
                {list.map((slot, i) => (
                  <SlotChip
                    key={`${i}-${slot.startTime}`}
                    slot={slot}
                    chosen={slot.startTime === selectedSlot}
                    onChoose={() => setSelectedSlot(slot.startTime)}
                  />
                ))}
              </ChipRow>
            )}
          </LoadStateView>
        </AppSection>
      </IonContent>

      <IonFooter className="booking-bar" data-snack-anchor>
        <div className="booking-bar__summary">
          <span className="booking-bar__value" data-testid="chosen-day">
            {chosenDayText(selectedDate)}
          </span>
          <span className={selectedSlot === null ? 'booking-bar__hint' : 'booking-bar__slot'} data-testid="chosen-slot">
            {selectedSlot ?? 'Select a time slot'}
          </span>
        </div>
        <div className="booking-bar__action booking-bar__action--continue">
          <AppButton text="Continue" onPressed={selectedSlot === null ? undefined : onContinue} />
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Draws one month and keeps no state of its own: the screen owns the chosen day, and a tap goes
 * back through onChoose. The chosen day may lie outside the month on show, in which case no cell
 * is marked as selected.
 */
function MonthGrid({ month, selected, onChoose }: { month: YearMonth; selected: Date; onChoose: (day: Date) => void }) {
  // Read once per render, so that the past days and today's mark are judged against the same
  // moment for the whole grid.
  const now = clock.now();
  // The year is compared as well, or the same month of another year would also mark a today.
  const isShownMonthNow = month.year === now.getFullYear() && month.month === now.getMonth() + 1;
  return (
    <div className="booking-calendar__grid">
      <div className="booking-calendar__days" aria-hidden="true">
        {WEEKDAY_HEADERS.map((name) => (
          <span key={name} className="booking-calendar__weekday">
            {name}
          </span>
        ))}
      </div>
      <div className="booking-calendar__days" data-testid="month-days">
        {monthCells(month).map((dayNumber, i) => {
          // Null stands for a blank cell that carries no day. It has no number to serve as a key,
          // so its position is used, with a prefix that keeps it apart from the day numbers.
          if (dayNumber === null) return <span key={`empty-${i}`} className="booking-calendar__cell" data-testid="empty-cell" />;
          const day = dayOf(month, dayNumber);
          const past = isPastDay(day, now);
          // Compared by local day and not by timestamp: until the first tap the selection still
          // carries the time of day at which the screen opened.
          const isSelected = sameLocalDay(day, selected);
          const isToday = isShownMonthNow && dayNumber === now.getDate();
          const classes = ['booking-day'];
          // The selected look wins over the today look. On opening, today's cell gets only the
          // selected class, yet aria-current still names it as today.
          if (isSelected) classes.push('booking-day--selected');
          else if (isToday) classes.push('booking-day--today');
          // Added independently of the two looks above, and the same flag disables the button, so
          // a past day cannot be tapped.
          if (past) classes.push('booking-day--past');
          return (
            <span key={dayNumber} className="booking-calendar__cell">
              <button
                type="button"
                className={classes.join(' ')}
                disabled={past}
                aria-label={`${dayNumber} ${monthTitle(month)}`}
                aria-current={isToday ? 'date' : undefined}
                aria-pressed={isSelected}
                onClick={() => onChoose(day)}
              >
                {dayNumber}
              </button>
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Draws a slot in one of two forms. The parent decides whether it is chosen, by comparing start
 * times, so picking another slot releases the previous one without any state here.
 */
function SlotChip({ slot, chosen, onChoose }: { slot: TimeSlot; chosen: boolean; onChoose: () => void }) {
  // A taken slot stays visible but is disabled and gets no press handler, so it can never become
  // the chosen one. Its label adds the word Booked for screen readers.
  if (!slot.isAvailable) {
    return (
      <Chip className="booking-slot booking-slot--booked" disabled aria-label={`${slot.displayTime} Booked`}>
        <span className="booking-slot__time">{slot.displayTime}</span>
        <span className="booking-slot__booked">Booked</span>
      </Chip>
    );
  }
  return (
    <Chip className="booking-slot" selected={chosen} onPress={onChoose}>
      <span className="booking-slot__time">{slot.displayTime}</span>
    </Chip>
  );
}
