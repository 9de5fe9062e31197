/*
 * Drives the parlour page, its gallery with the photo viewer, and its reviews list against the
 * demo data. Most tests go through openParlour, which signs in, loads the path and waits for the
 * heading. To change an answer, a test registers a handler before the load or the Retry that asks
 * for it; the newest handler wins, and resetHandlers brings the demo answers back. The demo store
 * is also read and changed directly from the tests, as in the save and the write-review cases.
 * Helpers at file level record shares and opened addresses, pinch with two fingers and read the
 * zoom.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse } from 'msw';
import { DEMO_BOOKING_IDS } from '../src/demo/data/bookings';
import { findParlour, parlourDb, parlourReviews, parlourToJson } from '../src/demo/data/parlours';
import { expect, lastRequest, test, visiblePage } from './support/fixtures';
import { pullToRefresh, swipe } from './support/gestures';
import { expectScreen } from './support/navigate';
import { signIn } from './support/signIn';
import { bottomTab } from './support/locators';

const GLOW = 'Glow & Grace Salon';

/** The demo parlour 1 as the server sends it, with changes. */
const glowJson = (changes: Record<string, unknown> = {}) => ({ ...parlourToJson(findParlour('1')!, 1), ...changes });

/** Records what the page hands to the share sheet and to outside applications. */
async function watchOutside(page: Page) {
  // The script runs in every new document before the app's own code, so watchOutside has to be
  // called before the page is loaded. Each load also starts with two empty lists, so after a
  // second openParlour only the newer calls are found.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    // Stands in for the browser's share sheet, which a test could not operate. The promise
    // resolves with no value, as after a completed share.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void w.shared.push(data) });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    // Notes the address and returns null, so nothing really opens and the page under test stays in
    // front.
    window.open = ((url: string) => (w.opened.push(String(url)), null)) as typeof window.open;
  });
  // Both functions read the lists from the page at the moment they are called, which lets
  // expect.poll ask repeatedly until the app has made its call.
  return {
    shared: () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
    opened: () => page.evaluate(() => (window as unknown as { opened: string[] }).opened),
  };
}

/**
 * Signs in, loads the path and returns the visible screen once its heading is there. Called a
 * second time in a test it loads the app afresh, so handlers registered in between take effect.
 * The name must match the parlour behind the path.
 */
async function openParlour(page: Page, path = '/parlour/1', name = GLOW) {
  await signIn(page);
  await page.goto(path);
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-screen', 'ParlourDetailScreen');
  await expect(screen.getByRole('heading', { name })).toBeVisible();
  return screen;
}

const tab = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name });
/**
 * The exact name keeps a service from being confused with another whose name contains the same
 * words.
 */
const service = (page: Page, name: string) => visiblePage(page).getByRole('article', { name, exact: true });
const bookingBar = (page: Page) => page.locator('.parlour-booking-bar');

test.describe('from the home tab', () => {
  // Puts the phone about 0.7 km north of the salon, whose map position is 12.9719, 77.6412, so
  // that it is listed under "Near You".
  test.use({ geolocation: { latitude: 12.9784, longitude: 77.6408 }, permissions: ['geolocation'] });

  test('a nearby parlour opens its page; the back arrow returns to the tab', async ({ page }) => {
    await signIn(page);
    await page.goto('/home');
    const near = page.locator('[data-screen="HomeScreen"]').getByRole('region', { name: 'Near You' });
    await near.locator('.parlour-card__name', { hasText: GLOW }).click();
    await expect(page).toHaveURL(/\/parlour\/1$/);
    const screen = visiblePage(page);
    // The address can change before the new screen is in front, so the screen's own mark is
    // checked as well as the URL.
    await expect(screen).toHaveAttribute('data-screen', 'ParlourDetailScreen');
    await expect(screen.getByRole('heading', { name: GLOW })).toBeVisible();
    await expect(service(page, 'Hair Spa')).toBeVisible();
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
  });
});

test.describe('parlour page', () => {
  test('opens from its path with its details, tabs, about and reviews', async ({ page, apiRequests }) => {
    const screen = await openParlour(page);
    await expect(screen.getByText('Verified', { exact: true })).toBeVisible();
    await expect(screen.locator('.parlour-info__rating')).toHaveText('4.5');
    await expect(screen.getByText('(4 reviews)')).toBeVisible();
    await expect(screen.locator('.parlour-open-chip')).toHaveText('Open');
    await expect(screen.getByText('1187, 100 Feet Road, HAL 2nd Stage, Indiranagar')).toBeVisible();
    await expect(screen.getByTestId('parlour-hours')).toHaveText('10:00 AM - 8:30 PM');
    await expect(screen.getByRole('button', { name: '4 Photos' })).toBeVisible();
    // Checks that these four requests were made, in whatever order and among whatever others; the
    // screen needs all of them for its tabs.
    expect(apiRequests.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'GET /v1/customer/parlours/1',
        'GET /v1/customer/services/parlour/1',
        'GET /v1/customer/parlours/1/reviews',
        'GET /v1/customer/reviews/pending',
      ]),
    );
    await expect(tab(page, 'Services')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('heading', { name: 'Hair', exact: true })).toBeVisible();

    await tab(page, 'About').click();
    await expect(tab(page, 'About')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByText('A calm, women-only salon', { exact: false })).toBeVisible();
    await expect(screen.getByText('Card Payment')).toBeVisible();
    await expect(screen.getByText('+91 80 4123 5566')).toBeVisible();
    const hours = screen.locator('.parlour-hours__row');
    await expect(hours).toHaveCount(7);
    // Day and hours are separate elements, so their texts join without a space.
    await expect(hours.first()).toHaveText('Monday10:00 AM - 8:30 PM');
    await expect(hours.last()).toHaveText('Sunday10:00 AM - 8:30 PM');

    await tab(page, 'Reviews').click();
    await expect(screen.locator('.parlour-rating-summary__total')).toHaveText('4 reviews');
    await expect(screen.getByTestId('review-item')).toHaveCount(4);
    await expect(screen.getByText('Verified Customer')).toHaveCount(4);
    // No visit is waiting for a review in the demo data as it stands, so the button is absent. A
    // later test removes a review to make it appear.
    await expect(screen.getByRole('button', { name: 'Write Review' })).toHaveCount(0);
  });

  test('a closed day, a parlour without times and the Sunday rule read as the About tab says', async ({ page, network }) => {
    network.use(
      http.get('*/v1/customer/parlours/2', () => HttpResponse.json({ success: true, data: { ...parlourToJson(findParlour('2')!, 1) } })),
    );
    const screen = await openParlour(page, '/parlour/2', 'Studio Shringar');
    await tab(page, 'About').click();
    // The rows begin with Monday, so index 1 is Tuesday, this parlour's closed day.
    const tuesday = screen.locator('.parlour-hours__row').nth(1);
    await expect(tuesday).toHaveText('TuesdayClosed');
    await expect(tuesday.locator('dd')).toHaveCSS('color', 'rgb(244, 67, 54)');

    // Leaves neither a weekly table nor general opening times. The weekdays then read "--:-- -
    // --:--", but Sunday reads "Closed", the rule that the last check of this test holds on to.
    network.use(
      http.get('*/v1/customer/parlours/1', () =>
        HttpResponse.json({ data: glowJson({ timings: [], open_time: null, close_time: null, description: null, amenities: [] }) }),
      ),
    );
    // Loads the page anew; the handler above would not touch a parlour that is already on the
    // screen.
    const glow = await openParlour(page);
    await expect(glow.getByTestId('parlour-hours')).toHaveText('--:-- - --:--');
    await tab(page, 'About').click();
    await expect(glow.getByText('No description available.')).toBeVisible();
    await expect(glow.locator('.parlour-hours__row').first()).toHaveText('Monday--:-- - --:--');
    await expect(glow.locator('.parlour-hours__row').last()).toHaveText('SundayClosed');
  });

  test('search, pick and drop services: the bar counts them and totals their prices', async ({ page }) => {
    const screen = await openParlour(page);
    await expect(bookingBar(page)).toHaveCount(0);
    const search = screen.getByLabel('Search services...');
    // Three letters from the middle of "Gold Facial" are enough to find it, in lower case too.
    // Category headings without a match disappear with their services.
    await search.fill('fac');
    await expect(screen.getByTestId('service-line')).toHaveCount(1);
    await expect(service(page, 'Gold Facial')).toContainText('₹1799 • 60 min');
    await expect(screen.getByRole('heading', { name: 'Skin', exact: true })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Hair', exact: true })).toHaveCount(0);
    await search.fill('xyz');
    await expect(screen.getByText('No services found matching "xyz"')).toBeVisible();
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect(screen.getByTestId('service-line')).toHaveCount(10);

    await service(page, 'Hair Spa').getByRole('button', { name: 'Add' }).click();
    await expect(bookingBar(page)).toContainText('1 service selected');
    // The totals follow from the prices: 1099 alone, then 1099 + 599 + 80 = 1778 with the haircut
    // and the threading added, and 80 when only the threading is left.
    await expect(bookingBar(page).getByTestId('booking-total')).toHaveText('₹1099');
    await service(page, 'Haircut & Styling').getByRole('button', { name: 'Add' }).click();
    await service(page, 'Eyebrow Threading').getByRole('button', { name: 'Add' }).click();
    await expect(bookingBar(page)).toContainText('3 services selected');
    await expect(bookingBar(page).getByTestId('booking-total')).toHaveText('₹1778');
    await expect(service(page, 'Hair Spa').getByRole('button', { name: 'Added' })).toHaveAttribute('aria-pressed', 'true');

    // The choice stays while the other tabs are shown.
    await tab(page, 'About').click();
    // Back on the services tab the buttons must still say "Added". If the choice lived in the
    // tab's content it would be lost when About took its place.
    await tab(page, 'Services').click();
    await service(page, 'Hair Spa').getByRole('button', { name: 'Added' }).click();
    await service(page, 'Haircut & Styling').getByRole('button', { name: 'Added' }).click();
    await expect(bookingBar(page)).toContainText('1 service selected');
    await expect(bookingBar(page).getByTestId('booking-total')).toHaveText('₹80');
    await service(page, 'Eyebrow Threading').getByRole('button', { name: 'Added' }).click();
    // With the last service dropped the bar goes away altogether; it does not stay with a total of
    // ₹0.
    await expect(bookingBar(page)).toHaveCount(0);
  });

  // In paise the sum is 10030 + 10010 + 10 = 20050, or ₹200.50, which rounds to ₹201. Rounding
  // each price first would give 100 + 100 + 0 = 200, and adding the rupees as floating-point
  // numbers can end just below the half and round down. The prices arrive as texts.
  test('the total is summed in whole paise and rounded half away from zero', async ({ page, network }) => {
    const lines = [
      { id: 1, name: 'Cut', category: 'Hair', price: '100.30', duration: 30 },
      { id: 2, name: 'Wash', category: 'Hair', price: '100.10', duration: 15 },
      { id: 3, name: 'Mint', category: 'Extras', price: '0.10', duration: 5 },
    ];
    network.use(http.get('*/v1/customer/services/parlour/1', () => HttpResponse.json({ success: true, data: { services: lines } })));
    const screen = await openParlour(page);
    for (const name of ['Cut', 'Wash', 'Mint']) await service(page, name).getByRole('button', { name: 'Add' }).click();
    await expect(bookingBar(page).getByTestId('booking-total')).toHaveText('₹201');
    await expect(screen.getByText('₹100 • 30 min')).toBeVisible();
  });

  test('"Book Now" pushes the calendar with the exact hand-over map; back keeps the choice', async ({ page }) => {
    await openParlour(page);
    // The facial is picked before the haircut on purpose: the map handed over must list them in
    // the order of the page, ids 1 and 6, not in the order of the taps.
    await service(page, 'Gold Facial').getByRole('button', { name: 'Add' }).click();
    await service(page, 'Haircut & Styling').getByRole('button', { name: 'Add' }).click();
    await bookingBar(page).getByRole('button', { name: 'Book Now' }).click();
    await expect(page).toHaveURL(/\/booking\/calendar$/);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingCalendarScreen');
    // The router keeps the handed state under its own "state" key in the history entry. Comparing
    // the JSON text is stricter than comparing objects, because it also fixes the order of the
    // keys and the type of each value: ids are texts, prices are numbers.
    const handedOver = await page.evaluate(() => JSON.stringify((window.history.state as { state: unknown }).state));
    expect(handedOver).toBe(
      JSON.stringify({
        parlourId: '1',
        parlourName: GLOW,
        parlourAddress: '1187, 100 Feet Road, HAL 2nd Stage, Indiranagar',
        services: ['1', '6'],
        selectedServices: [
          { id: '1', name: 'Haircut & Styling', price: 599, duration: 45, category: 'Hair' },
          { id: '6', name: 'Gold Facial', price: 1799, duration: 60, category: 'Skin' },
        ],
      }),
    );
    // Going back must find the page with its two chosen services, so a customer can change the
    // choice before booking.
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ParlourDetailScreen');
    await expect(bookingBar(page)).toContainText('2 services selected');
  });

  test('the route id goes on as it came: a slug with an encoded "/" is decoded once', async ({ page, apiRequests }) => {
    await signIn(page);
    await page.goto('/parlour/glow-and-grace-salon-indiranagar');
    await expect(visiblePage(page).getByRole('heading', { name: GLOW })).toBeVisible();
    await service(page, 'Hair Spa').getByRole('button', { name: 'Add' }).click();
    await bookingBar(page).getByRole('button', { name: 'Book Now' }).click();
    await expect(page).toHaveURL(/\/booking\/calendar$/);
    // The calendar gets the slug from the address, not the id 1 of the parlour that was loaded
    // with it.
    expect(await page.evaluate(() => (window.history.state as { state: { parlourId: string } }).state.parlourId)).toBe(
      'glow-and-grace-salon-indiranagar',
    );

    // The "%2F" stands for a slash inside the id. Decoded once it is "a/b", and encoded again for
    // the request it is "a%2Fb". Encoding without decoding first would ask for "a%252Fb", and
    // leaving the slash bare would split the path in two.
    await page.goto('/parlour/a%2Fb');
    await expect(visiblePage(page).getByText('Parlour not found.')).toBeVisible();
    expect(lastRequest(apiRequests, 'GET', '/v1/customer/parlours/a%2Fb')).toBeDefined();
  });

  test('save and unsave; a refused toggle puts the heart back with an orange snack bar', async ({ page, network, apiRequests }) => {
    const screen = await openParlour(page);
    const heart = screen.getByRole('button', { name: 'Save' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(screen.getByRole('button', { name: 'Unsave' })).toHaveAttribute('aria-pressed', 'true');
    // The heart changes without waiting for the server, so the store is polled until the request
    // has arrived. It is read directly in the test's own process.
    await expect.poll(() => parlourDb.saved.all().some((s) => s.customerId === 1 && s.parlourId === 1)).toBe(true);
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/parlours/1/toggle-save')?.body).toBeUndefined();

    await screen.getByRole('button', { name: 'Unsave' }).click();
    await expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
    // The second tap must remove the record in the store, not just change the heart on the screen.
    await expect.poll(() => parlourDb.saved.all().some((s) => s.customerId === 1 && s.parlourId === 1)).toBe(false);

    // Refuses the toggle from here on. The parlour is unsaved at this point, so putting the heart
    // back means showing it as not saved.
    network.use(
      http.post('*/v1/customer/parlours/1/toggle-save', () =>
        HttpResponse.json({ message: 'Could not save the parlour.' }, { status: 500 }),
      ),
    );
    await screen.getByRole('button', { name: 'Save' }).click();
    const snack = page.locator('ion-toast[data-snack-kind="warning"]');
    await expect(snack.getByText('Server error. Please try again later.')).toBeVisible();
    // The snack bar takes its colour from a custom property. Its computed value can keep the space
    // written after the colon, hence the trim.
    expect(await snack.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('#ff9800');
    await expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('share, call and directions go out through the share sheet, the dialler and the map site', async ({ page, network }) => {
    // Has to come before openParlour, since the recorders are installed as the page loads.
    const outside = await watchOutside(page);
    const screen = await openParlour(page);
    await screen.getByRole('button', { name: 'Share' }).click();
    // The whole text is compared, so the order of its parts counts: name, description, address,
    // rating with the number of reviews, phone, and the closing line with its line break at the
    // end.
    await expect.poll(outside.shared).toEqual([
      {
        title: 'Check out Glow & Grace Salon on Lunasheen',
        text:
          'Check out Glow & Grace Salon on Lunasheen!\n\nA calm, women-only salon on 100 Feet Road known for hair spas, keratin work and gentle facials.\n\n' +
          '📍 1187, 100 Feet Road, HAL 2nd Stage, Indiranagar\n⭐ 4.5 (4 reviews)\n📞 +91 80 4123 5566\n\nDownload Lunasheen app to book your appointment!\n',
      },
    ]);
    await screen.getByRole('button', { name: 'Call' }).click();
    await screen.getByRole('button', { name: 'Directions' }).click();
    // The call address keeps the leading plus and drops the spaces: "+91 80 4123 5566" becomes
    // "tel:+918041235566". The map address carries the parlour's position, not its name.
    await expect.poll(outside.opened).toEqual(['tel:+918041235566', 'https://www.google.com/maps/search/?api=1&query=12.9719,77.6412']);

    // A phone text with no digit calls nothing; one with other marks calls its digits only.
    network.use(http.get('*/v1/customer/parlours/1', () => HttpResponse.json({ data: glowJson({ phone: 'ask at the desk' }) })));
    const noPhone = await openParlour(page);
    await noPhone.getByRole('button', { name: 'Call' }).click();
    // Directions is tapped after Call so that there is something to wait for: once the map address
    // is listed and stands alone, Call has been shown to open nothing.
    await noPhone.getByRole('button', { name: 'Directions' }).click();
    await expect.poll(outside.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=12.9719,77.6412']);

    network.use(http.get('*/v1/customer/parlours/1', () => HttpResponse.json({ data: glowJson({ phone: '080 4123#5566;x=1' }) })));
    const odd = await openParlour(page);
    await odd.getByRole('button', { name: 'Call' }).click();
    // The digits 080, 4123, 5566 and the 1 from "x=1" are joined; the marks "#", ";" and "=",
    // which have a meaning of their own in an address, are left out. The About tab still shows the
    // phone text as it was sent.
    await expect.poll(outside.opened).toEqual(['tel:080412355661']);
    await tab(page, 'About').click();
    await expect(odd.getByText('080 4123#5566;x=1')).toBeVisible();
  });

  test('a visit waiting for her review offers "Write Review", which opens the rating page', async ({ page }) => {
    // Takes away the review that belongs to this booking, which makes the visit one that waits for
    // a review. It must happen before the page loads, because that is when the pending list is
    // asked for. The booking's number, 9000, then appears in the rating page's address.
    parlourDb.reviews.deleteMany((q) => q.where({ booking_id: DEMO_BOOKING_IDS.reviewedHairSpa }));
    const screen = await openParlour(page);
    await tab(page, 'Reviews').click();
    await screen.getByRole('button', { name: 'Write Review' }).click();
    await expect(page).toHaveURL(/\/rate\/9000$/);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'RateServiceScreen');
  });

  test('a parlour without reviews: "No reviews yet", and "Be the first to review!" only with a visit to review', async ({
    page,
    network,
  }) => {
    // The slug pattern answers for any parlour, with an empty first page and a total of 0.
    network.use(
      http.get('*/v1/customer/parlours/:slug/reviews', () =>
        HttpResponse.json({ success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } }),
      ),
    );
    const screen = await openParlour(page);
    await tab(page, 'Reviews').click();
    await expect(screen.getByText('No reviews yet')).toBeVisible();
    await expect(screen.getByText('Be the first to review!')).toHaveCount(0);

    // Adds one waiting visit for parlour 1 on top of the empty reviews, which are still answered
    // by the handler above. The parlour_id ties the visit to this page.
    network.use(
      http.get('*/v1/customer/reviews/pending', () => HttpResponse.json({ success: true, data: [{ booking_id: 77, parlour_id: 1 }] })),
    );
    const again = await openParlour(page);
    await tab(page, 'Reviews').click();
    await expect(again.getByText('Be the first to review!')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Write Review' })).toBeVisible();
  });

  test('a parlour that cannot be loaded: the no-connection view or the failure with Retry', async ({ page, network }) => {
    // HttpResponse.error() makes the request itself fail, as without a connection. That leads to
    // another view than an answer with an error status, which the 404 below covers.
    network.use(http.get('*/v1/customer/parlours/1', () => HttpResponse.error()));
    await signIn(page);
    await page.goto('/parlour/1');
    await expect(visiblePage(page).getByText('No Internet Connection')).toBeVisible();

    // The new handler is tried before the older one, so the same page meets a different failure at
    // the next Retry. Here the server's own message is shown.
    network.use(http.get('*/v1/customer/parlours/1', () => HttpResponse.json({ message: 'Parlour not found.' }, { status: 404 })));
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visiblePage(page).getByText('Parlour not found.')).toBeVisible();

    // Removes both failing handlers, so this Retry reaches the demo answer and the page recovers
    // without being reloaded.
    network.resetHandlers();
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: GLOW })).toBeVisible();
  });

  test('services that fail to load are not "No services available": the failure shows with Retry', async ({ page, network }) => {
    network.use(http.get('*/v1/customer/services/parlour/1', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    // openParlour still succeeds, because the heading comes from the parlour's own request; only
    // the services part shows the failure.
    const screen = await openParlour(page);
    await expect(screen.getByText('Server error. Please try again later.')).toBeVisible();
    await expect(screen.getByText('No services available')).toHaveCount(0);
    network.resetHandlers();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(service(page, 'Hair Spa')).toBeVisible();
  });
});

/** Two fingers moving apart (or together) over the element, as a pinch. */
async function pinch(page: Page, selector: string, from: number, to: number) {
  // The fingers start around the middle of the element, so it has to be on the screen; without a
  // box there is nothing to measure and the helper throws.
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers taps only, so the two fingers are sent over the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The points lie d apart, half to each side of the centre. The ids stay the same from event to
  // event, which lets the browser follow each finger through the gesture.
  const points = (d: number) => [
    { x: x - d / 2, y, id: 1 },
    { x: x + d / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 12;
  // Moves in twelve even steps, as a real pinch does, so that the page sees movement and not one
  // jump. From 60 to 300 each step adds 20: 80, 100, and so on up to exactly 300.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
  // An empty list of points means that both fingers have been lifted, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The zoom of the photo on the viewer's current page. */
const zoomOf = (page: Page) =>
  page.locator('.photo-viewer__pages .swiper-slide-active img').evaluate((img) => {
    // The zoom is read from the inline transform. A picture without a scale in it has not been
    // zoomed and counts as 1.
    const m = /scale\(([\d.]+)\)/.exec((img as HTMLElement).style.transform);
    return m ? Number(m[1]) : 1;
  });

test('the header pictures swipe sideways one at a time, the dot following the picture shown', async ({ page }) => {
  const detail = await openParlour(page);
  const dots = detail.locator('.parlour-carousel__dot');
  await expect(dots).toHaveCount(4);
  // Gives the index of the marked dot, or -1 if none is marked, so a row without a current dot
  // cannot pass for the first picture.
  const current = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('parlour-carousel__dot--current')));
  expect(await current()).toBe(0);
  const pages = detail.locator('.parlour-carousel__pages');
  /** Which picture fills the header: the row's offset in widths (a whole number once it rests). */
  const shownAt = () => pages.evaluate((el) => Math.round((el.scrollLeft / el.clientWidth) * 100) / 100);
  // A swipe past half the width to the left brings the next picture, one at a time.
  for (const expected of [1, 2]) {
    // 260 is more than half of the 412 wide header, which is 206, so the row goes on to the next
    // picture. That it ends at 1 and then at 2 shows that no swipe skips one.
    await swipe(page, pages, -260);
    await expect.poll(shownAt).toBe(expected);
    await expect.poll(current).toBe(expected);
  }
  await swipe(page, pages, 260);
  await expect.poll(shownAt).toBe(1);
  await expect.poll(current).toBe(1);
  const box = (await detail.locator('.parlour-carousel__page').nth(1).boundingBox())!;
  // After the swipe back the second picture is the one shown: it starts at the left edge, fills
  // the width of 412 and is 250 high.
  expect([box.x, box.width, box.height]).toEqual([0, 412, 250]);
});

test.describe('gallery and viewer', () => {
  test("Swiper's code comes with the viewer only: Home, Explore and the parlour page fetched ahead bring none", async ({ page }) => {
    /** The scripts fetched so far, and those of them that hold Swiper (its wrapper's class name is in its code alone). */
    const screens: string[] = [];
    const swiperScripts: string[] = [];
    // Listens before signing in, so that no script fetched from the first page on is missed.
    page.on('response', async (r) => {
      const path = new URL(r.url()).pathname;
      if (!path.endsWith('.js')) return;
      // Takes the screen's name out of a built script's path: "/assets/HomeScreen-abc.js" gives
      // "HomeScreen". Other scripts give undefined and are searched for Swiper all the same.
      const screen = /\/assets\/(\w+Screen)-[\w-]+\.js$/.exec(path)?.[1];
      // Reading a body can fail, for example when the page has moved on; an empty text then keeps
      // the listener from throwing.
      const body = await r.text().catch(() => '');
      // The search for Swiper comes before the screen's name is noted. Once a name is in the list,
      // that script has therefore already been checked.
      if (body.includes('swiper-wrapper')) swiperScripts.push(path);
      if (screen) screens.push(screen);
    });
    await signIn(page);
    await page.goto('/home');
    await expect(page.locator('[data-screen="HomeScreen"] .home-banner').first()).toBeVisible();
    // The last of the screens fetched while the phone is idle.
    await expect.poll(() => screens.includes('WalletScreen'), { timeout: 20_000 }).toBe(true);
    expect(screens).toEqual(expect.arrayContaining(['HomeScreen', 'ExploreScreen', 'ParlourDetailScreen']));
    await bottomTab(page, 'Explore').click();
    await page.locator('[data-screen="ExploreScreen"] .parlour-card__name', { hasText: GLOW }).click();
    // The push has ended before the header's button is tapped (during it, the page below still takes the tap).
    await expectScreen(page, 'ParlourDetailScreen');
    await expect(visiblePage(page).locator('.parlour-carousel__page')).toHaveCount(4);
    // Opening the parlour page and its header pictures has brought no Swiper code, so the header
    // row must work without it.
    expect(swiperScripts).toEqual([]);

    await visiblePage(page).getByRole('button', { name: '4 Photos' }).click();
    await visiblePage(page).getByRole('button', { name: 'Photo 1' }).click();
    await expect(page.getByRole('dialog', { name: 'Photo viewer' }).getByText('1 / 4')).toBeVisible();
    // The viewer is open by now, so its code has arrived, and in one script. A second entry would
    // mean that the library was bundled twice.
    expect(swiperScripts).toHaveLength(1);
  });

  test('the grid opens the viewer: counter, thumbnails, previous and next, zoom and share', async ({ page }) => {
    const outside = await watchOutside(page);
    const detail = await openParlour(page);
    await detail.getByRole('button', { name: '4 Photos' }).click();
    const gallery = visiblePage(page);
    await expect(gallery).toHaveAttribute('data-screen', 'ParlourGalleryScreen');
    await expect(gallery.getByText('Gallery (4)')).toBeVisible();
    await expect(gallery.getByRole('button', { name: /^Photo \d$/ })).toHaveCount(4);

    // The photos are numbered from 1 on the buttons and in the counter, while the thumbnails below
    // are found by an index from 0: Photo 3 is "3 / 4" and nth(2).
    await gallery.getByRole('button', { name: 'Photo 3' }).click();
    const viewer = page.getByRole('dialog', { name: 'Photo viewer' });
    await expect(viewer.getByText('3 / 4')).toBeVisible();
    const thumbs = viewer.locator('.photo-viewer__thumb');
    await expect(thumbs.nth(2)).toHaveClass(/swiper-slide-thumb-active/);

    await thumbs.nth(0).click();
    await expect(viewer.getByText('1 / 4')).toBeVisible();
    await expect(thumbs.nth(0)).toHaveClass(/swiper-slide-thumb-active/);
    // The row has ends and does not run round: there is no way back from the first photo, nor
    // forward from the last.
    await expect(viewer.getByRole('button', { name: 'Previous photo' })).toBeDisabled();
    await viewer.getByRole('button', { name: 'Next photo' }).click();
    await expect(viewer.getByText('2 / 4')).toBeVisible();
    await thumbs.nth(3).click();
    await expect(viewer.getByText('4 / 4')).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Next photo' })).toBeDisabled();
    await viewer.getByRole('button', { name: 'Previous photo' }).click();
    await expect(viewer.getByText('3 / 4')).toBeVisible();

    // Pinch out zooms in, to 4 times at most; pinch in zooms out, to half at least.
    await pinch(page, '.photo-viewer__pages', 60, 300);
    // The fingers spread from 60 to 300, five times as far. The check asks only for more than 2,
    // enough to show that the pinch zooms at all.
    await expect.poll(() => zoomOf(page)).toBeGreaterThan(2);
    await pinch(page, '.photo-viewer__pages', 40, 400);
    // From 40 to 400 is tenfold, far beyond the limit, so the zoom must settle at 4.
    await expect.poll(() => zoomOf(page)).toBe(4);
    await pinch(page, '.photo-viewer__pages', 400, 20);
    // Closing from 400 to 20 is a twentieth, which would take the zoom of 4 down to 0.2; the lower
    // limit holds it at 0.5. The polls wait until the picture has settled.
    await expect.poll(() => zoomOf(page)).toBe(0.5);

    await viewer.getByRole('button', { name: 'Share' }).click();
    // The counter says "3 / 4", so the shared address must be that of index 2. It is taken from
    // the demo record, not written out here.
    const photo = parlourToJson(findParlour('1')!).gallery as { image_url: string }[];
    await expect
      .poll(outside.shared)
      .toEqual([{ title: 'Lunasheen Gallery Photo', text: `Check out this photo from Lunasheen!\n\n${photo[2].image_url}` }]);

    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toBeHidden();
    // Closing the viewer leaves the gallery in front; it does not go back to the parlour page as
    // well.
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'ParlourGalleryScreen');
  });

  test('the image addresses stand in for an empty gallery; no photos, or a failed load, say so', async ({ page, network }) => {
    // The gallery list is empty and three plain addresses are given, so the count of 3 can only
    // come from those.
    network.use(
      http.get('*/v1/customer/parlours/1', () =>
        HttpResponse.json({
          data: glowJson({ gallery: [], images: ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'] }),
        }),
      ),
    );
    await signIn(page);
    await page.goto('/parlour/1/gallery');
    await expect(visiblePage(page).getByText('Gallery (3)')).toBeVisible();
    // Pictures that cannot be loaded show their broken frame.
    await expect(visiblePage(page).getByTestId('gallery-broken')).toHaveCount(3);

    network.use(http.get('*/v1/customer/parlours/1', () => HttpResponse.json({ data: glowJson({ gallery: [], images: [] }) })));
    // Going to the same address again loads the app anew, and that makes it ask again and meet the
    // new handler.
    await page.goto('/parlour/1/gallery');
    await expect(visiblePage(page).getByText('No photos available')).toBeVisible();
    // Without photos the title loses its count. The exact match matters, since "Gallery (0)" would
    // contain the same word.
    await expect(visiblePage(page).getByText('Gallery', { exact: true })).toBeVisible();

    network.use(http.get('*/v1/customer/parlours/1', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    await page.goto('/parlour/1/gallery');
    await expect(visiblePage(page).getByText('Server error. Please try again later.')).toBeVisible();
    network.resetHandlers();
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visiblePage(page).getByText('Gallery (4)')).toBeVisible();
  });
});

test.describe('reviews list', () => {
  const cards = (page: Page) => visiblePage(page).getByTestId('review-card');
  // Reads the rating labels in the order of the cards on the screen, so the sort tests can compare
  // the whole order at once.
  const ratings = (page: Page) =>
    cards(page)
      .locator('.parlour-stars')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

  test('summarises the first page, and filters and sorts it', async ({ page, apiRequests }) => {
    await signIn(page);
    await page.goto('/parlour/4/reviews');
    const screen = visiblePage(page);
    await expect(screen).toHaveAttribute('data-screen', 'ParlourReviewsScreen');
    // The ratings are 5, 4, 4 and 2, which add up to 15; divided by 4 that is 3.75, shown with one
    // decimal as 3.8.
    await expect(screen.locator('.parlour-rating-summary__average')).toHaveText('3.8');
    await expect(screen.locator('.parlour-rating-summary__total')).toHaveText('4 reviews');
    // The bars run from five stars down to one: one 5, two 4s, no 3, one 2 and no 1.
    await expect(screen.locator('.parlour-rating-bar__count')).toHaveText(['1', '2', '0', '1', '0']);
    await expect(cards(page)).toHaveCount(4);
    // Most Recent first: 5, 22, 40 and 100 days ago.
    await expect(cards(page).locator('.parlour-review__date')).toHaveText([
      '5 days ago',
      '3 weeks ago',
      /^\d+\/\d+\/\d{4}$/,
      /^\d+\/\d+\/\d{4}$/,
    ]);

    await screen.getByRole('button', { name: '4 Star' }).click();
    await expect(screen.getByRole('button', { name: '4 Star' })).toHaveAttribute('aria-pressed', 'true');
    await expect(cards(page)).toHaveCount(2);
    await screen.getByRole('button', { name: '1 Star' }).click();
    await expect(screen.getByText('No reviews found')).toBeVisible();
    await expect(screen.getByText('Try changing the filter')).toBeVisible();
    // The summary goes on counting all four reviews while the filter shows none; it must be worked
    // out from the loaded list, not from the filtered one.
    await expect(screen.locator('.parlour-rating-summary__total')).toHaveText('4 reviews');
    await screen.getByRole('button', { name: 'All' }).click();

    for (const [sort, order] of [
      ['Lowest Rated', ['Rated 2', 'Rated 4', 'Rated 4', 'Rated 5']],
      ['Highest Rated', ['Rated 5', 'Rated 4', 'Rated 4', 'Rated 2']],
      ['Most Helpful', ['Rated 2', 'Rated 5', 'Rated 4', 'Rated 4']],
    ] as const) {
      await screen.getByRole('button', { name: 'Sort' }).click();
      const menu = page.getByRole('menu', { name: 'Sort by' });
      await menu.getByRole('menuitemradio', { name: sort }).click();
      await expect(menu).toBeHidden();
      // Polled because the cards are drawn anew after the menu closes. The two reviews rated 4
      // carry the same label, so their order between themselves is not checked.
      await expect.poll(() => ratings(page)).toEqual(order);
    }
    await screen.getByRole('button', { name: 'Sort' }).click();
    await expect(page.getByRole('menuitemradio', { name: 'Most Helpful' })).toHaveAttribute('aria-checked', 'true');
    // Puts the first order back and closes the menu, which would otherwise lie over the cards.
    await page.getByRole('menuitemradio', { name: 'Most Recent' }).click();

    await cards(page).first().getByRole('button', { name: 'More' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button', { name: 'Report review' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Share review' }).click();
    await expect(sheet).toBeHidden();

    // Pull-to-refresh asks again; the filter and the order stay.
    await screen.getByRole('button', { name: '4 Star' }).click();
    const asked = () => apiRequests.filter((r) => r.path === '/v1/customer/parlours/4/reviews').length;
    // Still a single request after the filters and the sorts above, which shows that both work on
    // the reviews already loaded.
    expect(asked()).toBe(1);
    await pullToRefresh(page, screen.locator('ion-content'));
    // The second request proves that the pull really asked again. The two cards and the pressed
    // button after it then show that the new answer did not reset the filter.
    await expect.poll(asked).toBe(2);
    await expect(cards(page)).toHaveCount(2);
    await expect(screen.getByRole('button', { name: '4 Star' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a parlour without reviews sums to 0; a failed load is not "No reviews yet"', async ({ page, network }) => {
    network.use(
      http.get('*/v1/customer/parlours/:slug/reviews', () =>
        HttpResponse.json({ success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } }),
      ),
    );
    await signIn(page);
    await page.goto('/parlour/1/reviews');
    const screen = visiblePage(page);
    // With no reviews there is nothing to divide by, so the average must be shown as 0.0, with all
    // five stars empty.
    await expect(screen.locator('.parlour-rating-summary__average')).toHaveText('0.0');
    await expect(screen.locator('[data-star="empty"]')).toHaveCount(5);
    await expect(screen.locator('.parlour-rating-summary__total')).toHaveText('0 reviews');
    await expect(screen.getByText('No reviews yet')).toBeVisible();
    await expect(screen.getByText('Be the first to review this parlour')).toBeVisible();

    network.use(http.get('*/v1/customer/parlours/:slug/reviews', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    // The summary above came from an empty answer; this load fails instead. The two must not look
    // alike, as "No reviews yet" would be untrue when the reviews could not be fetched.
    await page.goto('/parlour/1/reviews');
    await expect(visiblePage(page).getByText('Server error. Please try again later.')).toBeVisible();
    await expect(visiblePage(page).getByText('No reviews yet')).toHaveCount(0);
    network.resetHandlers();
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    // The expected number comes from the demo data itself, so adding a review for parlour 1 there
    // does not break this check.
    await expect(cards(page)).toHaveCount(parlourReviews(1).length);
  });
});
