/*
 * Fills the shared locator `sl` with makers, from core services up to state holders. Makers look
 * up what they need through `sl` when they run, so a state holder's first lookup builds its
 * repository, which in turn fetches the API client and network info. Network info is the
 * exception: it is fetched and initialised during the fill itself. Nothing here marks the
 * container as filled; that is left to the caller once `initDependencies` has settled.
 */
import { NetworkBloc } from '@/core/bloc/network/networkBloc';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { NotificationService } from '@/core/services/notificationService';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { AuthRepository } from '@/features/auth/data/repositories/authRepository';
import { AuthBloc } from '@/features/auth/presentation/bloc/authBloc';
import { BookingRepository } from '@/features/booking/data/repositories/bookingRepository';
import { BookingBloc } from '@/features/booking/presentation/bloc/bookingBloc';
import { HomeRepository } from '@/features/home/data/repositories/homeRepository';
import { HomeBloc } from '@/features/home/presentation/bloc/homeBloc';
import { NotificationRepository } from '@/features/notifications/data/repositories/notificationRepository';
import { NotificationBloc } from '@/features/notifications/presentation/bloc/notificationBloc';
import { ParlourDetailBloc } from '@/features/parlours/presentation/bloc/parlourDetailBloc';
import { AddressBloc } from '@/features/profile/presentation/bloc/addressBloc';
import { ReferralRepository } from '@/features/referral/data/repositories/referralRepository';
import { ReferralBloc } from '@/features/referral/presentation/bloc/referralBloc';
import { ReviewRepository } from '@/features/reviews/data/repositories/reviewRepository';
import { SearchRepository } from '@/features/search/data/repositories/searchRepository';
import { SearchBloc } from '@/features/search/presentation/bloc/searchBloc';
import { WalletRepository } from '@/features/wallet/data/repositories/walletRepository';
import { WalletBloc } from '@/features/wallet/presentation/bloc/walletBloc';
import { AddressRepository } from '@/shared/repositories/addressRepository';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { sl } from './serviceLocator';

/** Fills the container: core services, then repositories, then state holders. */
export async function initDependencies(): Promise<void> {
  // If this step throws, the promise rejects and neither repositories nor state holders are
  // registered.
  await initCoreServices();
  initRepositories();
  initBlocs();
}

async function initCoreServices(): Promise<void> {
  sl.registerLazySingleton(SecureStorageService, () => SecureStorageService.instance);
  // Obtained and initialised right away, not on first lookup, so it is already started when a
  // repository or `NetworkBloc` first asks for it. The maker below just hands out this same
  // object.
  const networkInfo = NetworkInfo.instance;
  networkInfo.initialize();
  sl.registerLazySingleton(NetworkInfo, () => networkInfo);
  sl.registerLazySingleton(ApiService, () => ApiService.instance);
  sl.registerLazySingleton(NotificationService, () => NotificationService.instance);
}

function initRepositories(): void {
  // These are functions, not values, so the lookup waits until a repository is made. Registering a
  // repository therefore creates nothing, and a registration of `ApiService` replaced before that
  // moment is the one used.
  const api = () => sl.get(ApiService);
  const net = () => sl.get(NetworkInfo);
  sl.registerLazySingleton(AuthRepository, () => new AuthRepository(api(), net(), sl.get(SecureStorageService)));
  sl.registerLazySingleton(HomeRepository, () => new HomeRepository(api(), net()));
  sl.registerLazySingleton(ParlourRepository, () => new ParlourRepository(api(), net()));
  sl.registerLazySingleton(BookingRepository, () => new BookingRepository(api(), net()));
  sl.registerLazySingleton(WalletRepository, () => new WalletRepository(api(), net()));
  sl.registerLazySingleton(ReferralRepository, () => new ReferralRepository(api(), net()));
  sl.registerLazySingleton(AddressRepository, () => new AddressRepository(api(), net()));
  sl.registerLazySingleton(NotificationRepository, () => new NotificationRepository(api(), net()));
  sl.registerLazySingleton(ReviewRepository, () => new ReviewRepository(api(), net()));
}

/**
 * The two lazy singletons are shared by the whole app, so a provider that hands one out should
 * pass `owned: false`, or it would close the holder for everyone else. The factories build a new
 * holder on each `get`, which suits a provider that closes what it made. Two lookups of `HomeBloc`
 * give two holders over the one `HomeRepository`.
 */
function initBlocs(): void {
  sl.registerLazySingleton(NetworkBloc, () => new NetworkBloc(sl.get(NetworkInfo)));
  sl.registerLazySingleton(AuthBloc, () => new AuthBloc(sl.get(AuthRepository)));
  sl.registerFactory(HomeBloc, () => new HomeBloc(sl.get(HomeRepository)));
  sl.registerFactory(BookingBloc, () => new BookingBloc(sl.get(BookingRepository)));
  sl.registerFactory(WalletBloc, () => new WalletBloc(sl.get(WalletRepository)));
  sl.registerFactory(ReferralBloc, () => new ReferralBloc({ referralRepository: sl.get(ReferralRepository) }));
  sl.registerFactory(ParlourDetailBloc, () => new ParlourDetailBloc(sl.get(ParlourRepository)));
  // `SearchRepository` has no registration of its own, so looking it up in `sl` throws. Each
  // `SearchBloc` gets a new one, built on the shared instances directly.
  sl.registerFactory(SearchBloc, () => new SearchBloc({ searchRepository: new SearchRepository(ApiService.instance, NetworkInfo.instance) }));
  sl.registerFactory(AddressBloc, () => new AddressBloc(sl.get(AddressRepository)));
  sl.registerFactory(NotificationBloc, () => new NotificationBloc(sl.get(NotificationRepository)));
}
