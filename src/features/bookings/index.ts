import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({
    path: AppRoutes.bookings,
    name: 'BookingsScreen',
    tab: true,
    load: () => import('@/features/bookings/presentation/screens/BookingsScreen').then((m) => m.BookingsScreen),
  }),
  defineRoute({
    path: AppRoutes.bookingDetail,
    name: 'BookingDetailScreen',
    load: () => import('@/features/bookings/presentation/screens/BookingDetailScreen').then((m) => m.BookingDetailScreen),
    args: ({ params }) => ({ bookingId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.rescheduleBooking,
    name: 'RescheduleBookingScreen',
    load: () => import('@/features/bookings/presentation/screens/RescheduleBookingScreen').then((m) => m.RescheduleBookingScreen),
    args: ({ params }) => ({ bookingId: params.id }),
  }),
  defineRoute({
    path: AppRoutes.cancelBooking,
    name: 'CancelBookingScreen',
    load: () => import('@/features/bookings/presentation/screens/CancelBookingScreen').then((m) => m.CancelBookingScreen),
    args: ({ params }) => ({ bookingId: params.id }),
  }),
];
