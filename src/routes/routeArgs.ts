import type { ComponentType, LazyExoticComponent } from 'react';

/** The one map with text keys that a navigation may carry. */
export type RouteExtra = Readonly<Record<string, unknown>>;

export interface RouteArgs {
  /** Path parameters, percent-decoded once. */
  params: Readonly<Record<string, string>>;
  query: URLSearchParams;
  extra: RouteExtra | undefined;
}

export interface RouteEntry {
  path: string;
  name: string;
  tab: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: LazyExoticComponent<ComponentType<any>>;
  args: ((args: RouteArgs) => Record<string, unknown>) | undefined;
}

/** A value of the extra map taken as text; absent (or no map) gives undefined. */
export function extraText(extra: RouteExtra | undefined, key: string): string | undefined {
  const v = extra?.[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** The extra map of a navigation's state, when it is a map. */
export function asExtra(state: unknown): RouteExtra | undefined {
  return typeof state === 'object' && state !== null && !Array.isArray(state) ? (state as RouteExtra) : undefined;
}
