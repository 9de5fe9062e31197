/*
 * Declares the referral events, a starting state and the bloc that joins them. The bloc begins in
 * `ReferralInitial` and registers an empty handler for each concrete event, so adding one leaves
 * the state as it was.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { Equatable } from '@/core/utils/equality';
import { ReferralRepository } from '@/features/referral/data/repositories/referralRepository';

/**
 * The events carry no data, hence the empty list. An event that gains a field should list it in
 * `props`, so that it takes part in equality.
 */
export abstract class ReferralEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * These classes differ by type alone, and the type is what `on` registers a handler for.
 */
export class ReferralDashboardRequested extends ReferralEvent {}
export class ReferralStatsRequested extends ReferralEvent {}
export class ReferralsByLevelRequested extends ReferralEvent {}
export class ReferralLoadMoreRequested extends ReferralEvent {}
export class ReferralNetworkRequested extends ReferralEvent {}
export class ReferralEarningsRequested extends ReferralEvent {}
export class ReferralEarningsLoadMoreRequested extends ReferralEvent {}
export class ReferralEarningsByLevelRequested extends ReferralEvent {}
export class ReferralLeaderboardRequested extends ReferralEvent {}
export class ReferralCodeRequested extends ReferralEvent {}
export class ReferralShareRequested extends ReferralEvent {}
export class ReferralRefreshRequested extends ReferralEvent {}

/**
 * A state with data needs its own `props` for the same reason as an event.
 */
export abstract class ReferralState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ReferralInitial extends ReferralState {}

export class ReferralBloc extends Bloc<ReferralEvent, ReferralState> {
  readonly repository: ReferralRepository;

  /**
   * The default `{}` lets the bloc be built with no argument at all. A repository passed in
   * replaces the one otherwise built on the shared API and network services.
   */
  constructor({ referralRepository }: { referralRepository?: ReferralRepository } = {}) {
    super(new ReferralInitial());
    this.repository = referralRepository ?? new ReferralRepository(ApiService.instance, NetworkInfo.instance);
    // Filled in with the referral area; until then these events change nothing.
    this.on(ReferralDashboardRequested, () => {});
    this.on(ReferralStatsRequested, () => {});
    this.on(ReferralsByLevelRequested, () => {});
    this.on(ReferralLoadMoreRequested, () => {});
    this.on(ReferralNetworkRequested, () => {});
    this.on(ReferralEarningsRequested, () => {});
    this.on(ReferralEarningsLoadMoreRequested, () => {});
    this.on(ReferralEarningsByLevelRequested, () => {});
    this.on(ReferralLeaderboardRequested, () => {});
    this.on(ReferralCodeRequested, () => {});
    this.on(ReferralShareRequested, () => {});
    this.on(ReferralRefreshRequested, () => {});
  }
}
