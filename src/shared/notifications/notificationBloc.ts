import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { type Failure, NetworkFailure } from '@/core/error/failures';
import { clock } from '@/core/utils/clock';
import type { Either } from '@/core/utils/either';
import { Equatable } from '@/core/utils/equality';
import type { PaginatedResponse } from '@/core/network/envelope';
import type { NotificationModel } from '@/shared/models/notificationModel';
import type { NotificationRepository } from '@/shared/notifications/notificationRepository';

export abstract class NotificationEvent extends Equatable {}

/** Loads page 1 again, showing the loading state (the screen's start, Retry and "Try Again"). */
export class NotificationLoadRequested extends NotificationEvent {}
/** Fetches the next page when there is one (scrolling near the end of the list). */
export class NotificationLoadMoreRequested extends NotificationEvent {}
/** Loads page 1 again without a loading state (pull to refresh). */
export class NotificationRefreshRequested extends NotificationEvent {}

export class NotificationMarkAsReadRequested extends NotificationEvent {
  constructor(readonly notificationId: string) {
    super();
  }
}

export class NotificationMarkAllReadRequested extends NotificationEvent {}

export class NotificationDeleteRequested extends NotificationEvent {
  constructor(readonly notificationId: string) {
    super();
  }
}

/** Asks the server how many notifications are unread (the home tab's bell). */
export class NotificationUnreadCountRequested extends NotificationEvent {}

/** Every notification state carries the list of notifications. */
export abstract class NotificationState extends Equatable {
  constructor(readonly notifications: readonly NotificationModel[] = []) {
    super();
  }
}

export class NotificationInitial extends NotificationState {}

export class NotificationLoading extends NotificationState {}

/** A page (or more) of notifications. Its kinds below count as loaded too. */
export class NotificationLoaded extends NotificationState {
  constructor(
    notifications: readonly NotificationModel[],
    readonly hasMore: boolean,
    readonly currentPage: number,
    readonly lastPage: number,
  ) {
    super(notifications);
  }

  /** How many of the list's notifications are not read. */
  get unreadCount(): number {
    return this.notifications.filter((n) => !n.isRead).length;
  }
}

/** The list on show while a further page is fetched. */
export class NotificationLoadingMore extends NotificationLoaded {}

/** The server deleted a notification (`cause`: the delete that asked for it). */
export class NotificationDeleted extends NotificationLoaded {
  constructor(
    notifications: readonly NotificationModel[],
    hasMore: boolean,
    currentPage: number,
    lastPage: number,
    readonly notificationId: string,
    readonly cause: NotificationEvent,
  ) {
    super(notifications, hasMore, currentPage, lastPage);
  }
}

/** The server took a mark-read or mark-all-read (`cause`: the event that asked for it). */
export class NotificationMarkedRead extends NotificationLoaded {
  constructor(
    notifications: readonly NotificationModel[],
    hasMore: boolean,
    currentPage: number,
    lastPage: number,
    readonly cause: NotificationEvent,
  ) {
    super(notifications, hasMore, currentPage, lastPage);
  }
}

/**
 * A mark-read, mark-all-read or delete that the server refused: the change is put back in the
 * list, and `message` tells why (`cause`: the event that asked for it).
 */
export class NotificationActionFailed extends NotificationLoaded {
  constructor(
    notifications: readonly NotificationModel[],
    hasMore: boolean,
    currentPage: number,
    lastPage: number,
    readonly message: string,
    readonly cause: NotificationEvent,
  ) {
    super(notifications, hasMore, currentPage, lastPage);
  }
}

/**
 * A pull-to-refresh whose answer failed while a list was shown: the list stays as it was, and
 * `message` tells why (`attempt` tells one failed refresh from the next).
 */
export class NotificationRefreshFailed extends NotificationLoaded {
  constructor(
    notifications: readonly NotificationModel[],
    hasMore: boolean,
    currentPage: number,
    lastPage: number,
    readonly message: string,
    readonly attempt: number,
  ) {
    super(notifications, hasMore, currentPage, lastPage);
  }
}

/** The server's unread count, beside the list held before. */
export class NotificationUnreadCountLoaded extends NotificationState {
  constructor(
    readonly count: number,
    notifications: readonly NotificationModel[],
  ) {
    super(notifications);
  }
}

/** A failed load or refresh (empty list), or a failed further page (the list stays). */
export class NotificationError extends NotificationState {
  constructor(
    readonly message: string,
    readonly isNetworkError: boolean,
    notifications: readonly NotificationModel[] = [],
  ) {
    super(notifications);
  }
}

/**
 * A pull-to-refresh that failed while the entries of a failed further page were shown: they stay,
 * and the new failure is told (`attempt` tells one failed refresh from the next).
 */
export class NotificationRefreshError extends NotificationError {
  constructor(
    message: string,
    isNetworkError: boolean,
    notifications: readonly NotificationModel[],
    readonly attempt: number,
  ) {
    super(message, isNetworkError, notifications);
  }
}

/** The unread count a badge shows for a state: the server's count, a loaded list's unread ones, else 0. */
export function unreadCountOf(state: NotificationState): number {
  if (state instanceof NotificationUnreadCountLoaded) return state.count;
  if (state instanceof NotificationLoaded) return state.unreadCount;
  return 0;
}

type Emit = Emitter<NotificationState>;

const isNetwork = (failure: Failure) => failure instanceof NetworkFailure;

/**
 * The notification centre's list: pages, the unread count, marking read and deleting.
 *
 * Marks and deletes show at once; the server's yes is reported (`NotificationMarkedRead`,
 * `NotificationDeleted`), and a refused change is put back (`NotificationActionFailed`). A further page is appended to the list as it stands when the page
 * arrives, so changes made while it loads are kept; load-more events while a page is on its way
 * ask for nothing more, and a page asked for before a new load or refresh is dropped.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private cursor = { currentPage: 1, lastPage: 1 };
  /** Counts loads and refreshes: an answer to an earlier one is not applied. */
  private generation = 0;
  /** The further page on its way, if any. */
  private pageOnItsWay: object | undefined;
  /** Ids deleted here and not refused by the server: a later page does not bring them back. */
  private readonly deleted = new Set<string>();

  constructor(readonly repository: NotificationRepository) {
    super(new NotificationInitial());
    this.on(NotificationLoadRequested, async (_event, emit) => {
      const ticket = this.restart();
      emit(new NotificationLoading());
      await this.loadFirstPage(ticket, emit);
    });
    this.on(NotificationLoadMoreRequested, (_event, emit) => this.loadMore(emit));
    this.on(NotificationRefreshRequested, async (_event, emit) => {
      const cursor = this.cursor;
      const ticket = this.restart();
      const result = await this.repository.getNotifications(1);
      if (ticket !== this.generation) return;
      const shown = this.state;
      if (result.isLeft() && shown.notifications.length > 0) {
        // A list once shown stays: the failure is only told.
        this.cursor = cursor;
        const message = result.value.message;
        if (shown instanceof NotificationLoaded) {
          emit(new NotificationRefreshFailed(shown.notifications, shown.hasMore, shown.currentPage, shown.lastPage, message, ticket));
        } else if (shown instanceof NotificationError) {
          emit(new NotificationRefreshError(message, shown.isNetworkError, shown.notifications, ticket));
        }
        return;
      }
      this.applyFirstPage(result, emit);
    });
    this.on(NotificationMarkAsReadRequested, (event, emit) => this.markRead(event, emit, (n) => n.id === event.notificationId));
    this.on(NotificationMarkAllReadRequested, (event, emit) => this.markRead(event, emit, () => true));
    this.on(NotificationDeleteRequested, (event, emit) => this.delete(event, emit));
    this.on(NotificationUnreadCountRequested, async (_event, emit) => {
      const result = await this.repository.getUnreadCount();
      // A failure leaves the state as it is.
      result.fold(
        () => {},
        (count) => emit(new NotificationUnreadCountLoaded(count, this.state instanceof NotificationLoaded ? this.state.notifications : [])),
      );
    });
  }

  /** Starts page 1 afresh: the cursor goes back to 1 and a further page on its way is dropped. */
  private restart(): number {
    this.cursor = { ...this.cursor, currentPage: 1 };
    this.pageOnItsWay = undefined;
    return ++this.generation;
  }

  private async loadFirstPage(ticket: number, emit: Emit): Promise<void> {
    const result = await this.repository.getNotifications(1);
    if (ticket !== this.generation) return;
    this.applyFirstPage(result, emit);
  }

  private applyFirstPage(result: Either<Failure, PaginatedResponse<NotificationModel>>, emit: Emit): void {
    result.fold(
      (failure) => emit(new NotificationError(failure.message, isNetwork(failure), [])),
      (page) => {
        this.cursor = { currentPage: page.currentPage, lastPage: page.lastPage };
        emit(new NotificationLoaded(page.items, page.currentPage < page.lastPage, page.currentPage, page.lastPage));
      },
    );
  }

  private async loadMore(emit: Emit): Promise<void> {
    const s = this.state;
    if (!(s instanceof NotificationLoaded) || !s.hasMore || this.cursor.currentPage + 1 > this.cursor.lastPage) return;
    if (this.pageOnItsWay) return;
    const ticket = this.generation;
    const own = {};
    this.pageOnItsWay = own;
    emit(new NotificationLoadingMore(s.notifications, s.hasMore, s.currentPage, s.lastPage));
    const result = await this.repository.getNotifications(this.cursor.currentPage + 1);
    if (this.pageOnItsWay !== own || ticket !== this.generation) return;
    this.pageOnItsWay = undefined;
    // The list as it stands now, with the marks and deletes made while the page loaded.
    const shown = this.state.notifications;
    result.fold(
      (failure) => emit(new NotificationError(failure.message, isNetwork(failure), shown)),
      (page) => {
        this.cursor = { currentPage: page.currentPage, lastPage: page.lastPage };
        const have = new Set(shown.map((n) => n.id));
        const fresh = page.items.filter((n) => !have.has(n.id) && !this.deleted.has(n.id));
        emit(new NotificationLoaded([...shown, ...fresh], page.currentPage < page.lastPage, page.currentPage, page.lastPage));
      },
    );
  }

  /** The loaded state for a changed list: still loading more while a page is on its way. */
  private withList(s: NotificationLoaded, list: readonly NotificationModel[]): NotificationLoaded {
    const Kind = this.pageOnItsWay ? NotificationLoadingMore : NotificationLoaded;
    return new Kind(list, s.hasMore, s.currentPage, s.lastPage);
  }

  /** Emits an outcome, then the loading-more state again while a page is still on its way. */
  private report(emit: Emit, outcome: NotificationLoaded): void {
    emit(outcome);
    if (this.pageOnItsWay) emit(new NotificationLoadingMore(outcome.notifications, outcome.hasMore, outcome.currentPage, outcome.lastPage));
  }

  /**
   * After a refused change: the list as `restore` makes it, in the loaded state with the failure's
   * message (or, when a further page failed meanwhile, in that error state).
   */
  private putBack(
    emit: Emit,
    cause: NotificationEvent,
    failure: Failure,
    restore: (list: readonly NotificationModel[]) => readonly NotificationModel[],
  ): void {
    const s = this.state;
    if (s instanceof NotificationLoaded) {
      this.report(
        emit,
        new NotificationActionFailed(restore(s.notifications), s.hasMore, s.currentPage, s.lastPage, failure.message, cause),
      );
    } else if (s instanceof NotificationError && s.notifications.length > 0) {
      emit(new NotificationError(s.message, s.isNetworkError, restore(s.notifications)));
    }
  }

  private async markRead(
    event: NotificationMarkAsReadRequested | NotificationMarkAllReadRequested,
    emit: Emit,
    chosen: (n: NotificationModel) => boolean,
  ): Promise<void> {
    const s = this.state;
    if (!(s instanceof NotificationLoaded)) return;
    const readAt = clock.now();
    // Each copy marked here and the entry it replaced.
    const before = new Map<NotificationModel, NotificationModel>();
    const list = s.notifications.map((n) => {
      if (!chosen(n)) return n;
      const marked = n.copyWith({ isRead: true, readAt });
      before.set(marked, n);
      return marked;
    });
    emit(this.withList(s, list));
    const result =
      event instanceof NotificationMarkAsReadRequested
        ? await this.repository.markAsRead(event.notificationId)
        : await this.repository.markAllAsRead();
    result.fold(
      // Only entries still as this mark left them go back; a newer change or answer stays.
      (failure) => this.putBack(emit, event, failure, (shown) => shown.map((n) => before.get(n) ?? n)),
      () => {
        const now = this.state;
        if (now instanceof NotificationLoaded)
          this.report(emit, new NotificationMarkedRead(now.notifications, now.hasMore, now.currentPage, now.lastPage, event));
      },
    );
  }

  private async delete(event: NotificationDeleteRequested, emit: Emit): Promise<void> {
    const s = this.state;
    if (!(s instanceof NotificationLoaded)) return;
    const id = event.notificationId;
    const at = s.notifications.findIndex((n) => n.id === id);
    const removed = s.notifications.filter((n) => n.id === id);
    // The entries above it, nearest last, to find its place again.
    const above = at < 0 ? [] : s.notifications.slice(0, at).map((n) => n.id);
    emit(
      this.withList(
        s,
        s.notifications.filter((n) => n.id !== id),
      ),
    );
    this.deleted.add(id);
    const result = await this.repository.deleteNotification(id);
    result.fold(
      (failure) => {
        this.deleted.delete(id);
        this.putBack(emit, event, failure, (shown) => {
          if (removed.length === 0 || shown.some((n) => n.id === id)) return shown;
          const ids = shown.map((n) => n.id);
          let place = 0;
          for (let i = above.length - 1; i >= 0; i--) {
            const found = ids.indexOf(above[i]);
            if (found >= 0) {
              place = found + 1;
              break;
            }
          }
          return [...shown.slice(0, place), ...removed, ...shown.slice(place)];
        });
      },
      () => {
        const now = this.state;
        if (now instanceof NotificationLoaded)
          this.report(emit, new NotificationDeleted(now.notifications, now.hasMore, now.currentPage, now.lastPage, id, event));
      },
    );
  }
}
