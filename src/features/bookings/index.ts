/*
 * Declares the bookings list and three screens that work on a single booking, each with a dynamic
 * import, so a screen's module is loaded only when its `load` is called.
 */
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.bookings,
    tab: true,
    load: () => import('@/features/bookings/presentation/screens/BookingsScreen'),
    screen: 'BookingsScreen',
  }),
  defineRoute({
    path: AppRoutes.bookingDetail,
    load: () => import('@/features/bookings/presentation/screens/BookingDetailScreen'),
    screen: 'BookingDetailScreen',
    // Renames the path's `id` to the `bookingId` the screen receives; params come from the URL, so
    // it is text, not a number.
    args: ({ params }) => ({ bookingId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.rescheduleBooking,
    load: () => import('@/features/bookings/presentation/screens/RescheduleBookingScreen'),
    screen: 'RescheduleBookingScreen',
    args: ({ params }) => ({ bookingId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.cancelBooking,
    load: () => import('@/features/bookings/presentation/screens/CancelBookingScreen'),
    screen: 'CancelBookingScreen',
    args: ({ params }) => ({ bookingId: params.id }),
  }),
];
