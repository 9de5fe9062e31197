import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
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
export class NotificationUnreadCountRequested extends NotificationEvent {}

/** Every notification state carries the list of notifications. */
export abstract class NotificationState extends Equatable {
  // The list's records take the notification model's type with the notification centre.
  constructor(readonly notifications: readonly unknown[] = []) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.notifications];
  }
}

export class NotificationInitial extends NotificationState {}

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
    this.on(NotificationUnreadCountRequested, () => {});
  }
}
