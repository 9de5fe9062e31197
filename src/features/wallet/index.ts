/*
 * Lists the wallet area's routes, each joining a path from AppRoutes to a screen module and the
 * screen's name. The modules are reached through dynamic imports, so building the list loads none
 * of them.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.wallet,
    // The import must stay inside the function; a static import would load the screen together
    // with the route list.
    load: () => import('@/features/wallet/presentation/screens/WalletScreen'),
    screen: 'WalletScreen',
  }),
  defineRoute({
    path: AppRoutes.withdraw,
    load: () => import('@/features/wallet/presentation/screens/WithdrawScreen'),
    screen: 'WithdrawScreen',
  }),
  defineRoute({
    path: AppRoutes.pendingCashback,
    load: () => import('@/features/wallet/presentation/screens/PendingCashbackScreen'),
    screen: 'PendingCashbackScreen',
  }),
  defineRoute({
    path: AppRoutes.withdrawalSettings,
    load: () => import('@/features/wallet/presentation/screens/WithdrawalSettingsScreen'),
    screen: 'WithdrawalSettingsScreen',
  }),
  defineRoute({
    path: AppRoutes.withdrawals,
    // This path opens the history, while the similarly named AppRoutes.withdraw opens
    // WithdrawScreen.
    load: () => import('@/features/wallet/presentation/screens/WithdrawalHistoryScreen'),
    screen: 'WithdrawalHistoryScreen',
  }),
  defineRoute({
    path: AppRoutes.transactions,
    load: () => import('@/features/wallet/presentation/screens/TransactionsScreen'),
    screen: 'TransactionsScreen',
  }),
];
