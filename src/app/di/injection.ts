/*
 * Tells the container how to make the app's services, repositories and state holders, in three
 * passes that run in that order. A registration stores a function, which looks up its own
 * dependencies in the container when it runs, so hardly anything is built during the fill. Lazy
 * singletons are made once and shared, while factories make a new object at each request. Features
 * with their own register module are handed the container and add their types at that point of the
 * sequence.
 */
import { NetworkBloc } from '@/core/bloc/network/networkBloc';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { NotificationService } from '@/core/services/notificationService';
import { SecureStorageService } from '@/core/services/secureStorageService';
import * as home from '@/features/home/register';
import * as parlours from '@/features/parlours/register';
import * as search from '@/features/search/register';
import * as wallet from '@/features/wallet/register';
import { AddressBloc } from '@/shared/addresses/addressBloc';
import { BookingBloc } from '@/shared/bookings/bookingBloc';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { NotificationBloc } from '@/shared/notifications/notificationBloc';
import { NotificationRepository } from '@/shared/notifications/notificationRepository';
import { ReferralBloc } from '@/shared/referral/referralBloc';
import { ReferralRepository } from '@/shared/referral/referralRepository';
import { AddressRepository } from '@/shared/repositories/addressRepository';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { AuthRepository } from '@/shared/session/authRepository';
import { AuthBloc } from '@/shared/session/authBloc';

/** Fills the container: core services, then repositories, then state holders. */
export async function initDependencies(): Promise<void> {
  // Awaited, so a failure here rejects the whole fill before any repository or state holder is
  // registered.
  await initCoreServices();
  initRepositories();
  initBlocs();
}

async function initCoreServices(): Promise<void> {
  // Hands out the process-wide instance, so code that uses it directly and code that asks the
  // container share one object.
  sl.registerLazySingleton(SecureStorageService, () => SecureStorageService.instance);
  const networkInfo = NetworkInfo.instance;
  // Called outside the factory on purpose: inside it, connectivity would go unwatched until
  // something first asked for NetworkInfo.
  networkInfo.initialize();
  sl.registerLazySingleton(NetworkInfo, () => networkInfo);
  sl.registerLazySingleton(ApiService, () => ApiService.instance);
  sl.registerLazySingleton(NotificationService, () => NotificationService.instance);
}

function initRepositories(): void {
  // Takes secure storage as a third dependency, where the other repositories made here need only
  // the REST client and the network info.
  sl.registerLazySingleton(AuthRepository, () => new AuthRepository(sl.get(ApiService), sl.get(NetworkInfo), sl.get(SecureStorageService)));
  home.registerRepositories(sl);
  sl.registerLazySingleton(ParlourRepository, () => new ParlourRepository(sl.get(ApiService), sl.get(NetworkInfo)));
  sl.registerLazySingleton(BookingRepository, () => new BookingRepository(sl.get(ApiService), sl.get(NetworkInfo)));
  wallet.registerRepositories(sl);
  sl.registerLazySingleton(ReferralRepository, () => new ReferralRepository(sl.get(ApiService), sl.get(NetworkInfo)));
  sl.registerLazySingleton(AddressRepository, () => new AddressRepository(sl.get(ApiService), sl.get(NetworkInfo)));
  sl.registerLazySingleton(NotificationRepository, () => new NotificationRepository(sl.get(ApiService), sl.get(NetworkInfo)));
  sl.registerLazySingleton(ReviewRepository, () => new ReviewRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}

function initBlocs(): void {
  sl.registerLazySingleton(NetworkBloc, () => new NetworkBloc(sl.get(NetworkInfo)));
  // One holder for the whole app, so everything that asks sees the same session; a factory here
  // would give each caller a session state of its own.
  sl.registerLazySingleton(AuthBloc, () => new AuthBloc(sl.get(AuthRepository)));
  home.registerBlocs(sl);
  // A new bloc at each request, so two callers don't share state, though both work over the one
  // BookingRepository.
  sl.registerFactory(BookingBloc, () => new BookingBloc(sl.get(BookingRepository)));
  wallet.registerBlocs(sl);
  sl.registerFactory(ReferralBloc, () => new ReferralBloc({ referralRepository: sl.get(ReferralRepository) }));
  // Parlours and search take part in this pass only; they register no repositories in the pass
  // before.
  parlours.registerBlocs(sl);
  search.registerBlocs(sl);
  sl.registerFactory(AddressBloc, () => new AddressBloc(sl.get(AddressRepository)));
  sl.registerFactory(NotificationBloc, () => new NotificationBloc(sl.get(NotificationRepository)));
}
