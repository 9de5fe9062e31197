import { Bloc, type Emitter, restartable } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failures';
import { Equatable } from '@/core/utils/equality';
import type { BookingModel } from '@/shared/models/bookingModel';
import type { BookingRepository } from '@/shared/bookings/bookingRepository';
import type { Either } from '@/core/utils/either';

export abstract class BookingEvent extends Equatable {}

/** Reloads the four lists. */
export class BookingRefreshRequested extends BookingEvent {}

/** Reads one booking. */
export class BookingDetailRequested extends BookingEvent {
  constructor(readonly bookingId: string) {
    super();
  }
}

/** Cancels one booking with the customer's reason. */
export class BookingCancelRequested extends BookingEvent {
  constructor(
    readonly bookingId: string,
    readonly reason: string,
  ) {
    super();
  }
}

/** Moves one booking to another day and slot; `newTimeSlot` is the slot's start text, `staffId` its staff (a slot's null is none). */
export class BookingRescheduleRequested extends BookingEvent {
  readonly staffId: string | undefined;
  constructor(
    readonly bookingId: string,
    readonly newDate: Date,
    readonly newTimeSlot: string,
    staffId?: string | null,
  ) {
    super();
    this.staffId = staffId ?? undefined;
  }
}

// Events no screen sends; the holder accepts them and changes nothing.
export class BookingLoadAllRequested extends BookingEvent {}
export class BookingLoadUpcomingRequested extends BookingEvent {}
export class BookingLoadPendingRequested extends BookingEvent {}
export class BookingLoadCompletedRequested extends BookingEvent {}
export class BookingLoadCancelledRequested extends BookingEvent {}
export class BookingCreateRequested extends BookingEvent {}
export class BookingApplyCouponRequested extends BookingEvent {}
export class BookingRemoveCouponRequested extends BookingEvent {}
export class BookingCalculatePriceRequested extends BookingEvent {}
export class BookingPaymentInitiated extends BookingEvent {}
export class BookingPaymentVerified extends BookingEvent {}
export class BookingServicesUpdated extends BookingEvent {}
export class BookingDateTimeSelected extends BookingEvent {}

/** The customer's four booking lists, as every state carries them. */
export interface BookingLists {
  readonly upcomingBookings: readonly BookingModel[];
  readonly pendingBookings: readonly BookingModel[];
  readonly completedBookings: readonly BookingModel[];
  readonly cancelledBookings: readonly BookingModel[];
  /** Why a list is not there: its request failed and no answer for it ever came. None when left out. */
  readonly listFailures?: BookingListFailures;
}

export type BookingListKey = 'upcomingBookings' | 'pendingBookings' | 'completedBookings' | 'cancelledBookings';

/**
 * The failures of the lists the holder never had: a tab whose list failed on its first load shows
 * why (no connection, an error) rather than an empty list. A list once loaded keeps what it had.
 */
export type BookingListFailures = Readonly<Partial<Record<BookingListKey, Failure>>>;

export const NO_BOOKINGS: BookingLists = { upcomingBookings: [], pendingBookings: [], completedBookings: [], cancelledBookings: [] };

const NO_FAILURES: BookingListFailures = {};

/** Every bookings state carries the four lists, so a screen can always draw them. */
export abstract class BookingState extends Equatable implements BookingLists {
  readonly upcomingBookings: readonly BookingModel[];
  readonly pendingBookings: readonly BookingModel[];
  readonly completedBookings: readonly BookingModel[];
  readonly cancelledBookings: readonly BookingModel[];
  readonly listFailures: BookingListFailures;

  constructor(lists: BookingLists = NO_BOOKINGS) {
    super();
    this.upcomingBookings = lists.upcomingBookings;
    this.pendingBookings = lists.pendingBookings;
    this.completedBookings = lists.completedBookings;
    this.cancelledBookings = lists.cancelledBookings;
    this.listFailures = lists.listFailures ?? NO_FAILURES;
  }

  /** The four lists (and the failures of those never loaded) alone. */
  get lists(): BookingLists {
    const { upcomingBookings, pendingBookings, completedBookings, cancelledBookings, listFailures } = this;
    return { upcomingBookings, pendingBookings, completedBookings, cancelledBookings, listFailures };
  }
}

/** The start: four empty lists. */
export class BookingInitial extends BookingState {
  constructor() {
    super(NO_BOOKINGS);
  }
}

/** The result of a refresh. */
export class BookingsLoaded extends BookingState {}

/** One booking is being read. */
export class BookingDetailLoading extends BookingState {}

/** `cause`: the request that read it, so a screen takes only the booking it asked for. */
export class BookingDetailLoaded extends BookingState {
  constructor(
    readonly booking: BookingModel,
    lists?: BookingLists,
    readonly cause?: BookingEvent,
  ) {
    super(lists);
  }
}

/** A cancellation is on its way to the server. */
export class BookingCancelling extends BookingState {}

/** The server cancelled the booking; `booking` is the record it answered with. */
export class BookingCancelled extends BookingState {
  readonly message = 'Booking cancelled successfully';
  constructor(
    readonly booking: BookingModel,
    lists?: BookingLists,
    readonly cause?: BookingEvent,
  ) {
    super(lists);
  }
}

/** A reschedule is on its way to the server. */
export class BookingRescheduling extends BookingState {}

/** The server moved the booking; `booking` is the record it answered with. */
export class BookingRescheduled extends BookingState {
  readonly message = 'Booking rescheduled successfully';
  constructor(
    readonly booking: BookingModel,
    lists?: BookingLists,
    readonly cause?: BookingEvent,
  ) {
    super(lists);
  }
}

/** A detail, cancel or reschedule request failed; `message` is the failure's message, `failure` the failure itself. */
export class BookingError extends BookingState {
  constructor(
    readonly message: string,
    lists?: BookingLists,
    readonly cause?: BookingEvent,
    readonly failure?: Failure,
  ) {
    super(lists);
  }
}

const withoutId = (list: readonly BookingModel[], id: string) => list.filter((b) => b.id !== id);

/**
 * The bookings holder: the four lists of the Bookings tab, and one booking's detail, cancel
 * and reschedule for the screens. Handlers run as events arrive; a refresh supersedes the one
 * before it, and a refresh's answer is dropped when a cancel or reschedule was answered after
 * it began (it could bring the old booking back). The outcome of a detail, cancel or reschedule
 * request names that request as its `cause`.
 */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  /** Counts the cancel and reschedule answers, so a refresh can tell whether one came in while it ran. */
  private changeAnswers = 0;
  /** The lists a refresh has had an answer for. */
  private readonly answered = new Set<BookingListKey>();

  constructor(readonly repository: BookingRepository) {
    super(new BookingInitial());
    this.on(BookingRefreshRequested, (_, emit) => this.onRefreshRequested(emit), { transformer: restartable });
    this.on(BookingDetailRequested, (event, emit) => this.onDetailRequested(event, emit));
    this.on(BookingCancelRequested, (event, emit) => this.onCancelRequested(event, emit));
    this.on(BookingRescheduleRequested, (event, emit) => this.onRescheduleRequested(event, emit));
    for (const type of [
      BookingLoadAllRequested,
      BookingLoadUpcomingRequested,
      BookingLoadPendingRequested,
      BookingLoadCompletedRequested,
      BookingLoadCancelledRequested,
      BookingCreateRequested,
      BookingApplyCouponRequested,
      BookingRemoveCouponRequested,
      BookingCalculatePriceRequested,
      BookingPaymentInitiated,
      BookingPaymentVerified,
      BookingServicesUpdated,
      BookingDateTimeSelected,
    ]) {
      this.on(type, () => {});
    }
  }

  /**
   * The four lists, one request after another; a list whose request failed keeps what the
   * holder has. No loading state, and no failure but that of a list the holder never had.
   */
  private async onRefreshRequested(emit: Emitter<BookingState>): Promise<void> {
    const startedAfter = this.changeAnswers;
    const stale = () => emit.isDone || this.changeAnswers !== startedAfter;
    const upcoming = await this.repository.getUpcomingBookings();
    if (stale()) return;
    const pending = await this.repository.getPendingBookings();
    if (stale()) return;
    const completed = await this.repository.getCompletedBookings();
    if (stale()) return;
    const cancelled = await this.repository.getCancelledBookings();
    if (stale()) return;
    const held = this.state;
    const failures: Partial<Record<BookingListKey, Failure>> = {};
    const take = <T>(
      key: BookingListKey,
      answer: Either<Failure, T>,
      list: (value: T) => readonly BookingModel[],
    ): readonly BookingModel[] =>
      answer.fold(
        (failure) => {
          // A list never loaded stays unknown, with the reason; one loaded before keeps what it had.
          if (!this.answered.has(key)) failures[key] = failure;
          return held[key];
        },
        (value) => {
          this.answered.add(key);
          return list(value);
        },
      );
    emit(
      new BookingsLoaded({
        upcomingBookings: take('upcomingBookings', upcoming, (list) => list),
        pendingBookings: take('pendingBookings', pending, (page) => page.items),
        completedBookings: take('completedBookings', completed, (page) => page.items.filter((b) => b.status === 'completed')),
        cancelledBookings: take('cancelledBookings', cancelled, (page) => page.items.filter((b) => b.status === 'cancelled')),
        listFailures: failures,
      }),
    );
  }

  private async onDetailRequested(event: BookingDetailRequested, emit: Emitter<BookingState>): Promise<void> {
    emit(new BookingDetailLoading(this.state.lists));
    const result = await this.repository.getBookingDetail(event.bookingId);
    result.fold(
      (failure) => emit(new BookingError(failure.message, this.state.lists, event, failure)),
      (booking) => emit(new BookingDetailLoaded(booking, this.state.lists, event)),
    );
  }

  private async onCancelRequested(event: BookingCancelRequested, emit: Emitter<BookingState>): Promise<void> {
    emit(new BookingCancelling(this.state.lists));
    const result = await this.repository.cancelBooking(event.bookingId, event.reason);
    this.changeAnswers++;
    const held = this.state;
    result.fold(
      (failure) => emit(new BookingError(failure.message, held.lists, event, failure)),
      (booking) =>
        emit(
          new BookingCancelled(
            booking,
            {
              upcomingBookings: withoutId(held.upcomingBookings, event.bookingId),
              pendingBookings: withoutId(held.pendingBookings, event.bookingId),
              completedBookings: held.completedBookings,
              cancelledBookings: [booking, ...held.cancelledBookings],
              listFailures: held.listFailures,
            },
            event,
          ),
        ),
    );
  }

  private async onRescheduleRequested(event: BookingRescheduleRequested, emit: Emitter<BookingState>): Promise<void> {
    emit(new BookingRescheduling(this.state.lists));
    const result = await this.repository.rescheduleBooking(event.bookingId, event.newDate, event.staffId, event.newTimeSlot);
    this.changeAnswers++;
    const held = this.state;
    result.fold(
      (failure) => emit(new BookingError(failure.message, held.lists, event, failure)),
      (booking) => {
        // The moved booking takes the old one's place; one that was not in the list goes first.
        const stood = held.upcomingBookings.some((b) => b.id === event.bookingId);
        const upcoming = stood
          ? held.upcomingBookings.map((b) => (b.id === event.bookingId ? booking : b))
          : [booking, ...held.upcomingBookings];
        emit(
          new BookingRescheduled(
            booking,
            {
              upcomingBookings: upcoming,
              pendingBookings: withoutId(held.pendingBookings, event.bookingId),
              completedBookings: held.completedBookings,
              cancelledBookings: held.cancelledBookings,
              listFailures: held.listFailures,
            },
            event,
          ),
        );
      },
    );
  }
}
