import { AppRoutes } from '@/shared/navigation/appRoutes';
import { extraText } from '@/shared/navigation/routeArgs';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.parlourDetail,
    name: 'ParlourDetailScreen',
    load: () => import('@/features/parlours/presentation/screens/ParlourDetailScreen').then((m) => m.ParlourDetailScreen),
    args: ({ params }) => ({ parlourId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.parlourGallery,
    name: 'ParlourGalleryScreen',
    load: () => import('@/features/parlours/presentation/screens/ParlourGalleryScreen').then((m) => m.ParlourGalleryScreen),
    args: ({ params }) => ({ parlourId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.parlourReviews,
    name: 'ParlourReviewsScreen',
    load: () => import('@/features/parlours/presentation/screens/ParlourReviewsScreen').then((m) => m.ParlourReviewsScreen),
    args: ({ params }) => ({ parlourId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.serviceParlours,
    name: 'ServiceParloursScreen',
    load: () => import('@/features/parlours/presentation/screens/ServiceParloursScreen').then((m) => m.ServiceParloursScreen),
    args: ({ params, extra }) => ({ serviceId: params.id, serviceName: extraText(extra, 'serviceName') }),
  }),
];
