import { createContext, type ReactNode, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc } from '@/core/bloc/bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
type Ctor<T> = abstract new (...args: never[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocState<B> = B extends Bloc<any, infer S> ? S : never;

/** Lazily made holders of a subtree, keyed by their class. */
class BlocScope {
  private readonly made = new Map<Ctor<AnyBloc>, AnyBloc>();
  constructor(
    readonly parent: BlocScope | undefined,
    private readonly makers: ReadonlyMap<Ctor<AnyBloc>, () => AnyBloc>,
  ) {}

  find<B extends AnyBloc>(type: Ctor<B>): B | undefined {
    if (this.makers.has(type)) {
      let bloc = this.made.get(type);
      if (!bloc) {
        bloc = this.makers.get(type)!();
        this.made.set(type, bloc);
      }
      return bloc as B;
    }
    return this.parent?.find(type);
  }

  private closing: ReturnType<typeof setTimeout> | undefined;

  /** Closing waits a tick, so a remount of the same provider (React's strict mode) keeps its holders. */
  scheduleClose(): void {
    this.closing = setTimeout(() => {
      for (const bloc of this.made.values()) void bloc.close();
      this.made.clear();
    }, 0);
  }

  cancelClose(): void {
    if (this.closing !== undefined) clearTimeout(this.closing);
    this.closing = undefined;
  }
}

const ScopeContext = createContext<BlocScope | undefined>(undefined);

export interface BlocProvision<B extends AnyBloc = AnyBloc> {
  type: Ctor<B>;
  create: () => B;
}

export const provide = <B extends AnyBloc>(type: Ctor<B>, create: () => B): BlocProvision => ({ type, create } as unknown as BlocProvision);

/**
 * Provides holders to a subtree. Each is made on first lookup and closed when the
 * provider goes away.
 */
export function BlocProvider({ blocs, children }: { blocs: readonly BlocProvision[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new BlocScope(parent, new Map(blocs.map((b) => [b.type, b.create]))));
  useEffect(() => {
    scope.cancelClose();
    return () => scope.scheduleClose();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided holder of this class. */
export function useBloc<B extends AnyBloc>(type: Ctor<B>): B {
  const scope = useContext(ScopeContext);
  const bloc = scope?.find(type);
  if (!bloc) throw new Error(`No provider for ${type.name}`);
  return bloc;
}

/** The holder's current state; the component re-renders on every new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): BlocState<B> {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state as BlocState<B>,
    () => bloc.state as BlocState<B>,
  );
}

/** A value selected from the holder's state. */
export function useBlocSelector<B extends AnyBloc, T>(bloc: B, select: (state: BlocState<B>) => T): T {
  return select(useBlocState(bloc));
}

/** Runs `listener` for each state change (not for the state current when it starts). */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: BlocState<B>, previous: BlocState<B>) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    let previous = bloc.state as BlocState<B>;
    return bloc.subscribe((s) => {
      const prev = previous;
      previous = s as BlocState<B>;
      ref.current(s as BlocState<B>, prev);
    });
  }, [bloc]);
}
