// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/error/failures';
import { PaginatedResponse } from '@/core/network/envelope';
import { resetClock, setClock } from '@/core/utils/clock';
import { type Either, left, right } from '@/core/utils/either';
import { NotificationModel } from '@/shared/models/notificationModel';
import {
  NotificationActionFailed,
  NotificationBloc,
  NotificationDeleted,
  NotificationDeleteRequested,
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  NotificationLoadingMore,
  NotificationLoadMoreRequested,
  NotificationLoadRequested,
  NotificationMarkAllReadRequested,
  NotificationMarkAsReadRequested,
  NotificationMarkedRead,
  NotificationRefreshError,
  NotificationRefreshFailed,
  NotificationRefreshRequested,
  type NotificationState,
  NotificationUnreadCountLoaded,
  NotificationUnreadCountRequested,
  unreadCountOf,
} from '@/shared/notifications/notificationBloc';
import { NotificationRepository } from '@/shared/notifications/notificationRepository';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * A promise settled from outside. The executor runs inside the Promise constructor, so `give` is
 * set before the function returns, which the `!` relies on. Only the first `give` counts, as a
 * promise settles once.
 */
function deferred<T>() {
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

type Answer = Either<Failure, unknown>;
/**
 * The payload type is dropped here so that calls of every operation fit in one list; the test
 * itself must answer with the payload that the operation expects.
 */
type Call = { op: string; arg?: unknown; answer: (value: Answer) => void };

/** A repository whose every call waits for the test's answer; the calls are recorded in order. */
class HeldRepository extends NotificationRepository {
  readonly calls: Call[] = [];
  constructor() {
    // The overrides below answer from `hold` and use nothing the base class is given, so it gets
    // undefined for both arguments.
    super(undefined as never, undefined as never);
  }
  /**
   * Records the call before it returns the promise, so a test can answer straight after
   * `bloc.add`. That works only while the holder calls the repository synchronously from `add`;
   * otherwise `last` would find no call yet.
   */
  private hold<T>(op: string, arg?: unknown): Promise<Either<Failure, T>> {
    const d = deferred<Either<Failure, T>>();
    this.calls.push({ op, arg, answer: d.give as Call['answer'] });
    return d.promise;
  }
  getNotifications(page: number) {
    return this.hold<PaginatedResponse<NotificationModel>>('page', page);
  }
  getUnreadCount() {
    return this.hold<number>('count');
  }
  markAsRead(id: string) {
    return this.hold<void>('read', id);
  }
  markAllAsRead() {
    return this.hold<void>('readAll');
  }
  deleteNotification(id: string) {
    return this.hold<void>('delete', id);
  }
  /** What was asked, in order. */
  get asked(): unknown[][] {
    // An operation without an argument is listed alone, as ['readAll'], and one with an argument
    // as a pair, as ['delete', '2'].
    return this.calls.map((c) => (c.arg === undefined ? [c.op] : [c.op, c.arg]));
  }
  /**
   * The newest call of an operation, answered or not. Take it before a further call of the same
   * operation is made when the older one is to be answered later. The list is copied first because
   * `reverse` works in place and would upset the recorded order.
   */
  last(op: string): Call {
    const call = [...this.calls].reverse().find((c) => c.op === op);
    // Fails by name when an event sent no request, rather than on reading `answer` of undefined.
    if (!call) throw new Error(`no ${op} call`);
    return call;
  }
}

/**
 * One fixed creation time, so that entries built separately by `note` with the same id compare
 * equal under `toEqual`.
 */
const CREATED = new Date('2025-06-01T10:00:00Z');
/**
 * The time of the tap in tests that set the clock; differing from CREATED, it shows that `readAt`
 * comes from the clock and not from the entry.
 */
const NOW = new Date('2025-06-02T09:30:00Z');

const note = (id: string, isRead = false) =>
  new NotificationModel({ id, title: `N${id}`, body: '', type: 'booking', isRead, createdAt: CREATED });
/**
 * Entries come out unread; a test that needs a read one from the server builds its response by
 * hand.
 */
const page = (ids: string[], currentPage: number, lastPage: number) =>
  new PaginatedResponse(
    ids.map((id) => note(id)),
    currentPage,
    lastPage,
    0,
  );
const ids = (s: NotificationState) => s.notifications.map((n) => n.id);
const read = (s: NotificationState) => s.notifications.map((n) => n.isRead);
const ok = <T>(v: T): Answer => right(v);
/**
 * A server failure, so states that carry the network flag are expected to have it false after this
 * answer.
 */
const fail = (message = 'Server error. Please try again later.'): Answer => left(new ServerFailure(message));

/**
 * The subscription is made before any event, so `states` holds each state emitted from the start;
 * the initial one is not among them. `tick` waits for a zero timeout, which comes after the
 * pending promise callbacks, so an answer given before it has reached the state once it resolves.
 */
function setUp() {
  const repo = new HeldRepository();
  const bloc = new NotificationBloc(repo);
  const states: NotificationState[] = [];
  bloc.subscribe((s) => states.push(s));
  /** Lets the holder run what it can before the next answer. */
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { repo, bloc, states, tick };
}

/** A holder with page 1 of `lastPage` loaded. */
async function loaded(first: string[] = ['1', '2', '3'], lastPage = 3) {
  const t = setUp();
  t.bloc.add(new NotificationLoadRequested());
  t.repo.last('page').answer(ok(page(first, 1, lastPage)));
  await t.tick();
  // Emptied in place, because the subscriber keeps pushing to this same array. Tests that start
  // here see only the states that follow the first load.
  t.states.length = 0;
  return t;
}

// Runs after a failed test as well, so a clock set by one test cannot reach the next.
afterEach(() => resetClock());

describe('NotificationBloc loads', () => {
  it('page 1: loading, then the page with whether more follow', async () => {
    const { repo, bloc, states, tick } = setUp();
    expect(bloc.state).toEqual(new NotificationInitial());
    bloc.add(new NotificationLoadRequested());
    repo.last('page').answer(ok(page(['1', '2'], 1, 3)));
    await tick();
    // Page 1 of 3 leaves two to fetch, hence true; the numbers after it are the current and the
    // last page.
    expect(states).toEqual([new NotificationLoading(), new NotificationLoaded([note('1'), note('2')], true, 1, 3)]);
    expect(repo.asked).toEqual([['page', 1]]);
  });

  // The last column is the flag the error state must carry: true for a failure of the connection,
  // false for an answer of the server.
  it.each<[string, Failure, boolean]>([
    ['no connection', NetworkFailure.noConnection, true],
    ['a server error', new ServerFailure('Server error. Please try again later.'), false],
  ])('a failed load (%s) is an error with an empty list', async (_, failure, network) => {
    const { repo, bloc, tick } = setUp();
    bloc.add(new NotificationLoadRequested());
    repo.last('page').answer(left(failure));
    await tick();
    expect(bloc.state).toEqual(new NotificationError(failure.message, network, []));
  });

  it('a refresh shows no loading state; a failed one keeps the list and tells why, each time', async () => {
    const { repo, bloc, states, tick } = await loaded();
    bloc.add(new NotificationRefreshRequested());
    repo.last('page').answer(ok(page(['9', '1'], 1, 1)));
    await tick();
    // A single state proves that no loading state came first, so the list is not swapped for a
    // spinner during a refresh.
    expect(states).toEqual([new NotificationLoaded([note('9'), note('1')], false, 1, 1)]);
    states.length = 0;
    // The same failure twice in a row must give two states, although the second has the same
    // content as the first. Were equal states swallowed, the customer would see no message for the
    // second attempt.
    for (let i = 0; i < 2; i++) {
      bloc.add(new NotificationRefreshRequested());
      repo.last('page').answer(left(NetworkFailure.noConnection));
      await tick();
    }
    expect(states).toHaveLength(2);
    for (const s of states) {
      expect(s).toBeInstanceOf(NotificationRefreshFailed);
      // `hasMore` is still that of the last good load, page 1 of 1.
      expect(s).toMatchObject({ message: NetworkFailure.noConnection.message, hasMore: false });
      expect(ids(s)).toEqual(['9', '1']);
    }
  });

  it('a failed refresh keeps the paging where it was, and the entries of a failed further page', async () => {
    const { repo, bloc, tick } = await loaded(['1', '2'], 3);
    bloc.add(new NotificationRefreshRequested());
    repo.last('page').answer(fail());
    await tick();
    bloc.add(new NotificationLoadMoreRequested());
    // Page 2 is asked for, so the failed refresh left the current page at 1 and did not count as a
    // load.
    expect(repo.asked.at(-1)).toEqual(['page', 2]);
    repo.last('page').answer(fail('Down'));
    await tick();
    expect(bloc.state).toEqual(new NotificationError('Down', false, [note('1'), note('2')]));
    bloc.add(new NotificationRefreshRequested());
    repo.last('page').answer(fail('Still down'));
    await tick();
    // Over an error that still has entries, a failed refresh gives this class; over a loaded list
    // it gives `NotificationRefreshFailed`. Both keep the entries.
    expect(bloc.state).toBeInstanceOf(NotificationRefreshError);
    expect(bloc.state).toMatchObject({ message: 'Still down', notifications: [note('1'), note('2')] });
  });

  it('a failed refresh with nothing shown is an error with an empty list', async () => {
    const { repo, bloc, tick } = await loaded([], 1);
    bloc.add(new NotificationRefreshRequested());
    repo.last('page').answer(left(NetworkFailure.noConnection));
    await tick();
    // With no entries to keep, the failure takes the form of a failed first load instead of a
    // refresh failure.
    expect(bloc.state).toEqual(new NotificationError(NetworkFailure.noConnection.message, true, []));
  });

  it('only the latest of overlapping loads is shown', async () => {
    const { repo, bloc, tick } = setUp();
    bloc.add(new NotificationLoadRequested());
    bloc.add(new NotificationRefreshRequested());
    // Both requests are open and are answered in reverse order. The refresh was asked last, so its
    // answer stands and the late answer to the first load must not overwrite it.
    repo.calls[1].answer(ok(page(['new'], 1, 1)));
    repo.calls[0].answer(ok(page(['old'], 1, 1)));
    await tick();
    expect(ids(bloc.state)).toEqual(['new']);
  });
});

describe('NotificationBloc further pages', () => {
  it('asks for the next page, appends it, and asks for nothing after the last', async () => {
    const { repo, bloc, states, tick } = await loaded(['1', '2'], 3);
    bloc.add(new NotificationLoadMoreRequested());
    // Checked without a tick: the loading-more state is set within `add`, and it is what holds off
    // the repeated request that follows.
    expect(bloc.state).toEqual(new NotificationLoadingMore([note('1'), note('2')], true, 1, 3));
    // Scrolling on while the page is on its way asks for nothing more.
    bloc.add(new NotificationLoadMoreRequested());
    repo.last('page').answer(ok(page(['3', '4'], 2, 3)));
    await tick();
    bloc.add(new NotificationLoadMoreRequested());
    repo.last('page').answer(ok(page(['5'], 3, 3)));
    await tick();
    expect(bloc.state).toEqual(
      new NotificationLoaded(
        ['1', '2', '3', '4', '5'].map((id) => note(id)),
        false,
        3,
        3,
      ),
    );
    // Page 3 of 3 is loaded, so `hasMore` is false and this request must end without a call.
    bloc.add(new NotificationLoadMoreRequested());
    await tick();
    expect(repo.asked).toEqual([
      ['page', 1],
      ['page', 2],
      ['page', 3],
    ]);
    // Four requests were made, but the repeated one and the one after the last page emit nothing,
    // which leaves two.
    expect(states.filter((s) => s instanceof NotificationLoadingMore)).toHaveLength(2);
  });

  it('a failed page keeps the list in an error, after which scrolling fetches nothing until a refresh', async () => {
    const { repo, bloc, tick } = await loaded(['1', '2'], 3);
    bloc.add(new NotificationLoadMoreRequested());
    repo.last('page').answer(left(NetworkFailure.timeout));
    await tick();
    expect(bloc.state).toEqual(new NotificationError(NetworkFailure.timeout.message, true, [note('1'), note('2')]));
    // Entries are still on show in the error state, yet none of these four events may change them
    // or reach the repository; the list of calls stays at the two page loads.
    bloc.add(new NotificationLoadMoreRequested());
    bloc.add(new NotificationMarkAsReadRequested('1'));
    bloc.add(new NotificationDeleteRequested('1'));
    bloc.add(new NotificationMarkAllReadRequested());
    await tick();
    expect(repo.asked).toEqual([
      ['page', 1],
      ['page', 2],
    ]);
    bloc.add(new NotificationRefreshRequested());
    repo.last('page').answer(ok(page(['1', '2'], 1, 3)));
    await tick();
    bloc.add(new NotificationLoadMoreRequested());
    // The refresh put the current page back to 1, so paging works again and goes on with page 2.
    expect(repo.asked.at(-1)).toEqual(['page', 2]);
  });

  it('marks and deletes made while a page loads are kept; the page joins the list as it stands', async () => {
    setClock(() => NOW);
    const { repo, bloc, tick } = await loaded(['1', '2', '3'], 2);
    bloc.add(new NotificationLoadMoreRequested());
    bloc.add(new NotificationMarkAsReadRequested('1'));
    bloc.add(new NotificationDeleteRequested('2'));
    // The spinner row stays while the page is on its way.
    expect(bloc.state).toBeInstanceOf(NotificationLoadingMore);
    // Neither the mark nor the delete is answered in this test: the list changes with the event,
    // not with the server's answer.
    expect(ids(bloc.state)).toEqual(['1', '3']);
    // The page repeats "3" (the list moved on the server) and holds the deleted "2": neither comes twice.
    repo.last('page').answer(ok(page(['3', '2', '4'], 2, 2)));
    await tick();
    expect(bloc.state).toBeInstanceOf(NotificationLoaded);
    // The list ["1", "3"] meets the page ["3", "2", "4"]: "3" is already shown, "2" was deleted
    // meanwhile, and only "4" is added.
    expect(ids(bloc.state)).toEqual(['1', '3', '4']);
    // The read flag of "1" survives because the page is added to the current list, not to a copy
    // from the time of the request.
    expect(read(bloc.state)).toEqual([true, false, false]);
  });

  it('a page asked for before a refresh is dropped', async () => {
    const { repo, bloc, tick } = await loaded(['1'], 3);
    bloc.add(new NotificationLoadMoreRequested());
    // Kept now, since after the refresh `last('page')` gives the refresh's call.
    const stale = repo.last('page');
    bloc.add(new NotificationRefreshRequested());
    repo.last('page').answer(ok(page(['0', '1'], 1, 3)));
    await tick();
    stale.answer(ok(page(['2'], 2, 3)));
    await tick();
    // Had the late page been taken, "2" would follow and the current page would be 2, though the
    // list now starts from a newer page 1.
    expect(bloc.state).toEqual(new NotificationLoaded([note('0'), note('1')], true, 1, 3));
  });
});

describe('NotificationBloc marks read', () => {
  it('one entry at once, with the time of the tap, then asks the server; an entry read already is marked again', async () => {
    setClock(() => NOW);
    const { repo, bloc, states, tick } = await loaded(['1', '2']);
    const event = new NotificationMarkAsReadRequested('2');
    bloc.add(event);
    const marked = [note('1'), note('2').copyWith({ isRead: true, readAt: NOW })];
    // The entry is already read here, before the server has answered.
    expect(bloc.state).toEqual(new NotificationLoaded(marked, true, 1, 3));
    repo.last('read').answer(ok(undefined));
    await tick();
    // The server's yes names the event it answers (the tap waits for it).
    expect(bloc.state).toEqual(new NotificationMarkedRead(marked, true, 1, 3, event));
    // `toEqual` would accept another event with the same id. Identity matters because whoever
    // waits for an answer must tell its own tap from a second one on the same entry.
    expect((bloc.state as NotificationMarkedRead).cause).toBe(event);
    const later = new Date(NOW.getTime() + 60_000);
    setClock(() => later);
    bloc.add(new NotificationMarkAsReadRequested('2'));
    repo.last('read').answer(ok(undefined));
    await tick();
    // The second mark moved the read time from 09:30 to 09:31, so an entry that is already read is
    // not skipped.
    expect(bloc.state.notifications[1].readAt).toEqual(later);
    expect(repo.asked.slice(1)).toEqual([
      ['read', '2'],
      ['read', '2'],
    ]);
    // Two states for each mark: the change at once, then the server's confirmation.
    expect(states.map((x) => x.constructor.name)).toEqual([
      'NotificationLoaded',
      'NotificationMarkedRead',
      'NotificationLoaded',
      'NotificationMarkedRead',
    ]);
  });

  it('puts a refused mark back and says why, in a loaded state', async () => {
    const { repo, bloc, tick } = await loaded(['1', '2']);
    const event = new NotificationMarkAsReadRequested('1');
    bloc.add(event);
    // One of two unread entries is marked, so the count drops to 1 before the answer; the refusal
    // brings it back to 2.
    expect(unreadCountOf(bloc.state)).toBe(1);
    repo.last('read').answer(fail('Notification not found.'));
    await tick();
    // Equality with a fresh `note('1')` means that the read time is undone along with the flag.
    expect(bloc.state).toEqual(new NotificationActionFailed([note('1'), note('2')], true, 1, 3, 'Notification not found.', event));
    expect((bloc.state as NotificationActionFailed).cause).toBe(event);
    expect(unreadCountOf(bloc.state)).toBe(2);
  });

  it('all entries at once; a refusal puts every one back', async () => {
    const { repo, bloc, tick } = await loaded(['1', '2']);
    bloc.add(new NotificationMarkAllReadRequested());
    expect(read(bloc.state)).toEqual([true, true]);
    expect(unreadCountOf(bloc.state)).toBe(0);
    repo.last('readAll').answer(fail());
    await tick();
    expect(bloc.state).toBeInstanceOf(NotificationActionFailed);
    // Both were unread before, so both return to unread; one refusal answers for the whole list.
    expect(read(bloc.state)).toEqual([false, false]);
  });

  it('a refused mark leaves an entry alone that a refresh has replaced since', async () => {
    const { repo, bloc, tick } = await loaded(['1']);
    bloc.add(new NotificationMarkAsReadRequested('1'));
    bloc.add(new NotificationRefreshRequested());
    // The server's own copy of "1" is read. Undoing the mark blindly would make it unread again,
    // so the undo has to notice that the entry is no longer the one it changed.
    repo.last('page').answer(ok(new PaginatedResponse([note('1', true)], 1, 1, 1)));
    await tick();
    repo.last('read').answer(fail());
    await tick();
    expect(read(bloc.state)).toEqual([true]);
  });

  it('nothing is changed or sent before a list is loaded', async () => {
    const { repo, bloc, tick } = setUp();
    bloc.add(new NotificationMarkAsReadRequested('1'));
    bloc.add(new NotificationMarkAllReadRequested());
    bloc.add(new NotificationDeleteRequested('1'));
    await tick();
    expect(bloc.state).toEqual(new NotificationInitial());
    // Without a loaded list none of the three events may send a request.
    expect(repo.calls).toEqual([]);
  });
});

describe('NotificationBloc deletes', () => {
  it('at once; the server’s yes is reported; an id not in the list still asks the server', async () => {
    const { repo, bloc, tick } = await loaded(['1', '2', '3']);
    const event = new NotificationDeleteRequested('2');
    bloc.add(event);
    expect(bloc.state).toEqual(new NotificationLoaded([note('1'), note('3')], true, 1, 3));
    repo.last('delete').answer(ok(undefined));
    await tick();
    // The confirmation leaves the list as it was after the tap and adds the deleted id and the
    // event it answers.
    expect(bloc.state).toEqual(new NotificationDeleted([note('1'), note('3')], true, 1, 3, '2', event));
    // The list may lack an entry that the server has, so an unknown id changes nothing on screen
    // but is still sent.
    bloc.add(new NotificationDeleteRequested('42'));
    expect(ids(bloc.state)).toEqual(['1', '3']);
    expect(repo.asked.slice(1)).toEqual([
      ['delete', '2'],
      ['delete', '42'],
    ]);
  });

  it('a refused delete puts the entry back in its place, after what is left above it', async () => {
    const { repo, bloc, tick } = await loaded(['1', '2', '3', '4']);
    const event = new NotificationDeleteRequested('3');
    bloc.add(event);
    // Kept before the second delete, which becomes the newest call and is answered first.
    const refused = repo.last('delete');
    bloc.add(new NotificationDeleteRequested('2'));
    repo.last('delete').answer(ok(undefined));
    await tick();
    refused.answer(fail());
    await tick();
    // The list goes from 1, 2, 3, 4 to 1, 2, 4 and then 1, 4. "3" returns below "1", the nearest
    // entry left of those once above it. Its old index 2 would put it after "4", as the list is
    // shorter now.
    expect(bloc.state).toEqual(
      new NotificationActionFailed([note('1'), note('3'), note('4')], true, 1, 3, 'Server error. Please try again later.', event),
    );
  });

  it('a refusal while a page loads keeps the loading-more state after reporting it', async () => {
    const { repo, bloc, states, tick } = await loaded(['1', '2'], 2);
    bloc.add(new NotificationLoadMoreRequested());
    bloc.add(new NotificationDeleteRequested('1'));
    repo.last('delete').answer(fail());
    await tick();
    // In order: the page request, the delete, the refusal, and loading-more again. Without the
    // last one the spinner row would vanish while page 2 is still on its way.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'NotificationLoadingMore',
      'NotificationLoadingMore',
      'NotificationActionFailed',
      'NotificationLoadingMore',
    ]);
    expect(ids(bloc.state)).toEqual(['1', '2']);
    // The page asked for before the refusal is still accepted and joins the restored list.
    repo.last('page').answer(ok(page(['3'], 2, 2)));
    await tick();
    expect(ids(bloc.state)).toEqual(['1', '2', '3']);
  });
});

describe('NotificationBloc unread count', () => {
  it('emits the count with an empty list; a failure emits nothing', async () => {
    // This test goes through a repository made by the shared test helper instead of held answers,
    // so it waits with `settle` rather than `tick`.
    const { repo } = await repositoryUnderTest(NotificationRepository);
    const bloc = new NotificationBloc(repo);
    bloc.add(new NotificationUnreadCountRequested());
    await bloc.settle();
    expect(bloc.state).toEqual(new NotificationUnreadCountLoaded(2, []));
    expect(unreadCountOf(bloc.state)).toBe(2);

    const offline = new NotificationBloc((await repositoryUnderTest(NotificationRepository, { connected: false })).repo);
    offline.add(new NotificationUnreadCountRequested());
    await offline.settle();
    expect(offline.state).toEqual(new NotificationInitial());
    // The failed count left the initial state in place, for which the count reads as 0.
    expect(unreadCountOf(offline.state)).toBe(0);
  });

  it('keeps a loaded list beside the count, but not the entries of an error', async () => {
    const { repo, bloc, tick } = await loaded(['1', '2'], 2);
    bloc.add(new NotificationUnreadCountRequested());
    repo.last('count').answer(ok(7));
    await tick();
    // The count is the server's 7 although only two unread entries are loaded: it covers more than
    // the pages fetched so far, so it is not worked out from the list.
    expect(bloc.state).toEqual(new NotificationUnreadCountLoaded(7, [note('1'), note('2')]));

    const second = await loaded(['1', '2'], 2);
    second.bloc.add(new NotificationLoadMoreRequested());
    second.repo.last('page').answer(fail());
    await second.tick();
    second.bloc.add(new NotificationUnreadCountRequested());
    second.repo.last('count').answer(ok(1));
    await second.tick();
    // The error state before this still held "1" and "2"; the count state drops them, unlike those
    // of a loaded list.
    expect(second.bloc.state).toEqual(new NotificationUnreadCountLoaded(1, []));
  });
});
