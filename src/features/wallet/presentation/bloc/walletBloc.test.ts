// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type Failure, NetworkFailure, ServerFailure, UnknownFailure } from '@/core/error/failures';
import { PaginatedResponse } from '@/core/network/envelope';
import { type Either, left, right } from '@/core/utils/either';
import { TransactionModel, WalletModel } from '@/shared/models/walletModels';
import { WalletRepository } from '@/features/wallet/data/repositories/walletRepository';
import { WalletSummary } from '@/features/wallet/data/models/walletSummary';
import {
  WalletBloc,
  WalletError,
  WalletLoaded,
  WalletLoadMoreTransactions,
  WalletLoadRequested,
  WalletRefreshRequested,
  type WalletState,
  WalletSummaryLoaded,
  WalletSummaryLoading,
  WalletSummaryRequested,
  WalletTransactionsLoaded,
  WalletTransactionsRequested,
  WalletWithdrawalHistoryLoading,
  WalletWithdrawalHistoryRequested,
} from '@/features/wallet/presentation/bloc/walletBloc';
import { repositoryUnderTest } from '@/test/repositories';

type Answer<T> = Either<Failure, T>;

const wallet = (balance: number) => WalletModel.fromJson({ balance });
/**
 * The id goes in as a number but the model holds it as text, which is why the tests below compare
 * with '1' and not 1.
 */
const tx = (id: number) => TransactionModel.fromJson({ id, amount: id, created_at: '2025-01-01T00:00:00Z' });
/**
 * Builds one page of transactions. The last argument is only the count of the ids given; whether
 * more pages follow depends on current and last, so the defaults of 1 and 1 describe a complete
 * list.
 */
const page = (ids: number[], current = 1, last = 1) => new PaginatedResponse(ids.map(tx), current, last, ids.length);

/** A repository whose calls wait until the test answers them, oldest first. */
class ScriptedRepository extends WalletRepository {
  /**
   * Every call is logged by name in the order it was made, so a test can prove that an event asked
   * the server nothing.
   */
  readonly calls: string[] = [];
  /**
   * Holds a queue of resolvers for each call name, so that two identical calls can wait at once
   * and be answered separately.
   */
  private readonly waiting = new Map<string, ((v: Answer<unknown>) => void)[]>();

  constructor() {
    // The base class gets no real dependencies. That works because all four reads are replaced
    // below, so nothing may reach the inherited network code.
    super(undefined as never, undefined as never);
  }

  private call<T>(name: string): Promise<Answer<T>> {
    this.calls.push(name);
    // The resolver is appended at the end of its queue and answer() takes from the front, which
    // gives the oldest-first order.
    return new Promise((resolve) => this.waiting.set(name, [...(this.waiting.get(name) ?? []), resolve as (v: Answer<unknown>) => void]));
  }

  async answer(name: string, value: Answer<unknown>): Promise<void> {
    // Looked up before anything is awaited. Tests call this straight after add(), so the bloc must
    // have reached the repository by the time add() returns; otherwise the error below is thrown.
    const resolve = this.waiting.get(name)?.shift();
    if (!resolve) throw new Error(`no ${name} call is waiting`);
    resolve(value);
    // A zero timeout runs after the pending promise callbacks, so the bloc has handled the answer
    // and emitted its state when the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  }

  getWallet = () => this.call<WalletModel>('wallet');
  getWalletSummary = () => this.call<WalletSummary>('summary');
  /**
   * Page and size are part of the name, so a test that answers 'transactions 2/20' also checks
   * what was asked for.
   */
  getTransactions = (p: number, perPage: number) => this.call<PaginatedResponse<TransactionModel>>(`transactions ${p}/${perPage}`);
  getPendingCashback = () => this.call<never>('pending');
}

function bloc() {
  const repo = new ScriptedRepository();
  const b = new WalletBloc(repo);
  const states: WalletState[] = [];
  // Records states from here on. The starting state is not included: the summary test sees only
  // the loading and the loaded state.
  b.subscribe((s) => states.push(s));
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { repo, bloc: b, states, tick };
}

const kinds = (states: WalletState[]) => states.map((s) => s.constructor.name);

describe('WalletBloc', () => {
  it('opening: loading states first, then both answers in either order end with the wallet and the page', async () => {
    // The two reads run side by side, so either may finish first. Each order gets a new bloc, and
    // both must end with the wallet and the transactions in one state.
    for (const order of [
      ['wallet', 'transactions 1/5'],
      ['transactions 1/5', 'wallet'],
    ]) {
      const { repo, bloc: b, states, tick } = bloc();
      b.add(new WalletLoadRequested());
      b.add(new WalletTransactionsRequested(1, 5));
      await tick();
      // Both loading states are out before any answer is given, so neither event waits for the
      // other to finish.
      expect(kinds(states)).toEqual(['WalletLoading', 'WalletTransactionsLoading']);
      for (const name of order) await repo.answer(name, name === 'wallet' ? right(wallet(250)) : right(page([1, 2, 3], 1, 3)));
      const last = b.state;
      expect(last.wallet?.balance).toBe(250);
      expect(last.transactions.map((t) => t.id)).toEqual(['1', '2', '3']);
      // The paging details are looked up among the recorded states because the final one may be
      // the wallet's: when the transactions answer first, the balance comes last.
      const loaded = states.find((s) => s instanceof WalletTransactionsLoaded) as WalletTransactionsLoaded;
      expect([loaded.currentPage, loaded.lastPage, loaded.hasMore]).toEqual([1, 3, true]);
    }
  });

  it('a page 1 of 1 has no more', async () => {
    const { repo, bloc: b } = bloc();
    b.add(new WalletTransactionsRequested(1, 5));
    await repo.answer('transactions 1/5', right(page([1], 1, 1)));
    expect((b.state as WalletTransactionsLoaded).hasMore).toBe(false);
  });

  it('a balance load without a connection is a network error that keeps the wallet and empties the lists', async () => {
    const { repo, bloc: b } = bloc();
    b.add(new WalletLoadRequested());
    await repo.answer('wallet', right(wallet(100)));
    b.add(new WalletTransactionsRequested(1, 5));
    await repo.answer('transactions 1/5', right(page([1])));
    // The event is kept in a variable because the error state carries the event that caused it.
    const load = new WalletLoadRequested();
    b.add(load);
    await repo.answer('wallet', left(NetworkFailure.noConnection));
    // The arguments are the message, the network flag, the data that is kept and the causing
    // event. Only the wallet is kept, though a page had been loaded before.
    expect(b.state).toEqual(new WalletError(NetworkFailure.noConnection.message, true, { wallet: wallet(100) }, load));
    expect(b.state.transactions).toEqual([]);
  });

  it('each failure names the read it answers; a failed refresh keeps the transactions that answered', async () => {
    const { repo, bloc: b } = bloc();
    b.add(new WalletLoadRequested());
    await repo.answer('wallet', right(wallet(100)));
    b.add(new WalletRefreshRequested());
    b.add(new WalletTransactionsRequested(1, 5));
    // The page answers while the refresh is still waiting. The refresh then fails and must build
    // its error on the state of that moment, with both transactions, and not on the one it started
    // from.
    await repo.answer('transactions 1/5', right(page([1, 2])));
    await repo.answer('wallet', left(new ServerFailure('Down')));
    // The error names its read through the event that caused it, so a screen can tell a failed
    // balance from a failed page.
    const refreshFailed = b.state as WalletError;
    expect([refreshFailed.isBalanceRead, refreshFailed.isTransactionsRead, refreshFailed.cause]).toEqual([
      true,
      false,
      new WalletRefreshRequested(),
    ]);
    expect([refreshFailed.wallet?.balance, refreshFailed.transactions.length]).toEqual([100, 2]);

    b.add(new WalletTransactionsRequested(1, 5));
    await repo.answer('transactions 1/5', left(NetworkFailure.noConnection));
    const pageFailed = b.state as WalletError;
    // The same missing connection that sets the network flag for a balance load leaves it false
    // for a page.
    expect([pageFailed.isBalanceRead, pageFailed.isTransactionsRead, pageFailed.isNetworkError]).toEqual([false, true, false]);
  });

  it('a failed transactions page is no network error and keeps the transactions loaded before', async () => {
    const { repo, bloc: b } = bloc();
    b.add(new WalletTransactionsRequested(1, 5));
    await repo.answer('transactions 1/5', right(page([1, 2])));
    b.add(new WalletTransactionsRequested(1, 5));
    // A timeout is used here, so this other kind of NetworkFailure does not set the flag for a
    // page either.
    await repo.answer('transactions 1/5', left(NetworkFailure.timeout));
    const state = b.state as WalletError;
    expect([state.constructor, state.isNetworkError, state.transactions.length]).toEqual([WalletError, false, 2]);
  });

  it('a refresh emits no loading state and keeps the old wallet until the new one', async () => {
    const { repo, bloc: b, states, tick } = bloc();
    b.add(new WalletLoadRequested());
    await repo.answer('wallet', right(wallet(100)));
    // Emptied in place, because the subscriber goes on pushing into this same array.
    states.length = 0;
    b.add(new WalletRefreshRequested());
    // Without this pause the empty list would prove little, since a state emitted slightly later
    // would be missed.
    await tick();
    expect(states).toEqual([]);
    await repo.answer('wallet', right(wallet(120)));
    expect(kinds(states)).toEqual(['WalletLoaded']);
    expect(b.state.wallet?.balance).toBe(120);
  });

  it('only the latest balance answer shows: a refresh superseded by another drops its answer', async () => {
    const { repo, bloc: b } = bloc();
    b.add(new WalletRefreshRequested());
    b.add(new WalletRefreshRequested());
    // The first answer goes to the older of the two refreshes. Its 999 must not show even though
    // no newer balance has arrived yet, so the wallet stays undefined until the second answer
    // brings 120.
    await repo.answer('wallet', right(wallet(999)));
    expect(b.state.wallet).toBeUndefined();
    await repo.answer('wallet', right(wallet(120)));
    expect(b.state.wallet?.balance).toBe(120);
  });

  it('only the latest page shows: an older page answering late is dropped', async () => {
    const { repo, bloc: b } = bloc();
    b.add(new WalletTransactionsRequested(1, 5));
    b.add(new WalletTransactionsRequested(2, 5));
    await repo.answer('transactions 2/5', right(page([6], 2, 2)));
    // Page 1 was asked first but answers last. Applying it would replace the transaction 6 of the
    // newer page, so the bloc has to go by the order of the requests and not of the answers.
    await repo.answer('transactions 1/5', right(page([1], 1, 2)));
    expect(b.state.transactions.map((t) => t.id)).toEqual(['6']);
  });

  it('loading more appends page currentPage + 1 of 20, only from a loaded page with more', async () => {
    const { repo, bloc: b, tick } = bloc();
    // In the starting state there is no loaded page to continue from, so the event is ignored.
    b.add(new WalletLoadMoreTransactions());
    await tick();
    expect(repo.calls).toEqual([]);
    b.add(new WalletTransactionsRequested(1, 5));
    await repo.answer('transactions 1/5', right(page([1], 1, 1)));
    b.add(new WalletLoadMoreTransactions());
    await tick();
    // Page 1 of 1 has nothing after it, so the list of calls still holds only the first request.
    expect(repo.calls).toEqual(['transactions 1/5']);
    b.add(new WalletTransactionsRequested(1, 5));
    await repo.answer('transactions 1/5', right(page([1, 2], 1, 3)));
    b.add(new WalletLoadMoreTransactions());
    await repo.answer('transactions 2/20', right(page([3, 4], 2, 3)));
    const state = b.state as WalletTransactionsLoaded;
    // Page 2 of 3 is joined to the end of page 1: [1, 2] and [3, 4] give four transactions, and
    // the current page moves to 2 with one page still to come.
    expect([state.transactions.map((t) => t.id), state.currentPage, state.hasMore]).toEqual([['1', '2', '3', '4'], 2, true]);
  });

  it('the summary keeps the wallet; its failure is no network error', async () => {
    const { repo, bloc: b, states } = bloc();
    b.add(new WalletSummaryRequested());
    const summary = WalletSummary.fromJson({ balance: 120 });
    await repo.answer('summary', right(summary));
    // The full list of states is compared, so an extra state between loading and loaded would fail
    // the test.
    expect(states).toEqual([new WalletSummaryLoading(), new WalletSummaryLoaded(summary)]);
    b.add(new WalletSummaryRequested());
    await repo.answer('summary', left(new ServerFailure('Down')));
    // The kept data is empty because no wallet had been loaded in this bloc.
    expect(b.state).toEqual(new WalletError('Down', false, {}, new WalletSummaryRequested()));
  });

  it('an answer of the wrong shape is an error like any other', async () => {
    const { repo, bloc: b } = bloc();
    b.add(new WalletLoadRequested());
    // The repository has already turned the bad shape into a Failure, so the bloc only passes the
    // message on and leaves the network flag false.
    await repo.answer('wallet', left(new UnknownFailure('Unexpected answer from the server ("data" is a list, not an object).')));
    expect(b.state).toEqual(
      new WalletError('Unexpected answer from the server ("data" is a list, not an object).', false, {}, new WalletLoadRequested()),
    );
  });

  it('a withdrawal event marks the state and returns to the wallet as loaded, asking nothing', async () => {
    const { repo, bloc: b, states, tick } = bloc();
    b.add(new WalletLoadRequested());
    await repo.answer('wallet', right(wallet(100)));
    states.length = 0;
    b.add(new WalletWithdrawalHistoryRequested());
    await tick();
    // The loading state is a brief marker. Both states carry the same wallet, and the bloc ends on
    // a loaded state again.
    expect(states).toEqual([new WalletWithdrawalHistoryLoading({ wallet: wallet(100) }), new WalletLoaded({ wallet: wallet(100) })]);
    // Only the first load appears, so the event itself made no repository call.
    expect(repo.calls).toEqual(['wallet']);
  });

  it('runs against the demo API: the balance and the first five transactions', async () => {
    const { repo } = await repositoryUnderTest(WalletRepository);
    const b = new WalletBloc(repo);
    b.add(new WalletLoadRequested());
    b.add(new WalletTransactionsRequested(1, 5));
    // Answers arrive here in their own time and not at the test's command, so it waits for the
    // bloc to settle rather than for a single tick.
    await b.settle();
    expect(b.state.wallet?.balance).toBeGreaterThan(100);
    expect(b.state.transactions).toHaveLength(5);
  });
});
