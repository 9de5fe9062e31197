import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.coupons,
    name: 'MyCouponsScreen',
    load: () => import('@/features/offers/presentation/screens/MyCouponsScreen').then((m) => m.MyCouponsScreen),
  }),
  defineRoute({
    path: AppRoutes.offers,
    name: 'OffersScreen',
    load: () => import('@/features/offers/presentation/screens/OffersScreen').then((m) => m.OffersScreen),
  }),
  defineRoute({
    path: AppRoutes.offerDetail,
    name: 'OfferDetailScreen',
    load: () => import('@/features/offers/presentation/screens/OfferDetailScreen').then((m) => m.OfferDetailScreen),
    args: ({ params, extra }) => ({ offerId: params.id, offerData: extra }),
  }),
];
