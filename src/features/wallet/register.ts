import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { WalletRepository } from '@/features/wallet/data/repositories/walletRepository';
import { WalletBloc } from '@/features/wallet/presentation/bloc/walletBloc';

/** This area's repositories (the container's second pass). */
export function registerRepositories(sl: ServiceLocator): void {
  sl.registerLazySingleton(WalletRepository, () => new WalletRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}

/** This area's state holders (the container's third pass). */
export function registerBlocs(sl: ServiceLocator): void {
  sl.registerFactory(WalletBloc, () => new WalletBloc(sl.get(WalletRepository)));
}

/** The app provides this area's holder to every screen (the root's provisions). */
export { WalletBloc };
