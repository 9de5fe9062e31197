/*
 * Lists this area's routes, each tying a path to a screen. The screen modules are imported inside
 * load functions, so a module is fetched only when its load is called, and the screen text has to
 * match the name the module exports.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.homeServices,
    load: () => import('@/features/home_services/presentation/screens/HomeServicesScreen'),
    screen: 'HomeServicesScreen',
  }),
  defineRoute({
    path: AppRoutes.homeServiceBooking,
    load: () => import('@/features/home_services/presentation/screens/HomeServiceBookingScreen'),
    screen: 'HomeServiceBookingScreen',
    // Passes the navigation's extra on as the service to book; bookedService accepts undefined and
    // then uses its fallback.
    args: ({ extra }) => ({ service: extra }),
  }),
  defineRoute({
    path: AppRoutes.trackProvider,
    load: () => import('@/features/home_services/presentation/screens/TrackProviderScreen'),
    screen: 'TrackProviderScreen',
  }),
  defineRoute({
    path: AppRoutes.rateHomeService,
    load: () => import('@/features/home_services/presentation/screens/RateHomeServiceScreen'),
    screen: 'RateHomeServiceScreen',
  }),
  defineRoute({
    path: AppRoutes.trackBooking,
    load: () => import('@/features/home_services/presentation/screens/TrackBookingScreen'),
    screen: 'TrackBookingScreen',
  }),
];
