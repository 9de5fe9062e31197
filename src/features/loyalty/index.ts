/*
 * Maps the three loyalty paths to their screens. Each screen module comes in through a dynamic
 * import that runs when its load function is called, and the screen string repeats the screen's
 * name.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.loyalty,
    load: () => import('@/features/loyalty/presentation/screens/LoyaltyPointsScreen'),
    screen: 'LoyaltyPointsScreen',
  }),
  defineRoute({
    path: AppRoutes.pointsHistory,
    load: () => import('@/features/loyalty/presentation/screens/PointsHistoryScreen'),
    screen: 'PointsHistoryScreen',
  }),
  defineRoute({
    path: AppRoutes.redeemPoints,
    load: () => import('@/features/loyalty/presentation/screens/RedeemPointsScreen'),
    screen: 'RedeemPointsScreen',
  }),
];
