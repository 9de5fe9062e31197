import {
  WalletError,
  WalletLoaded,
  WalletLoading,
  type WalletState,
  WalletTransactionsLoaded,
  WalletTransactionsLoading,
} from '@/features/wallet/presentation/bloc/walletBloc';

export type Progress = 'loading' | 'loaded' | 'failed';

/**
 * Where the wallet screen's two reads stand, worked out from the holder's states (an error state
 * does not say which read failed, and a failed balance read empties the transactions). With it the
 * screen never shows a failed read as a balance of ₹0.00 or as "No transactions yet".
 */
export interface WalletProgress {
  readonly balance: Progress;
  readonly transactions: Progress;
  /** The last failure: its message, and whether it was a lost connection. */
  readonly failure?: { readonly message: string; readonly network: boolean };
}

export const WALLET_OPENING: WalletProgress = { balance: 'loading', transactions: 'loading' };

/** The screen asked for the balance again (a pull to refresh, which the holder shows no loading state for). */
export function balanceAsked(p: WalletProgress): WalletProgress {
  return { ...p, balance: 'loading' };
}

export function progressAfter(p: WalletProgress, state: WalletState): WalletProgress {
  if (state instanceof WalletLoading) return { ...p, balance: 'loading' };
  if (state instanceof WalletLoaded) return { ...p, balance: 'loaded' };
  if (state instanceof WalletTransactionsLoading) return { ...p, transactions: 'loading' };
  if (state instanceof WalletTransactionsLoaded) return { ...p, transactions: 'loaded' };
  if (!(state instanceof WalletError)) return p;
  const failure = { message: state.message, network: state.isNetworkError };
  // Only the balance reads report a lost connection as such.
  const balanceFailed = state.isNetworkError || (p.balance === 'loading' && p.transactions !== 'loading');
  const transactionsFailed = !state.isNetworkError && p.transactions === 'loading' && p.balance !== 'loading';
  if (balanceFailed) {
    // The holder dropped the transactions with the balance: what was loaded is no longer there to show.
    const dropped = p.transactions === 'loaded' && state.transactions.length === 0;
    return { balance: 'failed', transactions: dropped ? 'failed' : p.transactions, failure };
  }
  if (transactionsFailed) return { ...p, transactions: 'failed', failure };
  if (p.balance === 'loading' && p.transactions === 'loading') {
    // Both on their way and either may have failed: the one that still answers corrects its own.
    return { balance: 'failed', transactions: 'failed', failure };
  }
  return { ...p, failure };
}

/**
 * Follows a holder's states from the moment it is made (before its first events, so no answer can
 * come before the screen listens), with the error messages the screen has still to show.
 */
export class WalletProgressTracker {
  private value: WalletProgress = WALLET_OPENING;
  private errors: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(bloc: { subscribe(listener: (state: WalletState) => void): () => void }) {
    bloc.subscribe((state) => {
      this.value = progressAfter(this.value, state);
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

  /** The messages of failures not shown yet; taking them marks them shown. */
  takeErrors(): string[] {
    const taken = this.errors;
    this.errors = [];
    return taken;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
