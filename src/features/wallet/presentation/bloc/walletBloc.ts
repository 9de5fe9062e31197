import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/utils/equality';
import type { WalletRepository } from '@/features/wallet/data/repositories/walletRepository';

export abstract class WalletEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WalletLoadRequested extends WalletEvent {}
export class WalletRefreshRequested extends WalletEvent {}
export class WalletTransactionsRequested extends WalletEvent {}
export class WalletPendingCashbackRequested extends WalletEvent {}
export class WalletWithdrawalRequested extends WalletEvent {}
export class WalletWithdrawalHistoryRequested extends WalletEvent {}
export class WalletCancelWithdrawalRequested extends WalletEvent {}
export class WalletCalculateWithdrawalRequested extends WalletEvent {}
export class WalletSummaryRequested extends WalletEvent {}
export class WalletLoadMoreTransactions extends WalletEvent {}

/** Every wallet state carries the transactions, the pending cashback and the withdrawals. */
export abstract class WalletState extends Equatable {
  // The lists' records take the wallet models' types with the wallet area.
  constructor(
    readonly transactions: readonly unknown[] = [],
    readonly pendingCashback: readonly unknown[] = [],
    readonly withdrawals: readonly unknown[] = [],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.transactions, this.pendingCashback, this.withdrawals];
  }
}

export class WalletInitial extends WalletState {}

export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(readonly repository: WalletRepository) {
    super(new WalletInitial());
    // Filled in with the wallet area; until then these events change nothing.
    this.on(WalletLoadRequested, () => {});
    this.on(WalletRefreshRequested, () => {});
    this.on(WalletTransactionsRequested, () => {});
    this.on(WalletPendingCashbackRequested, () => {});
    this.on(WalletWithdrawalRequested, () => {});
    this.on(WalletWithdrawalHistoryRequested, () => {});
    this.on(WalletCancelWithdrawalRequested, () => {});
    this.on(WalletCalculateWithdrawalRequested, () => {});
    this.on(WalletSummaryRequested, () => {});
    this.on(WalletLoadMoreTransactions, () => {});
  }
}
