/*
 * Loads the upcoming bookings and shows each as a card whose reminder can be switched or given a
 * time. The list in `appointments` is what the cards and the figures above them are drawn from,
 * and changes reach it through `replace` or a reload. Switching shows the new state at once and
 * puts the old booking back on failure, while a chosen time shows only after the server has
 * accepted it. A card runs both kinds of change through one `useOneTap` guard, and the screen
 * checks its abort signal after every wait before touching the list or showing a message.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonToggle,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  alertCircleOutline,
  calendar,
  calendarOutline,
  notifications,
  notificationsOffOutline,
  refresh,
  settingsOutline,
  timeOutline,
} from 'ionicons/icons';
import { format } from 'date-fns';
import { type CSSProperties, useEffect, useRef } from 'react';
import { useRepository } from '@/shared/hooks/useRepository';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import type { BookingModel } from '@/shared/models/bookingModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppButton } from '@/shared/widgets/AppButton';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { dayLabel, daysUntil, DEFAULT_REMINDER_TIME } from '@/features/reminders/data/reminderTimes';
import { ReminderRepository } from '@/features/reminders/data/repositories/reminderRepository';
import { withBooking } from '@/features/reminders/presentation/reminderList';
import { useReminderTimeSheet } from '@/features/reminders/presentation/widgets/ReminderTimeSheet';
import '@/shared/widgets/blocks/card.css';
import '@/features/reminders/presentation/reminders.css';

/** The customer's upcoming bookings, each with its reminder switch and time. */
export function RemindersScreen() {
  const repository = useRepository(ReminderRepository);
  const nav = useAppNavigation();
  const snack = useSnackBar();
  const life = useScreenLife();
  // One sheet serves all the cards; `chooseTime` tells it which booking's time to mark each time
  // it opens.
  const timeSheet = useReminderTimeSheet('Remind me');
  // Loads again if the repository changes. Retry and pull-to-refresh call `reload` on this same
  // object, so they fill the same list.
  const appointments = useLoad(() => repository.getUpcomingAppointments(), [repository]);

  /** Puts a booking in place of the entry with the id a change was sent for (none: nothing changes). */
  const replace = (id: string, booking: BookingModel) => appointments.update((list) => withBooking(list, id, booking));

  // Shows the switched reminder before the server answers, then settles on the server's booking or
  // goes back to `b`. `b` is the booking as the card showed it at the tap, which makes it the
  // value to return to.
  const toggle = (b: BookingModel) =>
    life.run(async (signal) => {
      // A booking without the flag counts as off, so its first tap turns the reminder on.
      const on = !(b.reminderEnabled ?? false);
      replace(b.id, b.copyWith({ reminderEnabled: on }));
      // The time goes along as the booking holds it, even when it has none. The default time on
      // the card is only display text and is not sent.
      const result = await repository.updateReminderSettings(b.id, on, b.reminderTime);
      // Once the signal is aborted, neither the answer nor a failure is applied, and no message
      // appears.
      if (signal.aborted) return;
      result.fold(
        (failure) => {
          // Takes back the early change by restoring the whole booking, not just the flag.
          replace(b.id, b);
          snack(failure.message, 'error');
        },
        (answer) => replace(b.id, answer),
      );
    });

  // Asks for a time and then saves it. The promise lasts from the opening of the sheet to the
  // server's answer, so the card's guard covers the entire span.
  const chooseTime = (b: BookingModel) =>
    life.run(async (signal) => {
      // The booking's own time gets the check in the sheet; without one, no row is marked.
      const time = await timeSheet.ask(b.reminderTime);
      // Closing the sheet without a choice ends the change here, with no request sent and the
      // reminder left as it was.
      if (time === undefined || signal.aborted) return;
      // The card changes when the server has answered; a time turns the reminder on.
      const result = await repository.updateReminderSettings(b.id, true, time);
      // A second check is needed because the request is a second wait, during which the signal may
      // have been aborted.
      if (signal.aborted) return;
      result.fold(
        (failure) => snack(failure.message, 'error'),
        (answer) => replace(b.id, answer),
      );
    });

  return (
    <IonPage className="reminders-page" data-screen="RemindersScreen">
      <AppHeader
        title="Appointment Reminders"
        actions={
          <IonButton onClick={() => nav.push(AppRoutes.reminderSettings)} aria-label="Reminder settings">
            <IonIcon slot="icon-only" icon={settingsOutline} />
          </IonButton>
        }
      />
      <IonContent className="reminders-content">
        <LoadStateView
          state={appointments.state}
          onRetry={() => void appointments.reload()}
          // Every failure, the missing connection included, shows the screen's own view.
          failed={(failure) => <RemindersFailed message={failure.message} onRetry={() => void appointments.reload()} />}
        >
          {(list) => (
            <>
              <IonRefresher
                slot="fixed"
                onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
                  // Ends the pull gesture's spinner at once instead of holding it until the reload
                  // has finished.
                  e.detail.complete();
                  void appointments.reload();
                }}
              >
                <IonRefresherContent />
              </IonRefresher>
              <div className="reminders-strip">
                <ActionCard
                  icon={calendar}
                  color="#4A7FB8"
                  title="Upcoming"
                  subtitle={`${list.length} appointments`}
                  onTap={() => nav.push(AppRoutes.upcomingAppointments)}
                />
                <ActionCard
                  icon={notifications}
                  color="#4CAF50"
                  title="Active"
                  subtitle={`${list.filter((b) => b.reminderEnabled === true).length} reminders`}
                />
              </div>
              {list.length === 0 ? (
                <AppEmptyState
                  icon={calendarOutline}
                  title="No Upcoming Appointments"
                  message="Book a service to set reminders"
                  actionText="Explore Parlours"
                  onAction={() => nav.go(AppRoutes.explore)}
                  showAction
                />
              ) : (
                <div className="reminders-list">
                  {list.map((b) => (
                    <AppointmentCard key={b.id} booking={b} onToggle={toggle} onChooseTime={chooseTime} />
                  ))}
                </div>
              )}
            </>
          )}
        </LoadStateView>
      </IonContent>
      {timeSheet.sheet}
    </IonPage>
  );
}

/**
 * Fills the list's place when loading fails. An empty message falls back to the general text,
 * because `||` also replaces an empty string, which `??` would keep.
 */
function RemindersFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="reminders-failed" role="alert">
      <IonIcon className="reminders-failed__icon" icon={alertCircleOutline} aria-hidden="true" />
      <h3 className="reminders-failed__title">Failed to load reminders</h3>
      <p className="reminders-failed__message">{message || 'Unknown error occurred'}</p>
      <AppButton text="Retry" icon={refresh} size="medium" isFullWidth={false} onPressed={onRetry} />
    </div>
  );
}

/**
 * A tile of the strip above the list. Its element depends on `onTap`: "Upcoming" has one and
 * becomes a button, while "Active" has none and stays a plain block that can't be focused or
 * pressed.
 */
function ActionCard({
  icon,
  color,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  color: string;
  title: string;
  subtitle: string;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span className="reminders-action__icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="reminders-action__text">
        <span className="reminders-action__title">{title}</span>
        <span className="reminders-action__subtitle">{subtitle}</span>
      </span>
    </>
  );
  // The colour travels to the stylesheet as the custom property `--tone`. The cast is needed
  // because `CSSProperties` does not accept custom property names.
  const style = { '--tone': color } as CSSProperties;
  return onTap ? (
    <button type="button" className="reminders-action" style={style} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="reminders-action" style={style}>
      {body}
    </div>
  );
}

/**
 * Draws one booking and passes it back whole to `onToggle` or `onChooseTime`; the card changes
 * when the list hands it a new booking.
 */
function AppointmentCard({
  booking: b,
  onToggle,
  onChooseTime,
}: {
  booking: BookingModel;
  /**
   * Both handlers return their promise so that the guard can tell when a change is over. A handler
   * that returned early would let the next tap in too soon.
   */
  onToggle: (b: BookingModel) => Promise<void>;
  onChooseTime: (b: BookingModel) => Promise<void>;
}) {
  // One change of this booking's reminder at a time.
  const oneTap = useOneTap();
  // A missing flag reads as off, in line with `toggle` and with the "Active" count: flags of true,
  // false and undefined give 1 reminder.
  const on = b.reminderEnabled === true;
  const label = dayLabel(b.bookingDate);
  // Today, tomorrow and a day already gone are marked in orange.
  const soon = daysUntil(b.bookingDate) <= 1;
  const parlourName = b.parlour?.name ?? 'Parlour';
  const toggleRef = useRef<HTMLIonToggleElement>(null);
  // The toggle flips itself on a tap; keep it on the booking's flag when a tap is ignored or undone.
  useEffect(() => {
    // The effect runs after every render, even one in which `on` kept its value, and writes only
    // when the element differs from it.
    if (toggleRef.current && toggleRef.current.checked !== on) toggleRef.current.checked = on;
  });

  return (
    <article className="app-card reminder-card" aria-label={parlourName}>
      <div className="reminder-card__top">
        <div className="reminder-card__date" aria-hidden="true">
          <span>{format(b.bookingDate, 'EEE')}</span>
          <span className="reminder-card__day">{format(b.bookingDate, 'd')}</span>
          <span>{format(b.bookingDate, 'MMM')}</span>
        </div>
        <div className="reminder-card__info">
          <div className="reminder-card__heading">
            <span className="reminder-card__parlour">{parlourName}</span>
            <span className={`reminder-card__when${soon ? ' reminder-card__when--soon' : ''}`}>{label}</span>
          </div>
          <p className="reminder-card__services">{b.servicesText}</p>
          <p className="reminder-card__time">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span>{b.timeSlot}</span>
          </p>
        </div>
      </div>
      <div className="reminder-card__reminder">
        <IonIcon
          className={`reminder-card__bell${on ? ' reminder-card__bell--on' : ''}`}
          icon={on ? notifications : notificationsOffOutline}
          aria-hidden="true"
        />
        <button
          type="button"
          className={`reminder-card__remind${on ? ' reminder-card__remind--on' : ''}`}
          onClick={() => void oneTap.run(() => onChooseTime(b))}
        >
          {on ? `Remind ${b.reminderTime ?? DEFAULT_REMINDER_TIME}` : 'No reminder set'}
        </button>
        <IonToggle
          ref={toggleRef}
          aria-label={`Reminder for ${parlourName}`}
          checked={on}
          onIonChange={(e) => {
            // The booking's flag decides what the switch shows (a tap that is ignored changes nothing).
            e.target.checked = on;
            // Setting the switch back above does not lose the tap, because `toggle` works out the
            // new state from the booking and not from the switch.
            void oneTap.run(() => onToggle(b));
          }}
        />
      </div>
    </article>
  );
}
