import { lazy, type ComponentType } from 'react';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const screens = new Map<RouteDefinition, Screen>();
const loaded = new Map<RouteDefinition, Screen>();

/**
 * Loads the route's screen ahead of its first showing (start-up does so for the first screen), so that
 * it renders at once: a lazy screen shows nothing on its first render, and React holds back what
 * replaces a fallback for a moment.
 */
export async function preloadScreen(route: RouteDefinition): Promise<void> {
  loaded.set(route, await route.load());
}

/** The route's screen: the one loaded ahead, or one whose code is loaded when it is first shown. */
export function screenOf(route: RouteDefinition): Screen {
  let screen = screens.get(route);
  if (!screen) {
    screen = loaded.get(route) ?? lazy(() => route.load().then((component) => ({ default: component })));
    screens.set(route, screen);
  }
  return screen;
}
