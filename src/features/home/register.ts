import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { HomeRepository } from '@/features/home/data/repositories/homeRepository';
import { HomeBloc } from '@/features/home/presentation/bloc/homeBloc';
import { LocationRepository } from '@/shared/repositories/locationRepository';

/** This area's repositories (the container's second pass). */
export function registerRepositories(sl: ServiceLocator): void {
  sl.registerLazySingleton(HomeRepository, () => new HomeRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}

/** This area's state holders (the container's third pass). */
export function registerBlocs(sl: ServiceLocator): void {
  sl.registerFactory(HomeBloc, () => new HomeBloc(sl.get(HomeRepository), new LocationRepository(sl.get(ApiService), sl.get(NetworkInfo))));
}

/** The app provides this area's holder to every screen (the root's provisions). */
export { HomeBloc };
