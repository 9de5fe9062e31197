import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.rewards,
    name: 'RewardsScreen',
    tab: true,
    load: () => import('@/features/rewards/presentation/screens/RewardsScreen').then((m) => m.RewardsScreen),
  }),
];
