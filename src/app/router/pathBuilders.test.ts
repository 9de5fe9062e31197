import { describe, expect, it } from 'vitest';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { matchLocation } from '@/shared/navigation/matchLocation';
import { routeTable } from '@/app/router/routeTable';

describe('AppRoutes path builders', () => {
  const odd = 'a/b?c=1#d %41';
  it.each([
    [AppRoutes.parlourDetailPath, 'ParlourDetailScreen', 'id'],
    [AppRoutes.parlourGalleryPath, 'ParlourGalleryScreen', 'id'],
    [AppRoutes.parlourReviewsPath, 'ParlourReviewsScreen', 'id'],
    [AppRoutes.serviceParloursPath, 'ServiceParloursScreen', 'id'],
    [AppRoutes.bookingDetailPath, 'BookingDetailScreen', 'id'],
    [AppRoutes.rescheduleBookingPath, 'RescheduleBookingScreen', 'id'],
    [AppRoutes.cancelBookingPath, 'CancelBookingScreen', 'id'],
    [AppRoutes.rateServicePath, 'RateServiceScreen', 'bookingId'],
    [AppRoutes.offerDetailPath, 'OfferDetailScreen', 'id'],
    [AppRoutes.ticketDetailPath, 'TicketDetailScreen', 'id'],
  ])('%o keeps any id as one segment of its own route', (build, screen, param) => {
    const path = build(odd);
    expect(path).not.toMatch(/[?#]/);
    const m = matchLocation(routeTable, path);
    expect(m?.route.name).toBe(screen);
    expect(m?.params[param]).toBe(odd);
    expect(matchLocation(routeTable, build(42))?.params[param]).toBe('42');
  });
});
