import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.loyalty,
    name: 'LoyaltyPointsScreen',
    load: () => import('@/features/loyalty/presentation/screens/LoyaltyPointsScreen').then((m) => m.LoyaltyPointsScreen),
  }),
  defineRoute({
    path: AppRoutes.pointsHistory,
    name: 'PointsHistoryScreen',
    load: () => import('@/features/loyalty/presentation/screens/PointsHistoryScreen').then((m) => m.PointsHistoryScreen),
  }),
  defineRoute({
    path: AppRoutes.redeemPoints,
    name: 'RedeemPointsScreen',
    load: () => import('@/features/loyalty/presentation/screens/RedeemPointsScreen').then((m) => m.RedeemPointsScreen),
  }),
];
