/*
 * Declares the rewards tab's route; the screen's module is imported when load is called.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.rewards,
    tab: true,
    load: () => import('@/features/rewards/presentation/screens/RewardsScreen'),
    screen: 'RewardsScreen',
  }),
];
