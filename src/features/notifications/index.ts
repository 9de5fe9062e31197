import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { NotificationRepository } from '@/features/notifications/data/repositories/notificationRepository';
import { NotificationBloc } from '@/features/notifications/presentation/bloc/notificationBloc';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({ path: AppRoutes.notifications, name: 'NotificationsScreen', load: () => import('@/features/notifications/presentation/screens/NotificationsScreen').then((m) => m.NotificationsScreen) }),
];

/** This area's repositories (the container's second pass). */
export function registerRepositories(sl: ServiceLocator): void {
  sl.registerLazySingleton(NotificationRepository, () => new NotificationRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}

/** This area's state holders (the container's third pass). */
export function registerBlocs(sl: ServiceLocator): void {
  sl.registerFactory(NotificationBloc, () => new NotificationBloc(sl.get(NotificationRepository)));
}
