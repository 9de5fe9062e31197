/*
 * Declares the route of the home tab, whose screen module is imported only when the route's loader
 * runs.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.home,
    tab: true,
    load: () => import('@/features/home/presentation/screens/HomeScreen'),
    screen: 'HomeScreen',
  }),
];
