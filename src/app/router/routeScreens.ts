import { createElement, type ComponentType, useEffect, useReducer } from 'react';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const screens = new Map<RouteDefinition, Screen>();
const loaded = new Map<RouteDefinition, Screen>();
const failedBefore = new Set<RouteDefinition>();

/**
 * Loads the route's screen ahead of its first showing (start-up does so for the first screen), so that
 * it renders at once: a screen whose code is still on its way shows nothing on its first render.
 */
export async function preloadScreen(route: RouteDefinition): Promise<void> {
  loaded.set(route, await route.load());
}

/**
 * The route's screen: the one loaded ahead, or one whose code is loaded when it is first shown (and
 * loaded again after `forgetScreen`).
 */
export function screenOf(route: RouteDefinition): Screen {
  let screen = screens.get(route);
  if (!screen) {
    screen = loaded.get(route) ?? screenLoadedOnShow(failedBefore.has(route) ? () => loadAgain(route) : route.load);
    screens.set(route, screen);
  }
  return screen;
}

/**
 * A screen that loads its code when it is first rendered: it renders nothing until the code has come,
 * then the screen; code that fails to come is thrown from its render (for the screen's error boundary).
 * Not a `React.lazy` in a `Suspense`: React holds back what replaces a fallback for 300 ms after the
 * fallback showed, and a screen opened by a tap would wait for that as well as for its code.
 */
function screenLoadedOnShow(load: () => Promise<Screen>): Screen {
  let outcome: { screen: Screen } | { error: unknown } | undefined;
  let loading: Promise<unknown> | undefined;
  const start = () =>
    (loading ??= load().then(
      (screen) => (outcome = { screen }),
      (error: unknown) => (outcome = { error }),
    ));
  return function ScreenOnShow(props: Record<string, unknown>) {
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    // Asked for as the screen is first rendered, as a lazy screen would.
    const waiting = outcome === undefined ? start() : undefined;
    useEffect(() => {
      let live = true;
      void waiting?.then(() => live && arrived());
      return () => {
        live = false;
      };
    }, [waiting]);
    if (outcome === undefined) return null;
    if ('error' in outcome) throw outcome.error;
    return createElement(outcome.screen, props);
  };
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
