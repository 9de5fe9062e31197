import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.bookingCalendar,
    name: 'BookingCalendarScreen',
    load: () => import('@/features/booking/presentation/screens/BookingCalendarScreen').then((m) => m.BookingCalendarScreen),
    args: ({ extra }) => ({ bookingData: extra }),
  }),
  defineRoute({
    path: AppRoutes.bookingSummary,
    name: 'BookingSummaryScreen',
    load: () => import('@/features/booking/presentation/screens/BookingSummaryScreen').then((m) => m.BookingSummaryScreen),
    args: ({ extra }) => ({ bookingData: extra }),
  }),
  defineRoute({
    path: AppRoutes.payment,
    name: 'PaymentScreen',
    load: () => import('@/features/booking/presentation/screens/PaymentScreen').then((m) => m.PaymentScreen),
    args: ({ extra }) => ({ bookingData: extra }),
  }),
  defineRoute({
    path: AppRoutes.bookingConfirmation,
    name: 'BookingConfirmationScreen',
    load: () => import('@/features/booking/presentation/screens/BookingConfirmationScreen').then((m) => m.BookingConfirmationScreen),
    args: ({ extra }) => ({ bookingData: extra }),
  }),
];
