/*
 * Drives the wallet, withdrawal and payout settings screens in the browser and checks both what
 * they show and which requests they send. Each test starts signed in and, where it needs a special
 * answer, puts its own handler ahead of the demo API with `network.use`; a handler that returns
 * undefined lets the request fall through to the demo answer. Expected balances come from the same
 * demo data the API serves, so they follow the seed. Request counts rely on `sent`, which compares
 * the exact path. Tests that depend on dates or delays set the page's clock themselves.
 */
import type { Locator, Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { walletDb, walletOf, withdrawalFees } from '../src/demo/data/wallet';
import { rupees2, rupeesWhole } from '../src/core/utils/money';
import { expect, lastRequest, type SentRequest, test, visiblePage } from './support/fixtures';
import { shownScreen as screen, snack } from './support/locators';
import { goBack } from './support/navigate';
import { signIn } from './support/signIn';
import { answerOf, pageTurns } from './support/waits';

/** The snack bar of this kind holding this text. */

const sent = (requests: SentRequest[], method: string, path: string) => requests.filter((r) => r.method === method && r.path === path);
/** A tab of a segment bar (the segment button takes the tap, not its inner button). */
const tab = (view: Locator, name: string) => view.locator('ion-segment-button', { hasText: name });
/**
 * Restricted to the visible page because pages below it stay in the DOM with rows of their own.
 * The locator is resolved anew by each assertion, so it follows a tab filter or a refresh.
 */
const rows = (page: Page) => visiblePage(page).getByTestId('wallet-transaction');

/** Two frames: what a state that has just come brings is on screen. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * The leading `*` matches any origin, so the handlers do not depend on the API's base address. The
 * query string takes no part in the match: a transactions handler answers whatever `page` and
 * `per_page` are asked for.
 */
const BALANCE = '*/v1/customer/wallet/balance';
const TRANSACTIONS = '*/v1/customer/wallet/transactions';

/**
 * Fixes the balance and leaves the other two figures at zero. A later `network.use` goes in front
 * of earlier ones, so a test can call this again with another amount and the next load gets the
 * new one.
 */
const walletAnswer = (balance: number) =>
  http.get(BALANCE, () => HttpResponse.json({ success: true, data: { balance, pending_cashback: 0, total_earnings: 0 } }));

// `signIn` registers an init script, which runs at the next navigation, so it has to come before
// the test's first `page.goto`. Returning its promise makes Playwright wait for that registration.
test.beforeEach(async ({ page }) => signIn(page));

// These tests read two independent answers, the balance and the latest transactions. Either one
// can fail, arrive late or be refreshed without the other, and most of the error cases below come
// from that.
test.describe('wallet screen', () => {
  test('shows the balance, the pending cashback and the earnings, and the five latest transactions (page 1, 5 per page)', async ({
    page,
    apiRequests,
  }) => {
    // Customer 1 is the user id that `signIn` stores, so these are the figures the demo API holds
    // for the signed-in customer. The balance is compared with `rupees2`, the two smaller figures
    // with `rupeesWhole`.
    const figures = walletOf(1);
    await page.goto('/wallet');
    const wallet = screen(page, 'WalletScreen');
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(rupees2(figures.balance));
    await expect(wallet.locator('.wallet-stat', { hasText: 'Pending Cashback' })).toContainText(rupeesWhole(figures.pendingCashback));
    await expect(wallet.locator('.wallet-stat', { hasText: 'Total Earnings' })).toContainText(rupeesWhole(figures.totalEarnings));
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first()).toContainText('Referral Commission');
    await expect(rows(page).first()).toContainText('3h ago');
    // Turning the query into a plain object for `toEqual` pins the whole query: a missing
    // parameter fails, and so does an extra one.
    expect(Object.fromEntries(lastRequest(apiRequests, 'GET', '/v1/customer/wallet/transactions')!.url.searchParams)).toEqual({
      page: '1',
      per_page: '5',
    });
    for (const text of [
      'How do I earn?',
      'Cashback on bookings',
      'Credited after 7 days',
      'Referral commissions',
      '4-level rewards (4%, 3%, 2%, 1%)',
      'Rewards & Bonuses',
      'Special promotions',
    ]) {
      await expect(wallet.getByText(text, { exact: true })).toBeVisible();
    }
    // The holder never learns of pending withdrawals, so the notice stays away.
    await expect(wallet.getByText(/Withdrawal Pending/)).toHaveCount(0);
  });

  test('rows: kinds, signs and colours, the booking line, relative times; eight transactions show five', async ({ page, network }) => {
    // A fixed time makes `Date` stand still while timers keep running, so the page loads normally
    // and the relative labels cannot drift. From 12:00 on 20 March, 90 minutes back reads "1h ago"
    // (rounded down), 30 hours back is 06:00 on the 19th and reads "Yesterday", and ten days back
    // is shown as the date 10/3/2026.
    const now = new Date('2026-03-20T12:00:00+05:30');
    await page.clock.setFixedTime(now);
    const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
    // Rows without a description test the fallbacks: the cashback row shows its booking number,
    // and the admin debit, which has no booking either, shows "Transaction". The last three rows
    // bring the list to eight, more than the five the screen asked for, so the screen itself has
    // to cut it.
    const tx = [
      { id: 1, type: 'withdrawal', amount: 500, description: 'To HDFC Bank', created_at: ago(30) },
      { id: 2, type: 'cashback', amount: 25.6, booking_id: 77, created_at: ago(90) },
      { id: 3, type: 'referral_commission', amount: 40, description: 'Level 1', created_at: ago(30 * 60) },
      { id: 4, type: 'admin_debit', amount: 10, created_at: ago(3 * 24 * 60) },
      { id: 5, type: 'REFUND', amount: 99, description: 'Refund', created_at: ago(10 * 24 * 60) },
      ...[6, 7, 8].map((id) => ({ id, type: 'admin_credit', amount: 1, created_at: ago(20 * 24 * 60) })),
    ];
    network.use(
      http.get(TRANSACTIONS, () => HttpResponse.json({ success: true, data: { data: tx, current_page: 1, last_page: 2, total: 8 } })),
    );
    await page.goto('/wallet');
    await expect(rows(page)).toHaveCount(5);
    const row = (i: number) => rows(page).nth(i);
    await expect(row(0)).toContainText('Withdrawal');
    // The sign comes from the kind of transaction, since the amounts in the answer are all
    // positive. Amounts are rounded to whole rupees here, so the 25.6 of the next row becomes
    // +₹26.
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
    network.use(
      http.get(TRANSACTIONS, () => HttpResponse.json({ success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } })),
    );
    await page.goto('/wallet');
    await expect(visiblePage(page).getByText('No transactions yet')).toBeVisible();
  });

  // Tests both sides of the limit: 99.50 is refused although it would round to 100, and exactly
  // 100 is accepted.
  test('a balance under ₹100 refuses to withdraw with the red message; ₹100 opens the withdraw screen', async ({ page, network }) => {
    network.use(walletAnswer(99.5));
    await page.goto('/wallet');
    // The balance must be on screen before the tap, because the button decides from the loaded
    // figure. A tap that comes earlier is refused with the same message, and the test would then
    // pass without having tested 99.50.
    await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('₹99.50');
    await visiblePage(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(snack(page, 'error', 'Minimum withdrawal amount is ₹100')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet$/);

    // The new handler has to be in place before the reload, which is what asks for the balance
    // again. The reload keeps the sign-in, since `signIn` writes the storage once per tab.
    network.use(walletAnswer(100));
    await page.reload();
    await expect(visiblePage(page).getByTestId('wallet-balance')).toHaveText('₹100.00');
    await visiblePage(page).getByRole('button', { name: 'Withdraw' }).click();
    await expect(page).toHaveURL(/\/wallet\/withdraw$/);
  });

  test('without a connection for the balance: the no-connection view, whose Retry asks for the balance and the first page again', async ({
    page,
    network,
    apiRequests,
  }) => {
    // The handler reads the flag at each request, so clearing it later repairs the connection
    // without touching the handlers: undefined then passes the request on to the demo API.
    let failing = true;
    network.use(http.get(BALANCE, () => (failing ? HttpResponse.error() : undefined)));
    await page.goto('/wallet');
    const view = visiblePage(page);
    await expect(view.getByText('No Internet Connection')).toBeVisible();
    // The transactions are asked for even though the balance fails. This is waited for before
    // Retry, so that the final count of two means one request at opening and one from Retry.
    await expect.poll(() => sent(apiRequests, 'GET', '/v1/customer/wallet/transactions').length).toBe(1);
    failing = false;
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByTestId('wallet-balance')).toHaveText(rupees2(walletOf(1).balance));
    await expect(rows(page)).toHaveCount(5);
    expect(sent(apiRequests, 'GET', '/v1/customer/wallet/balance')).toHaveLength(2);
    expect(sent(apiRequests, 'GET', '/v1/customer/wallet/transactions')).toHaveLength(2);
  });

  test('a failed balance is no ₹0.00 and failed transactions are no "No transactions yet": each says so, with Retry', async ({
    page,
    network,
  }) => {
    // Two flags let the failures be moved from one request to the other. First the balance fails,
    // which replaces the whole view; then the transactions alone fail, which leaves the balance
    // readable and puts the message in their own section.
    let failBalance = true;
    let failTransactions = false;
    network.use(
      http.get(BALANCE, () => (failBalance ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)),
      http.get(TRANSACTIONS, () => (failTransactions ? HttpResponse.json({ message: 'Down' }, { status: 503 }) : undefined)),
    );
    await page.goto('/wallet');
    const view = visiblePage(page);
    await expect(view.getByText('Something went wrong')).toBeVisible();
    await expect(view.getByText('Server error. Please try again later.')).toBeVisible();
    await expect(view.getByText('₹0.00')).toHaveCount(0);
    // The view says it: no snack bar repeats it.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Both flags change before the tap because Retry on the full error view asks for both answers.
    // The result is a good balance beside a failed list.
    failBalance = false;
    failTransactions = true;
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByTestId('wallet-balance')).toHaveText(rupees2(walletOf(1).balance));
    await expect(view.getByText('Could not load your transactions.')).toBeVisible();
    await expect(view.getByText('No transactions yet')).toHaveCount(0);

    failTransactions = false;
    // The tap is limited to the failed section's own Retry, which brings the rows back with the
    // flag now cleared.
    await view.locator('.wallet-tx-failed').getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(5);
  });

  test('opened with no connection, the transactions failing last: the no-connection view alone, no snack bar', async ({
    page,
    network,
  }) => {
    // The transactions fail once the page has met the balance's failure.
    const balanceFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('/wallet/balance'));
    network.use(
      http.get(BALANCE, () => HttpResponse.error()),
      http.get(TRANSACTIONS, async () => {
        // Holding this answer until the balance's failure has been reported to the test fixes the
        // order. Without it either request could fail first, and the late failure this test is
        // about would happen just some of the time.
        await balanceFailed;
        return HttpResponse.error();
      }),
    );
    // Created before `page.goto`, since `waitForEvent` sees only events fired after it is called;
    // a listener added after the page opened could miss the failure and time out.
    const transactionsFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('/wallet/transactions'));
    await page.goto('/wallet');
    const view = visiblePage(page);
    await expect(view.getByText('No Internet Connection')).toBeVisible();
    await transactionsFailed;
    // The event says that the request failed, not that the app has drawn its reaction. The checks
    // for absent text and snack bars below would pass at once on a screen that had not caught up,
    // so two frames are allowed first.
    await nextFrames(page);
    await expect(view.getByText('No Internet Connection')).toBeVisible();
    await expect(view.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a refresh where only the balance fails keeps the balance and the transactions shown, and says the balance failed', async ({
    page,
    network,
  }) => {
    await page.goto('/wallet');
    const view = visiblePage(page);
    await expect(rows(page)).toHaveCount(5);
    // The balance fails once the page has the transactions' answer.
    const afterPage = answerOf(page, (r) => r.url().includes('/wallet/transactions'));
    // The wait for the transactions' answer is created after the first five rows are shown, so it
    // picks up the refresh's answer and not the opening one. The balance then fails last, when the
    // new rows have already reached the page.
    network.use(
      http.get(BALANCE, async () => {
        await afterPage;
        return HttpResponse.json({ message: 'Down' }, { status: 500 });
      }),
    );
    // Sends the refresher's event directly instead of imitating a pull gesture. The event must
    // carry a `complete` function, as the real one does, for the app to call when it has finished;
    // here it does nothing.
    await view
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    await expect(snack(page, 'error', 'Server error. Please try again later.')).toBeVisible();
    await expect(view.getByText('Could not load your transactions.')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(5);
    await expect(view.getByTestId('wallet-balance')).toHaveText(rupees2(walletOf(1).balance));
  });

  test('pull to refresh asks for the balance and the first page again, keeping the figures shown', async ({ page, apiRequests }) => {
    await page.goto('/wallet');
    const view = visiblePage(page);
    await expect(rows(page)).toHaveCount(5);
    await view
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    // Two means one request at opening and one from the refresh. Both counts are polled because
    // the dispatched event returns before the app's requests have gone out.
    await expect.poll(() => sent(apiRequests, 'GET', '/v1/customer/wallet/balance').length).toBe(2);
    await expect.poll(() => sent(apiRequests, 'GET', '/v1/customer/wallet/transactions').length).toBe(2);
    await expect(view.getByTestId('wallet-balance')).toBeVisible();
    expect(Object.fromEntries(lastRequest(apiRequests, 'GET', '/v1/customer/wallet/transactions')!.url.searchParams)).toEqual({
      page: '1',
      per_page: '5',
    });
  });

  // Five entries are opened in turn from the same wallet page. `goBack` waits until the opened
  // page has gone and the wallet has fully entered, since a tap or a back during a transition can
  // be lost.
  test('the shortcuts open the transaction history, the pending cashback and the withdrawals', async ({ page }) => {
    await page.goto('/wallet');
    const wallet = screen(page, 'WalletScreen');
    await wallet.getByRole('button', { name: 'View All' }).click();
    await expect(screen(page, 'TransactionsScreen')).toBeVisible();
    await goBack(page);
    await wallet.locator('.wallet-stat', { hasText: 'Pending Cashback' }).click();
    await expect(screen(page, 'PendingCashbackScreen')).toBeVisible();
    await goBack(page);
    // Playwright collapses white space when it matches text, so the line break in the label is
    // equal to a space here and the match does not depend on how the label wraps.
    await wallet.getByText('Transaction\nHistory').click();
    await expect(page).toHaveURL(/\/wallet\/transactions$/);
    await goBack(page);
    // "Pending" also appears in the "Pending Cashback" figure, so the search is limited to the
    // action tiles. This is the second way to the same screen, after the tap on the figure above.
    await wallet.locator('.wallet-action', { hasText: 'Pending' }).click();
    await expect(page).toHaveURL(/\/wallet\/pending-cashback$/);
    await goBack(page);
    await wallet.locator('.wallet-action', { hasText: 'Withdrawal' }).click();
    await expect(page).toHaveURL(/\/wallet\/withdrawals$/);
  });
});

test.describe('transaction history (built-in content)', () => {
  test('groups all rows by how recent they are; the tabs filter by kind', async ({ page }) => {
    // The built-in rows are dated relative to now, so the clock decides their groups. At 15:00 the
    // newest row, two hours old, reads 1:00 PM and falls under "Today". The displayed times hold
    // as long as the browser's time zone has the same +05:30 offset.
    await page.clock.setFixedTime(new Date('2026-03-20T15:00:00+05:30'));
    await page.goto('/wallet/transactions');
    const view = screen(page, 'TransactionsScreen');
    await expect(view.locator('.wallet-group__key')).toHaveText(['Today', 'Yesterday', 'This Week', 'This Month']);
    await expect(view.locator('.wallet-group', { hasText: 'This Week' }).getByTestId('wallet-transaction')).toHaveCount(3);
    await expect(rows(page).first()).toContainText('+₹210');
    await expect(rows(page).first()).toContainText('1:00 PM');

    await tab(view, 'Withdrawal').click();
    await expect(rows(page)).toHaveCount(2);
    // An array given to `toHaveText` checks the number of rows, their order and each text
    // together. The three filtered lists hold two, three and three rows, which add up to the eight
    // shown under "All".
    await expect(rows(page).locator('.wallet-tx__amount')).toHaveText(['-₹500', '-₹1000']);
    await expect(rows(page).locator('.wallet-tx__amount').first()).toHaveCSS('color', 'rgb(33, 33, 33)');
    await tab(view, 'Referral').click();
    await expect(rows(page)).toHaveCount(3);
    await tab(view, 'Cashback').click();
    await expect(rows(page)).toHaveCount(3);
    await tab(view, 'All').click();
    await expect(rows(page)).toHaveCount(8);
  });

  test('opened at 01:30, the row of two hours before is under Yesterday; early in a month older rows go under their month', async ({
    page,
  }) => {
    // Grouping goes by calendar day, not by hours passed: two hours before 01:30 on 4 March is
    // 23:30 on the 3rd, hence "Yesterday". Rows from before 1 March cannot be under "This Month"
    // and get a heading with their own month's name.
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
    // The countdown is the completion date plus seven days, less today. Completed on 18, 16 and 14
    // March, the bookings are credited on the 25th, 23rd and 21st, which from the 20th leaves 5, 3
    // and 1 days. The label keeps its plural for one.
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

// ---- Withdrawals -------------------------------------------------------------------------

const SUMMARY = '*/v1/customer/withdrawals';
/**
 * A longer path than the summary's, and neither pattern matches the other, so a test can hold up
 * the fee estimate while the withdrawals path, used for both loading and submitting, goes on
 * working.
 */
const FEES = '*/v1/customer/withdrawals/calculate-fees';

/**
 * `extra` is spread last so that it can replace a default: passing `minimum_withdrawal_amount:
 * 200` overrides the 100 given here.
 */
const summaryAnswer = (availableBalance: number, extra: Record<string, unknown> = {}) =>
  http.get(SUMMARY, () =>
    HttpResponse.json({ success: true, data: { available_balance: availableBalance, minimum_withdrawal_amount: 100, ...extra } }),
  );

/**
 * Returns once the balance is shown, the sign that the summary has loaded and the form can be
 * used. Handlers must be set before the call. A test that expects the load to fail opens the page
 * itself, since this wait would then run out.
 */
async function openWithdraw(page: Page): Promise<Locator> {
  await page.goto('/wallet/withdraw');
  const view = screen(page, 'WithdrawScreen');
  await expect(view.getByTestId('withdraw-balance')).toBeVisible();
  return view;
}

const amountField = (view: Locator) => view.getByPlaceholder('0');
const upiField = (view: Locator) => view.getByPlaceholder('yourname@upi');
/**
 * The rows come in a fixed order: amount, processing fee, tax when there is one, and payout. Three
 * rows therefore mean that no tax is deducted, and four that it is.
 */
const feeRows = (view: Locator) => view.getByTestId('fee-row');
/**
 * Looked up on the whole page and not inside `view`. Playwright refuses to act on a locator with
 * several matches, so this needs a single withdraw footer in the DOM.
 */
const bottomButton = (page: Page) => page.locator('.withdraw-footer button');

/**
 * `fill` replaces the whole value in one input event, so the app sees one change and its delay
 * starts once. The test of the field's own filtering types key by key instead.
 */
const typeAmount = (view: Locator, amount: string) => amountField(view).fill(amount);

test.describe('withdraw screen', () => {
  test('the local estimate first, the server asked 500 ms after the amount reaches the minimum, its estimate then replacing the local one', async ({
    page,
    network,
    apiRequests,
  }) => {
    // The server's fee of 15 differs on purpose from the local 20 on 1000, so the button tells
    // which estimate is shown: ₹980 is the local one and ₹985 the server's.
    network.use(
      http.post(FEES, async ({ request }) => {
        const { amount } = (await request.json()) as { amount: number };
        return HttpResponse.json({
          success: true,
          data: { requested_amount: amount, processing_fee: 15, tax_deducted: 0, final_amount: amount - 15 },
        });
      }),
    );
    // Installed before the page opens, so that the app's timers are created on this clock. It runs
    // normally while the screen loads and is paused afterwards; the pause time lies a minute ahead
    // because `pauseAt` cannot go back.
    await page.clock.install();
    const view = await openWithdraw(page);
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    const fees = () => sent(apiRequests, 'POST', '/v1/customer/withdrawals/calculate-fees');

    await typeAmount(view, '1000');
    await expect(feeRows(view)).toHaveText([/Withdrawal Amount\s*₹1000/, /Processing Fee\s*-₹20/, /You will receive\s*₹980/]);
    await expect(bottomButton(page)).toHaveText('Withdraw ₹980');
    // Stops one millisecond short of the delay, where no request may have gone out, then takes the
    // last step. With the clock paused, the time the machine takes between these lines does not
    // count towards the 500.
    await page.clock.runFor(499);
    expect(fees()).toHaveLength(0);
    await page.clock.runFor(1);
    // Only the page's timers are paused; the request itself travels in real time, so its arrival
    // has to be polled.
    await expect.poll(() => fees().length).toBe(1);
    expect(fees()[0].body).toEqual({ amount: 1000 });
    await expect(bottomButton(page)).toHaveText('Withdraw ₹985');
    await expect(feeRows(view).nth(1)).toHaveText(/-₹15/);

    // Each change shows the local estimate again until the server answers for the new amount.
    await typeAmount(view, '10001');
    // Above 10000 a tax row appears in the local estimate: 10001 less the fee of 50 and the tax of
    // 1000 leaves 8951. The server's answer deducts 15 alone, which gives the 9986 expected next.
    await expect(feeRows(view)).toHaveText([
      /₹10001/,
      /Processing Fee\s*-₹50/,
      /TDS\s*Tax deduction at source\s*-₹1000/,
      /You will receive\s*₹8951/,
    ]);
    await page.clock.runFor(500);
    await expect(bottomButton(page)).toHaveText('Withdraw ₹9986');

    // Below the minimum: no breakdown, no request, and the button stays disabled.
    await typeAmount(view, '50');
    // Twice the delay, so a request for the amount below the minimum would have been sent by now.
    // The total of two checked below belongs to 1000 and 10001.
    await page.clock.runFor(1000);
    await expect(view.getByText('Fee Breakdown')).toHaveCount(0);
    await expect(bottomButton(page)).toBeDisabled();
    expect(fees()).toHaveLength(2);
    await typeAmount(view, '');
    await expect(bottomButton(page)).toHaveText('Withdraw ₹0');
    await expect(bottomButton(page)).toBeDisabled();
  });

  test('the local fee table: 5000 pays the ₹50 cap, 10000 no TDS', async ({ page, network }) => {
    // This answer never comes, so the local estimate stays on screen for the whole test and cannot
    // be replaced between two checks.
    network.use(http.post(FEES, () => new Promise<never>(() => undefined)));
    const view = await openWithdraw(page);
    await typeAmount(view, '5000');
    // The `$` ties each value to the end of its row. For 5000 the payout is 5000 - 50 = 4950; for
    // 10000 it is 9950 with still just three rows, which shows that the tax starts above 10000.
    await expect(feeRows(view)).toHaveText([/₹5000/, /-₹50$/, /₹4950$/]);
    await typeAmount(view, '10000');
    await expect(feeRows(view)).toHaveText([/₹10000/, /-₹50$/, /₹9950$/]);
    await expect(bottomButton(page)).toHaveText('Withdraw ₹9950');
  });

  test('an estimate for an amount changed while it was asked is dropped, and the amount now shown is asked for', async ({
    page,
    network,
    apiRequests,
  }) => {
    // The promise's executor runs at once, so `release` is the real resolver by the time the next
    // line runs; the empty function is there as a first value for the variable.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    network.use(
      http.post(FEES, async ({ request }) => {
        const { amount } = (await request.json()) as { amount: number };
        // Only the answer for 1000 is held back. The payouts 111 and 1999 are not what any local
        // calculation would give, so a stale answer that was wrongly shown would be easy to
        // recognise.
        if (amount === 1000) await gate;
        return HttpResponse.json({
          success: true,
          data: { processing_fee: 1, tax_deducted: 0, final_amount: amount === 1000 ? 111 : 1999 },
        });
      }),
    );
    // The check's wait after typing runs on Playwright's clock.
    await page.clock.install();
    const view = await openWithdraw(page);
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await typeAmount(view, '1000');
    await page.clock.runFor(500);
    await expect.poll(() => sent(apiRequests, 'POST', '/v1/customer/withdrawals/calculate-fees').length).toBe(1);
    await typeAmount(view, '2000');
    await page.clock.runFor(500);
    // A check that something was not sent needs a moment in which it could have been. `pageTurns`
    // gives the page that moment without moving the paused clock.
    await pageTurns(page);
    // The check for 2000 found a request running and did nothing.
    expect(sent(apiRequests, 'POST', '/v1/customer/withdrawals/calculate-fees')).toHaveLength(1);
    // The clock has to run again before the answer is released, so that any timer the app uses for
    // the follow-up request can fire. The old answer is then discarded and 2000 is asked for
    // without further typing.
    await page.clock.resume();
    release();
    await expect(bottomButton(page)).toHaveText('Withdraw ₹1999');
    expect(sent(apiRequests, 'POST', '/v1/customer/withdrawals/calculate-fees').map((r) => r.body)).toEqual([
      { amount: 1000 },
      { amount: 2000 },
    ]);
  });

  test('quick amounts and "Withdraw All" follow the balance; all of 250.75 is 250', async ({ page, network }) => {
    // One rupee under the largest amount named here, so ₹2000 must be disabled while ₹1000 still
    // works. The balances below move the limit again: 250.75 disables ₹500, and zero disables
    // "Withdraw All".
    network.use(summaryAnswer(1999));
    let view = await openWithdraw(page);
    await expect(view.getByRole('button', { name: '₹2000' })).toBeDisabled();
    await view.getByRole('button', { name: '₹1000' }).click();
    await expect(amountField(view)).toHaveValue('1000');

    network.use(summaryAnswer(250.75));
    await page.reload();
    view = await openWithdraw(page);
    await expect(view.getByTestId('withdraw-balance')).toHaveText('₹250.75');
    await expect(view.getByRole('button', { name: '₹500' })).toBeDisabled();
    await view.getByRole('button', { name: 'Withdraw All' }).click();
    // The balance is cut down to whole rupees, not rounded: rounding 250.75 would fill in 251,
    // which is more than the account holds.
    await expect(amountField(view)).toHaveValue('250');

    network.use(summaryAnswer(0));
    await page.reload();
    view = await openWithdraw(page);
    await expect(view.getByRole('button', { name: 'Withdraw All' })).toBeDisabled();
  });

  test('the checks run on the tap: the minimum, the balance; a refused check leaves the button for another tap', async ({
    page,
    network,
    apiRequests,
  }) => {
    // The raised minimum shows that the screen follows the server's value: 150 would pass the
    // usual 100 but keeps the button disabled here. 1600 is over the minimum, so the button is
    // enabled, and the balance of 1500 is checked at the tap.
    network.use(summaryAnswer(1500, { minimum_withdrawal_amount: 200 }));
    const view = await openWithdraw(page);
    await expect(view.getByText('• Minimum withdrawal: ₹200')).toBeVisible();
    await typeAmount(view, '150');
    await expect(bottomButton(page)).toBeDisabled();
    await typeAmount(view, '1600');
    await bottomButton(page).click();
    await expect(view.getByText('Insufficient balance')).toBeVisible();
    await expect(bottomButton(page)).toBeEnabled();
    // `sent` compares the full path, so fee estimates posted to the longer path do not count as
    // withdrawal requests.
    expect(sent(apiRequests, 'POST', '/v1/customer/withdrawals')).toHaveLength(0);
  });

  test('a request to the primary bank account: one tap one request, the button held until the answer, then the dialog and back to the wallet', async ({
    page,
    apiRequests,
    network,
  }) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the request until the test lets it go, then returns undefined so that the demo API
    // creates the withdrawal. While it is held, the disabled button and its "Processing..." label
    // can be checked without a race.
    network.use(
      http.post(SUMMARY, async () => {
        await gate;
        return undefined;
      }),
    );
    await page.goto('/wallet');
    // Withdraw reads the balance: before it has come, the tap refuses with the minimum's message.
    await expect(screen(page, 'WalletScreen').getByTestId('wallet-balance')).toBeVisible();
    await screen(page, 'WalletScreen').getByRole('button', { name: 'Withdraw' }).click();
    const view = screen(page, 'WithdrawScreen');
    // The accounts load separately from the typing, so the test waits until the primary account is
    // marked as chosen; a submit without a chosen account is refused.
    await expect(view.getByTestId('withdraw-account').filter({ hasText: 'HDFC Bank' })).toHaveAttribute('aria-pressed', 'true');
    await typeAmount(view, '1000');
    // The second tap lands while the first request is still held back, which is the moment a
    // duplicate could be sent. The single POST counted below shows that it was ignored.
    await bottomButton(page).dblclick();
    await expect(bottomButton(page)).toBeDisabled();
    await expect(bottomButton(page)).toHaveAttribute('aria-label', 'Processing...');
    release();
    const dialog = page.locator('ion-modal.show-modal', { has: page.getByRole('heading', { name: 'Withdrawal Initiated' }) });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Withdrawal #WD000002');
    await expect(dialog).toContainText('₹980.00 will be credited to your account within 2-3 business days.');
    const posts = sent(apiRequests, 'POST', '/v1/customer/withdrawals');
    expect(posts).toHaveLength(1);
    // `toEqual` on the whole body also fails on extra fields. The body names the account by bank,
    // holder and IFSC code and carries no account number.
    expect(posts[0].body).toEqual({
      amount: 1000,
      withdrawal_method: 'bank_transfer',
      bank_name: 'HDFC Bank',
      account_holder_name: 'Priya Sharma',
      ifsc_code: 'HDFC0001234',
    });
    // A tap beside the dialog does not close it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(screen(page, 'WalletScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet$/);
  });

  test('back on the wallet after a withdrawal, its balance is read again', async ({ page }) => {
    // Read before the withdrawal, because the demo data changes with it and a later call would
    // return the reduced balance.
    const before = walletOf(1).balance;
    await page.goto('/wallet');
    const wallet = screen(page, 'WalletScreen');
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(rupees2(before));
    await wallet.getByRole('button', { name: 'Withdraw' }).click();
    const view = screen(page, 'WithdrawScreen');
    await expect(view.getByTestId('withdraw-account').filter({ hasText: 'HDFC Bank' })).toHaveAttribute('aria-pressed', 'true');
    await typeAmount(view, '1000');
    await bottomButton(page).click();
    await page
      .locator('ion-modal.show-modal', { has: page.getByRole('heading', { name: 'Withdrawal Initiated' }) })
      .getByRole('button', { name: 'Done' })
      .click();
    // The full 1000 leaves the wallet, not the ₹980 payout, since the fee is taken out of the
    // requested amount. The page below was kept in the DOM, so the new figure also shows that it
    // asked again on return.
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(rupees2(before - 1000));
    await expect(rows(page).first()).toContainText('Withdrawal');
  });

  test('the amount takes rupees and paise: typed 150.50 stays 150.50 and is sent as 150.5', async ({ page, apiRequests }) => {
    const view = await openWithdraw(page);
    // Typing key by key takes the field through its unfinished states, such as "150.", which the
    // filter must let through. The further 9 below would be a third decimal and is refused,
    // leaving the value as it was.
    await amountField(view).pressSequentially('150.50');
    await expect(amountField(view)).toHaveValue('150.50');
    // The breakdown rounds to whole rupees, so 150.50 reads ₹151 here although the field and the
    // request keep the paise.
    await expect(feeRows(view).first()).toHaveText(/Withdrawal Amount\s*₹151/);
    await amountField(view).pressSequentially('9');
    await expect(amountField(view)).toHaveValue('150.50');
    await bottomButton(page).click();
    const dialog = page.locator('ion-modal.show-modal', { has: page.getByRole('heading', { name: 'Withdrawal Initiated' }) });
    await expect(dialog).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/withdrawals')!.body).toMatchObject({ amount: 150.5 });
  });

  test('the server refuses with its message, and the form stays as it was', async ({ page, network }) => {
    // Puts three pending withdrawals straight into the demo database, so that the request made
    // below meets the limit on pending ones. This has to come before the submit; the ids 10 to 12
    // give the numbers WD000010 to WD000012.
    for (let i = 0; i < 3; i++) {
      await walletDb.withdrawals.create({
        id: 10 + i,
        customerId: 1,
        withdrawal_number: `WD0000${10 + i}`,
        amount: 100,
        ...withdrawalFees(100),
        withdrawal_method: 'upi',
        bank_name: null,
        account_holder_name: null,
        account_number: null,
        ifsc_code: null,
        upi_id: 'priya@okaxis',
        status: 'pending',
        created_at: new Date().toISOString(),
      });
    }
    const view = await openWithdraw(page);
    await typeAmount(view, '500');
    await bottomButton(page).click();
    await expect(snack(page, 'error', 'Exception: You have reached the maximum pending withdrawals limit')).toBeVisible();
    await expect(amountField(view)).toHaveValue('500');
    await expect(bottomButton(page)).toBeEnabled();

    // A refusal with status 200 and no message. `success: false` alone must count as a failure,
    // and the app then falls back to a text of its own.
    network.use(http.post(SUMMARY, () => HttpResponse.json({ success: false })));
    await bottomButton(page).click();
    await expect(snack(page, 'error', 'Exception: Failed to request withdrawal')).toBeVisible();
  });

  test('UPI: the first UPI id is chosen and filled in; another typed id, trimmed, is the one sent; the UPI checks', async ({
    page,
    apiRequests,
  }) => {
    const view = await openWithdraw(page);
    await view.getByRole('radio', { name: 'UPI' }).click();
    await expect(view.getByTestId('withdraw-account').filter({ hasText: 'priya.sharma@okhdfc' })).toHaveAttribute('aria-pressed', 'true');
    await expect(upiField(view)).toHaveValue('priya.sharma@okhdfc');
    await typeAmount(view, '500');

    await upiField(view).fill('');
    await bottomButton(page).click();
    await expect(view.getByText('Please enter UPI ID')).toBeVisible();
    await upiField(view).fill('priya.okaxis');
    await bottomButton(page).click();
    await expect(view.getByText('Enter a valid UPI ID')).toBeVisible();
    // Typing an id that differs from the chosen card takes the mark off that card, so the field
    // and the list never claim two different destinations at once.
    await expect(view.getByTestId('withdraw-account').filter({ hasText: 'priya.sharma@okhdfc' })).toHaveAttribute('aria-pressed', 'false');

    // The spaces around the id are removed before sending. The settings sheet behaves differently
    // and sends the id exactly as typed.
    await upiField(view).fill('  priya.new@okaxis ');
    await bottomButton(page).click();
    await expect(page.locator('ion-modal.show-modal', { has: page.getByRole('heading', { name: 'Withdrawal Initiated' }) })).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/withdrawals')!.body).toEqual({
      amount: 500,
      withdrawal_method: 'upi',
      upi_id: 'priya.new@okaxis',
    });
  });

  test('back on Bank Transfer without a primary account the first is chosen; none chosen asks to choose one', async ({ page, network }) => {
    // Neither account is flagged as primary, so nothing is chosen at opening and the tap asks for
    // a choice. Switching to UPI and back is what selects the first one.
    network.use(
      http.get('*/v1/customer/bank-accounts', () =>
        HttpResponse.json({
          success: true,
          data: [
            {
              id: 7,
              type: 'bank',
              bank_name: 'SBI',
              account_number_masked: 'XXXX1111',
              ifsc_code: 'SBIN0000001',
              account_holder_name: 'Priya Sharma',
            },
            { id: 8, type: 'bank', bank_name: 'ICICI Bank', account_number_masked: 'XXXX2222', ifsc_code: 'ICIC0000002' },
          ],
        }),
      ),
    );
    const view = await openWithdraw(page);
    await expect(view.getByTestId('withdraw-account').filter({ hasText: 'SBI' })).toHaveAttribute('aria-pressed', 'false');
    await typeAmount(view, '500');
    await bottomButton(page).click();
    await expect(snack(page, 'plain', 'Please select a bank account')).toBeVisible();
    await view.getByRole('radio', { name: 'UPI' }).click();
    // With no saved UPI ids there is no list to offer an alternative to, so the "Or enter" line is
    // left out.
    await expect(view.getByText('Or enter a new UPI ID:')).toHaveCount(0);
    await view.getByRole('radio', { name: 'Bank Transfer' }).click();
    await expect(view.getByTestId('withdraw-account').filter({ hasText: 'SBI' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('without accounts the bank section says so; leaving the payment methods screen reads the accounts again', async ({
    page,
    network,
    apiRequests,
  }) => {
    network.use(http.get('*/v1/customer/bank-accounts', () => HttpResponse.json({ success: true, data: [] })));
    const view = await openWithdraw(page);
    await expect(view.getByText('No bank accounts added yet')).toBeVisible();
    await typeAmount(view, '700');
    await view.getByRole('button', { name: 'Add New Bank Account' }).click();
    await expect(screen(page, 'PaymentMethodsScreen')).toBeVisible();
    await goBack(page);
    // Waiting for the balance after the return makes sure that the screen is showing its form
    // again before the requests are counted.
    await expect(view.getByTestId('withdraw-balance')).toBeVisible();
    // A lower bound and not an exact count, so another read on the way does not fail the test. The
    // typed 700 is checked afterwards because reading the accounts again must not reset the form.
    expect(sent(apiRequests, 'GET', '/v1/customer/bank-accounts').length).toBeGreaterThanOrEqual(3);
    await expect(amountField(view)).toHaveValue('700');
  });

  test('a failed load is no ₹0.00 balance: the error view with Retry', async ({ page, network }) => {
    let failing = true;
    network.use(http.get(SUMMARY, () => (failing ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)));
    await page.goto('/wallet/withdraw');
    const view = screen(page, 'WithdrawScreen');
    await expect(view.getByText('Failed to load data. Please try again.')).toBeVisible();
    await expect(view.getByText('₹0.00')).toHaveCount(0);
    failing = false;
    await view.getByRole('button', { name: 'Retry' }).click();
    // This balance comes from the withdrawals summary, yet it is compared with the wallet's own
    // figure: both screens have to agree.
    await expect(view.getByTestId('withdraw-balance')).toHaveText(rupees2(walletOf(1).balance));
  });
});

test.describe('withdrawal history', () => {
  test('pending withdrawals first, then the recent ones, each with amount, destination, status and date', async ({ page }) => {
    // Created with the current time, so the row reads "just now", and as pending, so it heads the
    // list in a group of its own above the completed one.
    await walletDb.withdrawals.create({
      id: 20,
      customerId: 1,
      withdrawal_number: 'WD000020',
      amount: 750,
      ...withdrawalFees(750),
      withdrawal_method: 'upi',
      bank_name: null,
      account_holder_name: null,
      account_number: null,
      ifsc_code: null,
      upi_id: 'priya@okaxis',
      status: 'pending',
      created_at: new Date().toISOString(),
    });
    await page.goto('/wallet/withdrawals');
    const view = screen(page, 'WithdrawalHistoryScreen');
    await expect(view.locator('.wallet-group__key')).toHaveText(['Pending', 'Recent']);
    const rowsOf = view.getByTestId('withdrawal-row');
    await expect(rowsOf.nth(0)).toContainText('₹750.00');
    await expect(rowsOf.nth(0)).toContainText('UPI · priya@okaxis');
    await expect(rowsOf.nth(0)).toContainText('Pending');
    await expect(rowsOf.nth(0)).toContainText('just now');
    await expect(rowsOf.nth(1)).toContainText('Bank Transfer · HDFC Bank - XXXXXXXXXX7890');
    await expect(rowsOf.nth(1)).toContainText('Completed');
    // The list shows the destination with its last four digits only. Searching the whole view for
    // the full number catches it anywhere on the screen, not just in this row.
    await expect(view).not.toContainText('50100234567890');
  });

  test('none: the empty view; a failed load: the error view with Retry', async ({ page, network }) => {
    // The handler reads this at each request, so one handler serves the failed load and the retry.
    // The empty answer has no list at all in `data`, which must count as no withdrawals and not as
    // another failure.
    let answer: 'empty' | 'fail' = 'fail';
    network.use(
      http.get(SUMMARY, () =>
        answer === 'fail' ? HttpResponse.json({ message: 'Down' }, { status: 503 }) : HttpResponse.json({ success: true, data: {} }),
      ),
    );
    await page.goto('/wallet/withdrawals');
    const view = screen(page, 'WithdrawalHistoryScreen');
    await expect(view.getByText('Server error. Please try again later.')).toBeVisible();
    answer = 'empty';
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByText('No Withdrawals Yet')).toBeVisible();
  });
});

// ---- Withdrawal settings ------------------------------------------------------------------

const SETTINGS = '*/v1/customer/withdrawal-settings';

/**
 * This route shows `WithdrawalSettingsScreen`, not the `PaymentMethodsScreen` that the withdraw
 * screen opens for adding an account. Waiting for the introduction keeps a test from tapping
 * before the screen is there.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto('/wallet/payment-methods');
  const view = screen(page, 'WithdrawalSettingsScreen');
  await expect(view.getByText('Add your bank account or UPI ID to withdraw your referral earnings.')).toBeVisible();
  return view;
}

/**
 * The same buttons, "Add" and "Edit", can appear in both sections, so a tap has to be limited to
 * the section with the given title.
 */
const section = (view: Locator, title: 'Bank Account' | 'UPI ID') => view.locator('.ws-section', { hasText: title });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

test.describe('withdrawal settings', () => {
  test('shows the UPI id of her payment methods; once removed, adds one: the checks, exactly what was typed sent once, the card after the reload', async ({
    page,
    apiRequests,
  }) => {
    const view = await openSettings(page);
    // The payment methods' UPI id: one set of payout accounts behind both screens.
    await expect(view.locator('article.ws-card', { hasText: 'priya.sharma@okhdfc' })).toBeVisible();
    // The seeded id has to go first, since "Add" is offered only where nothing is linked. Its
    // removal is confirmed in an alert.
    await view.getByRole('button', { name: 'Remove UPI ID' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await expect(view.getByText('No UPI ID linked')).toBeVisible();
    await section(view, 'UPI ID').getByRole('button', { name: 'Add' }).click();
    const form = sheet(page, 'Add UPI ID');
    await expect(form.getByLabel('UPI ID')).toHaveAttribute('placeholder', 'example@upi');
    await form.getByRole('button', { name: 'Add UPI ID' }).click();
    await expect(form.getByText('Please enter UPI ID')).toBeVisible();
    await form.getByLabel('UPI ID').fill('priya.okaxis');
    await form.getByRole('button', { name: 'Add UPI ID' }).click();
    await expect(form.getByText('Please enter a valid UPI ID')).toBeVisible();
    // The leading space is deliberate: this sheet sends the id untrimmed, and the body checked
    // below still contains the space. The double tap must nevertheless produce one PUT.
    await form.getByLabel('UPI ID').fill(' p@okaxis');
    await form.getByRole('button', { name: 'Add UPI ID' }).dblclick();
    await expect(snack(page, 'success', 'UPI ID saved successfully')).toBeVisible();
    await expect(form).toBeHidden();
    expect(sent(apiRequests, 'PUT', '/v1/customer/withdrawal-settings/upi').map((r) => r.body)).toEqual([{ upi_id: ' p@okaxis' }]);
    await expect(view.locator('article.ws-card', { hasText: 'p@okaxis' })).toBeVisible();
    await expect(section(view, 'UPI ID').getByRole('button', { name: 'Edit' })).toBeVisible();
    // One read at opening and one after each of the two changes, the removal and the save, so the
    // cards show what the server holds and not what was typed.
    expect(sent(apiRequests, 'GET', '/v1/customer/withdrawal-settings')).toHaveLength(3);
  });

  test('edits the bank account: prefilled but for the number the server sends only masked; the IFSC check; sent as typed', async ({
    page,
    apiRequests,
  }) => {
    const view = await openSettings(page);
    const card = view.locator('article.ws-card', { hasText: 'HDFC Bank' });
    await expect(card).toContainText('XXXXXXXXXX7890');
    await expect(card).toContainText('Priya Sharma');
    await expect(card.getByText('Verified')).toBeVisible();
    await section(view, 'Bank Account').getByRole('button', { name: 'Edit' }).click();
    const form = sheet(page, 'Edit Bank Account');
    await expect(form.getByLabel('Account Holder Name')).toHaveValue('Priya Sharma');
    await expect(form.getByLabel('Bank Name')).toHaveValue('HDFC Bank');
    // The server sends the number masked, so there is nothing real to fill in. It must be typed
    // again before a save, which the first attempt below shows by failing.
    await expect(form.getByLabel('Account Number')).toHaveValue('');
    await expect(form.getByLabel('IFSC Code')).toHaveValue('HDFC0001234');
    await form.getByLabel('Bank Name').fill('ICICI Bank');
    // Ten characters, one short of the required eleven. The corrected code stays in lower case to
    // show that it is sent as typed.
    await form.getByLabel('IFSC Code').fill('icic000432');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(form.getByText('Please enter account number')).toBeVisible();
    await expect(form.getByText('IFSC code must be 11 characters')).toBeVisible();
    await form.getByLabel('Account Number').fill('001234567890');
    await form.getByLabel('IFSC Code').fill('icic0004321');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(snack(page, 'success', 'Bank account saved successfully')).toBeVisible();
    expect(lastRequest(apiRequests, 'PUT', '/v1/customer/withdrawal-settings/bank')!.body).toEqual({
      account_holder_name: 'Priya Sharma',
      bank_name: 'ICICI Bank',
      account_number: '001234567890',
      ifsc_code: 'icic0004321',
    });
    const changed = view.locator('article.ws-card', { hasText: 'ICICI Bank' });
    // The mask keeps the length and the last four digits: twelve digits become eight X and 7890.
    // The new account also loses the "Verified" mark of the one it replaces.
    await expect(changed).toContainText('XXXXXXXX7890');
    await expect(changed.getByText('Verified')).toHaveCount(0);
    await expect(view).not.toContainText('001234567890');
  });

  test('a refused save keeps the sheet open with what was typed, ready for another try', async ({ page, network, apiRequests }) => {
    // The answer has status 200, so the refusal rests on `success: false` alone. The handler stays
    // in place, so the second try is refused too; what counts is that it sends a second request.
    network.use(http.put(`${SETTINGS}/upi`, () => HttpResponse.json({ success: false, message: 'UPI id could not be verified' })));
    const view = await openSettings(page);
    await section(view, 'UPI ID').getByRole('button', { name: 'Edit' }).click();
    const form = sheet(page, 'Edit UPI ID');
    await form.getByLabel('UPI ID').fill('priya@okaxis');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(snack(page, 'error', 'Exception: UPI id could not be verified')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByLabel('UPI ID')).toHaveValue('priya@okaxis');
    await expect(form.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => sent(apiRequests, 'PUT', '/v1/customer/withdrawal-settings/upi').length).toBe(2);
  });

  test('removes the bank account after asking; Cancel keeps it', async ({ page, apiRequests }) => {
    const view = await openSettings(page);
    await view.getByRole('button', { name: 'Remove bank account' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('Remove Bank Account');
    await expect(ask).toContainText('Are you sure you want to remove this bank account?');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // Waits for the alert to close before counting, so that the zero is read after Cancel has
    // taken effect.
    await expect(ask).toBeHidden();
    expect(sent(apiRequests, 'DELETE', '/v1/customer/withdrawal-settings/bank')).toHaveLength(0);

    await view.getByRole('button', { name: 'Remove bank account' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await expect(snack(page, 'success', 'Bank account removed successfully')).toBeVisible();
    await expect(view.getByText('No bank account linked')).toBeVisible();
    await expect(section(view, 'Bank Account').getByRole('button', { name: 'Add' })).toBeVisible();
    expect(sent(apiRequests, 'DELETE', '/v1/customer/withdrawal-settings/bank')).toHaveLength(1);
  });

  test('"data" null shows both empty cards; a failed load shows the error view with Retry', async ({ page, network }) => {
    // The failure here is an answer of the wrong shape: `is_verified` is the number 1 where a
    // boolean is expected, and the load is rejected with a message naming the field. `data: null`,
    // by contrast, is valid and means that nothing is linked.
    let answer: 'fail' | 'null' = 'fail';
    network.use(
      http.get(SETTINGS, () =>
        answer === 'fail'
          ? HttpResponse.json({ success: true, data: { bank_account: { is_verified: 1 } } })
          : HttpResponse.json({ success: true, data: null }),
      ),
    );
    await page.goto('/wallet/payment-methods');
    const view = screen(page, 'WithdrawalSettingsScreen');
    await expect(view.getByText('Failed to load withdrawal settings')).toBeVisible();
    await expect(view.getByText('Unexpected answer from the server ("is_verified" is a number, not a flag).')).toBeVisible();
    answer = 'null';
    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(view.getByText('No bank account linked')).toBeVisible();
    await expect(view.getByText('No UPI ID linked')).toBeVisible();
    await expect(section(view, 'Bank Account').getByRole('button', { name: 'Add' })).toBeVisible();
  });
});
