/*
 * Ties the three offer paths to their screens, each loaded through a dynamic import when its load
 * function is called.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.coupons,
    load: () => import('@/features/offers/presentation/screens/MyCouponsScreen'),
    screen: 'MyCouponsScreen',
  }),
  defineRoute({
    path: AppRoutes.offers,
    load: () => import('@/features/offers/presentation/screens/OffersScreen'),
    screen: 'OffersScreen',
  }),
  defineRoute({
    path: AppRoutes.offerDetail,
    load: () => import('@/features/offers/presentation/screens/OfferDetailScreen'),
    screen: 'OfferDetailScreen',
    // The id comes from the path; without an extra, offerData is undefined and the screen shows
    // its sample offer.
    args: ({ params, extra }) => ({ offerId: params.id, offerData: extra }),
  }),
];
