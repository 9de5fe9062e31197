import type { ComponentType } from 'react';
import type { RouteArgs } from '@/shared/navigation/routeArgs';

/**
 * One route of a feature area: its path pattern, the name its screen goes by, whether it is a tab of the
 * shell, a loader of the screen's code, and how the screen's props are read from the location.
 */
export interface RouteDefinition {
  readonly path: string;
  readonly name: string;
  readonly tab: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly load: () => Promise<ComponentType<any>>;
  readonly args: ((args: RouteArgs) => Record<string, unknown>) | undefined;
}

interface Definition<P> {
  path: string;
  name: string;
  tab?: boolean;
  load: () => Promise<ComponentType<P>>;
}

/** A route whose screen takes the props that `args` reads from the location (the two are checked against each other). */
export function defineRoute<P extends object>(def: Definition<P> & { args: (args: RouteArgs) => P }): RouteDefinition;
/** A route whose screen takes no props. */
export function defineRoute(def: Definition<object> & { args?: undefined }): RouteDefinition;
export function defineRoute(def: Definition<object> & { args?: (args: RouteArgs) => object }): RouteDefinition {
  return { path: def.path, name: def.name, tab: def.tab ?? false, load: def.load, args: def.args as RouteDefinition['args'] };
}
