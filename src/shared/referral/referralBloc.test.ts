// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/error/failures';
import { PaginatedResponse } from '@/core/network/envelope';
import { type Either, left, right } from '@/core/utils/either';
import { LeaderboardEntryModel, ReferralEarningModel, ReferralModel } from '@/shared/models/referralModels';
import {
  ReferralBloc,
  ReferralCodeLoaded,
  ReferralCodeRequested,
  ReferralDashboardLoaded,
  ReferralDashboardRequested,
  ReferralEarningsByLevelLoaded,
  ReferralEarningsByLevelRequested,
  ReferralEarningsLoadMoreRequested,
  ReferralEarningsLoaded,
  ReferralEarningsLoading,
  ReferralEarningsLoadingMore,
  ReferralEarningsRequested,
  ReferralError,
  ReferralInitial,
  ReferralLeaderboardLoaded,
  ReferralLeaderboardLoading,
  ReferralLeaderboardRequested,
  ReferralLoadMoreRequested,
  ReferralLoading,
  ReferralRefreshRequested,
  ReferralShareReady,
  ReferralShareRequested,
  ReferralsByLevelLoaded,
  ReferralsByLevelLoading,
  ReferralsByLevelRequested,
  ReferralsLoadingMore,
  ReferralStatsLoaded,
  ReferralStatsRequested,
  type ReferralState,
} from '@/shared/referral/referralBloc';
import { LeaderboardResponse, ReferralDashboard } from '@/shared/referral/referralRecords';
import { ReferralRepository } from '@/shared/referral/referralRepository';
import { repositoryUnderTest, testClient } from '@/test/repositories';

/** An answer the test gives when it wants to. */
function deferred<T>() {
  // The promise runs its executor at once, so `give` is set before the function returns; the `!`
  // tells the compiler so.
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

/**
 * One recorded request: the operation's short name, its arguments in the order the override lists
 * them, and the function that answers it.
 */
type Call = { op: string; args: unknown[]; answer: (value: Either<Failure, unknown>) => void };

/** A repository whose every call waits for the test's answer; the calls are recorded in order. */
class HeldRepository extends ReferralRepository {
  readonly calls: Call[] = [];
  /**
   * Returns a promise that stays open until the test calls `answer`, so a test can answer requests
   * in another order than they were made. The cast is needed because one array holds calls with
   * different result types.
   */
  private hold<T>(op: string, ...args: unknown[]): Promise<Either<Failure, T>> {
    const d = deferred<Either<Failure, T>>();
    this.calls.push({ op, args, answer: d.give as Call['answer'] });
    return d.promise;
  }
  /**
   * Only the four reads below are held. `getShareText` and `generateShareLink` keep their real
   * code, so the tests can compare share states with them.
   */
  getDashboard() {
    return this.hold<ReferralDashboard>('dashboard');
  }
  getReferralsByLevel(level: number, page: number) {
    return this.hold<PaginatedResponse<ReferralModel>>('referrals', level, page);
  }
  /**
   * Recorded with the page first and the level second, the reverse of `getReferralsByLevel`.
   * Without a filter the level is recorded as undefined.
   */
  getEarningsHistory(page: number, { level }: { level?: number } = {}) {
    return this.hold<PaginatedResponse<ReferralEarningModel>>('earnings', page, level);
  }
  getLeaderboard(period: 'weekly' | 'monthly' | 'all_time') {
    return this.hold<LeaderboardResponse>('leaderboard', period);
  }
  /** The last call's answer. */
  last(op: string): Call {
    // The copy matters: `reverse` works in place, and turning `calls` itself around would break
    // the tests that pick requests by index.
    const call = [...this.calls].reverse().find((c) => c.op === op);
    // Fails with a readable text when the bloc has not asked yet, usually because a `settle` is
    // missing before this line.
    if (!call) throw new Error(`no ${op} call`);
    return call;
  }
}

/**
 * Gives each test its own bloc and repository. `seen` collects the states emitted after the
 * subscription, so the initial state is not in it. `settle` waits for a zero timer, which fires
 * only after the promise callbacks already queued have run; call it after adding events and again
 * after answering.
 */
function setUp() {
  const repo = new HeldRepository(...testClient());
  const bloc = new ReferralBloc({ referralRepository: repo });
  const seen: ReferralState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { repo, bloc, seen, settle };
}

const dashboard = (code: string) =>
  ReferralDashboard.fromJson({ referral_code: code, share_link: `https://lunasheen.example/invite/${code}` });
const people = (...names: string[]) => names.map((n) => ReferralModel.fromJson({ referred_user_name: n, joined_at: '2025-03-05' }));
/**
 * An answer holding one page. The total is just the number of items given, so whether more can be
 * loaded has to follow from `current` and `last`.
 */
const page = <T>(items: T[], current: number, last: number) => right(new PaginatedResponse(items, current, last, items.length));
const commissions = (...ids: number[]) => ids.map((id) => ReferralEarningModel.fromJson({ id, created_at: '2025-03-05T14:30:00Z' }));
/**
 * Shortens a state for comparison: the names for a loaded list, else the class name.
 * `ReferralsLoadingMore` also counts as a `ReferralsByLevelLoaded`, so it shows up as the names it
 * still displays.
 */
const names = (s: ReferralState) => (s instanceof ReferralsByLevelLoaded ? s.referrals.map((r) => r.referredUserName) : s.constructor.name);

describe('ReferralBloc: the dashboard', () => {
  it('loads, then every later state of the holder carries the dashboard', async () => {
    const { repo, bloc, seen, settle } = setUp();
    expect(bloc.state).toBeInstanceOf(ReferralInitial);
    bloc.add(new ReferralDashboardRequested());
    await settle();
    const d = dashboard('AB12');
    repo.last('dashboard').answer(right(d));
    await settle();
    // Added together with the refresh, without waiting in between, so the expected list also fixes
    // that the share state comes first.
    bloc.add(new ReferralShareRequested('AB12', 'User'));
    bloc.add(new ReferralRefreshRequested());
    await settle();
    repo.last('dashboard').answer(left(NetworkFailure.noConnection));
    await settle();

    // The first loading state has no dashboard yet. From then on `d` travels through the share,
    // the refresh and even the error, so a screen can keep showing it after a failed refresh. The
    // `true` in the error goes with the lost connection; the server failures further down give
    // `false`.
    expect(seen).toEqual([
      new ReferralLoading(),
      new ReferralDashboardLoaded(d),
      new ReferralShareReady(repo.getShareText('AB12'), repo.generateShareLink('AB12'), 'AB12', d),
      new ReferralLoading(d),
      new ReferralError('No internet connection. Please check your network.', true, d),
    ]);
  });

  // Both events start a read of their own, but two equal loading states in a row show as one.
  it('an older read answering last is dropped, whether it came from a request or a refresh', async () => {
    const { repo, bloc, seen, settle } = setUp();
    bloc.add(new ReferralDashboardRequested());
    bloc.add(new ReferralRefreshRequested());
    await settle();
    // `calls` keeps the order of asking, so the first is the request's read and the second the
    // refresh's.
    const [older, newer] = repo.calls;
    newer.answer(right(dashboard('NEW')));
    await settle();
    // The late answer is a failure on purpose: had it not been dropped, an error would replace the
    // dashboard that has just loaded.
    older.answer(left(new ServerFailure('Server error. Please try again later.')));
    await settle();
    expect(seen).toEqual([new ReferralLoading(), new ReferralDashboardLoaded(dashboard('NEW'))]);
  });

  it('a second share of the same code emits nothing; an empty code gives a link ending in "/invite/"', async () => {
    const { repo, bloc, seen, settle } = setUp();
    bloc.add(new ReferralShareRequested('AB12', 'User'));
    bloc.add(new ReferralShareRequested('AB12', 'User'));
    bloc.add(new ReferralShareRequested('', 'User'));
    await settle();
    // Three events, two states: the second 'AB12' gives a state equal to the current one and is
    // not emitted again.
    expect(seen.map((s) => (s as ReferralShareReady).referralCode)).toEqual(['AB12', '']);
    expect((seen[1] as ReferralShareReady).shareLink).toMatch(/\/invite\/$/);
    expect((seen[1] as ReferralShareReady).shareText).toContain('Use my referral code: \n');
    // Sharing is worked out locally, from the code alone, and asks the server nothing.
    expect(repo.calls).toEqual([]);
  });
});

describe('ReferralBloc: the referrals list', () => {
  it('a single page has no more; load-more then does nothing and asks nothing', async () => {
    const { repo, bloc, seen, settle } = setUp();
    bloc.add(new ReferralsByLevelRequested(0));
    await settle();
    repo.last('referrals').answer(page(people('Ananya'), 1, 1));
    await settle();
    bloc.add(new ReferralLoadMoreRequested());
    await settle();
    // The arguments after the people are the level, the current page, the last page and whether
    // more can be loaded: page 1 of 1 gives false.
    expect(seen).toEqual([new ReferralsByLevelLoading(0), new ReferralsByLevelLoaded(people('Ananya'), 0, 1, 1, false)]);
    expect(repo.calls.map((c) => [c.op, ...c.args])).toEqual([['referrals', 0, 1]]);
  });

  // Both load-more events are handled before an answer arrives, so both ask for page 2. What must
  // hold is that page 2 is added once: the list ends as A, B, C and not A, B, C, C.
  it('a page of three asks page 2 of the same level and appends it; a repeated load-more asks the same page', async () => {
    const { repo, bloc, seen, settle } = setUp();
    bloc.add(new ReferralsByLevelRequested(3));
    await settle();
    repo.last('referrals').answer(page(people('A', 'B'), 1, 3));
    await settle();
    bloc.add(new ReferralLoadMoreRequested());
    bloc.add(new ReferralLoadMoreRequested());
    await settle();
    repo.calls[1].answer(page(people('C'), 2, 3));
    repo.calls[2].answer(page(people('C'), 2, 3));
    await settle();
    expect(repo.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['referrals', 3, 1],
      ['referrals', 3, 2],
      ['referrals', 3, 2],
    ]);
    // The second ['A', 'B'] is the loading-more state, which keeps the list on screen while page 2
    // is on its way. Repeating the event adds no second such state.
    expect(seen.map(names)).toEqual(['ReferralsByLevelLoading', ['A', 'B'], ['A', 'B'], ['A', 'B', 'C']]);
    expect(seen[2]).toBeInstanceOf(ReferralsLoadingMore);
    // Page 2 of 3 is now the current one, so the flag for more stays true and the next load-more
    // can ask for page 3.
    expect(bloc.state).toEqual(new ReferralsByLevelLoaded(people('A', 'B', 'C'), 3, 2, 3, true));
  });

  // Each entry brings the bloc into a state that has no loaded list to extend. The error's answer
  // is only given here; the `settle` in the test body lets it take effect.
  it.each([
    ['the start', async () => {}],
    [
      'an error',
      async (h: ReturnType<typeof setUp>) => {
        h.bloc.add(new ReferralsByLevelRequested(0));
        await h.settle();
        h.repo.last('referrals').answer(left(new ServerFailure('Boom')));
      },
    ],
    ['the first page loading', async (h: ReturnType<typeof setUp>) => h.bloc.add(new ReferralsByLevelRequested(0))],
  ])('load-more in %s does nothing', async (_name, before) => {
    const h = setUp();
    await before(h);
    await h.settle();
    // Counted before the event because the cases differ: no request at the start, one in the other
    // two.
    const calls = h.repo.calls.length;
    const state = h.bloc.state;
    h.bloc.add(new ReferralLoadMoreRequested());
    await h.settle();
    expect(h.repo.calls).toHaveLength(calls);
    // `toBe` compares identity, so emitting a new state with equal content would fail too.
    expect(h.bloc.state).toBe(state);
  });

  // Unlike the dashboard, the list is not carried in the error: the people already loaded are gone
  // from the state, and showing them again takes a new request.
  it('a further page that fails replaces the list by the error', async () => {
    const { repo, bloc, settle } = setUp();
    bloc.add(new ReferralsByLevelRequested(0));
    await settle();
    repo.last('referrals').answer(page(people('A'), 1, 2));
    await settle();
    bloc.add(new ReferralLoadMoreRequested());
    await settle();
    repo.last('referrals').answer(left(new ServerFailure('Server error. Please try again later.')));
    await settle();
    expect(bloc.state).toEqual(new ReferralError('Server error. Please try again later.', false));
  });

  it('only the latest selection shows: an older level answering last, or its later page, is dropped', async () => {
    const { repo, bloc, seen, settle } = setUp();
    bloc.add(new ReferralsByLevelRequested(0));
    await settle();
    repo.last('referrals').answer(page(people('All-1'), 1, 2));
    await settle();
    bloc.add(new ReferralLoadMoreRequested()); // page 2 of "All", still on its way…
    bloc.add(new ReferralsByLevelRequested(1)); // …when level 1 is chosen,
    bloc.add(new ReferralsByLevelRequested(2)); // and then level 2.
    await settle();
    // The skipped first call is page 1 of "All", which was answered above. The other three are
    // still open at this point.
    const [, allPage2, level1, level2] = repo.calls;
    // The newest selection is answered first and the two outdated ones afterwards, the order in
    // which a late answer could overwrite the list.
    level2.answer(page(people('L2'), 1, 1));
    await settle();
    level1.answer(page(people('L1'), 1, 1));
    allPage2.answer(page(people('All-2'), 2, 2));
    await settle();
    expect(bloc.state).toEqual(new ReferralsByLevelLoaded(people('L2'), 2, 1, 1, false));
    // Both level changes emit their own loading state, since the states carry different levels.
    // Nothing may follow ['L2'], so the late answers must not even flash on screen.
    expect(seen.map(names).slice(-3)).toEqual(['ReferralsByLevelLoading', 'ReferralsByLevelLoading', ['L2']]);
  });
});

describe('ReferralBloc: the commissions', () => {
  // The further-page event carries no level, so the bloc has to remember the filter. Dropping it
  // would mix commissions of other levels into the list.
  it('with the filter on level 2 a further page asks page 2 of level 2', async () => {
    const { repo, bloc, seen, settle } = setUp();
    bloc.add(new ReferralEarningsRequested(2));
    await settle();
    repo.last('earnings').answer(page(commissions(1, 2), 1, 2));
    await settle();
    bloc.add(new ReferralEarningsLoadMoreRequested());
    await settle();
    repo.last('earnings').answer(page(commissions(3), 2, 2));
    await settle();
    // Page 2 of 2 is loaded by now, so this event must ask nothing; the two recorded calls below
    // confirm it.
    bloc.add(new ReferralEarningsLoadMoreRequested());
    await settle();
    // Page first, then level: page 1 of level 2, then page 2 of level 2.
    expect(repo.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['earnings', 1, 2],
      ['earnings', 2, 2],
    ]);
    // The loading-more state repeats the items and cursor of the state before it. The last state
    // holds all three commissions and, at page 2 of 2, no more to load.
    expect(seen).toEqual([
      new ReferralEarningsLoading(),
      new ReferralEarningsLoaded(commissions(1, 2), 1, 2, true),
      new ReferralEarningsLoadingMore(commissions(1, 2), 1, 2, true),
      new ReferralEarningsLoaded(commissions(1, 2, 3), 2, 2, false),
    ]);
  });

  it("a new filter drops the older filter's first page and its further page", async () => {
    const { repo, bloc, settle } = setUp();
    bloc.add(new ReferralEarningsRequested());
    await settle();
    repo.last('earnings').answer(page(commissions(1), 1, 3));
    await settle();
    bloc.add(new ReferralEarningsLoadMoreRequested());
    // Chosen while page 2 of the unfiltered list is still open, so two requests of different
    // filters are waiting at once.
    bloc.add(new ReferralEarningsRequested(4));
    await settle();
    const [, allPage2, level4] = repo.calls;
    // The further page still belongs to the old filter, with no level, while the new filter starts
    // again from page 1.
    expect([allPage2.args, level4.args]).toEqual([
      [2, undefined],
      [1, 4],
    ]);
    level4.answer(page(commissions(40), 1, 1));
    await settle();
    // Page 2 of 3 from the old filter. If it were accepted, commission 2 would join the level 4
    // list and the cursor would point to a third page that level 4 does not have.
    allPage2.answer(page(commissions(2), 2, 3));
    await settle();
    expect(bloc.state).toEqual(new ReferralEarningsLoaded(commissions(40), 1, 1, false));
    // The cursor is level 4's: nothing more to ask.
    bloc.add(new ReferralEarningsLoadMoreRequested());
    await settle();
    // The same three requests as before: level 4 ended at page 1 of 1, so the load-more asked
    // nothing.
    expect(repo.calls).toHaveLength(3);
  });
});

describe('ReferralBloc: the leaderboard', () => {
  it('shows the board of the period chosen last', async () => {
    const { repo, bloc, seen, settle } = setUp();
    bloc.add(new ReferralLeaderboardRequested('all_time'));
    bloc.add(new ReferralLeaderboardRequested('monthly'));
    await settle();
    // Builds a new board on each call, so the comparison at the end is by content and not by
    // identity.
    const board = (name: string) => new LeaderboardResponse({ entries: [LeaderboardEntryModel.fromJson({ user_name: name })] });
    // The later period answers first; the 'all_time' board that follows must be dropped.
    repo.calls[1].answer(right(board('month')));
    repo.calls[0].answer(right(board('ever')));
    await settle();
    expect(repo.calls.map((c) => c.args)).toEqual([['all_time'], ['monthly']]);
    // Two requests but one loading state: it carries no period, so the second equals the first and
    // is not emitted.
    expect(seen).toEqual([new ReferralLeaderboardLoading(), new ReferralLeaderboardLoaded(board('month'))]);
  });
});

describe('ReferralBloc: the reads no screen asks for', () => {
  it('statistics, the code with its link and the earnings per level, each after its loading state', async () => {
    // Uses a repository that answers by itself in place of the held one, because the order of
    // answers plays no part here.
    const { repo } = await repositoryUnderTest(ReferralRepository);
    const bloc = new ReferralBloc({ referralRepository: repo });
    const states: ReferralState[] = [];
    bloc.subscribe((s) => states.push(s));
    // The events go in one at a time, each settled before the next, so that every loading state is
    // followed by its own result.
    for (const event of [new ReferralStatsRequested(), new ReferralCodeRequested(), new ReferralEarningsByLevelRequested()]) {
      bloc.add(event);
      await bloc.settle();
    }
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ReferralStatsLoading',
      'ReferralStatsLoaded',
      'ReferralCodeLoading',
      'ReferralCodeLoaded',
      'ReferralEarningsByLevelLoading',
      'ReferralEarningsByLevelLoaded',
    ]);
    // 24, the code 'PRIYA2024' and the four levels come from the data behind the test repository;
    // changing that data means changing these checks.
    expect((states[1] as ReferralStatsLoaded).stats.totalReferrals).toBe(24);
    expect(states[3]).toEqual(new ReferralCodeLoaded('PRIYA2024', repo.generateShareLink('PRIYA2024')));
    expect((states[5] as ReferralEarningsByLevelLoaded).levelEarnings.map((l) => l.level)).toEqual([1, 2, 3, 4]);
    await bloc.close();
  });
});
