/*
 * Defines the Explore tab's route, whose screen module is fetched by dynamic import; `screen` and
 * `ahead` match names it exports.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.explore,
    tab: true,
    load: () => import('@/features/explore/presentation/screens/ExploreScreen'),
    screen: 'ExploreScreen',
    ahead: 'startExploreLoad',
  }),
];
