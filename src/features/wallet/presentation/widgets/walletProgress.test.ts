import { describe, expect, it } from 'vitest';
import { TransactionModel, WalletModel } from '@/shared/models/walletModels';
import {
  WalletError,
  type WalletEvent,
  WalletLoaded,
  WalletLoading,
  WalletLoadRequested,
  WalletRefreshRequested,
  type WalletState,
  WalletTransactionsLoaded,
  WalletTransactionsLoading,
  WalletTransactionsRequested,
} from '@/features/wallet/presentation/bloc/walletBloc';
import {
  balanceAsked,
  pageReplacement,
  progressAfter,
  WALLET_OPENING,
  type WalletProgress,
  WalletProgressTracker,
} from '@/features/wallet/presentation/widgets/walletProgress';

const wallet = WalletModel.fromJson({ balance: 500 });
const rows = [TransactionModel.fromJson({ id: 1 })];
const load = new WalletLoadRequested();
const pageAsk = new WalletTransactionsRequested(1, 5);
/**
 * The `cause` is the event whose read failed, and it decides which half of the progress turns to
 * `failed`. `data` is what the state still carries from earlier answers.
 */
const failed = (cause: WalletEvent, network = false, data = {}) =>
  new WalletError(network ? 'No internet connection' : 'Server error. Please try again later.', network, data, cause);
/**
 * Folds the states in order from `start`, as the tracker does one at a time, so the order within a
 * list is the order of the answers.
 */
const run = (states: WalletState[], start: WalletProgress = WALLET_OPENING) => states.reduce(progressAfter, start);
const opening = [new WalletLoading(), new WalletTransactionsLoading()];
const pageLoaded = (data = {}) => new WalletTransactionsLoaded({ transactions: rows, ...data }, 1, 1, false);

describe('wallet screen progress', () => {
  it.each<[string, WalletState[], string, string]>([
    ['both answer', [...opening, new WalletLoaded({ wallet }), pageLoaded({ wallet })], 'loaded', 'loaded'],
    ['the balance fails first, the page answers', [...opening, failed(load), pageLoaded()], 'failed', 'loaded'],
    ['the page fails first, the balance answers', [...opening, failed(pageAsk), new WalletLoaded({ wallet })], 'loaded', 'failed'],
    [
      'the page answers, then the balance fails',
      [...opening, pageLoaded(), failed(load, false, { transactions: rows })],
      'failed',
      'loaded',
    ],
    [
      'the balance answers, then the page fails',
      [...opening, new WalletLoaded({ wallet }), failed(pageAsk, false, { wallet })],
      'loaded',
      'failed',
    ],
    ['no connection for both, the page failing last', [...opening, failed(load, true), failed(pageAsk)], 'failed', 'failed'],
    ['no connection for both, the balance failing last', [...opening, failed(pageAsk), failed(load, true)], 'failed', 'failed'],
  ])('%s', (_, states, balance, transactions) => {
    const p = run(states);
    // Both halves are compared together, so a failure that spilled over to the other read would
    // show up here.
    expect([p.balance, p.transactions]).toEqual([balance, transactions]);
  });

  it('a refresh where only the balance fails leaves the transactions loaded', () => {
    const loaded = run([...opening, new WalletLoaded({ wallet }), pageLoaded({ wallet })]);
    // Starts from `balanceAsked`, since the refresh emits no loading state for the balance. The
    // page's own states then pass without touching the balance, and the last failure settles it.
    const p = run(
      [
        new WalletTransactionsLoading({ wallet, transactions: rows }),
        pageLoaded({ wallet }),
        failed(new WalletRefreshRequested(), false, { wallet, transactions: rows }),
      ],
      balanceAsked(loaded),
    );
    expect(p).toMatchObject({ balance: 'failed', transactions: 'loaded', balanceFailure: { network: false } });
    // The earlier balance is still there to show and the failure is no lost connection, so the
    // page stays.
    expect(pageReplacement(p, true)).toBeUndefined();
  });

  it.each<[string, WalletState[], boolean, string | undefined]>([
    ['offline balance, whichever failure comes last', [...opening, failed(load, true), failed(pageAsk)], false, 'offline'],
    ['a failed balance with none to show', [...opening, failed(load)], false, 'error'],
    ['a failed balance with one shown before', [...opening, failed(load)], true, undefined],
    ['only the page failed', [...opening, new WalletLoaded({ wallet }), failed(pageAsk)], true, undefined],
  ])('in place of the page: %s', (_, states, hasWallet, replacement) => {
    // `hasWallet` is given by hand because the progress itself doesn't record whether a balance
    // was ever shown.
    expect(pageReplacement(run(states), hasWallet)).toBe(replacement);
  });
});

describe('snack bar messages', () => {
  function tracked() {
    let listener: (s: WalletState) => void = () => {};
    const tracker = new WalletProgressTracker({ subscribe: (l) => ((listener = l), () => {}) });
    return { tracker, emit: (...states: WalletState[]) => states.forEach((s) => listener(s)) };
  }

  it('offline, the page failing before the balance: the no-connection view alone, no message', () => {
    const { tracker, emit } = tracked();
    emit(...opening, failed(pageAsk));
    // Empty because the balance is still loading. The message stays queued, as it isn't known yet
    // whether a view will replace the page.
    expect(tracker.takeErrors()).toEqual([]);
    emit(failed(load, true));
    // The balance has now failed for want of a connection, so the queued message is dropped in
    // favour of that view. The network failure itself was never queued.
    expect(tracker.takeErrors()).toEqual([]);
  });

  it('a failed page with the balance shown is said once the balance has answered', () => {
    const { tracker, emit } = tracked();
    emit(...opening, failed(pageAsk));
    expect(tracker.takeErrors()).toEqual([]);
    emit(new WalletLoaded({ wallet }));
    expect(tracker.takeErrors()).toEqual(['Server error. Please try again later.']);
    // Taking the messages emptied the queue, so a second render can't show the same snack bar
    // again.
    expect(tracker.takeErrors()).toEqual([]);
  });
});
