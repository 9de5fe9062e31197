/*
 * Drives the customer's booking screens in a real browser: the list, the detail, payment and
 * rescheduling. The tests compare what is on screen with the demo bookings, and the requests
 * recorded in `apiRequests` with what each action should send. Expected dates are worked out from
 * the demo data or today's date, so they move with the calendar. A test that needs a special
 * answer registers it with `network.use` before the step that asks for it. Requests are read after
 * a visible result, or polled, because a plain `expect` on the recorded array does not wait.
 */
import type { Page } from '@playwright/test';
import { http, HttpResponse, delay } from 'msw';
import { bookingToJson, cancelStoredBooking, findCustomerBooking } from '../src/demo/data/bookings';
import { expect, lastRequest, test, visiblePage, type SentRequest } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { snack } from './support/locators';
import { appGo, goBack } from './support/navigate';
import { signIn } from './support/signIn';
import { answerOf } from './support/waits';

/**
 * Fills up to two digits and leaves longer numbers alone: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Indexed directly by `getMonth()`, which counts from 0, so "Jan" must stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Starts on Sunday because `getDay()` returns 0 for Sunday; a Monday-first list would shift each
 * label by a day.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A demo booking's day as a local date. */
function dayOf(id: number): Date {
  // "2025-03-09" splits into 2025, 3 and 9, and the month drops by one for the zero-based
  // constructor. Building from parts gives local midnight; passing the string to `Date` would give
  // UTC midnight, which is still the previous day west of Greenwich. An id that customer 1 does
  // not have makes this throw.
  const [y, m, d] = findCustomerBooking(1, String(id))!.booking_date.split('-').map(Number);
  return new Date(y, m - 1, d);
}
/**
 * Day first and without padding, as the list cards print it: 9 March 2025 is "9/3/2025".
 */
const numericDay = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
/**
 * The longer form used on the detail and reschedule screens: 9 March 2025 is "Sun, 9 Mar 2025".
 */
const longDay = (d: Date) => `${WEEKDAYS[d.getDay()]}, ${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
/**
 * The format of `booking_date` in the API, "2025-03-09". It uses the local parts, since
 * `toISOString` would convert to UTC and could name a neighbouring day.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A demo booking in the server's shape, with changes. */
const bookingJson = (id: number, changes: Record<string, unknown> = {}) => ({
  ...bookingToJson(findCustomerBooking(1, String(id))!),
  ...changes,
});

const screenOf = (page: Page) => visiblePage(page);
/**
 * Finds a card by its accessible name, the booking number. `exact` rules out a match on part of a
 * longer number.
 */
const card = (page: Page, number: string) => screenOf(page).getByRole('article', { name: number, exact: true });
const cards = (page: Page) => screenOf(page).locator('.bookings-card');
/**
 * `hasText` matches part of the label and ignores case, so a name passed here must not occur
 * inside another tab's label.
 */
const bookingTab = (page: Page, name: string) => screenOf(page).locator('ion-segment-button', { hasText: name });
/**
 * The label must match completely. "Cancel Booking" on the list and "Cancel Booking?" on the
 * detail are two different dialogs, told apart by the question mark alone.
 */
const dialogOf = (page: Page, name: string) => page.locator(`ion-modal[aria-label="${name}"]`);
/**
 * Compares the path without its query, and returns a new array on each call. A result kept in a
 * variable does not grow with later requests, so call it again to count afresh.
 */
const requests = (sent: SentRequest[], method: string, path: string) => sent.filter((r) => r.method === method && r.path === path);

/**
 * Waits until BK9020 is on screen, so a test that overrides the upcoming list must keep that
 * booking in it. Overrides have to be registered before this call, because the lists are loaded
 * here.
 */
async function openTab(page: Page) {
  await signIn(page);
  await page.goto('/bookings');
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'BookingsScreen');
  await expect(card(page, 'BK9020')).toBeVisible();
}

/**
 * Waits for the screen itself, not for the booking. The callers' own retrying assertions wait for
 * the data, which also lets the helper serve bookings with unusual content.
 */
async function openDetail(page: Page, id: number | string) {
  await signIn(page);
  await page.goto(`/bookings/${id}`);
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'BookingDetailScreen');
}

/** Records what the page hands to outside applications. */
async function watchOutside(page: Page) {
  // An init script runs in each new document before the page's own scripts. It must therefore be
  // added before the first `goto`, and each full page load starts again with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    // Records the address and returns null, so no real window opens and the test does not depend
    // on an outside site.
    window.open = ((url: string) => (w.opened.push(String(url)), null)) as typeof window.open;
  });
  // The returned function reads the list at the moment it is called, which makes it suitable for
  // `expect.poll`.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

test.describe('the Bookings tab', () => {
  test('four tabs with her bookings, badges, dates, totals and the buttons each tab offers', async ({ page, apiRequests }) => {
    await openTab(page);
    // Query values are strings, hence '10' and not the number.
    expect(requests(apiRequests, 'GET', '/v1/customer/bookings/upcoming')[0].url.searchParams.get('limit')).toBe('10');
    await expect(screenOf(page).getByText('My Bookings')).toBeVisible();
    await expect(bookingTab(page, 'Upcoming')).toHaveClass(/segment-button-checked/);

    // Upcoming: the confirmed, paid visit and the pending one to pay at the parlour.
    await expect(cards(page)).toHaveCount(2);
    // The amount on this card is the sum of its two services, 599 + 80 = 679, which the detail
    // test checks line by line.
    const paid = card(page, 'BK9020');
    await expect(paid.locator('.bookings-badge')).toHaveText(['Confirmed']);
    await expect(paid.getByRole('heading', { name: 'Glow & Grace Salon' })).toBeVisible();
    await expect(paid.getByText('Haircut & Styling, Eyebrow Threading')).toBeVisible();
    await expect(paid.getByText(numericDay(dayOf(9020)))).toBeVisible();
    await expect(paid.getByText('15:00')).toBeVisible();
    await expect(paid.getByText('₹679')).toBeVisible();
    // With an array, `toHaveText` checks the number and order of the elements as well as their
    // text. This line therefore also proves that a paid booking has no "Complete Payment" button.
    await expect(paid.getByRole('button')).toHaveText(['Cancel', 'Reschedule']);
    const unpaid = card(page, 'BK9021');
    // The payment badge comes before the status badge, and the order is part of the check.
    await expect(unpaid.locator('.bookings-badge')).toHaveText(['UNPAID', 'Pending']);
    await expect(unpaid.getByText('₹499')).toBeVisible();
    await expect(unpaid.getByRole('button')).toHaveText(['Cancel', 'Reschedule', 'Complete Payment']);
    // BK9021 appears under both Upcoming and Pending. The notice about a passed date is expected
    // on its Pending card, a few lines below, and not on this one.
    await expect(unpaid.getByText('This booking date has passed. Please reschedule.')).toHaveCount(0);

    await bookingTab(page, 'Pending').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'BK9021').getByText('This booking date has passed. Please reschedule.')).toBeVisible();

    await bookingTab(page, 'Completed').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).locator('.bookings-card__number')).toHaveText(['BK9000', 'BK9004', 'BK9012']);
    // All three are rated: no button on any.
    await expect(cards(page).getByRole('button')).toHaveCount(0);

    await bookingTab(page, 'Cancelled').click();
    await expect(cards(page)).toHaveCount(1);
    // A single expected badge also means that a cancelled booking is not marked "UNPAID".
    await expect(card(page, 'BK9022').locator('.bookings-badge')).toHaveText(['Cancelled']);
    await expect(card(page, 'BK9022').getByRole('button')).toHaveCount(0);
  });

  test('"Today" and "Tomorrow", "Beauty Parlour" without a parlour, and "Rate & Review" on an unrated visit', async ({ page, network }) => {
    // The demo dates are replaced by ones relative to the clock, since the labels under test
    // depend on the current day.
    const now = new Date();
    // The constructor carries an overflowing day into the next month, so 31 January plus one
    // becomes 1 February. Counting calendar days also avoids the error that adding 24 hours would
    // bring when the clocks change.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // The two lists differ in shape: upcoming has its bookings directly in `data`, while past
    // wraps them in a page object with its own `data`. BK9020 stays in the first one because
    // `openTab` waits for it.
    network.use(
      http.get('*/v1/customer/bookings/upcoming', () =>
        HttpResponse.json({
          data: [bookingJson(9020, { booking_date: dayKey(now) }), bookingJson(9021, { booking_date: dayKey(tomorrow), parlour: null })],
        }),
      ),
      http.get('*/v1/customer/bookings/past', () =>
        HttpResponse.json({
          data: { data: [bookingJson(9000, { is_rated: false, payment_status: 'pending' })], current_page: 1, last_page: 1, total: 1 },
        }),
      ),
    );
    await openTab(page);
    await expect(card(page, 'BK9020').getByText('Today')).toBeVisible();
    await expect(card(page, 'BK9021').getByText('Tomorrow')).toBeVisible();
    await expect(card(page, 'BK9021').getByRole('heading', { name: 'Beauty Parlour' })).toBeVisible();
    // Without a parlour there is no photo to load either, so the placeholder takes its place.
    await expect(card(page, 'BK9021').getByTestId('cors-image-fallback')).toBeVisible();

    await bookingTab(page, 'Completed').click();
    // A completed visit with its payment pending: "UNPAID", but no "Complete Payment".
    await expect(card(page, 'BK9000').locator('.bookings-badge')).toHaveText(['UNPAID', 'Completed']);
    // The same booking has no button in the previous test, where it is rated. `is_rated: false` is
    // what brings this one up, and the pending payment adds none.
    await expect(card(page, 'BK9000').getByRole('button')).toHaveText(['Rate & Review']);
    await card(page, 'BK9000').getByRole('button', { name: 'Rate & Review' }).click();
    await expect(page).toHaveURL(/\/rate\/9000$/);
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'RateServiceScreen');
  });

  test('cancelling from the card: "No" keeps it; "Yes, Cancel" sends the reason, or "User cancelled", and the card moves to Cancelled', async ({
    page,
    apiRequests,
  }) => {
    await openTab(page);
    await card(page, 'BK9021').getByRole('button', { name: 'Cancel' }).click();
    // A locator is looked up again at each use, so this one serves every later opening of the
    // dialog, including the one for the other booking.
    const dialog = dialogOf(page, 'Cancel Booking');
    await expect(dialog.getByText('Are you sure you want to cancel booking BK9021?')).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    // Checked once the dialog has gone, so the "No" has been fully handled by then.
    expect(requests(apiRequests, 'POST', '/v1/customer/bookings/9021/cancel')).toHaveLength(0);

    await card(page, 'BK9021').getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog.getByLabel('Reason for cancellation')).toBeVisible();
    // The reason is left blank here, which is the case where the app fills in "User cancelled"
    // itself.
    await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect(snack(page, 'success', 'Booking cancelled successfully')).toBeVisible();
    // If no request was sent, `?.` yields undefined and the comparison fails, rather than the test
    // stopping on a type error.
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/bookings/9021/cancel')?.body).toEqual({ reason: 'User cancelled' });
    await expect(card(page, 'BK9021')).toHaveCount(0);
    await bookingTab(page, 'Pending').click();
    // BK9021 was the one pending booking, so taking it out of Upcoming must empty this tab too.
    await expect(screenOf(page).getByText('No Pending Bookings')).toBeVisible();
    await bookingTab(page, 'Cancelled').click();
    // The newly cancelled booking is listed ahead of the one that was already there.
    await expect(cards(page).locator('.bookings-card__number')).toHaveText(['BK9021', 'BK9022']);

    // A typed reason goes as typed.
    await bookingTab(page, 'Upcoming').click();
    await card(page, 'BK9020').getByRole('button', { name: 'Cancel' }).click();
    await dialog.getByLabel('Reason for cancellation').fill('Running late, sorry');
    await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
    // Waiting for the card to disappear gives the request time to be recorded before its body is
    // read on the next line.
    await expect(card(page, 'BK9020')).toHaveCount(0);
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/bookings/9020/cancel')?.body).toEqual({ reason: 'Running late, sorry' });
    await expect(screenOf(page).getByText('No Bookings Yet')).toBeVisible();
    // The lists were not read again after the cancellations.
    expect(requests(apiRequests, 'GET', '/v1/customer/bookings/upcoming')).toHaveLength(1);
  });

  test("a refused cancellation shows the server's message in red and moves nothing", async ({ page, network }) => {
    // `:id` matches any booking, and a 422 stands for a request the server understood but refused.
    network.use(
      http.post('*/v1/customer/bookings/:id/cancel', () =>
        HttpResponse.json({ message: 'This booking cannot be cancelled.' }, { status: 422 }),
      ),
    );
    await openTab(page);
    await card(page, 'BK9020').getByRole('button', { name: 'Cancel' }).click();
    await dialogOf(page, 'Cancel Booking').getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect(snack(page, 'error', 'This booking cannot be cancelled.')).toBeVisible();
    // Comes after the error message on purpose: by then the answer has arrived, so a card removed
    // too early or on refusal would show up here.
    await expect(card(page, 'BK9020')).toBeVisible();
  });

  test('a first visit without a connection shows the no-connection view; Retry loads the lists', async ({ page, context, apiRequests }) => {
    // The screen's code is fetched once online; the tab's holder starts afresh on every visit.
    await openTab(page);
    // Leaves the tab while still online, so that the next visit counts as a first one with its
    // code already loaded.
    await appGo(page, '/home');
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'HomeScreen');
    // Empties the array in place, keeping the same object the test already holds. Requests from
    // the online visit would otherwise spoil the zero count below.
    apiRequests.length = 0;
    await context.setOffline(true);
    // Moves inside the running app. A full `page.goto` would have to fetch the document over the
    // connection that has just been cut.
    await appGo(page, '/bookings');
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'BookingsScreen');
    await expect(screenOf(page).getByText('No Internet Connection')).toBeVisible();
    // "No bookings" would be a false statement here, since nothing could be read. The two views
    // must stay distinct.
    await expect(screenOf(page).getByText('No Bookings Yet')).toHaveCount(0);
    await bookingTab(page, 'Cancelled').click();
    await expect(screenOf(page).getByText('No Internet Connection')).toBeVisible();
    // The app is expected not to even try the request while offline, not merely to handle its
    // failure.
    expect(requests(apiRequests, 'GET', '/v1/customer/bookings/upcoming')).toHaveLength(0);

    await context.setOffline(false);
    // Pressed on the Cancelled tab, yet Upcoming is filled afterwards as well: one Retry reloads
    // more than the list in view.
    await screenOf(page).getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'BK9022')).toBeVisible();
    await bookingTab(page, 'Upcoming').click();
    await expect(card(page, 'BK9020')).toBeVisible();
  });

  test('a list that fails on the first visit shows its message with Retry, not an empty list', async ({ page, network }) => {
    // Only the past list fails. Upcoming still answers normally, which `openTab` needs in order to
    // finish.
    network.use(http.get('*/v1/customer/bookings/past', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    await openTab(page);
    await bookingTab(page, 'Completed').click();
    // The message is the app's own wording for a 500, not the "Server Error" text in the response
    // body.
    await expect(screenOf(page).getByRole('alert')).toContainText('Server error. Please try again later.');
    await expect(screenOf(page).getByText('No Completed Bookings')).toHaveCount(0);
  });

  test('pull to refresh reads the lists again; coming back from a pushed screen does too', async ({ page, apiRequests }) => {
    await openTab(page);
    // A function and not a number, so that each poll counts the requests again.
    const upcoming = () => requests(apiRequests, 'GET', '/v1/customer/bookings/upcoming').length;
    expect(upcoming()).toBe(1);
    await pullToRefresh(page, screenOf(page).locator('.bookings-list'));
    // The gesture returns before the new request is certain to have been recorded, so the count is
    // polled.
    await expect.poll(upcoming).toBe(2);

    await card(page, 'BK9020').click();
    await expect(page).toHaveURL(/\/bookings\/9020$/);
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'BookingDetailScreen');
    await screenOf(page).getByRole('button', { name: 'back' }).click();
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'BookingsScreen');
    // Three reads in total: the first load, the pull, and the return from the detail.
    await expect.poll(upcoming).toBe(3);
  });
});

test.describe('the booking detail', () => {
  // Scopes a search to one named section. Words such as "UNPAID" or "Total" can then be checked
  // where they belong without matching elsewhere on the screen.
  const panel = (page: Page, name: string) => screenOf(page).getByRole('region', { name });

  test('a confirmed, paid booking: banner, parlour, day and time range, services, "Total Paid", the payment and the upcoming actions', async ({
    page,
    apiRequests,
  }) => {
    await openDetail(page, 9020);
    const screen = screenOf(page);
    await expect(screen.getByText('Booking #9020')).toBeVisible();
    await expect(screen.getByRole('status')).toHaveText('Your appointment is confirmed');
    await expect(screen.getByRole('heading', { name: 'Glow & Grace Salon' })).toBeVisible();
    await expect(screen.getByText('1187, 100 Feet Road, HAL 2nd Stage, Indiranagar')).toBeVisible();
    const when = panel(page, 'Date and time');
    await expect(when.getByText(longDay(dayOf(9020)))).toBeVisible();
    // The end time is derived: 15:00 plus the 60 minutes of both services gives 4:00 PM.
    await expect(when.getByText('3:00 PM - 4:00 PM')).toBeVisible();
    await expect(when.getByRole('button', { name: 'Change' })).toBeVisible();
    const services = panel(page, 'Services');
    // 45 + 15 minutes, the durations of the two services listed below.
    await expect(services.getByText('2 services • 60 min')).toBeVisible();
    // The name, duration and price sit in separate elements, and their text is joined without
    // spaces. That is why the expected strings look run together.
    await expect(services.locator('.bookings-detail__service')).toHaveText(['Haircut & Styling45 min₹599', 'Eyebrow Threading15 min₹80']);
    const prices = panel(page, 'Price Summary');
    // The last label depends on the payment: "Total Paid" here, plain "Total" for the unpaid
    // booking in the next test.
    await expect(prices.locator('.bookings-detail__price')).toHaveText(['Subtotal₹679', 'Total Paid₹679']);
    const payment = panel(page, 'Payment Details');
    await expect(payment.getByText('UPI', { exact: true })).toBeVisible();
    await expect(payment.getByText('Payment Completed')).toBeVisible();
    await expect(payment.getByText('UNPAID')).toHaveCount(0);
    await expect(payment.getByRole('button')).toHaveCount(0);
    // `exact` keeps "Cancel" from matching a longer button name that contains it.
    for (const name of ['Get Directions', 'Reschedule', 'Cancel'])
      await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'More options' })).toBeVisible();
    expect(lastRequest(apiRequests, 'GET', '/v1/customer/bookings/9020')).toBeDefined();
  });

  test('a pending booking to pay at the parlour: "Total", UNPAID, "Pay at Parlour", Complete Payment and its special instructions', async ({
    page,
  }) => {
    await openDetail(page, 9021);
    const screen = screenOf(page);
    // A booking that is still pending gets the same banner text as a confirmed one.
    await expect(screen.getByRole('status')).toHaveText('Your appointment is confirmed');
    // Noon plus 30 minutes. Together with the 3:00 PM case this covers 12 o'clock, where a 12-hour
    // conversion easily goes wrong.
    await expect(panel(page, 'Date and time').getByText('12:00 PM - 12:30 PM')).toBeVisible();
    await expect(panel(page, 'Services').getByText('1 services • 30 min')).toBeVisible();
    // The whole text has to match, so "Total Paid₹499" would fail here.
    await expect(panel(page, 'Price Summary').locator('.bookings-detail__price')).toHaveText(['Subtotal₹499', 'Total₹499']);
    const payment = panel(page, 'Payment Details');
    await expect(payment.getByText('UNPAID')).toBeVisible();
    await expect(payment.getByText('Pay at Parlour')).toBeVisible();
    await expect(payment.getByText('Payment Pending')).toBeVisible();
    await expect(payment.getByRole('button', { name: 'Complete Payment - ₹499' })).toBeVisible();
    await expect(payment.getByText('Complete payment before your service appointment')).toBeVisible();
    await expect(screen.getByText('Special Instructions')).toBeVisible();
    await expect(screen.getByText('Sensitive skin, please use mild products.')).toBeVisible();
  });

  test('a completed booking: green banner, cashback, "Book Again" to the parlour and "Report Issue" with the booking id; a cancelled one offers nothing', async ({
    page,
  }) => {
    await openDetail(page, 9000);
    const screen = screenOf(page);
    await expect(screen.getByRole('status')).toHaveText('Service completed successfully');
    await expect(screen.getByText('You earned ₹55 cashback!')).toBeVisible();
    // BK9000 is already rated, so the offer to rate it must not return on the detail.
    await expect(screen.getByRole('button', { name: 'Rate & Review' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'More options' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Change' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Report Issue' }).click();
    await expect(page).toHaveURL(/\/help\/report$/);
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'ReportProblemScreen');
    // The id may appear more than once on the report screen, and `first()` avoids the error a
    // strict locator raises on several matches.
    await expect(screenOf(page).getByText(/9000/).first()).toBeVisible();
    // Returns to the same detail, because "Book Again" still has to be tried from there.
    await goBack(page);
    await screenOf(page).getByRole('button', { name: 'Book Again' }).click();
    await expect(page).toHaveURL(/\/parlour\/1$/);

    await page.goto('/bookings/9022');
    const cancelled = screenOf(page);
    await expect(cancelled.getByRole('status')).toHaveText('This booking was cancelled');
    await expect(panel(page, 'Payment Details').getByText('UNPAID')).toHaveCount(0);
    await expect(panel(page, 'Price Summary').getByText('Total', { exact: true })).toBeVisible();
    // The names are matched loosely on purpose. For an absence check this is stricter, as any
    // button whose name contains one of them would fail the test.
    for (const name of ['Get Directions', 'Book Again', 'Report Issue', 'More options'])
      await expect(cancelled.getByRole('button', { name })).toHaveCount(0);
  });

  test('odd records: in progress, no parlour, a discount, a slot without a duration; failed loads show their message with Retry', async ({
    page,
    network,
  }) => {
    // Several unusual values are combined in one record, each with its own expected fallback
    // below. The services and total remain those of the demo booking.
    network.use(
      http.get('*/v1/customer/bookings/9020', () =>
        HttpResponse.json({
          data: {
            booking: bookingJson(9020, { status: 'in_progress', parlour: null, discount: 49.5, total_duration: 0, start_time: 'Evening' }),
          },
        }),
      ),
    );
    await openDetail(page, 9020);
    const screen = screenOf(page);
    // There is no dedicated banner text for `in_progress`, so the general one is expected.
    await expect(screen.getByRole('status')).toHaveText('Booking status');
    await expect(screen.getByRole('heading', { name: 'Parlour', exact: true })).toBeVisible();
    // "Evening" cannot be read as a time and the duration is zero, so the text is shown as it
    // came, without an end time.
    await expect(panel(page, 'Date and time').getByText('Evening')).toBeVisible();
    // 49.5 is displayed rounded, as ₹50. The total stays at ₹679 because the override adds a
    // discount without changing the total, and the screen shows the server's figure instead of
    // calculating its own.
    await expect(panel(page, 'Price Summary').locator('.bookings-detail__price')).toHaveText([
      'Subtotal₹679',
      'Discount-₹50',
      'Total Paid₹679',
    ]);
    for (const name of ['Get Directions', 'More options', 'Change']) await expect(screen.getByRole('button', { name })).toHaveCount(0);
    // Its arrow leads nowhere without a parlour.
    await screen.getByRole('button', { name: 'Open parlour' }).click();
    await expect(page).toHaveURL(/\/bookings\/9020$/);

    // No demo booking has this id, so the first load fails without any override.
    await page.goto('/bookings/4242');
    await expect(screenOf(page).getByRole('alert')).toContainText('Booking not found.');
    // Registered after the failure has been seen, so Retry is the request that gets the good
    // answer. It reuses the content of 9021 under the missing id.
    network.use(http.get('*/v1/customer/bookings/4242', () => HttpResponse.json({ data: { booking: bookingJson(9021, { id: 4242 }) } })));
    await screenOf(page).getByRole('button', { name: 'Retry' }).click();
    await expect(screenOf(page).getByText('Classic Cleanup')).toBeVisible();
  });

  test("directions: the parlour's position, else its address; none without either", async ({ page, network }) => {
    // Must come before `openDetail`, because the recorder takes effect when a document loads.
    const opened = await watchOutside(page);
    await openDetail(page, 9020);
    await screenOf(page).getByRole('button', { name: 'Get Directions' }).click();
    await expect.poll(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=12.9719,77.6412']);

    // Kept as a base, so that each override below changes just the fields that decide where
    // directions lead.
    const parlour = bookingJson(9021).parlour as Record<string, unknown>;
    // A latitude of 0 counts as no position even though the longitude is still there, so the
    // address is used. The booking also sits directly in `data` here, while the previous test
    // nests it under `booking`: the screen has to read both shapes.
    network.use(
      http.get('*/v1/customer/bookings/9021', () =>
        HttpResponse.json({
          data: bookingJson(9021, { parlour: { ...parlour, latitude: 0, full_address: 'Shop 2, Lokhandwala & Co, Andheri' } }),
        }),
      ),
    );
    await page.goto('/bookings/9021');
    await screenOf(page).getByRole('button', { name: 'Get Directions' }).click();
    // `URLSearchParams` encodes the address, `slice(2)` drops the leading "q=", and the commas are
    // turned back. The query becomes "Shop+2,+Lokhandwala+%26+Co,+Andheri"; an unencoded "&" would
    // end it after "Lokhandwala". The list holds one entry because the page load cleared the
    // earlier one.
    await expect
      .poll(opened)
      .toEqual([
        `https://www.google.com/maps/search/?api=1&query=${new URLSearchParams({ q: 'Shop 2, Lokhandwala & Co, Andheri' }).toString().slice(2).replace(/%2C/g, ',')}`,
      ]);

    // A handler added later is tried first, so this one replaces the address version above for the
    // same path.
    network.use(
      http.get('*/v1/customer/bookings/9021', () =>
        HttpResponse.json({
          data: bookingJson(9021, { parlour: { ...parlour, latitude: 0, longitude: 0, full_address: '', address: '' } }),
        }),
      ),
    );
    await page.goto('/bookings/9021');
    await screenOf(page).getByRole('button', { name: 'Get Directions' }).click();
    await expect(page.locator('ion-toast').getByText('Parlour location not available')).toBeVisible();
    // Read once the toast is visible, when the tap has been dealt with, so an empty list really
    // means that nothing was opened.
    expect(await opened()).toEqual([]);
  });

  test('the cancel dialog: "Keep Booking" stays, "Cancel Booking" opens the cancellation screen and changes nothing itself', async ({
    page,
    apiRequests,
  }) => {
    await openDetail(page, 9020);
    // The dialog is opened through the menu first and through the button the second time, so both
    // ways in are covered.
    await screenOf(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Cancel' }).click();
    const dialog = dialogOf(page, 'Cancel Booking?');
    await expect(dialog.getByText('Cancellation charges may apply based on timing')).toBeVisible();
    await dialog.getByRole('button', { name: 'Keep Booking' }).click();
    await expect(dialog).toBeHidden();
    await screenOf(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.getByRole('button', { name: 'Cancel Booking' }).click();
    await expect(page).toHaveURL(/\/bookings\/9020\/cancel$/);
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'CancelBookingScreen');
    // Confirming here merely leads on. The request belongs to the cancellation screen, where the
    // reason is chosen.
    expect(requests(apiRequests, 'POST', '/v1/customer/bookings/9020/cancel')).toHaveLength(0);
  });
});

test.describe('completing a payment from the detail', () => {
  // The amount is part of the name, so finding the button also confirms the sum to be paid.
  const payButton = (page: Page) => screenOf(page).getByRole('button', { name: 'Complete Payment - ₹499' });
  const sheet = (page: Page) => page.getByRole('dialog', { name: 'Lunasheen' });

  test('paying in the sheet reloads the booking, then shows the success dialog; back on the tab it is paid', async ({
    page,
    apiRequests,
  }) => {
    await openTab(page);
    // The card's button does not start a payment itself; it opens the detail, where the payment
    // begins.
    await card(page, 'BK9021').getByRole('button', { name: 'Complete Payment' }).click();
    await expect(page).toHaveURL(/\/bookings\/9021$/);
    await payButton(page).click();
    await expect(sheet(page).getByText('Payment for booking #BK9021')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    const done = dialogOf(page, 'Payment Successful!');
    await expect(done.getByText('Your payment has been completed successfully. Enjoy your service!')).toBeVisible();
    // The id is sent as a string, not as a number.
    expect(lastRequest(apiRequests, 'POST', '/v1/payments/create-order')?.body).toEqual({ booking_id: '9021' });
    // One read on opening and one after the payment. The dialog is awaited first because it
    // appears after the reload, so both reads are already recorded.
    expect(requests(apiRequests, 'GET', '/v1/customer/bookings/9021')).toHaveLength(2);
    // Only "Done" closes it.
    await page.mouse.click(20, 20);
    // The click at 20, 20 landed near the corner of the page, outside the dialog's content, and
    // must not dismiss it.
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'Done' }).click();
    await expect(done).toBeHidden();
    await expect(screenOf(page).getByText('Payment Completed')).toBeVisible();
    await expect(screenOf(page).getByText('Total Paid')).toBeVisible();
    await expect(payButton(page)).toHaveCount(0);

    await screenOf(page).getByRole('button', { name: 'back' }).click();
    // Before the payment this card showed "UNPAID" and "Pending". One remaining badge proves that
    // both the payment and the status were refreshed on return.
    await expect(card(page, 'BK9021').locator('.bookings-badge')).toHaveText(['Confirmed']);
    await expect(card(page, 'BK9021').getByRole('button')).toHaveText(['Cancel', 'Reschedule']);
  });

  test('closing the sheet says it in orange; "Fail" in red; the button is offered again', async ({ page, apiRequests }) => {
    await openDetail(page, 9021);
    await payButton(page).click();
    await sheet(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(snack(page, 'warning', 'Payment cancelled. You can complete payment later.')).toBeVisible();
    await payButton(page).click();
    await sheet(page).getByRole('button', { name: 'Fail', exact: true }).click();
    await expect(snack(page, 'error', 'Payment failed. Please try again.')).toBeVisible();
    await expect(payButton(page)).toBeEnabled();
    // Neither closing nor failing produces a payment, so there is nothing to ask the server to
    // verify.
    expect(requests(apiRequests, 'POST', '/v1/payments/verify')).toHaveLength(0);
  });

  test('a payment the server did not verify: the booking is read first; unreadable, no second sheet until it is read again', async ({
    page,
    network,
  }) => {
    // An answer with status 200 that says no: the server checked the payment and rejected it. The
    // override stays in force for both attempts in this test.
    network.use(http.post('*/v1/payments/verify', () => HttpResponse.json({ success: false, message: 'Payment verification failed' })));
    await openDetail(page, 9021);
    await payButton(page).click();
    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // Read back: still unpaid.
    await expect(snack(page, 'error', 'Payment verification failed')).toBeVisible();
    // The booking could be read and is still unpaid, so another attempt is allowed.
    await expect(payButton(page)).toBeEnabled();

    // `once` makes a single read fail, the one that follows the next payment. Later reads go back
    // to the normal answer, which the refresh at the end relies on. Registering it any earlier
    // would spend it on the wrong read.
    network.use(
      http.get('*/v1/customer/bookings/9021', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), { once: true }),
    );
    await payButton(page).click();
    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(snack(page, 'warning', 'Payment received. Confirmation is pending.')).toBeVisible();
    // Whether the money arrived is unknown at this point, and an active button would invite paying
    // a second time.
    await expect(payButton(page)).toBeDisabled();

    // The booking read again lets her pay once more.
    await pullToRefresh(page, screenOf(page).getByRole('status'));
    await expect(payButton(page)).toBeEnabled();
  });
  test('a verification that fails for another reason (500) with the booking still unpaid is no failed payment: pending, and no second sheet', async ({
    page,
    network,
    apiRequests,
  }) => {
    // Unlike `success: false`, a 500 says nothing about the payment itself. The outcome is open,
    // so the message must be a warning and not a failure.
    network.use(http.post('*/v1/payments/verify', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    await openDetail(page, 9021);
    await payButton(page).click();
    await sheet(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(snack(page, 'warning', 'Payment received. Confirmation is pending.')).toBeVisible();
    // Comes after the warning is visible, so an error shown in its place or before it would be
    // noticed.
    await expect(page.locator('ion-toast[data-snack-kind="error"]')).toHaveCount(0);
    await expect(payButton(page)).toBeDisabled();
    // The opening read and the one after the failed verification. The button thus stays disabled
    // although the booking was read successfully and came back unpaid.
    expect(requests(apiRequests, 'GET', '/v1/customer/bookings/9021')).toHaveLength(2);
  });
});

test.describe('rescheduling', () => {
  const reschedule = (page: Page) => screenOf(page);
  // Builds the accessible name from the date, for example "Sun 9 Mar", with the same short names
  // as the other date helpers.
  const dayCard = (page: Page, d: Date) =>
    reschedule(page).getByRole('button', { name: `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]}`, exact: true });
  // Matches part of the text, so "2:00 PM" would also find "12:00 PM". Use it where the day's
  // slots make the text unique, or take the first match.
  const slot = (page: Page, text: string) => reschedule(page).locator('.reschedule__slot', { hasText: text });
  // Index 0 is tomorrow and index 13 is fourteen days from now; today is not offered. Days past
  // the end of a month roll over in the constructor.
  const days = () => {
    const now = new Date();
    return Array.from({ length: 14 }, (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + i + 1));
  };

  test('tomorrow to the 14th day; another day and a free slot move the booking, and the detail shows it once back', async ({
    page,
    apiRequests,
  }) => {
    await openDetail(page, 9020);
    await expect(screenOf(page).getByText('3:00 PM - 4:00 PM')).toBeVisible();
    await screenOf(page).getByRole('button', { name: 'Change' }).click();
    await expect(reschedule(page)).toHaveAttribute('data-screen', 'RescheduleBookingScreen');
    const current = reschedule(page).getByRole('region', { name: 'Current Appointment' });
    await expect(current.getByText('Glow & Grace Salon')).toBeVisible();
    await expect(current.getByText(longDay(dayOf(9020)))).toBeVisible();
    await expect(current.getByText('15:00')).toBeVisible();
    await expect(current.getByText('Haircut & Styling, Eyebrow Threading')).toBeVisible();

    // Skips the second day and keeps tomorrow and the day at index 2.
    const [first, , third] = days();
    await expect(reschedule(page).locator('.reschedule__day')).toHaveCount(14);
    // Tomorrow is selected without a tap, which is why its slots are requested straight away.
    await expect(dayCard(page, first)).toHaveAttribute('aria-pressed', 'true');
    await expect(dayCard(page, days()[13])).toBeVisible();
    // Lists the requested dates in order, so repeated and unexpected requests show up as well as
    // missing ones.
    const slotsAsked = () =>
      requests(apiRequests, 'GET', '/v1/customer/bookings/available-slots').map((r) => r.url.searchParams.get('date'));
    await expect.poll(slotsAsked).toEqual([dayKey(first)]);
    // Compares the complete query, so an extra parameter would fail too. The services are sent as
    // indexed keys, one for each service of the booking.
    expect(Object.fromEntries(requests(apiRequests, 'GET', '/v1/customer/bookings/available-slots')[0].url.searchParams)).toEqual({
      parlour_id: '1',
      date: dayKey(first),
      'service_ids[0]': '1',
      'service_ids[1]': '8',
    });
    const confirm = reschedule(page).getByRole('button', { name: 'Confirm Reschedule' });
    // Choosing a day is not enough; the button waits for a slot.
    await expect(confirm).toBeDisabled();

    await slot(page, '10:00 AM').first().click();
    await expect(reschedule(page).getByText('New Appointment')).toBeVisible();
    // Another day clears the choice.
    await dayCard(page, third).click();
    // The first date is not requested again, so exactly one request is added by the change of day.
    await expect.poll(slotsAsked).toEqual([dayKey(first), dayKey(third)]);
    await expect(reschedule(page).getByText('New Appointment')).toHaveCount(0);
    await expect(confirm).toBeDisabled();
    // The day already chosen, tapped again, asks again.
    await dayCard(page, third).click();
    await expect.poll(slotsAsked).toEqual([dayKey(first), dayKey(third), dayKey(third)]);
    await slot(page, '11:30 AM').click();
    await expect(
      reschedule(page).getByText(`${third.getDate()} ${MONTHS[third.getMonth()]} ${third.getFullYear()} at 11:30 AM`),
    ).toBeVisible();
    await confirm.click();

    const done = dialogOf(page, 'Booking Rescheduled!');
    await expect(done.getByText('Your appointment has been successfully rescheduled.')).toBeVisible();
    // The request carries the 24-hour time "11:30", not the label "11:30 AM" that was tapped.
    expect(lastRequest(apiRequests, 'POST', '/v1/customer/bookings/9020/reschedule')?.body).toEqual({
      booking_date: dayKey(third),
      start_time: '11:30',
    });
    // Counted before leaving the dialog, so the check at the end measures just the reads caused by
    // coming back.
    const detailReads = requests(apiRequests, 'GET', '/v1/customer/bookings/9020').length;
    await done.getByRole('button', { name: 'View Bookings' }).click();
    // The way back ends on the detail, where this reschedule was started, and not on the list. The
    // new range there, 11:30 AM to 12:30 PM, keeps the 60 minutes of the booking.
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'BookingDetailScreen');
    // The detail reads the booking again as it comes back into view.
    await expect(screenOf(page).getByText('11:30 AM - 12:30 PM')).toBeVisible();
    await expect(screenOf(page).getByText(longDay(third))).toBeVisible();
    await expect(screenOf(page).getByText('3:00 PM - 4:00 PM')).toHaveCount(0);
    expect(requests(apiRequests, 'GET', '/v1/customer/bookings/9020')).toHaveLength(detailReads + 1);
  });

  test('a cancellation whose answer she does not wait for: back on the detail, it reads as cancelled and offers no change', async ({
    page,
    network,
  }) => {
    // The empty function gives the variable a value from the start. The promise executor runs
    // immediately and replaces it with the real resolver, so calling `answer()` later releases the
    // held response.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    network.use(
      http.post('*/v1/customer/bookings/9020/cancel', async () => {
        // The booking is cancelled in the demo data first and the reply is held afterwards. This
        // is the situation under test: the server has acted, but the page has not heard about it.
        await cancelStoredBooking(findCustomerBooking(1, '9020')!, 'Health reasons');
        await answered;
        return HttpResponse.json({ success: true, message: 'Booking cancelled successfully', data: bookingJson(9020) });
      }),
    );
    await openTab(page);
    await card(page, 'BK9020').locator('.bookings-card__number').click();
    // Kept across the whole test. It finds the visible screen at each use, so it refers to the
    // detail again after the return from the cancellation screen.
    const detail = screenOf(page);
    await expect(detail).toHaveAttribute('data-screen', 'BookingDetailScreen');
    await expect(detail.getByRole('status')).toHaveText('Your appointment is confirmed');
    await detail.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialogOf(page, 'Cancel Booking?').getByRole('button', { name: 'Cancel Booking' }).click();
    const cancel = screenOf(page);
    await expect(cancel).toHaveAttribute('data-screen', 'CancelBookingScreen');
    await cancel.getByRole('radio', { name: 'Health reasons' }).click();
    await cancel.getByRole('button', { name: 'Cancel Booking', exact: true }).click();
    // The mocked server and the test share the demo data, so the status can be watched directly.
    // Going back before it changes could let the detail read the booking while it is still
    // confirmed.
    await expect.poll(() => findCustomerBooking(1, '9020')?.status).toBe('cancelled');

    await cancel.getByRole('button', { name: 'back' }).click();
    await expect(screenOf(page)).toHaveAttribute('data-screen', 'BookingDetailScreen');
    // The answer is still being held, so this text can come only from the detail reading the
    // booking again.
    await expect(detail.getByRole('status')).toHaveText('This booking was cancelled');
    for (const name of ['Reschedule', 'Cancel', 'Change', 'More options'])
      await expect(detail.getByRole('button', { name, exact: true })).toHaveCount(0);
    // Lets the waiting handler finish, so no request is left open when the test ends.
    answer();
  });

  test('a booked slot cannot be chosen; a refused move says why and can be tried again', async ({ page, network }) => {
    await signIn(page);
    await page.goto('/bookings');
    await card(page, 'BK9020').getByRole('button', { name: 'Reschedule' }).click();
    await expect(reschedule(page)).toHaveAttribute('data-screen', 'RescheduleBookingScreen');
    // Relies on the first day offering at least one booked slot in the demo data.
    const booked = reschedule(page).locator('.reschedule__slot--booked').first();
    await expect(booked).toBeDisabled();
    await expect(booked.getByText('Booked')).toBeVisible();

    // Laid out as a validation error, with a general message and a more specific one under the
    // field. Registered after the screen has opened, as it concerns just the final request.
    network.use(
      http.post('*/v1/customer/bookings/:id/reschedule', () =>
        HttpResponse.json(
          { message: 'The given data was invalid.', errors: { start_time: ['The selected time slot is not available.'] } },
          { status: 422 },
        ),
      ),
    );
    // Passes over booked slots, so the choice is valid on the page and the refusal comes from the
    // server.
    await reschedule(page).locator('.reschedule__slot:not([disabled])').first().click();
    const confirm = reschedule(page).getByRole('button', { name: 'Confirm Reschedule' });
    await confirm.click();
    await expect(page.locator('ion-toast[data-snack-kind="error"]')).toBeVisible();
    // The button is active again without picking another slot, so the choice survived the refusal.
    await expect(confirm).toBeEnabled();
    await expect(dialogOf(page, 'Booking Rescheduled!')).toBeHidden();
  });

  test("only the selected day's slots are shown, however late another day's answer comes; a failed answer is no empty day", async ({
    page,
    network,
  }) => {
    const [first, second] = days();
    // Three behaviours chosen by date: tomorrow answers late, the day after answers at once, and
    // any other day fails.
    network.use(
      http.get('*/v1/customer/bookings/available-slots', async ({ request }) => {
        const date = new URL(request.url).searchParams.get('date');
        if (date === dayKey(first)) {
          // A delay of 1.5 seconds leaves time to pick the second day before the first one has
          // answered.
          await delay(1500);
          return HttpResponse.json({
            data: { available_slots: [{ start_time: '09:00', display_time: 'LATE 9:00 AM', is_available: true }] },
          });
        }
        if (date === dayKey(second))
          return HttpResponse.json({ data: { available_slots: [{ start_time: '14:00', display_time: '2:00 PM', is_available: true }] } });
        return HttpResponse.json({ message: 'Server Error' }, { status: 500 });
      }),
    );
    // Starts listening before the page is opened, so the response cannot be missed. The promise is
    // awaited further down, once the other day has been chosen.
    const late = answerOf(
      page,
      (r) => r.url().includes('/available-slots?') && new URL(r.url()).searchParams.get('date') === dayKey(first),
    );
    await signIn(page);
    await page.goto('/bookings/9021/reschedule');
    await expect(reschedule(page).getByText('Current Appointment')).toBeVisible();
    // Tapped while tomorrow's request, sent on opening, is still waiting for its answer.
    await dayCard(page, second).click();
    await expect(slot(page, '2:00 PM')).toBeVisible();
    // Without this wait the next check could pass simply because the late answer had not arrived
    // yet.
    await late;
    await expect(slot(page, 'LATE 9:00 AM')).toHaveCount(0);
    await expect(slot(page, '2:00 PM')).toBeVisible();

    // The third day falls through to the 500. "No time slots" would claim the day is full when its
    // slots are in fact unknown, so the error must appear instead.
    await dayCard(page, days()[2]).click();
    await expect(reschedule(page).getByRole('alert')).toContainText('Server error. Please try again later.');
    await expect(reschedule(page).getByText('No time slots available for this date')).toHaveCount(0);
  });
});
