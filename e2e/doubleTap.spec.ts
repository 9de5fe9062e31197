import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownScreen } from './support/locators';
import { goBack } from './support/navigate';
import { signIn } from './support/signIn';

/** How many entries the tab's history holds. */
const entries = (page: Page) => page.evaluate(() => window.history.length);

/**
 * Two taps on `target`, 80 ms apart: the second reaches the same control while the page the first
 * one pushed is still coming in (on a phone its screen's code may still be loading, so nothing
 * covers the control yet).
 */
async function doubleTap(page: Page, target: Locator) {
  await target.tap();
  // The gap between the taps is what is tested: a finger's second tap, not an answer awaited.
  await page.waitForTimeout(80);
  await target.dispatchEvent('click');
}

const CASES: { what: string; from: string; open: (page: Page) => Promise<Locator>; to: string; path: RegExp }[] = [
  {
    what: 'a parlour card on Home',
    from: 'HomeScreen',
    open: async (page) => {
      await page.goto('/home');
      return shownScreen(page, 'HomeScreen').locator('.parlour-card').first();
    },
    to: 'ParlourDetailScreen',
    path: /\/parlour\/[^/]+$/,
  },
  {
    what: '"Book Now" on a parlour page',
    from: 'ParlourDetailScreen',
    open: async (page) => {
      await page.goto('/parlour/1');
      await shownScreen(page, 'ParlourDetailScreen')
        .getByRole('article', { name: 'Hair Spa', exact: true })
        .getByRole('button', { name: 'Add' })
        .click();
      return page.locator('.parlour-booking-bar').getByRole('button', { name: 'Book Now' });
    },
    to: 'BookingCalendarScreen',
    path: /\/booking\/calendar$/,
  },
  {
    what: 'Edit Profile on the Profile tab',
    from: 'ProfileScreen',
    open: async (page) => {
      await page.goto('/profile');
      return shownScreen(page, 'ProfileScreen').getByText('Edit Profile', { exact: true });
    },
    to: 'EditProfileScreen',
    path: /\/profile\/edit$/,
  },
];

test.describe('a double tap pushes one page', () => {
  for (const c of CASES) {
    test(`${c.what}: one page pushed, and one back returns`, async ({ page }) => {
      await signIn(page);
      const target = await c.open(page);
      await expect(target).toBeVisible();
      const before = await entries(page);
      const from = page.url();

      await doubleTap(page, target);
      await expect(page).toHaveURL(c.path);
      await expect(shownScreen(page, c.to)).toBeVisible();
      expect(await entries(page)).toBe(before + 1);

      await goBack(page);
      await expect(page).toHaveURL(from);
      await expect(shownScreen(page, c.from)).toBeVisible();
      await expect(shownScreen(page, c.to)).toHaveCount(0);
    });
  }
});

test('the same page pushed again once the first has come in is a new page', async ({ page }) => {
  await signIn(page);
  await page.goto('/parlour/1');
  const parlour = shownScreen(page, 'ParlourDetailScreen');
  await parlour.getByRole('article', { name: 'Hair Spa', exact: true }).getByRole('button', { name: 'Add' }).click();
  const bookNow = page.locator('.parlour-booking-bar').getByRole('button', { name: 'Book Now' });
  await bookNow.click();
  await expect(shownScreen(page, 'BookingCalendarScreen')).toBeVisible();
  await goBack(page);
  await expect(parlour).toBeVisible();
  await bookNow.click();
  await expect(shownScreen(page, 'BookingCalendarScreen')).toBeVisible();
});
