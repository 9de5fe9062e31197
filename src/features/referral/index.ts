import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.referral,
    name: 'ReferralDashboardScreen',
    load: () => import('@/features/referral/presentation/screens/ReferralDashboardScreen').then((m) => m.ReferralDashboardScreen),
  }),
  defineRoute({
    path: AppRoutes.myReferrals,
    name: 'ReferralListScreen',
    load: () => import('@/features/referral/presentation/screens/ReferralListScreen').then((m) => m.ReferralListScreen),
  }),
  defineRoute({
    path: AppRoutes.referralEarnings,
    name: 'ReferralEarningsScreen',
    load: () => import('@/features/referral/presentation/screens/ReferralEarningsScreen').then((m) => m.ReferralEarningsScreen),
  }),
  defineRoute({
    path: AppRoutes.leaderboard,
    name: 'ReferralLeaderboardScreen',
    load: () => import('@/features/referral/presentation/screens/ReferralLeaderboardScreen').then((m) => m.ReferralLeaderboardScreen),
  }),
  defineRoute({
    path: AppRoutes.referralNetwork,
    name: 'ReferralNetworkScreen',
    load: () => import('@/features/referral/presentation/screens/ReferralNetworkScreen').then((m) => m.ReferralNetworkScreen),
  }),
  defineRoute({
    path: AppRoutes.invite,
    name: 'ShareReferralScreen',
    load: () => import('@/features/referral/presentation/screens/ShareReferralScreen').then((m) => m.ShareReferralScreen),
  }),
];
