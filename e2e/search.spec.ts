/*
 * Drives the search in a browser, from the suggestions page through results, chips and the sort
 * sheet to the list of parlours offering a service. The tests compare what the screen shows with
 * the requests recorded in apiRequests, since several rules are about when a request is sent or
 * left out. Where an answer must be late, empty or failing, a handler added through `network`
 * supplies it for that test. The names, counts and ids expected elsewhere rest on the data the app
 * is served, so changing that data means changing them too.
 */
import type { Page } from '@playwright/test';
import type { NetworkFixture } from '@msw/playwright';
import { delay, http, HttpResponse } from 'msw';
import { expect, test, visiblePage, type SentRequest } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { appPush, expectScreen as screenIs, goBack } from './support/navigate';
import { scrollToEndDistance } from './support/scrolling';
import { signIn } from './support/signIn';
import { answerOf, framesDrawn } from './support/waits';

const searchScreen = (page: Page) => page.locator('[data-screen="SearchScreen"]');
/**
 * Looked up inside the search screen, so a field with the same label on a page below cannot be
 * taken for it.
 */
const field = (page: Page) => searchScreen(page).getByLabel('Search parlours, services...');
// By its label, not its role: while the sheet is open the page below is hidden from the accessibility tree.
const section = (page: Page, name: string) => searchScreen(page).locator(`section[aria-label="${name}"]`);
/**
 * Takes a pattern because a chip's text ends in its count, as in "All (4)"; callers anchor it at
 * the start, as in /^Services/.
 */
const chip = (page: Page, label: RegExp) => searchScreen(page).locator('.search-chips .search-chip', { hasText: label });
const sheet = (page: Page) => page.locator('ion-modal.search-sheet');
/**
 * Matches error toasts alone, and the text must be the whole message, so a longer message that
 * contains it does not count.
 */
const snack = (page: Page, text: string) =>
  page.locator('ion-toast[data-snack-kind="error"]').filter({ has: page.getByText(text, { exact: true }) });

/**
 * The exact path keeps requests for /v1/search/suggestions out. Queries come in sending order and
 * in encoded form, so "Gold Facial" reads "q=Gold+Facial".
 */
const searches = (sent: SentRequest[]) => sent.filter((r) => r.path === '/v1/search').map((r) => r.url.searchParams.toString());

/** Opens the search screen from the Explore tab's search bar. */
async function openSearch(page: Page) {
  await signIn(page);
  await page.goto('/explore');
  await page.locator('[data-screen="ExploreScreen"] .explore-search').click();
  await screenIs(page, 'SearchScreen');
  await expect(section(page, 'All Services')).toBeVisible();
}

/**
 * Waits for the summary line, which may still be there from an earlier search. It does not prove
 * that the new answer has arrived, so callers go on to check the names or the text they expect.
 */
async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
  await expect(searchScreen(page).locator('.search-summary__line')).toBeVisible();
}

test('from Explore: the suggestions page, typed suggestions, results with their chips, and a service opens its parlours', async ({
  page,
  apiRequests,
}) => {
  await openSearch(page);
  await expect(field(page)).toBeFocused();
  await expect(section(page, 'Recent Searches')).toHaveCount(0);
  // Six of the seven categories, coloured by position, with icons by name.
  const tiles = section(page, 'Popular Categories').locator('.search-category');
  // A list given to toHaveText fixes the number and the order as well as the texts, so a seventh
  // tile would fail here.
  await expect(tiles).toHaveText(['Hair', 'Skin', 'Makeup', 'Nails', 'Spa', 'Bridal']);
  // Reads the custom property from the inline style, which gives the value as it was set and not a
  // computed colour.
  expect(await tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).style.getPropertyValue('--tile-colour')))).toEqual([
    '#4A7FB8',
    '#FF9051',
    '#4CAF50',
    '#8B5CF6',
    '#06B6D4',
    '#EF4444',
  ]);
  // Icons may repeat: Skin and Spa share one, and so do Makeup and Bridal.
  expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')))).toEqual([
    'content_cut',
    'spa',
    'brush',
    'back_hand',
    'spa',
    'brush',
  ]);
  const services = section(page, 'All Services').locator('.search-service');
  // There are 18 rows before and after the button is used: page 2 adds none, and that is what
  // takes the button away.
  await expect(services).toHaveCount(18);
  await expect(services.first()).toContainText('Haircut & Styling');
  await expect(services.first()).toContainText('Hair');

  // The catalogue ends on page 2: the button goes.
  await section(page, 'All Services').getByRole('button', { name: 'Load More Services' }).click();
  await expect(section(page, 'All Services').getByRole('button', { name: 'Load More Services' })).toHaveCount(0);
  await expect(services).toHaveCount(18);
  expect(apiRequests.filter((r) => r.path === '/v1/customer/services').map((r) => r.url.searchParams.toString())).toEqual([
    'page=1&limit=20',
    'page=2&limit=20',
  ]);

  // Filled without Enter, so just suggestions are due. The query list further down holds a single
  // search, the one started by tapping a suggestion.
  await field(page).fill('fac');
  const suggestions = section(page, 'Suggestions').locator('.search-suggestion');
  await expect(suggestions).toHaveText(['Gold Facial', 'Hydra Facial']);
  await suggestions.first().click();
  await expect(field(page)).toHaveValue('Gold Facial');
  // The total adds up both halves: 3 parlours and 1 service make 4, as the chips show.
  await expect(searchScreen(page).getByText('4 results found for "Gold Facial"')).toBeVisible();
  await expect(searchScreen(page).locator('.search-chips .search-chip')).toHaveText(['All (4)', 'Parlours (3)', 'Services (1)']);
  await expect(chip(page, /^All/)).toHaveAttribute('aria-pressed', 'true');
  await expect(section(page, 'Services').locator('.search-service')).toHaveText([/Gold Facial/]);
  await expect(section(page, 'Parlours').locator('.parlour-card__name')).toHaveText([
    'Glow & Grace Salon',
    'Kesar Beauty Studio',
    'Lotus Wellness Spa',
  ]);
  expect(searches(apiRequests)).toEqual(['q=Gold+Facial&type=all&per_page=20&sort=rating']);

  // Filters work on the device: the line counts the shown half, the chips keep their counts.
  await chip(page, /^Parlours/).click();
  await expect(searchScreen(page).getByText('3 results found for "Gold Facial"')).toBeVisible();
  await expect(section(page, 'Services')).toHaveCount(0);
  await chip(page, /^Services/).click();
  await expect(searchScreen(page).getByText('1 results found for "Gold Facial"')).toBeVisible();
  await expect(section(page, 'Parlours')).toHaveCount(0);
  await expect(searchScreen(page).locator('.search-chips .search-chip')).toHaveText(['All (4)', 'Parlours (3)', 'Services (1)']);
  // Still the one search from before, so neither chip sent a request.
  expect(searches(apiRequests)).toHaveLength(1);

  await section(page, 'Services').locator('.search-service').first().click();
  await screenIs(page, 'ServiceParloursScreen');
  // The service's id, 6, has to reach the path, as the list of parlours is fetched by it.
  await expect(page).toHaveURL(/\/service\/6\/parlours$/);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('Gold Facial');
  await expect(visiblePage(page).locator('.parlour-card__name')).toHaveText([
    'Glow & Grace Salon',
    'Kesar Beauty Studio',
    'Lotus Wellness Spa',
  ]);
  await visiblePage(page).locator('.parlour-card').first().click();
  await screenIs(page, 'ParlourDetailScreen');
  await expect(page).toHaveURL(/\/parlour\/1$/);
});

test('a category tile and a parlour result open their search and the parlour; nothing found reads so', async ({ page }) => {
  await openSearch(page);
  await section(page, 'Popular Categories').locator('.search-category', { hasText: 'Bridal' }).click();
  await expect(field(page)).toHaveValue('Bridal');
  await expect(section(page, 'Services').locator('.search-service__name')).toHaveText(['Bridal Makeup', 'Bridal Mehendi']);
  await expect(section(page, 'Parlours').locator('.parlour-card__name')).toHaveText(['Kesar Beauty Studio', 'Studio Shringar']);
  await expect(section(page, 'Parlours').locator('.parlour-card__address').first()).toHaveText(
    '2nd Floor, Samarth Vaibhav, Lokhandwala Complex, Andheri West',
  );
  await section(page, 'Parlours').locator('.parlour-card').first().click();
  await screenIs(page, 'ParlourDetailScreen');
  await expect(page).toHaveURL(/\/parlour\/5$/);

  await goBack(page);
  await screenIs(page, 'SearchScreen');
  // Parlours found, but the services half shows nothing found.
  await submit(page, 'Studio');
  await expect(section(page, 'Parlours').locator('.parlour-card__name')).toHaveText([
    'Saanvi Skin & Hair Studio',
    'Kesar Beauty Studio',
    'Studio Shringar',
  ]);
  // The search did find parlours, but the empty view goes by the half that is shown, here the
  // services.
  await chip(page, /^Services/).click();
  await expect(searchScreen(page).getByText('No results found')).toBeVisible();
  await expect(searchScreen(page).getByText('Try different keywords')).toBeVisible();
  await submit(page, 'zzz');
  // The summary line stays for an empty result too, with a count of 0 next to the empty view.
  await expect(searchScreen(page).getByText('0 results found for "zzz"')).toBeVisible();
  await expect(searchScreen(page).getByText('No results found')).toBeVisible();
});

test('sort, city and Reset in the sheet search again; Apply sends only a changed city', async ({ page, apiRequests }) => {
  await openSearch(page);
  await submit(page, 'hair');
  // Looked up again at each check, so the same locator serves for every order and city below.
  const parlours = section(page, 'Parlours').locator('.parlour-card__name');
  await expect(parlours).toHaveText([
    'Saanvi Skin & Hair Studio',
    'Glow & Grace Salon',
    "The Gents' Lounge",
    'Studio Shringar',
    'Urban Fade Barbers',
    'Mirror Mirror Unisex Salon',
  ]);

  await searchScreen(page).getByRole('button', { name: 'Sort & Filter' }).click();
  await expect(sheet(page).getByText('Sort & Filter')).toBeVisible();
  // The order before any choice is by rating, which matches "sort=rating" in the first request.
  await expect(sheet(page).getByRole('button', { name: 'Top Rated' })).toHaveAttribute('aria-pressed', 'true');
  await sheet(page).getByRole('button', { name: 'Name (A-Z)' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Name (A-Z)' })).toHaveAttribute('aria-pressed', 'true');
  // The list is sorted anew while the sheet is still open: choosing an order takes effect without
  // Apply.
  await expect(parlours).toHaveText([
    'Glow & Grace Salon',
    'Mirror Mirror Unisex Salon',
    'Saanvi Skin & Hair Studio',
    'Studio Shringar',
    "The Gents' Lounge",
    'Urban Fade Barbers',
  ]);
  // The selected order again sends nothing.
  await sheet(page).getByRole('button', { name: 'Name (A-Z)' }).click();

  const city = sheet(page).getByLabel('Enter city or area name...');
  await city.fill('Bengaluru');
  // Enter puts the city in force at once, again without Apply, and the chosen order by name is
  // kept.
  await city.press('Enter');
  await expect(sheet(page).getByText('Filtering by: Bengaluru')).toBeVisible();
  await expect(parlours).toHaveText(['Glow & Grace Salon', 'Studio Shringar']);
  // Apply with the city in force sends nothing and closes the sheet.
  await sheet(page).getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(searchScreen(page).getByTestId('city-filter-dot')).toBeVisible();
  await expect(searchScreen(page).locator('.search-city-label')).toHaveText('Bengaluru');
  // Three requests for five actions: the submit, the new order and the city each sent one, while
  // the repeated order and Apply with an unchanged city sent none.
  expect(searches(apiRequests)).toEqual([
    'q=hair&type=all&per_page=20&sort=rating',
    'q=hair&type=all&per_page=20&sort=name',
    'q=hair&type=all&per_page=20&sort=name&city=Bengaluru',
  ]);

  // The sheet opens again with the city in its field; Reset searches by rating without a city.
  await searchScreen(page).getByRole('button', { name: 'Sort & Filter' }).click();
  await expect(city).toHaveValue('Bengaluru');
  await sheet(page).getByRole('button', { name: 'Reset' }).click();
  await expect(city).toHaveValue('');
  await expect(sheet(page).getByText(/Filtering by/)).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: 'Top Rated' })).toHaveAttribute('aria-pressed', 'true');
  // Back to all six parlours, which shows that the city was dropped from the search and not merely
  // from its field.
  await expect(parlours).toHaveCount(6);
  expect(searches(apiRequests).at(-1)).toBe('q=hair&type=all&per_page=20&sort=rating');

  // Apply with a new city searches for it; the label under the results removes it again.
  await city.fill('  Pune ');
  await sheet(page).getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(parlours).toHaveText(['Saanvi Skin & Hair Studio', 'Urban Fade Barbers']);
  expect(searches(apiRequests).at(-1)).toBe('q=hair&type=all&per_page=20&sort=rating&city=Pune');
  await searchScreen(page).locator('.search-city-label').click();
  await expect(parlours).toHaveCount(6);
  await expect(searchScreen(page).getByTestId('city-filter-dot')).toHaveCount(0);
  expect(searches(apiRequests).at(-1)).toBe('q=hair&type=all&per_page=20&sort=rating');

  // A city of spaces, done: the filter is cleared and the search made again.
  await searchScreen(page).getByRole('button', { name: 'Sort & Filter' }).click();
  await city.fill('Mumbai');
  await city.press('Enter');
  await expect(sheet(page).getByText('Filtering by: Mumbai')).toBeVisible();
  // The search expected next has the same query as earlier ones, so its text cannot prove that it
  // was sent anew. The growing count does.
  const before = searches(apiRequests).length;
  await city.fill('   ');
  await city.press('Enter');
  await expect(sheet(page).getByText(/Filtering by/)).toHaveCount(0);
  await expect.poll(() => searches(apiRequests).length).toBe(before + 1);
  expect(searches(apiRequests).at(-1)).toBe('q=hair&type=all&per_page=20&sort=rating');
});

test('recent searches stay after a restart, newest first, and Clear All empties them', async ({ page }) => {
  await openSearch(page);
  await submit(page, 'spa');
  await submit(page, 'facial');
  // Clearing the field brings the suggestions page back, and with it the recent searches.
  await searchScreen(page).getByRole('button', { name: 'Clear' }).click();
  const recent = section(page, 'Recent Searches').locator('.search-recent__label');
  await expect(recent).toHaveText(['facial', 'spa']);

  // A reload discards everything held in the page's memory, so the list must come from storage
  // that outlives it.
  await page.reload();
  await screenIs(page, 'SearchScreen');
  await expect(recent).toHaveText(['facial', 'spa']);
  await recent.nth(1).click();
  await expect(field(page)).toHaveValue('spa');
  await expect(searchScreen(page).getByText(/results found for "spa"/)).toBeVisible();
  await field(page).fill('');
  // Searching for "spa" again moves it to the front and leaves no second entry: from facial, spa
  // to spa, facial.
  await expect(recent).toHaveText(['spa', 'facial']);

  await section(page, 'Recent Searches').getByRole('button', { name: 'Clear All' }).click();
  await expect(section(page, 'Recent Searches')).toHaveCount(0);
  await expect(section(page, 'All Services')).toBeVisible();
  await page.reload();
  // Waits for the page to be drawn first. Straight after a reload, a count of 0 would pass simply
  // because nothing is there yet.
  await expect(section(page, 'All Services')).toBeVisible();
  await expect(section(page, 'Recent Searches')).toHaveCount(0);
});

test('only the answer for the text in the field shows; without server suggestions the built-in ones that match', async ({
  page,
  network,
}) => {
  await openSearch(page);
  // Takes the place of the usual suggestions for this test: each text gets answers that name it,
  // such as "ha one", so the list shows which request it came from.
  network.use(
    http.get('*/v1/search/suggestions', async ({ request }) => {
      const q = new URL(request.url).searchParams.get('q');
      // Holds the answer for "h" back for 1.5 seconds, so that it arrives after the one for "ha",
      // which was asked for later.
      if (q === 'h') await delay(1500);
      return HttpResponse.json({ data: { suggestions: q === 'bl' ? [] : [`${q} one`, `${q} two`] } });
    }),
  );
  // Set up before typing, so the answer cannot slip by unseen. The query is compared as a whole
  // because "ha" also begins with "h".
  const late = answerOf(page, (r) => r.url().includes('/v1/search/suggestions?') && new URL(r.url()).searchParams.get('q') === 'h');
  await field(page).fill('h');
  await field(page).fill('ha');
  const suggestions = section(page, 'Suggestions').locator('.search-suggestion');
  await expect(suggestions).toHaveText(['ha one', 'ha two']);
  await late;
  // The same check again, now that the late answer is in: it must not replace the list for the
  // newer text.
  await expect(suggestions).toHaveText(['ha one', 'ha two']);

  await field(page).fill('bl');
  // The server's list for "bl" is empty, so this entry comes from the app's own suggestions.
  await expect(suggestions).toHaveText(['Bleach']);
  await field(page).fill('');
  await expect(section(page, 'All Services')).toBeVisible();
});

test('a failed search shows a red message; without a connection the no-connection view, whose Retry searches again', async ({
  page,
  context,
  network,
}) => {
  await openSearch(page);
  let resting = true;
  // Reads the flag at each request. Returning undefined passes the request on to the next handler,
  // so setting the flag to false brings back the normal answers without removing this one.
  network.use(http.get('*/v1/search', () => (resting ? HttpResponse.json({ message: 'Search is resting' }, { status: 409 }) : undefined)));
  await field(page).fill('spa');
  await field(page).press('Enter');
  // The server's own message is shown twice, in the toast and on the page itself.
  await expect(snack(page, 'Search is resting')).toBeVisible();
  await expect(searchScreen(page).getByText('Search is resting')).toBeVisible();
  // Has to be switched off before the offline part, or the search made by Retry would be refused
  // as well.
  resting = false;

  await context.setOffline(true);
  await field(page).fill('nails');
  await field(page).press('Enter');
  await expect(snack(page, 'No internet connection. Please check your network.')).toBeVisible();
  await expect(searchScreen(page).getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  // Nothing is typed again: Retry must repeat the search that failed, the one for "nails".
  await searchScreen(page).getByRole('button', { name: 'Retry' }).click();
  await expect(searchScreen(page).getByText(/results found for "nails"/)).toBeVisible();
});

test.describe('the parlours of a service', () => {
  // Numbers the names from 1, so the first row is "Parlour 1" at "1, MG Road" and a row's place in
  // the list can be read from its text.
  const manyParlours = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      id: 2000 + i,
      name: `Parlour ${i + 1}`,
      full_address: `${i + 1}, MG Road`,
      average_rating: '4.2',
    }));
  // Joins the path and the query, so one string fixes both the service's id and the page asked
  // for.
  const parlourPages = (sent: SentRequest[]) =>
    sent.filter((r) => /^\/v1\/customer\/services\/[^/]+\/parlours$/.test(r.path)).map((r) => `${r.path} ${r.url.searchParams}`);
  /** The list holds the count; only the rows near the visible part are in the page. */
  const listed = (page: Page) => visiblePage(page).getByRole('list', { name: 'Parlours' });

  /** Answers the pages of `all`, "limit" a page; the pages in `failing` fail once each. */
  function servePages(network: NetworkFixture, all: unknown[], failing: number[] = []) {
    // Remembers which pages have failed already. With `failing` set to [2], the first request for
    // page 2 gets a 503 and the next one gets its rows.
    const failed = new Set<number>();
    network.use(
      http.get('*/v1/customer/services/:id/parlours', ({ request }) => {
        const url = new URL(request.url);
        const pageNo = Number(url.searchParams.get('page'));
        if (failing.includes(pageNo) && !failed.has(pageNo)) {
          failed.add(pageNo);
          return HttpResponse.json({ message: 'Server is resting' }, { status: 503 });
        }
        const limit = Number(url.searchParams.get('limit'));
        // With 45 parlours and a limit of 20, page 3 is slice(40, 60), which holds 5 rows; a page
        // past the end is empty. The rows are under `items` while `parlours` is null, so the app
        // has to read the former.
        return HttpResponse.json({ success: true, data: { parlours: null, items: all.slice((pageNo - 1) * limit, pageNo * limit) } });
      }),
    );
  }

  test('pages within 200 px of the end; a failed page is asked for again on the next scroll; the last page ends it', async ({
    page,
    network,
    apiRequests,
  }) => {
    servePages(network, manyParlours(45), [2]);
    await signIn(page);
    await page.goto('/home');
    await appPush(page, '/service/7/parlours');
    await screenIs(page, 'ServiceParloursScreen');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Service Parlours');
    // Counting row elements would give too few, as the list draws just those near the visible
    // part; the attribute holds the full number.
    await expect(listed(page)).toHaveAttribute('data-count', '20');
    await expect(visiblePage(page).locator('.parlour-card__address').first()).toHaveText('1, MG Road');

    // At 320 px from the end, outside the 200 px limit, no request may go out. Waiting for frames
    // gives the scroll handler time to run before that is checked.
    await scrollToEndDistance(visiblePage(page), 320);
    await framesDrawn(page);
    expect(parlourPages(apiRequests)).toEqual(['/v1/customer/services/7/parlours page=1&limit=20']);
    // The wait begins before the scroll that causes the request, because the 503 could otherwise
    // arrive first.
    const failedPage = answerOf(page, (r) => r.url().includes('/v1/customer/services/7/parlours?') && r.status() === 503);
    await scrollToEndDistance(visiblePage(page), 150);
    await failedPage;
    expect(parlourPages(apiRequests)).toHaveLength(2);
    // The failure shows nothing; the rows stay.
    await expect(listed(page)).toHaveAttribute('data-count', '20');
    await expect(visiblePage(page).getByText('Failed to load parlours. Please try again.')).toHaveCount(0);

    // The failed page is not repeated by itself: it takes another scroll within the limit, here
    // from 150 to 120 px.
    await scrollToEndDistance(visiblePage(page), 120);
    await expect(listed(page)).toHaveAttribute('data-count', '40');
    // The added rows have moved the end away, so the list must be scrolled near it again. Page 3
    // then brings the last 5 rows.
    await scrollToEndDistance(visiblePage(page), 100);
    await expect(listed(page)).toHaveAttribute('data-count', '45');
    await scrollToEndDistance(visiblePage(page), 0);
    await framesDrawn(page);
    // Page 2 appears twice, once failed and once repeated. There is no page 4, although the list
    // was scrolled to its very end: 5 rows are fewer than the 20 asked for.
    expect(parlourPages(apiRequests)).toEqual([
      '/v1/customer/services/7/parlours page=1&limit=20',
      '/v1/customer/services/7/parlours page=2&limit=20',
      '/v1/customer/services/7/parlours page=2&limit=20',
      '/v1/customer/services/7/parlours page=3&limit=20',
    ]);

    // Pull to refresh starts again at page 1.
    await scrollToEndDistance(visiblePage(page), 100_000);
    await pullToRefresh(page, visiblePage(page).locator('ion-content'));
    await expect.poll(() => parlourPages(apiRequests).at(-1)).toBe('/v1/customer/services/7/parlours page=1&limit=20');
    // Back to 20 from 45: the refresh replaces the rows instead of adding to them.
    await expect(listed(page)).toHaveAttribute('data-count', '20');
  });

  test('a first page of 19 is the last', async ({ page, network, apiRequests }) => {
    servePages(network, manyParlours(19));
    await signIn(page);
    await page.goto('/home');
    await appPush(page, '/service/7/parlours', { serviceName: 'Hair Spa' });
    await expect(visiblePage(page).locator('ion-title')).toHaveText('Hair Spa');
    await expect(listed(page)).toHaveAttribute('data-count', '19');
    // The very end is well within the 200 px limit, yet no second request may follow, because 19
    // rows are one short of a full page.
    await scrollToEndDistance(visiblePage(page), 0);
    await framesDrawn(page);
    expect(parlourPages(apiRequests)).toHaveLength(1);
  });

  test('a failed first page offers Retry; an empty answer says no parlour offers the service', async ({ page, network }) => {
    // The first request for page 1 fails and the second gets an empty list, so one test covers
    // both the error view and the empty view.
    servePages(network, [], [1]);
    await signIn(page);
    await page.goto('/home');
    await appPush(page, '/service/7/parlours', { serviceName: 'Hair Spa' });
    // A failed first page leaves no rows to show, so the message appears here, whereas a later
    // page that fails stays silent.
    await expect(visiblePage(page).getByText('Failed to load parlours. Please try again.')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visiblePage(page).getByText('No parlours found')).toBeVisible();
    await expect(visiblePage(page).getByText('No parlours are offering this service yet.')).toBeVisible();
  });
});
