import type { ComponentType } from 'react';
import type { RouteArgs } from '@/shared/navigation/routeArgs';

/**
 * One route of a feature area: its path pattern, the name its screen goes by (the screen's export in
 * its module), whether it is a tab of the shell, a loader of the screen's code, and how the screen's
 * props are read from the location.
 */
export interface RouteDefinition {
  readonly path: string;
  readonly name: string;
  readonly tab: boolean;
  readonly load: () => Promise<AnyScreen>;
  readonly args: ((args: RouteArgs) => Record<string, unknown>) | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** The names of the module's exports that are components (that take props `P`, when it is given). */
type ScreenExport<M, P = never> = { [K in keyof M]: M[K] extends ComponentType<P> ? K : never }[keyof M] & string;

/** The props the screen takes. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

interface Definition<M, S> {
  path: string;
  tab?: boolean;
  /** Loads the screen's module (a dynamic `import()`, so that the screen is a chunk of its own). */
  load: () => Promise<M>;
  /** The module's export that is the screen, and the name the route goes by. */
  screen: S;
}

/** A route whose screen takes the props that `args` reads from the location (the two are checked against each other). */
export function defineRoute<M, S extends ScreenExport<M>>(
  def: Definition<M, S> & { args: (args: RouteArgs) => PropsOf<M[S]> },
): RouteDefinition;
/** A route whose screen takes no props. */
export function defineRoute<M, S extends ScreenExport<M, object>>(def: Definition<M, S> & { args?: undefined }): RouteDefinition;
export function defineRoute(def: Definition<unknown, string> & { args?: (args: RouteArgs) => unknown }): RouteDefinition {
  const { screen, load } = def;
  return {
    path: def.path,
    name: screen,
    tab: def.tab ?? false,
    load: () => load().then((module) => (module as Record<string, AnyScreen>)[screen]),
    args: def.args as RouteDefinition['args'],
  };
}
