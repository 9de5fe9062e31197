/*
 * Ties the notifications path to its screen, whose module is imported only when `load` is called.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.notifications,
    load: () => import('@/features/notifications/presentation/screens/NotificationsScreen'),
    screen: 'NotificationsScreen',
  }),
];
