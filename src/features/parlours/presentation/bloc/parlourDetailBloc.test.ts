// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type Failure, NetworkFailure, NotFoundFailure, ServerFailure } from '@/core/error/failures';
import { PaginatedResponse } from '@/core/network/envelope';
import { type Either, left, right } from '@/core/utils/either';
import { rupeesWhole } from '@/core/utils/money';
import { ParlourModel } from '@/shared/models/parlourModel';
import { ParlourServiceItem } from '@/shared/models/parlourServiceItem';
import { ReviewModel } from '@/shared/models/reviewModel';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { repositoryUnderTest } from '@/test/repositories';
import {
  DEFAULT_LOAD_ERROR,
  ParlourDetailBloc,
  ParlourDetailError,
  ParlourDetailInitial,
  ParlourDetailLoaded,
  ParlourDetailLoading,
  ParlourDetailLoadRequested,
  ParlourDetailRefreshRequested,
  ParlourDetailSaveToggled,
  ParlourDetailServiceDeselected,
  ParlourDetailServiceSelected,
  type ParlourDetailState,
} from '@/features/parlours/presentation/bloc/parlourDetailBloc';

/**
 * The id is 7 while the tests load by the route id 'kesar', so the recorded calls show which of
 * the two the bloc used. Given fields are spread last and override the defaults.
 */
const parlour = (fields: Record<string, unknown> = {}) =>
  ParlourModel.fromJson({ id: 7, name: 'Kesar', is_saved: false, created_at: '2024-01-01T00:00:00Z', ...fields });
/**
 * Defaults to a price of 100 in 'Hair'; the total and grouping tests override just the fields they
 * are about.
 */
const line = (id: string, fields: Record<string, unknown> = {}) =>
  ParlourServiceItem.fromJson({ id, name: `Service ${id}`, category: 'Hair', price: 100, ...fields });
const review = (id: number) => ReviewModel.fromJson({ id, rating: 4, created_at: '2024-01-02T00:00:00Z' });

/** An answer the test hands out when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets a test answer at once or hold the answer back with deferred(). The fake's methods are
 * async, so the bloc gets a promise in both cases.
 */
type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/** A parlour repository whose answers the test sets; every call is recorded. */
class FakeRepository {
  /**
   * Holds the method and its arguments in call order, so one comparison checks both what was asked
   * and in which sequence.
   */
  calls: string[] = [];
  /**
   * The answer functions are looked up at call time, so a test may replace them after the bloc has
   * been built, even between two loads.
   */
  parlour: (id: string) => Answer<ParlourModel> = () => right(parlour());
  services: (id: string) => Answer<ParlourServiceItem[]> = () => right([line('a'), line('b')]);
  reviews: (id: string) => Answer<PaginatedResponse<ReviewModel>> = () => right(new PaginatedResponse([review(1)], 1, 1, 1));
  /**
   * By default the server agrees with the tap: it answers the opposite of the mark that was shown.
   */
  toggle: (id: string, shown: boolean) => Answer<boolean> = (_id, shown) => right(!shown);

  /**
   * The comma expression records the call first and then returns the answer, so a call is listed
   * even while its answer is still pending.
   */
  getParlourById = async (id: string) => (this.calls.push(`parlour ${id}`), this.parlour(id));
  getParlourServices = async (id: string) => (this.calls.push(`services ${id}`), this.services(id));
  getParlourReviews = async (id: string) => (this.calls.push(`reviews ${id}`), this.reviews(id));
  toggleSaveParlour = async (id: string, shown: boolean) => (this.calls.push(`toggle ${id} ${shown}`), this.toggle(id, shown));
}

/**
 * Subscribes before any event is added, so no later state is missed. The cast is needed because
 * the fake has only the four methods defined above, not the full repository type.
 */
function holder(repo = new FakeRepository()) {
  const bloc = new ParlourDetailBloc(repo as unknown as ParlourRepository);
  const states: ParlourDetailState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, states };
}

/**
 * Spreads the ids into an array, so tests compare their order as well as their presence.
 */
const ids = (s: ParlourDetailState) => [...s.selectedServiceIds];

/**
 * Gives a bloc that has finished its first load, with the records emptied so that a test sees only
 * what it causes itself. The states array is emptied in place because the subscription keeps
 * pushing into that same array; a new one would stay empty.
 */
async function loaded(repo = new FakeRepository()) {
  const h = holder(repo);
  h.bloc.add(new ParlourDetailLoadRequested('kesar'));
  await h.bloc.settle();
  h.states.length = 0;
  h.repo.calls.length = 0;
  return h;
}

describe('ParlourDetailBloc loading', () => {
  it('asks for the parlour, its services and its reviews one after the other, with the route id', async () => {
    const { bloc, repo, states } = holder();
    expect(bloc.state).toBeInstanceOf(ParlourDetailInitial);
    bloc.add(new ParlourDetailLoadRequested('kesar'));
    await bloc.settle();
    expect(repo.calls).toEqual(['parlour kesar', 'services kesar', 'reviews kesar']);
    // The initial state is not among the recorded ones: subscribing does not replay the current
    // state.
    expect(states.map((s) => s.constructor)).toEqual([ParlourDetailLoading, ParlourDetailLoaded]);
    expect(bloc.state).toMatchObject({
      parlour: parlour(),
      services: [line('a'), line('b')],
      reviews: [review(1)],
      errorMessage: undefined,
    });
  });

  // Only the parlour itself is essential. The state is still Loaded, and each list's failure sits
  // in its own field, so errorMessage stays undefined.
  it('a failed services or reviews request leaves that list empty, with its failure and no message', async () => {
    const repo = new FakeRepository();
    repo.services = () => left(ServerFailure.serverError);
    repo.reviews = () => left(NetworkFailure.timeout);
    const { bloc } = holder(repo);
    bloc.add(new ParlourDetailLoadRequested('kesar'));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ParlourDetailLoaded);
    expect(bloc.state).toMatchObject({
      services: [],
      reviews: [],
      errorMessage: undefined,
      servicesFailure: ServerFailure.serverError,
      reviewsFailure: NetworkFailure.timeout,
    });
  });

  // The last column is the isNetwork flag, true only for the NetworkFailure. A failure without a
  // message falls back to DEFAULT_LOAD_ERROR.
  it.each<[string, Failure, string, boolean]>([
    ['no connection', NetworkFailure.noConnection, NetworkFailure.noConnection.message, true],
    ['an unknown parlour', new NotFoundFailure('Parlour not found.'), 'Parlour not found.', false],
    ['a failure without a message', new ServerFailure(''), DEFAULT_LOAD_ERROR, false],
  ])('%s gives an error state that holds nothing, and asks for nothing more', async (_, failure, message, isNetwork) => {
    const { bloc, repo } = await loaded();
    // Something must be chosen first, or the empty choice checked after the failure would prove
    // nothing.
    bloc.add(new ParlourDetailServiceSelected('a'));
    repo.parlour = () => left(failure);
    bloc.add(new ParlourDetailLoadRequested('kesar'));
    await bloc.settle();
    // The services and reviews are not requested once the parlour has failed.
    expect(repo.calls).toEqual(['parlour kesar']);
    expect(bloc.state).toEqual(new ParlourDetailError(message, isNetwork));
    expect(bloc.state).toMatchObject({ parlour: undefined, services: [], reviews: [], errorMessage: message });
    expect(ids(bloc.state)).toEqual([]);

    // Retry starts afresh: an empty choice.
    repo.parlour = () => right(parlour());
    bloc.add(new ParlourDetailLoadRequested('kesar'));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ParlourDetailLoaded);
    expect(ids(bloc.state)).toEqual([]);
  });

  it('keeps the choice across a reload, also one made while the answers are on their way', async () => {
    const { bloc, repo, states } = await loaded();
    bloc.add(new ParlourDetailServiceSelected('a'));
    // Holding back the services keeps the load half done: the parlour has been answered, the
    // reviews have not been asked for yet.
    const services = deferred<Either<Failure, ParlourServiceItem[]>>();
    repo.services = () => services.promise;
    bloc.add(new ParlourDetailLoadRequested('kesar'));
    await Promise.resolve();
    expect(bloc.state).toBeInstanceOf(ParlourDetailLoading);
    // The Loading state still carries the previous parlour and the choice, so a reload does not
    // blank what was there.
    expect(bloc.state.parlour).toEqual(parlour());
    expect(ids(bloc.state)).toEqual(['a']);

    // 'c' is not in the list held so far, only in the answer still to come; a choice is not
    // checked against the current lines.
    bloc.add(new ParlourDetailServiceSelected('c'));
    services.resolve(right([line('a'), line('c')]));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(ParlourDetailLoaded);
    expect(ids(bloc.state)).toEqual(['a', 'c']);
    // In order: choosing 'a', the start of the reload, choosing 'c' and the finished load.
    // Choosing during a load emits Loaded although the answers are still outstanding.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ParlourDetailLoaded',
      'ParlourDetailLoading',
      'ParlourDetailLoaded',
      'ParlourDetailLoaded',
    ]);
  });

  it('a newer load supersedes one still waiting: the older answer is never shown', async () => {
    const repo = new FakeRepository();
    const first = deferred<Either<Failure, ParlourModel>>();
    // Only the 'old' request is held back, so the newer load can overtake it.
    repo.parlour = (id) => (id === 'old' ? first.promise : right(parlour({ name: 'New' })));
    const { bloc } = holder(repo);
    bloc.add(new ParlourDetailLoadRequested('old'));
    bloc.add(new ParlourDetailLoadRequested('new'));
    await Promise.resolve();
    // The old answer arrives after the newer load has begun and must be dropped.
    first.resolve(right(parlour({ name: 'Old' })));
    await bloc.settle();
    expect(bloc.state.parlour?.name).toBe('New');
    // No 'services old' follows: the superseded load stops after its first answer rather than
    // finishing unseen.
    expect(repo.calls).toEqual(['parlour old', 'parlour new', 'services new', 'reviews new']);
  });

  it('refresh loads the held parlour by its own id, and does nothing while none is held', async () => {
    const fresh = holder();
    fresh.bloc.add(new ParlourDetailRefreshRequested());
    await fresh.bloc.settle();
    expect(fresh.repo.calls).toEqual([]);

    const { bloc, repo } = await loaded();
    bloc.add(new ParlourDetailRefreshRequested());
    await bloc.settle();
    // The first load used the route id 'kesar'; the refresh uses 7, the id of the parlour it
    // holds.
    expect(repo.calls).toEqual(['parlour 7', 'services 7', 'reviews 7']);
  });

  // Runs the real repository against the demo server, which checks the request paths and the
  // reading of its answers together. The route id here is a text name, passed on unchanged in all
  // three paths.
  it('reads a parlour of the demo server with its menu and reviews', async () => {
    const { repo, sent } = await repositoryUnderTest(ParlourRepository);
    const bloc = new ParlourDetailBloc(repo);
    bloc.add(new ParlourDetailLoadRequested('glow-and-grace-salon-indiranagar'));
    await bloc.settle();
    expect(sent.map((r) => r.path)).toEqual([
      '/v1/customer/parlours/glow-and-grace-salon-indiranagar',
      '/v1/customer/services/parlour/glow-and-grace-salon-indiranagar',
      '/v1/customer/parlours/glow-and-grace-salon-indiranagar/reviews',
    ]);
    expect(bloc.state.parlour?.name).toBe('Glow & Grace Salon');
    expect([...bloc.state.servicesByCategory.keys()]).toEqual(['Hair', 'Skin', 'Nails', 'Spa']);
    expect(bloc.state.reviews).toHaveLength(4);
  });
});

describe('ParlourDetailBloc choice of services', () => {
  // Nothing is loaded here, so the choice works from the initial state too, and there is no check
  // that the ids exist. The events take effect synchronously, so no settle() is needed.
  it('adds and removes ids in the order chosen, whatever state it is in', async () => {
    const { bloc, states } = holder();
    bloc.add(new ParlourDetailServiceSelected('b'));
    bloc.add(new ParlourDetailServiceSelected('a'));
    bloc.add(new ParlourDetailServiceSelected('b'));
    expect(ids(bloc.state)).toEqual(['b', 'a']);
    bloc.add(new ParlourDetailServiceDeselected('b'));
    expect(ids(bloc.state)).toEqual(['a']);
    // Choosing an id already chosen changes nothing, so no state is emitted for it.
    expect(states).toHaveLength(3);
    // Even without a parlour, a choice moves the bloc to Loaded, so that class alone does not mean
    // a parlour is held.
    expect(states.every((s) => s instanceof ParlourDetailLoaded)).toBe(true);
  });

  // Each row gives the lines, the ids chosen and the expected total. A discounted price of 0
  // counts as a price, so the second row is 0 + 250, not 500 + 250. The total goes over lines
  // rather than ids: two lines sharing 'a' give 100 + 50 = 150, and 'gone' adds nothing. In paise
  // the last row is 10030 + 10010 + 10 = 20050, exactly 200.5.
  it.each<[string, Record<string, unknown>[], string[], number]>([
    ['nothing chosen', [{ id: 'a' }], [], 0],
    [
      'the discounted price when there is one, 0 included',
      [
        { id: 'a', price: 500, discounted_price: 0 },
        { id: 'b', price: 300, discounted_price: 250 },
      ],
      ['a', 'b'],
      250,
    ],
    ['the price when there is no discounted price', [{ id: 'a', price: 499.5 }], ['a'], 499.5],
    ['nothing for a chosen id that matches no line', [{ id: 'a', price: 100 }], ['a', 'gone'], 100],
    [
      'both lines that share an id',
      [
        { id: 'a', price: 100 },
        { id: 'a', price: 50 },
      ],
      ['a'],
      150,
    ],
    [
      'whole paise, not floating sums',
      [
        { id: 'a', price: 100.3 },
        { id: 'b', price: 100.1 },
        { id: 'c', price: 0.1 },
      ],
      ['a', 'b', 'c'],
      200.5,
    ],
  ])('the total counts %s', async (_, lines, chosen, total) => {
    const repo = new FakeRepository();
    // The row's own fields override the defaults of line(), so a row that gives only an id keeps
    // the price of 100.
    repo.services = () => right(lines.map((l) => line(String(l.id), l)));
    const { bloc } = await loaded(repo);
    for (const id of chosen) bloc.add(new ParlourDetailServiceSelected(id));
    expect(bloc.state.totalPrice).toBe(total);
  });

  // Shows why the exact total matters: 200.5 rounds up to 201, while a floating sum slightly below
  // it would show 200.
  it('the three-line total shows ₹201, rounded half away from zero', async () => {
    const repo = new FakeRepository();
    repo.services = () => right([line('a', { price: 100.3 }), line('b', { price: 100.1 }), line('c', { price: 0.1 })]);
    const { bloc } = await loaded(repo);
    ['a', 'b', 'c'].forEach((id) => bloc.add(new ParlourDetailServiceSelected(id)));
    expect(rupeesWhole(bloc.state.totalPrice)).toBe('₹201');
    expect(bloc.state.selectedServices.map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });

  it('groups lines by category in first-seen order, also lines that are not adjacent and those without a category', async () => {
    const repo = new FakeRepository();
    repo.services = () =>
      right([
        line('1', { category: 'Skin' }),
        line('2', { category: 'Hair' }),
        line('3', { category: null }),
        line('4', { category: 'Skin' }),
      ]);
    const { bloc } = await loaded(repo);
    expect([...bloc.state.servicesByCategory].map(([c, list]) => [c, list.map((s) => s.id)])).toEqual([
      ['Skin', ['1', '4']],
      ['Hair', ['2']],
      ['', ['3']],
    ]);
  });
});

describe('ParlourDetailBloc save toggle', () => {
  // With no parlour there is neither an id to send nor a mark to flip, so no call is made and no
  // state is emitted.
  it('does nothing before a parlour is held', async () => {
    const { bloc, repo, states } = holder();
    bloc.add(ParlourDetailSaveToggled.instance);
    await bloc.settle();
    expect(repo.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('flips the mark at once, tells the server the mark shown before the tap, and keeps the flip whatever it answers', async () => {
    const repo = new FakeRepository();
    repo.toggle = () => right(false); // the server disagrees
    const { bloc, states } = await loaded(repo);
    bloc.add(new ParlourDetailServiceSelected('a'));
    bloc.add(ParlourDetailSaveToggled.instance);
    // Checked before settle(), so the flip is visible without waiting for the server.
    expect(bloc.state.parlour?.isSaved).toBe(true);
    await bloc.settle();
    // The value sent is false, the mark before the tap, not the new one.
    expect(repo.calls).toEqual(['toggle 7 false']);
    expect(bloc.state.parlour?.isSaved).toBe(true);
    expect(ids(bloc.state)).toEqual(['a']);
    // One state for the choice and one for the flip. The server's answer emits none, even though
    // its false differs from the mark shown.
    expect(states).toHaveLength(2);
  });

  it('a refused toggle puts the mark back with the message, once', async () => {
    const repo = new FakeRepository();
    repo.toggle = () => left(new ServerFailure('Could not save'));
    const { bloc, states } = await loaded(repo);
    bloc.add(ParlourDetailSaveToggled.instance);
    await bloc.settle();
    // The first state is the immediate flip, the second the return to the old mark together with
    // the server's message.
    expect(states.map((s) => [s.parlour?.isSaved, s.errorMessage])).toEqual([
      [true, undefined],
      [false, 'Could not save'],
    ]);
    expect(bloc.state).toBeInstanceOf(ParlourDetailLoaded);
    // The message belongs to a single state; the next event, here an unrelated choice, produces
    // one without it, so it is not reported twice.
    bloc.add(new ParlourDetailServiceSelected('a'));
    expect(bloc.state.errorMessage).toBeUndefined();
  });

  // The first tap sees false and flips to true, the second sees true and flips back to false. When
  // the second is refused, the mark returns to true, the value that tap saw, and not to the false
  // from before both taps.
  it('two toggles in flight: each sends its own shown mark and a refusal puts back the mark its own tap saw', async () => {
    const repo = new FakeRepository();
    const answers = [deferred<Either<Failure, boolean>>(), deferred<Either<Failure, boolean>>()];
    let n = 0;
    // Hands out the answers in call order, so each toggle can be settled on its own and in
    // reverse.
    repo.toggle = () => answers[n++].promise;
    const { bloc } = await loaded(repo);
    bloc.add(ParlourDetailSaveToggled.instance);
    bloc.add(ParlourDetailSaveToggled.instance);
    await Promise.resolve();
    expect(repo.calls).toEqual(['toggle 7 false', 'toggle 7 true']);
    expect(bloc.state.parlour?.isSaved).toBe(false);
    answers[1].resolve(left(new ServerFailure('No')));
    // The first toggle is still open, so the test waits by microtask turns instead of settle():
    // the refusal has to pass through the fake's async method before it reaches the bloc.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.parlour?.isSaved).toBe(true);
    answers[0].resolve(right(true));
    await bloc.settle();
    // The accepted first toggle changes nothing when it arrives late; the mark stays as the
    // refusal left it.
    expect(bloc.state.parlour?.isSaved).toBe(true);
  });
});
