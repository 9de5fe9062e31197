// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { demoServer } from '@/demo/node';
import { walletOf } from '@/demo/data/wallet';
import { TransactionType } from '@/shared/models/walletModels';
import { WalletRepository } from '@/features/wallet/data/repositories/walletRepository';
import { WalletSummary } from '@/features/wallet/data/models/walletSummary';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Names every field of the summary, so a test can spread it, override one figure and compare the
 * whole record.
 */
const zeroSummary = {
  currentBalance: 0,
  pendingCashback: 0,
  totalEarnings: 0,
  totalWithdrawn: 0,
  thisMonthEarnings: 0,
  thisMonthCashback: 0,
  thisMonthReferralEarnings: 0,
  pendingWithdrawals: 0,
};

/**
 * Replaces the demo server's reply to one GET path. The leading `*` matches any origin, and msw
 * tries the handler added last first, so a later call for the same path wins over an earlier one.
 */
const answer = (path: string, body: unknown) => demoServer.use(http.get(`*${path}`, () => HttpResponse.json(body as never)));

describe('WalletRepository against the demo API', () => {
  it('reads the balance the server works out from the transactions', async () => {
    const { repo, sent } = await repositoryUnderTest(WalletRepository);
    const wallet = rightOf(await repo.getWallet());
    // The expected figures come from the demo data's own calculation, so they follow when its
    // transactions change.
    const expected = walletOf(1);
    expect([wallet.balance, wallet.pendingCashback, wallet.totalEarnings, wallet.totalWithdrawn]).toEqual([
      expected.balance,
      expected.pendingCashback,
      expected.totalEarnings,
      expected.totalWithdrawn,
    ]);
    // Without this the comparison above could also pass with 0 on both sides.
    expect(wallet.pendingCashback).toBeGreaterThan(0);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/customer/wallet/balance']);
    expect(sent[0].headers.get('authorization')).toBe('Bearer demo-token-priya');
  });

  it('asks for a page with "page" and "per_page" and keeps the server order, newest first', async () => {
    const { repo, sent } = await repositoryUnderTest(WalletRepository);
    const page = rightOf(await repo.getTransactions(1, 5));
    expect(sent[0].path).toBe('/v1/customer/wallet/transactions');
    expect(sent[0].query).toEqual({ page: '1', per_page: '5' });
    expect(page.items).toHaveLength(5);
    // Two pages at five per page mean that the demo customer has between six and ten transactions.
    expect([page.currentPage, page.lastPage]).toEqual([1, 2]);
    const times = page.items.map((t) => t.createdAt.getTime());
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const second = rightOf(await repo.getTransactions(2, 5));
    expect(second.items.map((t) => t.type)).toContain(TransactionType.adminCredit);
    expect(second.hasMore).toBe(false);
  });

  it('lists the pending cashback of the paid-ahead bookings', async () => {
    const { repo, sent } = await repositoryUnderTest(WalletRepository);
    const list = rightOf(await repo.getPendingCashback());
    expect(sent[0].path).toBe('/v1/customer/cashback/pending');
    expect(list.length).toBeGreaterThan(0);
    for (const c of list) {
      expect(c.isCredited).toBe(false);
      // Seven days of 23 hours are 161 hours, a little below the full 168, so a week that loses an
      // hour to a clock change, 167 hours, still passes.
      expect(c.creditDate.getTime() - c.bookingDate.getTime()).toBeGreaterThanOrEqual(7 * 23 * 3600 * 1000);
    }
  });

  it('reads the summary from "data", or the whole body; a lone "balance" fills the current balance', async () => {
    const { repo, sent } = await repositoryUnderTest(WalletRepository);
    const summary = rightOf(await repo.getWalletSummary());
    expect(sent[0].path).toBe('/v1/customer/wallet/balance/summary');
    expect(summary.currentBalance).toBe(walletOf(1).balance);
    // This body has no "data" wrapper and only one figure, so it covers both the fallback to the
    // whole body and the zeros for missing amounts.
    answer('/v1/customer/wallet/balance/summary', { balance: 120 });
    const bare = rightOf(await repo.getWalletSummary());
    expect(bare.equals(new WalletSummary({ ...zeroSummary, currentBalance: 120 }))).toBe(true);
  });

  // Each body arrives as a successful response but has the wrong shape. The failure must come back
  // as a left value and not as a thrown error; the text '250.00' is not converted to a number.
  it.each([
    ['a "data" that is a list', { data: [] }],
    ['a balance sent as text', { data: { balance: '250.00' } }],
    ['a body that is no object', 'ok'],
  ])('fails the balance on %s', async (_, body) => {
    const { repo } = await repositoryUnderTest(WalletRepository);
    answer('/v1/customer/wallet/balance', body);
    expect(leftOf(await repo.getWallet())).toBeInstanceOf(UnknownFailure);
  });

  it('falls back on the envelope rules: "data" null reads the body, a page without paging keys is page 1 of 1', async () => {
    const { repo } = await repositoryUnderTest(WalletRepository);
    answer('/v1/customer/wallet/balance', { data: null, balance: 42 });
    expect(rightOf(await repo.getWallet()).balance).toBe(42);
    // The bare string in the list is dropped without failing the page, and the total of 1 counts
    // only the entry that was kept.
    answer('/v1/customer/wallet/transactions', { data: [{ id: 1, amount: 5, type: 'refund' }, 'skip'] });
    const page = rightOf(await repo.getTransactions(1, 5));
    expect([page.items.length, page.currentPage, page.lastPage, page.total]).toEqual([1, 1, 1, 1]);
    // For the pending cashback a null "data" means an empty list, while an object in its place is
    // a failure, even though it holds an `items` array.
    answer('/v1/customer/cashback/pending', { data: null });
    expect(rightOf(await repo.getPendingCashback())).toEqual([]);
    answer('/v1/customer/cashback/pending', { data: { items: [] } });
    expect(leftOf(await repo.getPendingCashback())).toBeInstanceOf(UnknownFailure);
  });

  it('sends nothing without a connection', async () => {
    const { repo, sent } = await repositoryUnderTest(WalletRepository, { connected: false });
    expect(leftOf(await repo.getWallet())).toEqual(NetworkFailure.noConnection);
    expect(leftOf(await repo.getTransactions(1, 5))).toBeInstanceOf(NetworkFailure);
    // Covers both calls above: the missing connection is noticed before a request goes out, not
    // learned from one that failed.
    expect(sent).toEqual([]);
  });
});
