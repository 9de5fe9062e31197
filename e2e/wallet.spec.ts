import type { Locator, Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { walletOf } from '../src/demo/data/wallet';
import { rupees2, rupeesWhole } from '../src/core/utils/money';
import { expect, lastRequest, type SentRequest, test, visiblePage } from './support/fixtures';
import { signIn } from './support/signIn';

/** The snack bar of this kind holding this text. */
const snack = (page: Page, kind: 'error' | 'success' | 'info' | 'plain', text: string): Locator =>
  page.locator(`ion-toast[data-snack-kind="${kind}"]`).filter({ has: page.getByText(text, { exact: true }) });

const sent = (requests: SentRequest[], method: string, path: string) => requests.filter((r) => r.method === method && r.path === path);
const screen = (page: Page, name: string) => page.locator(`.ion-page[data-screen="${name}"]:not(.ion-page-hidden)`);
/** A tab of a segment bar (the segment button takes the tap, not its inner button). */
const tab = (view: Locator, name: string) => view.locator('ion-segment-button', { hasText: name });
const rows = (page: Page) => visiblePage(page).getByTestId('wallet-transaction');

const BALANCE = '*/v1/customer/wallet/balance';
const TRANSACTIONS = '*/v1/customer/wallet/transactions';

const walletAnswer = (balance: number) =>
  http.get(BALANCE, () => HttpResponse.json({ success: true, data: { balance, pending_cashback: 0, total_earnings: 0 } }));

test.beforeEach(async ({ page }) => signIn(page));

test.describe('wallet screen', () => {
  test('shows the balance, the pending cashback and the earnings, and the five latest transactions (page 1, 5 per page)', async ({ page, apiRequests }) => {
    const figures = walletOf(1);
    await page.goto('/wallet');
    const wallet = screen(page, 'WalletScreen');
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(rupees2(figures.balance));
    await expect(wallet.locator('.wallet-stat', { hasText: 'Pending Cashback' })).toContainText(rupeesWhole(figures.pendingCashback));
    await expect(wallet.locator('.wallet-stat', { hasText: 'Total Earnings' })).toContainText(rupeesWhole(figures.totalEarnings));
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText('Referral Commission');
    await expect(rows(page).first()).toContainText('3h ago');
    expect(Object.fromEntries(lastRequest(apiRequests, 'GET', '/v1/customer/wallet/transactions')!.url.searchParams)).toEqual({ page: '1', per_page: '5' });
    for (const text of ['How do I earn?', 'Cashback on bookings', 'Credited after 7 days', 'Referral commissions', '4-level rewards (4%, 3%, 2%, 1%)', 'Rewards & Bonuses', 'Special promotions']) {
      await expect(wallet.getByText(text, { exact: true })).toBeVisible();
    }
    // The holder never learns of pending withdrawals, so the notice stays away.
    await expect(wallet.getByText(/Withdrawal Pending/)).toHaveCount(0);
  });

  test('rows: kinds, signs and colours, the booking line, relative times; eight transactions show five', async ({ page, network }) => {
    const now = new Date('2026-03-20T12:00:00+05:30');
    await page.clock.setFixedTime(now);
    const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
    const tx = [
      { id: 1, type: 'withdrawal', amount: 500, description: 'To HDFC Bank', created_at: ago(30) },
      { id: 2, type: 'cashback', amount: 25.6, booking_id: 77, created_at: ago(90) },
      { id: 3, type: 'referral_commission', amount: 40, description: 'Level 1', created_at: ago(30 * 60) },
      { id: 4, type: 'admin_debit', amount: 10, created_at: ago(3 * 24 * 60) },
      { id: 5, type: 'REFUND', amount: 99, description: 'Refund', created_at: ago(10 * 24 * 60) },
      ...[6, 7, 8].map((id) => ({ id, type: 'admin_credit', amount: 1, created_at: ago(20 * 24 * 60) })),
    ];
    network.use(http.get(TRANSACTIONS, () => HttpResponse.json({ success: true, data: { data: tx, current_page: 1, last_page: 2, total: 8 } })));
    await page.goto('/wallet');
    await expect(rows(page)).toHaveCount(5);
    const row = (i: number) => rows(page).nth(i);
    await expect(row(0)).toContainText('Withdrawal');
    await expect(row(0).locator('.wallet-tx__amount')).toHaveText('-₹500');
    await expect(row(0).locator('.wallet-tx__amount')).toHaveCSS('color', 'rgb(33, 33, 33)');
    await expect(row(0)).toContainText('30m ago');
    await expect(row(1).locator('.wallet-tx__amount')).toHaveText('+₹26');
    await expect(row(1).locator('.wallet-tx__amount')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(row(1)).toContainText('Booking #77');
    await expect(row(1)).toContainText('1h ago');
    await expect(row(2)).toContainText('Yesterday');
    await expect(row(3)).toContainText('Admin Debit');
    await expect(row(3)).toContainText('Transaction');
    await expect(row(3)).toContainText('3 days ago');
    await expect(row(4)).toContainText('Refund');
    await expect(row(4)).toContainText('10/3/2026');
  });

  test('an empty first page says so', async ({ page, network }) => {
    network.use(http.get(TRANSACTIONS, () => HttpResponse.json({ success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } })));
    await page.goto('/wallet');
    await expect(visiblePage(page).getByText('No transactions yet')).toBeVisible();
  });

  test('a balance under ₹100 refuses to withdraw with the red message; ₹100 opens the withdraw screen', async ({ page, network }) => {
    network.use(walletAnswer(99.5));
    await page.goto('/wallet');
    await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('₹99.50');
    await visiblePage(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(snack(page, 'error', 'Minimum withdrawal amount is ₹100')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet$/);

    network.use(walletAnswer(100));
    await page.reload();
    await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('₹100.00');
    await visiblePage(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(page).toHaveURL(/\/wallet\/withdraw$/);
  });

  test('without a connection for the balance: the no-connection view, whose Retry asks for the balance and the first page again', async ({ page, network, apiRequests }) => {
    let failing = true;
    network.use(http.get(BALANCE, () => (failing ? HttpResponse.error() : undefined)));
    await page.goto('/wallet');
    const view = visiblePage(page);
    await expect(view.getByText('No Internet Connection')).toBeVisible();
    await expect.poll(() => sent(apiRequests, 'GET', '/v1/customer/wallet/transactions').length).toBe(1);
    failing = false;
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByTestId('wallet-balance')).toHaveText(rupees2(walletOf(1).balance));
    await expect(rows(page)).toHaveCount(5);
    expect(sent(apiRequests, 'GET', '/v1/customer/wallet/balance')).toHaveLength(2);
    expect(sent(apiRequests, 'GET', '/v1/customer/wallet/transactions')).toHaveLength(2);
  });

  test('a failed balance is no ₹0.00 and failed transactions are no "No transactions yet": each says so, with Retry', async ({ page, network }) => {
    let failBalance = true;
    let failTransactions = false;
    network.use(
      http.get(BALANCE, () => (failBalance ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)),
      http.get(TRANSACTIONS, () => (failTransactions ? HttpResponse.json({ message: 'Down' }, { status: 503 }) : undefined)),
    );
    await page.goto('/wallet');
    const view = visiblePage(page);
    await expect(view.getByText('Something went wrong')).toBeVisible();
    await expect(snack(page, 'error', 'Server error. Please try again later.')).toBeVisible();
    await expect(view.getByText('₹0.00')).toHaveCount(0);

    failBalance = false;
    failTransactions = true;
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByTestId('wallet-balance')).toHaveText(rupees2(walletOf(1).balance));
    await expect(view.getByText('Could not load your transactions.')).toBeVisible();
    await expect(view.getByText('No transactions yet')).toHaveCount(0);

    failTransactions = false;
    await view.locator('.wallet-tx-failed').getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(5);
  });

  test('pull to refresh asks for the balance and the first page again, keeping the figures shown', async ({ page, apiRequests }) => {
    await page.goto('/wallet');
    const view = visiblePage(page);
    await expect(rows(page)).toHaveCount(5);
    await view.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect.poll(() => sent(apiRequests, 'GET', '/v1/customer/wallet/balance').length).toBe(2);
    await expect.poll(() => sent(apiRequests, 'GET', '/v1/customer/wallet/transactions').length).toBe(2);
    await expect(view.getByTestId('wallet-balance')).toBeVisible();
    expect(Object.fromEntries(lastRequest(apiRequests, 'GET', '/v1/customer/wallet/transactions')!.url.searchParams)).toEqual({ page: '1', per_page: '5' });
  });

  test('the shortcuts open the transaction history, the pending cashback and the withdrawals', async ({ page }) => {
    await page.goto('/wallet');
    const wallet = screen(page, 'WalletScreen');
    await wallet.getByRole('button', { name: 'View All' }).click();
    await expect(screen(page, 'TransactionsScreen')).toBeVisible();
    await page.goBack();
    await wallet.locator('.wallet-stat', { hasText: 'Pending Cashback' }).click();
    await expect(screen(page, 'PendingCashbackScreen')).toBeVisible();
    await page.goBack();
    await wallet.getByText('Transaction\nHistory').click();
    await expect(page).toHaveURL(/\/wallet\/transactions$/);
    await page.goBack();
    await wallet.locator('.wallet-action', { hasText: 'Pending' }).click();
    await expect(page).toHaveURL(/\/wallet\/pending-cashback$/);
    await page.goBack();
    await wallet.locator('.wallet-action', { hasText: 'Withdrawal' }).click();
    await expect(page).toHaveURL(/\/wallet\/withdrawals$/);
  });
});

test.describe('transaction history (built-in content)', () => {
  test('groups all rows by how recent they are; the tabs filter by kind', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-20T15:00:00+05:30'));
    await page.goto('/wallet/transactions');
    const view = screen(page, 'TransactionsScreen');
    await expect(view.locator('.wallet-group__key')).toHaveText(['Today', 'Yesterday', 'This Week', 'This Month']);
    await expect(view.locator('.wallet-group', { hasText: 'This Week' }).getByTestId('wallet-transaction')).toHaveCount(3);
    await expect(rows(page).first()).toContainText('+₹210');
    await expect(rows(page).first()).toContainText('1:00 PM');

    await tab(view, 'Withdrawal').click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).locator('.wallet-tx__amount')).toHaveText(['-₹500', '-₹1000']);
    await expect(rows(page).locator('.wallet-tx__amount').first()).toHaveCSS('color', 'rgb(33, 33, 33)');
    await tab(view, 'Referral').click();
    await expect(rows(page)).toHaveCount(3);
    await tab(view, 'Cashback').click();
    await expect(rows(page)).toHaveCount(3);
    await tab(view, 'All').click();
    await expect(rows(page)).toHaveCount(8);
  });

  test('opened at 01:30, the row of two hours before is under Yesterday; early in a month older rows go under their month', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-04T01:30:00+05:30'));
    await page.goto('/wallet/transactions');
    const view = screen(page, 'TransactionsScreen');
    await expect(view.locator('.wallet-group__key')).toHaveText(['Yesterday', 'This Week', 'February 2026']);
    await expect(view.locator('.wallet-group', { hasText: 'Yesterday' }).getByTestId('wallet-transaction')).toHaveCount(2);
    await expect(rows(page).first()).toContainText('11:30 PM');
  });
});

test.describe('pending cashback (built-in content)', () => {
  test('the total, the counts and each booking with the days until its credit', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-03-20T10:00:00+05:30'));
    await page.goto('/wallet/pending-cashback');
    const view = screen(page, 'PendingCashbackScreen');
    await expect(view.getByTestId('pending-total')).toHaveText('₹455');
    await expect(view.getByText('3 items', { exact: true })).toBeVisible();
    await expect(view.getByText('3 bookings', { exact: true })).toBeVisible();
    await expect(view.getByText('Cashback is credited 7 days after booking completion')).toBeVisible();
    const items = view.locator('.wallet-pending-item');
    await expect(items).toHaveCount(3);
    await expect(items.locator('.wallet-timeline__step.is-highlighted .wallet-timeline__value')).toHaveText(['5 days', '3 days', '1 days']);
    await expect(items.locator('.wallet-timeline__step.is-done .wallet-timeline__value')).toHaveText(['18 Mar', '16 Mar', '14 Mar']);
    await expect(items.first()).toContainText('Booking #BK12350');
    await expect(items.first()).toContainText('₹210');
    await expect(items.first().getByText('Pending', { exact: true })).toHaveCSS('color', 'rgb(255, 152, 0)');
  });
});
