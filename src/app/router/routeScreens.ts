import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LazyScreen = LazyExoticComponent<ComponentType<any>>;

const screens = new Map<RouteDefinition, LazyScreen>();

/** The route's screen, its code loaded when it is first shown. */
export function screenOf(route: RouteDefinition): LazyScreen {
  let screen = screens.get(route);
  if (!screen) {
    screen = lazy(() => route.load().then((component) => ({ default: component })));
    screens.set(route, screen);
  }
  return screen;
}

/**
 * Forgets the route's screen, so that the next `screenOf` loads its code again: a lazy component whose
 * code failed to load stays failed.
 */
export function forgetScreen(route: RouteDefinition): void {
  screens.delete(route);
}
