/*
 * Checks the route table from an address to the props of the screen it opens. A row's path goes
 * through `matchLocation`, and the route found there turns path, query and extra map into
 * arguments with `routeProps`. A second group feeds in paths whose parameter is a dot segment,
 * which have a route's shape and must still be refused. The last tests look at the table as a
 * whole and reuse the rows as a coverage list, so a route added to an area without a row here
 * fails.
 */
import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { asExtra, routeProps } from '@/shared/navigation/routeArgs';
import { matchLocation } from '@/shared/navigation/matchLocation';
import { routeTable } from '@/app/router/routeTable';

/**
 * The untyped map a navigation carries beside its address. It goes through `asExtra` before a
 * route reads it, and a row with `undefined` stands for an address opened on its own.
 */
type Extra = Record<string, unknown>;
/** location, extra map pushed with it (or none), the screen it opens, the screen's arguments. */
type Row = [string, Extra | undefined, string, Record<string, unknown>];

/**
 * Serves both as the map pushed and as the expected `bookingData`, so the booking rows demand that
 * it arrives whole under that one key, with the nested list of services unchanged.
 */
const booking: Extra = { parlourId: '5', services: [{ id: 's1', name: 'Facial', price: 499 }], date: '2026-12-24' };

/**
 * Besides one plain address per route, rows pin down the edge cases. Letter case and a closing
 * slash don't matter, but a parameter keeps its own case. A parameter is decoded exactly once and
 * after the path is split: `a%2Fb%3Fc` gives `a/b?c` as one segment, and `%2541` gives `%41`,
 * where a second decoding would give `A`. Keys a screen doesn't take are dropped, as `x` on
 * register and `parlourId` on the problem report. Without a usable extra, `/otp` falls back to an
 * empty phone and the type `register`.
 */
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
  ['/wallet/withdrawals', undefined, 'WithdrawalHistoryScreen', {}],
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
  [
    '/offers/5',
    { title: 'Diwali 20%', code: 'DIW20' },
    'OfferDetailScreen',
    { offerId: '5', offerData: { title: 'Diwali 20%', code: 'DIW20' } },
  ],
  ['/loyalty/history', undefined, 'PointsHistoryScreen', {}],
  ['/loyalty/redeem', undefined, 'RedeemPointsScreen', {}],
  ['/bookings/9', undefined, 'BookingDetailScreen', { bookingId: '9' }],
  ['/Bookings/B%2F9/RESCHEDULE', undefined, 'RescheduleBookingScreen', { bookingId: 'B/9' }],
  ['/bookings/9/cancel', undefined, 'CancelBookingScreen', { bookingId: '9' }],
  ['/bookings/B%2F7/Cancel', undefined, 'CancelBookingScreen', { bookingId: 'B/7' }],
  ['/service-history', undefined, 'ServiceHistoryScreen', {}],
  ['/service-analytics', undefined, 'ServiceAnalyticsScreen', {}],
  ['/reminders', undefined, 'RemindersScreen', {}],
  ['/reminders/settings', undefined, 'ReminderSettingsScreen', {}],
  ['/reminders/upcoming', undefined, 'UpcomingAppointmentsScreen', {}],
];

describe('route table', () => {
  // The placeholders take the row's values in order, so a failing title shows location, extra and
  // screen; the expected arguments come fourth and are left out of it.
  it.each(rows)('%s with %o opens %s with its arguments', (location, extra, screen, args) => {
    // The host only lets a relative location be parsed. `/REGISTER?ref=ABC&x=1` splits into the
    // path `/REGISTER` and the query `?ref=ABC&x=1`; escapes such as `%2F` stay in the path, so
    // decoding is left to the code under test.
    const url = new URL(location, 'http://app.test');
    const match = matchLocation(routeTable, url.pathname);
    // An address that matches nothing fails here on the name, before the assertion below relies on
    // `match` being there.
    expect(match?.route.name).toBe(screen);
    // `toEqual` passes over keys whose value is `undefined`, so a route may return an optional
    // argument as `undefined` and still equal `{}`.
    expect(routeProps(match!.route, url.pathname, url.search, asExtra(extra))).toEqual(args);
  });

  // These go in as raw strings, not through `new URL` as above: the URL parser resolves dot
  // segments, escaped ones too, so `/parlour/..` would become `/` and the test would check another
  // route. The escapes come in both letter cases, since `%2E` and `%2e` are the same dot.
  it.each([
    '/parlour/..',
    '/parlour/.',
    '/parlour/%2E%2E',
    '/Parlour/%2e/gallery',
    '/parlour/%2e%2E/reviews',
    '/service/../parlours',
    '/bookings/%2E%2E',
    '/bookings/./reschedule',
    '/rate/..',
    '/offers/%2e',
    '/help/tickets/..',
  ])('%s opens no screen but the not-found page', (location) => {
    // `/rate/..` has the same shape as `/rate/77`, so the pattern alone would accept it; the
    // refusal has to come from looking at the parameter's value.
    expect(matchLocation(routeTable, location)).toBeUndefined();
    // The outlet still gives the path to the route of its shape, whose reader refuses it: ErrorScreen.
    const taken = routeTable.filter((r) => matchPath(location, { path: r.path, exact: true }) !== null);
    // Exactly one pattern may fit, which holds the table to its rule that no two match the same
    // path and makes index 0 below the only candidate.
    expect(taken).toHaveLength(1);
    // `undefined` is the refusal and differs from `{}`, which a route without arguments returns
    // for a good address.
    expect(routeProps(taken[0], location, '', undefined)).toBeUndefined();
  });

  it('lists every path once, and every row above covers a route', () => {
    // Lower-cased because matching ignores case: `/Profile/` opens the same screen as `/profile`,
    // so two paths that differ only in case would be duplicates.
    const paths = routeTable.map((r) => r.path.toLowerCase());
    expect(new Set(paths).size).toBe(paths.length);
    // Routes are compared by identity, so `matchLocation` has to return the table's own entries,
    // not copies. A row that matches nothing adds `undefined`, which covers no route.
    const covered = new Set(rows.map(([location]) => matchLocation(routeTable, new URL(location, 'http://app.test').pathname)?.route));
    // Compares paths with an empty list instead of counting, so that a failure names the routes
    // that lack a row.
    expect(routeTable.filter((r) => !covered.has(r)).map((r) => r.path)).toEqual([]);
  });

  it('exactly the five tab paths are shown in the shell', () => {
    // The order counts too: it follows the order in which `routeTable` spreads its areas, so
    // moving a tab's area there changes this list.
    expect(routeTable.filter((r) => r.tab).map((r) => r.path)).toEqual(['/home', '/explore', '/bookings', '/rewards', '/profile']);
  });
});
