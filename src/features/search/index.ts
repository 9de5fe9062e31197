/*
 * Declares the search screen's route; the screen's module is imported when load is called.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.search,
    load: () => import('@/features/search/presentation/screens/SearchScreen'),
    screen: 'SearchScreen',
  }),
];
