/*
 * Reads computed styles and box positions from the rendered settings and register pages, so that a
 * style change which shifts the title or recolours a control fails here.
 */
import { expect, test, visiblePage } from './support/fixtures';
import { signIn } from './support/signIn';

test('app bar titles are centred on the whole bar and an on switch has a green track', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/settings');
  const title = visiblePage(page).locator('ion-title');
  await expect(title).toHaveText('Settings');
  const box = (await title.locator('.toolbar-title').boundingBox())!;
  // The title's text sits in the middle of the 412-wide bar although only a back arrow is at its side.
  expect(Math.abs(box.x + box.width / 2 - 206)).toBeLessThanOrEqual(1);

  const toggle = visiblePage(page).getByRole('switch', { name: 'Push Notifications' });
  await expect(toggle).toBeChecked();
  // The track is drawn inside the toggle's shadow root, so its colour is read there with
  // `getComputedStyle`; a colour check on the host element would see the host's own background
  // instead.
  const track = await visiblePage(page)
    .locator('ion-toggle[aria-label="Push Notifications"]')
    .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toggle-icon')!).backgroundColor);
  expect(track).toBe('rgb(76, 175, 80)');
});

test('check boxes are light grey until ticked, then blue', async ({ page }) => {
  await page.goto('/register');
  const box = visiblePage(page).locator('input[type="checkbox"]');
  await expect(box).toHaveCSS('background-color', 'rgb(224, 224, 224)');
  await expect(box).toHaveCSS('border-radius', '4px');
  await box.check();
  await expect(box).toHaveCSS('background-color', 'rgb(74, 127, 184)');
});
