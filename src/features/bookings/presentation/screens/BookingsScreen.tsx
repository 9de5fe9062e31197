/*
 * Shows the user's bookings on four tabs, from which she can open, cancel, reschedule, rate or pay
 * for one. BookingsScreen provides a BookingBloc to BookingsView, which sends it refresh and
 * cancel events and draws from the state that comes back. The chosen tab picks one list of that
 * state, listState turns it into a load state, and the view shows cards or an empty text. A
 * cancellation first waits for the dialog's answer; the bloc listener then reports the result as a
 * snack.
 */
import {
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmarkCircleOutline, timeOutline } from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { addForOutcome } from '@/core/bloc/outcome';
import { BlocProvider, provide, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import {
  BookingBloc,
  BookingCancelled,
  BookingCancelRequested,
  BookingError,
  BookingInitial,
  type BookingListKey,
  BookingRefreshRequested,
  BookingsLoaded,
  type BookingState,
} from '@/shared/bookings/bookingBloc';
import type { LoadState } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useShownAgain } from '@/shared/hooks/useShownAgain';
import type { BookingModel } from '@/shared/models/bookingModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { AppDialog } from '@/shared/widgets/AppDialog';
import { AppEmptyState, AppNoBookingsState } from '@/shared/widgets/AppEmptyState';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useTextController } from '@/shared/widgets/textController';
import { cancelQuestion, cancelReason } from '@/features/bookings/presentation/bookingTexts';
import { BookingCard } from '@/features/bookings/presentation/widgets/BookingCard';
import { calendarBusyOutline } from '@/features/bookings/presentation/widgets/bookingIcons';
import '@/features/bookings/presentation/bookings.css';

type Tab = 'upcoming' | 'pending' | 'completed' | 'cancelled';

/**
 * Ties each tab to its label and to the key of its list in BookingState. The array order is the
 * order of the segment buttons, and BookingsView looks up its current tab here, so a new Tab value
 * needs an entry as well.
 */
const TABS: readonly { tab: Tab; label: string; list: BookingListKey }[] = [
  { tab: 'upcoming', label: 'Upcoming', list: 'upcomingBookings' },
  { tab: 'pending', label: 'Pending', list: 'pendingBookings' },
  { tab: 'completed', label: 'Completed', list: 'completedBookings' },
  { tab: 'cancelled', label: 'Cancelled', list: 'cancelledBookings' },
];

/** The Bookings tab: her bookings on four tabs, with its own holder, loaded afresh on every visit of the tab. */
export function BookingsScreen() {
  const blocs = useMemo(
    () => [
      provide(BookingBloc, () => {
        const bloc = sl.get(BookingBloc);
        // Queued before the bloc is handed out, so BookingsView needs no effect of its own for the
        // first load.
        bloc.add(new BookingRefreshRequested());
        return bloc;
      }),
    ],
    [],
  );
  return (
    <IonPage data-screen="BookingsScreen" className="bookings-page">
      <BlocProvider blocs={blocs}>
        <BookingsView />
      </BlocProvider>
    </IonPage>
  );
}

/** A cancel question that waits for her answer: the reason, or undefined for "No". */
interface CancelAsk {
  booking: BookingModel;
  /**
   * Resolves the promise that askCancel is waiting on; just the first call counts, since a promise
   * settles once.
   */
  answer: (reason: string | undefined) => void;
}

function BookingsView() {
  const bloc = useBloc(BookingBloc);
  const state = useBlocState(bloc);
  const nav = useAppNavigation();
  const snack = useSnackBar();
  const cancelTap = useOneTap();
  const [tab, setTab] = useState<Tab>('upcoming');
  const [asking, setAsking] = useState<CancelAsk>();
  // A Retry of a list that could not be loaded shows the loading view until the refresh answers.
  const [retrying, setRetrying] = useState(false);

  const refresh = () => bloc.add(new BookingRefreshRequested());

  // Handles what belongs to a new state and not to a render: ending a retry and showing snacks. If
  // the list failed again and is still empty, clearing retrying lets listState go back to the
  // failed view.
  useBlocListener(bloc, (s) => {
    if (s instanceof BookingsLoaded) setRetrying(false);
    if (s instanceof BookingError) snack(s.message, 'error');
    if (s instanceof BookingCancelled) snack(s.message, 'success');
  });

  // Back from a screen pushed over the tab (detail, reschedule, rating): the lists are read again.
  useShownAgain(() => refresh());

  // One async run from question to request: it stores the promise's resolver in asking, waits for
  // the dialog to call it, closes the dialog and sends the event. Yes on booking b7 sends
  // BookingCancelRequested with b7 and the reason; No, or closing the dialog, resolves with
  // undefined and sends nothing.
  const askCancel = (booking: BookingModel) =>
    void cancelTap.run(async () => {
      const reason = await new Promise<string | undefined>((answer) => setAsking({ booking, answer }));
      setAsking(undefined);
      // Compared with undefined and not tested for truth, so a blank reason would still count as a
      // Yes. The message for the outcome comes from the listener above.
      if (reason !== undefined) await addForOutcome(bloc, new BookingCancelRequested(booking.id, reason));
    });

  const retry = () => {
    setRetrying(true);
    refresh();
  };

  // Cannot miss, because TABS has an entry for each value of Tab.
  const current = TABS.find((t) => t.tab === tab)!;
  // The list keys join id and position, so a booking that stood at both 0 and 4 would still get
  // distinct keys, b7-0 and b7-4.
  return (
    <>
      <IonHeader className="ion-no-border bookings-header">
        <IonToolbar>
          <IonTitle className="app-header__title">My Bookings</IonTitle>
        </IonToolbar>
        <IonSegment scrollable value={tab} onIonChange={(e) => setTab((e.detail.value as Tab) ?? 'upcoming')} className="bookings-tabs">
          {TABS.map((t) => (
            <IonSegmentButton key={t.tab} value={t.tab}>
              <IonLabel>{t.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </IonHeader>
      <IonContent className="bookings-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The indicator does not wait for the answers.
            refresh();
            // Ionic keeps the indicator open until complete is called; the new lists arrive later,
            // through the bloc state.
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <LoadStateView
          state={listState(state, current.list, retrying)}
          onRetry={retry}
          errorTitle=""
          isEmpty={(list) => list.length === 0}
          empty={<EmptyTab tab={tab} onExplore={() => nav.go(AppRoutes.explore)} />}
        >
          {(list) => (
            <div className="bookings-list">
              <VirtualList
                label={`${current.label} bookings`}
                items={list}
                itemKey={(booking, i) => `${booking.id}-${i}`}
                gap={0}
                renderItem={(booking) => {
                  const open = () => nav.push(AppRoutes.bookingDetailPath(booking.id));
                  // Just these two tabs offer Cancel and Reschedule; elsewhere the callbacks are
                  // undefined and BookingCard leaves the buttons out. Completing a payment depends
                  // on the booking alone and opens the detail screen, as a tap on the card does.
                  const changeable = tab === 'upcoming' || tab === 'pending';
                  return (
                    <BookingCard
                      booking={booking}
                      isPendingTab={tab === 'pending'}
                      onTap={open}
                      onCancel={changeable ? () => askCancel(booking) : undefined}
                      onReschedule={changeable ? () => nav.push(AppRoutes.rescheduleBookingPath(booking.id)) : undefined}
                      onRate={tab === 'completed' && !booking.isRated ? () => nav.push(AppRoutes.rateServicePath(booking.id)) : undefined}
                      onCompletePayment={booking.canCompletePayment ? open : undefined}
                    />
                  );
                }}
              />
            </div>
          )}
        </LoadStateView>
      </IonContent>

      <AppDialog open={asking !== undefined} onClose={() => asking?.answer(undefined)} label="Cancel Booking" root="bookings-overlay">
        {asking && <CancelDialogBody booking={asking.booking} onAnswer={asking.answer} />}
      </AppDialog>
    </>
  );
}

/**
 * One tab's list as a load state: loading until the first refresh has answered (or while a Retry
 * runs), the failure of a list that was never had, else the list the holder keeps.
 */
function listState(state: BookingState, key: BookingListKey, retrying: boolean): LoadState<readonly BookingModel[]> {
  const list = state[key];
  const failure = state.listFailures[key];
  // A retry counts as loading only for a list that failed and is empty, so it doesn't blank tabs
  // that have something to show. An empty list with a failure gives failed, then loading while
  // retrying; three kept bookings with a failure give loaded with those three.
  if (state instanceof BookingInitial || (retrying && failure && list.length === 0)) return { status: 'loading' };
  if (failure && list.length === 0) return { status: 'failed', failure };
  // An empty list without a failure ends here too; the isEmpty check of the view then swaps in
  // EmptyTab.
  return { status: 'loaded', data: list, refreshing: false };
}

function EmptyTab({ tab, onExplore }: { tab: Tab; onExplore: () => void }): ReactNode {
  switch (tab) {
    case 'upcoming':
      return <AppNoBookingsState onExplore={onExplore} />;
    case 'pending':
      return <AppEmptyState icon={timeOutline} title="No Pending Bookings" message="No bookings waiting to be rescheduled." />;
    case 'completed':
      return (
        <AppEmptyState icon={checkmarkCircleOutline} title="No Completed Bookings" message="Your completed bookings will appear here." />
      );
    case 'cancelled':
      return <AppEmptyState icon={calendarBusyOutline} title="No Cancelled Bookings" message="You haven't cancelled any bookings yet." />;
  }
}

/**
 * Mounted just while a question is open, so its text controller belongs to that one question. Both
 * buttons only report an answer; askCancel closes the dialog and sends the request.
 */
function CancelDialogBody({ booking, onAnswer }: { booking: BookingModel; onAnswer: (reason: string | undefined) => void }) {
  const reason = useTextController();
  return (
    <div className="bookings-dialog">
      <h2 className="bookings-dialog__title">Cancel Booking</h2>
      <p className="bookings-dialog__text">{cancelQuestion(booking.bookingNumber)}</p>
      <AppTextField label="Reason for cancellation" controller={reason} keyboardType="multiline" maxLines={2} />
      <div className="bookings-dialog__actions">
        <button type="button" className="bookings-dialog__action" onClick={() => onAnswer(undefined)}>
          No
        </button>
        <button
          type="button"
          className="bookings-dialog__action bookings-dialog__action--danger"
          onClick={() => onAnswer(cancelReason(reason.text))}
        >
          Yes, Cancel
        </button>
      </div>
    </div>
  );
}
