/*
 * Turns referral events into a stream of states: a handler emits a loading state, awaits the
 * repository, and folds the answer into a loaded or an error state. The dashboard last read is
 * handed on from state to state, so it survives while another section loads or fails. The two
 * paged lists each keep a cursor and a selection counter outside the state. A selection must have
 * loaded before a further page can be asked for, because the further page is appended to the list
 * held in the current state.
 */
import { Bloc, type Emitter, restartable } from '@/core/bloc/bloc';
import { type Failure, NetworkFailure } from '@/core/error/failures';
import { Equatable } from '@/core/utils/equality';
import type { LeaderboardPeriod, ReferralRepository } from '@/shared/referral/referralRepository';
import {
  ReferralCodeLoaded,
  ReferralCodeLoading,
  ReferralDashboardLoaded,
  ReferralEarningsByLevelLoaded,
  ReferralEarningsByLevelLoading,
  ReferralEarningsLoaded,
  ReferralEarningsLoading,
  ReferralEarningsLoadingMore,
  ReferralError,
  ReferralInitial,
  ReferralLeaderboardLoaded,
  ReferralLeaderboardLoading,
  ReferralLoading,
  ReferralNetworkLoaded,
  ReferralNetworkLoading,
  ReferralShareReady,
  ReferralsByLevelLoaded,
  ReferralsByLevelLoading,
  ReferralsLoadingMore,
  ReferralStatsLoaded,
  ReferralStatsLoading,
  type ReferralState,
} from '@/shared/referral/referralState';

export * from '@/shared/referral/referralState';

export abstract class ReferralEvent extends Equatable {}

export class ReferralDashboardRequested extends ReferralEvent {}
export class ReferralStatsRequested extends ReferralEvent {}

/** The first page of one level's referred customers; 0 for every level. */
export class ReferralsByLevelRequested extends ReferralEvent {
  constructor(readonly level: number) {
    super();
  }
}

/** The next page of the referrals list on screen, when it has one. */
export class ReferralLoadMoreRequested extends ReferralEvent {}
export class ReferralNetworkRequested extends ReferralEvent {}

/** The first page of commissions, of one level (1 to 4) or of all when none is given. */
export class ReferralEarningsRequested extends ReferralEvent {
  /**
   * Left out, the level is undefined, which stands for all levels here; the referrals list uses 0
   * for that instead.
   */
  constructor(readonly level?: number) {
    super();
  }
}

/** The next page of the commissions on screen, when they have one. */
export class ReferralEarningsLoadMoreRequested extends ReferralEvent {}
export class ReferralEarningsByLevelRequested extends ReferralEvent {}

export class ReferralLeaderboardRequested extends ReferralEvent {
  constructor(readonly period: LeaderboardPeriod) {
    super();
  }
}

export class ReferralCodeRequested extends ReferralEvent {}

/** The invite message and link for a code; `userName` is carried but not used. */
export class ReferralShareRequested extends ReferralEvent {
  constructor(
    readonly referralCode: string,
    readonly userName: string,
  ) {
    super();
  }
}

/** Reads the dashboard again, with both lists' cursors back on their first page. */
export class ReferralRefreshRequested extends ReferralEvent {}

/**
 * Where a paged list stands, as last reported by the server. A next page exists while
 * `currentPage` is below `lastPage`.
 */
interface Cursor {
  currentPage: number;
  lastPage: number;
}

/**
 * The referral holder: the dashboard, statistics and code, the referrals list and the commissions
 * page by page, the network, the earnings per level and the leaderboard. Only the answer for the
 * latest request of each kind is shown: a new dashboard read, list selection or period supersedes
 * the one before, and a further page of a list is dropped once another selection has started.
 */
export class ReferralBloc extends Bloc<ReferralEvent, ReferralState> {
  readonly repository: ReferralRepository;
  /**
   * 1 of 1 means there is no next page, so nothing further is fetched before a first page has been
   * read.
   */
  private readonly referralsCursor: Cursor = { currentPage: 1, lastPage: 1 };
  private readonly earningsCursor: Cursor = { currentPage: 1, lastPage: 1 };
  /**
   * The level of the commissions selected last, undefined for all. It is kept here because the
   * loaded earnings state is not given the level, and a further page must ask for the same one.
   */
  private earningsLevel: number | undefined;
  /** Raised by every new dashboard read, referrals selection and earnings selection: an answer of an older one is dropped. */
  private dashboardRead = 0;
  private referralsSelection = 0;
  private earningsSelection = 0;

  constructor({ referralRepository }: { referralRepository: ReferralRepository }) {
    super(new ReferralInitial());
    this.repository = referralRepository;
    // Shared by the handlers whose newer event replaces an older one. The two load-more handlers
    // and the share handler are registered without it; load-more relies on the selection counters
    // to drop outdated pages.
    const latest = { transformer: restartable };
    this.on(ReferralDashboardRequested, (_, emit) => this.loadDashboard(emit), latest);
    this.on(ReferralStatsRequested, (_, emit) => this.onStatsRequested(emit), latest);
    this.on(ReferralsByLevelRequested, (event, emit) => this.onReferralsByLevelRequested(event, emit), latest);
    this.on(ReferralLoadMoreRequested, (_, emit) => this.onLoadMoreRequested(emit));
    this.on(ReferralNetworkRequested, (_, emit) => this.onNetworkRequested(emit), latest);
    this.on(ReferralEarningsRequested, (event, emit) => this.onEarningsRequested(event, emit), latest);
    this.on(ReferralEarningsLoadMoreRequested, (_, emit) => this.onEarningsLoadMoreRequested(emit));
    this.on(ReferralEarningsByLevelRequested, (_, emit) => this.onEarningsByLevelRequested(emit), latest);
    this.on(ReferralLeaderboardRequested, (event, emit) => this.onLeaderboardRequested(event, emit), latest);
    this.on(ReferralCodeRequested, (_, emit) => this.onCodeRequested(emit), latest);
    this.on(ReferralShareRequested, (event, emit) => this.onShareRequested(event, emit));
    this.on(
      ReferralRefreshRequested,
      (_, emit) => {
        this.referralsCursor.currentPage = 1;
        this.earningsCursor.currentPage = 1;
        // Returned so that the handler's promise settles when the read does, not before.
        return this.loadDashboard(emit);
      },
      latest,
    );
  }

  /**
   * Read anew at each emit, so a dashboard that arrived while a request was under way is carried
   * into the next state.
   */
  private get dashboard() {
    return this.state.dashboard;
  }

  /**
   * The common end of every failed request. The flag tells a connection problem from other
   * failures, and the dashboard stays available beside the message.
   */
  private fail(emit: Emitter<ReferralState>, failure: Failure): void {
    emit(new ReferralError(failure.message, failure instanceof NetworkFailure, this.dashboard));
  }

  private async loadDashboard(emit: Emitter<ReferralState>): Promise<void> {
    // Dashboard and refresh events are registered separately but both come through here, so they
    // share one counter. If a first read holds 1 and a refresh raises the counter to 2, the first
    // answer finds 1 !== 2 and is dropped.
    const read = ++this.dashboardRead;
    emit(new ReferralLoading(this.dashboard));
    const result = await this.repository.getDashboard();
    if (read !== this.dashboardRead) return;
    result.fold(
      (failure) => this.fail(emit, failure),
      (dashboard) => emit(new ReferralDashboardLoaded(dashboard)),
    );
  }

  /**
   * Needs no counter: this handler is the one place that reads the statistics, and its single
   * registration is restartable.
   */
  private async onStatsRequested(emit: Emitter<ReferralState>): Promise<void> {
    emit(new ReferralStatsLoading(this.dashboard));
    (await this.repository.getStats()).fold(
      (failure) => this.fail(emit, failure),
      (stats) => emit(new ReferralStatsLoaded(stats, this.dashboard)),
    );
  }

  private async onReferralsByLevelRequested(event: ReferralsByLevelRequested, emit: Emitter<ReferralState>): Promise<void> {
    const selection = ++this.referralsSelection;
    emit(new ReferralsByLevelLoading(event.level, this.dashboard));
    const result = await this.repository.getReferralsByLevel(event.level, 1);
    // Checked before the fold, so a late failure is dropped as well and the cursor keeps the newer
    // selection's values.
    if (selection !== this.referralsSelection) return;
    result.fold(
      (failure) => this.fail(emit, failure),
      (page) => {
        // Taken from the answer, not from the requested number, so the next request follows what
        // the server says it sent. On failure the cursor is left as it was.
        this.referralsCursor.currentPage = page.currentPage;
        this.referralsCursor.lastPage = page.lastPage;
        emit(
          new ReferralsByLevelLoaded(
            page.items,
            event.level,
            page.currentPage,
            page.lastPage,
            page.currentPage < page.lastPage,
            this.dashboard,
          ),
        );
      },
    );
  }

  private async onLoadMoreRequested(emit: Emitter<ReferralState>): Promise<void> {
    // Held before the loading state replaces it: the rows shown now are the front part of the
    // longer list built below.
    const shown = this.state;
    const cursor = this.referralsCursor;
    // Does nothing unless a loaded list is on screen and both it and the cursor see a next page.
    // At page 2 of 3, 3 < 3 is false and page 3 is fetched; at 3 of 3, 3 < 4 stops here.
    if (!(shown instanceof ReferralsByLevelLoaded) || !shown.hasMore || cursor.lastPage < cursor.currentPage + 1) return;
    // Read, not raised: a further page belongs to the current selection. Raising it would make the
    // page count as a selection of its own.
    const selection = this.referralsSelection;
    emit(new ReferralsLoadingMore(shown.referrals, shown.level, shown.currentPage, shown.lastPage, shown.hasMore, shown.dashboard));
    const result = await this.repository.getReferralsByLevel(shown.level, cursor.currentPage + 1);
    if (selection !== this.referralsSelection) return;
    result.fold(
      (failure) => this.fail(emit, failure),
      (page) => {
        cursor.currentPage = page.currentPage;
        cursor.lastPage = page.lastPage;
        // The new rows go after those shown, so 20 rows and a second page of 4 give 24; the page
        // numbers are those of the newest page.
        emit(
          new ReferralsByLevelLoaded(
            [...shown.referrals, ...page.items],
            shown.level,
            page.currentPage,
            page.lastPage,
            page.currentPage < page.lastPage,
            this.dashboard,
          ),
        );
      },
    );
  }

  private async onNetworkRequested(emit: Emitter<ReferralState>): Promise<void> {
    emit(new ReferralNetworkLoading(this.dashboard));
    (await this.repository.getReferralNetwork()).fold(
      (failure) => this.fail(emit, failure),
      (network) => emit(new ReferralNetworkLoaded(network, this.dashboard)),
    );
  }

  private async onEarningsRequested(event: ReferralEarningsRequested, emit: Emitter<ReferralState>): Promise<void> {
    const selection = ++this.earningsSelection;
    // Set before the request, so the cursor no longer points into the previous selection's pages
    // while the first page is awaited.
    this.earningsCursor.currentPage = 1;
    this.earningsLevel = event.level;
    emit(new ReferralEarningsLoading(this.dashboard));
    const result = await this.repository.getEarningsHistory(1, { level: event.level });
    if (selection !== this.earningsSelection) return;
    result.fold(
      (failure) => this.fail(emit, failure),
      (page) => {
        this.earningsCursor.currentPage = page.currentPage;
        this.earningsCursor.lastPage = page.lastPage;
        // "Has more" compares the answer's own numbers: page 1 of 3 gives true, 3 of 3 gives
        // false.
        emit(new ReferralEarningsLoaded(page.items, page.currentPage, page.lastPage, page.currentPage < page.lastPage, this.dashboard));
      },
    );
  }

  /**
   * Works as the referrals' load-more does, with its own cursor and counter, so that paging one
   * list leaves the other's position alone.
   */
  private async onEarningsLoadMoreRequested(emit: Emitter<ReferralState>): Promise<void> {
    const shown = this.state;
    const cursor = this.earningsCursor;
    if (!(shown instanceof ReferralEarningsLoaded) || !shown.hasMore || cursor.lastPage < cursor.currentPage + 1) return;
    const selection = this.earningsSelection;
    emit(new ReferralEarningsLoadingMore(shown.earnings, shown.currentPage, shown.lastPage, shown.hasMore, shown.dashboard));
    // The level comes from the field set by the last selection, since the state on screen does not
    // supply it.
    const result = await this.repository.getEarningsHistory(cursor.currentPage + 1, { level: this.earningsLevel });
    if (selection !== this.earningsSelection) return;
    result.fold(
      (failure) => this.fail(emit, failure),
      (page) => {
        cursor.currentPage = page.currentPage;
        cursor.lastPage = page.lastPage;
        emit(
          new ReferralEarningsLoaded(
            [...shown.earnings, ...page.items],
            page.currentPage,
            page.lastPage,
            page.currentPage < page.lastPage,
            this.dashboard,
          ),
        );
      },
    );
  }

  private async onEarningsByLevelRequested(emit: Emitter<ReferralState>): Promise<void> {
    emit(new ReferralEarningsByLevelLoading(this.dashboard));
    (await this.repository.getEarningsByLevel()).fold(
      (failure) => this.fail(emit, failure),
      (levels) => emit(new ReferralEarningsByLevelLoaded(levels, this.dashboard)),
    );
  }

  /**
   * The period goes to the repository alone; neither the loading nor the loaded state is given it.
   */
  private async onLeaderboardRequested(event: ReferralLeaderboardRequested, emit: Emitter<ReferralState>): Promise<void> {
    emit(new ReferralLeaderboardLoading(this.dashboard));
    (await this.repository.getLeaderboard(event.period)).fold(
      (failure) => this.fail(emit, failure),
      (leaderboard) => emit(new ReferralLeaderboardLoaded(leaderboard, this.dashboard)),
    );
  }

  private async onCodeRequested(emit: Emitter<ReferralState>): Promise<void> {
    emit(new ReferralCodeLoading(this.dashboard));
    // The link is built from the code just read, without a second request. An empty code still
    // gives a link, one that ends in "/invite/".
    (await this.repository.getReferralCode()).fold(
      (failure) => this.fail(emit, failure),
      (code) => emit(new ReferralCodeLoaded(code, this.repository.generateShareLink(code), this.dashboard)),
    );
  }

  /**
   * Runs without a request, so there is neither a loading nor an error state. Message and link are
   * both made from the event's code, not from the dashboard's.
   */
  private onShareRequested(event: ReferralShareRequested, emit: Emitter<ReferralState>): void {
    const code = event.referralCode;
    emit(new ReferralShareReady(this.repository.getShareText(code), this.repository.generateShareLink(code), code, this.dashboard));
  }
}
