/*
 * Declares the support area's routes, each tying a path to a screen module and the name of the
 * component in it. Two of them also turn navigation input into arguments: a ticket id from the
 * path parameters and a booking id from the extra data.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { extraText } from '@/shared/navigation/routeArgs';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.contactSupport,
    // Being inside a function, the import does not start until `load` is called.
    load: () => import('@/features/support/presentation/screens/ContactSupportScreen'),
    screen: 'ContactSupportScreen',
  }),
  defineRoute({
    path: AppRoutes.faq,
    load: () => import('@/features/support/presentation/screens/FaqScreen'),
    screen: 'FaqScreen',
  }),
  defineRoute({
    path: AppRoutes.tickets,
    load: () => import('@/features/support/presentation/screens/MyTicketsScreen'),
    screen: 'MyTicketsScreen',
  }),
  defineRoute({
    path: AppRoutes.ticketDetail,
    load: () => import('@/features/support/presentation/screens/TicketDetailScreen'),
    screen: 'TicketDetailScreen',
    args: ({ params }) => ({ ticketId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.reportProblem,
    load: () => import('@/features/support/presentation/screens/ReportProblemScreen'),
    screen: 'ReportProblemScreen',
    args: ({ extra }) => ({ bookingId: extraText(extra, 'bookingId') }),
  }),
];
