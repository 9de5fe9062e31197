/*
 * Drives the home screen and the location selector in a browser and compares what they show with
 * the requests they send. The parlour queries matter most here: their pincode or city tells which
 * place the app is working with, even when two places would show the same card. Groups differ in
 * whether the browser grants the location, since that decides how Home first finds its place. The
 * banner tests hold the page's clock, so that a timed turn comes when the test runs the clock
 * forward. Changes to the demo data are made before the sign-in, while answers are overridden just
 * before the step they concern.
 */
import type { Locator, Page } from '@playwright/test';
import { http, HttpResponse, delay } from 'msw';
import { db } from '../src/demo/db';
import { expect, lastRequest, test, visiblePage, type SentRequest } from './support/fixtures';
import { pullToRefresh, swipe } from './support/gestures';
import { snack, bottomTab } from './support/locators';
import { goBack } from './support/navigate';
import { holdClock } from './support/waits';
import { signIn } from './support/signIn';

/** Indiranagar, Bengaluru (the browser's demo geocoder names it, with pincode 560038). */
const INDIRANAGAR = { latitude: 12.9784, longitude: 77.6408 };
/**
 * Both the text shown on Home and the address sent when the position is saved, so the tests
 * compare it whole.
 */
const INDIRANAGAR_TEXT = 'Indiranagar, Bengaluru, Karnataka, 560038';

/**
 * Checks first that one page is left unhidden: during a transition the old and the new page are
 * both visible, and the name could be read from the wrong one.
 */
const screenIs = async (page: Page, screen: string) => {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(visiblePage(page)).toHaveAttribute('data-screen', screen);
};
/**
 * Found by its screen name and not as the visible page, because Ionic keeps a page in the DOM
 * while another lies over it.
 */
const home = (page: Page) => page.locator('[data-screen="HomeScreen"]');
const section = (page: Page, name: 'Trending' | 'Near You') => home(page).getByRole('region', { name });
const cardNames = (area: Locator) => area.locator('.parlour-card__name');
/**
 * Matches every dot, lit or not; the lit one is told by data-active.
 */
const activeDot = (page: Page) => home(page).locator('.home-banner-dot');

/** The title of the banner whose middle is in the middle of the screen (within a pixel), if any. */
const bannerInMiddle = (page: Page) =>
  home(page)
    .locator('.home-banner')
    .evaluateAll((els) => {
      const mid = (e: Element) => e.getBoundingClientRect().left + e.getBoundingClientRect().width / 2;
      // The pixel of tolerance absorbs fractional scroll positions. While the row is between two
      // banners none matches, and the result is null.
      return els.find((e) => Math.abs(mid(e) - window.innerWidth / 2) <= 1)?.getAttribute('aria-label') ?? null;
    });

/** The index of the banner whose dot is lit. */
const activeBanner = (page: Page) => activeDot(page).evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-active') === 'true'));

/**
 * In the order of the row, so that the index of a lit dot is also the index of its title here.
 */
const BANNER_TITLES = ['Monsoon Hair Spa Week', 'Bridal Season Special', 'Flat ₹200 off'];

/** With the clock held: the banner the row rests on, once its dot is lit and the turn to it has ended. */
async function restingBanner(page: Page): Promise<number> {
  // Kept outside the poll so that the index returned is the one that passed the check, not a later
  // reading.
  let at = -1;
  await expect
    .poll(async () => {
      at = await activeBanner(page);
      // Dot and row must agree in the same round. With no dot lit, the index is -1 and the title
      // undefined, which differs from the null of an empty middle, so the poll goes on.
      return (await bannerInMiddle(page)) === BANNER_TITLES[at];
    })
    .toBe(true);
  return at;
}

/**
 * With the clock held: the first banner in the middle, its dot lit. The banners turn from the
 * screen's first moment on, so on a busy machine a turn or two may have come before the clock was
 * held; the held clock's own turns then bring the row round to the first.
 */
async function toFirstBanner(page: Page) {
  // Waits until the served banners are in: before that, the titles and the dots need not belong
  // together.
  await expect(activeDot(page)).toHaveCount(BANNER_TITLES.length);
  // Starting on banner 1, one turn leads to 2 and a second to 0, so the loop ends after two turns.
  for (let turns = 0; (await restingBanner(page)) !== 0; turns++) {
    // Three banners need two turns at the most; a third means the row isn't turning, and the test
    // fails here instead of looping on.
    expect(turns, 'the row comes round to its first banner').toBeLessThan(BANNER_TITLES.length);
    // One interval of the timed turn, so one banner further.
    await page.clock.runFor(4000);
  }
}

/** The GET requests for parlour lists, as "query" texts. */
const parlourQueries = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === '/v1/customer/parlours').map((r) => r.url.searchParams.toString());

/**
 * Pulls the list down with the mouse. (The touch gesture's own CDP session lifts the context's
 * offline emulation, so a pull made offline uses the mouse.)
 */
async function pullWithMouse(page: Page, area: Locator) {
  // The area must be visible, or there is no box to start from.
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 24);
  await page.mouse.down();
  // Sixteen steps of 20 pixels make a pull of 320 pixels. The moves are spread out because a
  // single jump would not look like a drag to the gesture code.
  for (let i = 1; i <= 16; i++) await page.mouse.move(box.x + box.width / 2, box.y + 24 + i * 20);
  await page.mouse.up();
}

/**
 * Returns once a nearby parlour shows, so the chain of parlour queries has given its result and a
 * test can count requests from here.
 */
async function openHome(page: Page) {
  await signIn(page);
  await page.goto('/home');
  await expect(cardNames(section(page, 'Near You')).first()).toBeVisible();
}

test.describe('with the location granted', () => {
  test.use({ geolocation: INDIRANAGAR, permissions: ['geolocation'] });

  test('finds the place, greets her, shows banners, Refer & Earn, trending and nearby parlours with distances', async ({
    page,
    apiRequests,
  }) => {
    // Installed before the page opens, so that the greeting is worked out from this morning time
    // and not from the machine's own.
    await page.clock.install({ time: new Date('2025-06-02T09:30:00+05:30') });
    await openHome(page);
    const screen = home(page);
    await expect(screen.getByText('Good Morning!')).toBeVisible();
    await expect(screen.getByText('Priya Sharma')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Location' })).toHaveText(INDIRANAGAR_TEXT);
    // Two unread notifications: the bell has its dot.
    await expect(screen.getByTestId('unread-dot')).toBeVisible();
    // The dot must come from the server's count of unread notifications, so the request for it is
    // checked too.
    expect(lastRequest(apiRequests, 'GET', '/v1/customer/notifications/unread-count')).toBeDefined();

    await expect(screen.getByRole('group', { name: 'Monsoon Hair Spa Week' })).toBeVisible();
    await expect(screen.getByText('Refer & Earn', { exact: true })).toBeVisible();
    await expect(screen.getByText('For each friend who books')).toBeVisible();

    // The pincode of the fix finds one parlour; the chain goes no further.
    expect(parlourQueries(apiRequests)).toEqual(['per_page=20&sort_by=rating&sort_order=desc', 'pincode=560038&per_page=15']);
    const near = section(page, 'Near You');
    await expect(cardNames(near)).toHaveText(['Glow & Grace Salon']);
    // The distance from the fix to the parlour lies between 700 and 799 metres; the last digits
    // are left open.
    await expect(near.locator('.parlour-card__chip')).toHaveText(/^7\d\d m$/);
    // Trending: featured parlours, the female customer's ones, without a distance.
    const trending = section(page, 'Trending');
    await expect(cardNames(trending)).toHaveText([
      'Saanvi Skin & Hair Studio',
      'Glow & Grace Salon',
      'Studio Shringar',
      'Mirror Mirror Unisex Salon',
    ]);
    await expect(trending.locator('.parlour-card__chip')).toHaveCount(0);
  });

  test('a stored place with a position is used without asking the phone again', async ({ page, context, apiRequests }) => {
    await openHome(page);
    // Moves the phone to another city before the reload. Had the app asked it again, the second
    // pincode query below would differ from the first.
    await context.setGeolocation({ latitude: 19.0596, longitude: 72.8295 });
    await page.reload();
    await expect(cardNames(section(page, 'Near You'))).toHaveText(['Glow & Grace Salon']);
    // One query for each of the two loads, both with the stored pincode.
    expect(parlourQueries(apiRequests).filter((q) => q.startsWith('pincode='))).toEqual([
      'pincode=560038&per_page=15',
      'pincode=560038&per_page=15',
    ]);
  });

  test('banners turn every 4 seconds and wrap to the first', async ({ page }) => {
    // The clock has to be in place before the page loads, or the banner timer would run on real
    // time and could not be held.
    await page.clock.install();
    await openHome(page);
    await holdClock(page);
    await toFirstBanner(page);
    // The last step goes from the third banner back to index 0, which is the wrap.
    for (const [expected, title] of [
      [1, 'Bridal Season Special'],
      [2, 'Flat ₹200 off'],
      [0, 'Monsoon Hair Spa Week'],
    ] as const) {
      await page.clock.runFor(4000);
      // Polled, because the dot and the scrolling row may follow a moment after the timer has
      // fired.
      await expect.poll(() => activeBanner(page)).toBe(expected);
      // The row has turned: that banner sits in the middle, its neighbours showing at the edges.
      await expect.poll(() => bannerInMiddle(page)).toBe(title);
    }
  });

  test('a swipe turns the banners by hand, the dot follows, and a tap opens the banner shown', async ({ page, apiRequests }) => {
    await page.clock.install();
    await openHome(page);
    // No timed turn during the test.
    await holdClock(page);
    // Both directions are tried from a known banner: at the first one a swipe back would have
    // nowhere to go.
    await toFirstBanner(page);
    const row = home(page).locator('.home-banners__pages');
    // A swipe past half a banner to the left: the row snaps on to the next banner (one at a time).
    await swipe(page, row, -250);
    await expect.poll(() => bannerInMiddle(page)).toBe('Bridal Season Special');
    await expect.poll(() => activeBanner(page)).toBe(1);
    await swipe(page, row, 250);
    await expect.poll(() => bannerInMiddle(page)).toBe('Monsoon Hair Spa Week');
    await expect.poll(() => activeBanner(page)).toBe(0);
    await swipe(page, row, -250);
    // The lit dot shows that the second banner is current again before it is tapped.
    await expect.poll(() => activeBanner(page)).toBe(1);
    await home(page).getByRole('group', { name: 'Bridal Season Special' }).click();
    // Lets the page's timers run again, so that opening the next screen doesn't wait on a held
    // clock.
    await page.clock.resume();
    await screenIs(page, 'OfferDetailScreen');
    // The banner and its target have ids of their own: banner 2, whose click is reported below,
    // opens offer 3.
    await expect(page).toHaveURL(/\/offers\/3$/);
    // The report of the click is sent apart from the navigation, so it may arrive after the new
    // screen is up.
    await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/promotions/banners/2/click')).toBeDefined();
  });

  test('pull to refresh asks for the feed again, keeps it on screen and holds the indicator for 500 ms', async ({ page, apiRequests }) => {
    await openHome(page);
    // Opening Home has already loaded the banners, so the pull is measured as one request more
    // than this.
    const before = apiRequests.filter((r) => r.path === '/v1/promotions/banners').length;
    const refresher = home(page).locator('ion-refresher');
    // When the indicator starts refreshing and when it starts closing.
    await refresher.evaluate((el) => {
      const seen: Record<string, number> = {};
      // Kept on the window, because evaluate hands back a copy made at once, while these times are
      // filled in later.
      (window as unknown as { refresherTimes: Record<string, number> }).refresherTimes = seen;
      new MutationObserver(() => {
        // The class can change several times while a state lasts; ??= keeps the first moment of
        // each state.
        for (const state of ['refreshing', 'completing'])
          if (el.classList.contains(`refresher-${state}`)) seen[state] ??= performance.now();
      }).observe(el, { attributes: true });
    });
    await pullToRefresh(page, home(page).locator('.home-header'));
    await expect.poll(() => apiRequests.filter((r) => r.path === '/v1/promotions/banners').length).toBe(before + 1);
    const times = () => page.evaluate(() => (window as unknown as { refresherTimes: Record<string, number> }).refresherTimes);
    // Both times are read after closing has begun; reading earlier could leave the second one
    // undefined.
    await expect.poll(async () => (await times()).completing).toBeDefined();
    const { refreshing, completing } = await times();
    // The 20 ms below 500 allow for the observer noting the start slightly late. The upper bound
    // catches an indicator that hangs.
    expect(completing - refreshing).toBeGreaterThanOrEqual(480);
    expect(completing - refreshing).toBeLessThan(1500);
    // Refreshing must have ended for good, and the parlours must still be there.
    await expect(refresher).not.toHaveClass(/refresher-refreshing/);
    await expect(cardNames(section(page, 'Near You'))).toHaveText(['Glow & Grace Salon']);
  });

  test('opens a parlour, a banner parlour, bookings, rewards, notifications and the selector', async ({ page, apiRequests }) => {
    await openHome(page);
    await cardNames(section(page, 'Near You')).first().click();
    await screenIs(page, 'ParlourDetailScreen');
    await expect(page).toHaveURL(/\/parlour\/1$/);
    await goBack(page);
    await screenIs(page, 'HomeScreen');

    // This banner leads to a parlour, unlike the second one, which leads to an offer; its click is
    // reported all the same.
    await home(page).getByRole('group', { name: 'Monsoon Hair Spa Week' }).click();
    await screenIs(page, 'ParlourDetailScreen');
    await expect.poll(() => lastRequest(apiRequests, 'POST', '/v1/promotions/banners/1/click')).toBeDefined();
    await goBack(page);

    await home(page).getByRole('button', { name: 'Notifications' }).click();
    await screenIs(page, 'NotificationsScreen');
    await goBack(page);

    await home(page).getByRole('button', { name: 'Location' }).click();
    await screenIs(page, 'LocationSelectorScreen');
    await goBack(page);

    // Bookings is a tab, not a screen on top of Home, so the selected tab and the address are
    // checked and no step back follows.
    await home(page).getByRole('button', { name: 'My Bookings' }).click();
    await expect(bottomTab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/bookings$/);

    // Returns to the Home tab first, because each tap leaves the app on another tab, where Home's
    // buttons are out of reach.
    const tabThrough = async (tap: () => Promise<void>, tab: string) => {
      await bottomTab(page, 'Home').click();
      await tap();
      await expect(bottomTab(page, tab)).toHaveAttribute('aria-selected', 'true');
    };
    await tabThrough(() => home(page).getByText('Refer & Earn', { exact: true }).click(), 'Rewards');
    await tabThrough(() => home(page).getByRole('button', { name: 'See All Trending' }).click(), 'Explore');
    // Index 2 is the third "Book Now" button; it leads to the Explore tab.
    await tabThrough(() => home(page).getByRole('button', { name: 'Book Now' }).nth(2).click(), 'Explore');
    await tabThrough(() => home(page).getByRole('button', { name: 'Profile' }).click(), 'Profile');
  });

  test("a male customer sees unisex and men's parlours only", async ({ page }) => {
    // Set before the sign-in, so that the app never loads this customer with her former gender.
    await db.customers.update((q) => q.where({ id: 1 }), {
      data(c) {
        c.gender = 'male';
      },
    });
    await signIn(page);
    await page.goto('/home');
    // The women's parlours seen by the female customer are gone; the remaining ones keep their
    // order.
    await expect(cardNames(section(page, 'Trending'))).toHaveText(['Saanvi Skin & Hair Studio', 'Mirror Mirror Unisex Salon']);
    // Glow & Grace (women only) is the one nearby parlour by pincode: none is left for him.
    await expect(section(page, 'Near You').getByText('No parlours found nearby')).toBeVisible();
  });

  test('a new area chosen in the selector reloads the feed for that area', async ({ page, apiRequests }) => {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Location' }).click();
    await screenIs(page, 'LocationSelectorScreen');
    // Typing alone changes nothing on Home; the tap on a suggestion makes it the place and returns
    // there.
    await visiblePage(page).getByLabel('Search for area, street name...').fill('pune');
    const suggestions = visiblePage(page).getByRole('region', { name: 'Suggestions' });
    await suggestions.getByText('Pune, Maharashtra').click();

    await screenIs(page, 'HomeScreen');
    await expect(home(page).getByRole('button', { name: 'Location' })).toHaveText('Pune, Maharashtra');
    // The earlier pincode and position stay behind: the city finds Pune's parlours.
    await expect.poll(() => parlourQueries(apiRequests).at(-1)).toBe('city=Pune&per_page=15');
    await expect(cardNames(section(page, 'Near You'))).toHaveText(['Saanvi Skin & Hair Studio']);
    // A place chosen by name has no position to measure from, so the chip shows the city instead
    // of a distance.
    await expect(section(page, 'Near You').locator('.parlour-card__chip')).toHaveText('Pune');
  });
});

test.describe('with the location refused', () => {
  test('loads without a place, asks for a place, and shows the top-rated parlours with their cities', async ({ page, apiRequests }) => {
    await openHome(page);
    await expect(home(page).getByRole('button', { name: 'Location' })).toHaveText('Select your location');
    // Without a place there is no pincode or city to ask for, so the list sorted by rating is the
    // only parlour query.
    expect(parlourQueries(apiRequests)).toEqual(['per_page=20&sort_by=rating&sort_order=desc']);
    const near = section(page, 'Near You');
    await expect(cardNames(near)).toHaveText([
      'Saanvi Skin & Hair Studio',
      'Glow & Grace Salon',
      'Kesar Beauty Studio',
      'Studio Shringar',
      'Mirror Mirror Unisex Salon',
    ]);
    // One city for each parlour, in the order of the names above, in place of distances that can't
    // be measured.
    await expect(near.locator('.parlour-card__chip')).toHaveText(['Pune', 'Bengaluru', 'Mumbai', 'Bengaluru', 'Mumbai']);
  });

  test('offline: the no-connection view, and Retry loads the feed', async ({ page, context }) => {
    await signIn(page);
    await page.goto('/home');
    await expect(cardNames(section(page, 'Near You')).first()).toBeVisible();
    // Goes offline after a complete load, so the failure can only come from the pull that follows.
    await context.setOffline(true);
    await pullWithMouse(page, home(page).locator('.home-header'));
    await expect(home(page).getByText('No Internet Connection')).toBeVisible();
    // The connection must be back before Retry is tapped, or the second load would fail like the
    // first.
    await context.setOffline(false);
    await home(page).getByRole('button', { name: 'Retry' }).click();
    await expect(cardNames(section(page, 'Near You')).first()).toBeVisible();
  });

  test('while the feed loads: placeholders; a failed banners answer leaves the built-in cards', async ({ page, network }) => {
    network.use(
      http.get('*/v1/promotions/banners', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })),
      http.get('*/v1/customer/parlours/featured', async () => {
        // Keeps Trending in its loading state long enough for the placeholder to be seen.
        await delay(1500);
        // The featured list comes back empty, so the cards that Trending shows at the end are not
        // from this answer.
        return HttpResponse.json({ data: [] });
      }),
    );
    await signIn(page);
    await page.goto('/home');
    await expect(home(page).getByRole('status', { name: 'Loading banners' })).toBeVisible();
    await expect(section(page, 'Trending').getByRole('status', { name: 'Loading' })).toBeVisible();
    // This title is not among the served banners; it shows that the built-in cards step in when
    // the banners fail.
    await expect(home(page).getByRole('group', { name: 'Get 20% Cashback' })).toBeVisible();
    await expect(cardNames(section(page, 'Trending')).first()).toBeVisible();
  });
});

test.describe('location selector', () => {
  test.use({ geolocation: INDIRANAGAR, permissions: ['geolocation'] });

  // Comes in through Home and its location button, as a customer does, so a choice made here has a
  // Home to return to.
  async function openSelector(page: Page) {
    await openHome(page);
    await home(page).getByRole('button', { name: 'Location' }).click();
    await screenIs(page, 'LocationSelectorScreen');
    return visiblePage(page);
  }

  test('lists saved addresses and suggests five Mumbai areas for "mum"', async ({ page }) => {
    const selector = await openSelector(page);
    await expect(selector.locator('.location-address-card')).toHaveCount(3);
    await expect(selector.locator('.location-address-card').first()).toContainText('Default');
    await selector.getByLabel('Search for area, street name...').fill('mum');
    // An array fixes both the order and the number, so a sixth suggestion for "mum" would fail.
    await expect(selector.getByRole('region', { name: 'Suggestions' }).locator('ion-item')).toHaveText([
      'Andheri West, Mumbai, Maharashtra',
      'Andheri East, Mumbai, Maharashtra',
      'Bandra West, Mumbai, Maharashtra',
      'Bandra East, Mumbai, Maharashtra',
      'Powai, Mumbai, Maharashtra',
    ]);
    await selector.getByLabel('Search for area, street name...').fill('zzz');
    await expect(selector.getByText('No results found')).toBeVisible();
  });

  test('a saved address loads the feed for its pincode and position', async ({ page, apiRequests }) => {
    const selector = await openSelector(page);
    await selector.locator('.location-address-card').nth(1).click();
    await screenIs(page, 'HomeScreen');
    await expect(home(page).getByRole('button', { name: 'Location' })).toContainText('Embassy TechVillage');
    // Waits for the end of the chain: the query for the city comes after the one for the pincode,
    // which had not ended the search.
    await expect.poll(() => parlourQueries(apiRequests).at(-1)).toBe('city=Bengaluru&per_page=15');
    // Checked second, when the earlier step of the chain is sure to be in the list.
    expect(parlourQueries(apiRequests)).toContain('pincode=560103&per_page=15');
  });

  test('the current position, used without saving, is stored and loads the feed', async ({ page }) => {
    const selector = await openSelector(page);
    await selector.getByRole('button', { name: /Use Current Location/ }).click();
    const dialog = page.locator('ion-modal.location-dialog');
    // The dialog must have named the position before it is used; the tap would otherwise race the
    // geocoder.
    await expect(dialog.getByText(INDIRANAGAR_TEXT)).toBeVisible();
    await dialog.getByRole('button', { name: 'Use Without Saving' }).click();
    await screenIs(page, 'HomeScreen');
    await expect(home(page).getByRole('button', { name: 'Location' })).toHaveText(INDIRANAGAR_TEXT);
  });

  test('saving the position as an address waits for the server; a refusal keeps the sheet and its fields', async ({
    page,
    network,
    apiRequests,
  }) => {
    const selector = await openSelector(page);
    await selector.getByRole('button', { name: /Use Current Location/ }).click();
    await page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Save Address' }).click();
    const sheet = page.locator('ion-modal.location-sheet');
    await expect(sheet.getByText('Save GPS Address')).toBeVisible();
    // City, state and pincode are filled in from the position that was found, without any typing.
    await expect(sheet.getByLabel('City')).toHaveValue('Bengaluru');
    await expect(sheet.getByLabel('State')).toHaveValue('Karnataka');
    await expect(sheet.getByLabel('Pincode')).toHaveValue('560038');
    await sheet.getByRole('button', { name: 'Work' }).click();

    // Refuses the first attempt as a server does on invalid input; the message in the answer is
    // the one the customer must see.
    network.use(
      http.post('*/v1/customer/addresses', () => HttpResponse.json({ message: 'The phone field is required.' }, { status: 422 })),
    );
    await sheet.getByRole('button', { name: 'Save Address' }).click();
    await expect(snack(page, 'error', 'The phone field is required.')).toBeVisible();
    // The pincode still being there shows that the refusal neither closed nor cleared the sheet.
    await expect(sheet.getByLabel('Pincode')).toHaveValue('560038');

    // Drops the refusal, so that the second attempt reaches the demo server's own handler.
    network.resetHandlers();
    await sheet.getByLabel('Phone').fill('9876543210');
    await sheet.getByRole('button', { name: 'Save Address' }).click();
    await expect(snack(page, 'success', 'Address saved successfully!')).toBeVisible();
    await screenIs(page, 'HomeScreen');
    // toMatchObject lets the body carry further fields, such as the phone. The coordinates prove
    // that the fix itself is saved and not only its text, and the chosen "Work" gives both label
    // and type.
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/addresses')?.body).toMatchObject({
      label: 'Work',
      type: 'work',
      address: INDIRANAGAR_TEXT,
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560038',
      latitude: INDIRANAGAR.latitude,
      longitude: INDIRANAGAR.longitude,
      is_default: false,
    });
  });

  /** Bookings and back to Home, then a reload: each shows Home afresh, which asks for its place again. */
  async function leaveAndReload(page: Page, name: string | RegExp, sent: SentRequest[]) {
    const place = home(page).getByRole('button', { name: 'Location' });
    // The two ways differ in what survives: changing tabs keeps the running app, while a reload
    // leaves only what was stored.
    for (const again of [
      async () => {
        await bottomTab(page, 'Bookings').click();
        await expect(bottomTab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
        await bottomTab(page, 'Home').click();
      },
      () => page.reload(),
    ]) {
      const before = parlourQueries(sent).length;
      await again();
      await screenIs(page, 'HomeScreen');
      // Waits for a new query first; the cards and the place name could otherwise still be those
      // from before the step.
      await expect.poll(() => parlourQueries(sent).length).toBeGreaterThan(before);
      await expect(cardNames(section(page, 'Near You')).first()).toBeVisible();
      await expect(place).toHaveText(name);
    }
  }

  /** Whether a request after the first `from` carried the fix's pincode or Bengaluru's position. */
  const bengaluruAfter = (sent: SentRequest[], from: number) =>
    sent
      .slice(from)
      .filter((r) => /560038|12\.97|77\.64/.test(r.url.search))
      .map((r) => `${r.path}${r.url.search}`);

  test('a chosen area stays chosen across Home starts and reloads; "Use Current Location" gives the fix again', async ({
    page,
    apiRequests,
  }) => {
    const selector = await openSelector(page);
    // Taken before the choice is made, so that each request sent because of it is examined.
    const chosenAt = apiRequests.length;
    await selector.getByLabel('Search for area, street name...').fill('pune');
    await selector.getByRole('region', { name: 'Suggestions' }).getByText('Pune, Maharashtra').click();
    await screenIs(page, 'HomeScreen');
    await expect(home(page).getByRole('button', { name: 'Location' })).toHaveText('Pune, Maharashtra');

    await leaveAndReload(page, 'Pune, Maharashtra', apiRequests);
    expect(parlourQueries(apiRequests).slice(-1)).toEqual(['city=Pune&per_page=15']);
    // Looks at all requests, not just parlour queries: the old pincode or position must not leak
    // into any of them.
    expect(bengaluruAfter(apiRequests, chosenAt)).toEqual([]);
    await expect(section(page, 'Near You').locator('.parlour-card__chip')).toHaveText('Pune');

    await home(page).getByRole('button', { name: 'Location' }).click();
    await screenIs(page, 'LocationSelectorScreen');
    await visiblePage(page)
      .getByRole('button', { name: /Use Current Location/ })
      .click();
    // Choosing the current position on purpose is what replaces the chosen area; tab changes and
    // reloads did not.
    await page.locator('ion-modal.location-dialog').getByRole('button', { name: 'Use Without Saving' }).click();
    await screenIs(page, 'HomeScreen');
    await expect(home(page).getByRole('button', { name: 'Location' })).toHaveText(INDIRANAGAR_TEXT);
    // The query goes back to the pincode of the fix, and the chip below to a distance, since there
    // is a position again.
    await expect.poll(() => parlourQueries(apiRequests).at(-1)).toBe('pincode=560038&per_page=15');
    await expect(section(page, 'Near You').locator('.parlour-card__chip')).toHaveText(/^7\d\d m$/);
  });

  test("a saved address without a position keeps neither the fix's pincode nor its position", async ({ page, apiRequests }) => {
    // A male customer, so that the barber of the address's pincode shows with what his card measures.
    await db.customers.update((q) => q.where({ id: 1 }), {
      // Nothing but the gender changes; the rest of the customer stays as the demo data has it.
      data(c) {
        c.gender = 'male';
      },
    });
    await signIn(page);
    await page.goto('/home');
    await expect(home(page).getByRole('button', { name: 'Location' })).toHaveText(INDIRANAGAR_TEXT);
    await home(page).getByRole('button', { name: 'Location' }).click();
    await screenIs(page, 'LocationSelectorScreen');
    // The start above has rightly used the fix, so its requests are left out of the later check.
    const chosenAt = apiRequests.length;
    // "Mom's place" in Pune: pincode 411045, no latitude or longitude.
    await visiblePage(page).locator('.location-address-card').nth(2).click();
    await screenIs(page, 'HomeScreen');
    // Compares the beginning of the address only; what follows is left open.
    const name = /^B-12, Shanti Kunj Society, Baner Road/;
    await expect(home(page).getByRole('button', { name: 'Location' })).toHaveText(name);
    // The pincode finds a parlour at once, so this stays the last query and none for the city
    // follows.
    await expect.poll(() => parlourQueries(apiRequests).at(-1)).toBe('pincode=411045&per_page=15');
    await expect(cardNames(section(page, 'Near You'))).toHaveText(['Urban Fade Barbers']);

    await leaveAndReload(page, name, apiRequests);
    expect(parlourQueries(apiRequests).at(-1)).toBe('pincode=411045&per_page=15');
    expect(bengaluruAfter(apiRequests, chosenAt)).toEqual([]);
    // Without a position the card shows its city, not a distance from Bengaluru.
    await expect(section(page, 'Near You').locator('.parlour-card__chip')).toHaveText('Pune');
  });

  test('"+ Add New" opens the saved addresses and reloads them on return', async ({ page, apiRequests }) => {
    const selector = await openSelector(page);
    // Counts GET requests alone, so that saving an address would not be taken for a load.
    const loads = () => apiRequests.filter((r) => r.method === 'GET' && r.path === '/v1/customer/addresses').length;
    const before = loads();
    await selector.getByRole('button', { name: '+ Add New' }).click();
    await screenIs(page, 'AddressesScreen');
    await goBack(page);
    await screenIs(page, 'LocationSelectorScreen');
    // The screen for saved addresses loads the list itself, which accounts for one. More than
    // before + 1 means that the selector loaded it again on return.
    await expect.poll(loads).toBeGreaterThan(before + 1);
  });
});

test.describe('location selector without the permission', () => {
  test('says so with a Settings action', async ({ page }) => {
    // This group grants no location, yet Home still opens with parlours, so the selector can be
    // reached.
    await openHome(page);
    await home(page).getByRole('button', { name: 'Location' }).click();
    await screenIs(page, 'LocationSelectorScreen');
    await visiblePage(page)
      .getByRole('button', { name: /Use Current Location/ })
      .click();
    // The refusal has to be an error snack with this exact text; its Settings button is looked up
    // inside it below.
    const refusal = snack(page, 'error', 'Location permission denied. Please allow location access.');
    await expect(refusal).toBeVisible();
    // A browser has no settings screen: the tap opens nothing and fails nothing.
    const errors: Error[] = [];
    // Registered before the tap, because errors thrown earlier than the listener would be missed.
    page.on('pageerror', (e) => errors.push(e));
    await refusal.getByRole('button', { name: 'Settings' }).click();
    await expect(refusal).toBeHidden();
    await screenIs(page, 'LocationSelectorScreen');
    // Still one page in the context: the tap opened no new tab.
    expect(page.context().pages()).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
