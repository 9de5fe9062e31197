/*
 * Shows the notifications in tabs and turns taps, swipes, pulls and scrolling into events for one
 * bloc, which the provider at the top shares with the view and its tab pages. The bloc's state
 * comes back the other way: the view maps it to loading, failed, empty or a list, and each tab
 * page filters the same notifications for itself, so changing tabs loads nothing. Failed actions
 * and finished deletions are announced in the snack bar by a listener, beside what the state
 * renders.
 */
import {
  IonButton,
  IonContent,
  IonLabel,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { alertCircleOutline, notificationsOffOutline } from 'ionicons/icons';
import { type CSSProperties, useId, useState } from 'react';
import { BlocProvider, provide, useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { addForOutcome } from '@/core/bloc/outcome';
import { sl } from '@/core/di/serviceLocator';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { timeAgoText } from '@/core/utils/dates';
import type { LoadState } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import type { NotificationModel } from '@/shared/models/notificationModel';
import { useAppNavigation } from '@/shared/navigation/navigation';
import {
  NotificationActionFailed,
  NotificationBloc,
  NotificationDeleted,
  NotificationDeleteRequested,
  NotificationError,
  NotificationLoaded,
  NotificationLoading,
  NotificationLoadingMore,
  NotificationLoadMoreRequested,
  NotificationLoadRequested,
  NotificationMarkAllReadRequested,
  NotificationMarkAsReadRequested,
  NotificationRefreshError,
  NotificationRefreshFailed,
  NotificationRefreshRequested,
  type NotificationState,
} from '@/shared/notifications/notificationBloc';
import { AppEmptyState, AppNoInternetState } from '@/shared/widgets/AppEmptyState';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppLoading } from '@/shared/widgets/AppLoading';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { useSnackBar } from '@/shared/widgets/snackBar';
import {
  filterForTab,
  NOTIFICATION_TABS,
  notificationLook,
  type NotificationTab,
} from '@/features/notifications/presentation/notificationTabs';
import { SwipeToDelete } from '@/features/notifications/presentation/widgets/SwipeToDelete';
import '@/features/notifications/presentation/notifications.css';

/**
 * Sends the first load while the bloc is being made, so the view needs no effect of its own to
 * start it. The class is the one from `@/shared/notifications`, not the one in this feature's
 * `bloc` folder.
 */
function makeBloc() {
  const bloc = sl.get(NotificationBloc);
  bloc.add(new NotificationLoadRequested());
  return bloc;
}

/** The customer's in-app notifications in four tabs: tap to open, swipe to delete, mark all read. */
export function NotificationsScreen() {
  return (
    <BlocProvider blocs={[provide(NotificationBloc, makeBloc)]}>
      <NotificationsView />
    </BlocProvider>
  );
}

/** The holder's state as one load: a failed load or refresh shows its failure; a failed further page keeps the list. */
function listLoad(state: NotificationState): LoadState<NotificationState> {
  // With 20 notifications already held, the same error falls through to the last line and the rows
  // stay. The failure's class matters later: `NetworkFailure` picks the no-connection view,
  // anything else the general one with its message.
  if (state instanceof NotificationError && state.notifications.length === 0) {
    return { status: 'failed', failure: state.isNetworkError ? new NetworkFailure(state.message) : new UnknownFailure(state.message) };
  }
  // The initial state shows as the empty list, for the moment until the load starts.
  if (state instanceof NotificationLoading) return { status: 'loading' };
  // What no case above caught is passed on whole, not just its list, because the tab pages still
  // test the state's class for paging.
  return { status: 'loaded', data: state, refreshing: false };
}

/**
 * Has to render inside the provider, since it asks for the bloc that `NotificationsScreen`
 * provides.
 */
function NotificationsView() {
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  const nav = useAppNavigation();
  const snack = useSnackBar();
  // "Mark all read" has its own guard; each row has its own (NotificationItem).
  const markAllTap = useOneTap();
  // Prefix of the ids that tie each segment button (`contentId`) to its page (`id`). Both sides
  // must build the id the same way, or a button finds no page; `useId` keeps them apart from those
  // of another instance of this view.
  const ids = useId();
  // Kept here and not in the segment, so the chosen tab lasts when a changed `key` mounts a new
  // segment. It feeds only the segment's value: the pages of all tabs are rendered whatever it
  // holds.
  const [tab, setTab] = useState<NotificationTab>('all');

  // Messages go out when the state changes, not during render, so that a re-render for another
  // reason, such as a tab change, does not repeat them.
  useBlocListener(bloc, (s) => {
    if (s instanceof NotificationActionFailed || s instanceof NotificationRefreshFailed || s instanceof NotificationRefreshError)
      snack(s.message, 'error');
    else if (s instanceof NotificationDeleted) snack('Notification deleted', 'plain', 2000);
  });

  const load = () => bloc.add(new NotificationLoadRequested());
  // The guard gets the promise of the event's outcome, so it has something to wait for; `void`
  // drops the result, as a click handler awaits nothing.
  const markAll = () => void markAllTap.run(() => addForOutcome(bloc, new NotificationMarkAllReadRequested()));
  const open = async (n: NotificationModel) => {
    // Marked read (again, when it was already), then its screen opens at once.
    const marked = addForOutcome(bloc, new NotificationMarkAsReadRequested(n.id));
    // Without a route the tap only marks the notification as read.
    const route = n.actionRoute;
    if (route) nav.push(route);
    // Awaited last so that marking does not hold up the navigation, while the row's guard, which
    // runs on this promise, still covers the whole of it.
    await marked;
  };
  // Reached only after the row has slid out (200 ms) and closed up (300 ms), so the event leaves
  // about half a second after the swipe ends. A row that is still in the list after that shows
  // again.
  const remove = (n: NotificationModel) => bloc.add(new NotificationDeleteRequested(n.id));

  // The count is the state's own, not taken from the rows held here; the class test comes first
  // because it gives access to `unreadCount`.
  const showMarkAll = state instanceof NotificationLoaded && state.unreadCount >= 1;
  const list = listLoad(state);
  // The segment finds its swipeable view once, when it loads: it is made again when the view appears.
  const viewShown = list.status === 'loaded' && list.data.notifications.length > 0;

  // Emptiness is tested here on the whole list, so a tab whose filter finds nothing still gets its
  // page and shows the text for an empty category instead. A segment value that matches no tab
  // falls back to "all".
  return (
    <IonPage className="notifications-page" data-screen="NotificationsScreen">
      <AppHeader
        title="Notifications"
        actions={
          showMarkAll ? (
            <IonButton className="notifications-mark-all" fill="clear" color="primary" onClick={markAll}>
              Mark all read
            </IonButton>
          ) : undefined
        }
      />
      <div className="notifications-tabs">
        <IonSegment
          key={viewShown ? 'with-view' : 'alone'}
          value={tab}
          onIonChange={(e) => setTab(NOTIFICATION_TABS.find((t) => t.tab === e.detail.value)?.tab ?? 'all')}
        >
          {NOTIFICATION_TABS.map((t) => (
            <IonSegmentButton key={t.tab} value={t.tab} contentId={`${ids}-${t.tab}`}>
              <IonLabel>{t.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <div className="notifications-body">
        <LoadStateView
          state={list}
          onRetry={load}
          loading={<AppLoading />}
          failed={(failure) =>
            failure instanceof NetworkFailure ? (
              <AppNoInternetState onRetry={load} />
            ) : (
              <AppEmptyState
                icon={alertCircleOutline}
                title="Failed to load notifications"
                message={failure.message}
                actionText="Try Again"
                onAction={load}
                showAction
              />
            )
          }
          isEmpty={(s) => s.notifications.length === 0}
          empty={
            <AppEmptyState
              icon={notificationsOffOutline}
              title="No Notifications"
              message="You're all caught up! Check back later for updates."
            />
          }
        >
          {(s) => (
            <IonSegmentView className="notifications-view">
              {NOTIFICATION_TABS.map((t) => (
                <IonSegmentContent
                  key={t.tab}
                  id={`${ids}-${t.tab}`}
                  className="notifications-view__tab"
                  aria-label={`${t.label} notifications`}
                >
                  <TabPage state={s} tab={t.tab} onOpen={open} onDelete={remove} />
                </IonSegmentContent>
              ))}
            </IonSegmentView>
          )}
        </LoadStateView>
      </div>
    </IonPage>
  );
}

/**
 * One tab's page, with its own scroll area, refresher and list. The pages all get the same state:
 * given one booking and one cashback, "all" shows both and "rewards" only the cashback.
 */
function TabPage({
  state,
  tab,
  onOpen,
  onDelete,
}: {
  state: NotificationState;
  tab: NotificationTab;
  /**
   * The promise should settle only when the work is done, as the tapped row's guard waits on it.
   */
  onOpen: (n: NotificationModel) => Promise<void>;
  onDelete: (n: NotificationModel) => void;
}) {
  // Used for refreshing and paging only; opening and deleting come in as callbacks from the view.
  const bloc = useBloc(NotificationBloc);
  // Types that no other tab lists (review, support, system, general) appear under "all" alone.
  const entries = filterForTab(state.notifications, tab);
  const isAll = tab === 'all';
  // Tied to "all" so that the spinner row stays out of the filtered tabs, which are rendered from
  // the same state.
  const loadingMore = isAll && state instanceof NotificationLoadingMore;

  return (
    <IonContent className="notifications-tab-content">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          // The indicator lets go at once; the list changes when the answer arrives.
          bloc.add(new NotificationRefreshRequested());
          e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {entries.length === 0 ? (
        <AppEmptyState icon={notificationsOffOutline} title="No Notifications" message="No notifications in this category." />
      ) : (
        <VirtualList
          items={entries}
          itemKey={(n) => n.id}
          gap={0}
          entriesAreItems
          // Only "All" asks for further pages; the holder decides whether one is fetched.
          more={
            isAll
              ? {
                  enabled: state instanceof NotificationLoaded && state.hasMore,
                  busy: loadingMore,
                  onNear: () => bloc.add(new NotificationLoadMoreRequested()),
                }
              : undefined
          }
          footer={
            loadingMore && (
              <div className="notifications-loading-row">
                <IonSpinner name="crescent" color="primary" aria-label="Loading more" />
              </div>
            )
          }
          renderItem={(n) => (
            <SwipeToDelete onDismissed={() => onDelete(n)}>
              <NotificationItem notification={n} onTap={onOpen} />
            </SwipeToDelete>
          )}
        />
      )}
    </IonContent>
  );
}

/** One notification; a tap on it is guarded on its own, so that other rows stay open to taps meanwhile. */
function NotificationItem({ notification: n, onTap }: { notification: NotificationModel; onTap: (n: NotificationModel) => Promise<void> }) {
  // Needs no fallback: the looks are a `Record` over `NotificationType`, so a new type does not
  // compile until it has an icon and a colour.
  const look = notificationLook(n.type);
  const oneTap = useOneTap();
  const tap = () => void oneTap.run(() => onTap(n));
  return (
    <div
      className={`notification-item${n.isRead ? '' : ' notification-item--unread'}`}
      role="listitem"
      tabIndex={0}
      aria-label={n.title}
      data-testid="notification-item"
      onClick={tap}
      onKeyDown={(e) => {
        // A focused `div` gets no click from the keyboard as a button would, so both keys are led
        // to the same guarded tap.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps the space bar from scrolling the list as well.
          e.preventDefault();
          tap();
        }
      }}
    >
      <div className="notification-item__icon" style={{ '--tone': look.color } as CSSProperties}>
        <AppIcon icon={look.icon} />
      </div>
      <div className="notification-item__text">
        <div className="notification-item__heading">
          <span className="notification-item__title">{n.title}</span>
          {!n.isRead && <span className="notification-item__dot" data-testid="unread-dot" aria-label="Unread" />}
        </div>
        <p className="notification-item__body">{n.body}</p>
        <span className="notification-item__time">{timeAgoText(n.createdAt)}</span>
      </div>
    </div>
  );
}
