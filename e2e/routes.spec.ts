import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './support/fixtures';
import { appGo, appPush } from './support/navigate';

type Extra = Record<string, unknown>;
/** location, extra map pushed with it (or none), the screen it opens, the screen's arguments. */
type Row = [string, Extra | undefined, string, Record<string, unknown>];

const booking: Extra = { parlourId: '5', services: [{ id: 's1', name: 'Facial', price: 499 }], date: '2026-12-24' };

const rows: Row[] = [
  ['/', undefined, 'SplashScreen', {}],
  ['/onboarding', undefined, 'OnboardingScreen', {}],
  ['/login', undefined, 'LoginScreen', {}],
  ['/register', undefined, 'RegisterScreen', {}],
  ['/register?ref=ABC', undefined, 'RegisterScreen', { referralCode: 'ABC' }],
  ['/REGISTER?ref=ABC&x=1', undefined, 'RegisterScreen', { referralCode: 'ABC' }],
  ['/otp', undefined, 'OtpScreen', { phone: '', type: 'register' }],
  ['/otp', { phone: '+919876543210', type: 'forgot_password' }, 'OtpScreen', { phone: '+919876543210', type: 'forgot_password' }],
  ['/otp', { phone: '+919876543210' }, 'OtpScreen', { phone: '+919876543210', type: 'register' }],
  ['/forgot-password', undefined, 'ForgotPasswordScreen', {}],
  ['/reset-password', undefined, 'ResetPasswordScreen', {}],
  ['/reset-password', { token: 't0k3n' }, 'ResetPasswordScreen', { token: 't0k3n' }],
  ['/home', undefined, 'HomeScreen', {}],
  ['/explore', undefined, 'ExploreScreen', {}],
  ['/bookings', undefined, 'BookingsScreen', {}],
  ['/rewards', undefined, 'RewardsScreen', {}],
  ['/profile', undefined, 'ProfileScreen', {}],
  ['/Profile/', undefined, 'ProfileScreen', {}],
  ['/parlour/5', undefined, 'ParlourDetailScreen', { parlourId: '5' }],
  ['/PARLOUR/a%2Fb%3Fc', undefined, 'ParlourDetailScreen', { parlourId: 'a/b?c' }],
  ['/parlour/%2541', undefined, 'ParlourDetailScreen', { parlourId: '%41' }],
  ['/parlour/5/gallery', undefined, 'ParlourGalleryScreen', { parlourId: '5' }],
  ['/parlour/caf%C3%A9/Reviews', undefined, 'ParlourReviewsScreen', { parlourId: 'café' }],
  ['/service/7/parlours', undefined, 'ServiceParloursScreen', { serviceId: '7' }],
  ['/service/7/parlours', { serviceName: 'Hair Spa' }, 'ServiceParloursScreen', { serviceId: '7', serviceName: 'Hair Spa' }],
  ['/booking/calendar', undefined, 'BookingCalendarScreen', {}],
  ['/booking/calendar', booking, 'BookingCalendarScreen', { bookingData: booking }],
  ['/booking/summary', booking, 'BookingSummaryScreen', { bookingData: booking }],
  ['/booking/payment', booking, 'PaymentScreen', { bookingData: booking }],
  ['/booking/confirmation', undefined, 'BookingConfirmationScreen', {}],
  ['/booking/confirmation', booking, 'BookingConfirmationScreen', { bookingData: booking }],
  ['/wallet', undefined, 'WalletScreen', {}],
  ['/wallet/withdraw', undefined, 'WithdrawScreen', {}],
  ['/wallet/pending-cashback', undefined, 'PendingCashbackScreen', {}],
  ['/profile/edit', undefined, 'EditProfileScreen', {}],
  ['/profile/settings', undefined, 'SettingsScreen', {}],
  ['/help', undefined, 'HelpCenterScreen', {}],
  ['/terms', undefined, 'TermsScreen', {}],
  ['/privacy', undefined, 'PrivacyScreen', {}],
  ['/about', undefined, 'AboutScreen', {}],
  ['/home/notifications', undefined, 'NotificationsScreen', {}],
  ['/home/search', undefined, 'SearchScreen', {}],
  ['/home/location', undefined, 'LocationSelectorScreen', {}],
  ['/profile/saved', undefined, 'SavedParloursScreen', {}],
  ['/profile/addresses', undefined, 'AddressesScreen', {}],
  ['/profile/withdrawal-methods', undefined, 'PaymentMethodsScreen', {}],
  ['/wallet/payment-methods', undefined, 'WithdrawalSettingsScreen', {}],
  ['/profile/reviews', undefined, 'MyReviewsScreen', {}],
  ['/coupons', undefined, 'MyCouponsScreen', {}],
  ['/loyalty', undefined, 'LoyaltyPointsScreen', {}],
  ['/help/contact', undefined, 'ContactSupportScreen', {}],
  ['/help/faq', undefined, 'FaqScreen', {}],
  ['/help/tickets', undefined, 'MyTicketsScreen', {}],
  ['/help/tickets/T-1%202', undefined, 'TicketDetailScreen', { ticketId: 'T-1 2' }],
  ['/help/report', undefined, 'ReportProblemScreen', {}],
  ['/help/report', { bookingId: '12', parlourId: '3' }, 'ReportProblemScreen', { bookingId: '12' }],
  ['/rewards/referral', undefined, 'ReferralDashboardScreen', {}],
  ['/rewards/my-referrals', undefined, 'ReferralListScreen', {}],
  ['/rewards/earnings', undefined, 'ReferralEarningsScreen', {}],
  ['/rewards/leaderboard', undefined, 'ReferralLeaderboardScreen', {}],
  ['/rewards/network', undefined, 'ReferralNetworkScreen', {}],
  ['/rewards/invite', undefined, 'ShareReferralScreen', {}],
  ['/wallet/transactions', undefined, 'TransactionsScreen', {}],
  ['/rate/77', undefined, 'RateServiceScreen', { bookingId: '77' }],
  ['/reviews/3/edit', undefined, 'EditReviewScreen', {}],
  ['/reviews/guidelines', undefined, 'ReviewGuidelinesScreen', {}],
  ['/home-services', undefined, 'HomeServicesScreen', {}],
  ['/home-services/book', undefined, 'HomeServiceBookingScreen', {}],
  ['/home-services/book', { id: '4', name: 'Bridal Makeup' }, 'HomeServiceBookingScreen', { service: { id: '4', name: 'Bridal Makeup' } }],
  ['/home-services/track/1', undefined, 'TrackProviderScreen', {}],
  ['/home-services/rate/1', undefined, 'RateHomeServiceScreen', {}],
  ['/home-services/booking/4', undefined, 'TrackBookingScreen', {}],
  ['/offers', undefined, 'OffersScreen', {}],
  ['/offers/5', undefined, 'OfferDetailScreen', { offerId: '5' }],
  ['/offers/5', { title: 'Diwali 20%', code: 'DIW20' }, 'OfferDetailScreen', { offerId: '5', offerData: { title: 'Diwali 20%', code: 'DIW20' } }],
  ['/loyalty/history', undefined, 'PointsHistoryScreen', {}],
  ['/loyalty/redeem', undefined, 'RedeemPointsScreen', {}],
  ['/bookings/9', undefined, 'BookingDetailScreen', { bookingId: '9' }],
  ['/Bookings/B%2F9/RESCHEDULE', undefined, 'RescheduleBookingScreen', { bookingId: 'B/9' }],
  ['/bookings/9/cancel', undefined, 'CancelBookingScreen', {}],
  ['/service-history', undefined, 'ServiceHistoryScreen', {}],
  ['/service-analytics', undefined, 'ServiceAnalyticsScreen', {}],
  ['/reminders', undefined, 'RemindersScreen', {}],
  ['/reminders/settings', undefined, 'ReminderSettingsScreen', {}],
  ['/reminders/upcoming', undefined, 'UpcomingAppointmentsScreen', {}],
];

/** Waits until the page transition has ended with this screen on top, then checks its arguments. */
async function expectScreen(page: Page, screen: string, args?: Record<string, unknown>) {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(visiblePage(page)).toHaveAttribute('data-screen', screen);
  // Screens not built yet show their arguments; built screens prove theirs in their own specs.
  const shown = visiblePage(page).getByTestId('route-args');
  if (args && (await shown.count()) > 0) expect(JSON.parse((await shown.textContent()) ?? '')).toEqual(args);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const bar = (page: Page) => page.getByRole('tablist');

test.describe('every location opens its screen with its arguments', () => {
  for (const [location, extra, screen, args] of rows) {
    test(`${location}${extra ? ` with ${JSON.stringify(extra)}` : ''} → ${screen}`, async ({ page }) => {
      if (extra) {
        await page.goto('/login');
        await expectScreen(page, 'LoginScreen');
        await appPush(page, location, extra);
      } else {
        await page.goto(location);
      }
      await expectScreen(page, screen, args);
    });
  }
});

test('start-up loads the shell and the first screen only', async ({ page }) => {
  const routeScreens = new Set(rows.map((row) => row[2]));
  const screens: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/(\w+Screen)-[\w-]+\.js$/.exec(new URL(r.url()).pathname);
    if (m && routeScreens.has(m[1])) screens.push(m[1]);
  });
  await page.goto('/home');
  await expectScreen(page, 'HomeScreen');
  await tab(page, 'Explore').click();
  await expectScreen(page, 'ExploreScreen');
  expect(screens).toEqual(['HomeScreen', 'ExploreScreen']);
});

test.describe('locations without a route', () => {
  for (const location of ['/profile/addresses/add', '/wallet/withdrawals', '/parlour/5/gallery/1', '/home-services/track']) {
    test(`${location} shows Page Not Found; Go Home shows the home tab`, async ({ page }) => {
      await page.goto(location);
      await expect(visiblePage(page).getByText('Page Not Found')).toBeVisible();
      await expect(bar(page)).toBeHidden();
      await visiblePage(page).getByRole('button', { name: 'Go Home' }).click();
      await expectScreen(page, 'HomeScreen');
      await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a parameter with a malformed escape shows Page Not Found instead of failing', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (e) => failures.push(e.message));
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    // The preview server refuses such a path itself, so the app is led there in-app.
    await appPush(page, '/parlour/%E0%A4');
    await expectScreen(page, 'ErrorScreen');
    await appPush(page, '/bookings/%zz');
    await expect(page.locator('[data-screen="ErrorScreen"]')).toHaveCount(2);
    await expectScreen(page, 'ErrorScreen');
    await expect(visiblePage(page).getByText('Page Not Found')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/parlour\/%E0%A4$/);
    await expectScreen(page, 'ErrorScreen');
    await page.goBack();
    await expectScreen(page, 'HomeScreen');
    expect(failures).toEqual([]);
  });
});

/** Marks the tab screen's page now shown, to tell later whether the same instance is still there. */
async function markVisiblePage(page: Page) {
  await visiblePage(page).evaluate((el) => el.setAttribute('data-e2e-mark', 'old'));
}
const marked = (page: Page) => page.locator('[data-e2e-mark="old"]');

test.describe('tab shell', () => {
  test('a tab tap shows that tab afresh, discards the one left, and adds no history entry', async ({ page }) => {
    await page.goto('/login');
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await markVisiblePage(page);

    await tab(page, 'Explore').click();
    await expectScreen(page, 'ExploreScreen');
    await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'false');
    await expect(page).toHaveURL(/\/explore$/);
    await expect(marked(page)).toHaveCount(0);

    await tab(page, 'Home').click();
    await expectScreen(page, 'HomeScreen');
    await expect(marked(page)).toHaveCount(0);

    // The tab entries replaced one another: back leaves the tabs for the page before them.
    await page.goBack();
    await expectScreen(page, 'LoginScreen');
  });

  test('tapping the selected tab leaves its screen as it is', async ({ page }) => {
    await page.goto('/rewards');
    await expectScreen(page, 'RewardsScreen');
    await markVisiblePage(page);
    await tab(page, 'Rewards').click();
    await tab(page, 'Rewards').click();
    await expect(marked(page)).toHaveCount(1);
    await expect(visiblePage(page)).toHaveAttribute('data-e2e-mark', 'old');
  });

  test('the selected item follows the location, however it was reached', async ({ page }) => {
    await page.goto('/BOOKINGS');
    await expect(tab(page, 'Bookings')).toHaveAttribute('aria-selected', 'true');
    await appPush(page, '/parlour/5');
    await expectScreen(page, 'ParlourDetailScreen', { parlourId: '5' });
    await appGo(page, '/profile');
    await expectScreen(page, 'ProfileScreen');
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  });

  test('a tab left under another tab starts afresh when it is selected again', async ({ page }) => {
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await markVisiblePage(page);
    // Home stays below the pushed page; that page then goes to another tab.
    await appPush(page, '/parlour/5');
    await expectScreen(page, 'ParlourDetailScreen');
    await appGo(page, '/bookings');
    await expectScreen(page, 'BookingsScreen');
    await tab(page, 'Home').click();
    await expectScreen(page, 'HomeScreen');
    await expect(visiblePage(page)).not.toHaveAttribute('data-e2e-mark', 'old');
  });
});

test.describe('pages pushed above the shell', () => {
  /** Opens a tab, marks its screen and scrolls it down. */
  async function openScrolledTab(page: Page, screen: string) {
    await expectScreen(page, screen);
    await markVisiblePage(page);
    await visiblePage(page).evaluate(async (el) => {
      const content = el.querySelector('ion-content') as HTMLIonContentElement;
      const tall = document.createElement('div');
      tall.style.height = '3000px';
      content.appendChild(tall);
      await content.scrollToPoint(0, 640);
    });
  }
  const scrollTop = (page: Page) =>
    visiblePage(page).evaluate(async (el) => (await (el.querySelector('ion-content') as HTMLIonContentElement).getScrollElement()).scrollTop);

  test('hide the bar; their back arrow returns to the tab as it was', async ({ page }) => {
    await page.goto('/home');
    await openScrolledTab(page, 'HomeScreen');
    await appPush(page, '/home/search');
    await expectScreen(page, 'SearchScreen');
    await expect(bar(page)).toBeHidden();
    await appPush(page, '/parlour/5', { from: 'search' });
    await expectScreen(page, 'ParlourDetailScreen', { parlourId: '5' });
    await expect(bar(page)).toBeHidden();

    await visiblePage(page).locator('ion-back-button').click();
    await expectScreen(page, 'SearchScreen');
    await visiblePage(page).locator('ion-back-button').click();
    await expectScreen(page, 'HomeScreen');
    await expect(bar(page)).toBeVisible();
    await expect(visiblePage(page)).toHaveAttribute('data-e2e-mark', 'old');
    expect(await scrollTop(page)).toBe(640);
  });

  test('browser (and Android) back returns to the tab as it was, forward reopens the page with its extra', async ({ page }) => {
    await page.goto('/home');
    await expectScreen(page, 'HomeScreen');
    await tab(page, 'Explore').click();
    await openScrolledTab(page, 'ExploreScreen');
    await appPush(page, '/offers/5', { title: 'Festive' });
    await expectScreen(page, 'OfferDetailScreen', { offerId: '5', offerData: { title: 'Festive' } });
    await expect(bar(page)).toBeHidden();

    await page.goBack();
    await expectScreen(page, 'ExploreScreen');
    await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page)).toHaveAttribute('data-e2e-mark', 'old');
    expect(await scrollTop(page)).toBe(640);

    await page.goForward();
    await expectScreen(page, 'OfferDetailScreen', { offerId: '5', offerData: { title: 'Festive' } });
    await page.goBack();
    await expectScreen(page, 'ExploreScreen');
    await expect(visiblePage(page)).toHaveAttribute('data-e2e-mark', 'old');
  });

  test('keep their own arguments while another page is pushed above them', async ({ page }) => {
    await page.goto('/login');
    await appPush(page, '/service/7/parlours', { serviceName: 'Hair Spa' });
    await expectScreen(page, 'ServiceParloursScreen', { serviceId: '7', serviceName: 'Hair Spa' });
    await appPush(page, '/offers/5', { title: 'Festive' });
    await expectScreen(page, 'OfferDetailScreen', { offerId: '5', offerData: { title: 'Festive' } });
    const belowArgs = page.locator('[data-screen="ServiceParloursScreen"] [data-testid="route-args"]');
    await expect(belowArgs).toHaveText(JSON.stringify({ serviceId: '7', serviceName: 'Hair Spa' }));
    await page.goBack();
    await expectScreen(page, 'ServiceParloursScreen', { serviceId: '7', serviceName: 'Hair Spa' });
  });

});
