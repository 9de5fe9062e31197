/*
 * Lists the parlour screens as route definitions, each tying a path to a screen that is imported
 * dynamically, so its code is fetched only when load() runs. Each args function turns the path's
 * id into the argument name its screen expects: parlourId for the parlour screens, serviceId for
 * the list of parlours offering a service.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { extraText } from '@/shared/navigation/routeArgs';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.parlourDetail,
    load: () => import('@/features/parlours/presentation/screens/ParlourDetailScreen'),
    screen: 'ParlourDetailScreen',
    args: ({ params }) => ({ parlourId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.parlourGallery,
    load: () => import('@/features/parlours/presentation/screens/ParlourGalleryScreen'),
    screen: 'ParlourGalleryScreen',
    args: ({ params }) => ({ parlourId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.parlourReviews,
    load: () => import('@/features/parlours/presentation/screens/ParlourReviewsScreen'),
    screen: 'ParlourReviewsScreen',
    args: ({ params }) => ({ parlourId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.serviceParlours,
    load: () => import('@/features/parlours/presentation/screens/ServiceParloursScreen'),
    screen: 'ServiceParloursScreen',
    // The id comes from the path, but the name comes from the extra data handed over with the
    // navigation and is not part of the address.
    args: ({ params, extra }) => ({ serviceId: params.id, serviceName: extraText(extra, 'serviceName') }),
  }),
];
