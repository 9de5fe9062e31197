import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { NotificationModel } from '@/shared/models/notificationModel';
import type { NotificationRepository } from '@/shared/notifications/notificationRepository';

export abstract class NotificationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationLoadRequested extends NotificationEvent {}
export class NotificationLoadMoreRequested extends NotificationEvent {}
export class NotificationRefreshRequested extends NotificationEvent {}
export class NotificationMarkAsReadRequested extends NotificationEvent {}
export class NotificationMarkAllReadRequested extends NotificationEvent {}
export class NotificationDeleteRequested extends NotificationEvent {}
/** Asks the server how many notifications are unread (the home tab's bell). */
export class NotificationUnreadCountRequested extends NotificationEvent {}

/** Every notification state carries the list of notifications. */
export abstract class NotificationState extends Equatable {
  constructor(readonly notifications: readonly NotificationModel[] = []) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.notifications];
  }
}

export class NotificationInitial extends NotificationState {}

/** A page (or more) of notifications. */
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

  get props(): readonly unknown[] {
    return [this.notifications, this.hasMore, this.currentPage, this.lastPage];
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
  get props(): readonly unknown[] {
    return [this.count, this.notifications];
  }
}

/** The unread count a badge shows for a state: the server's count, a loaded list's unread ones, else 0. */
export function unreadCountOf(state: NotificationState): number {
  if (state instanceof NotificationUnreadCountLoaded) return state.count;
  if (state instanceof NotificationLoaded) return state.unreadCount;
  return 0;
}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(readonly repository: NotificationRepository) {
    super(new NotificationInitial());
    // Filled in with the notification centre; until then these events change nothing.
    this.on(NotificationLoadRequested, () => {});
    this.on(NotificationLoadMoreRequested, () => {});
    this.on(NotificationRefreshRequested, () => {});
    this.on(NotificationMarkAsReadRequested, () => {});
    this.on(NotificationMarkAllReadRequested, () => {});
    this.on(NotificationDeleteRequested, () => {});
    this.on(NotificationUnreadCountRequested, async (_event, emit) => {
      const result = await this.repository.getUnreadCount();
      // A failure leaves the state as it is.
      result.fold(
        () => {},
        (count) => emit(new NotificationUnreadCountLoaded(count, this.state instanceof NotificationLoaded ? this.state.notifications : [])),
      );
    });
  }
}
