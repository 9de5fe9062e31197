/*
 * Checks that the path builders and the matcher undo each other: an id put into a path by a
 * builder comes back unchanged as the parameter of that builder's own route. Ids that cannot be a
 * segment give one shared path that no route takes.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, INVALID_ID_PATH } from '@/shared/navigation/appRoutes';
import { matchLocation } from '@/shared/navigation/matchLocation';
import { routeTable } from '@/app/router/routeTable';

/**
 * Each row holds a builder, the screen its path must open and the parameter that must carry the
 * id.
 */
const builders = [
  [AppRoutes.parlourDetailPath, 'ParlourDetailScreen', 'id'],
  [AppRoutes.parlourGalleryPath, 'ParlourGalleryScreen', 'id'],
  [AppRoutes.parlourReviewsPath, 'ParlourReviewsScreen', 'id'],
  [AppRoutes.serviceParloursPath, 'ServiceParloursScreen', 'id'],
  [AppRoutes.bookingDetailPath, 'BookingDetailScreen', 'id'],
  [AppRoutes.rescheduleBookingPath, 'RescheduleBookingScreen', 'id'],
  [AppRoutes.cancelBookingPath, 'CancelBookingScreen', 'id'],
  [AppRoutes.rateServicePath, 'RateServiceScreen', 'bookingId'],
  [AppRoutes.editReviewPath, 'EditReviewScreen', 'id'],
  [AppRoutes.offerDetailPath, 'OfferDetailScreen', 'id'],
  [AppRoutes.ticketDetailPath, 'TicketDetailScreen', 'id'],
] as const;

describe('AppRoutes path builders', () => {
  // Left unescaped, the slash would add a segment, ? and # would end the path, and %41 would come
  // back as A.
  const odd = 'a/b?c=1#d %41';
  it.each(builders)('%o refuses an id that is no segment: "", "." and ".." open the not-found page', (build) => {
    // A URL parser removes dot segments, so /parlour/.. would become / and open another page.
    for (const id of ['', '.', '..']) expect(build(id)).toBe(INVALID_ID_PATH);
    expect(matchLocation(routeTable, INVALID_ID_PATH)).toBeUndefined();
  });

  it.each(builders)('%o keeps ids that only look like dot segments as they are', (build, screen, param) => {
    // URL parsers also read a bare %2e as a dot, so its percent sign has to be escaped to survive.
    for (const id of ['...', '%2e', '..%2F', '../x', '.a']) {
      const m = matchLocation(routeTable, build(id));
      expect([m?.route.name, m?.params[param]]).toEqual([screen, id]);
    }
  });

  it.each(builders)('%o keeps any id as one segment of its own route', (build, screen, param) => {
    const path = build(odd);
    expect(path).not.toMatch(/[?#]/);
    const m = matchLocation(routeTable, path);
    expect(m?.route.name).toBe(screen);
    expect(m?.params[param]).toBe(odd);
    expect(matchLocation(routeTable, build(42))?.params[param]).toBe('42');
  });
});
