import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.notifications,
    name: 'NotificationsScreen',
    load: () => import('@/features/notifications/presentation/screens/NotificationsScreen').then((m) => m.NotificationsScreen),
  }),
];
