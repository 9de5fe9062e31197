/*
 * Ties the location selector's path to its screen, whose module is imported only when `load` is
 * called.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.locationSelector,
    load: () => import('@/features/location/presentation/screens/LocationSelectorScreen'),
    screen: 'LocationSelectorScreen',
  }),
];
