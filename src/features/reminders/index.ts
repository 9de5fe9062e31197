/*
 * Ties the three reminder paths to their screens. Each `load` is a dynamic import, so reading this
 * list pulls in no screen module; `screen` repeats the name of the module that `load` brings in.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.reminders,
    load: () => import('@/features/reminders/presentation/screens/RemindersScreen'),
    screen: 'RemindersScreen',
  }),
  defineRoute({
    path: AppRoutes.reminderSettings,
    load: () => import('@/features/reminders/presentation/screens/ReminderSettingsScreen'),
    screen: 'ReminderSettingsScreen',
  }),
  defineRoute({
    path: AppRoutes.upcomingAppointments,
    load: () => import('@/features/reminders/presentation/screens/UpcomingAppointmentsScreen'),
    screen: 'UpcomingAppointmentsScreen',
  }),
];
