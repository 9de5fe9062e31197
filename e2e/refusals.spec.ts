/*
 * Playwright tests that replace one API answer through msw and check that the screen reports a
 * failure instead of drawing data it never received. Each test starts signed in and registers its
 * handler before opening the page, so that the first load already meets the altered answer. The
 * expected message is paired with a count of zero for what a wrongly accepted answer would show.
 */
import { http, HttpResponse } from 'msw';
import { expect, test, visiblePage } from './support/fixtures';
import { signIn } from './support/signIn';

/**
 * The status stays 200, so only success being false tells this answer from a good one.
 */
const refusal = () => HttpResponse.json({ success: false, message: 'Bookings are paused for maintenance' });
const page200 = () =>
  new HttpResponse('<!doctype html><html><body>Sign in to the Wi-Fi</body></html>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  });
const empty = () => new HttpResponse('', { status: 200 });

test.beforeEach(async ({ page }) => {
  await signIn(page);
});

test('a refused bookings list is a failure with the server\'s message, never "No Bookings Yet"', async ({ page, network }) => {
  network.use(http.get('*/v1/customer/bookings/upcoming', refusal));
  await page.goto('/bookings');
  const screen = visiblePage(page);
  await expect(screen.getByText('Exception: Bookings are paused for maintenance')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(screen.getByText('No Bookings Yet')).toHaveCount(0);
});

for (const [kind, answer, text] of [
  ['a page that is no JSON', page200, 'Unexpected answer from the server ("body" is text, not an object).'],
  ['an empty body', empty, 'Unexpected answer from the server ("body" is nothing, not an object).'],
] as const) {
  test(`a booking answered with ${kind} is no made-up booking to cancel`, async ({ page, network }) => {
    // The :id part matches any single segment, so bookings/upcoming would get this answer too.
    network.use(http.get('*/v1/customer/bookings/:id', answer));
    await page.goto('/bookings/1');
    const screen = visiblePage(page);
    await expect(screen.getByText(text)).toBeVisible();
    // A count of zero also holds on a blank page, so the message is awaited first.
    await expect(screen.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
    await expect(screen.getByText('₹0')).toHaveCount(0);
  });
}

test('a refused wallet balance is a failure, not ₹0.00', async ({ page, network }) => {
  network.use(http.get('*/v1/customer/wallet/balance', () => HttpResponse.json({ success: false, message: 'Wallet unavailable' })));
  await page.goto('/wallet');
  const screen = visiblePage(page);
  await expect(screen.getByText('Exception: Wallet unavailable')).toBeVisible();
  await expect(screen.getByTestId('wallet-balance')).toHaveCount(0);
});
