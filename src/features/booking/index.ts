import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { BookingRepository } from '@/features/booking/data/repositories/bookingRepository';
import { BookingBloc } from '@/features/booking/presentation/bloc/bookingBloc';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** The routes of this area. */
export const routes = [
  defineRoute({ path: AppRoutes.bookingCalendar, name: 'BookingCalendarScreen', load: () => import('@/features/booking/presentation/screens/BookingCalendarScreen').then((m) => m.BookingCalendarScreen), args: ({ extra }) => ({ bookingData: extra }) }),
  defineRoute({ path: AppRoutes.bookingSummary, name: 'BookingSummaryScreen', load: () => import('@/features/booking/presentation/screens/BookingSummaryScreen').then((m) => m.BookingSummaryScreen), args: ({ extra }) => ({ bookingData: extra }) }),
  defineRoute({ path: AppRoutes.payment, name: 'PaymentScreen', load: () => import('@/features/booking/presentation/screens/PaymentScreen').then((m) => m.PaymentScreen), args: ({ extra }) => ({ bookingData: extra }) }),
  defineRoute({ path: AppRoutes.bookingConfirmation, name: 'BookingConfirmationScreen', load: () => import('@/features/booking/presentation/screens/BookingConfirmationScreen').then((m) => m.BookingConfirmationScreen), args: ({ extra }) => ({ bookingData: extra }) }),
];

/** This area's repositories (the container's second pass). */
export function registerRepositories(sl: ServiceLocator): void {
  sl.registerLazySingleton(BookingRepository, () => new BookingRepository(sl.get(ApiService), sl.get(NetworkInfo)));
}

/** This area's state holders (the container's third pass). */
export function registerBlocs(sl: ServiceLocator): void {
  sl.registerFactory(BookingBloc, () => new BookingBloc(sl.get(BookingRepository)));
}
