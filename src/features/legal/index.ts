import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.terms,
    name: 'TermsScreen',
    load: () => import('@/features/legal/presentation/screens/TermsScreen').then((m) => m.TermsScreen),
  }),
  defineRoute({
    path: AppRoutes.privacy,
    name: 'PrivacyScreen',
    load: () => import('@/features/legal/presentation/screens/PrivacyScreen').then((m) => m.PrivacyScreen),
  }),
  defineRoute({
    path: AppRoutes.about,
    name: 'AboutScreen',
    load: () => import('@/features/legal/presentation/screens/AboutScreen').then((m) => m.AboutScreen),
  }),
];
