/*
 * Measures the contrast of chosen texts and icons in the running app and fails when one is too
 * faint. The tests run signed in: they open a route, gather locators on the visible page and hand
 * them over with a short name, which the failure message then shows. One shared helper does the
 * measuring, with a lower bar for icons than for text.
 */
import type { Locator, Page } from '@playwright/test';
import { contrastOf } from './support/contrast';
import { expect, test, visiblePage } from './support/fixtures';
import { signIn } from './support/signIn';

test.beforeEach(async ({ page }) => signIn(page));

/** Each text reads at 4.5:1 or more against its ground, each icon at 3:1. */
async function expectReadable(entries: { what: string; at: Locator; ground?: Locator; icon?: boolean }[]) {
  for (const { what, at, ground, icon } of entries) {
    // Waiting for visibility comes first because the ratio below is read once and not retried.
    await expect(at, what).toBeVisible();
    // A ratio of 3.6 passes for an entry marked `icon` and fails for one that is not, so leaving
    // the flag out means the stricter bar.
    expect(await contrastOf(at, ground), what).toBeGreaterThanOrEqual(icon ? 3 : 4.5);
  }
}

const onTop = (page: Page) => visiblePage(page);

test.describe('texts that were too light to read', () => {
  test('the gold of level 1: the dashboard’s badge and tile, My Referrals’ initials and badges', async ({ page }) => {
    await page.goto('/rewards/referral');
    const badge = onTop(page).getByTestId('level-badge-1');
    const tile = onTop(page).locator('.referral-level-card').first();
    await expectReadable([
      { what: 'L1 badge label', at: badge.locator('.referral-dashboard__badge-label') },
      { what: 'L1 badge count', at: badge.locator('.referral-dashboard__badge-count') },
      { what: 'L1 tile square', at: tile.locator('.referral-level-square') },
      { what: 'L1 tile amount', at: tile.locator('.referral-level-card__amount') },
    ]);

    await page.goto('/rewards/my-referrals');
    // A card counts only when it holds both the level 1 label and an avatar initial, so one with
    // the label alone is passed over. Several may match, hence the first.
    const levelOne = onTop(page)
      .locator('.app-card', { has: page.getByText('L1 (4%)', { exact: true }) })
      .filter({ has: page.locator('.referral-avatar__initial') })
      .first();
    await expectReadable([
      { what: 'initial', at: levelOne.locator('.referral-avatar__initial') },
      { what: 'badge', at: levelOne.locator('.referral-badge') },
    ]);
  });

  test('"SILVER" on its tier badge', async ({ page }) => {
    await page.goto('/loyalty');
    await expectReadable([{ what: 'tier badge', at: onTop(page).locator('.loy-tier__badge', { hasText: 'SILVER' }) }]);
  });

  test('the Pending badge and the pending tab’s strip on the Bookings tab', async ({ page }) => {
    await page.goto('/bookings');
    await expectReadable([{ what: 'Pending badge', at: onTop(page).locator('.bookings-badge--pending').first() }]);
    // The strip is looked up after the switch to the pending tab; the visibility wait in
    // `expectReadable` covers the time the tab takes to show it.
    await onTop(page).locator('ion-segment-button', { hasText: 'Pending' }).click();
    const strip = onTop(page).locator('.bookings-card__warning').first();
    await expectReadable([
      { what: 'strip text', at: strip.locator('span') },
      { what: 'strip icon', at: strip.locator('ion-icon'), icon: true },
    ]);
  });

  test('"Share via WhatsApp", the invite’s level-1 tile and Home’s "Refer & Earn" card', async ({ page }) => {
    await page.goto('/rewards/invite');
    const levelOneTile = onTop(page).locator('.referral-invite__level').first();
    await expectReadable([
      { what: 'Share via WhatsApp', at: onTop(page).getByText('Share via WhatsApp', { exact: true }) },
      { what: 'L1 commission tile', at: levelOneTile.getByText('L1', { exact: true }) },
      { what: 'L1 commission rate', at: levelOneTile.getByText('4%', { exact: true }) },
    ]);

    await page.goto('/home');
    const card = onTop(page).locator('.home-action--refer');
    await expectReadable([
      { what: 'title', at: card.getByText('Refer & Earn', { exact: true }) },
      { what: 'subtitle', at: card.getByText('For each friend who books', { exact: true }) },
      { what: 'arrow', at: card.locator('.home-action__end'), icon: true },
    ]);
  });
});
