/*
 * Checks the service history and service analytics screens in a browser, signed in as the demo
 * customer. The history tests compare what is on screen with the recorded requests for past
 * bookings, and replace single answers of the demo server to get odd totals, slow answers and
 * failures. An override that returns undefined hands the request on to the usual handlers, which
 * is how one test mixes failing and normal answers. The analytics tests read texts, colours and
 * measured sizes, and expect no API request at all.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { expect, test, visiblePage, type SentRequest } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { shownScreen as screen } from './support/locators';
import { goBack } from './support/navigate';
import { signIn } from './support/signIn';
import { answerOf } from './support/waits';

/**
 * The star matches any origin. The pattern has no query, so it catches the request of each
 * category and page.
 */
const PAST = '*/v1/customer/bookings/past';

/**
 * Turns each request for past visits into a plain object of its query. Values are strings, so page
 * 1 reads '1', and an absent category has no key at all.
 */
const historyAsks = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === '/v1/customer/bookings/past').map((r) => Object.fromEntries(r.url.searchParams));
/**
 * Without exact, the name would match as a case-insensitive part of a longer button name.
 */
const chip = (page: Page, name: string) => screen(page, 'ServiceHistoryScreen').getByRole('button', { name, exact: true });

/** A completed visit as the server lists it. */
function visit(id: number, total: number, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they replace the defaults: { parlour: null } gives a
  // visit without a parlour.
  return {
    id,
    status: 'completed',
    total_amount: total,
    booking_date: '2025-03-05',
    services: [{ service_id: id, service_name: `Service ${id}`, price: total, duration: 30 }],
    parlour: { id: 1, name: 'Glow & Grace Salon', images: [] },
    is_rated: false,
    ...extra,
  };
}
/**
 * An answer with all its items on one page: last_page equals current_page, so nothing is left to
 * load.
 */
const page1 = (items: unknown[]) =>
  HttpResponse.json({ success: true, data: { data: items, current_page: 1, last_page: 1, total: items.length } });

/**
 * Compares the three figures as whole texts, decimals included. Each check waits for its text, so
 * this can be called right after a chip is tapped.
 */
async function expectFigures(page: Page, services: string, spent: string, rating: string) {
  const summary = screen(page, 'ServiceHistoryScreen').getByTestId('history-summary');
  await expect(summary.getByTestId('figure-Services')).toHaveText(services);
  await expect(summary.getByTestId('figure-Total Spent')).toHaveText(spent);
  await expect(summary.getByTestId('figure-Avg Rating')).toHaveText(rating);
}

// The history and analytics tests open their screen by address, so the sign-in has to be done
// before that.
test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test.describe('service history', () => {
  test("opens on the demo customer's completed visits: the request, the figures and the cards", async ({ page, apiRequests }) => {
    await page.goto('/service-history');
    const history = screen(page, 'ServiceHistoryScreen');
    await expect(history.locator('ion-title')).toHaveText('Service History');
    await expect(history.getByTestId('history-card')).toHaveCount(3);
    // The whole list is compared, so this also proves that opening the screen sends one request
    // and that "All" sends no category.
    expect(historyAsks(apiRequests)).toEqual([{ page: '1', per_page: '20', status: 'completed' }]);
    // The average shows a dash here, although one of the cards is marked as rated; 0.0 is kept for
    // an empty history.
    await expectFigures(page, '3', '₹4997.0', '–');

    const first = history.getByTestId('history-card').first();
    await expect(first).toContainText('Hair Spa');
    await expect(first).toContainText('Glow & Grace Salon');
    await expect(first).toContainText('Completed');
    await expect(first).toContainText('₹1099');
    await expect(first).toContainText('Rated');
    await expect(first.getByRole('button', { name: 'Book Again' })).toBeVisible();
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    // The chosen chip is told apart by its colour as well as by aria-pressed, so both are checked.
    await expect(chip(page, 'All')).toHaveCSS('background-color', 'rgb(74, 127, 184)');
    await expect(chip(page, 'Hair')).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  });

  test('figures of 500 and 1000, a card total rounded to whole rupees, a visit without parlour or rating', async ({ page, network }) => {
    network.use(
      http.get(PAST, () =>
        page1([
          visit(1, 500),
          visit(2, 1000, { is_rated: true }),
          visit(3, 1499.6, {
            parlour: null,
            booking_date: '2025-12-25',
            services: [{ service_name: 'Facial' }, { service_name: 'Threading' }],
          }),
        ]),
      ),
    );
    await page.goto('/service-history');
    const cards = screen(page, 'ServiceHistoryScreen').getByTestId('history-card');
    await expect(cards).toHaveCount(3);
    // 500 + 1000 + 1499.6 = 2999.6: the summary keeps the decimal that the card below rounds away.
    await expectFigures(page, '3', '₹2999.6', '–');
    await expect(cards.nth(0)).toContainText('₹500');
    await expect(cards.nth(0)).not.toContainText('Rated');
    await expect(cards.nth(0)).toContainText('5 Mar 2025');
    await expect(cards.nth(1)).toContainText('₹1000');
    await expect(cards.nth(1)).toContainText('Rated');
    // 1499.6 rounds up to 1500; cutting the decimals off would give 1499.
    await expect(cards.nth(2)).toContainText('₹1500');
    await expect(cards.nth(2)).toContainText('Facial, Threading');
    // With parlour null the card falls back to the plain word "Parlour".
    await expect(cards.nth(2)).toContainText('Parlour');
    await expect(cards.nth(2)).toContainText('25 Dec 2025');
  });

  test('the total is added in whole paise: 100.1 and 200.2 make ₹300.3', async ({ page, network }) => {
    // Binary fractions hold neither 100.1 nor 200.2 exactly. In paise the sum is 10010 + 20020 =
    // 30030, which reads as 300.3.
    network.use(http.get(PAST, () => page1([visit(1, 100.1), visit(2, 200.2)])));
    await page.goto('/service-history');
    await expectFigures(page, '2', '₹300.3', '–');
  });

  test('a chip asks for its category as it reads; the chosen chip asks again; an empty answer shows 0, ₹0.0 and 0.0', async ({
    page,
    apiRequests,
  }) => {
    await page.goto('/service-history');
    const history = screen(page, 'ServiceHistoryScreen');
    await expect(history.getByTestId('history-card')).toHaveCount(3);

    await chip(page, 'Hair').click();
    await expect(history.getByTestId('history-card')).toHaveCount(2);
    await expect(chip(page, 'Hair')).toHaveAttribute('aria-pressed', 'true');
    await expectFigures(page, '2', '₹1998.0', '–');

    await chip(page, 'Spa').click();
    await expect(history.getByText('No Services Found')).toBeVisible();
    await expect(history.getByText('No spa services in your history')).toBeVisible();
    // With no visits the average is 0.0, not the dash that stands beside a filled list.
    await expectFigures(page, '0', '₹0.0', '0.0');

    await chip(page, 'Spa').click();
    // The second tap on Spa leaves the screen looking the same, so the number of requests is the
    // one sign of it: the first load, Hair, Spa and Spa again.
    await expect.poll(() => historyAsks(apiRequests).length).toBe(4);
    expect(historyAsks(apiRequests)).toEqual([
      { page: '1', per_page: '20', status: 'completed' },
      { page: '1', per_page: '20', category: 'Hair', status: 'completed' },
      { page: '1', per_page: '20', category: 'Spa', status: 'completed' },
      { page: '1', per_page: '20', category: 'Spa', status: 'completed' },
    ]);
  });

  test('a chip chosen while another loads starts its own load; the earlier answer is dropped', async ({ page, network }) => {
    network.use(
      http.get(PAST, async ({ request }) => {
        const category = new URL(request.url).searchParams.get('category');
        if (category === 'Hair') {
          // Holds the Hair answer back long enough for the Makeup answer to arrive first.
          await delay(1500);
          return page1([visit(1, 111), visit(2, 222)]);
        }
        if (category === 'Makeup') return page1([visit(3, 333)]);
        // Passes the first load, which has no category, to the usual handlers; that is where its
        // three cards come from.
        return undefined;
      }),
    );
    await page.goto('/service-history');
    const history = screen(page, 'ServiceHistoryScreen');
    await expect(history.getByTestId('history-card')).toHaveCount(3);
    // Starts listening before the tap, so the answer can't slip by, and is awaited only after the
    // Makeup list has been checked.
    const late = answerOf(
      page,
      (r) => r.url().includes('/v1/customer/bookings/past?') && new URL(r.url()).searchParams.get('category') === 'Hair',
    );
    await chip(page, 'Hair').click();
    await chip(page, 'Makeup').click();
    await expect(history.getByTestId('history-card')).toHaveCount(1);
    await expect(history.getByTestId('history-card')).toContainText('₹333');
    await late;
    // The late Hair answer holds two visits, so a count of one shows that it did not replace the
    // Makeup list.
    await expect(history.getByTestId('history-card')).toHaveCount(1);
    await expect(chip(page, 'Makeup')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed first load shows its message with Retry, never an empty history', async ({ page, network }) => {
    let calls = 0;
    // The first call gets the 500; calls after it return undefined and reach the usual handlers,
    // so Retry succeeds.
    network.use(http.get(PAST, () => (calls++ === 0 ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined)));
    await page.goto('/service-history');
    const history = screen(page, 'ServiceHistoryScreen');
    await expect(history.getByText('Failed to load history')).toBeVisible();
    await expect(history.getByText('Server error. Please try again later.')).toBeVisible();
    // An empty-state text or a summary of zeros would tell the customer that she has no visits,
    // when in truth they could not be loaded.
    await expect(history.getByText('No Services Found')).toHaveCount(0);
    await expect(history.getByTestId('history-summary')).toHaveCount(0);
    await history.getByRole('button', { name: 'Retry' }).click();
    await expect(history.getByTestId('history-card')).toHaveCount(3);
  });

  test('without a connection the no-internet view shows, and Retry loads', async ({ page, network }) => {
    let calls = 0;
    // HttpResponse.error() breaks the request off without any status, which the app must tell
    // apart from a server that answers 500.
    network.use(http.get(PAST, () => (calls++ === 0 ? HttpResponse.error() : undefined)));
    await page.goto('/service-history');
    const history = screen(page, 'ServiceHistoryScreen');
    await expect(history.getByText('No Internet Connection')).toBeVisible();
    await history.getByRole('button', { name: 'Retry' }).click();
    await expect(history.getByTestId('history-card')).toHaveCount(3);
  });

  test('a failed reload keeps the visits of that category on show without a word; a failed other category shows the error', async ({
    page,
    network,
    apiRequests,
  }) => {
    await page.goto('/service-history');
    const history = screen(page, 'ServiceHistoryScreen');
    await expect(history.getByTestId('history-card')).toHaveCount(3);
    // Added after the first load, so there are visits to keep; from here on each request for past
    // visits fails.
    network.use(http.get(PAST, () => HttpResponse.json({ message: 'Down' }, { status: 500 })));

    // Builds a new wait on each call, since a promise settles once. It has to be made before the
    // gesture that causes the request.
    const failed = () => answerOf(page, (r) => r.url().includes('/v1/customer/bookings/past?') && r.status() === 500);
    let refused = failed();
    await pullToRefresh(page, history.locator('ion-content'));
    await refused;
    // The count proves that the pull did send a request; otherwise three unchanged cards would
    // prove nothing.
    expect(historyAsks(apiRequests)).toHaveLength(2);
    await expect(history.getByTestId('history-card')).toHaveCount(3);
    refused = failed();
    await chip(page, 'All').click();
    await refused;
    expect(historyAsks(apiRequests)).toHaveLength(3);
    await expect(history.getByTestId('history-card')).toHaveCount(3);
    await expect(history.getByText('Failed to load history')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // No visits of Hair have been loaded, so there is nothing to keep, and showing those of "All"
    // under this chip would be false.
    await chip(page, 'Hair').click();
    await expect(history.getByText('Failed to load history')).toBeVisible();
    await expect(history.getByTestId('history-card')).toHaveCount(0);
  });

  test('a failed chip replaces only the list: the chips stay, and All brings its visits back', async ({ page, network, apiRequests }) => {
    await page.goto('/service-history');
    const history = screen(page, 'ServiceHistoryScreen');
    await expect(history.getByTestId('history-card')).toHaveCount(3);
    // Spa alone fails; the other categories fall through to the usual handlers.
    network.use(
      http.get(PAST, ({ request }) =>
        new URL(request.url).searchParams.get('category') === 'Spa' ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : undefined,
      ),
    );

    await chip(page, 'Spa').click();
    await expect(history.getByText('Failed to load history')).toBeVisible();
    await expect(chip(page, 'Spa')).toHaveAttribute('aria-pressed', 'true');
    // The error takes the place of the list, not of the chip row, or there would be no way back to
    // another category.
    await expect(history.getByRole('group', { name: 'Category' }).getByRole('button')).toHaveCount(6);

    await chip(page, 'All').click();
    await expect(history.getByTestId('history-card')).toHaveCount(3);
    await expect(history.getByText('Failed to load history')).toHaveCount(0);
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expectFigures(page, '3', '₹4997.0', '–');
    // The last request before this tap was the one for Spa, so a last request without a category
    // shows that All asked the server again.
    expect(historyAsks(apiRequests).at(-1)).toEqual({ page: '1', per_page: '20', status: 'completed' });
  });

  test('the analytics icon opens the spending analytics', async ({ page }) => {
    await page.goto('/service-history');
    await screen(page, 'ServiceHistoryScreen').getByRole('button', { name: 'Service analytics' }).click();
    await expect(screen(page, 'ServiceAnalyticsScreen')).toBeVisible();
    await goBack(page);
    await expect(screen(page, 'ServiceHistoryScreen')).toBeVisible();
  });
});

test.describe('service analytics', () => {
  test('the four overview figures, the insights and the period chips, which change nothing else', async ({ page, apiRequests }) => {
    await page.goto('/service-analytics');
    const analytics = visiblePage(page);
    const cards = analytics.getByTestId('overview-card');
    // An array of patterns also fixes the number and order of the cards. The figures agree with
    // one another: 18500 / 24 = 770.8, shown as 771.
    await expect(cards).toHaveText([/^24Total Bookings$/, /^₹18500Total Spent$/, /^₹1850Cashback Earned$/, /^₹771Avg Booking$/]);
    await expect(cards.nth(1).locator('.analytics-stat__value')).toHaveCSS('color', 'rgb(255, 144, 81)');
    await expect(analytics.getByTestId('insight')).toHaveText([
      /Your Favorite CategoryHair/,
      /Your Go-To ParlourGlow & Grace Salon/,
      /You Saved₹1850 in Cashback/,
    ]);

    const period = (name: string) => analytics.getByRole('button', { name, exact: true });
    await expect(period('This Year')).toHaveAttribute('aria-pressed', 'true');
    await period('Last 3 Months').click();
    await expect(period('Last 3 Months')).toHaveAttribute('aria-pressed', 'true');
    await expect(period('This Year')).toHaveAttribute('aria-pressed', 'false');
    // Choosing a period moves the pressed state only: the first figure and the June bar stay as
    // they were for "This Year".
    await expect(cards.first()).toHaveText(/^24Total Bookings$/);
    await expect(analytics.getByTestId('month-bar').nth(5)).toHaveCSS('height', '120px');
    // The recorded list is empty even after the period taps, so the figures do not come from the
    // API.
    expect(apiRequests).toEqual([]);
  });

  test('the monthly bars: June full, January half, December empty and grey with its letter', async ({ page }) => {
    await page.goto('/service-analytics');
    const bars = visiblePage(page).getByTestId('month-bar');
    await expect(bars).toHaveCount(12);
    // The tallest month fills 120px and the others are scaled to it: January at half of June gives
    // 60px.
    await expect(bars.nth(5)).toHaveCSS('height', '120px');
    await expect(bars.nth(0)).toHaveCSS('height', '60px');
    await expect(bars.nth(11)).toHaveCSS('height', '0px');
    await expect(bars.nth(5)).toHaveCSS('background-color', 'rgb(74, 127, 184)');
    await expect(bars.nth(11)).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    await expect(visiblePage(page).locator('.analytics-chart__letter')).toHaveText([
      'J',
      'F',
      'M',
      'A',
      'M',
      'J',
      'J',
      'A',
      'S',
      'O',
      'N',
      'D',
    ]);
    // boundingBox gives null for an element that isn't visible; both bars have a height here, so
    // the assertions below may rely on it.
    const [june, may] = await Promise.all([bars.nth(5).boundingBox(), bars.nth(4).boundingBox()]);
    // The bars stand on one base and share the width.
    expect(Math.abs(june!.y + june!.height - (may!.y + may!.height))).toBeLessThan(1);
    expect(Math.abs(june!.width - may!.width)).toBeLessThan(1);
  });

  test('the category rows and bars, and the ranked parlours', async ({ page }) => {
    await page.goto('/service-analytics');
    const rows = visiblePage(page).getByTestId('category-row');
    // The rows add up to the overview figures: ₹18500 over 24 visits.
    await expect(rows).toHaveText([
      /Hair₹8000 \(10 visits\)/,
      /Spa₹5500 \(6 visits\)/,
      /Skin₹3000 \(4 visits\)/,
      /Nails₹1500 \(3 visits\)/,
      /Makeup₹500 \(1 visits\)/,
    ]);
    // Takes the largest and the smallest row: 8000 / 18500 = 0.432 for Hair and 500 / 18500 =
    // 0.027 for Makeup.
    for (const [i, share, colour] of [
      [0, 0.43, 'rgb(74, 127, 184)'],
      [4, 0.03, 'rgb(255, 152, 0)'],
    ] as const) {
      const track = rows.nth(i).getByRole('progressbar');
      const fill = track.locator('.analytics-category__fill');
      await expect(fill).toHaveCSS('background-color', colour);
      const [f, t] = await Promise.all([fill.boundingBox(), track.boundingBox()]);
      // Two digits allow a difference below 0.005, so 0.432 passes for 0.43 and 0.027 for 0.03.
      // The ratio is used because the track's width depends on the viewport.
      expect(f!.width / t!.width).toBeCloseTo(share, 2);
    }
    const parlours = visiblePage(page).getByTestId('parlour-row');
    await expect(parlours).toHaveCount(5);
    await expect(parlours.first()).toHaveText(/^1Glow & Grace Salon8 visits₹6000$/);
    await expect(parlours.nth(4)).toHaveText(/^5Kesar Beauty Studio2 visits₹1500$/);
    const ranks = parlours.locator('.analytics-parlour__rank');
    // The first and third ranks have colours of their own; from the fourth on the badge is grey.
    await expect(ranks.nth(0)).toHaveCSS('background-color', 'rgb(255, 193, 7)');
    await expect(ranks.nth(2)).toHaveCSS('background-color', 'rgb(205, 127, 50)');
    await expect(ranks.nth(3)).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  });
});
