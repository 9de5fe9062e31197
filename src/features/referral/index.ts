/*
 * Ties each referral path to the screen that serves it. The screens are imported inside functions,
 * so listing the routes here does not load their modules; that happens when a `load` is called.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.referral,
    // The import path and the `screen` text carry the same name in each entry, so renaming a
    // screen means changing both.
    load: () => import('@/features/referral/presentation/screens/ReferralDashboardScreen'),
    screen: 'ReferralDashboardScreen',
  }),
  defineRoute({
    path: AppRoutes.myReferrals,
    load: () => import('@/features/referral/presentation/screens/ReferralListScreen'),
    screen: 'ReferralListScreen',
  }),
  defineRoute({
    path: AppRoutes.referralEarnings,
    load: () => import('@/features/referral/presentation/screens/ReferralEarningsScreen'),
    screen: 'ReferralEarningsScreen',
  }),
  defineRoute({
    path: AppRoutes.leaderboard,
    load: () => import('@/features/referral/presentation/screens/ReferralLeaderboardScreen'),
    screen: 'ReferralLeaderboardScreen',
  }),
  defineRoute({
    path: AppRoutes.referralNetwork,
    load: () => import('@/features/referral/presentation/screens/ReferralNetworkScreen'),
    screen: 'ReferralNetworkScreen',
  }),
  defineRoute({
    path: AppRoutes.invite,
    load: () => import('@/features/referral/presentation/screens/ShareReferralScreen'),
    screen: 'ShareReferralScreen',
  }),
];
