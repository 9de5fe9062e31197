/** Path texts of the app's screens and the builders of paths that carry an id. */
import { isSegmentId } from '@/core/network/pathSegment';

/**
 * Where a builder sends an id that cannot be one path segment (empty, "." or ".."): a path of no
 * route, so the app shows its not-found page instead of a screen of another path.
 */
export const INVALID_ID_PATH = '/invalid-id';

/** A builder of the path `build` makes from an id, encoded into one segment. */
const withId =
  (build: (segment: string) => string) =>
  (id: string | number): string => {
    const text = String(id);
    return isSegmentId(text) ? build(encodeURIComponent(text)) : INVALID_ID_PATH;
  };

export const AppRoutes = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  register: '/register',
  otp: '/otp',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  home: '/home',
  explore: '/explore',
  bookings: '/bookings',
  rewards: '/rewards',
  profile: '/profile',
  parlourDetail: '/parlour/:id',
  parlourGallery: '/parlour/:id/gallery',
  parlourReviews: '/parlour/:id/reviews',
  serviceParlours: '/service/:id/parlours',
  bookingCalendar: '/booking/calendar',
  bookingSummary: '/booking/summary',
  payment: '/booking/payment',
  bookingConfirmation: '/booking/confirmation',
  wallet: '/wallet',
  withdraw: '/wallet/withdraw',
  withdrawals: '/wallet/withdrawals',
  pendingCashback: '/wallet/pending-cashback',
  editProfile: '/profile/edit',
  settings: '/profile/settings',
  help: '/help',
  terms: '/terms',
  privacy: '/privacy',
  about: '/about',
  notifications: '/home/notifications',
  search: '/home/search',
  locationSelector: '/home/location',
  savedParlours: '/profile/saved',
  addresses: '/profile/addresses',
  paymentMethods: '/profile/withdrawal-methods',
  withdrawalSettings: '/wallet/payment-methods',
  myReviews: '/profile/reviews',
  coupons: '/coupons',
  loyalty: '/loyalty',
  contactSupport: '/help/contact',
  faq: '/help/faq',
  tickets: '/help/tickets',
  ticketDetail: '/help/tickets/:id',
  reportProblem: '/help/report',
  referral: '/rewards/referral',
  myReferrals: '/rewards/my-referrals',
  referralEarnings: '/rewards/earnings',
  leaderboard: '/rewards/leaderboard',
  referralNetwork: '/rewards/network',
  invite: '/rewards/invite',
  transactions: '/wallet/transactions',
  rateService: '/rate/:bookingId',
  editReview: '/reviews/:id/edit',
  reviewGuidelines: '/reviews/guidelines',
  homeServices: '/home-services',
  homeServiceBooking: '/home-services/book',
  trackProvider: '/home-services/track/:id',
  rateHomeService: '/home-services/rate/:id',
  trackBooking: '/home-services/booking/:id',
  offers: '/offers',
  offerDetail: '/offers/:id',
  pointsHistory: '/loyalty/history',
  redeemPoints: '/loyalty/redeem',
  bookingDetail: '/bookings/:id',
  rescheduleBooking: '/bookings/:id/reschedule',
  cancelBooking: '/bookings/:id/cancel',
  serviceHistory: '/service-history',
  serviceAnalytics: '/service-analytics',
  reminders: '/reminders',
  reminderSettings: '/reminders/settings',
  upcomingAppointments: '/reminders/upcoming',

  // Ids are encoded, so an id can never add a path segment or a query; an id that cannot be a
  // segment gives INVALID_ID_PATH.
  parlourDetailPath: withId((id) => `/parlour/${id}`),
  parlourGalleryPath: withId((id) => `/parlour/${id}/gallery`),
  parlourReviewsPath: withId((id) => `/parlour/${id}/reviews`),
  serviceParloursPath: withId((id) => `/service/${id}/parlours`),
  bookingDetailPath: withId((id) => `/bookings/${id}`),
  rescheduleBookingPath: withId((id) => `/bookings/${id}/reschedule`),
  cancelBookingPath: withId((id) => `/bookings/${id}/cancel`),
  rateServicePath: withId((id) => `/rate/${id}`),
  editReviewPath: withId((id) => `/reviews/${id}/edit`),
  offerDetailPath: withId((id) => `/offers/${id}`),
  ticketDetailPath: withId((id) => `/help/tickets/${id}`),
} as const;

/** The tab paths of the shell, in bar order. */
export const TAB_PATHS = [AppRoutes.home, AppRoutes.explore, AppRoutes.bookings, AppRoutes.rewards, AppRoutes.profile] as const;
