import { Equatable } from '@/core/utils/equality';
import type { ReferralEarningModel, ReferralModel, ReferralStatsModel } from '@/shared/models/referralModels';
import type { LeaderboardResponse, LevelEarningsSummary, ReferralDashboard, ReferralNetworkNode } from '@/shared/referral/referralRecords';

/**
 * Every referral state carries the dashboard of the state before it, so that a dashboard once
 * loaded travels with every later state of the same holder. Equality is over a state's own
 * fields and the dashboard.
 */
export abstract class ReferralState extends Equatable {
  constructor(readonly dashboard?: ReferralDashboard) {
    super();
  }
}

export class ReferralInitial extends ReferralState {
  constructor() {
    super(undefined);
  }
}

/** The dashboard is being read. */
export class ReferralLoading extends ReferralState {}

/** `dashboard` is the one just read. */
export class ReferralDashboardLoaded extends ReferralState {
  constructor(dashboard: ReferralDashboard) {
    super(dashboard);
  }
}

export class ReferralStatsLoading extends ReferralState {}

export class ReferralStatsLoaded extends ReferralState {
  constructor(
    readonly stats: ReferralStatsModel,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

export class ReferralsByLevelLoading extends ReferralState {
  constructor(
    readonly level: number,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

/** A list of referred customers of one level (0: every level), as far as it has been read. */
export class ReferralsByLevelLoaded extends ReferralState {
  constructor(
    readonly referrals: readonly ReferralModel[],
    readonly level: number,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly hasMore: boolean,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

/** The list as it stands while its next page is read. */
export class ReferralsLoadingMore extends ReferralsByLevelLoaded {}

export class ReferralNetworkLoading extends ReferralState {}

export class ReferralNetworkLoaded extends ReferralState {
  constructor(
    readonly network: ReferralNetworkNode,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

export class ReferralEarningsLoading extends ReferralState {}

/** The commissions as far as they have been read. */
export class ReferralEarningsLoaded extends ReferralState {
  constructor(
    readonly earnings: readonly ReferralEarningModel[],
    readonly currentPage: number,
    readonly lastPage: number,
    readonly hasMore: boolean,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

/** The commissions as they stand while the next page is read. */
export class ReferralEarningsLoadingMore extends ReferralEarningsLoaded {}

export class ReferralEarningsByLevelLoading extends ReferralState {}

export class ReferralEarningsByLevelLoaded extends ReferralState {
  constructor(
    readonly levelEarnings: readonly LevelEarningsSummary[],
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

export class ReferralLeaderboardLoading extends ReferralState {}

export class ReferralLeaderboardLoaded extends ReferralState {
  constructor(
    readonly leaderboard: LeaderboardResponse,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

export class ReferralCodeLoading extends ReferralState {}

export class ReferralCodeLoaded extends ReferralState {
  constructor(
    readonly referralCode: string,
    readonly shareLink: string,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

/** The invite message and link for a code, ready for the share sheet. */
export class ReferralShareReady extends ReferralState {
  constructor(
    readonly shareText: string,
    readonly shareLink: string,
    readonly referralCode: string,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}

/** A read failed: the failure's message, and whether it was a missing connection. */
export class ReferralError extends ReferralState {
  constructor(
    readonly message: string,
    readonly isNetworkError: boolean,
    dashboard?: ReferralDashboard,
  ) {
    super(dashboard);
  }
}
