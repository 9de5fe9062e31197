/*
 * Drives the customer app in a browser through cancelling a booking, paying for one and the
 * confirmation that follows, and holds three things against each other: what is on screen, which
 * requests went out, and what the demo data then says. Tests that go through the open helper sign
 * in, load the home screen and push the screen under test over it, so going back ends at home. The
 * payment road runs in a fixed order: open with a map, tap the pay action, settle the sheet, then
 * wait for the confirmation. Handlers given to the network fixture replace a single answer, and
 * they share local variables with the test that set them.
 */
import type { Locator, Page } from '@playwright/test';
import { delay, http, HttpResponse } from 'msw';
import { bookingDb, pastBookings } from '../src/demo/data/bookings';
import { bookingPaymentVerified } from '../src/demo/data/payments';
import { expect, lastRequest, test, visiblePage, type SentRequest } from './support/fixtures';
import { snackBar, bottomTab } from './support/locators';
import { androidBack, appPush, goBack, historyStep } from './support/navigate';
import { signIn } from './support/signIn';
import { pageTurns } from './support/waits';

/** The demo customer's pay-later booking at Kesar Beauty Studio, pending and unpaid. */
const BOOKING_ID = '9021';
/**
 * The name goes into the payment map and is expected again in the sheet's "Booking at ..." line
 * and on the screens, so these must stay the same text.
 */
const KESAR = 'Kesar Beauty Studio';

/**
 * Looks the booking up anew on every call, so call it again after an action instead of keeping an
 * earlier result. Ids are compared as text because BOOKING_ID is a string. An unknown id yields
 * undefined despite the "!", and the test then fails at its first use.
 */
const stored = (id = BOOKING_ID) => bookingDb.bookings.all().find((b) => String(b.id) === id)!;
/**
 * A custom property comes back as it was written, not turned into rgb(), which is why callers
 * compare with hex text such as "#f44336"; trim drops spaces around the value. It reads once
 * without retrying, so wait for the snack bar's text first.
 */
const snackColour = (snack: Locator) => snack.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
/**
 * The name matches as a part of the accessible name, and first() keeps Playwright's strict mode
 * from failing when more than one element answers to it.
 */
const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name }).first();
/**
 * Returns the map that travelled with the current history entry, which sits one level down under
 * the entry's own "state" key. It does not wait, so the target screen must already have been
 * confirmed.
 */
const handedOver = (page: Page) => page.evaluate(() => (window.history.state as { state: unknown }).state as Record<string, unknown>);
/**
 * Keeps the paths in the order they were sent, repeats included, so a toEqual on the result checks
 * sequence and number of calls at once.
 */
const paymentCalls = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('/v1/payments/')).map((r) => r.path);

/**
 * Leaves home as the history entry below the pushed screen; the tests that go back and expect home
 * depend on it. The extra map is optional and reaches the screen through the push.
 */
async function open(page: Page, path: string, extra?: Record<string, unknown>) {
  await signIn(page);
  await page.goto('/home');
  // The push works inside the running app, so the home screen has to be up before it is made.
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await appPush(page, path, extra);
  return visiblePage(page);
}

/**
 * Checks the address and the visible screen separately, since either one could change without the
 * other.
 */
async function expectHome(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
}

// ---- Cancel booking --------------------------------------------------------------------------

/** "Wed, 5 Mar 2025" of a "2025-03-05" day. */
const dateLine = (ymd: string) => {
  // Both the parsing here and the formatting below are pinned to UTC. With the machine's own zone,
  // "2025-03-05" would read as Tue, 4 Mar anywhere west of Greenwich.
  const d = new Date(`${ymd}T00:00:00Z`);
  const part = (o: Intl.DateTimeFormatOptions) => d.toLocaleString('en-US', { ...o, timeZone: 'UTC' });
  // The line is put together part by part because en-US would write the month before the day.
  return `${part({ weekday: 'short' })}, ${d.getUTCDate()} ${part({ month: 'short' })} ${d.getUTCFullYear()}`;
};
/**
 * Takes minutes since midnight and wraps past the end of the day: 870 gives "2:30 PM", 0 gives
 * "12:00 AM", 720 gives "12:00 PM", and 1470 wraps to hour 0 and gives "12:30 AM".
 */
const twelveHour = (minutes: number) => {
  const h = Math.floor(minutes / 60) % 24;
  return `${h % 12 === 0 ? 12 : h % 12}:${String(minutes % 60).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};

test.describe('cancel booking', () => {
  const openCancel = (page: Page) => open(page, `/bookings/${BOOKING_ID}/cancel`);

  test('from the booking detail: shows the booking, asks why, sends the reason and leads to the Bookings tab, where it stands under Cancelled', async ({
    page,
    apiRequests,
  }) => {
    // Read before anything is cancelled, as the source of the date, time and services the screen
    // should show.
    const booking = stored();
    await signIn(page);
    await page.goto('/bookings');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingsScreen');
    // The exact name keeps a longer number that contains BK9021 from matching.
    await visiblePage(page)
      .getByRole('article', { name: `BK${BOOKING_ID}`, exact: true })
      .locator('.bookings-card__number')
      .click();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingDetailScreen');
    // Exact, because "Cancel" alone would also match any button whose name merely contains the
    // word.
    await visiblePage(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    // Agreeing in this modal only opens the cancel screen. Nothing is sent yet, which the count of
    // POST requests further down confirms.
    await page.locator('ion-modal[aria-label="Cancel Booking?"]').getByRole('button', { name: 'Cancel Booking' }).click();
    await expect(page).toHaveURL(new RegExp(`/bookings/${BOOKING_ID}/cancel$`));
    const screen = visiblePage(page);
    await expect(screen).toHaveAttribute('data-screen', 'CancelBookingScreen');

    await expect(screen.getByText(KESAR)).toBeVisible();
    await expect(screen.getByText(`#BK${BOOKING_ID}`)).toBeVisible();
    // Only hours and minutes are taken; a seconds part, if there is one, is ignored.
    const [h, m] = booking.start_time.split(':').map(Number);
    await expect(screen.getByTestId('cancel-date')).toHaveText(dateLine(booking.booking_date));
    // The end is the start plus the duration in minutes. A start of 10:30 with 90 minutes gives
    // 630 and 720, so "10:30 AM - 12:00 PM".
    await expect(screen.getByTestId('cancel-time')).toHaveText(
      `${twelveHour(h * 60 + m)} - ${twelveHour(h * 60 + m + booking.total_duration)}`,
    );
    await expect(screen.getByTestId('cancel-services')).toHaveText(booking.services.map((s) => s.service_name).join(', '));
    // No charges or refund figures are made up.
    await expect(screen.getByText(/Refund|Cancellation Charges/)).toHaveCount(0);

    const cancel = screen.getByRole('button', { name: 'Cancel Booking', exact: true });
    // No reason is chosen at first, and without one the booking cannot be cancelled.
    await expect(cancel).toBeDisabled();
    await expect(screen.getByRole('radio')).toHaveCount(7);

    // "Other" shows its field; another reason hides it; "Other" again shows what was typed.
    await screen.getByRole('radio', { name: 'Other' }).click();
    // The locator finds the field afresh at each use, so it still works after the field has been
    // hidden and shown again.
    const other = screen.getByPlaceholder('Please tell us more...');
    await other.fill('The stylist I wanted is away');
    await screen.getByRole('radio', { name: 'Health reasons' }).click();
    // This also passes if the field is removed from the page altogether; the value check below is
    // what proves that the typed text outlives the switch.
    await expect(other).toBeHidden();
    await expect(screen.getByRole('radio', { name: 'Health reasons' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByRole('radio', { name: 'Health reasons' })).toHaveCSS('border-color', 'rgb(74, 127, 184)');
    await screen.getByRole('radio', { name: 'Other' }).click();
    await expect(other).toHaveValue('The stylist I wanted is away');
    await expect(cancel).toBeEnabled();
    // Counts every POST recorded since the test began, so choosing reasons, and the steps before
    // it, must not send one.
    expect(apiRequests.filter((r) => r.method === 'POST')).toHaveLength(0);

    await cancel.click();
    const dialog = dialogNamed(page, 'Booking Cancelled');
    await expect(dialog.getByText('Your booking has been cancelled successfully.', { exact: true })).toBeVisible();
    // The success dialog has been seen by now, so the request is already recorded. toEqual rules
    // out any further key in the body.
    expect(lastRequest(apiRequests, 'POST', `/v1/customer/bookings/${BOOKING_ID}/cancel`)?.body).toEqual({
      reason: 'The stylist I wanted is away',
    });
    // A tap beside the dialog keeps it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Go to Bookings' }).click();
    await expect(page).toHaveURL(/\/bookings$/);
    const tab = visiblePage(page);
    await expect(tab).toHaveAttribute('data-screen', 'BookingsScreen');
    await expect(bottomTab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
    await tab.locator('ion-segment-button', { hasText: 'Cancelled' }).click();
    const cancelledCard = tab.getByRole('article', { name: `BK${BOOKING_ID}`, exact: true });
    // Given a list of one, toHaveText demands exactly one badge on the card and matches its whole
    // text.
    await expect(cancelledCard.locator('.bookings-badge')).toHaveText(['Cancelled']);
    // Looks past the card into the demo data, to show that the reason was stored with the booking
    // and not just displayed.
    expect(pastBookings(1).find((b) => String(b.id) === BOOKING_ID)).toMatchObject({
      status: 'cancelled',
      cancellation_reason: 'The stylist I wanted is away',
    });
    // Neither the cancel screen nor the detail is left below the tab.
    await historyStep(page, 'back');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingsScreen');
  });

  test('"Other" with nothing written sends "Other"; a chosen reason sends its title', async ({ page, apiRequests }) => {
    const screen = await openCancel(page);
    await screen.getByRole('radio', { name: 'Other' }).click();
    // Spaces alone count as nothing written: they are not sent as the reason, and the title
    // "Other" goes in their place. The button is usable all the same, since a reason has been
    // chosen.
    await screen.getByPlaceholder('Please tell us more...').fill('   ');
    await page.getByRole('button', { name: 'Cancel Booking', exact: true }).click();
    await expect(dialogNamed(page, 'Booking Cancelled')).toBeVisible();
    expect(lastRequest(apiRequests, 'POST', `/v1/customer/bookings/${BOOKING_ID}/cancel`)?.body).toEqual({ reason: 'Other' });
  });

  test('a cancellation the server refuses keeps the booking and says why in red; she stays', async ({ page, network, apiRequests }) => {
    // The answer is held until the second tap has been made, so that the tap meets the request on its way.
    let answer = () => {};
    // The Promise constructor runs its callback at once, so "answer" already releases the handler
    // before any request can arrive.
    const held = new Promise<void>((resolve) => (answer = resolve));
    network.use(
      http.post('*/v1/customer/bookings/:id/cancel', async () => {
        await held;
        return HttpResponse.json({ success: false, message: 'Cancellations close 6 hours before the appointment.' }, { status: 422 });
      }),
    );
    const screen = await openCancel(page);
    await screen.getByRole('radio', { name: 'Change of plans' }).click();
    const cancel = page.getByRole('button', { name: 'Cancel Booking', exact: true });
    await cancel.click();
    // The one request on its way: the button spins and takes no second tap.
    await expect(cancel).toHaveAttribute('aria-busy', 'true');
    // Playwright would otherwise wait for the button to become ready for a click. Forcing it
    // delivers the tap while the request is still held.
    await cancel.click({ force: true });
    // Gives the page a chance to act on the second tap before the answer is released, so that a
    // second request would show up in the count below.
    await pageTurns(page);
    answer();
    const snack = snackBar(page, 'error');
    await expect(snack).toContainText('Cancellations close 6 hours before the appointment.');
    expect(await snackColour(snack)).toBe('#f44336');
    // One request for two taps: the second was ignored while the first was under way.
    expect(apiRequests.filter((r) => r.method === 'POST' && r.path.endsWith('/cancel'))).toHaveLength(1);
    expect(lastRequest(apiRequests, 'POST', `/v1/customer/bookings/${BOOKING_ID}/cancel`)?.body).toEqual({ reason: 'Change of plans' });
    await expect(dialogNamed(page, 'Booking Cancelled')).toBeHidden();
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'CancelBookingScreen');
    // After a refusal the button has to come back, or she could not try again.
    await expect(cancel).toBeEnabled();
    // The replaced handler only refuses and changes no data, so the booking must still read as it
    // did at the start.
    expect(stored()).toMatchObject({ status: 'pending', cancellation_reason: null });
  });

  test('the load waits on the loading layer; a failed load shows its message with Retry, never a form', async ({ page, network }) => {
    // The handler reads this flag only after its delay, so one handler serves both the failing
    // load and the later good one.
    let refuse = true;
    network.use(
      http.get(`*/v1/customer/bookings/${BOOKING_ID}`, async () => {
        // Holds the answer long enough for the loading layer to be seen; an instant answer could
        // remove it before the check.
        await delay(800);
        // When a handler returns undefined, msw passes the request on to the next matching one, so
        // after the flag is turned the usual demo answer comes through.
        return refuse ? HttpResponse.json({ success: false, message: 'Booking not found.' }, { status: 404 }) : undefined;
      }),
    );
    const screen = await openCancel(page);
    await expect(screen.locator('.app-loading')).toBeVisible();
    await expect(screen.getByText('Booking not found.')).toBeVisible();
    await expect(screen.getByRole('radio')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel Booking', exact: true })).toBeDisabled();
    // Must be turned before Retry is tapped, or the second load could be refused as well.
    refuse = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByText(KESAR)).toBeVisible();
    await expect(screen.getByRole('radio')).toHaveCount(7);
  });

  test('"Keep Booking" goes back and sends nothing', async ({ page, apiRequests }) => {
    const screen = await openCancel(page);
    await screen.getByRole('radio', { name: 'Booking made by mistake' }).click();
    await page.getByRole('button', { name: 'Keep Booking' }).click();
    // Home is what lies below, because the cancel screen was pushed over it by the open helper.
    await expectHome(page);
    expect(apiRequests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(stored().status).toBe('pending');
  });
});

// ---- Payment and confirmation ----------------------------------------------------------------

/** What an opener may hand the payment screen: the server's keys for the booking, and the road's day and slot. */
const PAYMENT_MAP = {
  booking_id: Number(BOOKING_ID),
  total_amount: 1499.5,
  parlour_name: KESAR,
  customer_name: 'Priya Sharma',
  date: '2026-03-09T00:00:00.000',
  timeSlot: '12:00',
};

/**
 * A default parameter replaces undefined but not null, so null is how a caller asks for no map at
 * all; it is turned back into undefined for the push.
 */
async function openPayment(page: Page, map: Record<string, unknown> | null = PAYMENT_MAP) {
  const screen = await open(page, '/booking/payment', map ?? undefined);
  await expect(screen).toHaveAttribute('data-screen', 'PaymentScreen');
  return screen;
}

/**
 * Each check waits by itself, so this may be called while the payment screen is still on its way
 * out. It returns the confirmation page for further checks.
 */
async function expectConfirmation(page: Page) {
  await expect(page).toHaveURL(/\/booking\/confirmation$/);
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-screen', 'BookingConfirmationScreen');
  await expect(screen.getByRole('heading', { name: 'Booking Confirmed!' })).toBeVisible();
  return screen;
}

/**
 * Expects the pay action to have been tapped already. The parlour line in the sheet comes from the
 * map, so this helper only suits payments opened with KESAR as the name. It returns once the sheet
 * is gone, whichever button was used.
 */
async function payInSheet(page: Page, button: 'Pay' | 'Fail' | 'Close') {
  const sheet = page.getByRole('dialog', { name: 'Lunasheen' });
  await expect(sheet.getByText(`Booking at ${KESAR}`)).toBeVisible();
  await sheet.getByRole('button', { name: button, exact: true }).click();
  await expect(sheet).toBeHidden();
}

test.describe('payment', () => {
  test('online: the sheet takes the payment, "Payment Successful!" with its id, then the confirmation reads "Paid"', async ({
    page,
    apiRequests,
  }) => {
    const screen = await openPayment(page);
    await expect(screen.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
    await expect(screen.getByText(KESAR)).toBeVisible();
    // The label is rounded from 1499.5. The amount handed on further down stays unrounded.
    await expect(screen.getByTestId('payment-total')).toHaveText('₹1500');
    await expect(screen.getByRole('radio', { name: 'Pay Online' })).toBeChecked();
    await expect(screen.getByText('Recommended')).toBeVisible();
    await expect(screen.getByText('Lunasheen Wallet')).toHaveCount(0);
    await expect(screen.getByText('100% Secure Payment')).toBeVisible();

    await page.getByRole('button', { name: 'Pay ₹1500' }).click();
    await payInSheet(page, 'Pay');
    const dialog = dialogNamed(page, 'Payment Successful!');
    await expect(dialog.getByText(/^Payment ID: pay_demo/)).toBeVisible();
    // The map carries the id as a number, yet it is sent as text, and no amount goes with it.
    expect(lastRequest(apiRequests, 'POST', '/v1/payments/create-order')?.body).toEqual({ booking_id: BOOKING_ID });
    // Kept because the payment and order ids in it must turn up again in the map handed to the
    // confirmation.
    const verify = lastRequest(apiRequests, 'POST', '/v1/payments/verify')?.body as Record<string, string>;
    expect(verify.booking_id).toBe(BOOKING_ID);
    expect(stored()).toMatchObject({ payment_status: 'paid', status: 'confirmed' });

    // Nobody taps the success dialog: the app moves on from it by itself, and the dialog must not
    // stay over the confirmation.
    const confirmation = await expectConfirmation(page);
    await expect(dialog).toBeHidden();
    await expect(confirmation.getByTestId('confirmation-booking-id')).toHaveText(BOOKING_ID);
    await expect(confirmation.getByRole('heading', { name: KESAR })).toBeVisible();
    await expect(confirmation.getByTestId('confirmation-date')).toHaveText('Mon, 9 March');
    await expect(confirmation.getByTestId('confirmation-time')).toHaveText('12:00');
    await expect(confirmation.getByText('Amount Paid')).toBeVisible();
    // The server's total of the booking, not the ₹1500 the opener handed over.
    await expect(confirmation.getByTestId('confirmation-amount')).toHaveText('₹499');
    const badge = confirmation.locator('.confirmation-badge');
    await expect(badge).toHaveText('Paid');
    await expect(badge).toHaveCSS('color', 'rgb(76, 175, 80)');
    // The opener's own keys survive beside the added ones, so the map holds both booking_id 9021
    // and bookingId "9021". The amounts here are the ones handed over, while the screen shows the
    // server's ₹499.
    expect(await handedOver(page)).toMatchObject({
      ...PAYMENT_MAP,
      bookingId: BOOKING_ID,
      total: 1499.5,
      parlourName: KESAR,
      paymentMethod: 'online',
      paymentStatus: 'paid',
      paymentId: verify.razorpay_payment_id,
      orderId: verify.razorpay_order_id,
      walletUsed: 0,
      amountPaid: 1499.5,
    });

    // The bar's back arrow leads home.
    await confirmation.getByRole('button', { name: 'back', exact: true }).click();
    await expectHome(page);
  });

  test('at the parlour: "Confirm Booking" sends nothing and the confirmation reads "Amount to Pay" with "Pending"; Android back leads home', async ({
    page,
    apiRequests,
  }) => {
    const screen = await openPayment(page);
    // The tap lands on the option's description, so the whole option has to react and not just its
    // radio.
    await screen.getByText('Pay cash after service').click();
    await expect(screen.getByRole('radio', { name: 'Pay at Parlour' })).toBeChecked();
    await page.getByRole('button', { name: 'Confirm Booking' }).click();

    const confirmation = await expectConfirmation(page);
    await expect(confirmation.getByText('Amount to Pay')).toBeVisible();
    await expect(confirmation.getByText('Amount Paid')).toHaveCount(0);
    await expect(confirmation.getByTestId('confirmation-amount')).toHaveText('₹499');
    // The cashback of the total the payment screen knew, at the default 5 %.
    await expect(confirmation.getByTestId('confirmation-cashback')).toHaveText('₹75');
    const badge = confirmation.locator('.confirmation-badge');
    await expect(badge).toHaveText('Pending');
    await expect(badge).toHaveCSS('color', 'rgb(255, 152, 0)');
    await expect(badge).toHaveCSS('background-color', 'rgb(255, 243, 224)');
    expect(paymentCalls(apiRequests)).toEqual([]);
    // Cashback is 5 % of 1499.5, which is 74.975. It is handed on unrounded, and only the screen
    // turns it into ₹75.
    expect(await handedOver(page)).toMatchObject({
      paymentMethod: 'cash',
      paymentStatus: 'pending',
      walletUsed: 0,
      amountToPay: 1499.5,
      cashback: 74.975,
    });
    // Nothing was paid, so the stored payment status must not move.
    expect(stored().payment_status).toBe('pending');

    await androidBack(page);
    await expectHome(page);
  });

  test('the browser back from the confirmation leads home; "View Booking" opens the booking over it and comes back to it', async ({
    page,
  }) => {
    await openPayment(page);
    await page.getByText('Pay cash after service').click();
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    const confirmation = await expectConfirmation(page);

    // The booking is opened on top of the confirmation, which is why the first step back returns
    // here and not home.
    await confirmation.getByRole('button', { name: 'View Booking' }).click();
    await expect(page).toHaveURL(new RegExp(`/bookings/${BOOKING_ID}$`));
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingDetailScreen');
    await expect(visiblePage(page).getByText(KESAR)).toBeVisible();
    await goBack(page);
    await expectConfirmation(page);

    // The second step back skips the payment screen, although that is where she came from.
    await goBack(page);
    await expectHome(page);
    // Nothing of the payment is left below the Home tab.
    await historyStep(page, 'back');
    await expectHome(page);
  });

  test('closing the sheet: the orange "Payment cancelled", no error card, and the booking can be paid again', async ({
    page,
    apiRequests,
  }) => {
    await openPayment(page);
    await page.getByRole('button', { name: 'Pay ₹1500' }).click();
    await payInSheet(page, 'Close');
    const snack = snackBar(page, 'warning');
    await expect(snack).toContainText('Payment cancelled');
    expect(await snackColour(snack)).toBe('#ff9800');
    // Closing the sheet is her own choice and not a failure, so it gets a warning snack bar and no
    // alert card.
    await expect(visiblePage(page).getByRole('alert')).toHaveCount(0);
    // An order was made before the sheet opened, but with no payment there is nothing to verify.
    expect(paymentCalls(apiRequests)).toEqual(['/v1/payments/create-order']);
    await expect(page.getByRole('button', { name: 'Pay ₹1500' })).toBeEnabled();
  });

  test("a failed payment: the error card and the red snack bar with the service's message; Retry opens the sheet again", async ({
    page,
    apiRequests,
  }) => {
    const screen = await openPayment(page);
    await page.getByRole('button', { name: 'Pay ₹1500' }).click();
    await payInSheet(page, 'Fail');
    const card = screen.getByRole('alert');
    await expect(card).toContainText('Payment failed. Please try again.');
    const snack = snackBar(page, 'error');
    await expect(snack).toContainText('Payment failed. Please try again.');
    expect(await snackColour(snack)).toBe('#f44336');

    // The retry starts from the snack bar, with no need to tap the pay button again.
    await snack.getByRole('button', { name: 'Retry' }).click();
    await payInSheet(page, 'Pay');
    await expectConfirmation(page);
    // Two orders and one verification: the retry asks for a new order instead of reusing the
    // first, and the failed attempt is never sent to be verified.
    expect(paymentCalls(apiRequests)).toEqual(['/v1/payments/create-order', '/v1/payments/create-order', '/v1/payments/verify']);
  });

  test('an order the server refuses shows its message; choosing a method clears it, so does the close button', async ({
    page,
    network,
  }) => {
    // The refusal arrives with status 200, so the app has to read "success" in the body to notice
    // it.
    network.use(
      http.post('*/v1/payments/create-order', () => HttpResponse.json({ success: false, message: 'This booking is already paid.' })),
    );
    const screen = await openPayment(page);
    await page.getByRole('button', { name: 'Pay ₹1500' }).click();
    const card = screen.getByRole('alert');
    await expect(card).toContainText('This booking is already paid.');
    await screen.getByText('Pay cash after service').click();
    await expect(card).toBeHidden();
    // Going back to the online method is needed because the action reads "Confirm Booking" while
    // the parlour method is chosen.
    await screen.getByText('UPI, Cards, Net Banking, Wallets').click();
    // Fails a second time on purpose, to bring the card back for the close button to dismiss.
    await page.getByRole('button', { name: 'Pay ₹1500' }).click();
    await expect(card).toContainText('This booking is already paid.');
    await card.getByRole('button', { name: 'Dismiss' }).click();
    await expect(card).toBeHidden();
  });

  for (const [name, map] of [
    ['no map', null],
    ['an empty "bookingId" beside a "booking_id"', { bookingId: '', booking_id: 9021, total: 500 }],
  ] as const) {
    // An empty "bookingId" is not skipped in favour of the filled "booking_id" beside it, so both
    // cases end without a usable id.
    test(`${name}: the pay action says "Invalid booking. Please try again." and sends nothing`, async ({ page, apiRequests }) => {
      const screen = await openPayment(page, map);
      // Without a map the total falls to 0; in the other case it is read from the "total" key.
      const pay = page.getByRole('button', { name: map ? 'Pay ₹500' : 'Pay ₹0' });
      await pay.click();
      await expect(screen.getByRole('alert')).toContainText('Invalid booking. Please try again.');
      expect(paymentCalls(apiRequests)).toEqual([]);
      await expect(page.getByRole('dialog', { name: 'Lunasheen' })).toHaveCount(0);
    });
  }
});

test.describe('payment: what the server holds', () => {
  test('at the parlour with a configured rate: the confirmation shows the cashback of the total at that rate, the day and the time', async ({
    page,
    network,
  }) => {
    network.use(http.get('*/v1/config', () => HttpResponse.json({ success: true, data: { payment: { cashback_rate: 10 } } })));
    // Waiting starts before the screens are opened, as the answer might otherwise have come and
    // gone unnoticed.
    const config = page.waitForResponse((r) => r.url().endsWith('/v1/config'));
    // Uses "booking_date" and "start_time" where PAYMENT_MAP has "date" and "timeSlot". The handed
    // map at the end shows them carried on under the latter names.
    await openPayment(page, { booking_id: 9021, total_amount: 499, parlour_name: KESAR, booking_date: '2026-03-09', start_time: '12:00' });
    // The rate has to be in before the booking is confirmed, or the cashback could be worked out
    // at the default.
    await config;
    await page.getByText('Pay cash after service').click();
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    const confirmation = await expectConfirmation(page);
    // 10 % of 499 is 49.9, shown as ₹50 and handed on as 49.9.
    await expect(confirmation.getByTestId('confirmation-cashback')).toHaveText('₹50');
    await expect(confirmation.getByTestId('confirmation-date')).toHaveText('Mon, 9 March');
    await expect(confirmation.getByTestId('confirmation-time')).toHaveText('12:00');
    expect(await handedOver(page)).toMatchObject({ cashback: 49.9, date: '2026-03-09', timeSlot: '12:00' });
  });

  test("an order request that fails shows the failure's own message after the prefix", async ({ page, network }) => {
    network.use(http.post('*/v1/payments/create-order', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    const screen = await openPayment(page);
    await page.getByRole('button', { name: 'Pay ₹1500' }).click();
    // The text "Server Error" from the body is not shown; the app puts its own wording for a 500
    // after the prefix.
    await expect(screen.getByRole('alert')).toHaveText('Error creating payment order: Server error. Please try again later.');
    await expect(snackBar(page, 'error')).toContainText('Error creating payment order: Server error. Please try again later.');
  });

  // The sheet took the payment; the verification then fails in one way or another.
  for (const [name, verify, paidOnServer, expected] of [
    ['answered 500, the booking unpaid', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), false, 'pending'],
    ['answered "success" as text, the booking unpaid', () => HttpResponse.json({ success: 'true' }), false, 'pending'],
    [
      'refused, the booking unpaid',
      () => HttpResponse.json({ success: false, message: 'Payment verification failed. Invalid signature.' }),
      false,
      'refused',
    ],
    ['answered 500, the booking paid', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), true, 'paid'],
  ] as const) {
    // Cases one and four get the same 500 and still end differently, because what decides is
    // whether the booking itself reads as paid afterwards.
    test(`a payment the sheet took, verification ${name}`, async ({ page, network, apiRequests }) => {
      network.use(
        http.post('*/v1/payments/verify', async ({ request }) => {
          // A request body can be read only once, so a clone is read and the original is left
          // whole.
          const body = (await request.clone().json()) as Record<string, string>;
          // Awaited so that the booking is already paid in the demo data when the failing answer
          // reaches the app.
          if (paidOnServer) await bookingPaymentVerified(body.booking_id, 1, body.razorpay_payment_id);
          // The table holds functions so that each call builds a new response; a response body
          // cannot be used twice.
          return verify();
        }),
      );
      const screen = await openPayment(page);
      await page.getByRole('button', { name: 'Pay ₹1500' }).click();
      await payInSheet(page, 'Pay');
      // Neither a 500 nor "true" as text settles the matter, so the app claims neither success nor
      // failure: it warns and moves to the Bookings tab, where paying again is not offered as a
      // retry.
      if (expected === 'pending') {
        const snack = snackBar(page, 'warning');
        await expect(snack).toContainText('Payment received. Confirmation is pending.');
        expect(await snackColour(snack)).toBe('#ff9800');
        await expect(page).toHaveURL(/\/bookings$/);
        await expect(visiblePage(page)).toHaveAttribute('data-screen', 'BookingsScreen');
        await expect(snackBar(page, 'error')).toHaveCount(0);
      } else if (expected === 'refused') {
        // A clear refusal keeps her on the payment screen with the server's message and a Retry.
        await expect(screen.getByRole('alert')).toHaveText('Payment verification failed. Invalid signature.');
        await expect(snackBar(page, 'error').getByRole('button', { name: 'Retry' })).toBeVisible();
      } else {
        // The dialog is checked before the confirmation because it goes away when the app moves
        // on.
        await expect(dialogNamed(page, 'Payment Successful!')).toBeVisible();
        const confirmation = await expectConfirmation(page);
        await expect(confirmation.locator('.confirmation-badge')).toHaveText('Paid');
      }
      // Whatever the verification answered, the booking is read from the server, and as the next
      // check shows, it is not cancelled because of the failure.
      expect(lastRequest(apiRequests, 'GET', `/v1/customer/bookings/${BOOKING_ID}`)).toBeDefined();
      expect(apiRequests.filter((r) => r.path.endsWith('/cancel'))).toEqual([]);
    });
  }

  test('a session that ends at the verification lands on login alone', async ({ page, network }) => {
    // Only the verification is answered with 401, so the session ends after the sheet has already
    // taken the payment.
    network.use(http.post('*/v1/payments/verify', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })));
    await openPayment(page);
    await page.getByRole('button', { name: 'Pay ₹1500' }).click();
    await payInSheet(page, 'Pay');
    await expectLoginAlone(page);
    // Nothing of the payment is told over login: only the session's own message.
    await expect(page.locator('ion-toast').filter({ hasText: /verifying|Payment/ })).toHaveCount(0);
    await expect(snackBar(page, 'error')).toContainText('Session expired. Please login again.');
  });
});

/** Login is the one page: back and forward stay on it, and no screen of the road is shown again. */
async function expectLoginAlone(page: Page) {
  await expect(page).toHaveURL(/\/login$/);
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'LoginScreen');
  // Two steps back reach further than the entry directly below login, and the step forward covers
  // whatever those steps may have left ahead.
  for (const step of ['back', 'back', 'forward'] as const) {
    await historyStep(page, step);
    await expect(page).toHaveURL(/\/login$/);
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'LoginScreen');
  }
  // Counts visible screens only, so a page that is still in the document but hidden does not fail
  // the check.
  await expect(
    page.locator('[data-screen="HomeScreen"], [data-screen="BookingsScreen"], [data-screen="PaymentScreen"]').filter({ visible: true }),
  ).toHaveCount(0);
}

test.describe('confirmation', () => {
  test('without a map: the placeholders, the next day; the quick actions only tell; "View Booking" opens the placeholder booking', async ({
    page,
  }) => {
    await signIn(page);
    // Set before the page is loaded, so the app sees this time from its start. It is a Sunday
    // afternoon, and the placeholder date is the day after, "Mon, 5 January".
    await page.clock.install({ time: new Date('2026-01-04T15:20:00+05:30') });
    await page.goto('/home');
    await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
    await appPush(page, '/booking/confirmation');
    const screen = await expectConfirmation(page);
    await expect(screen.getByText('Your appointment has been scheduled')).toBeVisible();
    await expect(screen.getByTestId('confirmation-booking-id')).toHaveText('BK12345678');
    await expect(screen.getByRole('heading', { name: 'Glamour Beauty Studio' })).toBeVisible();
    await expect(screen.getByTestId('confirmation-date')).toHaveText('Mon, 5 January');
    await expect(screen.getByTestId('confirmation-time')).toHaveText('10:00 AM');
    await expect(screen.getByTestId('confirmation-amount')).toHaveText('₹2100');
    // This is a tenth of the ₹2100 above, unlike the 5 % used when a total is handed over without
    // a configured rate.
    await expect(screen.getByTestId('confirmation-cashback')).toHaveText('₹210');
    await expect(screen.getByText('After 7 days')).toBeVisible();

    for (const [tile, text] of [
      ['Add to Calendar', 'Adding to calendar...'],
      ['Share', 'Opening share dialog...'],
      ['Get Directions', 'Opening maps...'],
      ['Contact Parlour', 'Calling parlour...'],
    ]) {
      await screen.getByRole('button', { name: tile }).click();
      // Picked by text because the toast of an earlier tile may still be showing.
      await expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible();
    }
    await expect(screen).toHaveAttribute('data-screen', 'BookingConfirmationScreen');

    await screen.getByRole('button', { name: 'View Booking' }).click();
    await expect(page).toHaveURL(/\/bookings\/BK12345678$/);
  });

  // In the first case the handler returns undefined, so msw falls through to the demo answer of an
  // unpaid ₹499 booking. In the second the read fails and only the handed map is left to go by.
  for (const [name, read, badge, amount] of [
    ['read unpaid: "Pending" and the server\'s total', () => undefined, 'Pending', '₹499'],
    [
      'not readable: the handed total as pending',
      () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      'Pending',
      '₹999999',
    ],
  ] as const) {
    test(`"paymentStatus" "paid" handed over for an unpaid booking, ${name}`, async ({ page, network, apiRequests }) => {
      network.use(http.get(`*/v1/customer/bookings/${BOOKING_ID}`, read));
      // Set up before the screen opens, so that an early answer is not missed.
      const answered = page.waitForResponse((r) => r.url().endsWith(`/v1/customer/bookings/${BOOKING_ID}`));
      const screen = await open(page, '/booking/confirmation', { bookingId: BOOKING_ID, paymentStatus: 'paid', total: 999999 });
      // Checks made before the answer could pass or fail on a state that does not last.
      await answered;
      // In both cases the handed "paid" is not believed: without a server answer that confirms it,
      // the badge stays at "Pending".
      await expect(screen.locator('.confirmation-badge')).toHaveText(badge);
      await expect(screen.getByText('Amount to Pay')).toBeVisible();
      // The handed total is far from the stored ₹499, so the figure on screen shows plainly which
      // of the two was used.
      await expect(screen.getByTestId('confirmation-amount')).toHaveText(amount);
      expect(lastRequest(apiRequests, 'GET', `/v1/customer/bookings/${BOOKING_ID}`)).toBeDefined();
    });
  }

  test('"Back to Home" leads home alone', async ({ page }) => {
    // No total is handed over here; the screen only needs to open for the button to be tried.
    await open(page, '/booking/confirmation', { bookingId: '9021', paymentStatus: 'paid' });
    const screen = await expectConfirmation(page);
    await screen.getByRole('button', { name: 'Back to Home' }).click();
    await expectHome(page);
  });
});
