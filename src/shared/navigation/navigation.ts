import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { useHistory } from 'react-router-dom';
import type { RouteExtra } from '@/shared/navigation/routeArgs';
import { asNewStack } from '@/shared/navigation/stackHistory';

/** A page pushed for a result: the entry it was pushed from, and what it handed back. */
interface PendingResult {
  callerKey: string | undefined;
  result: RouteExtra | undefined;
  resolve: (result: RouteExtra | undefined) => void;
}

/** Open result requests, keyed by the history key of the page that was pushed. */
const pendingResults = new Map<string, PendingResult>();

export interface AppNavigation {
  /** Pushes a page above the current one, with the extra map it is handed. */
  push(path: string, extra?: RouteExtra): void;
  /**
   * "Go": the stack becomes this location alone, handed `extra` when given. Nothing is below it: back
   * (the browser's too) does not return to the pages that were left, and Android's back leaves the app.
   */
  go(path: string, extra?: RouteExtra): void;
  /**
   * "Go" that replaces the current entry: the stack becomes this location alone, and the page left
   * leaves no entry behind (a tab's way to another tab, a way out to login).
   */
  goInstead(path: string): void;
  /** Back to the page below; with none below, goes to `fallback`. */
  pop(fallback?: string): void;
  /**
   * Pushes a page and resolves with the map it hands back through `popWithResult`, or with undefined
   * when it is left another way (back, or the caller closed).
   */
  pushForResult(path: string, extra?: RouteExtra): Promise<RouteExtra | undefined>;
  /** Leaves this page, handing the map to the page that pushed it for a result. */
  popWithResult(result: RouteExtra): void;
}

/** What the screens' navigation asks of the router. */
export type RouterHandle = Pick<IonRouterContextState, 'push' | 'back' | 'canGoBack'>;

/**
 * A router handle that stays the same object for the app's life, its calls going to the router's
 * latest state. Ionic's own context changes with every navigation, and every screen that navigates
 * would render again with it, those on hidden pages too. Without it (a screen rendered alone), the
 * navigation follows Ionic's context.
 */
export const StableRouterContext = createContext<RouterHandle | undefined>(undefined);
const NoRouter = createContext<IonRouterContextState>(undefined as never);

/** The screens' navigation. */
export function useAppNavigation(): AppNavigation {
  const history = useHistory();
  const stable = useContext(StableRouterContext);
  // Whether the handle is there never changes for a screen, so one of the two is read throughout.
  const ionic = useContext(stable ? NoRouter : IonRouterContext);
  const router: RouterHandle = stable ?? ionic;
  const asked = useRef(new Set<string>());

  // Requests this screen made and has not had answered end with it.
  useEffect(() => {
    const mine = asked.current;
    return () => {
      for (const key of mine) {
        pendingResults.get(key)?.resolve(undefined);
        pendingResults.delete(key);
      }
    };
  }, []);

  useEffect(
    () =>
      history.listen((location, action) => {
        if (action !== 'POP') return;
        for (const key of asked.current) {
          const pending = pendingResults.get(key);
          if (pending && pending.callerKey === location.key) {
            pendingResults.delete(key);
            asked.current.delete(key);
            pending.resolve(pending.result);
          }
        }
      }),
    [history],
  );

  const pop = useCallback(
    (fallback = '/home') => {
      if (router.canGoBack()) router.back();
      else router.push(fallback, 'root', 'replace');
    },
    [router],
  );

  return useMemo<AppNavigation>(
    () => ({
      push: (path, extra) => history.push(path, extra),
      // A push with the root direction: Ionic's outlet does not move on when a replace leads to the
      // page right below (e.g. the login screen under the forgotten-password screen).
      go: (path, extra) => asNewStack(history, () => router.push(path, 'root', 'push'), extra),
      goInstead: (path) => router.push(path, 'root', 'replace'),
      pop,
      pushForResult: (path, extra) =>
        new Promise((resolve) => {
          const callerKey = history.location.key;
          history.push(path, extra);
          const key = history.location.key;
          // No entry of its own: the push repeated the one under way (a double tap), which is answered.
          if (key === undefined || key === callerKey) return resolve(undefined);
          pendingResults.set(key, { callerKey, result: undefined, resolve });
          asked.current.add(key);
        }),
      popWithResult: (result) => {
        const key = history.location.key;
        const pending = key === undefined ? undefined : pendingResults.get(key);
        if (pending) pending.result = result;
        pop();
      },
    }),
    [history, router, pop],
  );
}

/**
 * Android's back button (and the header's back arrow, given the same handler) does something else on
 * this screen than going back, e.g. the confirmation's way home. Active while the screen's location
 * is the current one.
 */
export function useBackHandler(handler: () => void): void {
  const history = useHistory();
  const ownKey = useRef(history.location.key);
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, run: (next: () => void) => void) => void }>).detail;
      // Above the router's own handler (0) and below overlays (100), which close first.
      detail.register(99, (next) => {
        if (history.location.key === ownKey.current) handlerRef.current();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [history]);
}
