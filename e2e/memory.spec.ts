import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { androidBack, appPush } from './support/navigate';
import { shownScreen } from './support/locators';
import { signIn } from './support/signIn';

/**
 * Pages that were left are let go: after many round trips to a screen and back, no page that was
 * left stays in memory, and the DOM nodes and event listeners are back where they were after the
 * first few.
 */

/** Round trips after the first few; a trip can ask for more. */
const ROUND_TRIPS = 50;
/** Within a few percent of the first figures (a toast, a timer's node may come and go). */
const SLACK = 0.05;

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
 * then keeps the dialog elements that have left the document (until the next touch), and any of
 * them that still points at its page keeps the page too.
 */
async function activate(target: Locator) {
  await expect(target).toBeEnabled();
  await target.evaluate((el) => (el as HTMLElement).click());
}

/** The page on top has fully entered and the one below has been put away. */
async function settled(page: Page, name: string) {
  await expect(shownScreen(page, name)).toBeVisible();
  await expect(page.locator('.ion-page.ion-page-invisible, .ion-page[aria-hidden="true"]:not(.ion-page-hidden)')).toHaveCount(0);
}

interface Outcome {
  first: Counters;
  last: Counters;
  /** How many of the pages that were left are still in memory. */
  pagesKept: number;
}

async function roundTrips(page: Page, { here, there, go, visit, trips = ROUND_TRIPS }: Trip): Promise<Outcome> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const trip = async () => {
    await go(page);
    await settled(page, there);
    await visit?.(page);
    // Watched without being held: a weak reference lets it go.
    await shownScreen(page, there).evaluate((el) => {
      const w = window as unknown as { pagesLeft?: WeakRef<Element>[] };
      (w.pagesLeft ??= []).push(new WeakRef(el));
    });
    await activate(shownScreen(page, there).locator('ion-back-button'));
    // The page that was left is taken out of the DOM once its leaving transition has run.
    await expect(page.locator(`.ion-page[data-screen="${there}"]`)).toHaveCount(0);
    await settled(page, here);
  };
  // A few first trips load the screen's code, icons and styles once for all.
  for (let i = 0; i < 3; i++) await trip();
  const first = await counters(cdp);
  for (let i = 0; i < trips; i++) await trip();
  const last = await counters(cdp);
  const pagesKept = await page.evaluate(
    () => (window as unknown as { pagesLeft: WeakRef<Element>[] }).pagesLeft.filter((r) => r.deref()).length,
  );
  return { first, last, pagesKept };
}

function expectBack({ first, last, pagesKept }: Outcome, { keepsOverlay = false }: Trip) {
  test.info().annotations.push({ type: 'counters', description: JSON.stringify({ first, last, pagesKept }) });
  console.log(
    `${test.info().title}: nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}, pages kept ${pagesKept}`,
  );
  // The router keeps the last page that was left until the next one leaves.
  expect.soft(pagesKept, 'pages that were left and are still in memory').toBeLessThanOrEqual(1);
  if (keepsOverlay) return;
  expect.soft(last.nodes, `DOM nodes ${first.nodes} → ${last.nodes}`).toBeLessThanOrEqual(Math.ceil(first.nodes * (1 + SLACK)));
  expect
    .soft(last.listeners, `listeners ${first.listeners} → ${last.listeners}`)
    .toBeLessThanOrEqual(Math.ceil(first.listeners * (1 + SLACK)));
}

/** A round trip from a screen to the page it pushes, and the way there. */
interface Trip {
  /** What the test calls the round trip. */
  name: string;
  /** Opens the screen the trips start from. */
  open: (page: Page) => Promise<void>;
  here: string;
  there: string;
  /** Pushes the other page from the screen the trips start from. */
  go: (page: Page) => Promise<void>;
  /** What she does on the pushed page before going back, if anything. */
  visit?: (page: Page) => Promise<void>;
  trips?: number;
  /**
   * The pushed page opens a dialog: Chromium keeps each dialog element that has left the document
   * (a few nodes and listeners) until the next touch, which these pointer-less trips never give, so
   * only the pages themselves are checked.
   */
  keepsOverlay?: boolean;
}

const profileEntry =
  (text: string) =>
  (page: Page): Promise<void> =>
    activate(shownScreen(page, 'ProfileScreen').getByRole('button', { name: text, exact: true }));

const TRIPS: Trip[] = [
  {
    name: 'the wallet and the withdraw screen',
    open: async (page) => {
      await page.goto('/wallet');
      // Withdraw reads the balance: before it has come, the tap refuses with the minimum's message.
      await expect(shownScreen(page, 'WalletScreen').getByTestId('wallet-balance')).toBeVisible();
    },
    here: 'WalletScreen',
    there: 'WithdrawScreen',
    go: (page) => activate(shownScreen(page, 'WalletScreen').getByRole('button', { name: 'Withdraw' })),
    trips: 100,
  },
  {
    name: 'the booking calendar and the booking summary',
    open: async (page) => {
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
      await shownScreen(page, 'BookingCalendarScreen')
        .locator('.booking-slots')
        .getByRole('button', { name: '10:30 AM', exact: true })
        .click();
    },
    here: 'BookingCalendarScreen',
    there: 'BookingSummaryScreen',
    go: (page) => activate(shownScreen(page, 'BookingCalendarScreen').getByRole('button', { name: 'Continue' })),
    trips: 100,
  },
  {
    name: 'loyalty points and redeem',
    open: (page) => page.goto('/loyalty').then(() => undefined),
    here: 'LoyaltyPointsScreen',
    there: 'RedeemPointsScreen',
    go: (page) => activate(shownScreen(page, 'LoyaltyPointsScreen').getByRole('button', { name: 'Redeem Points' })),
  },
  {
    name: 'the booking detail and its cancellation',
    open: (page) => page.goto('/bookings/9020').then(() => undefined),
    here: 'BookingDetailScreen',
    there: 'CancelBookingScreen',
    go: async (page) => {
      await activate(shownScreen(page, 'BookingDetailScreen').getByRole('button', { name: 'Cancel', exact: true }));
      await activate(page.getByRole('dialog', { name: 'Cancel Booking?' }).getByRole('button', { name: 'Cancel Booking' }));
    },
  },
  {
    name: 'the profile and Edit Profile',
    open: (page) => page.goto('/profile').then(() => undefined),
    here: 'ProfileScreen',
    there: 'EditProfileScreen',
    go: profileEntry('Edit Profile'),
  },
  {
    name: 'the profile and the saved addresses',
    open: (page) => page.goto('/profile').then(() => undefined),
    here: 'ProfileScreen',
    there: 'AddressesScreen',
    go: profileEntry('Saved Addresses'),
  },
  {
    name: 'the profile and the saved addresses, opening and closing the add sheet there',
    open: (page) => page.goto('/profile').then(() => undefined),
    here: 'ProfileScreen',
    there: 'AddressesScreen',
    go: profileEntry('Saved Addresses'),
    visit: async (page) => {
      await activate(shownScreen(page, 'AddressesScreen').getByRole('button', { name: 'Add address' }));
      const sheet = page.locator('ion-modal.profile-address-modal');
      await expect(sheet.getByText('Add New Address')).toBeVisible();
      await androidBack(page);
      await expect(sheet).toBeHidden();
    },
    keepsOverlay: true,
  },
  {
    name: 'the profile and its payment methods (the withdrawal settings)',
    open: (page) => page.goto('/profile').then(() => undefined),
    here: 'ProfileScreen',
    there: 'WithdrawalSettingsScreen',
    go: profileEntry('Payment Methods'),
  },
];

test.describe('pages that were left are let go', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  for (const trip of TRIPS) {
    test(`${trip.trips ?? ROUND_TRIPS} round trips between ${trip.name}`, async ({ page }) => {
      // About a second a trip, more on a busy machine.
      test.setTimeout(60_000 + (trip.trips ?? ROUND_TRIPS) * 3_000);
      await trip.open(page);
      await settled(page, trip.here);
      expectBack(await roundTrips(page, trip), trip);
    });
  }
});
