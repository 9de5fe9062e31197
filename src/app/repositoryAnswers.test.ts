// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { UnknownFailure } from '@/core/error/failures';
import type { ApiService } from '@/core/network/apiService';
import type { NetworkInfo } from '@/core/services/networkInfo';
import { SecureStorageService } from '@/core/services/secureStorageService';
import type { Either } from '@/core/utils/either';
import { demoServer } from '@/demo/node';
import { ExploreRepository } from '@/features/explore/data/repositories/exploreRepository';
import { HistoryRepository } from '@/features/history/data/repositories/historyRepository';
import { HomeServicesRepository } from '@/features/home_services/data/repositories/homeServicesRepository';
import { LoyaltyRepository } from '@/features/loyalty/data/repositories/loyaltyRepository';
import { OffersRepository } from '@/features/offers/data/repositories/offersRepository';
import { getServiceParloursPage } from '@/features/parlours/data/serviceParlours';
import { SettingsRepository } from '@/features/profile/data/repositories/settingsRepository';
import { ReminderRepository } from '@/features/reminders/data/repositories/reminderRepository';
import { SearchRepository } from '@/features/search/data/repositories/searchRepository';
import { WalletRepository } from '@/features/wallet/data/repositories/walletRepository';
import { WithdrawalRepository } from '@/features/wallet/data/repositories/withdrawalRepository';
import { WithdrawalSettingsRepository } from '@/features/wallet/data/repositories/withdrawalSettingsRepository';
import { BookingFlowRepository } from '@/shared/bookings/bookingFlowRepository';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { NotificationRepository } from '@/shared/notifications/notificationRepository';
import { BankAccountRepository } from '@/shared/payouts/bankAccountRepository';
import { ReferralRepository } from '@/shared/referral/referralRepository';
import { AddressRepository } from '@/shared/repositories/addressRepository';
import { LocationRepository } from '@/shared/repositories/locationRepository';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { AuthRepository } from '@/shared/session/authRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * These are names of functions on msw's http object, which callWith picks by this value, so they
 * have to stay in lower case.
 */
type Method = 'get' | 'post' | 'put' | 'delete';
/**
 * One operation, ready to run against a given client. Both sides of the Either are unknown because
 * the table mixes operations with different results; a check that needs a field has to cast.
 */
type Call = (api: ApiService, net: NetworkInfo) => Promise<Either<unknown, unknown>>;

/** A repository's operation, made over the test client as the container makes it. */
function op<R>(Repo: new (api: ApiService, net: NetworkInfo) => R, run: (repo: R) => Promise<Either<unknown, unknown>>): Call {
  // Builds a new repository at every call, so nothing one case leaves in a repository reaches the
  // next. R ties the class to the callback, so a misspelt method in the table is a type error. It
  // suits constructors that take just the client and the network info; a plain function such as
  // getServiceParloursPage goes into the table without it.
  return (api, net) => run(new Repo(api, net));
}

/**
 * AuthRepository needs secure storage as a third argument, which op doesn't pass. This subclass
 * fills it in, so that the session operations fit the table like the others.
 */
class SessionRepository extends AuthRepository {
  constructor(api: ApiService, net: NetworkInfo) {
    super(api, net, SecureStorageService.instance);
  }
}

/**
 * Months count from 0, so this is 15 January 2030 in local time. A fixed day keeps the cases
 * independent of the date on which they run.
 */
const day = new Date(2030, 0, 15);

/** Every operation whose answer is read as a list or a record (and a few whose answer is not read at all). */
const operations: [string, Method, string, Call][] = [
  ['upcoming bookings', 'get', '/v1/customer/bookings/upcoming', op(BookingRepository, (r) => r.getUpcomingBookings())],
  ['pending bookings', 'get', '/v1/customer/bookings/pending', op(BookingRepository, (r) => r.getPendingBookings())],
  ['completed bookings', 'get', '/v1/customer/bookings/past', op(BookingRepository, (r) => r.getCompletedBookings())],
  ['cancelled bookings', 'get', '/v1/customer/bookings/past', op(BookingRepository, (r) => r.getCancelledBookings())],
  ['booking detail', 'get', '/v1/customer/bookings/:id', op(BookingRepository, (r) => r.getBookingDetail('1'))],
  ['cancel booking', 'post', '/v1/customer/bookings/:id/cancel', op(BookingRepository, (r) => r.cancelBooking('1', 'Plans changed'))],
  [
    'reschedule booking',
    'post',
    '/v1/customer/bookings/:id/reschedule',
    op(BookingRepository, (r) => r.rescheduleBooking('1', day, undefined, '10:00')),
  ],
  ['free slots', 'get', '/v1/customer/bookings/available-slots', op(BookingFlowRepository, (r) => r.getAvailableSlots(day, '1', ['1']))],
  ['notifications', 'get', '/v1/customer/notifications', op(NotificationRepository, (r) => r.getNotifications(1))],
  ['unread count', 'get', '/v1/customer/notifications/unread-count', op(NotificationRepository, (r) => r.getUnreadCount())],
  ['mark read', 'post', '/v1/customer/notifications/:id/read', op(NotificationRepository, (r) => r.markAsRead('1'))],
  ['mark all read', 'post', '/v1/customer/notifications/read-all', op(NotificationRepository, (r) => r.markAllAsRead())],
  ['my reviews', 'get', '/v1/customer/reviews', op(ReviewRepository, (r) => r.getMyReviews(1))],
  ['pending reviews', 'get', '/v1/customer/reviews/pending', op(ReviewRepository, (r) => r.getPendingReviews())],
  ['delete review', 'delete', '/v1/customer/reviews/:id', op(ReviewRepository, (r) => r.deleteReview('1'))],
  ['offers', 'get', '/v1/promotions', op(OffersRepository, (r) => r.getPromotions())],
  ['my coupons', 'get', '/v1/coupons', op(OffersRepository, (r) => r.getMyCoupons())],
  ['explore parlours', 'get', '/v1/customer/parlours', op(ExploreRepository, (r) => r.getParlours(undefined, 1, undefined))],
  ['explore categories', 'get', '/v1/customer/parlours/categories', op(ExploreRepository, (r) => r.getCategories())],
  ['parlour', 'get', '/v1/customer/parlours/:slug', op(ParlourRepository, (r) => r.getParlourById('glow-grace'))],
  ["parlour's services", 'get', '/v1/customer/services/parlour/:slug', op(ParlourRepository, (r) => r.getParlourServices('glow-grace'))],
  ["parlour's reviews", 'get', '/v1/customer/parlours/:slug/reviews', op(ParlourRepository, (r) => r.getParlourReviews('glow-grace'))],
  ['saved parlours', 'get', '/v1/customer/parlours/saved', op(ParlourRepository, (r) => r.getSavedParlours())],
  ['save a parlour', 'post', '/v1/customer/parlours/:id/toggle-save', op(ParlourRepository, (r) => r.toggleSaveParlour('1', false))],
  ["a service's parlours", 'get', '/v1/customer/services/:id/parlours', (api, net) => getServiceParloursPage(api, net, '1', 1)],
  ['addresses', 'get', '/v1/customer/addresses', op(AddressRepository, (r) => r.getAddresses())],
  ['saved addresses of the location picker', 'get', '/v1/customer/addresses', op(LocationRepository, (r) => r.getSavedAddresses())],
  ['loyalty tiers', 'get', '/v1/customer/loyalty/tiers', op(LoyaltyRepository, (r) => r.getTiers())],
  ['loyalty summary (balance)', 'get', '/v1/customer/loyalty/balance', op(LoyaltyRepository, (r) => r.getSummary())],
  ['loyalty summary (history)', 'get', '/v1/customer/loyalty/history', op(LoyaltyRepository, (r) => r.getSummary())],
  ['loyalty balance', 'get', '/v1/customer/loyalty/balance', op(LoyaltyRepository, (r) => r.getBalance())],
  ['points history', 'get', '/v1/customer/loyalty/history', op(LoyaltyRepository, (r) => r.getHistory(1))],
  ['rewards to redeem', 'get', '/v1/customer/loyalty/redemption-options', op(LoyaltyRepository, (r) => r.getRedemptionOptions())],
  ['referral dashboard', 'get', '/v1/referrals/dashboard', op(ReferralRepository, (r) => r.getDashboard())],
  ['referral stats', 'get', '/v1/referrals/dashboard/stats', op(ReferralRepository, (r) => r.getStats())],
  ['referral code', 'get', '/v1/referrals/dashboard/code', op(ReferralRepository, (r) => r.getReferralCode())],
  ['my referrals', 'get', '/v1/referrals/direct', op(ReferralRepository, (r) => r.getReferralsByLevel(1, 1))],
  ['referral network', 'get', '/v1/referrals/network', op(ReferralRepository, (r) => r.getReferralNetwork())],
  ['earnings', 'get', '/v1/referrals/earnings', op(ReferralRepository, (r) => r.getEarningsHistory(1))],
  ['earnings by level', 'get', '/v1/referrals/earnings/by-level', op(ReferralRepository, (r) => r.getEarningsByLevel())],
  ['leaderboard', 'get', '/v1/referrals/leaderboard', op(ReferralRepository, (r) => r.getLeaderboard('weekly'))],
  ['service history', 'get', '/v1/customer/bookings/past', op(HistoryRepository, (r) => r.getServiceHistory())],
  ['home-service catalogue', 'get', '/v1/customer/services', op(HomeServicesRepository, (r) => r.getHomeServices(undefined, 1))],
  ['home-service categories', 'get', '/v1/customer/services/categories', op(HomeServicesRepository, (r) => r.getServiceCategories())],
  ['wallet balance', 'get', '/v1/customer/wallet/balance', op(WalletRepository, (r) => r.getWallet())],
  ['wallet summary', 'get', '/v1/customer/wallet/balance/summary', op(WalletRepository, (r) => r.getWalletSummary())],
  ['wallet transactions', 'get', '/v1/customer/wallet/transactions', op(WalletRepository, (r) => r.getTransactions(1, 5))],
  ['pending cashback', 'get', '/v1/customer/cashback/pending', op(WalletRepository, (r) => r.getPendingCashback())],
  ['search', 'get', '/v1/search', op(SearchRepository, (r) => r.search('spa', { sort: 'rating' }))],
  ['search suggestions', 'get', '/v1/search/suggestions', op(SearchRepository, (r) => r.getSearchSuggestions('sp'))],
  ['popular categories', 'get', '/v1/customer/parlours/categories', op(SearchRepository, (r) => r.getPopularCategories())],
  ['all services', 'get', '/v1/customer/services', op(SearchRepository, (r) => r.getAllServices())],
  ['upcoming appointments', 'get', '/v1/customer/bookings/upcoming', op(ReminderRepository, (r) => r.getUpcomingAppointments())],
  ['booking reminder', 'put', '/v1/customer/bookings/:id/reminder', op(ReminderRepository, (r) => r.updateReminderSettings('1', true))],
  ['profile', 'get', '/v1/customer/profile', op(SessionRepository, (r) => r.getProfile())],
  ['bank accounts', 'get', '/v1/customer/bank-accounts', op(BankAccountRepository, (r) => r.getBankAccounts())],
  [
    'notification preferences',
    'get',
    '/v1/customer/profile/notification-preferences',
    op(SettingsRepository, (r) => r.getNotificationPreferences()),
  ],
  ['withdrawal summary', 'get', '/v1/customer/withdrawals', op(WithdrawalRepository, (r) => r.getWithdrawalSummary())],
  ['withdrawal settings', 'get', '/v1/customer/withdrawal-settings', op(WithdrawalSettingsRepository, (r) => r.getSettings())],
];

/**
 * The status is 200, so the HTTP exchange itself succeeds and only the body shows that something
 * is wrong, as when a proxy serves its own page. It is a function, like the answers below, because
 * a response body can be read only once and each request needs a new one.
 */
const html = () =>
  new HttpResponse('<!doctype html><html><body>Down for maintenance</body></html>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  });
/**
 * Status 200 again, but with nothing to parse: the repositories have to tell this from a real
 * answer with an empty list.
 */
const empty = () => new HttpResponse('', { status: 200 });
/**
 * HttpResponse.json sends status 200 by default, so the refusal is told only by the success flag
 * in the body.
 */
const refusal = () => HttpResponse.json({ success: false, message: 'Not available right now' });

/**
 * Each row holds the name for the test title, the maker of the response and the exact failure
 * text. The first two texts say what arrived in place of an object, text or nothing, while the
 * third passes on the server's own message after "Exception: ".
 */
const answers: [string, () => Response, string][] = [
  ['a body that is not JSON', html, 'Unexpected answer from the server ("body" is text, not an object).'],
  ['an empty body', empty, 'Unexpected answer from the server ("body" is nothing, not an object).'],
  ['"success": false', refusal, 'Exception: Not available right now'],
];

/**
 * Runs one operation against a server that gives the chosen answer at one path, and returns the
 * Either for the caller to open with leftOf or rightOf. The answer has to be installed before the
 * call, since the operation sends its request at once.
 */
async function callWith(method: Method, path: string, answer: () => Response, call: Call) {
  // The star matches whatever origin and base path the client puts in front, and a part such as
  // :id matches any value. A handler added with use goes ahead of the earlier ones, while other
  // paths keep their demo answers. That is why the loyalty summary has two rows: one breaks the
  // balance, the other the history.
  demoServer.use(http[method](`*${path}`, answer));
  const { repo } = await repositoryUnderTest(
    class {
      constructor(
        readonly api: ApiService,
        readonly net: NetworkInfo,
      ) {}
    },
  );
  // Only here is the real repository made, from the client and network info that the class above
  // has kept.
  return call(repo.api, repo.net);
}

describe('every repository with a success status that brings no answer', () => {
  // Crosses every operation with the three answers, so one new row in the table adds three cases.
  // Name and kind are put first in the tuple because the title's two %s take the first two values:
  // "offers, an empty body: fails with its reason".
  it.each(
    operations.flatMap(([name, method, path, call]) =>
      answers.map(([kind, answer, text]) => [name, kind, method, path, answer, call, text] as const),
    ),
  )('%s, %s: fails with its reason', async (_, __, method, path, answer, call, text) => {
    // The text is compared in full, so an operation that swallowed the bad answer and returned an
    // empty list would fail here. This holds also for operations that don't use the content, such
    // as marking a notification read.
    expect(leftOf(await callWith(method, path, answer, call))).toEqual(new UnknownFailure(text));
  });

  it("a refusal without a message reads a general text, or the operation's own where it has one", async () => {
    // The same refusal with no message field, so the text has to come from the app and not from
    // the server.
    const bare = () => HttpResponse.json({ success: false });
    // Pending bookings bring no text of their own, so the general one appears.
    expect(
      leftOf(
        await callWith(
          'get',
          '/v1/customer/bookings/pending',
          bare,
          op(BookingRepository, (r) => r.getPendingBookings()),
        ),
      ),
    ).toEqual(new UnknownFailure('Exception: Something went wrong. Please try again.'));
    // Bank accounts do have their own text, which takes the place of the general one for the same
    // body.
    expect(
      leftOf(
        await callWith(
          'get',
          '/v1/customer/bank-accounts',
          bare,
          op(BankAccountRepository, (r) => r.getBankAccounts()),
        ),
      ),
    ).toEqual(new UnknownFailure('Exception: Failed to fetch bank accounts'));
  });
});

// The counterpart of the failures above: these answers are unusual but count as valid, so making
// the reading stricter must not turn them into failures.
describe('the JSON answers that stay what they were', () => {
  // Each body lacks a list or the success flag. The last row shows that a missing flag is not a
  // refusal; only an explicit false is.
  it.each<[string, unknown]>([
    ['"data" null', { success: true, data: null }],
    ['a map without "data"', { success: true }],
    ['no "success" at all', { data: [] }],
  ])('%s gives an empty list', async (_, body) => {
    // The cast is for the compiler only: the table types the body as unknown, which
    // HttpResponse.json doesn't accept.
    const list = () => HttpResponse.json(body as Record<string, unknown>);
    expect(
      rightOf(
        await callWith(
          'get',
          '/v1/coupons',
          list,
          op(OffersRepository, (r) => r.getMyCoupons()),
        ),
      ),
    ).toEqual([]);
    // The same body goes to a second repository at another path, so the lenient reading isn't
    // tested for coupons alone.
    expect(
      rightOf(
        await callWith(
          'get',
          '/v1/customer/bookings/upcoming',
          list,
          op(BookingRepository, (r) => r.getUpcomingBookings()),
        ),
      ),
    ).toEqual([]);
  });

  it('a bare list gives its items, and an answer with no content passes where nothing is read', async () => {
    // An array at the top level, with no map around it. The item has just an id and a code, which
    // also shows that a coupon's other fields may be missing.
    const bare = () => HttpResponse.json([{ id: 7, code: 'BARE10' }]);
    const coupons = rightOf(
      await callWith(
        'get',
        '/v1/coupons',
        bare,
        op(OffersRepository, (r) => r.getMyCoupons()),
      ),
    );
    // rightOf gives unknown here, hence the cast. Comparing the codes proves that the item was
    // really read, where a check for a Right alone would also pass with an empty list.
    expect((coupons as { code: string }[]).map((c) => c.code)).toEqual(['BARE10']);
    // The body is null because a response with status 204 must not have one.
    const none = () => new HttpResponse(null, { status: 204 });
    // The same operation fails in the big table on an empty body with status 200. Here the status
    // itself says that there is no content, so the call succeeds with undefined.
    expect(
      rightOf(
        await callWith(
          'post',
          '/v1/customer/notifications/read-all',
          none,
          op(NotificationRepository, (r) => r.markAllAsRead()),
        ),
      ),
    ).toBeUndefined();
  });

  // For these three a refusal is a result that the caller shows, so it arrives as a Right with
  // success false and the server's message, not as a failure. Each row brings its own check, and
  // toMatchObject lets the result carry further fields.
  it.each<[string, Method, string, Call, (value: unknown) => void]>([
    [
      'a sign-in',
      'post',
      '/v1/auth/login',
      op(SessionRepository, (r) => r.login('priya@lunasheen.test', 'wrong')),
      (v) => expect(v).toMatchObject({ success: false, message: 'Not available right now' }),
    ],
    [
      'a new booking',
      'post',
      '/v1/customer/bookings',
      op(BookingFlowRepository, (r) => r.createBooking('1', ['1'], day, '10:00', 'pay_later')),
      (v) => expect(v).toMatchObject({ success: false, message: 'Not available right now' }),
    ],
    [
      'a redemption',
      'post',
      '/v1/customer/loyalty/redeem',
      op(LoyaltyRepository, (r) => r.redeemPoints('1', 100)),
      (v) => expect(v).toMatchObject({ success: false, message: 'Not available right now' }),
    ],
  ])('the refusal of %s comes back as its answer; no JSON still fails', async (_, method, path, call, check) => {
    // Opened with rightOf: the refusal that is a failure throughout the big table has to be a
    // value here.
    check(rightOf(await callWith(method, path, refusal, call)));
    // An unreadable body has no message to show, so even these operations fail; the kind of
    // failure is checked, not its text.
    expect(leftOf(await callWith(method, path, html, call))).toBeInstanceOf(UnknownFailure);
    // The third handler for the same path in one test. The newest one answers, so the order of
    // these calls doesn't mix up their responses.
    expect(leftOf(await callWith(method, path, empty, call))).toBeInstanceOf(UnknownFailure);
  });
});
