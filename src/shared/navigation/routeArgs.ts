import { matchPattern } from '@/shared/navigation/matchLocation';

/** The one map with text keys that a navigation may carry. */
export type RouteExtra = Readonly<Record<string, unknown>>;

export interface RouteArgs {
  /** Path parameters, percent-decoded once. */
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  extra: RouteExtra | undefined;
}

/**
 * A value of the extra map taken as text; absent (or no map) gives undefined. Numbers and flags are
 * taken as their text; any other kind of value counts as absent.
 */
export function extraText(extra: RouteExtra | undefined, key: string): string | undefined {
  const v = extra?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return undefined;
}

/** The extra map of a navigation's state, when it is a map; anything else counts as no extra. */
export function asExtra(state: unknown): RouteExtra | undefined {
  return typeof state === 'object' && state !== null && !Array.isArray(state) ? (state as RouteExtra) : undefined;
}

/** What a route gives for reading its screen's props (a `RouteDefinition` is one). */
export interface RoutedScreen {
  readonly path: string;
  readonly args: ((args: RouteArgs) => Record<string, unknown>) | undefined;
}

/**
 * The props a route's screen is made with, from the raw path, the query text and the navigation's
 * state; undefined when the path does not match the route or holds a malformed escape.
 */
export function routeProps(entry: RoutedScreen, path: string, search: string, state: unknown): Record<string, unknown> | undefined {
  const m = matchPattern(entry.path, path);
  if (m === null || m === 'malformed') return undefined;
  return entry.args?.({ params: m.params, query: new URLSearchParams(search), extra: asExtra(state) }) ?? {};
}
