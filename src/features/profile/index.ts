/*
 * Ties the paths of the profile area to the screens that open on them. A `load` function uses a
 * dynamic import, so a screen's module is fetched when its loader runs and not when this list is
 * imported. Only the profile route is marked as a tab.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.profile,
    tab: true,
    // `screen` is plain text matching the component's exported name, so renaming the component
    // means changing the text along with it.
    load: () => import('@/features/profile/presentation/screens/ProfileScreen'),
    screen: 'ProfileScreen',
  }),
  defineRoute({
    path: AppRoutes.editProfile,
    load: () => import('@/features/profile/presentation/screens/EditProfileScreen'),
    screen: 'EditProfileScreen',
  }),
  defineRoute({
    path: AppRoutes.settings,
    load: () => import('@/features/profile/presentation/screens/SettingsScreen'),
    screen: 'SettingsScreen',
  }),
  defineRoute({
    path: AppRoutes.help,
    load: () => import('@/features/profile/presentation/screens/HelpCenterScreen'),
    screen: 'HelpCenterScreen',
  }),
  defineRoute({
    path: AppRoutes.savedParlours,
    load: () => import('@/features/profile/presentation/screens/SavedParloursScreen'),
    screen: 'SavedParloursScreen',
  }),
  defineRoute({
    path: AppRoutes.addresses,
    load: () => import('@/features/profile/presentation/screens/AddressesScreen'),
    screen: 'AddressesScreen',
  }),
  defineRoute({
    path: AppRoutes.paymentMethods,
    load: () => import('@/features/profile/presentation/screens/PaymentMethodsScreen'),
    screen: 'PaymentMethodsScreen',
  }),
];
