import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { ExploreRepository } from '@/features/explore/data/repositories/exploreRepository';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({ path: AppRoutes.explore, name: 'ExploreScreen', tab: true, load: () => import('@/features/explore/presentation/screens/ExploreScreen').then((m) => m.ExploreScreen) }),
];

/** This area's repositories (the container's second pass). */
export function registerRepositories(sl: ServiceLocator): void {
  sl.registerLazySingleton(ExploreRepository, () => new ExploreRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}
