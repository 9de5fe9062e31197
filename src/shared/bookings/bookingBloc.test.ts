// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { type Failure, NetworkFailure, ServerFailure, ValidationFailure } from '@/core/error/failures';
import { PaginatedResponse } from '@/core/network/envelope';
import { type Either, left, right } from '@/core/utils/either';
import { demoServer } from '@/demo/node';
import { BookingModel } from '@/shared/models/bookingModel';
import {
  BookingBloc,
  BookingCancelled,
  BookingCancelling,
  BookingCancelRequested,
  BookingDetailLoaded,
  BookingDetailLoading,
  BookingDetailRequested,
  BookingError,
  type BookingEvent,
  BookingInitial,
  type BookingLists,
  BookingLoadAllRequested,
  BookingRefreshRequested,
  BookingRescheduled,
  BookingRescheduleRequested,
  BookingRescheduling,
  BookingsLoaded,
  type BookingState,
} from '@/shared/bookings/bookingBloc';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { repositoryUnderTest, testClient } from '@/test/repositories';

/**
 * Goes through fromJson, so the models hold what parsing makes of server fields. A numeric id is
 * compared as text: booking(1) is the one that events address as '1'. extra is spread last and can
 * override the defaults, as time_slot does in the reschedule tests.
 */
const booking = (id: number | string, status = 'confirmed', extra: Record<string, unknown> = {}) =>
  BookingModel.fromJson({
    id,
    booking_number: `BK${id}`,
    status,
    time_slot: '10:00',
    created_at: '2025-01-01T00:00:00Z',
    booking_date: '2025-03-07',
    ...extra,
  });

/**
 * Pending, completed and cancelled are answered with this wrapper, while upcoming is answered with
 * a bare array.
 */
const page = (items: BookingModel[]) => new PaginatedResponse(items, 1, 1, items.length);

const lists = (upcoming: BookingModel[], pending: BookingModel[], completed: BookingModel[], cancelled: BookingModel[]): BookingLists => ({
  upcomingBookings: upcoming,
  pendingBookings: pending,
  completedBookings: completed,
  cancelledBookings: cancelled,
});

type Answer<T> = Either<Failure, T>;

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Hands out a promise together with its resolver. The executor runs inside the Promise
 * constructor, so resolve is assigned before the return, which is what the definite assignment
 * mark relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A repository whose every call waits until the test answers it. */
class ScriptedRepository extends BookingRepository {
  /**
   * Call names in the order made, including the arguments of detail, cancel and reschedule calls.
   * The list grows for the whole test; loaded does not empty it.
   */
  readonly calls: string[] = [];
  /**
   * One queue per name, oldest first, so overlapping refreshes can each have an 'upcoming' call
   * waiting.
   */
  private readonly waiting = new Map<string, Deferred<Answer<unknown>>[]>();

  private call<T>(name: string): Promise<Answer<T>> {
    this.calls.push(name);
    const d = deferred<Answer<unknown>>();
    this.waiting.set(name, [...(this.waiting.get(name) ?? []), d]);
    return d.promise as Promise<Answer<T>>;
  }

  /** Answers the oldest waiting call of that name. */
  async answer(name: string, value: Answer<unknown>): Promise<void> {
    // A wrong or early name throws below, so the answers in a test also check that the bloc has
    // already asked for them.
    const d = this.waiting.get(name)?.shift();
    if (!d) throw new Error(`no ${name} call is waiting`);
    d.resolve(value);
    // A timer runs after the queued microtasks, so the bloc has handled this answer and sent its
    // next request by the time the caller continues. answerRefresh needs this, since the second
    // call does not exist until the first is answered.
    await new Promise((r) => setTimeout(r, 0));
  }

  /** Answers one refresh's four calls in their order. */
  async answerRefresh(l: BookingLists, failing: Partial<Record<keyof BookingLists, Failure>> = {}): Promise<void> {
    const answerOf = <T>(key: keyof BookingLists, value: T) => (failing[key] ? left(failing[key]) : right(value));
    // Follows the order in which the bloc asks; any other order would find no waiting call and
    // throw.
    await this.answer('upcoming', answerOf('upcomingBookings', l.upcomingBookings));
    await this.answer('pending', answerOf('pendingBookings', page([...l.pendingBookings])));
    await this.answer('completed', answerOf('completedBookings', page([...l.completedBookings])));
    await this.answer('cancelled', answerOf('cancelledBookings', page([...l.cancelledBookings])));
  }

  getUpcomingBookings() {
    return this.call<BookingModel[]>('upcoming');
  }
  getPendingBookings() {
    return this.call<PaginatedResponse<BookingModel>>('pending');
  }
  getCompletedBookings() {
    return this.call<PaginatedResponse<BookingModel>>('completed');
  }
  getCancelledBookings() {
    return this.call<PaginatedResponse<BookingModel>>('cancelled');
  }
  getBookingDetail(id: string) {
    return this.call<BookingModel>(`detail ${id}`);
  }
  cancelBooking(id: string, reason: string) {
    return this.call<BookingModel>(`cancel ${id} ${reason}`);
  }
  /**
   * Folds the arguments into the name, so a wrong one makes answer throw. The date counts only as
   * a calendar day and a missing staff id appears as '-', as in 'reschedule 1 Sun Mar 09 2025 -
   * 12:00'.
   */
  rescheduleBooking(id: string, date: Date, staffId: string | undefined, start: string) {
    return this.call<BookingModel>(`reschedule ${id} ${date.toDateString()} ${staffId ?? '-'} ${start}`);
  }
}

const [a, b, c] = [booking(1), booking(2, 'pending'), booking(3, 'completed')];
const x = booking(4, 'cancelled');

let repo: ScriptedRepository;
let bloc: BookingBloc;
let states: BookingState[];

// Each test gets its own repository, bloc and array. The tests expect states to begin with the
// first emission after subscribing, not with BookingInitial.
beforeEach(() => {
  repo = new ScriptedRepository(...testClient());
  bloc = new BookingBloc(repo);
  states = [];
  bloc.subscribe((s) => states.push(s));
});

/** Brings the holder to loaded lists. */
async function loaded(l: BookingLists): Promise<void> {
  bloc.add(new BookingRefreshRequested());
  await repo.answerRefresh(l);
  // Only the states of the preparation are discarded; its four calls remain in repo.calls.
  states.length = 0;
}

describe('BookingBloc refresh', () => {
  it('starts empty and reads the four lists one after another, reporting only the result', async () => {
    expect(bloc.state).toEqual(new BookingInitial());
    bloc.add(new BookingRefreshRequested());
    await new Promise((r) => setTimeout(r, 0));
    expect(repo.calls).toEqual(['upcoming']);
    await repo.answer('upcoming', right([a]));
    expect(repo.calls).toEqual(['upcoming', 'pending']);
    // The past list of both calls holds a completed, a cancelled and a no-show booking.
    const past = [c, x, booking(5, 'no_show')];
    await repo.answer('pending', right(page([b])));
    // Both past calls receive the same mixed list. The bloc keeps c for completed and x for
    // cancelled, and the no-show booking 5 lands in neither.
    await repo.answer('completed', right(page(past)));
    await repo.answer('cancelled', right(page(past)));
    expect(states).toEqual([new BookingsLoaded(lists([a], [b], [c], [x]))]);
  });

  it('keeps the held list of a request that failed and takes the others', async () => {
    await loaded(lists([a], [b], [c], [x]));
    bloc.add(new BookingRefreshRequested());
    const [a2, c2] = [booking(11), booking(13, 'completed')];
    // Pending fails and so keeps b, while cancelled is answered with an empty page and so loses x:
    // an empty answer replaces the held list, a failure does not.
    await repo.answerRefresh(lists([a2], [], [c2], []), { pendingBookings: new ServerFailure('Server error. Please try again later.') });
    expect(states).toEqual([new BookingsLoaded(lists([a2], [b], [c2], []))]);
  });

  it('a refresh superseded by a later one is dropped and asks no further', async () => {
    bloc.add(new BookingRefreshRequested());
    bloc.add(new BookingRefreshRequested());
    await new Promise((r) => setTimeout(r, 0));
    await repo.answer('upcoming', right([booking(99)])); // the first refresh's answer
    await repo.answerRefresh(lists([a], [b], [c], [x]));
    // Two 'upcoming' calls but one of each other kind: the first refresh ends after its late
    // answer, and booking 99 never reaches a state.
    expect(repo.calls).toEqual(['upcoming', 'upcoming', 'pending', 'completed', 'cancelled']);
    expect(states).toEqual([new BookingsLoaded(lists([a], [b], [c], [x]))]);
  });

  // Each row gives the title, a factory for the event, the name of the call to answer and a
  // function building the expected state. That function takes the event because the state must
  // carry it as its cause.
  it.each([
    [
      'a cancellation',
      () => new BookingCancelRequested('1', 'User cancelled'),
      'cancel 1 User cancelled',
      (e: BookingEvent) => new BookingCancelled(booking(1, 'cancelled'), lists([], [b], [], [booking(1, 'cancelled')]), e),
    ],
    [
      'a reschedule',
      () => new BookingRescheduleRequested('1', new Date(2025, 2, 9), '12:00'),
      `reschedule 1 ${new Date(2025, 2, 9).toDateString()} - 12:00`,
      (e: BookingEvent) =>
        new BookingRescheduled(
          booking(1, 'confirmed', { time_slot: '12:00' }),
          lists([booking(1, 'confirmed', { time_slot: '12:00' })], [b], [], []),
          e,
        ),
    ],
  ])('a refresh that began before %s was answered does not bring the old booking back', async (_, event, call, expected) => {
    await loaded(lists([a], [b], [], []));
    bloc.add(new BookingRefreshRequested());
    const change = event();
    bloc.add(change);
    await new Promise((r) => setTimeout(r, 0));
    // The refresh reads booking 1 as still upcoming and goes on to ask for pending. Only then is
    // the change answered, which makes the upcoming list just read out of date.
    await repo.answer('upcoming', right([a])); // read before the change reached the server
    await repo.answer(call, right(expected(change).booking));
    // The pending call was already out when the change was answered; left unanswered, it would
    // keep the refresh waiting. The single 'completed' call counted below comes from loaded.
    await repo.answer('pending', right(page([b])));
    // The refresh gives up: it asks no further and emits nothing.
    expect(repo.calls.filter((name) => name === 'completed')).toHaveLength(1);
    await bloc.settle();
    expect(states.at(-1)).toEqual(expected(change));
    expect(states.some((s) => s instanceof BookingsLoaded)).toBe(false);

    // A refresh that starts afterwards is applied.
    bloc.add(new BookingRefreshRequested());
    await repo.answerRefresh(lists([], [b], [], []));
    expect(states.at(-1)).toEqual(new BookingsLoaded(lists([], [b], [], [])));
  });

  it('without a connection ends with the held (empty) lists, each with the reason it was never had, and sends nothing', async () => {
    const { repo: offline, sent } = await repositoryUnderTest(BookingRepository, { connected: false });
    const holder = new BookingBloc(offline);
    holder.add(new BookingRefreshRequested());
    // No answers are scripted here: without a connection the repository fails each call by itself,
    // so settle can finish.
    await holder.settle();
    const none = NetworkFailure.noConnection;
    expect(holder.state).toEqual(
      new BookingsLoaded({
        ...lists([], [], [], []),
        listFailures: { upcomingBookings: none, pendingBookings: none, completedBookings: none, cancelledBookings: none },
      }),
    );
    expect(sent).toEqual([]);
  });

  it('a list never loaded carries its failure until an answer comes; a list loaded once keeps its entries and reports nothing', async () => {
    const down = new ServerFailure('Server error. Please try again later.');
    bloc.add(new BookingRefreshRequested());
    await repo.answerRefresh(lists([a], [], [], []), { completedBookings: down, cancelledBookings: NetworkFailure.noConnection });
    // Only the failed lists have a key; those that were answered, even with an empty page, have
    // none.
    expect(bloc.state.listFailures).toEqual({ completedBookings: down, cancelledBookings: NetworkFailure.noConnection });

    // Cancelling keeps the failures of the lists that are still unknown.
    const cancel = new BookingCancelRequested('1', 'User cancelled');
    bloc.add(cancel);
    // The cancelled booking enters a list that was never loaded. One entry does not make the list
    // known, so its failure stays.
    await repo.answer('cancel 1 User cancelled', right(booking(1, 'cancelled')));
    expect(bloc.state.listFailures).toEqual({ completedBookings: down, cancelledBookings: NetworkFailure.noConnection });

    bloc.add(new BookingRefreshRequested());
    // Completed is answered, which removes its failure. Cancelled fails again, so the new
    // ServerFailure takes the place of noConnection beside booking 1, which the cancellation had
    // put there.
    await repo.answerRefresh(lists([], [], [c], []), { upcomingBookings: down, cancelledBookings: down });
    // Upcoming was had before: it keeps its (now empty) list quietly. Cancelled is still unknown.
    expect(bloc.state).toEqual(
      new BookingsLoaded({ ...lists([], [], [c], [booking(1, 'cancelled')]), listFailures: { cancelledBookings: down } }),
    );
  });
});

describe('BookingBloc detail, cancel and reschedule', () => {
  it('reads one booking, or reports the failure, keeping the lists', async () => {
    const held = lists([a], [b], [c], [x]);
    await loaded(held);
    const [three, eight] = [new BookingDetailRequested('3'), new BookingDetailRequested('8')];
    bloc.add(three);
    await repo.answer('detail 3', right(c));
    bloc.add(eight);
    const missing = new ValidationFailure('Booking not found.');
    await repo.answer('detail 8', left(missing));
    expect(states).toEqual([
      new BookingDetailLoading(held),
      new BookingDetailLoaded(c, held, three),
      new BookingDetailLoading(held),
      new BookingError('Booking not found.', held, eight, missing),
    ]);
    // Each outcome names the request it answers, so a screen takes only its own.
    expect((states[1] as BookingDetailLoaded).cause).toBe(three);
    expect((states[3] as BookingError).cause).toBe(eight);
  });

  it("cancelling takes the booking out of upcoming and pending and puts the server's record first among the cancelled", async () => {
    // Put into upcoming and pending alike, to show that one cancellation removes it from both.
    const both = booking(2, 'pending');
    await loaded(lists([a, both], [both], [c], [x]));
    const cancel = new BookingCancelRequested('2', 'User cancelled');
    bloc.add(cancel);
    const record = booking(2, 'cancelled', { cancellation_reason: 'User cancelled' });
    await repo.answer('cancel 2 User cancelled', right(record));
    // record stands before x and carries the cancellation reason, so it is the server's version
    // and not the held booking with a new status.
    expect(states).toEqual([
      new BookingCancelling(lists([a, both], [both], [c], [x])),
      new BookingCancelled(record, lists([a], [], [c], [record, x]), cancel),
    ]);
    expect((states[1] as BookingCancelled).message).toBe('Booking cancelled successfully');
  });

  it('a failed cancellation reports the failure and keeps the lists', async () => {
    const held = lists([a], [b], [], []);
    await loaded(held);
    const cancel = new BookingCancelRequested('1', 'x');
    bloc.add(cancel);
    await repo.answer('cancel 1 x', left(NetworkFailure.noConnection));
    expect(states).toEqual([
      new BookingCancelling(held),
      new BookingError('No internet connection. Please check your network.', held, cancel, NetworkFailure.noConnection),
    ]);
  });

  // Columns are the title, the held lists, the id to move, the record the server returns and the
  // lists expected afterwards. In the third row id '1' is asked for but 21 comes back, so the
  // place is found by the requested id, not by the record's.
  it.each([
    [
      'one only pending moves to the front of upcoming',
      lists([a], [b], [c], []),
      '2',
      booking(2, 'pending', { time_slot: '12:00' }),
      (m: BookingModel) => lists([m, a], [], [c], []),
    ],
    [
      'one in upcoming is replaced where it stands',
      lists([booking(7), a], [b], [], []),
      '1',
      booking(1, 'confirmed', { time_slot: '12:00' }),
      (m: BookingModel) => lists([booking(7), m], [b], [], []),
    ],
    [
      "a record under another id stands in the old one's place",
      lists([a, booking(7)], [], [], []),
      '1',
      booking(21, 'confirmed'),
      (m: BookingModel) => lists([m, booking(7)], [], [], []),
    ],
  ])('rescheduling: %s', async (_, held, id, record, after) => {
    await loaded(held);
    const day = new Date(2025, 2, 9);
    const move = new BookingRescheduleRequested(id, day, '12:00', '7');
    bloc.add(move);
    await repo.answer(`reschedule ${id} ${day.toDateString()} 7 12:00`, right(record));
    expect(states).toEqual([new BookingRescheduling(held), new BookingRescheduled(record, after(record), move)]);
    expect((states[1] as BookingRescheduled).message).toBe('Booking rescheduled successfully');
  });

  it("a failed reschedule reports the server's message and keeps the lists", async () => {
    const held = lists([a], [], [], []);
    await loaded(held);
    const move = new BookingRescheduleRequested('1', new Date(2025, 2, 9), '11:00');
    bloc.add(move);
    const taken = new ValidationFailure('The selected time slot is not available.');
    await repo.answer(`reschedule 1 ${new Date(2025, 2, 9).toDateString()} - 11:00`, left(taken));
    expect(states.at(-1)).toEqual(new BookingError('The selected time slot is not available.', held, move, taken));
  });

  it('changes the lists held when the answer arrives, not those held when the request left', async () => {
    // Sent while the lists are still empty. loaded then completes a refresh before the
    // cancellation is answered, so booking 1 is there to be moved; a snapshot from the time of the
    // request would give lists without b.
    const cancel = new BookingCancelRequested('1', 'x');
    bloc.add(cancel);
    await loaded(lists([a], [b], [], []));
    await repo.answer('cancel 1 x', right(booking(1, 'cancelled')));
    expect(bloc.state).toEqual(new BookingCancelled(booking(1, 'cancelled'), lists([], [b], [], [booking(1, 'cancelled')]), cancel));
  });

  it('the events no screen sends change nothing', async () => {
    bloc.add(new BookingLoadAllRequested());
    await bloc.settle();
    expect(states).toEqual([]);
    expect(repo.calls).toEqual([]);
  });
});

describe('BookingBloc over the demo server', () => {
  it("refreshes into the demo customer's lists, then cancels one of them", async () => {
    const { repo: real, sent } = await repositoryUnderTest(BookingRepository);
    const holder = new BookingBloc(real);
    holder.add(new BookingRefreshRequested());
    await holder.settle();
    const ids = (l: readonly BookingModel[]) => l.map((m) => m.id);
    const s = holder.state;
    // Booking 9021 is in both upcoming and pending, so the lists may overlap.
    expect([ids(s.upcomingBookings), ids(s.pendingBookings), ids(s.completedBookings), ids(s.cancelledBookings)]).toEqual([
      ['9020', '9021'],
      ['9021'],
      ['9000', '9004', '9012'],
      ['9022'],
    ]);
    // 'past' appears twice: completed and cancelled are two requests to one path, each keeping its
    // own statuses from the answer.
    expect(sent.map((r) => r.path)).toEqual(['upcoming', 'pending', 'past', 'past'].map((p) => `/v1/customer/bookings/${p}`));

    holder.add(new BookingCancelRequested('9021', 'User cancelled'));
    await holder.settle();
    expect(holder.state).toBeInstanceOf(BookingCancelled);
    expect([ids(holder.state.upcomingBookings), ids(holder.state.pendingBookings), ids(holder.state.cancelledBookings)]).toEqual([
      ['9020'],
      [],
      ['9021', '9022'],
    ]);
  });

  it('a past list that fails to load keeps what was held', async () => {
    const { repo: real } = await repositoryUnderTest(BookingRepository);
    const holder = new BookingBloc(real);
    holder.add(new BookingRefreshRequested());
    await holder.settle();
    // Handlers added with use are tried before the existing ones, so this one answers 'past' for
    // both the completed and the cancelled request, while upcoming and pending still get the demo
    // data.
    demoServer.use(http.get('*/v1/customer/bookings/past', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    holder.add(new BookingRefreshRequested());
    await holder.settle();
    expect(holder.state.completedBookings.map((m) => m.id)).toEqual(['9000', '9004', '9012']);
    expect(holder.state.cancelledBookings.map((m) => m.id)).toEqual(['9022']);
  });
});
