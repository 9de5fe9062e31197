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
  /** A tab's first load, started by the tap on the tab (the module's export that `ahead` names). */
  readonly ahead: (() => Promise<unknown>) | undefined;
  readonly args: ((args: RouteArgs) => Record<string, unknown>) | undefined;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** The names of the module's exports that are components (that take props `P`, when it is given). */
type ScreenExport<M, P = never> = { [K in keyof M]: M[K] extends ComponentType<P> ? K : never }[keyof M] & string;

/** The names of the module's exports that take no arguments (a component takes its props). */
type StartExport<M> = { [K in keyof M]: M[K] extends () => unknown ? K : never }[keyof M] & string;

/** The props the screen takes. */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

interface Definition<M, S> {
  path: string;
  tab?: boolean;
  /** Loads the screen's module (a dynamic `import()`, so that the screen is a chunk of its own). */
  load: () => Promise<M>;
  /** The module's export that is the screen, and the name the route goes by. */
  screen: S;
  /**
   * A tab's: the module's export that starts the screen's first load, called by a tap on the tab before
   * the screen renders; the screen takes its answers over (`useTabHeadStart`).
   */
  ahead?: StartExport<M>;
}

/** A route whose screen takes the props that `args` reads from the location (the two are checked against each other). */
export function defineRoute<M, S extends ScreenExport<M>>(
  def: Definition<M, S> & { args: (args: RouteArgs) => PropsOf<M[S]> },
): RouteDefinition;
/** A route whose screen takes no props. */
export function defineRoute<M, S extends ScreenExport<M, object>>(def: Definition<M, S> & { args?: undefined }): RouteDefinition;
export function defineRoute(
  def: Omit<Definition<unknown, string>, 'ahead'> & { ahead?: string; args?: (args: RouteArgs) => unknown },
): RouteDefinition {
  const { screen, ahead } = def;
  // The module once it has come: a tap's head start then runs at once, not a turn of `import()` later.
  let loaded: Record<string, unknown> | undefined;
  const load = () =>
    def.load().then((module) => {
      loaded = module as Record<string, unknown>;
      return loaded;
    });
  return {
    path: def.path,
    name: screen,
    tab: def.tab ?? false,
    load: () => load().then((module) => module[screen] as AnyScreen),
    ahead:
      ahead === undefined
        ? undefined
        : () => {
            const start = (module: Record<string, unknown>) => (module[ahead] as () => unknown)();
            const here = loaded;
            // At once when the module is here (a throw becomes the promise's rejection).
            return here ? new Promise((resolve) => resolve(start(here))) : load().then(start);
          },
    args: def.args as RouteDefinition['args'],
  };
}
