/*
 * Pairs two app paths with screen modules loaded by dynamic import; `screen` repeats the
 * component's name as a string, so renaming a component means changing both.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.serviceHistory,
    load: () => import('@/features/history/presentation/screens/ServiceHistoryScreen'),
    screen: 'ServiceHistoryScreen',
  }),
  defineRoute({
    path: AppRoutes.serviceAnalytics,
    load: () => import('@/features/history/presentation/screens/ServiceAnalyticsScreen'),
    screen: 'ServiceAnalyticsScreen',
  }),
];
