import { useEffect, useRef } from 'react';
import { useHistory } from 'react-router-dom';
import type { RouteDefinition } from '@/shared/navigation/routeDefinition';

/** A tab's first load that a tap on its tab started, for the history entry the tap made. */
interface HeadStart {
  readonly path: string;
  readonly entryKey: string | undefined;
  readonly value: Promise<unknown>;
}

let pending: HeadStart | undefined;

/**
 * A tab was tapped and the location is now its entry: its screen's first load starts here (when its
 * route has one), before the screen has rendered, and the screen takes it over as it starts. Drops
 * the one of an earlier tap that no screen took.
 */
export function startTabLoad(route: RouteDefinition, location: { pathname: string; key?: string }): void {
  // A start that fails (its code did not come) hands over nothing: the screen then asks by itself.
  const value = route.ahead?.().catch(() => undefined);
  pending = value ? { path: route.path, entryKey: location.key, value } : undefined;
}

/**
 * The first load the tap on this tab started, for its screen to take over in place of sending the same
 * requests again (so each is still sent once per selection). Taken in the screen's first effect (a
 * render that is thrown away takes nothing); `current` is undefined when the screen started another way
 * (a "go" to the tab, the tab's own page loaded afresh) or the customer moved on since the tap.
 * Each part of it is for the screen's first load alone: a reload asks the server again. It resolves
 * with undefined when the start failed: the screen asks by itself.
 */
export function useTabHeadStart<T>(path: string): { current: Promise<T | undefined> | undefined } {
  const history = useHistory();
  const taken = useRef<Promise<T | undefined> | undefined>(undefined);
  useEffect(() => {
    const head = pending;
    if (!head || head.path !== path) return;
    pending = undefined;
    if (head.entryKey === history.location.key) taken.current = head.value as Promise<T | undefined>;
  }, [history, path]);
  return taken;
}
