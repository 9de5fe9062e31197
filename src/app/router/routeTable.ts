import * as auth from '@/features/auth';
import * as booking from '@/features/booking';
import * as bookings from '@/features/bookings';
import * as explore from '@/features/explore';
import * as history from '@/features/history';
import * as home from '@/features/home';
import * as homeServices from '@/features/home_services';
import * as legal from '@/features/legal';
import * as location from '@/features/location';
import * as loyalty from '@/features/loyalty';
import * as notifications from '@/features/notifications';
import * as offers from '@/features/offers';
import * as parlours from '@/features/parlours';
import * as profile from '@/features/profile';
import * as referral from '@/features/referral';
import * as reminders from '@/features/reminders';
import * as reviews from '@/features/reviews';
import * as rewards from '@/features/rewards';
import * as search from '@/features/search';
import * as support from '@/features/support';
import * as wallet from '@/features/wallet';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';

/**
 * Every route of every area. Patterns match whole paths and no two match the same path, so the order
 * only decides which area is listed first.
 */
export const routeTable: readonly RouteDefinition[] = [
  ...auth.routes,
  ...home.routes,
  ...explore.routes,
  ...bookings.routes,
  ...rewards.routes,
  ...profile.routes,
  ...parlours.routes,
  ...booking.routes,
  ...wallet.routes,
  ...legal.routes,
  ...notifications.routes,
  ...search.routes,
  ...location.routes,
  ...reviews.routes,
  ...offers.routes,
  ...loyalty.routes,
  ...support.routes,
  ...referral.routes,
  ...homeServices.routes,
  ...history.routes,
  ...reminders.routes,
];
