/*
 * Shows a month calendar over a list of sample appointments, both drawn from one map of
 * appointments by day that is built when the screen opens. `month` decides which cells are drawn
 * and `selected` decides what the list holds, and the two are independent. Picking a day narrows
 * the list to it, and "Show All" clears the choice. Days are matched by `localDateKey` in the map,
 * the dots and the list alike, so a time of day never has to match.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarClearOutline, chevronBack, chevronForward, timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { clock } from '@/core/utils/clock';
import { localDateKey, sameLocalDay } from '@/core/utils/dateKeys';
import { shortDate } from '@/core/utils/dates';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { StatusBadge } from '@/shared/widgets/blocks/StatusBadge';
import {
  allByDate,
  appointmentsByDay,
  monthCells,
  sampleAppointments,
  type SampleAppointment,
  stepMonth,
} from '@/features/reminders/data/sampleAppointments';
import '@/shared/widgets/blocks/section.css';
import '@/features/reminders/presentation/reminders.css';

/**
 * Heads the grid's seven columns. The order has to agree with the cells of `monthCells`, whose
 * blanks shift the first day under its weekday.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** A month calendar marking the days with appointments, and the appointments of all days or of the day picked (sample content). */
export function UpcomingAppointmentsScreen() {
  const nav = useAppNavigation();
  // Made once per opening, from that moment.
  const [opened] = useState(() => {
    // One reading of the clock serves the sample data, the first month shown and the mark for
    // today, so they can't disagree if midnight passes while the screen is open.
    const now = clock.now();
    return { now, days: appointmentsByDay(sampleAppointments(now)) };
  });
  // Any moment within the month on show; the arrows replace it through `stepMonth`.
  const [month, setMonth] = useState(opened.now);
  // Undefined stands for all days. Changing the month leaves the choice alone, so the list may
  // belong to a day that is not in the grid.
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  const today = opened.now;
  // Today at 00:00, the limit for past days. Compared with an opening time of 15:00, a cell
  // holding today's midnight would already count as past.
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());

  // The map has no entry for a day without appointments; the empty array then leads to the "No
  // appointments on this day" text.
  const entries = selected ? (opened.days.get(localDateKey(selected)) ?? []) : allByDate(opened.days);

  return (
    <IonPage className="reminders-page" data-screen="UpcomingAppointmentsScreen">
      <AppHeader title="Upcoming Appointments" />
      <IonContent className="reminders-content" scrollY={false}>
        <div className="upcoming">
          <section className="upcoming-calendar" aria-label="Calendar">
            <div className="upcoming-calendar__header">
              <IonButton fill="clear" onClick={() => setMonth((m) => stepMonth(m, -1))} aria-label="Previous month">
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
              <h2 className="upcoming-calendar__month">{format(month, 'MMMM yyyy')}</h2>
              <IonButton fill="clear" onClick={() => setMonth((m) => stepMonth(m, 1))} aria-label="Next month">
                <IonIcon slot="icon-only" icon={chevronForward} />
              </IonButton>
            </div>
            <div className="upcoming-calendar__grid upcoming-calendar__weekdays" aria-hidden="true">
              {WEEKDAYS.map((d) => (
                <span key={d}>{d}</span>
              ))}
            </div>
            <div className="upcoming-calendar__grid" data-testid="calendar-grid">
              {monthCells(month).map((day, i) => {
                // Blank cells have no date to build a key from, so their position in the grid
                // serves instead.
                if (!day) return <span key={`empty-${i}`} className="upcoming-day upcoming-day--empty" data-testid="empty-cell" />;
                const isSelected = selected !== undefined && sameLocalDay(day, selected);
                // The selected look wins over the today look, while the past look can join the
                // selected one. Today, once picked, gets `upcoming-day upcoming-day--selected`;
                // the empty strings are filtered out before joining.
                const classes = [
                  'upcoming-day',
                  isSelected ? 'upcoming-day--selected' : '',
                  !isSelected && sameLocalDay(day, today) ? 'upcoming-day--today' : '',
                  day < todayStart ? 'upcoming-day--past' : '',
                ].filter(Boolean);
                // Past days and days without a dot are buttons too and can be picked; a day
                // without appointments brings up the empty text.
                return (
                  <button
                    key={localDateKey(day)}
                    type="button"
                    className={classes.join(' ')}
                    aria-pressed={isSelected}
                    aria-label={format(day, 'd MMMM yyyy')}
                    onClick={() => setSelected(day)}
                  >
                    <span>{day.getDate()}</span>
                    {opened.days.has(localDateKey(day)) && <span className="upcoming-day__dot" data-testid="appointment-dot" />}
                  </button>
                );
              })}
            </div>
          </section>

          <section className="upcoming-list" aria-label="Appointments">
            <div className="upcoming-list__heading">
              <h2 className="app-section__title">{selected ? shortDate(selected) : 'All Upcoming'}</h2>
              {selected && (
                <button type="button" className="upcoming-list__show-all" onClick={() => setSelected(undefined)}>
                  Show All
                </button>
              )}
            </div>
            {entries.length === 0 ? (
              <div className="upcoming-list__empty">
                <IonIcon icon={calendarClearOutline} aria-hidden="true" />
                <p>{selected ? 'No appointments on this day' : 'No upcoming appointments'}</p>
              </div>
            ) : (
              <div className="upcoming-list__entries">
                {entries.map((a) => (
                  <AppointmentCard key={a.id} appointment={a} onOpen={() => nav.push(AppRoutes.bookingDetailPath(a.id))} />
                ))}
              </div>
            )}
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws one sample appointment. Only the arrow button calls `onOpen`; a tap elsewhere on the card
 * does nothing.
 */
function AppointmentCard({ appointment: a, onOpen }: { appointment: SampleAppointment; onOpen: () => void }) {
  // Two looks cover all statuses: anything other than `'confirmed'` is shown as "Pending", with
  // the warning tone.
  const confirmed = a.status === 'confirmed';
  return (
    <article
      className={`upcoming-card${confirmed ? '' : ' upcoming-card--pending'}`}
      aria-label={a.parlourName}
      data-testid="appointment-card"
    >
      <div className="upcoming-card__date" aria-hidden="true">
        <span className="upcoming-card__day">{a.date.getDate()}</span>
        <span className="upcoming-card__month">{format(a.date, 'MMM')}</span>
      </div>
      <div className="upcoming-card__info">
        <div className="upcoming-card__heading">
          <span className="upcoming-card__parlour">{a.parlourName}</span>
          <StatusBadge tone={confirmed ? 'success' : 'warning'} className="upcoming-card__status">
            {confirmed ? 'Confirmed' : 'Pending'}
          </StatusBadge>
        </div>
        <p className="upcoming-card__services">{a.services}</p>
        <p className="upcoming-card__time">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>{a.time}</span>
        </p>
      </div>
      <IonButton fill="clear" className="upcoming-card__open" onClick={onOpen} aria-label={`Open booking ${a.id}`}>
        <IonIcon slot="icon-only" icon={chevronForward} />
      </IonButton>
    </article>
  );
}
