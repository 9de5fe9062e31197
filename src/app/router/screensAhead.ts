import { preloadScreen } from '@/app/router/routeScreens';
import { routeTable } from '@/app/router/routeTable';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';

/**
 * The screens a customer most likely opens next, in the order they are fetched ahead: the five tabs,
 * then the pages their main buttons open (the bell, the location, a parlour card, the search bar, a
 * booking card, the booking calendar, the wallet).
 */
export const SCREENS_AHEAD: readonly string[] = [
  AppRoutes.home,
  AppRoutes.explore,
  AppRoutes.bookings,
  AppRoutes.rewards,
  AppRoutes.profile,
  AppRoutes.notifications,
  AppRoutes.parlourDetail,
  AppRoutes.search,
  AppRoutes.locationSelector,
  AppRoutes.bookingDetail,
  AppRoutes.bookingCalendar,
  AppRoutes.wallet,
];

export interface IdleScheduler {
  /** Runs `run` once the page is idle (or after `timeout` ms at the latest). */
  whenIdle(run: () => void, timeout: number): void;
}

const browserIdle: IdleScheduler = {
  whenIdle: (run, timeout) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout });
    else setTimeout(run, 200);
  },
};

/** Longest wait for an idle moment before a screen's code is fetched anyway. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * Fetches the code of `paths`' screens one after another, each when the page is idle, so that the
 * customer's taps find their screen's code here and do not wait for it. A screen whose code fails to
 * arrive is loaded again when it is shown.
 */
export function fetchScreensAhead(paths: readonly string[] = SCREENS_AHEAD, scheduler: IdleScheduler = browserIdle): Promise<void> {
  const routes = paths.map((path) => routeTable.find((r) => r.path === path)).filter((r): r is RouteDefinition => r !== undefined);
  return new Promise((done) => {
    const next = (i: number) => {
      if (i >= routes.length) return done();
      scheduler.whenIdle(() => {
        void preloadScreen(routes[i])
          .catch(() => undefined)
          .then(() => next(i + 1));
      }, IDLE_TIMEOUT_MS);
    };
    next(0);
  });
}

/**
 * What the screen after the splash needs, fetched while the splash shows its three seconds: Home's
 * code and the HTTP library its first requests use (the REST client imports the same module later).
 */
export function fetchHomeAhead(): Promise<void> {
  const home = routeTable.find((r) => r.path === AppRoutes.home);
  return Promise.all([home ? preloadScreen(home) : undefined, import('axios')]).then(
    () => undefined,
    () => undefined,
  );
}
