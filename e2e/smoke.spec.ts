/*
 * Smoke checks that the app opens on its splash screen, that its API calls get mocked replies a
 * test can override, and that a dark colour scheme leaves the light look unchanged.
 */
import { http, HttpResponse } from 'msw';
import { expect, lastRequest, test } from './support/fixtures';

test('the app starts on the splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lunasheen');
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
});

test('the API host is answered by the demo handlers, overrides included', async ({ page, network, apiRequests }) => {
  // Registered before the page opens, so the override already stands when the fetch below runs.
  network.use(http.get('*/v1/config', () => HttpResponse.json({ success: true, data: { probe: 1 } })));
  await page.goto('/');
  // The callback runs in the browser, so it can't use variables from this test.
  const body = await page.evaluate(async () => {
    const res = await fetch('https://api.lunasheen.test/api/v1/config', {
      headers: { Authorization: 'Bearer x', 'Content-Type': 'application/json' },
    });
    return res.json();
  });
  expect(body).toEqual({ success: true, data: { probe: 1 } });
  expect(lastRequest(apiRequests, 'GET', '/v1/config')?.headers.authorization).toBe('Bearer x');
});

test.describe('with the phone in dark mode', () => {
  // Makes prefers-color-scheme: dark match, for this group only.
  test.use({ colorScheme: 'dark' });

  test('the light theme is still shown', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(250, 250, 250)');
    const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // The computed value is the whole declared font list, so this doesn't prove Poppins loaded.
    expect(font).toContain('Poppins');
  });
});
