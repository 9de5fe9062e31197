import { Bloc, droppable, type Emitter, type EventTransformer, restartable } from '@/core/bloc/bloc';
import { type Failure, NetworkFailure } from '@/core/error/failures';
import { Equatable } from '@/core/utils/equality';
import type { PendingCashbackModel, TransactionModel, WalletModel } from '@/shared/models/walletModels';
import type { WalletRepository } from '@/features/wallet/data/repositories/walletRepository';
import type { WalletSummary, WithdrawalModel } from '@/features/wallet/data/models/walletSummary';

// ---- Events ------------------------------------------------------------------------------------

export abstract class WalletEvent extends Equatable {}

export class WalletLoadRequested extends WalletEvent {}
export class WalletRefreshRequested extends WalletEvent {}

/** One page of transactions. The four optional values narrow nothing the server is sent; they count in equality only. */
export class WalletTransactionsRequested extends WalletEvent {
  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly type?: string,
    readonly status?: string,
    readonly fromDate?: string,
    readonly toDate?: string,
  ) {
    super();
  }
}

export class WalletLoadMoreTransactions extends WalletEvent {}
export class WalletPendingCashbackRequested extends WalletEvent {}
export class WalletSummaryRequested extends WalletEvent {}
export class WalletWithdrawalRequested extends WalletEvent {}
export class WalletWithdrawalHistoryRequested extends WalletEvent {}
export class WalletCancelWithdrawalRequested extends WalletEvent {}
export class WalletCalculateWithdrawalRequested extends WalletEvent {}

// ---- States ------------------------------------------------------------------------------------

export interface WalletData {
  wallet?: WalletModel;
  transactions?: readonly TransactionModel[];
  pendingCashback?: readonly PendingCashbackModel[];
  withdrawals?: readonly WithdrawalModel[];
}

/** Every wallet state carries the wallet (when known), the transactions, the pending cashback and the withdrawals. */
export abstract class WalletState extends Equatable {
  readonly wallet: WalletModel | undefined;
  readonly transactions: readonly TransactionModel[];
  readonly pendingCashback: readonly PendingCashbackModel[];
  readonly withdrawals: readonly WithdrawalModel[];

  constructor(data: WalletData = {}) {
    super();
    this.wallet = data.wallet;
    this.transactions = data.transactions ?? [];
    this.pendingCashback = data.pendingCashback ?? [];
    this.withdrawals = data.withdrawals ?? [];
  }

  /** This state's data as the next state's starting point. */
  get data(): WalletData {
    return { wallet: this.wallet, transactions: this.transactions, pendingCashback: this.pendingCashback, withdrawals: this.withdrawals };
  }
}

export class WalletInitial extends WalletState {}
export class WalletLoading extends WalletState {}
export class WalletLoaded extends WalletState {}
export class WalletTransactionsLoading extends WalletState {}
export class WalletPendingCashbackLoading extends WalletState {}
export class WalletPendingCashbackLoaded extends WalletState {}
export class WalletSummaryLoading extends WalletState {}
export class WalletWithdrawalProcessing extends WalletState {}
export class WalletWithdrawalHistoryLoading extends WalletState {}

/** A failed read. `cause` is the event whose read failed, so a screen knows which of its reads this answers. */
export class WalletError extends WalletState {
  constructor(
    readonly message: string,
    readonly isNetworkError: boolean,
    data: WalletData = {},
    readonly cause?: WalletEvent,
  ) {
    super(data);
  }

  /** Whether the balance's read failed (a load or a refresh), rather than a page of transactions or another read. */
  get isBalanceRead(): boolean {
    return this.cause instanceof WalletLoadRequested || this.cause instanceof WalletRefreshRequested;
  }

  /** Whether a page of transactions failed. */
  get isTransactionsRead(): boolean {
    return this.cause instanceof WalletTransactionsRequested || this.cause instanceof WalletLoadMoreTransactions;
  }
}

export class WalletTransactionsLoaded extends WalletState {
  constructor(
    data: WalletData,
    readonly currentPage: number,
    readonly lastPage: number,
    readonly hasMore: boolean,
  ) {
    super(data);
  }
}

export class WalletSummaryLoaded extends WalletState {
  constructor(
    readonly summary: WalletSummary,
    data: WalletData = {},
  ) {
    super(data);
  }
}

// ---- Holder ------------------------------------------------------------------------------------

/** One scheduler shared by several registrations: their events supersede one another. */
const shared = (transformer: EventTransformer): EventTransformer => {
  const schedule = transformer();
  return () => schedule;
};

/**
 * The wallet's reads as states. Each result is combined with the state current when it arrives, so
 * the balance and the transactions, asked for side by side, both end up in the last state.
 *
 * Only the latest answer is shown: a load and a refresh of the balance supersede each other, and a
 * new transactions page supersedes the one on its way. Withdrawals do not pass through here (the
 * withdraw screen has its own repository): their events mark the state and leave the wallet as it is.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(readonly repository: WalletRepository) {
    super(new WalletInitial());
    const balance = shared(restartable);
    this.on(WalletLoadRequested, (event, emit) => this.onLoadRequested(event, emit), { transformer: balance });
    this.on(WalletRefreshRequested, (event, emit) => this.loadWallet(event, emit), { transformer: balance });
    this.on(WalletTransactionsRequested, (event, emit) => this.onTransactionsRequested(event, emit), { transformer: restartable });
    this.on(WalletPendingCashbackRequested, (event, emit) => this.onPendingCashbackRequested(event, emit), { transformer: restartable });
    this.on(WalletWithdrawalRequested, (_, emit) => this.onWithdrawalEvent(new WalletWithdrawalProcessing(this.listsKept()), emit));
    this.on(WalletWithdrawalHistoryRequested, (_, emit) =>
      this.onWithdrawalEvent(new WalletWithdrawalHistoryLoading(this.listsKept()), emit),
    );
    this.on(WalletCancelWithdrawalRequested, () => {});
    this.on(WalletCalculateWithdrawalRequested, () => {});
    this.on(WalletSummaryRequested, (event, emit) => this.onSummaryRequested(event, emit), { transformer: restartable });
    this.on(WalletLoadMoreTransactions, (event, emit) => this.onLoadMoreTransactions(event, emit), { transformer: droppable });
  }

  /** The current wallet and transactions; the other two lists empty. */
  private listsKept(): WalletData {
    return { wallet: this.state.wallet, transactions: this.state.transactions };
  }

  private errorOf(cause: WalletEvent, failure: Failure, isNetworkError: boolean, data: WalletData): WalletError {
    return new WalletError(failure.message, isNetworkError, data, cause);
  }

  private async onLoadRequested(event: WalletEvent, emit: Emitter<WalletState>): Promise<void> {
    emit(new WalletLoading({ wallet: this.state.wallet }));
    await this.loadWallet(event, emit);
  }

  /**
   * A failed balance keeps the transactions that are current: a page that has answered stays on show
   * (the loading state has emptied them where the screen opens afresh).
   */
  private async loadWallet(event: WalletEvent, emit: Emitter<WalletState>): Promise<void> {
    const result = await this.repository.getWallet();
    result.fold(
      (failure) => emit(this.errorOf(event, failure, failure instanceof NetworkFailure, this.listsKept())),
      (wallet) => emit(new WalletLoaded({ ...this.state.data, wallet })),
    );
  }

  private async onTransactionsRequested(event: WalletTransactionsRequested, emit: Emitter<WalletState>): Promise<void> {
    emit(new WalletTransactionsLoading(this.listsKept()));
    const result = await this.repository.getTransactions(event.page, event.perPage);
    result.fold(
      (failure) => emit(this.errorOf(event, failure, false, this.listsKept())),
      (page) =>
        emit(
          new WalletTransactionsLoaded(
            { ...this.state.data, transactions: page.items },
            page.currentPage,
            page.lastPage,
            page.currentPage < page.lastPage,
          ),
        ),
    );
  }

  private async onLoadMoreTransactions(event: WalletEvent, emit: Emitter<WalletState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof WalletTransactionsLoaded) || !state.hasMore) return;
    const result = await this.repository.getTransactions(state.currentPage + 1, 20);
    result.fold(
      (failure) => emit(this.errorOf(event, failure, false, this.listsKept())),
      (page) =>
        emit(
          new WalletTransactionsLoaded(
            { ...this.state.data, transactions: [...this.state.transactions, ...page.items] },
            page.currentPage,
            page.lastPage,
            page.currentPage < page.lastPage,
          ),
        ),
    );
  }

  private async onPendingCashbackRequested(event: WalletEvent, emit: Emitter<WalletState>): Promise<void> {
    emit(new WalletPendingCashbackLoading(this.listsKept()));
    const result = await this.repository.getPendingCashback();
    result.fold(
      (failure) => emit(this.errorOf(event, failure, false, this.listsKept())),
      (pendingCashback) => emit(new WalletPendingCashbackLoaded({ ...this.state.data, pendingCashback })),
    );
  }

  private async onSummaryRequested(event: WalletEvent, emit: Emitter<WalletState>): Promise<void> {
    emit(new WalletSummaryLoading({ wallet: this.state.wallet }));
    const result = await this.repository.getWalletSummary();
    result.fold(
      (failure) => emit(this.errorOf(event, failure, false, { wallet: this.state.wallet })),
      (summary) => emit(new WalletSummaryLoaded(summary, this.state.data)),
    );
  }

  /** Marks the event, then returns to the wallet as loaded: nothing is requested here. */
  private onWithdrawalEvent(first: WalletState, emit: Emitter<WalletState>): void {
    emit(first);
    emit(new WalletLoaded(this.state.data));
  }
}
