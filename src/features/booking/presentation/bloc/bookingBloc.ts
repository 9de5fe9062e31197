/*
 * Defines the events, the state and the bloc for bookings. Events are plain marker classes, and
 * the state holds four read-only lists that start empty. The bloc begins in `BookingInitial` and
 * registers a handler for each concrete event class; the handlers are empty, so they emit no new
 * state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { BookingRepository } from '@/features/booking/data/repositories/bookingRepository';

export abstract class BookingEvent extends Equatable {
  /**
   * The events carry no fields, so the list is empty. An event that gains a field needs its own
   * `props` that includes it, or the field stays out of the list.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * These event classes have the same shape, so TypeScript accepts one where another is expected.
 * Only the class itself tells them apart at run time, which is why each is registered by its
 * constructor.
 */
export class BookingLoadAllRequested extends BookingEvent {}
export class BookingLoadUpcomingRequested extends BookingEvent {}
export class BookingLoadPendingRequested extends BookingEvent {}
export class BookingLoadCompletedRequested extends BookingEvent {}
export class BookingLoadCancelledRequested extends BookingEvent {}
export class BookingDetailRequested extends BookingEvent {}
export class BookingCreateRequested extends BookingEvent {}
export class BookingCancelRequested extends BookingEvent {}
export class BookingRescheduleRequested extends BookingEvent {}
export class BookingApplyCouponRequested extends BookingEvent {}
export class BookingRemoveCouponRequested extends BookingEvent {}
export class BookingCalculatePriceRequested extends BookingEvent {}
export class BookingPaymentInitiated extends BookingEvent {}
export class BookingPaymentVerified extends BookingEvent {}
export class BookingRefreshRequested extends BookingEvent {}
export class BookingServicesUpdated extends BookingEvent {}
export class BookingDateTimeSelected extends BookingEvent {}

/** Every bookings state carries the four lists of the customer's bookings. */
export abstract class BookingState extends Equatable {
  // The lists' records take the booking model's type with the bookings area.
  constructor(
    readonly upcomingBookings: readonly unknown[] = [],
    readonly pendingBookings: readonly unknown[] = [],
    readonly completedBookings: readonly unknown[] = [],
    readonly cancelledBookings: readonly unknown[] = [],
  ) {
    // The constructor's `readonly` parameters become fields only after this call returns, so
    // `super()` must come first.
    super();
  }
  get props(): readonly unknown[] {
    // The four lists appear in constructor order. A state subclass with further fields has to add
    // them to this list as well.
    return [this.upcomingBookings, this.pendingBookings, this.completedBookings, this.cancelledBookings];
  }
}

/**
 * Created without arguments, it takes the defaults: four empty lists.
 */
export class BookingInitial extends BookingState {}

export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  /**
   * The repository is kept as a public read-only field, and the type-only import adds no run-time
   * dependency on its module.
   */
  constructor(readonly repository: BookingRepository) {
    // Handlers can be registered only after `super` has run, since `this` does not exist before
    // it.
    super(new BookingInitial());
    // Filled in with the bookings area; until then these events change nothing.
    this.on(BookingLoadAllRequested, () => {});
    this.on(BookingLoadUpcomingRequested, () => {});
    this.on(BookingLoadPendingRequested, () => {});
    this.on(BookingLoadCompletedRequested, () => {});
    this.on(BookingLoadCancelledRequested, () => {});
    this.on(BookingDetailRequested, () => {});
    this.on(BookingCreateRequested, () => {});
    this.on(BookingCancelRequested, () => {});
    this.on(BookingRescheduleRequested, () => {});
    this.on(BookingApplyCouponRequested, () => {});
    this.on(BookingRemoveCouponRequested, () => {});
    this.on(BookingCalculatePriceRequested, () => {});
    this.on(BookingPaymentInitiated, () => {});
    this.on(BookingPaymentVerified, () => {});
    this.on(BookingRefreshRequested, () => {});
    this.on(BookingServicesUpdated, () => {});
    this.on(BookingDateTimeSelected, () => {});
  }
}
