import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.homeServices,
    name: 'HomeServicesScreen',
    load: () => import('@/features/home_services/presentation/screens/HomeServicesScreen').then((m) => m.HomeServicesScreen),
  }),
  defineRoute({
    path: AppRoutes.homeServiceBooking,
    name: 'HomeServiceBookingScreen',
    load: () => import('@/features/home_services/presentation/screens/HomeServiceBookingScreen').then((m) => m.HomeServiceBookingScreen),
    args: ({ extra }) => ({ service: extra }),
  }),
  defineRoute({
    path: AppRoutes.trackProvider,
    name: 'TrackProviderScreen',
    load: () => import('@/features/home_services/presentation/screens/TrackProviderScreen').then((m) => m.TrackProviderScreen),
  }),
  defineRoute({
    path: AppRoutes.rateHomeService,
    name: 'RateHomeServiceScreen',
    load: () => import('@/features/home_services/presentation/screens/RateHomeServiceScreen').then((m) => m.RateHomeServiceScreen),
  }),
  defineRoute({
    path: AppRoutes.trackBooking,
    name: 'TrackBookingScreen',
    load: () => import('@/features/home_services/presentation/screens/TrackBookingScreen').then((m) => m.TrackBookingScreen),
  }),
];
