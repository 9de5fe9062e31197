import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';
import { appPush } from './support/navigate';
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

test('Booking Summary’s cards keep their overflow after the Bookings tab has shown', async ({ page }) => {
  await signIn(page);
  await page.goto('/bookings');
  await screen(page, 'BookingsScreen');
  await expect(
    visiblePage(page)
      .getByText(/^BK\d+/)
      .first(),
  ).toBeVisible();
  await appPush(page, '/booking/summary', BOOKING);
  await screen(page, 'BookingSummaryScreen');
  const cards = visiblePage(page).locator('section').filter({ hasText: 'Appointment Details' });
  await expect(cards).toHaveCount(1);
  expect(await style(cards, 'overflow')).toBe('visible');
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
