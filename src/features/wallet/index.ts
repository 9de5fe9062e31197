import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.wallet,
    name: 'WalletScreen',
    load: () => import('@/features/wallet/presentation/screens/WalletScreen').then((m) => m.WalletScreen),
  }),
  defineRoute({
    path: AppRoutes.withdraw,
    name: 'WithdrawScreen',
    load: () => import('@/features/wallet/presentation/screens/WithdrawScreen').then((m) => m.WithdrawScreen),
  }),
  defineRoute({
    path: AppRoutes.pendingCashback,
    name: 'PendingCashbackScreen',
    load: () => import('@/features/wallet/presentation/screens/PendingCashbackScreen').then((m) => m.PendingCashbackScreen),
  }),
  defineRoute({
    path: AppRoutes.withdrawalSettings,
    name: 'WithdrawalSettingsScreen',
    load: () => import('@/features/wallet/presentation/screens/WithdrawalSettingsScreen').then((m) => m.WithdrawalSettingsScreen),
  }),
  defineRoute({
    path: AppRoutes.withdrawals,
    name: 'WithdrawalHistoryScreen',
    load: () => import('@/features/wallet/presentation/screens/WithdrawalHistoryScreen').then((m) => m.WithdrawalHistoryScreen),
  }),
  defineRoute({
    path: AppRoutes.transactions,
    name: 'TransactionsScreen',
    load: () => import('@/features/wallet/presentation/screens/TransactionsScreen').then((m) => m.TransactionsScreen),
  }),
];
