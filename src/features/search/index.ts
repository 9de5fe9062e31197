import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { SearchRepository } from '@/features/search/data/repositories/searchRepository';
import { SearchBloc } from '@/features/search/presentation/bloc/searchBloc';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({ path: AppRoutes.search, name: 'SearchScreen', load: () => import('@/features/search/presentation/screens/SearchScreen').then((m) => m.SearchScreen) }),
];

/** This area's state holders (the container's third pass). */
export function registerBlocs(sl: ServiceLocator): void {
  // Each search holder gets a repository of its own over the process-wide client.
  sl.registerFactory(SearchBloc, () => new SearchBloc({ searchRepository: new SearchRepository(sl.get(ApiService), sl.get(NetworkInfo)) }));
}
