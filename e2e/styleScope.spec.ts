import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';
import { appGo, appPush, goBack, pushed } from './support/navigate';
import { signIn } from './support/signIn';

// An area's styles load with its screens and stay loaded: a screen must look the same whether or not
// another area's screen has been shown before it.

const screen = (page: Page, name: string) => expect(visiblePage(page)).toHaveAttribute('data-screen', name);
const style = (el: Locator, property: string) => el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

const BOOKING = {
  parlourId: '1',
  parlourName: 'Glow & Grace Salon',
  services: ['1'],
  selectedServices: [{ id: '1', name: 'Haircut & Styling', price: 599, duration: 45, category: 'Hair' }],
  date: '2026-03-17',
  time: '11:00 AM',
};

/** Shows the Bookings tab (in the app, so the style sheets loaded so far stay) until its cards are in. */
async function showBookings(page: Page) {
  await appGo(page, '/bookings');
  await screen(page, 'BookingsScreen');
  await expect(
    visiblePage(page)
      .getByText(/^BK\d+/)
      .first(),
  ).toBeVisible();
}

/** Pushes Booking Summary and reads a property of its appointment card. */
async function summaryCard(page: Page, property: string) {
  await pushed(page, () => appPush(page, '/booking/summary', BOOKING));
  await screen(page, 'BookingSummaryScreen');
  const card = visiblePage(page).locator('section').filter({ hasText: 'Appointment Details' });
  await expect(card).toHaveCount(1);
  return style(card, property);
}

/** The bottom margin of the Bookings tab's first card. */
async function listCardMargin(page: Page) {
  const card = visiblePage(page).locator('.bookings-card').first();
  await expect(card).toBeVisible();
  return style(card, 'margin-bottom');
}

test('Booking Summary’s cards clip to their corners whether or not the Bookings tab has shown', async ({ page }) => {
  await signIn(page);
  await page.goto('/home');
  await screen(page, 'HomeScreen');
  const before = await summaryCard(page, 'overflow');
  await showBookings(page);
  const after = await summaryCard(page, 'overflow');
  expect([before, after]).toEqual(['hidden', 'hidden']);
});

test('the Bookings tab’s cards keep their spacing whether or not the booking road has shown', async ({ page }) => {
  await signIn(page);
  await page.goto('/bookings');
  await screen(page, 'BookingsScreen');
  const before = await listCardMargin(page);
  await summaryCard(page, 'overflow');
  await goBack(page);
  await screen(page, 'BookingsScreen');
  const after = await listCardMargin(page);
  expect([before, after]).toEqual(['16px', '16px']);
});

test('the Offers sheet keeps its own body after Settings has opened', async ({ page }) => {
  await signIn(page);
  await page.goto('/profile/settings');
  await screen(page, 'SettingsScreen');
  await appPush(page, '/offers');
  await screen(page, 'OffersScreen');
  await visiblePage(page).getByTestId('promotion-card').first().click();
  const body = page.locator('ion-modal.show-modal .app-bottom-sheet__body');
  await expect(body).toBeVisible();
  // The shared sheet's body: see-through on the sheet's own white, at most 85 % of the screen.
  expect(await style(body, 'background-color')).toBe('rgba(0, 0, 0, 0)');
  expect(await style(body, 'max-height')).toBe(`${0.85 * 915}px`);
});
