/*
 * Drives a demo payment from the start button to the result that the page prints, and checks both
 * that result and the requests sent on the way. Each test opens the harness page with a stored
 * token, starts a payment through startPayment, presses a button in the sheet and reads the JSON
 * through outcome. The request log then shows whether the verify call went out.
 */
import { DEMO_TOKEN } from '../src/demo/db';
import { demoPaymentSignature } from '../src/demo/payments/paymentSignature';
import { expect, lastRequest, test } from './support/fixtures';

// The booking screens that pay are not there yet: a test-only page (e2e/harness, in the e2e
// build only) runs the app's payment service with the demo sheet against the demo API.
test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own code, so this must precede goto; the token goes in as
  // an argument because the function cannot close over module values.
  await page.addInitScript((t) => localStorage.setItem('lunasheen.secure.access_token', t), DEMO_TOKEN);
  await page.goto('/e2e/harness/payment.html');
});

async function startPayment(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Start payment' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lunasheen' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Booking at Glow Studio')).toBeVisible();
  await expect(sheet.getByText('₹499.00')).toBeVisible();
  return sheet;
}

/**
 * Waits for text first, since parsing an empty result would throw.
 */
async function outcome(page: import('@playwright/test').Page) {
  await expect(page.getByTestId('result')).not.toBeEmpty();
  return JSON.parse((await page.getByTestId('result').textContent()) ?? '');
}

test('paying in the demo sheet gives the caller a payment the server verified', async ({ page, apiRequests }) => {
  const sheet = await startPayment(page);
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet).toBeHidden();

  const result = await outcome(page);
  expect(result).toEqual({
    success: true,
    paymentId: expect.stringMatching(/^pay_demo/),
    orderId: expect.stringMatching(/^order_demo/),
    signature: expect.any(String),
  });
  // Recomputing the signature from the returned ids ties all three values together.
  expect(result.signature).toBe(demoPaymentSignature(result.orderId, result.paymentId));
  expect(lastRequest(apiRequests, 'POST', '/v1/payments/create-order')?.body).toEqual({ booking_id: '9021' });
  expect(lastRequest(apiRequests, 'POST', '/v1/payments/verify')?.body).toEqual({
    booking_id: '9021',
    razorpay_order_id: result.orderId,
    razorpay_payment_id: result.paymentId,
    razorpay_signature: result.signature,
  });
});

for (const [button, code, text] of [
  ['Fail', 100, 'Payment failed. Please try again.'],
  ['Close', 2, 'Payment was cancelled.'],
] as const) {
  test(`"${button}" in the demo sheet reaches the caller as code ${code}, without verification`, async ({ page, apiRequests }) => {
    const sheet = await startPayment(page);
    await sheet.getByRole('button', { name: button, exact: true }).click();
    await expect(sheet).toBeHidden();
    expect(await outcome(page)).toEqual({ success: false, errorMessage: text, errorCode: code });
    // The outcome is already in, so a verify request made before it would be logged.
    expect(lastRequest(apiRequests, 'POST', '/v1/payments/verify')).toBeUndefined();
  });
}
