/*
 * Drives the app's dialogs with Android's back and the browser's back, and checks what is left on
 * screen and in the history. A table describes the dialogs that must outlast both backs: each row
 * opens its dialog from a fresh sign-in, and one loop runs the same checks over the rows. The
 * remaining tests cover a longer booking path, a signed-out dialog, a screen replaced under its
 * dialog, and a dialog that a back may close. After a dialog has gone, they also check that the
 * page is reachable for assistive technology again.
 */
import type { Locator, Page } from '@playwright/test';
import { findCustomerBooking } from '../src/demo/data/bookings';
import { db } from '../src/demo/db';
import { removeReview, reviewOfBooking } from '../src/demo/data/reviews';
import { expect, test, visiblePage } from './support/fixtures';
import { shownScreen, bottomTab } from './support/locators';
import { weekAheadMorning } from './support/days';
import { androidBack, appGo, appPush, pushed as pushOver } from './support/navigate';
import { signIn } from './support/signIn';

/** An open dialog by its title (its content sits in the modal's light DOM). */
const openDialog = (page: Page, title: string) =>
  page.locator('ion-modal.show-modal').filter({ has: page.getByText(title, { exact: true }) });
/**
 * The key tells apart two history entries with the same URL, which a URL check alone would
 * confuse. It is undefined when the entry has no state.
 */
const historyKey = (page: Page) => page.evaluate(() => (window.history.state as { key?: string } | null)?.key);

/**
 * Home first, then the screen pushed over it (so that a back has a page to return to), once Home
 * has left. `clock` installs Playwright's clock, at that time when one is given.
 */
async function pushed(page: Page, path: string, extra?: Record<string, unknown>, clock: boolean | Date = false) {
  await signIn(page);
  // The clock goes in before the first load, so the app's timers and dates use it from the start.
  // Passing `true` installs it without a set time.
  if (clock) await page.clock.install(clock instanceof Date ? { time: clock } : undefined);
  await page.goto('/home');
  // The push waits for Home, so that Home is the page underneath and not whatever was showing
  // while the app loaded.
  await expect(visiblePage(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await pushOver(page, () => appPush(page, path, extra));
}

/** The app as assistive technology meets it: nothing left hidden under a dialog that has gone, the visible page's controls reachable. */
async function expectReadable(page: Page, screen: Locator) {
  // The order matters: the modal has to be gone before the outlet's `aria-hidden` means anything.
  // The last check goes by role, and role queries skip hidden elements, so a button that is merely
  // drawn does not satisfy it.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
  await expect(screen.getByRole('button').first()).toBeVisible();
}

/** Android's back, then the browser's; the history is back on the dialog's entry before it returns. */
async function bothBacks(page: Page) {
  // Call it with the dialog already open, since the key and URL read here are the ones both backs
  // must end on.
  const key = await historyKey(page);
  const url = page.url();
  await androidBack(page);
  // A rejected `goBack` is ignored, because the navigation may be undone while it is under way.
  // The poll below decides the outcome, and it retries since the history is restored a moment
  // later.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await expect.poll(() => historyKey(page)).toBe(key);
  await expect(page).toHaveURL(url);
}

/**
 * Carries no date or time: the slot is picked on the calendar this map is pushed to.
 */
const SUMMARY_MAP = {
  parlourId: '1',
  parlourName: 'Glow & Grace Salon',
  parlourAddress: '1187, 100 Feet Road, HAL 2nd Stage, Indiranagar',
  services: ['1'],
  selectedServices: [{ id: '1', name: 'Haircut & Styling', price: 599, duration: 45, category: 'Hair' }],
};

/**
 * `name` and `under` together make the test title, so the pair must be unique: "Thank You!" and
 * "Payment Successful!" each appear twice, over different screens. `then` equals `under` when the
 * button only closes the dialog.
 */
interface HeldDialog {
  name: string;
  /** The screen under the dialog. */
  under: string;
  /** Opens the dialog. */
  open(page: Page): Promise<void>;
  /** Its button, and the screen its button leads to. */
  button: string;
  then: string;
}

/** Pays in the demo sheet. */
async function payInSheet(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Lunasheen' });
  // The exact name matters, as a loose match on "Pay" would also accept longer names that contain
  // it.
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** From the calendar (on a day with all its slots ahead): its first free slot, Continue, the summary once the calendar has left. */
async function summaryFromCalendar(page: Page) {
  await pushed(page, '/booking/calendar', SUMMARY_MAP, weekAheadMorning());
  const calendar = shownScreen(page, 'BookingCalendarScreen');
  await calendar.locator('.booking-slots button:not([disabled])').first().click();
  // The click runs inside the push helper, so the summary is looked for only after the change of
  // screen has been waited for.
  await pushOver(page, () => calendar.getByRole('button', { name: 'Continue' }).click());
  await expect(shownScreen(page, 'BookingSummaryScreen')).toBeVisible();
  return shownScreen(page, 'BookingSummaryScreen');
}

const HELD: HeldDialog[] = [
  {
    name: 'Booking Confirmed!',
    under: 'BookingSummaryScreen',
    // Choosing to pay at the parlour makes the button read "Book Now - Pay Later"; the next row
    // skips that choice and gets the "Pay ₹" button and the payment sheet.
    open: async (page) => {
      const summary = await summaryFromCalendar(page);
      await summary.getByText('Pay at Parlour').click();
      await summary.getByRole('button', { name: 'Book Now - Pay Later' }).click();
    },
    button: 'View My Bookings',
    then: 'BookingsScreen',
  },
  {
    name: 'Payment Successful!',
    under: 'BookingSummaryScreen',
    open: async (page) => {
      const summary = await summaryFromCalendar(page);
      // The pattern is tied to the start of the name and leaves the amount out, so a change of
      // total does not break this row.
      await summary.getByRole('button', { name: /^Pay ₹/ }).click();
      await payInSheet(page);
    },
    button: 'View My Bookings',
    then: 'BookingsScreen',
  },
  {
    name: 'Payment Successful!',
    under: 'BookingDetailScreen',
    // Relies on the demo data: booking 9021 must still have ₹499 to pay.
    open: async (page) => {
      await pushed(page, '/bookings/9021');
      await shownScreen(page, 'BookingDetailScreen').getByRole('button', { name: 'Complete Payment - ₹499' }).click();
      await payInSheet(page);
    },
    button: 'Done',
    then: 'BookingDetailScreen',
  },
  {
    name: 'Booking Cancelled',
    under: 'CancelBookingScreen',
    open: async (page) => {
      await pushed(page, '/bookings/9020/cancel');
      const cancel = shownScreen(page, 'CancelBookingScreen');
      await cancel.getByRole('radio', { name: 'Health reasons' }).click();
      await cancel.getByRole('button', { name: 'Cancel Booking', exact: true }).click();
    },
    button: 'Go to Bookings',
    then: 'BookingsScreen',
  },
  {
    name: 'Booking Rescheduled!',
    under: 'RescheduleBookingScreen',
    // Goes through the booking's detail instead of straight to the reschedule screen, which is why
    // the button ends on `BookingDetailScreen`.
    open: async (page) => {
      await pushed(page, '/bookings/9020');
      await shownScreen(page, 'BookingDetailScreen').getByRole('button', { name: 'Change' }).click();
      const reschedule = shownScreen(page, 'RescheduleBookingScreen');
      await reschedule.locator('.reschedule__slot:not([disabled])').first().click();
      await reschedule.getByRole('button', { name: 'Confirm Reschedule' }).click();
    },
    button: 'View Bookings',
    then: 'BookingDetailScreen',
  },
  {
    name: 'Thank You!',
    under: 'RateServiceScreen',
    open: async (page) => {
      // Booking 9000 has a review in the demo data, so it is removed before the page loads and the
      // rating can be given anew. The `!` marks mean this row expects both the customer and the
      // review to exist.
      await removeReview(
        db.customers.findFirst((q) => q.where({ id: 1 }))!,
        reviewOfBooking(9000)!,
      );
      await pushed(page, '/rate/9000');
      const rate = shownScreen(page, 'RateServiceScreen');
      await rate.getByRole('button', { name: '4 stars', exact: true }).click();
      await rate.getByRole('button', { name: 'Submit Review' }).click();
    },
    button: 'Done',
    then: 'HomeScreen',
  },
  {
    name: 'Redemption Successful!',
    under: 'RedeemPointsScreen',
    open: async (page) => {
      await pushed(page, '/loyalty/redeem');
      const redeem = shownScreen(page, 'RedeemPointsScreen');
      await redeem.getByTestId('reward-card').filter({ hasText: '₹50 Off Your Next Booking' }).click();
      await page.getByRole('button', { name: 'Confirm Redemption' }).click();
    },
    button: 'Maybe Later',
    then: 'RedeemPointsScreen',
  },
  {
    name: 'Withdrawal Initiated',
    under: 'WithdrawScreen',
    open: async (page) => {
      await pushed(page, '/wallet/withdraw');
      const withdraw = shownScreen(page, 'WithdrawScreen');
      // The amount is entered only once an account shows as selected, so the withdrawal is not
      // submitted without one.
      await expect(withdraw.getByTestId('withdraw-account').first()).toHaveAttribute('aria-pressed', 'true');
      await withdraw.getByPlaceholder('0').fill('500');
      await page.locator('.withdraw-footer button').click();
    },
    button: 'Done',
    then: 'HomeScreen',
  },
  {
    name: 'Ticket Created!',
    under: 'ContactSupportScreen',
    open: async (page) => {
      await pushed(page, '/help/contact', undefined, true);
      const contact = shownScreen(page, 'ContactSupportScreen');
      await contact.getByLabel('Subject').fill('Missing booking');
      await contact.getByLabel('Message').fill('The booking is missing');
      await contact.getByRole('button', { name: 'Submit Ticket' }).click();
      // Moves the installed clock two seconds on, so that the delay before the dialog passes
      // without a real wait. This is why the row asks `pushed` for a clock.
      await page.clock.fastForward(2000);
    },
    button: 'View Ticket',
    then: 'MyTicketsScreen',
  },
  {
    name: 'Thank You!',
    under: 'RateHomeServiceScreen',
    open: async (page) => {
      await pushed(page, '/home-services/rate/1', undefined, true);
      const rate = shownScreen(page, 'RateHomeServiceScreen');
      await rate.getByRole('button', { name: 'Overall rating: 4 stars' }).click();
      await rate.getByRole('button', { name: 'Submit Review' }).click();
      // As with the ticket, the submission is carried past its delay by the clock.
      await page.clock.fastForward(2000);
    },
    button: 'Done',
    then: 'HomeScreen',
  },
];

test.describe('a dialog that only its button closes', () => {
  for (const dialog of HELD) {
    test(`"${dialog.name}" over ${dialog.under}: both backs leave it and the page under it; its button closes it and the app is readable`, async ({
      page,
    }) => {
      await dialog.open(page);
      const shown = openDialog(page, dialog.name);
      // The dialog has to be up before the backs, or `bothBacks` would record the entry of the
      // screen before it.
      await expect(shown).toBeVisible();
      await bothBacks(page);
      await expect(shown).toBeVisible();
      await expect(shownScreen(page, dialog.under)).toBeVisible();
      // Exactly one open modal: the backs have neither closed the dialog nor stacked a second copy
      // on it.
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);

      await shown.getByRole('button', { name: dialog.button }).click();
      await expectReadable(page, shownScreen(page, dialog.then));
    });
  }

  test('the booking road: no back returns to the calendar, whose slot would show free again; the tab is readable after', async ({
    page,
  }) => {
    const summary = await summaryFromCalendar(page);
    await summary.getByText('Pay at Parlour').click();
    await summary.getByRole('button', { name: 'Book Now - Pay Later' }).click();
    const shown = openDialog(page, 'Booking Confirmed!');
    await expect(shown).toBeVisible();
    // Two rounds make four backs in all, so a guard that holds only for the first back would be
    // caught.
    for (let i = 0; i < 2; i++) await bothBacks(page);
    await expect(page).toHaveURL(/\/booking\/summary$/);
    // The URL alone would not show a calendar still displayed over or beside the summary, so its
    // absence is checked as well.
    await expect(shownScreen(page, 'BookingCalendarScreen')).toHaveCount(0);
    await shown.getByRole('button', { name: 'View My Bookings' }).click();
    await expectReadable(page, shownScreen(page, 'BookingsScreen'));
    await expect(bottomTab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
  });

  test('the forgotten password\'s "Check Your Email": both backs leave it; "Back to Login" leads to a readable login', async ({ page }) => {
    // Runs before the app's own scripts, so the app finds onboarding already completed when it
    // starts. This test does not sign in, so it cannot use `pushed`.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onboarding_completed', 'true'));
    await page.goto('/login');
    await shownScreen(page, 'LoginScreen').getByRole('button', { name: 'Forgot Password?' }).click();
    const forgot = shownScreen(page, 'ForgotPasswordScreen');
    await forgot.getByLabel('Email or Phone Number').fill('priya@lunasheen.test');
    await forgot.getByRole('button', { name: 'Send Reset Link' }).click();
    // Found by its class instead of its title; the sentence below, with the address typed in
    // above, then confirms it is the right dialog.
    const shown = page.locator('ion-modal.show-modal', { has: page.locator('.auth-dialog') });
    await expect(shown.getByText('We have sent a password reset link to priya@lunasheen.test')).toBeVisible();
    await bothBacks(page);
    await expect(shown).toBeVisible();
    await expect(forgot).toBeVisible();
    await shown.getByRole('button', { name: 'Back to Login' }).click();
    await expectReadable(page, shownScreen(page, 'LoginScreen'));
  });

  test('a dialog whose screen is replaced while it is open leaves the next screen readable', async ({ page }) => {
    // Picked by the screen under it, because two rows share the title "Thank You!".
    await HELD.find((d) => d.under === 'RateServiceScreen')!.open(page);
    await expect(openDialog(page, 'Thank You!')).toBeVisible();
    // Confirms that the open dialog really hides the outlet. Without this, the final check could
    // pass though nothing had ever been hidden.
    await expect(page.locator('ion-router-outlet').first()).toHaveAttribute('aria-hidden', 'true');
    // A "go" from elsewhere (a session the server ended, a tab) replaces the screen under the dialog.
    await appGo(page, '/bookings');
    await expectReadable(page, shownScreen(page, 'BookingsScreen'));
  });
});

test("a dialog that a tap beside it closes: the browser's back closes it as Android's does, and the page stays", async ({ page }) => {
  // The detail screen must offer "Cancel", so a booking already cancelled in the demo data fails
  // here with a clear cause and not later on a missing button.
  expect(findCustomerBooking(1, '9020')?.status).toBe('confirmed');
  await pushed(page, '/bookings/9020');
  const detail = shownScreen(page, 'BookingDetailScreen');
  const ask = openDialog(page, 'Cancel Booking?');
  // Both kinds of back run on the same page: the second round can reopen the dialog only if the
  // first back left the detail screen in place.
  for (const back of [androidBack, (p: Page) => p.goBack({ waitUntil: 'commit' })]) {
    await detail.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(ask).toBeVisible();
    // Read while the dialog is open and compared after it has closed: the back must be spent on
    // the dialog, leaving the history on the same entry.
    const key = await historyKey(page);
    await back(page);
    await expect(ask).toBeHidden();
    await expect.poll(() => historyKey(page)).toBe(key);
    await expect(page).toHaveURL(/\/bookings\/9020$/);
    await expectReadable(page, detail);
  }
});
