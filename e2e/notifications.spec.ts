/*
 * Drives the notifications screen and the bell on Home through a browser, checking both what is
 * drawn and which requests went out. Signing in comes first, then a test may put its own answers
 * in front of the usual ones with `network.use`, which has to happen before the load or tap they
 * are meant for. The locator helpers narrow from the screen to a tab's page and then to its rows,
 * while `swipe` and `swipeAt` send raw touches. Actions are judged twice, by the rows, dots and
 * snacks on the page and by the `apiRequests` log. Tests that install no answers rely on the demo
 * records, such as the 20 rows of the first page and the ids 1, 3, 4 and 7.
 */
import type { Locator, Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { expect, lastRequest, test, visiblePage, type SentRequest } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { segmentTab, shownScreen, snack } from './support/locators';
import { expectScreen, goBack } from './support/navigate';
import { signIn } from './support/signIn';
import { framesDrawn } from './support/waits';

/**
 * The leading wildcard matches any origin, and the query string plays no part in matching, so one
 * handler answers page 1 and page 2 alike. Longer paths such as `/unread-count` and `/read-all` do
 * not match and keep their own answers.
 */
const PAGES = '*/v1/customer/notifications';
/**
 * What the screen is expected to say for a status 500, whatever `message` the mocked body carries
 * ('Down', 'No').
 */
const SERVER_ERROR = 'Server error. Please try again later.';

const screen = (page: Page) => shownScreen(page, 'NotificationsScreen');
const tab = (page: Page, name: string) => segmentTab(screen(page), name);
/** A tab's page of the list. */
const tabPage = (page: Page, name: string) => screen(page).getByLabel(`${name} notifications`);
/**
 * Counts rows present in the DOM, so `toHaveCount` on it suits short lists; for a full page of 20
 * the tests read `data-count` from `listed` instead.
 */
const items = (scope: Locator) => scope.getByTestId('notification-item');
/** A tab's list: only the rows near the visible part are in the page, the list holds the count. */
const listed = (scope: Locator) => scope.getByRole('list');
/**
 * The title must match the row's whole accessible name. Several rows can share a title, and acting
 * on more than one match is an error in Playwright, hence the `.first()` in some callers.
 */
const item = (scope: Locator, title: string) => scope.getByRole('listitem', { name: title, exact: true });
/**
 * Gives the query string of each list load, for example 'page=1&per_page=20'. The exact path
 * comparison leaves out the unread count and the marks, so lengths and contents can be compared
 * strictly.
 */
const pageRequests = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === '/v1/customer/notifications').map((r) => r.url.searchParams.toString());

/** A finger drawn sideways across a row, by `dx` (negative: to the left). */
async function swipe(page: Page, row: Locator, dx: number) {
  // Touch points are given in viewport coordinates, so the row has to be in view before its box is
  // measured; a box taken earlier would point at the wrong place after the scroll.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  // The finger starts 30 px inside the edge it moves away from, which leaves room for the whole
  // stroke. On a row at x 0 and 390 wide, a `dx` of -300 runs from 360 to 60.
  await swipeAt(page, dx < 0 ? box.x + box.width - 30 : box.x + 30, box.y + box.height / 2, dx);
}

/** A finger drawn sideways from (x, y) by `dx`. */
async function swipeAt(page: Page, x: number, y: number, dx: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve equal steps, the last landing exactly on `x + dx`. With -300 that is 25 px a step, and
  // the waits add up to at least 192 ms for the stroke.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 12, y }] });
    // A finger's pace, a frame a step: the gesture's speed is part of what it means.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at the end of a touch: the finger is lifted where
  // the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each swipe opens its own session, so it is closed here; otherwise retried swipes would pile
  // sessions up on the page.
  await cdp.detach();
}

/** A page envelope of notification records. */
function pageOf(data: object[], currentPage = 1, lastPage = 1) {
  // Left at their defaults, the page numbers say that this is the whole list. `total` is just the
  // length of the records passed in, so a second page of 5 offers says 5.
  return { success: true, data: { data, current_page: currentPage, last_page: lastPage, per_page: 20, total: data.length } };
}

/**
 * The offset pins the instant (04:00 UTC) whatever the time zone of the machine. It affects the
 * page's own clock only where a test fixes that clock to it.
 */
const NOW = new Date('2025-06-02T09:30:00+05:30');
/**
 * Written in UTC, so `before(7 * DAY)` is 2025-05-26T04:00:00.000Z.
 */
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Declared at the top level, so it also covers the tests inside the `describe` blocks, and it runs
// before a test installs answers of its own.
test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('the bell’s dot counts unread ones and opens the list; marks made there reach the bell when home asks again', async ({
  page,
  apiRequests,
}) => {
  await page.goto('/home');
  const home = visiblePage(page);
  await expect(home.getByTestId('unread-dot')).toBeVisible();
  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(screen(page)).toBeVisible();
  await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');
  await screen(page).getByRole('button', { name: 'Mark all read' }).click();
  await expect(screen(page).getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/customer/notifications/read-all')).toBeDefined();
  // The wait is set up before the navigation and awaited after it; started later, it could miss an
  // answer that had already come.
  const counted = page.waitForResponse((r) => r.url().endsWith('/v1/customer/notifications/unread-count'));
  await page.goto('/home');
  // `goto` loads the app afresh, so the zero comes from the server's answer and not from what the
  // screen remembered.
  expect(await (await counted).json()).toMatchObject({ data: { unread_count: 0 } });
  // The bell is awaited first: with nothing drawn yet, the check for no dot would pass for the
  // wrong reason.
  await expect(visiblePage(page).getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(visiblePage(page).getByTestId('unread-dot')).toHaveCount(0);
});

test('tabs show their types; times read from minutes to the date; Mark all read turns every one read', async ({
  page,
  network,
  apiRequests,
}) => {
  // The records differ on purpose in shape: the text is in `body` or `message`, the read flag is
  // `is_read` or `read`, and one type is in capitals. The ages sit on either side of the limits
  // where the wording of the time changes.
  network.use(
    http.get(PAGES, () =>
      HttpResponse.json(
        pageOf([
          {
            id: 11,
            title: 'Booking confirmed',
            body: 'Saturday at 11:00 AM',
            type: 'booking_confirmed',
            data: { reference_id: 9020 },
            is_read: false,
            created_at: before(59 * MIN + 59_000),
          },
          { id: 12, title: 'Weekend offer', message: 'Flat 15% off', type: 'PROMOTION', is_read: false, created_at: before(60 * MIN) },
          { id: 13, title: 'Welcome', body: 'Hello', type: 'news', is_read: false, created_at: before(6 * DAY + 23 * HOUR) },
          { id: 14, title: 'Maintenance', body: 'Tonight', type: 'system', read: true, created_at: before(7 * DAY) },
        ]),
      ),
    ),
  );
  // Time stands still at NOW: the first row is one second short of an hour old.
  await page.clock.setFixedTime(NOW);
  await page.goto('/home/notifications');
  const all = tabPage(page, 'All');
  await expect(items(all)).toHaveCount(4);
  // Units are rounded down: 59 min 59 s reads 59m, and 6 days 23 hours reads 6d. Exactly 60
  // minutes already reads as an hour, and exactly 7 days turns into the date, 2 June less seven
  // days.
  await expect(all.locator('.notification-item__time')).toHaveText(['59m ago', '1h ago', '6d ago', '26/5/2025']);
  await expect(item(all, 'Weekend offer')).toContainText('Flat 15% off');
  // Records 11, 12 and 13 are unread; 14 says so with `read: true` instead of `is_read` and must
  // still count as read.
  await expect(all.getByTestId('unread-dot')).toHaveCount(3);
  await expect(tab(page, 'All')).toHaveClass(/segment-button-checked/);

  await tab(page, 'Bookings').click();
  // An array of one pattern also checks the count: the tab holds this row and no other. The type
  // here is 'booking_confirmed', not plain 'booking'.
  await expect(items(tabPage(page, 'Bookings'))).toHaveText([/Booking confirmed/]);
  await tab(page, 'Rewards').click();
  await expect(tabPage(page, 'Rewards').getByText('No notifications in this category.')).toBeVisible();
  await tab(page, 'Offers').click();
  // The type arrives as 'PROMOTION', so this covers both the capitals and the mapping of
  // promotions to the Offers tab.
  await expect(items(tabPage(page, 'Offers'))).toHaveText([/Weekend offer/]);

  await screen(page).getByRole('button', { name: 'Mark all read' }).click();
  await expect(all.getByTestId('unread-dot')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await expect(all.locator('.notification-item--unread')).toHaveCount(0);
  await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/customer/notifications/read-all')).toBeDefined();
});

test('a tap marks read and opens the booking; a read one is marked again and still opens; a system one only marks', async ({
  page,
  apiRequests,
}) => {
  await page.goto('/home/notifications');
  const all = tabPage(page, 'All');
  // A locator is looked up anew at each use, so the same constant serves again after the trip to
  // the booking and back.
  const booking = item(all, 'Booking confirmed').first();
  await expect(booking.getByTestId('unread-dot')).toBeVisible();
  await booking.click();
  await expect(page).toHaveURL(/\/bookings\/9020$/);
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingDetailScreen');
  expect(lastRequest(apiRequests, 'POST', '/v1/customer/notifications/1/read')).toBeDefined();

  await goBack(page);
  await expect(screen(page)).toBeVisible();
  await expect(booking.getByTestId('unread-dot')).toHaveCount(0);
  // The cashback one is still unread.
  await expect(screen(page).getByRole('button', { name: 'Mark all read' })).toBeVisible();

  await item(all, 'Weekend offer').click();
  await expect(page).toHaveURL(/\/offers\/2$/);
  // The offer's page is in before the back (its code can still be on its way when the address has changed).
  await expectScreen(page, 'OfferDetailScreen');
  // This row was already read, as the cashback one was the last unread, yet the tap must still
  // send its mark.
  await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/customer/notifications/3/read')).toBeDefined();
  await goBack(page);
  await expect(screen(page)).toBeVisible();

  await item(all, 'App updated').click();
  // Waiting for the mark first gives the tap time to take effect; checked straight away, the
  // unchanged address below would prove nothing.
  await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/customer/notifications/7/read')).toBeDefined();
  await expect(screen(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home\/notifications$/);
});

test('a swipe to the left deletes at once and is confirmed; one to the right does nothing; a refused delete comes back in its place', async ({
  page,
  network,
  apiRequests,
}) => {
  await page.goto('/home/notifications');
  const all = tabPage(page, 'All');
  await expect(listed(all)).toHaveAttribute('data-count', '20');

  await swipe(page, item(all, 'Weekend offer'), -300);
  await expect(item(all, 'Weekend offer')).toHaveCount(0);
  await expect(snack(page, 'plain', 'Notification deleted')).toBeVisible();
  // No polling: by the time the confirmation shows, the delete must already have gone out.
  expect(lastRequest(apiRequests, 'DELETE', '/v1/customer/notifications/3')).toBeDefined();

  await swipe(page, item(all, 'Your friend joined').first(), 300);
  // Lets the page draw after the gesture, so a row wrongly on its way out would have a chance to
  // show it.
  await framesDrawn(page);
  await expect(item(all, 'Your friend joined').first()).toBeVisible();
  // The one delete is that of 'Weekend offer' above; the swipe to the right has added none.
  expect(apiRequests.filter((r) => r.method === 'DELETE')).toHaveLength(1);

  // The comma expression waits 400 ms and then yields the 500, so the refusal arrives well after
  // the request instead of at once.
  network.use(http.delete(`${PAGES}/:id`, async () => (await delay(400), HttpResponse.json({ message: 'No' }, { status: 500 }))));
  // `allTextContents` reads what is there without waiting, which is why the later comparison polls
  // it.
  const titles = () => all.locator('.notification-item__title').allTextContents();
  const shown = await titles();
  await swipe(page, item(all, 'Your friend joined').first(), -300);
  await expect.poll(() => lastRequest(apiRequests, 'DELETE', '/v1/customer/notifications/4')).toBeDefined();
  await expect(snack(page, 'error', SERVER_ERROR)).toBeVisible();
  // The titles are compared in order, so a row put back at the end or the top of the list would
  // fail.
  await expect.poll(titles).toEqual(shown);
  await expect(snack(page, 'plain', 'Notification deleted')).toHaveCount(0);
});

test('scrolling near the end of All loads the next page with a spinner row; the same scroll on Bookings fetches nothing', async ({
  page,
  network,
  apiRequests,
}) => {
  // Exactly one full page, one hour apart and newest first. All are bookings, so the Bookings tab
  // is as long as All and can be scrolled just as far.
  const bookings = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    title: `Booking ${i + 1}`,
    body: 'Confirmed',
    type: 'booking',
    is_read: true,
    created_at: before((i + 1) * HOUR),
  }));
  // Ages of 30 to 34 hours make these older than all 20 bookings, which keeps them last even when
  // sorted by time.
  const offers = Array.from({ length: 5 }, (_, i) => ({
    id: 21 + i,
    title: `Offer ${i + 1}`,
    body: 'Save',
    type: 'offer',
    is_read: true,
    created_at: before(30 * HOUR + i * HOUR),
  }));
  network.use(
    http.get(PAGES, async ({ request }) => {
      if (new URL(request.url).searchParams.get('page') === '2') {
        // Holds page 2 long enough for the spinner row to be seen before the offers replace it.
        await delay(800);
        return HttpResponse.json(pageOf(offers, 2, 2));
      }
      return HttpResponse.json(pageOf(bookings, 1, 2));
    }),
  );
  await page.goto('/home/notifications');
  await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');

  await tab(page, 'Bookings').click();
  const bookingsContent = tabPage(page, 'Bookings').locator('ion-content');
  await bookingsContent.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await framesDrawn(page);
  // The list still has a second page to fetch, so a single request here shows that the bottom of
  // Bookings does not ask for it.
  expect(pageRequests(apiRequests)).toEqual(['page=1&per_page=20']);

  await tab(page, 'All').click();
  const allContent = tabPage(page, 'All').locator('ion-content');
  /** Scrolls the list to `gap` px above the end of its scroll extent. */
  const scrollToGap = (gap: number) =>
    allContent.evaluate(async (el: HTMLIonContentElement, g) => {
      // `ion-content` scrolls an inner element, and the heights have to be read from that one.
      const scroller = await el.getScrollElement();
      // The furthest scroll position is `scrollHeight - clientHeight`. With 2000 and 700, a gap of
      // 190 scrolls to 1110; the duration of 0 jumps there without an animation.
      await el.scrollToPoint(0, scroller.scrollHeight - scroller.clientHeight - g, 0);
    }, gap);
  // The two gaps bracket the distance at which loading starts: 260 px from the end must not
  // trigger it, 190 px must.
  await scrollToGap(260);
  await framesDrawn(page);
  expect(pageRequests(apiRequests)).toHaveLength(1);
  await scrollToGap(190);
  await expect(tabPage(page, 'All').getByLabel('Loading more')).toBeVisible();
  await expect(tabPage(page, 'All').getByRole('list')).toHaveAttribute('data-count', '25');
  await expect(tabPage(page, 'All').getByLabel('Loading more')).toHaveCount(0);
  await expect(items(tabPage(page, 'All')).last()).toContainText('Offer 5');
  expect(pageRequests(apiRequests)).toEqual(['page=1&per_page=20', 'page=2&per_page=20']);
  // Page 2 was announced as the last, so reaching the very end must not ask for a third.
  await allContent.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await framesDrawn(page);
  expect(pageRequests(apiRequests)).toHaveLength(2);
});

test('a sideways swipe beside the rows changes the tab; one on a row does not', async ({ page }) => {
  await page.goto('/home/notifications');
  await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');
  await tab(page, 'Bookings').click();
  const bookings = tabPage(page, 'Bookings');
  await expect(items(bookings)).toHaveCount(4);
  await expect(tab(page, 'Bookings')).toHaveClass(/segment-button-checked/);
  // The tap scrolls the view to its page smoothly; a touch before it has arrived would stop it halfway.
  await expect.poll(async () => Math.round((await bookings.boundingBox())?.x ?? -1)).toBe(0);
  // A swipe to the right on a row neither deletes it nor leaves the tab: the row keeps the finger, so
  // the view under the tabs does not move (a tab changes only when the view has scrolled to another).
  const view = screen(page).locator('ion-segment-view');
  const at = await view.evaluate((el) => el.scrollLeft);
  expect(at).toBeGreaterThan(0); // the view is the scroller, turned to the second tab
  await swipe(page, items(bookings).first(), 300);
  await framesDrawn(page);
  // Compared exactly with the position before the swipe, so even a slight drag of the view would
  // show.
  expect(await view.evaluate((el) => el.scrollLeft)).toBe(at);
  await expect(tab(page, 'Bookings')).toHaveClass(/segment-button-checked/);
  await expect(items(bookings)).toHaveCount(4);
  // Below the rows the page itself is swiped; the view may still be settling, so swipe again if needed.
  const below = (await items(bookings).last().boundingBox())!.y + 200;
  await expect(async () => {
    await swipeAt(page, 380, below, -300);
    // The short timeout leaves room for several swipes within the 10 seconds of the outer retry.
    await expect(tab(page, 'Rewards')).toHaveClass(/segment-button-checked/, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
});

test('pulling the list down loads page 1 again', async ({ page, apiRequests }) => {
  await page.goto('/home/notifications');
  await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');
  // On a busy machine the refresher may not have its gesture yet when the rows show: pull again only
  // while no second request has gone out.
  await expect(async () => {
    // The guard matters on a retry: a pull after the second request has gone out would make three,
    // and the exact comparison below could then never pass.
    if (pageRequests(apiRequests).length === 1) await pullToRefresh(page, tabPage(page, 'All'));
    await expect.poll(() => pageRequests(apiRequests), { timeout: 3000 }).toEqual(['page=1&per_page=20', 'page=1&per_page=20']);
  }).toPass({ timeout: 15_000 });
  await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');
});

test.describe('a load that fails is no empty list', () => {
  test('a server error shows its message and Try Again, which loads again', async ({ page, network }) => {
    // `once` spends this answer on the first load, so Try Again reaches the usual handler and its
    // 20 rows.
    network.use(http.get(PAGES, () => HttpResponse.json({ message: 'Down' }, { status: 500 }), { once: true }));
    await page.goto('/home/notifications');
    await expect(screen(page).getByText('Failed to load notifications')).toBeVisible();
    await expect(screen(page).getByText(SERVER_ERROR)).toBeVisible();
    await expect(screen(page).getByText('No Notifications')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');
  });

  test('no connection shows the no-internet view; an empty answer the caught-up view', async ({ page, network, context }) => {
    // The screen's code is loaded once while online.
    await page.goto('/home');
    const bell = visiblePage(page).getByRole('button', { name: 'Notifications' });
    await bell.click();
    await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');
    await goBack(page);
    // The old screen has to be out of the DOM before the connection is cut; while it is there, its
    // loaded rows could be mistaken for those of the next visit.
    await expect(screen(page)).toHaveCount(0);
    await context.setOffline(true);
    await bell.click();
    await expect(screen(page).getByText('No Internet Connection')).toBeVisible();
    await context.setOffline(false);
    // Installed before Retry is tapped, so the load made once back online gets a successful answer
    // with no records.
    network.use(http.get(PAGES, () => HttpResponse.json(pageOf([]))));
    await screen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(screen(page).getByText('No Notifications')).toBeVisible();
    await expect(screen(page).getByText("You're all caught up! Check back later for updates.")).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  });
});

test.describe('taps, refreshes and the bell while answers are slow or fail', () => {
  test('a row’s mark held 4 s leaves the other rows and Mark all read to their own taps', async ({ page, network, apiRequests }) => {
    network.use(
      http.post('*/v1/customer/notifications/:id/read', async ({ params }) => {
        // Holds back the answer for 'App updated' alone; marks of other rows are answered at once.
        if (params.id === '7') await delay(4000);
        return HttpResponse.json({ success: true });
      }),
    );
    await page.goto('/home/notifications');
    const all = tabPage(page, 'All');
    // A system notification only marks: its mark is held while the screen stays.
    await item(all, 'App updated').click();
    // The log shows the request while its answer is still held, so the next taps need not wait for
    // it.
    await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/customer/notifications/7/read')).toBeDefined();
    await screen(page).getByRole('button', { name: 'Mark all read' }).click();
    await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/customer/notifications/read-all')).toBeDefined();
    await item(all, 'Weekend offer').click();
    await expect(page).toHaveURL(/\/offers\/2$/);
    // The offer's page is in before the back (its code can still be on its way when the address has changed).
    await expectScreen(page, 'OfferDetailScreen');
    await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/customer/notifications/3/read')).toBeDefined();
  });

  test('a failed pull-to-refresh keeps the list and says why in red', async ({ page, network, apiRequests }) => {
    await page.goto('/home/notifications');
    await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');
    // Installed after the first load has filled the list, and without `once`, so repeated
    // refreshes would fail too.
    network.use(http.get(PAGES, () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    await expect(async () => {
      if (pageRequests(apiRequests).length === 1) await pullToRefresh(page, tabPage(page, 'All'));
      await expect.poll(() => pageRequests(apiRequests).length, { timeout: 3000 }).toBe(2);
    }).toPass({ timeout: 15_000 });
    await expect(snack(page, 'error', SERVER_ERROR)).toBeVisible();
    await expect(listed(tabPage(page, 'All'))).toHaveAttribute('data-count', '20');
    // The full-screen failure view belongs to a load with nothing to show; here the rows stay and
    // the snack alone reports the error.
    await expect(screen(page).getByText('Failed to load notifications')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Mark all read' })).toBeVisible();
  });

  test('the first load shows the shared loading view', async ({ page, network }) => {
    // The empty function is a placeholder until the next line: a promise runs its callback at
    // once, so `answer` is the real release before any request is made.
    let answer: () => void = () => {};
    const held = new Promise<void>((done) => (answer = done));
    network.use(
      http.get(
        PAGES,
        async () => {
          // The answer waits for the test and not for a timer, so the loading view cannot vanish
          // before it has been checked.
          await held;
          return HttpResponse.json(
            pageOf([
              {
                id: 1,
                title: 'Booking confirmed',
                message: 'See you soon',
                type: 'booking',
                is_read: false,
                created_at: new Date().toISOString(),
              },
            ]),
          );
        },
        { once: true },
      ),
    );
    await page.goto('/home/notifications');
    await expect(screen(page).locator('.app-loading')).toBeVisible();
    answer();
    await expect(items(tabPage(page, 'All'))).toHaveCount(1);
    await expect(screen(page).locator('.app-loading')).toHaveCount(0);
  });

  test('Home asks for the unread count again when it shows again, and the dot goes after Mark all read', async ({ page, apiRequests }) => {
    await page.goto('/home');
    const home = visiblePage(page);
    await expect(home.getByTestId('unread-dot')).toBeVisible();
    const counts = () => apiRequests.filter((r) => r.path === '/v1/customer/notifications/unread-count').length;
    // The dot is drawn from the count, so by now the first request has been made, and exactly one
    // is expected.
    expect(counts()).toBe(1);
    await home.getByRole('button', { name: 'Notifications' }).click();
    await screen(page).getByRole('button', { name: 'Mark all read' }).click();
    await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/customer/notifications/read-all')).toBeDefined();
    // Going back shows the Home page again without reloading the app, unlike a `goto`, so the
    // second count must come from Home being shown again.
    await goBack(page);
    await expect(screen(page)).toHaveCount(0);
    await expect.poll(counts).toBe(2);
    await expect(visiblePage(page).getByTestId('unread-dot')).toHaveCount(0);
  });
});
