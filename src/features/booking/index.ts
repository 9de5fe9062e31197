/*
 * Declares the four booking routes, from the calendar through summary and payment to the
 * confirmation. Each pairs a path with a screen loaded on demand and passes the navigation's
 * `extra` value on as `bookingData`.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.bookingCalendar,
    // The import sits inside a function, so declaring the route does not load the screen's module.
    load: () => import('@/features/booking/presentation/screens/BookingCalendarScreen'),
    screen: 'BookingCalendarScreen',
    // `extra` is passed on as it came, with no check of its shape here.
    args: ({ extra }) => ({ bookingData: extra }),
  }),
  defineRoute({
    path: AppRoutes.bookingSummary,
    load: () => import('@/features/booking/presentation/screens/BookingSummaryScreen'),
    screen: 'BookingSummaryScreen',
    args: ({ extra }) => ({ bookingData: extra }),
  }),
  defineRoute({
    path: AppRoutes.payment,
    load: () => import('@/features/booking/presentation/screens/PaymentScreen'),
    screen: 'PaymentScreen',
    args: ({ extra }) => ({ bookingData: extra }),
  }),
  defineRoute({
    path: AppRoutes.bookingConfirmation,
    load: () => import('@/features/booking/presentation/screens/BookingConfirmationScreen'),
    screen: 'BookingConfirmationScreen',
    args: ({ extra }) => ({ bookingData: extra }),
  }),
];
