import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;
type LazyScreen = LazyExoticComponent<Screen>;

const screens = new Map<RouteDefinition, Screen | LazyScreen>();
const loaded = new Map<RouteDefinition, Screen>();
const failedBefore = new Set<RouteDefinition>();

/**
 * Loads the route's screen ahead of its first showing (start-up does so for the first screen), so that
 * it renders at once: a lazy screen shows nothing on its first render, and React holds back what
 * replaces a fallback for a moment.
 */
export async function preloadScreen(route: RouteDefinition): Promise<void> {
  loaded.set(route, await route.load());
}

/**
 * The route's screen: the one loaded ahead, or one whose code is loaded when it is first shown (and
 * loaded again after `forgetScreen`).
 */
export function screenOf(route: RouteDefinition): Screen | LazyScreen {
  let screen = screens.get(route);
  if (!screen) {
    const load = failedBefore.has(route) ? () => loadAgain(route) : route.load;
    screen = loaded.get(route) ?? lazy(() => load().then((component) => ({ default: component })));
    screens.set(route, screen);
  }
  return screen;
}

/** Forgets the route's screen after it failed: the next `screenOf` makes a new one that loads its code again. */
export function forgetScreen(route: RouteDefinition): void {
  screens.delete(route);
  loaded.delete(route);
  failedBefore.add(route);
}

/** The address of the module whose code did not arrive, as the browser names it in its error. */
export function failedModuleUrl(error: unknown, origin: string): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  const m = /(https?:\/\/[^\s'"]+?\.m?js)(?=$|[\s'"?#])/i.exec(text);
  if (!m) return undefined;
  try {
    return new URL(m[1]).origin === origin ? m[1] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Loads a screen whose code failed before. The browser keeps a failed module for the rest of the
 * page's life, so a second `import()` of it fails at once: the module is asked for again under a
 * fresh address (its screen is the export named as the route). When that fails too although its code
 * can be fetched now (pieces it needs are still held as failed), the page is loaded again.
 */
async function loadAgain(route: RouteDefinition): Promise<Screen> {
  try {
    return await route.load();
  } catch (error) {
    const url = failedModuleUrl(error, window.location.origin);
    if (!url) throw error;
    try {
      const module = (await import(/* @vite-ignore */ `${url}?retry=${Date.now()}`)) as Record<string, unknown>;
      const screen = module[route.name];
      if (typeof screen === 'function' || (typeof screen === 'object' && screen !== null)) return screen as Screen;
    } catch {
      const reachable = await fetch(url, { cache: 'no-store' }).then(
        (r) => r.ok,
        () => false,
      );
      if (reachable) {
        window.location.reload();
        return new Promise<Screen>(() => undefined);
      }
    }
    throw error;
  }
}
