import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.myReviews,
    name: 'MyReviewsScreen',
    load: () => import('@/features/reviews/presentation/screens/MyReviewsScreen').then((m) => m.MyReviewsScreen),
  }),
  defineRoute({
    path: AppRoutes.rateService,
    name: 'RateServiceScreen',
    load: () => import('@/features/reviews/presentation/screens/RateServiceScreen').then((m) => m.RateServiceScreen),
    args: ({ params }) => ({ bookingId: params.bookingId }),
  }),
  defineRoute({
    path: AppRoutes.editReview,
    name: 'EditReviewScreen',
    load: () => import('@/features/reviews/presentation/screens/EditReviewScreen').then((m) => m.EditReviewScreen),
  }),
  defineRoute({
    path: AppRoutes.reviewGuidelines,
    name: 'ReviewGuidelinesScreen',
    load: () => import('@/features/reviews/presentation/screens/ReviewGuidelinesScreen').then((m) => m.ReviewGuidelinesScreen),
  }),
];
