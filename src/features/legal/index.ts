/*
 * Ties the terms, privacy and about paths to their screens. Each `load` wraps a dynamic import, so
 * a screen's module is fetched when `load` is called, not when this list is read.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.terms,
    // `screen` must match the name the loaded module exports, here `TermsScreen`.
    load: () => import('@/features/legal/presentation/screens/TermsScreen'),
    screen: 'TermsScreen',
  }),
  defineRoute({
    path: AppRoutes.privacy,
    load: () => import('@/features/legal/presentation/screens/PrivacyScreen'),
    screen: 'PrivacyScreen',
  }),
  defineRoute({
    path: AppRoutes.about,
    load: () => import('@/features/legal/presentation/screens/AboutScreen'),
    screen: 'AboutScreen',
  }),
];
