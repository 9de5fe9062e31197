/*
 * Describes the area's screens as data: each entry ties a path to a dynamic import, so a screen's
 * module is fetched when its load is called.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.myReviews,
    load: () => import('@/features/reviews/presentation/screens/MyReviewsScreen'),
    screen: 'MyReviewsScreen',
  }),
  defineRoute({
    path: AppRoutes.rateService,
    load: () => import('@/features/reviews/presentation/screens/RateServiceScreen'),
    screen: 'RateServiceScreen',
    // Passes the path's bookingId on under the name of RateServiceScreen's prop; the other entries
    // pass no args.
    args: ({ params }) => ({ bookingId: params.bookingId }),
  }),
  defineRoute({
    path: AppRoutes.editReview,
    load: () => import('@/features/reviews/presentation/screens/EditReviewScreen'),
    screen: 'EditReviewScreen',
  }),
  defineRoute({
    path: AppRoutes.reviewGuidelines,
    load: () => import('@/features/reviews/presentation/screens/ReviewGuidelinesScreen'),
    screen: 'ReviewGuidelinesScreen',
  }),
];
