import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { SearchRepository } from '@/features/search/data/repositories/searchRepository';
import { SearchBloc } from '@/features/search/presentation/bloc/searchBloc';

/** This area's state holders (the container's third pass). */
export function registerBlocs(sl: ServiceLocator): void {
  // Each search holder gets a repository of its own over the process-wide client.
  sl.registerFactory(SearchBloc, () => new SearchBloc({ searchRepository: new SearchRepository(sl.get(ApiService), sl.get(NetworkInfo)) }));
}
