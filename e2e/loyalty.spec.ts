/*
 * Browser tests for the loyalty, points history and redeem screens, each run from a fresh sign-in.
 * A test opens a screen by its address, acts through role, text and test-id locators, and checks
 * both what is drawn and which API requests were sent. Without an override the answers carry the
 * demo account's figures, starting from 1375 points. Tests that need other answers register
 * handlers through `network`, mostly before opening the screen, since the first load begins with
 * the navigation.
 */
import type { Locator, Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { loyaltyDb } from '../src/demo/data/loyalty';
import { expect, lastRequest, test, visiblePage } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { snack, bottomTab } from './support/locators';
import { goBack } from './support/navigate';
import { signIn } from './support/signIn';
import { answerOf, framesDrawn } from './support/waits';

/**
 * The leading star lets the handlers match whatever origin the app sends its API calls to.
 */
const API = '*/v1/customer/loyalty';
const HOUR = 3_600_000;
/**
 * Times are counted back from now, so relative labels such as "Yesterday" hold on whatever day the
 * tests run. The result is an ISO string in UTC.
 */
const ago = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/** A dialog by its name (its content sits in the dialog's light DOM). */
const dialogNamed = (page: Page, name: string): Locator => page.locator(`ion-modal[aria-label="${name}"]`);

/** Scrolls the visible page's content to its end. */
async function scrollToEnd(page: Page) {
  await visiblePage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      // An `ion-content` does not scroll itself; an inner element does, and it is handed out
      // asynchronously. Scrolling the host element would leave the list where it is and no further
      // page would be asked for.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // The end is the one at this moment. When another page of entries arrives the list grows and
      // the end moves down, so tests wait for the new count before calling this again.
      scroller.scrollTo(0, scroller.scrollHeight);
    });
}

/**
 * Reduces the recorded requests to the query of each history call, in the order they were
 * recorded. Values stay strings, so page 1 reads `'1'`. Because the whole query is kept, an
 * `toEqual` on the result also fails when a parameter is sent that should be absent, such as
 * `type`.
 */
const historyRequests = (sent: { method: string; path: string; url: URL }[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === '/v1/customer/loyalty/history').map((r) => Object.fromEntries(r.url.searchParams));

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test.describe('loyalty points', () => {
  test('shows the balance, the tier and the newest entries of the demo account', async ({ page }) => {
    await page.goto('/loyalty');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('available-points')).toHaveText('1375pts');
    // 10 points are worth ₹1, so 1375 points make 137.5, shown rounded to 138.
    await expect(screen.getByTestId('points-worth')).toHaveText('₹138');
    await expect(screen.getByText('Expiring Soon')).toBeVisible();
    await expect(screen.getByTestId('points-aside')).toHaveText('120 pts');
    await expect(screen.getByText('SILVER', { exact: true })).toBeVisible();
    // The second number is where the next tier begins: 1500 - 1375 leaves the 125 points named in
    // the sentence checked below.
    await expect(screen.getByTestId('tier-points')).toHaveText('1375 / 1500 pts');
    await expect(screen.getByText('Next: GOLD')).toBeVisible();
    await expect(screen.getByText('Earn 125 more points to unlock Gold benefits')).toBeVisible();
    const recent = screen.getByTestId('recent-entry');
    // This screen shows just the newest five entries, although the account has 27, as the history
    // tests show.
    await expect(recent).toHaveCount(5);
    await expect(recent.first()).toContainText('Earned');
    await expect(recent.first()).toContainText('+85');
    await expect(recent.first()).toContainText('Yesterday');
    await expect(recent.nth(1)).toContainText('-500');
  });

  test('the figures of 250 points between tiers of 100 and 500, pending points, credit and debit rows', async ({ page, network }) => {
    // Handlers added here are tried before the ones already in place, so these three answers
    // replace the demo data for this test.
    network.use(
      http.get(`${API}/balance`, () => HttpResponse.json({ data: { available_points: 250, pending_points: 20, points_value: 12.6 } })),
      http.get(`${API}/tiers`, () =>
        HttpResponse.json({
          current_tier: { name: 'Silver', min_points: 100 },
          next_tier: { name: 'Gold', min_points: 500 },
          points_to_next_tier: 250,
        }),
      ),
      http.get(`${API}/history`, () =>
        HttpResponse.json({
          data: [
            { type: 'bonus', points: 200, created_at: ago(30) },
            { type: 'redeemed', points: 50, created_at: ago(7 * 24) },
          ],
        }),
      ),
    );
    await page.goto('/loyalty');
    const screen = visiblePage(page);
    // `points_value` is 12.6 and is shown as whole rupees, rounded to 13. The 250 points at ten
    // per rupee would give 25, so this also proves the figure comes from the answer and is not
    // worked out from the points.
    await expect(screen.getByTestId('points-worth')).toHaveText('₹13');
    await expect(screen.getByText('Pending')).toBeVisible();
    // The aside held the expiring points in the demo account; here the answer has pending points
    // and no expiring ones, so the same place shows 20.
    await expect(screen.getByTestId('points-aside')).toHaveText('20 pts');
    await expect(screen.getByTestId('tier-points')).toHaveText('250 / 500 pts');
    const bar = screen.getByRole('progressbar');
    // Progress is measured between the two tier thresholds, not from zero: (250 - 100) / (500 -
    // 100) = 150 / 400 = 0.375. Counting from zero would give 0.5.
    await expect(bar).toHaveAttribute('aria-valuenow', '0.375');
    const [fill, track] = await Promise.all([
      bar.locator('div').evaluate((e) => e.getBoundingClientRect().width),
      bar.evaluate((e) => e.getBoundingClientRect().width),
    ]);
    // The drawn width is compared as well, since the attribute could be right while the bar is
    // painted wrongly. Two digits allow a difference below 0.005, which leaves room for pixel
    // rounding.
    expect(fill / track).toBeCloseTo(0.375, 2);
    await expect(screen.getByText('Earn 250 more points to unlock Gold benefits')).toBeVisible();
    const [bonus, redeemed] = [screen.getByTestId('recent-entry').nth(0), screen.getByTestId('recent-entry').nth(1)];
    await expect(bonus).toContainText('Bonus');
    // Both answers carry positive points; the sign and the colour come from the entry's type, a
    // green plus for `bonus` and a red minus for `redeemed`.
    await expect(bonus.getByText('+200')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(bonus).toContainText('Yesterday');
    await expect(redeemed.getByText('-50')).toHaveCSS('color', 'rgb(244, 67, 54)');
    // An entry exactly seven days old is shown as a numeric date instead of a relative word. The
    // pattern accepts one or two digits for the first two parts, so it does not depend on the day
    // of the run.
    await expect(redeemed).toContainText(/\d{1,2}\/\d{1,2}\/\d{4}/);
  });

  test('a failed tiers request leaves out the tier card and says nothing', async ({ page, network }) => {
    // Only the tiers call fails. The balance and the history still get their usual answers, so the
    // screen has to treat the tier as optional: no card, no toast and no error view.
    network.use(http.get(`${API}/tiers`, () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    await page.goto('/loyalty');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('available-points')).toHaveText('1375pts');
    await expect(screen.getByText('Recent Activity')).toBeVisible();
    await expect(screen.getByTestId('tier-card')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed load shows its message with Retry, which loads again', async ({ page, network }) => {
    let calls = 0;
    // The counter is read before it is raised, so only the first call gets the 500. From the
    // second on the resolver returns undefined, which makes msw pass the request to the next
    // matching handler, here the one with the demo data. The other tests that fail a set number of
    // calls work the same way.
    network.use(http.get(`${API}/balance`, () => (calls++ === 0 ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)));
    await page.goto('/loyalty');
    const screen = visiblePage(page);
    // For a 500 the screen shows its general text and not the "Down" from the answer. The 422 in
    // the redemption tests is the opposite case: there the server's own message is shown.
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    await expect(screen.getByText('No loyalty data available')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('available-points')).toHaveText('1375pts');
  });

  test('without a connection the no-internet view shows, and Retry loads', async ({ page, network }) => {
    let calls = 0;
    // `HttpResponse.error()` makes the request itself fail, with no status at all. That is what
    // sets the no-internet view apart from the server error view. A failed history is enough to
    // replace the screen, unlike failed tiers.
    network.use(http.get(`${API}/history`, () => (calls++ === 0 ? HttpResponse.error() : undefined)));
    await page.goto('/loyalty');
    const screen = visiblePage(page);
    await expect(screen.getByText('No Internet Connection')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('recent-entry')).toHaveCount(5);
  });

  test('an empty history reads "No recent activity"', async ({ page, network }) => {
    network.use(http.get(`${API}/history`, () => HttpResponse.json({ data: [] })));
    await page.goto('/loyalty');
    await expect(visiblePage(page).getByText('No recent activity')).toBeVisible();
  });

  test('How It Works opens the five rules; Refer selects the Rewards tab', async ({ page }) => {
    await page.goto('/loyalty');
    const screen = visiblePage(page);
    await screen.getByRole('button', { name: 'How It Works' }).click();
    const dialog = dialogNamed(page, 'How Loyalty Points Work');
    await expect(dialog.getByText('10 points = ₹1 discount')).toBeVisible();
    await expect(dialog.locator('li')).toHaveCount(5);
    await dialog.getByRole('button', { name: 'Got It' }).click();
    await expect(dialog).toBeHidden();
    await screen.getByRole('button', { name: 'Refer' }).click();
    await expect(page).toHaveURL(/\/rewards$/);
    await expect(bottomTab(page, 'Rewards')).toHaveAttribute('aria-selected', 'true');
  });

  test('the history icon and View All open the points history', async ({ page }) => {
    await page.goto('/loyalty');
    await visiblePage(page).getByRole('button', { name: 'View All' }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'PointsHistoryScreen');
  });
});

test.describe('points history', () => {
  test('loads twenty, the next page near the end, then nothing more; the strip adds up what is loaded', async ({ page, apiRequests }) => {
    await page.goto('/loyalty/history');
    const screen = visiblePage(page);
    const rows = screen.getByTestId('history-entry');
    // The account has 27 entries, so the first page is full with 20 and the second brings the
    // remaining 7.
    await expect(screen.getByRole('list', { name: 'Points history' })).toHaveAttribute('data-count', '20');
    const strip = screen.getByTestId('history-summary');
    // The strip sums the loaded entries only, not the whole account: +1670 after the first page
    // becomes +2255 once the second page adds 585.
    await expect(strip).toContainText('+1670');
    await expect(strip).toContainText('-800');
    await expect(strip).toContainText('-50');
    await expect(rows.nth(1)).toContainText('Redeemed');
    // In this list a redeemed row shows its points without a minus sign, unlike the recent entries
    // of the loyalty screen. The exact match is what checks this, as "-500" would not equal "500".
    await expect(rows.nth(1).getByText('500', { exact: true })).toHaveCSS('color', 'rgb(74, 127, 184)');
    await scrollToEnd(page);
    await expect(screen.getByRole('list', { name: 'Points history' })).toHaveAttribute('data-count', '27');
    await expect(strip).toContainText('+2255');
    await scrollToEnd(page);
    // A request that must not happen cannot be waited for. Letting the screen draw after the last
    // scroll gives a surplus page request the chance to be recorded before the list of calls is
    // compared.
    await framesDrawn(page);
    expect(historyRequests(apiRequests)).toEqual([
      { page: '1', per_page: '20' },
      { page: '2', per_page: '20' },
    ]);
  });

  test('pages 2 and 3 of three are asked for in turn, and none after the last', async ({ page, network, apiRequests }) => {
    network.use(
      http.get(`${API}/history`, ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'));
        // Ids start at 100 times the page number, so page 2 has 200 to 219 and no id occurs twice.
        // The ages keep the pages in order too: page 1 covers 24 to 43 hours ago, page 2 covers 48
        // to 67.
        const data = Array.from({ length: 20 }, (_, i) => ({
          id: n * 100 + i,
          type: 'earned',
          points: 10,
          description: `Page ${n} entry ${i}`,
          created_at: ago(n * 24 + i),
        }));
        // The last page is as full as the others, with 20 entries. A screen that took a short page
        // as the sign of the end would go on to ask for page 4, so this checks that it stops by
        // `last_page`.
        return HttpResponse.json({ data, current_page: n, last_page: 3 });
      }),
    );
    await page.goto('/loyalty/history');
    const rows = visiblePage(page).getByTestId('history-entry');
    const list = visiblePage(page).getByRole('list', { name: 'Points history' });
    await expect(list).toHaveAttribute('data-count', '20');
    await scrollToEnd(page);
    // Each count is awaited before the next scroll. Scrolling while a page is still on its way
    // would reach the old end and might not ask for the following page.
    await expect(list).toHaveAttribute('data-count', '40');
    await scrollToEnd(page);
    await expect(list).toHaveAttribute('data-count', '60');
    await scrollToEnd(page);
    await expect(rows.last()).toContainText('Page 3 entry 19');
    await framesDrawn(page);
    expect(historyRequests(apiRequests).map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  test('the chips send the type; All sends none; an empty filter says so', async ({ page, network, apiRequests }) => {
    network.use(
      http.get(`${API}/history`, ({ request }) =>
        new URL(request.url).searchParams.get('type') === 'expired' ? HttpResponse.json({ data: [] }) : undefined,
      ),
    );
    await page.goto('/loyalty/history');
    const screen = visiblePage(page);
    await expect(screen.getByRole('list', { name: 'Points history' })).toHaveAttribute('data-count', '20');
    await screen.getByRole('button', { name: 'Earned' }).click();
    await expect(screen.getByRole('button', { name: 'Earned' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('list', { name: 'Points history' })).toHaveAttribute('data-count', '18');
    // The sum follows the filter: the 18 earned entries give 1655, while all 27 entries give 2255,
    // so 600 points were credited by entries of other types.
    await expect(screen.getByTestId('history-summary')).toContainText('+1655');
    await screen.getByRole('button', { name: 'Expired' }).click();
    await expect(screen.getByText('No Transactions Found')).toBeVisible();
    await expect(screen.getByText('No expired points transactions yet')).toBeVisible();
    await screen.getByRole('button', { name: 'All' }).click();
    await expect(screen.getByRole('list', { name: 'Points history' })).toHaveAttribute('data-count', '20');
    // Each chip starts again at page 1. Going back to All sends a new request with no `type` key
    // at all, rather than an empty one or the word "all".
    expect(historyRequests(apiRequests)).toEqual([
      { page: '1', per_page: '20' },
      { page: '1', per_page: '20', type: 'earned' },
      { page: '1', per_page: '20', type: 'expired' },
      { page: '1', per_page: '20' },
    ]);
  });

  test('a chip tapped while a page loads shows only its own entries', async ({ page, network }) => {
    network.use(
      http.get(`${API}/history`, async ({ request }) => {
        // Only the unfiltered request is held back for 1.5 seconds, so the answer for the Redeemed
        // chip, though asked for later, arrives first.
        if (new URL(request.url).searchParams.get('type') === null) await delay(1500);
        return undefined;
      }),
    );
    // The wait is set up before the navigation so the answer cannot slip past it. The question
    // mark in the pattern keeps out the page's own address, which has the same ending but no
    // query.
    const late = answerOf(page, (r) => r.url().includes('/loyalty/history?') && !new URL(r.url()).searchParams.has('type'));
    await page.goto('/loyalty/history');
    const screen = visiblePage(page);
    await screen.getByRole('button', { name: 'Redeemed' }).click();
    await expect(screen.getByTestId('history-entry')).toHaveCount(2);
    await late;
    // The same count is checked again after the slow answer has come in. If the screen accepted
    // answers for a filter no longer chosen, the unfiltered entries would replace or join the two
    // redeemed ones.
    await expect(screen.getByTestId('history-entry')).toHaveCount(2);
    await expect(screen.getByTestId('history-entry').filter({ hasNotText: 'Redeemed' })).toHaveCount(0);
  });

  test('a failed first page shows its message; Retry asks for page 1 again', async ({ page, network }) => {
    let calls = 0;
    network.use(http.get(`${API}/history`, () => (calls++ === 0 ? HttpResponse.json({ message: 'Nope' }, { status: 500 }) : undefined)));
    await page.goto('/loyalty/history');
    const screen = visiblePage(page);
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    // With nothing loaded the strip still stands and reads zero.
    await expect(screen.getByTestId('history-summary')).toContainText('+0');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByRole('list', { name: 'Points history' })).toHaveAttribute('data-count', '20');
  });
});

test.describe('redeem points', () => {
  // Finds a card by part of its text on the visible page. The locator is looked up anew at each
  // use, so it follows a card whose position changes after a reload.
  const card = (page: Page, title: string) => visiblePage(page).getByTestId('reward-card').filter({ hasText: title });

  test('a redemption lowers the balance and the choices it allows', async ({ page, apiRequests }) => {
    await page.goto('/loyalty/redeem');
    const screen = visiblePage(page);
    await expect(screen.getByTestId('redeem-balance')).toHaveText('1375 points');
    await expect(card(page, 'Free Manicure')).toBeDisabled();
    await expect(card(page, '₹150 Wallet Cashback')).toBeDisabled();
    await expect(card(page, '₹100 Salon Voucher')).toContainText('Only 3 left');

    await card(page, '₹50 Off Your Next Booking').click();
    await expect(page.getByText('500 points will be deducted')).toBeVisible();
    await expect(page.getByText('-500 pts')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm Redemption' }).click();

    const dialog = dialogNamed(page, 'Redemption Successful!');
    await expect(
      dialog.getByText('Your ₹50 Off Your Next Booking has been added to your account. Use it on your next booking!'),
    ).toBeVisible();
    await expect(dialog).toContainText('New Balance: 875 pts');
    // The option id is sent as a string and the points as a number; `toEqual` tells `'2'` from
    // `2`. If no such request was recorded, the optional access gives undefined and the check
    // fails.
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/loyalty/redeem')?.body).toEqual({ option_id: '2', points: 500 });
    await dialog.getByRole('button', { name: 'Maybe Later' }).click();
    await expect(dialog).toBeHidden();

    // 1375 - 500 = 875. At ten points per rupee that is 87.5, shown as ₹88.
    await expect(screen.getByTestId('redeem-balance')).toHaveText('875 points');
    await expect(screen.getByTestId('redeem-worth')).toHaveText('₹88');
    await expect(page.getByRole('button', { name: 'Confirm Redemption' })).toHaveCount(0);
    await expect(card(page, '₹100 Salon Voucher')).toBeDisabled();
    // This reward costs 300 points, as the bodies in the refusal tests show, so 875 still covers
    // it.
    await expect(card(page, '10% Off Any Facial')).toBeEnabled();
  });

  test('back on the loyalty screen after a redemption, its figures are read again', async ({ page }) => {
    await page.goto('/loyalty');
    // Tied to one named screen instead of the visible page, because the redeem screen comes on top
    // in between and the same loyalty screen is checked before and after.
    const loyalty = page.locator('[data-screen="LoyaltyPointsScreen"]');
    // Seeing the old figure first matters: it shows the screen had loaded before the redemption,
    // so the 875 at the end must come from a new read.
    await expect(loyalty.getByTestId('available-points')).toHaveText('1375pts');
    await loyalty.getByRole('button', { name: 'Redeem Points' }).click();
    await expect(visiblePage(page).getByTestId('redeem-balance')).toHaveText('1375 points');
    await card(page, '₹50 Off Your Next Booking').click();
    await page.getByRole('button', { name: 'Confirm Redemption' }).click();
    const dialog = dialogNamed(page, 'Redemption Successful!');
    await dialog.getByRole('button', { name: 'Maybe Later' }).click();
    await expect(dialog).toBeHidden();
    await expect(visiblePage(page).getByTestId('redeem-balance')).toHaveText('875 points');
    await goBack(page);
    await expect(loyalty.getByTestId('available-points')).toHaveText('875pts');
    await expect(loyalty.getByTestId('points-worth')).toHaveText('₹88');
  });

  test.describe('a refusal keeps the balance and the choice, and says why', () => {
    for (const [said, shown] of [
      ['You do not have enough points for this reward.', 'You do not have enough points for this reward.'],
      ['', 'Redemption failed. Please try again.'],
    ]) {
      test(`"success" false with the message "${said}"`, async ({ page, network, apiRequests }) => {
        // The status here is 200, so the refusal lies only in the body's `success` flag. A screen
        // that looked at the status alone would open the success dialog.
        network.use(http.post(`${API}/redeem`, () => HttpResponse.json({ success: false, message: said || null })));
        await page.goto('/loyalty/redeem');
        await card(page, '10% Off Any Facial').click();
        await page.getByRole('button', { name: 'Confirm Redemption' }).click();
        await expect(snack(page, 'error', shown)).toBeVisible();
        await expect(dialogNamed(page, 'Redemption Successful!')).toBeHidden();
        await expect(visiblePage(page).getByTestId('redeem-balance')).toHaveText('1375 points');
        await expect(card(page, '10% Off Any Facial')).toHaveAttribute('aria-pressed', 'true');
        // Confirming again without choosing again proves the choice outlived the refusal: both
        // requests must carry the same body. The check polls because the second one is sent a
        // moment after the click.
        await page.getByRole('button', { name: 'Confirm Redemption' }).click();
        await expect
          .poll(() => apiRequests.filter((r) => r.path === '/v1/customer/loyalty/redeem').map((r) => r.body))
          .toEqual([
            { option_id: '1', points: 300 },
            { option_id: '1', points: 300 },
          ]);
      });
    }

    test('an error answer shows its message', async ({ page, network }) => {
      network.use(http.post(`${API}/redeem`, () => HttpResponse.json({ message: 'The points do not match the reward.' }, { status: 422 })));
      await page.goto('/loyalty/redeem');
      await card(page, '10% Off Any Facial').click();
      await page.getByRole('button', { name: 'Confirm Redemption' }).click();
      await expect(snack(page, 'error', 'The points do not match the reward.')).toBeVisible();
      await expect(visiblePage(page).getByTestId('redeem-balance')).toHaveText('1375 points');
    });
  });

  test('tapping the chosen card again clears the choice; locked cards ignore taps', async ({ page }) => {
    await page.goto('/loyalty/redeem');
    await card(page, '10% Off Any Facial').click();
    await expect(page.getByRole('button', { name: 'Confirm Redemption' })).toBeVisible();
    await card(page, '10% Off Any Facial').click();
    await expect(page.getByRole('button', { name: 'Confirm Redemption' })).toHaveCount(0);
    // Playwright normally waits for a button to become enabled before clicking, which would time
    // out on a locked card. `force` skips that wait so the tap is really tried.
    await card(page, 'Free Manicure').click({ force: true });
    await expect(page.getByRole('button', { name: 'Confirm Redemption' })).toHaveCount(0);
  });

  test('a pull to refresh clears the choice, also when the list it brings has moved under it', async ({ page, apiRequests }) => {
    await page.goto('/loyalty/redeem');
    const screen = visiblePage(page);
    await card(page, '10% Off Any Facial').click();
    await expect(card(page, '10% Off Any Facial')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Confirm Redemption' })).toBeVisible();

    // A cheaper reward comes first in the next answer: the old choice's place now holds another reward.
    await loyaltyDb.options.create({
      id: 99,
      title: 'Free Eyebrow Threading',
      description: null,
      points_required: 100,
      value: 60,
      type: 'gift',
      image_url: null,
      is_available: true,
      stock: null,
    });
    const loads = () => apiRequests.filter((r) => r.method === 'GET' && r.path === '/v1/customer/loyalty/redemption-options').length;
    // Taken just before the pull, so the check below counts only the loads the pull causes, and
    // expects exactly one.
    const before = loads();
    await pullToRefresh(page, screen.getByText('Available Rewards'));
    await expect.poll(loads).toBe(before + 1);
    await expect(screen.getByTestId('reward-card').first()).toContainText('Free Eyebrow Threading');
    // Looks at every card, not just the one chosen before. The new reward costs 100 points and
    // sits in first place, so a choice remembered by position would now mark it instead.
    await expect(screen.locator('[data-testid="reward-card"][aria-pressed="true"]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm Redemption' })).toHaveCount(0);
    await expect(page.getByText('points will be deducted')).toHaveCount(0);
  });

  test('one tap sends one redemption; the button reads Redeeming... meanwhile', async ({ page, network, apiRequests }) => {
    network.use(
      http.post(`${API}/redeem`, async () => {
        // Holding the answer for 1.2 seconds keeps the in-between state on screen long enough to
        // be seen. After that the request goes on to the demo handler, which completes the
        // redemption.
        await delay(1200);
        return undefined;
      }),
    );
    await page.goto('/loyalty/redeem');
    await card(page, '10% Off Any Facial').click();
    const confirm = page.getByRole('button', { name: 'Confirm Redemption' });
    await confirm.click();
    // The button's name changes with its label, so the `confirm` locator no longer matches and it
    // has to be found by its new name.
    await expect(page.getByRole('button', { name: 'Redeeming...' })).toBeDisabled();
    await expect(dialogNamed(page, 'Redemption Successful!')).toBeVisible();
    expect(apiRequests.filter((r) => r.path === '/v1/customer/loyalty/redeem')).toHaveLength(1);
  });

  test('Book Now goes to the Explore tab', async ({ page }) => {
    await page.goto('/loyalty/redeem');
    await card(page, '10% Off Any Facial').click();
    await page.getByRole('button', { name: 'Confirm Redemption' }).click();
    await dialogNamed(page, 'Redemption Successful!').getByRole('button', { name: 'Book Now' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    await expect(bottomTab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed balance shows its message with Retry; so do failed options before any were shown', async ({ page, network }) => {
    // The two counters stage three loads. First both calls fail; after one Retry the balance
    // succeeds and the options fail a second time; after another Retry both succeed.
    let balanceCalls = 0;
    let optionCalls = 0;
    network.use(
      http.get(`${API}/balance`, () => (balanceCalls++ === 0 ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)),
      http.get(`${API}/redemption-options`, () =>
        optionCalls++ < 2 ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined,
      ),
    );
    await page.goto('/loyalty/redeem');
    const screen = visiblePage(page);
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    // The error text is the same for both failures. Waiting for the second options call ties the
    // next check to the second load, where the options alone are at fault.
    await expect.poll(() => optionCalls).toBe(2);
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    await expect(screen.getByText('No rewards available')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('redeem-balance')).toHaveText('1375 points');
    await expect(card(page, '10% Off Any Facial')).toBeVisible();
  });

  test('options that fail on a refresh leave the rewards shown and say why', async ({ page, network }) => {
    await page.goto('/loyalty/redeem');
    const screen = visiblePage(page);
    await expect(card(page, '10% Off Any Facial')).toBeVisible();
    // Registered only after the rewards are on screen, so the first load succeeds and just the
    // refresh fails. With rewards already shown, the failure comes as a snack instead of the error
    // view with Retry.
    network.use(http.get(`${API}/redemption-options`, () => HttpResponse.json({ success: false, message: 'Rewards are being updated' })));
    await pullToRefresh(page, screen.getByText('Available Rewards'));
    // A failure reported in the body of a 200 answer is shown with the "Exception: " prefix in
    // front of the server's message.
    await expect(snack(page, 'error', 'Exception: Rewards are being updated')).toBeVisible();
    await expect(card(page, '10% Off Any Facial')).toBeVisible();
    await expect(screen.getByText('No rewards available')).toHaveCount(0);
  });
});
