import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.profile,
    name: 'ProfileScreen',
    tab: true,
    load: () => import('@/features/profile/presentation/screens/ProfileScreen').then((m) => m.ProfileScreen),
  }),
  defineRoute({
    path: AppRoutes.editProfile,
    name: 'EditProfileScreen',
    load: () => import('@/features/profile/presentation/screens/EditProfileScreen').then((m) => m.EditProfileScreen),
  }),
  defineRoute({
    path: AppRoutes.settings,
    name: 'SettingsScreen',
    load: () => import('@/features/profile/presentation/screens/SettingsScreen').then((m) => m.SettingsScreen),
  }),
  defineRoute({
    path: AppRoutes.help,
    name: 'HelpCenterScreen',
    load: () => import('@/features/profile/presentation/screens/HelpCenterScreen').then((m) => m.HelpCenterScreen),
  }),
  defineRoute({
    path: AppRoutes.savedParlours,
    name: 'SavedParloursScreen',
    load: () => import('@/features/profile/presentation/screens/SavedParloursScreen').then((m) => m.SavedParloursScreen),
  }),
  defineRoute({
    path: AppRoutes.addresses,
    name: 'AddressesScreen',
    load: () => import('@/features/profile/presentation/screens/AddressesScreen').then((m) => m.AddressesScreen),
  }),
  defineRoute({
    path: AppRoutes.paymentMethods,
    name: 'PaymentMethodsScreen',
    load: () => import('@/features/profile/presentation/screens/PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen),
  }),
];
