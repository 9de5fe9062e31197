import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.serviceHistory,
    name: 'ServiceHistoryScreen',
    load: () => import('@/features/history/presentation/screens/ServiceHistoryScreen').then((m) => m.ServiceHistoryScreen),
  }),
  defineRoute({
    path: AppRoutes.serviceAnalytics,
    name: 'ServiceAnalyticsScreen',
    load: () => import('@/features/history/presentation/screens/ServiceAnalyticsScreen').then((m) => m.ServiceAnalyticsScreen),
  }),
];
