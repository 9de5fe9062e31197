import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { OffersRepository } from '@/features/offers/data/repositories/offersRepository';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({ path: AppRoutes.coupons, name: 'MyCouponsScreen', load: () => import('@/features/offers/presentation/screens/MyCouponsScreen').then((m) => m.MyCouponsScreen) }),
  defineRoute({ path: AppRoutes.offers, name: 'OffersScreen', load: () => import('@/features/offers/presentation/screens/OffersScreen').then((m) => m.OffersScreen) }),
  defineRoute({ path: AppRoutes.offerDetail, name: 'OfferDetailScreen', load: () => import('@/features/offers/presentation/screens/OfferDetailScreen').then((m) => m.OfferDetailScreen), args: ({ params, extra }) => ({ offerId: params.id, offerData: extra }) }),
];

/** This area's repositories (the container's second pass): each offers screen gets its own. */
export function registerRepositories(sl: ServiceLocator): void {
  sl.registerFactory(OffersRepository, () => new OffersRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}
