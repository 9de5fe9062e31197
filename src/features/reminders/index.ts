import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.reminders,
    name: 'RemindersScreen',
    load: () => import('@/features/reminders/presentation/screens/RemindersScreen').then((m) => m.RemindersScreen),
  }),
  defineRoute({
    path: AppRoutes.reminderSettings,
    name: 'ReminderSettingsScreen',
    load: () => import('@/features/reminders/presentation/screens/ReminderSettingsScreen').then((m) => m.ReminderSettingsScreen),
  }),
  defineRoute({
    path: AppRoutes.upcomingAppointments,
    name: 'UpcomingAppointmentsScreen',
    load: () => import('@/features/reminders/presentation/screens/UpcomingAppointmentsScreen').then((m) => m.UpcomingAppointmentsScreen),
  }),
];
