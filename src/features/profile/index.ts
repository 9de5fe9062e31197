import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { AddressRepository } from '@/shared/repositories/addressRepository';
import { BankAccountRepository } from '@/features/profile/data/repositories/bankAccountRepository';
import { SettingsRepository } from '@/features/profile/data/repositories/settingsRepository';
import { AddressBloc } from '@/features/profile/presentation/bloc/addressBloc';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({ path: AppRoutes.profile, name: 'ProfileScreen', tab: true, load: () => import('@/features/profile/presentation/screens/ProfileScreen').then((m) => m.ProfileScreen) }),
  defineRoute({ path: AppRoutes.editProfile, name: 'EditProfileScreen', load: () => import('@/features/profile/presentation/screens/EditProfileScreen').then((m) => m.EditProfileScreen) }),
  defineRoute({ path: AppRoutes.settings, name: 'SettingsScreen', load: () => import('@/features/profile/presentation/screens/SettingsScreen').then((m) => m.SettingsScreen) }),
  defineRoute({ path: AppRoutes.help, name: 'HelpCenterScreen', load: () => import('@/features/profile/presentation/screens/HelpCenterScreen').then((m) => m.HelpCenterScreen) }),
  defineRoute({ path: AppRoutes.savedParlours, name: 'SavedParloursScreen', load: () => import('@/features/profile/presentation/screens/SavedParloursScreen').then((m) => m.SavedParloursScreen) }),
  defineRoute({ path: AppRoutes.addresses, name: 'AddressesScreen', load: () => import('@/features/profile/presentation/screens/AddressesScreen').then((m) => m.AddressesScreen) }),
  defineRoute({ path: AppRoutes.paymentMethods, name: 'PaymentMethodsScreen', load: () => import('@/features/profile/presentation/screens/PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen) }),
];

/** This area's repositories (the container's second pass): the screens take them from the container. */
export function registerRepositories(sl: ServiceLocator): void {
  sl.registerLazySingleton(BankAccountRepository, () => new BankAccountRepository(sl.get(ApiService), sl.get(NetworkInfo)));
  sl.registerLazySingleton(SettingsRepository, () => new SettingsRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}

/** This area's state holders (the container's third pass). */
export function registerBlocs(sl: ServiceLocator): void {
  sl.registerFactory(AddressBloc, () => new AddressBloc(sl.get(AddressRepository)));
}
