import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { LoyaltyRepository } from '@/features/loyalty/data/repositories/loyaltyRepository';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({ path: AppRoutes.loyalty, name: 'LoyaltyPointsScreen', load: () => import('@/features/loyalty/presentation/screens/LoyaltyPointsScreen').then((m) => m.LoyaltyPointsScreen) }),
  defineRoute({ path: AppRoutes.pointsHistory, name: 'PointsHistoryScreen', load: () => import('@/features/loyalty/presentation/screens/PointsHistoryScreen').then((m) => m.PointsHistoryScreen) }),
  defineRoute({ path: AppRoutes.redeemPoints, name: 'RedeemPointsScreen', load: () => import('@/features/loyalty/presentation/screens/RedeemPointsScreen').then((m) => m.RedeemPointsScreen) }),
];

/** This area's repositories (the container's second pass): each loyalty screen gets its own. */
export function registerRepositories(sl: ServiceLocator): void {
  sl.registerFactory(LoyaltyRepository, () => new LoyaltyRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}
