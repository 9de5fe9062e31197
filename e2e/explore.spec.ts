/*
 * Drives the Explore tab in a browser against mocked API answers, and checks the rows on screen
 * together with the requests that were sent. A test signs in, opens the tab (often through
 * openExplore), and finds the tab's parts under its own screen element; the sort's popover is
 * looked up in the whole page instead. Handlers passed to network.use take precedence over those
 * already there, and one that returns undefined lets the request fall through to the next, so an
 * answer can be delayed or held without being replaced. listQueries turns the recorded requests
 * into query strings, which proves both that a load happened and that no extra one did. A wait for
 * an answer is set up before the action that causes it, because a fast answer could otherwise be
 * missed.
 */
import type { Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { paginate } from '../src/demo/respond';
import { expect, lastRequest, test, visiblePage, type SentRequest } from './support/fixtures';
import { bottomTab, snack } from './support/locators';
import { androidBack } from './support/navigate';
import { scrollToEndDistance } from './support/scrolling';
import { signIn } from './support/signIn';
import { answerOf, framesDrawn, pageTurns } from './support/waits';

const explore = (page: Page) => page.locator('[data-screen="ExploreScreen"]');
/**
 * Holds just the rows now in the page. Comparing it with a full list of names therefore suits
 * short lists; long ones are checked through the list's data-count.
 */
const names = (page: Page) => explore(page).locator('.parlour-card__name');
/** The parlour list: only the rows near the visible part are in the page, the list holds the count. */
const list = (page: Page) => explore(page).getByRole('list', { name: 'Parlours' });
/**
 * The text match is by substring and ignores case, so the name must fit one card alone: a click or
 * an attribute check on several hearts fails in Playwright's strict mode.
 */
const heart = (page: Page, name: string) => explore(page).locator('.parlour-card', { hasText: name }).locator('.parlour-card__heart');
const tabs = (page: Page) => explore(page).locator('ion-segment-button');
/**
 * The anchors demand the whole label, where a plain string would also match a longer label
 * containing it. The name goes into the expression unescaped, so it must hold no characters that
 * are special there.
 */
const categoryTab = (page: Page, name: string) => tabs(page).filter({ hasText: new RegExp(`^${name}$`) });
/**
 * Ionic sets this class on the chosen segment button. As a regular expression it is searched for
 * within the class attribute, so the button's other classes don't matter.
 */
const isSelected = /segment-button-checked/;

/** The queries of the GET requests for the parlour list, in order. */
const listQueries = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === '/v1/customer/parlours').map((r) => r.url.searchParams.toString());

/**
 * The rows expected when no sort_by is sent. Order and count both matter, since toHaveText with an
 * array compares item by item and fails on an extra row.
 */
const BY_RATING = [
  'Saanvi Skin & Hair Studio',
  'Glow & Grace Salon',
  'Kesar Beauty Studio',
  "The Gents' Lounge",
  'Studio Shringar',
  'Urban Fade Barbers',
  'Mirror Mirror Unisex Salon',
  'Lotus Wellness Spa',
];
/**
 * Copied before sorting because sort works in place and BY_RATING must keep its own order. The
 * result starts with Glow & Grace Salon, Kesar Beauty Studio and Lotus Wellness Spa.
 */
const BY_NAME = [...BY_RATING].sort((a, b) => a.localeCompare(b));

const sortButton = (page: Page) => explore(page).locator('.explore-sort');
/** The sort's choices (the popover stays in the page, hidden, once it has been opened). */
const sortChoices = (page: Page) => page.locator('ion-popover.explore-sort-popover');

/**
 * Opens the sort and waits until the popover has come in: the current choice then has the focus.
 * During its entrance Ionic lets no tap through to the backdrop, so a tap outside then closes nothing.
 */
async function openSort(page: Page) {
  await sortButton(page).click();
  await expect(sortChoices(page).locator('[role="radio"][aria-checked="true"]')).toBeFocused();
}

/**
 * Expects the popover closed at the start. It returns once the popover is hidden, so a following
 * call can click the button again, but it does not wait for rows: a caller can pick another order
 * while the first one's answer is still under way.
 */
async function chooseSort(page: Page, label: string) {
  await sortButton(page).click();
  await sortChoices(page).getByRole('radio', { name: label }).click();
  await expect(sortChoices(page)).toBeHidden();
}

/**
 * Returns once a first row shows, so handlers meant for the first load must be in place before the
 * call and must yield at least one parlour. A test whose first load fails opens the page itself.
 */
async function openExplore(page: Page) {
  await signIn(page);
  await page.goto('/explore');
  await expect(names(page).first()).toBeVisible();
}

/** `count` parlours of the marketplace, paged as the server pages them. */
const manyParlours = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 1000 + i, name: `Parlour ${i + 1}`, average_rating: '4.0' }));
/**
 * Takes the full list first and gives back a handler that cuts out the page named in each
 * request's URL. With 45 parlours and per_page=20 the pages hold 20, 20 and 5.
 */
const pagedAnswer =
  (all: unknown[]) =>
  ({ request }: { request: Request }) =>
    HttpResponse.json({ success: true, data: paginate(all, new URL(request.url)) });

test('opens on every parlour with the category tabs, the sort order, the count and the saved hearts', async ({ page, apiRequests }) => {
  await openExplore(page);
  await expect(explore(page).locator('ion-title')).toHaveText('Explore');
  await expect(names(page)).toHaveText(BY_RATING);
  // One entry shows that the first load is not repeated, and that the default tab and order add no
  // category or sort_by key.
  expect(listQueries(apiRequests)).toEqual(['page=1&per_page=20']);
  await expect(tabs(page)).toHaveText(['All', 'Hair', 'Skin', 'Makeup', 'Nails', 'Spa', 'Bridal', 'Waxing']);
  await expect(categoryTab(page, 'All')).toHaveClass(isSelected);
  await expect(explore(page).getByText('8 parlours found')).toBeVisible();
  await expect(explore(page).locator('.explore-sort')).toHaveText(/All/);
  // The customer's two saved parlours.
  await expect(explore(page).locator('.parlour-card__heart[data-saved="true"]')).toHaveCount(2);
  // With the count of two above, these two names also prove that no other card in the page is
  // marked as saved.
  await expect(heart(page, 'Studio Shringar')).toHaveAttribute('aria-pressed', 'true');
  await expect(heart(page, 'Saanvi Skin & Hair Studio')).toHaveAttribute('aria-pressed', 'true');
  // Categories and saved parlours are asked for once per start (a second ask would be on its way once the page has drawn).
  await framesDrawn(page);
  // Sorted because the two requests may leave in either order. Comparing the whole array also
  // catches a path asked for twice.
  expect(
    apiRequests
      .filter((r) => r.path === '/v1/customer/parlours/categories' || r.path === '/v1/customer/parlours/saved')
      .map((r) => r.path)
      .sort(),
  ).toEqual(['/v1/customer/parlours/categories', '/v1/customer/parlours/saved']);
  // Every page of this list came at once: no footer asks for more.
  await expect(explore(page).locator('ion-infinite-scroll')).toHaveCount(0);

  await explore(page).locator('.explore-search').click();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'SearchScreen');
});

test('the sort opens its four choices below it, the current one marked; a tap outside or a back closes it, choosing nothing', async ({
  page,
  apiRequests,
}) => {
  // Nothing runs while the page is idle (no screens fetched ahead), so the scripts seen are the tab's own.
  await page.addInitScript(() => {
    // Hands back a number as the real function does but never runs the callback. An init script
    // runs before the page's own scripts, so it has to be added before the first navigation.
    window.requestIdleCallback = () => 0;
  });
  // Holds promises because a response's body is read asynchronously and the listener does not wait
  // for it; overlaysDefined awaits them later.
  const scripts: Promise<string[]>[] = [];
  // Attached before signing in, so that scripts loaded by the very first page are seen too.
  page.on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    // Looks for a component definition in the built script: a number, a quoted tag name, then an
    // opening brace. For example [33,"ion-popover",{ yields ion-popover, while the tag name alone
    // in a selector or a message yields nothing.
    const overlays = (body: string) =>
      [...body.matchAll(/\[\d+,[`"'](ion-(?:alert|action-sheet|modal|select|popover))[`"'],\{/g)].map((m) => m[1]);
    // A body that can't be read counts as defining no overlay, which keeps one failed read from
    // rejecting the whole Promise.all.
    scripts.push(r.text().then(overlays, () => []));
  });
  // Covers the scripts answered up to the moment of the call. Repeats are kept, so an expected
  // single ion-popover also means that it was defined once.
  const overlaysDefined = async () => (await Promise.all(scripts)).flat();
  await signIn(page);
  await page.goto('/explore');
  await expect(names(page).first()).toBeVisible();
  // The tab's code holds none of Ionic's overlays: not the select's, the alert's, the action sheet's, the modal's or the popover's.
  expect(await overlaysDefined()).toEqual([]);

  const sort = sortButton(page);
  await openSort(page);
  // The popover's code comes with the first opening.
  expect(await overlaysDefined()).toEqual(['ion-popover']);
  await expect(sortChoices(page).getByRole('radio')).toHaveText(['All', 'Top Rated', 'Newest', 'Name (A-Z)']);
  await expect(sortChoices(page).locator('[role="radio"][aria-checked="true"]')).toHaveText('All');
  await expect(sort).toHaveAttribute('aria-expanded', 'true');
  // boundingBox gives null for an element that isn't visible; openSort has already waited for the
  // popover, so both boxes exist here.
  const label = (await sort.boundingBox())!;
  const menu = (await sortChoices(page).getByRole('radiogroup', { name: 'Sort by' }).boundingBox())!;
  // The menu's top must lie lower than the button's top, and its left edge less than 8 px to the
  // right of the button's: with the button at x = 16, the menu must start before 24.
  expect(menu.y).toBeGreaterThan(label.y);
  expect(menu.x).toBeLessThan(label.x + 8);

  // Compared again after the tap outside and after the back, to show that neither closing loaded
  // the list anew.
  const before = listQueries(apiRequests).length;
  // Over a parlour card: the tap only closes the choices.
  await page.touchscreen.tap(300, 800);
  await expect(sortChoices(page)).toBeHidden();
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ExploreScreen');
  await expect(sort).toHaveAttribute('aria-expanded', 'false');
  await expect(sort).toBeFocused();
  await expect(sort).toHaveText('All');

  // Android's back closes them too, and the tab stays.
  await openSort(page);
  await androidBack(page);
  await expect(sortChoices(page)).toBeHidden();
  await expect(sort).toHaveAttribute('aria-expanded', 'false');
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ExploreScreen');
  expect(listQueries(apiRequests)).toHaveLength(before);

  // From the keyboard: the button opens them, the next choice is a Tab away, Enter chooses it.
  await page.keyboard.press('Enter');
  // No click precedes that Enter: it opens the choices only if the back returned the focus to the
  // sort button.
  await expect(sortChoices(page).locator('[role="radio"][aria-checked="true"]')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sortChoices(page).getByRole('radio', { name: 'Top Rated' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sortChoices(page)).toBeHidden();
  await expect(sort).toHaveText('Top Rated');
  await expect(sort).toBeFocused();
  // Polled because the button's new text and the recorded request needn't appear at the same
  // moment.
  await expect.poll(() => listQueries(apiRequests).at(-1)).toBe('page=1&per_page=20&sort_by=rating');

  await chooseSort(page, 'Newest');
  await expect(sort).toHaveText('Newest');
  await expect.poll(() => listQueries(apiRequests).at(-1)).toBe('page=1&per_page=20&sort_by=newest');
  // One popover, opened again each time.
  await expect(sortChoices(page)).toHaveCount(1);
  expect(await overlaysDefined()).toEqual(['ion-popover']);
});

test('a category tab or sort order chosen while another loads shows only its own rows', async ({ page, network, apiRequests }) => {
  await openExplore(page);
  // Added after the first load, which therefore isn't affected.
  network.use(
    http.get('*/v1/customer/parlours', async ({ request }) => {
      const url = new URL(request.url);
      // Only these two queries are slow. A choice made right after one of them is answered first,
      // so the older answer arrives last, which is the order that could overwrite the newer rows.
      if (url.searchParams.get('category') === 'bridal' || url.searchParams.get('sort_by') === 'rating') await delay(1500);
      return undefined;
    }),
  );
  // The question mark keeps out the categories and saved paths, which begin with the same text.
  const lateAnswer = (query: string) => answerOf(page, (r) => r.url().includes('/v1/customer/parlours?') && r.url().includes(query));

  // Started before the tap but awaited only after the Nails rows are checked; awaiting it here
  // would let Bridal finish and remove the overlap.
  let late = lateAnswer('category=bridal');
  await categoryTab(page, 'Bridal').click();
  // Makes sure the Bridal load is under way before the next tab is tapped.
  await expect(explore(page).locator('ion-spinner')).toBeVisible();
  await categoryTab(page, 'Nails').click();
  await expect(names(page)).toHaveText(['Saanvi Skin & Hair Studio', 'Glow & Grace Salon', 'Mirror Mirror Unisex Salon']);
  await expect(explore(page).getByText('3 parlours found')).toBeVisible();
  await late;
  // The same check as before the late answer: the first shows that Nails won, this one that
  // Bridal's rows did not replace them afterwards.
  await expect(names(page)).toHaveText(['Saanvi Skin & Hair Studio', 'Glow & Grace Salon', 'Mirror Mirror Unisex Salon']);
  await expect(categoryTab(page, 'Nails')).toHaveClass(isSelected);

  // Tapping the selected tab asks nothing; "All" sends no category.
  await categoryTab(page, 'Nails').click();
  await categoryTab(page, 'All').click();
  await expect(names(page)).toHaveText(BY_RATING);

  late = lateAnswer('sort_by=rating');
  await chooseSort(page, 'Top Rated');
  // Chosen within the 1.5 s for which the rating answer is held back.
  await chooseSort(page, 'Name (A-Z)');
  await expect(names(page)).toHaveText(BY_NAME);
  await late;
  await expect(names(page)).toHaveText(BY_NAME);

  // The selected order again sends nothing; "All" sends no order.
  await chooseSort(page, 'Name (A-Z)');
  await chooseSort(page, 'All');
  await expect(names(page)).toHaveText(BY_RATING);
  // Seven loads for nine choices after the opening would be too few to explain by chance: the list
  // must match entry by entry, and a request from re-choosing Nails or Name (A-Z) would show up as
  // an extra entry.
  expect(listQueries(apiRequests)).toEqual([
    'page=1&per_page=20',
    'page=1&per_page=20&category=bridal',
    'page=1&per_page=20&category=nails',
    'page=1&per_page=20',
    'page=1&per_page=20&sort_by=rating',
    'page=1&per_page=20&sort_by=name',
    'page=1&per_page=20',
  ]);
});

test('a heart fills at once, follows the answer, and unsaves; a failed save puts it back with a red message', async ({
  page,
  network,
  apiRequests,
}) => {
  await openExplore(page);
  // Each toggle's answer is held until the test lets it go.
  const release: (() => void)[] = [];
  // A promise's executor runs at once, so all three resolvers are in release, in the same order as
  // held, before any heart is tapped.
  const held = [0, 1, 2].map(() => new Promise<void>((resolve) => release.push(resolve)));
  let asked = 0;
  network.use(
    http.post('*/v1/customer/parlours/:id/toggle-save', async () => {
      // The first toggle waits on held[0], the second on held[1], the third on held[2]. Falling
      // through afterwards lets the standing handler carry out the toggle, which the reload below
      // depends on.
      await held[asked++];
      return undefined;
    }),
  );
  const glow = heart(page, 'Glow & Grace Salon');
  /** The next toggle's answer as the app receives it. */
  const answered = () => answerOf(page, '/toggle-save');
  // Counts POSTs to any path, so the steps compared with it must send none besides the toggles.
  const posts = () => apiRequests.filter((r) => r.method === 'POST').length;
  await expect(glow).toHaveAttribute('aria-pressed', 'false');
  let answer = answered();
  await glow.click();
  // The answer is still held here, so the heart can only have changed because of the tap itself.
  await expect(glow).toHaveAttribute('aria-pressed', 'true');
  // A second tap while the first is on its way is not sent.
  await glow.click();
  await expect.poll(posts).toBe(1);
  // The poll stops as soon as it sees one request. Giving the page more turns lets a wrongly sent
  // second one appear before the count is taken again.
  await pageTurns(page);
  expect(posts()).toBe(1);
  // The toggle names the parlour in its path alone and sends no body.
  expect(lastRequest(apiRequests, 'POST', '/v1/customer/parlours/1/toggle-save')?.body).toBeUndefined();
  release[0]();
  await answer;
  await expect(glow).toHaveAttribute('aria-pressed', 'true');

  answer = answered();
  await glow.click();
  await expect(glow).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(posts).toBe(2);
  release[1]();
  await answer;
  await expect(glow).toHaveAttribute('aria-pressed', 'false');

  // Saved on the server: a fresh start shows it.
  answer = answered();
  await glow.click();
  await expect.poll(posts).toBe(3);
  release[2]();
  await answer;
  await page.reload();
  await expect(heart(page, 'Glow & Grace Salon')).toHaveAttribute('aria-pressed', 'true');

  // Takes over from the holding handler, whose three promises have been used up.
  network.use(
    http.post('*/v1/customer/parlours/:id/toggle-save', () =>
      HttpResponse.json({ message: 'Could not update saved parlours.' }, { status: 409 }),
    ),
  );
  await heart(page, 'Studio Shringar').click();
  await expect(snack(page, 'error', 'Could not update saved parlours.')).toBeVisible();
  // This parlour was saved at the start, so putting the heart back means pressed again.
  await expect(heart(page, 'Studio Shringar')).toHaveAttribute('aria-pressed', 'true');
});

test('an answer without "is_saved" gives the opposite of the heart before the tap', async ({ page, network }) => {
  await openExplore(page);
  // The parlour tapped starts out saved, so with no is_saved in the answer the expected result is
  // not saved.
  network.use(http.post('*/v1/customer/parlours/:id/toggle-save', () => HttpResponse.json({ success: true, message: 'Done' })));
  const answer = answerOf(page, '/toggle-save');
  await heart(page, 'Studio Shringar').click();
  await answer;
  await expect(heart(page, 'Studio Shringar')).toHaveAttribute('aria-pressed', 'false');
});

test('pages load within 200 px of the end; a failed page offers Retry; the last page ends the list', async ({
  page,
  network,
  apiRequests,
}) => {
  const all = manyParlours(45);
  // Cleared by the first request for page 2, so that one fails and the one sent by Retry gets its
  // rows.
  let failPage2 = true;
  network.use(
    http.get('*/v1/customer/parlours', (info) => {
      const url = new URL(info.request.url);
      if (url.searchParams.get('page') === '2' && failPage2) {
        failPage2 = false;
        return HttpResponse.json({ message: 'Server is resting' }, { status: 503 });
      }
      return pagedAnswer(all)(info);
    }),
  );
  await openExplore(page);
  // The attribute tells how many parlours are loaded, which the rows in the page can't, as only
  // those near the view are there.
  await expect(list(page)).toHaveAttribute('data-count', '20');
  await expect(explore(page).getByText('20 parlours found')).toBeVisible();

  // 320 px from the end is outside the 200 px limit and must ask for nothing; 150 px is inside it
  // and must ask for page 2.
  await scrollToEndDistance(explore(page), 320);
  await framesDrawn(page);
  expect(listQueries(apiRequests)).toEqual(['page=1&per_page=20']);
  await scrollToEndDistance(explore(page), 150);
  const retry = explore(page).locator('.explore-footer').getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(list(page)).toHaveAttribute('data-count', '20');
  // Scrolling does not ask again; Retry does.
  await scrollToEndDistance(explore(page), 0);
  await framesDrawn(page);
  // Page 2 appears once although the list was scrolled to its very end after the failure.
  expect(listQueries(apiRequests)).toEqual(['page=1&per_page=20', 'page=2&per_page=20']);
  await retry.click();
  await expect(list(page)).toHaveAttribute('data-count', '40');
  // The text counts the rows loaded so far, 20 and then 40, not the 45 that exist.
  await expect(explore(page).getByText('40 parlours found')).toBeVisible();
  // Page 2 came in below the view: nothing more is asked until the end nears again.
  await framesDrawn(page);
  // Three requests: page 1, the failed page 2 and its retry.
  expect(listQueries(apiRequests)).toHaveLength(3);

  await scrollToEndDistance(explore(page), 100);
  await expect(list(page)).toHaveAttribute('data-count', '45');
  // The last row enters the page only when the view is near it, so the list is scrolled fully down
  // before its name is read.
  await scrollToEndDistance(explore(page), 0);
  await expect(names(page).last()).toHaveText('Parlour 45');
  await expect(explore(page).getByLabel('Loading more')).toHaveCount(0);
  expect(listQueries(apiRequests)).toEqual(['page=1&per_page=20', 'page=2&per_page=20', 'page=2&per_page=20', 'page=3&per_page=20']);
});

test('a failed first page shows its message with Retry; an empty answer shows No Parlours Found; categories that fail leave All', async ({
  page,
  network,
}) => {
  // The first request compares 1 with 0 and fails; the next compares 0 and succeeds. The counter
  // then goes below zero, so later requests succeed as well.
  let failures = 1;
  network.use(
    http.get('*/v1/customer/parlours', () =>
      failures-- > 0
        ? HttpResponse.json({ message: 'Server is resting' }, { status: 409 })
        : HttpResponse.json({ success: true, data: [{ id: 1, name: 'Listed bare' }] }),
    ),
    http.get('*/v1/customer/parlours/categories', () => HttpResponse.json({ message: 'down' }, { status: 500 })),
  );
  await signIn(page);
  await page.goto('/explore');
  await expect(explore(page).getByText('Server is resting')).toBeVisible();
  await expect(explore(page).getByText('0 parlours found')).toBeVisible();
  // The categories request fails here, so this tab can't have come from an answer.
  await expect(tabs(page)).toHaveText(['All']);
  await explore(page).getByRole('button', { name: 'Retry' }).click();
  // "data" as a bare list is no page of parlours.
  await expect(explore(page).getByText('No Parlours Found')).toBeVisible();
  await expect(explore(page).getByText('Try adjusting your filters')).toBeVisible();

  // This page object has rows but no current_page, last_page or total; the row must be listed all
  // the same, and the count must use the singular.
  network.use(
    http.get('*/v1/customer/parlours', () => HttpResponse.json({ success: true, data: { data: [{ id: 1, name: 'Only One' }] } })),
  );
  await page.reload();
  await expect(names(page)).toHaveText(['Only One']);
  await expect(explore(page).getByText('1 parlour found', { exact: true })).toBeVisible();
});

test('a tap on the tab sends its first load before the tab has rendered, each request once a selection; loading shows until the answer, and Retry asks again', async ({
  page,
  network,
  apiRequests,
}) => {
  // The API paths asked for while no Explore screen was in the page.
  await page.addInitScript(() => {
    const w = window as unknown as { askedBeforeScreen: string[] };
    w.askedBeforeScreen = [];
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    // send is not told the URL, so open stores it here under the request object. A weak map does
    // not keep finished requests alive.
    const urls = new WeakMap<XMLHttpRequest, string>();
    // A plain function, not an arrow, since the request arrives as this and must be passed on to
    // the original open.
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      urls.set(this, String(args[1]));
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      // Checked at the moment of sending. The address is resolved against the page's own, and only
      // its path is kept, without the query.
      if (!document.querySelector('[data-screen="ExploreScreen"]'))
        w.askedBeforeScreen.push(new URL(urls.get(this) ?? '', location.href).pathname);
      return send.call(this, body);
    };
  });
  // Set when the first list request reaches the handler, so it may be called only after that
  // request has gone out.
  let release!: () => void;
  let answers = 0;
  network.use(
    http.get('*/v1/customer/parlours', async () => {
      // Only the first list request is held and then refused; Retry and later selections get the
      // standing answer.
      if (++answers > 1) return undefined;
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ message: 'Server is resting' }, { status: 409 });
    }),
  );
  const asked = (path: string) => apiRequests.filter((r) => r.method === 'GET' && r.path === path).length;
  // The order is the list, the categories, the saved parlours; the triples below are read that
  // way.
  const counts = () => ['/v1/customer/parlours', '/v1/customer/parlours/categories', '/v1/customer/parlours/saved'].map(asked);
  await signIn(page);
  // From a tab that asks for no parlours.
  await page.goto('/profile');
  await expect(visiblePage(page).getByTestId('profile-name')).toHaveText('Priya Sharma');

  await bottomTab(page, 'Explore').click();
  await expect(explore(page).locator('ion-spinner')).toBeVisible();
  await expect.poll(counts).toEqual([1, 1, 1]);
  // These paths carry the /api prefix because they are taken from the browser's own URLs. The tap
  // changes tabs without reloading, so the array filled since /profile opened is still there.
  expect(
    await page.evaluate(() =>
      (window as unknown as { askedBeforeScreen: string[] }).askedBeforeScreen.filter((p) => p.includes('/parlours')).sort(),
    ),
  ).toEqual(['/api/v1/customer/parlours', '/api/v1/customer/parlours/categories', '/api/v1/customer/parlours/saved']);
  release();
  await expect(explore(page).getByText('Server is resting')).toBeVisible();
  // The tap's answers are for the first load alone.
  await explore(page).getByRole('button', { name: 'Retry' }).click();
  await expect(names(page)).toHaveText(BY_RATING);
  await expect(explore(page).locator('.parlour-card__heart[data-saved="true"]')).toHaveCount(2);
  await expect(tabs(page)).toHaveText(['All', 'Hair', 'Skin', 'Makeup', 'Nails', 'Spa', 'Bridal', 'Waxing']);
  await framesDrawn(page);
  // Retry asked for the list a second time, while the categories and saved parlours kept their
  // first answers.
  expect(counts()).toEqual([2, 1, 1]);

  // Each selection loads afresh, once.
  await bottomTab(page, 'Profile').click();
  await expect(visiblePage(page).getByTestId('profile-name')).toHaveText('Priya Sharma');
  await bottomTab(page, 'Explore').click();
  await expect(names(page)).toHaveText(BY_RATING);
  await framesDrawn(page);
  // Coming back to the tab adds exactly one request to each of the three.
  expect(counts()).toEqual([3, 2, 2]);
});

test('without a connection the list shows the no-connection message and Retry', async ({ page, context }) => {
  await openExplore(page);
  // openExplore waits for rows only, and the categories come from a separate request, so the tab
  // must be there before the connection is cut.
  await expect(categoryTab(page, 'Spa')).toBeVisible();
  await context.setOffline(true);
  await categoryTab(page, 'Spa').click();
  await expect(explore(page).getByText('No internet connection. Please check your network.')).toBeVisible();
  await context.setOffline(false);
  await explore(page).getByRole('button', { name: 'Retry' }).click();
  // Spa's rows, not the full list: Retry repeats the load for the category chosen while offline.
  await expect(names(page)).toHaveText(['Glow & Grace Salon', "The Gents' Lounge", 'Lotus Wellness Spa']);
});

test.describe('short pages and repeats', () => {
  test('a first page that does not fill the screen asks for the next one without a scroll', async ({ page, network, apiRequests }) => {
    network.use(
      http.get('*/v1/customer/parlours', ({ request }) => {
        const asked = new URL(request.url).searchParams.get('page');
        const data =
          asked === '2'
            ? [{ id: 3, name: 'Parlour C' }]
            : [
                { id: 1, name: 'Parlour A' },
                { id: 2, name: 'Parlour B' },
              ];
        // last_page is 2, so the two requests expected below are all there should be; a third
        // would mean that the end was ignored.
        return HttpResponse.json({ success: true, data: { data, current_page: Number(asked), last_page: 2, per_page: 20, total: 3 } });
      }),
    );
    await openExplore(page);
    await expect(names(page)).toHaveText(['Parlour A', 'Parlour B', 'Parlour C']);
    expect(listQueries(apiRequests)).toEqual(['page=1&per_page=20', 'page=2&per_page=20']);
    await expect(explore(page).getByLabel('Loading more')).toHaveCount(0);
  });

  test('a parlour the server repeats on a later page is listed once', async ({ page, network }) => {
    network.use(
      http.get('*/v1/customer/parlours', ({ request }) => {
        const asked = new URL(request.url).searchParams.get('page');
        const data =
          asked === '2'
            ? [
                { id: 2, name: 'Parlour B' },
                { id: 3, name: 'Parlour C' },
              ]
            : [
                { id: 1, name: 'Parlour A' },
                { id: 2, name: 'Parlour B' },
              ];
        // total counts parlour 2 twice, giving 4, while three different ids are sent. The text
        // must say 3, so it follows the rows listed and not this number.
        return HttpResponse.json({ success: true, data: { data, current_page: Number(asked), last_page: 2, per_page: 20, total: 4 } });
      }),
    );
    await openExplore(page);
    await expect(names(page)).toHaveText(['Parlour A', 'Parlour B', 'Parlour C']);
    await expect(explore(page).getByText('3 parlours found')).toBeVisible();
  });
});
