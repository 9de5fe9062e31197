import { AppRoutes } from '@/shared/navigation/appRoutes';
import { extraText } from '@/shared/navigation/routeArgs';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.contactSupport,
    name: 'ContactSupportScreen',
    load: () => import('@/features/support/presentation/screens/ContactSupportScreen').then((m) => m.ContactSupportScreen),
  }),
  defineRoute({
    path: AppRoutes.faq,
    name: 'FaqScreen',
    load: () => import('@/features/support/presentation/screens/FaqScreen').then((m) => m.FaqScreen),
  }),
  defineRoute({
    path: AppRoutes.tickets,
    name: 'MyTicketsScreen',
    load: () => import('@/features/support/presentation/screens/MyTicketsScreen').then((m) => m.MyTicketsScreen),
  }),
  defineRoute({
    path: AppRoutes.ticketDetail,
    name: 'TicketDetailScreen',
    load: () => import('@/features/support/presentation/screens/TicketDetailScreen').then((m) => m.TicketDetailScreen),
    args: ({ params }) => ({ ticketId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.reportProblem,
    name: 'ReportProblemScreen',
    load: () => import('@/features/support/presentation/screens/ReportProblemScreen').then((m) => m.ReportProblemScreen),
    args: ({ extra }) => ({ bookingId: extraText(extra, 'bookingId') }),
  }),
];
