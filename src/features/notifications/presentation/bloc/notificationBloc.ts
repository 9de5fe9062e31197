/*
 * Sets up a bloc that starts in `NotificationInitial` and holds the repository passed to it. The
 * base event and state classes give empty `props`, so a subclass without fields needs none.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { NotificationRepository } from '../../data/repositories/notificationRepository';

export abstract class NotificationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class NotificationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationInitial extends NotificationState {}

export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(readonly repository: NotificationRepository) {
    super(new NotificationInitial());
  }
}
