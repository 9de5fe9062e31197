/*
 * Checks the path matcher against the real route table: which screen a path opens, with which
 * parameters, and which paths open none. Two sweeps then run over the whole table, so a route
 * added later is covered without a new case. The first proves that no route hides another, the
 * second that the matcher and react-router's matchPath accept the same paths.
 */
import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { matchLocation, matchPattern } from '@/shared/navigation/matchLocation';
import { routeTable } from '@/app/router/routeTable';

const match = (path: string) => {
  const m = matchLocation(routeTable, path);
  return m && { screen: m.route.name, params: m.params };
};

describe('matchLocation over the route table', () => {
  // Fixed segments match in any case, while parameters keep theirs. Each parameter is decoded
  // once: %2541 becomes %41, not A, and a%2Fb stays one segment.
  it.each([
    ['/', 'SplashScreen', {}],
    ['/parlour/5', 'ParlourDetailScreen', { id: '5' }],
    ['/parlour/5/gallery', 'ParlourGalleryScreen', { id: '5' }],
    ['/home/search', 'SearchScreen', {}],
    ['/home', 'HomeScreen', {}],
    ['/home/', 'HomeScreen', {}],
    ['/HOME', 'HomeScreen', {}],
    ['/Parlour/AbC/GALLERY', 'ParlourGalleryScreen', { id: 'AbC' }],
    ['/rate/77', 'RateServiceScreen', { bookingId: '77' }],
    ['/bookings/9/cancel', 'CancelBookingScreen', { id: '9' }],
    ['/parlour/a%2Fb', 'ParlourDetailScreen', { id: 'a/b' }],
    ['/parlour/%2541', 'ParlourDetailScreen', { id: '%41' }],
    ['/parlour/caf%C3%A9%20x', 'ParlourDetailScreen', { id: 'café x' }],
    ['/help/tickets/a%3Fb%23c', 'TicketDetailScreen', { id: 'a?b#c' }],
  ])('%s opens %s', (path, screen, params) => {
    expect(match(path)).toEqual({ screen, params });
  });

  it.each([
    ['/profile/addresses/add'],
    ['/parlour'],
    ['/parlour/'],
    ['/parlour//gallery'],
    ['/home//'],
    ['//'],
    ['/parlour/5/gallery/more'],
    ['/parlour/%E0%A4'],
    ['/offers/%'],
    ['/bookings/%zz/reschedule'],
    [''],
  ])('%s has no route', (path) => {
    expect(match(path)).toBeUndefined();
  });

  it('reaches every route of the table by its own path (no earlier route shadows it)', () => {
    for (const entry of routeTable) {
      // Fills each parameter, so /parlour/:id becomes /parlour/x1. An earlier route that also took
      // this path would come back in place of the entry.
      const path = entry.path.replace(/:\w+/g, 'x1');
      expect(matchLocation(routeTable, path)?.route, path).toBe(entry);
    }
  });

  it('agrees with the router outlet on which route takes a path', () => {
    // Upper-casing comes before the parameters are filled in; the other way round a%2Fb would turn
    // into A%2FB.
    const samples = [
      ...routeTable.map((r) => r.path.replace(/:\w+/g, 'Id-7')),
      ...routeTable.map((r) => r.path.toUpperCase().replace(/:\w+/g, 'a%2Fb') + '/'),
      '/parlour/%E0%A4',
      '/profile/addresses/add',
      '/home//',
      '//',
      '/parlour//gallery',
    ];
    for (const path of samples) {
      for (const entry of routeTable) {
        // Only whether the pattern takes the path is compared, not the parameters.
        const outlet = matchPath(path, { path: entry.path, exact: true }) !== null;
        expect(matchPattern(entry.path, path) !== null, `${entry.path} ~ ${path}`).toBe(outlet);
      }
    }
  });
});
