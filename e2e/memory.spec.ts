import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { appPush } from './support/navigate';
import { signIn } from './support/signIn';

/**
 * Pages that were left are let go: after many round trips to a screen and back, the DOM nodes and
 * event listeners the page holds are back where they were after the first few.
 */

const ROUND_TRIPS = 100;
/** Within a few percent of the first figures (a toast, a timer's node may come and go). */
const SLACK = 0.05;

const screen = (page: Page, name: string): Locator => page.locator(`.ion-page[data-screen="${name}"]:not(.ion-page-hidden)`);

interface Counters {
  nodes: number;
  listeners: number;
}

async function counters(cdp: CDPSession): Promise<Counters> {
  // Twice: what the first collection frees (weak maps, finalisers) can let go more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * A click with no pointer before it, as a switch, a screen reader or a script gives: the browser
 * then keeps a page's closed inline dialog element after the page has gone, and with it the page.
 */
async function activate(target: Locator) {
  await expect(target).toBeEnabled();
  await target.evaluate((el) => (el as HTMLElement).click());
}

/** The page on top has fully entered and the one below has been put away. */
async function settled(page: Page, name: string) {
  await expect(screen(page, name)).toBeVisible();
  await expect(page.locator('.ion-page.ion-page-invisible, .ion-page[aria-hidden="true"]:not(.ion-page-hidden)')).toHaveCount(0);
}

async function roundTrips(
  page: Page,
  there: () => Promise<void>,
  thereName: string,
  hereName: string,
): Promise<{ first: Counters; last: Counters }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const trip = async () => {
    await there();
    await settled(page, thereName);
    await activate(screen(page, thereName).locator('ion-back-button'));
    // The page that was left is taken out of the DOM once its leaving transition has run.
    await expect(page.locator(`.ion-page[data-screen="${thereName}"]`)).toHaveCount(0);
    await settled(page, hereName);
  };
  // A few first trips load the screen's code, icons and styles once for all.
  for (let i = 0; i < 3; i++) await trip();
  const first = await counters(cdp);
  for (let i = 0; i < ROUND_TRIPS; i++) await trip();
  const last = await counters(cdp);
  return { first, last };
}

function expectBack({ first, last }: { first: Counters; last: Counters }) {
  test.info().annotations.push({ type: 'counters', description: JSON.stringify({ first, last }) });
  expect(last.nodes, `DOM nodes ${first.nodes} → ${last.nodes}`).toBeLessThanOrEqual(Math.ceil(first.nodes * (1 + SLACK)));
  expect(last.listeners, `listeners ${first.listeners} → ${last.listeners}`).toBeLessThanOrEqual(Math.ceil(first.listeners * (1 + SLACK)));
}

test.describe('pages that were left are let go', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test(`${ROUND_TRIPS} round trips between the wallet and the withdraw screen`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.goto('/wallet');
    await settled(page, 'WalletScreen');
    const result = await roundTrips(
      page,
      () => activate(screen(page, 'WalletScreen').getByRole('button', { name: 'Withdraw' })),
      'WithdrawScreen',
      'WalletScreen',
    );
    expectBack(result);
  });

  test(`${ROUND_TRIPS} round trips between the booking calendar and the booking summary`, async ({ page }) => {
    test.setTimeout(240_000);
    // A week ahead of the real day, at 09:30 in India: the demo server offers that day's slots.
    const day = new Date(
      Date.parse(`${new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date())}T09:30:00+05:30`) + 7 * 86_400_000,
    );
    await page.clock.install({ time: day });
    await page.goto('/home');
    await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
    await appPush(page, '/booking/calendar', {
      parlourId: '1',
      parlourName: 'Glow & Grace Salon',
      parlourAddress: '1187, 100 Feet Road, HAL 2nd Stage, Indiranagar',
      services: ['1'],
      selectedServices: [{ id: '1', name: 'Haircut & Styling', price: 599, duration: 45, category: 'Hair' }],
    });
    await settled(page, 'BookingCalendarScreen');
    await screen(page, 'BookingCalendarScreen').locator('.booking-slots').getByRole('button', { name: '10:30 AM', exact: true }).click();
    const result = await roundTrips(
      page,
      () => activate(screen(page, 'BookingCalendarScreen').getByRole('button', { name: 'Continue' })),
      'BookingSummaryScreen',
      'BookingCalendarScreen',
    );
    expectBack(result);
  });
});
