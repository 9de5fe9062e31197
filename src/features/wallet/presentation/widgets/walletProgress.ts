import {
  WalletError,
  WalletLoaded,
  WalletLoading,
  type WalletState,
  WalletTransactionsLoaded,
  WalletTransactionsLoading,
} from '@/features/wallet/presentation/bloc/walletBloc';

export type Progress = 'loading' | 'loaded' | 'failed';

export interface ReadFailure {
  readonly message: string;
  /** A lost connection, as the balance's reads report it. */
  readonly network: boolean;
}

/**
 * Where the wallet screen's two reads stand, each taken from the states of its own read (a failure
 * names the read it answers). With it the screen never shows a failed read as a balance of ₹0.00
 * or as "No transactions yet".
 */
export interface WalletProgress {
  readonly balance: Progress;
  readonly transactions: Progress;
  readonly balanceFailure?: ReadFailure;
  readonly transactionsFailure?: ReadFailure;
}

export const WALLET_OPENING: WalletProgress = { balance: 'loading', transactions: 'loading' };

/** The screen asked for the balance again (a pull to refresh, which the holder shows no loading state for). */
export function balanceAsked(p: WalletProgress): WalletProgress {
  return { ...p, balance: 'loading' };
}

export function progressAfter(p: WalletProgress, state: WalletState): WalletProgress {
  if (state instanceof WalletLoading) return { ...p, balance: 'loading' };
  if (state instanceof WalletLoaded) return { ...p, balance: 'loaded', balanceFailure: undefined };
  if (state instanceof WalletTransactionsLoading) return { ...p, transactions: 'loading' };
  if (state instanceof WalletTransactionsLoaded) return { ...p, transactions: 'loaded', transactionsFailure: undefined };
  if (!(state instanceof WalletError)) return p;
  const failure = { message: state.message, network: state.isNetworkError };
  if (state.isBalanceRead) return { ...p, balance: 'failed', balanceFailure: failure };
  if (state.isTransactionsRead) return { ...p, transactions: 'failed', transactionsFailure: failure };
  return p;
}

/**
 * What stands in place of the wallet's page: the no-connection view while the balance has failed
 * for want of a connection, the error view while it has failed otherwise with no balance to show.
 */
export function pageReplacement(p: WalletProgress, hasWallet: boolean): 'offline' | 'error' | undefined {
  if (p.balance !== 'failed' || !p.balanceFailure) return undefined;
  if (p.balanceFailure.network) return 'offline';
  return hasWallet ? undefined : 'error';
}

/**
 * Follows a holder's states from the moment it is made (before its first events, so no answer can
 * come before the screen listens), with the error messages the screen has still to show.
 */
export class WalletProgressTracker {
  private value: WalletProgress = WALLET_OPENING;
  private errors: string[] = [];
  private hasWallet = false;
  private readonly listeners = new Set<() => void>();

  constructor(bloc: { subscribe(listener: (state: WalletState) => void): () => void }) {
    bloc.subscribe((state) => {
      this.value = progressAfter(this.value, state);
      this.hasWallet = state.wallet !== undefined;
      if (state instanceof WalletError && !state.isNetworkError) this.errors.push(state.message);
      this.notify();
    });
  }

  get progress(): WalletProgress {
    return this.value;
  }

  balanceAsked(): void {
    this.value = balanceAsked(this.value);
    this.notify();
  }

  /**
   * The messages of failures to show as snack bars, once the balance has answered; taking them marks
   * them shown. While a view stands in place of the page, that view says it all: they are dropped.
   */
  takeErrors(): string[] {
    if (this.value.balance === 'loading') return [];
    const taken = this.errors;
    this.errors = [];
    return pageReplacement(this.value, this.hasWallet) ? [] : taken;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
