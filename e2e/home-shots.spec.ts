/*
 * Signs in at a fixed position and saves a viewport and a full-page picture of /home, pausing 1.5
 * seconds so that late content can settle.
 */
import { expect, test, visiblePage } from './support/fixtures';
import { signIn } from './support/signIn';

test.use({ geolocation: { latitude: 12.9784, longitude: 77.6408 }, permissions: ['geolocation'] });

test('shot: loaded', async ({ page }) => {
  await signIn(page);
  await page.goto('/home');
  await expect(visiblePage(page).getByText('Near You')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/home-shots/loaded.png' });
  await page.screenshot({ path: '/tmp/home-shots/loaded-full.png', fullPage: true });
});
