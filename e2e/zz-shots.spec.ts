/*
 * Drives a signed-in browser through the home-services and service pages and writes PNGs under
 * /tmp/hs. Nothing is compared or asserted, so a test fails only when a step such as navigation, a
 * click or a scroll throws. The table-driven tests capture each route on load and after scrolling,
 * while the last two click through a booking and a rating first.
 */
import { test, visiblePage } from './support/fixtures';
import { appPush } from './support/navigate';
import { signIn } from './support/signIn';

test.beforeEach(async ({ page }) => signIn(page));

/**
 * The first item goes into both the test title and the file names, so it must be unique: 'rate'
 * gives "shot rate", rate.png and rate-end.png.
 */
const shots: [string, string][] = [
  ['history', '/service-history'],
  ['analytics', '/service-analytics'],
  ['catalogue', '/home-services'],
  ['track-booking', '/home-services/booking/1'],
  ['track-provider', '/home-services/track/1'],
  ['rate', '/home-services/rate/1'],
];
for (const [name, path] of shots) {
  test(`shot ${name}`, async ({ page }) => {
    await page.goto(path);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/hs/${name}.png` });
    await page.screenshot({ path: `/tmp/hs/${name}-full.png`, fullPage: false });
    // ion-content scrolls an inner element rather than the window, so that element has to be
    // fetched, asynchronously, before scrolling to the bottom.
    await visiblePage(page).locator('ion-content').evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTo(0, s.scrollHeight);
    });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/hs/${name}-end.png` });
  });
}

test('shot booking form', async ({ page }) => {
  await page.goto('/home-services');
  // Playwright clicks are strict, so first() is needed once several cards match.
  await visiblePage(page).getByTestId('service-card').first().click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/hs/form.png' });
  await visiblePage(page).getByRole('radio', { name: '10:00 AM' }).click();
  await visiblePage(page).locator('ion-content').evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    s.scrollTo(0, s.scrollHeight);
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/hs/form-end.png' });
  await visiblePage(page).getByRole('button', { name: 'Confirm Booking' }).click();
  // A fixed delay, not a check: form-done.png records whatever is on screen 2.8 seconds after
  // confirming.
  await page.waitForTimeout(2800);
  await page.screenshot({ path: '/tmp/hs/form-done.png' });
});

test('shot rate 4', async ({ page }) => {
  await page.goto('/home-services/rate/1');
  await visiblePage(page).getByRole('button', { name: 'Overall rating: 4 stars' }).click();
  await visiblePage(page).getByRole('button', { name: 'Friendly' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/hs/rate4.png' });
  await visiblePage(page).locator('ion-content').evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    s.scrollTo(0, s.scrollHeight);
  });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/hs/rate4-end.png' });
});
void appPush;
