import { describe, expect, it } from 'vitest';
import { TransactionModel, WalletModel } from '@/shared/models/walletModels';
import {
  WalletError,
  WalletLoaded,
  WalletLoading,
  type WalletState,
  WalletTransactionsLoaded,
  WalletTransactionsLoading,
} from '@/features/wallet/presentation/bloc/walletBloc';
import { balanceAsked, progressAfter, WALLET_OPENING, type WalletProgress } from '@/features/wallet/presentation/widgets/walletProgress';

const wallet = WalletModel.fromJson({ balance: 500 });
const rows = [TransactionModel.fromJson({ id: 1 })];
const failed = (network = false, data = {}) => new WalletError('Server error. Please try again later.', network, data);
const run = (states: WalletState[], start: WalletProgress = WALLET_OPENING) => states.reduce(progressAfter, start);
const opening = [new WalletLoading(), new WalletTransactionsLoading()];

describe('wallet screen progress', () => {
  it.each<[string, WalletState[], string, string]>([
    ['both answer', [...opening, new WalletLoaded({ wallet }), new WalletTransactionsLoaded({ wallet, transactions: rows }, 1, 1, false)], 'loaded', 'loaded'],
    ['the balance fails first, the page answers', [...opening, failed(), new WalletTransactionsLoaded({ transactions: rows }, 1, 1, false)], 'failed', 'loaded'],
    ['the page fails first, the balance answers', [...opening, failed(), new WalletLoaded({ wallet })], 'loaded', 'failed'],
    ['the page answers, then the balance fails and drops it', [...opening, new WalletTransactionsLoaded({ transactions: rows }, 1, 1, false), failed()], 'failed', 'failed'],
    ['the balance answers, then the page fails', [...opening, new WalletLoaded({ wallet }), failed(false, { wallet })], 'loaded', 'failed'],
    ['no connection for the balance while the page is on its way', [...opening, failed(true)], 'failed', 'loading'],
  ])('%s', (_, states, balance, transactions) => {
    const p = run(states);
    expect([p.balance, p.transactions]).toEqual([balance, transactions]);
  });

  it('a failed refresh is the balance failing, and it drops the transactions shown', () => {
    const loaded = run([...opening, new WalletLoaded({ wallet }), new WalletTransactionsLoaded({ wallet, transactions: rows }, 1, 1, false)]);
    const p = run([failed(false, { wallet })], balanceAsked(loaded));
    expect(p).toEqual({ balance: 'failed', transactions: 'failed', failure: { message: 'Server error. Please try again later.', network: false } });
  });
});
