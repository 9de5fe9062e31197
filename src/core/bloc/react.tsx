import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { deepEqual } from '@/core/utils/equality';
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
    private readonly provisions: { get(type: Ctor<AnyBloc>): BlocProvision | undefined },
  ) {}

  find<B extends AnyBloc>(type: Ctor<B>): B | undefined {
    const provision = this.provisions.get(type);
    if (provision) {
      let bloc = this.made.get(type);
      if (!bloc) {
        bloc = provision.create();
        this.made.set(type, bloc);
      }
      return bloc as B;
    }
    return this.parent?.find(type);
  }

  private closing: ReturnType<typeof setTimeout> | undefined;

  /**
   * Closing waits a tick, so a remount of the same provider (React's strict mode) keeps its holders.
   * Holders provided with `owned: false` are left open.
   */
  scheduleClose(): void {
    this.closing = setTimeout(() => {
      for (const [type, bloc] of this.made) if (this.provisions.get(type)!.owned) void bloc.close();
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
  /** Whether the provider closes the holder when it goes away. */
  owned: boolean;
}

export interface ProvideOptions {
  /**
   * `false` for a holder someone else owns, such as a single instance from the service locator:
   * the provider hands it out but never closes it. Defaults to `true`.
   */
  owned?: boolean;
}

/**
 * One holder for a `BlocProvider`: `create` runs on the first lookup of `type` below it.
 * The provider closes what it made when it goes away, unless `{ owned: false }`.
 */
export const provide = <B extends AnyBloc>(type: Ctor<B>, create: () => B, options: ProvideOptions = {}): BlocProvision =>
  ({ type, create, owned: options.owned ?? true }) as unknown as BlocProvision;

/**
 * Provisions that may arrive after their provider has started: the provider's subtree renders at once,
 * and the holders are added (`add`) before anything below looks them up. Until a class is added, a
 * lookup of it goes on to the providers above.
 */
export class BlocProvisions {
  private readonly byType = new Map<Ctor<AnyBloc>, BlocProvision>();

  constructor(provisions: readonly BlocProvision[] = []) {
    this.add(provisions);
  }

  /** Adds provisions; adding one that is here already changes nothing, another of the same class is an error. */
  add(provisions: readonly BlocProvision[]): void {
    for (const provision of provisions) {
      const before = this.byType.get(provision.type);
      if (before === provision) continue;
      if (before) throw new Error(`${provision.type.name} is provided already`);
      this.byType.set(provision.type, provision);
    }
  }

  get(type: Ctor<AnyBloc>): BlocProvision | undefined {
    return this.byType.get(type);
  }
}

/**
 * Provides holders to a subtree. Each is made on first lookup and closed when the
 * provider goes away (not on strict mode's test unmount, and never one provided with `owned: false`).
 * `blocs` is read when the provider starts; `BlocProvisions` can be added to later.
 *
 * The subtree renders once the provider has committed. React may render a provider and throw that
 * render away (a lazy screen's first render, a render a newer update interrupted, one waiting to be
 * revealed), and a holder made there would have sent its requests with nothing left to close it. Below
 * a committed provider a lookup makes its holder in a scope that lives until the provider goes away, so
 * a render of the subtree that is thrown away and done again finds the same holder. The subtree renders
 * from the provider's layout effect: React renders it at once, before the browser paints, so the frame
 * that shows the provider shows what is below it.
 */
export function BlocProvider({ blocs, children }: { blocs: readonly BlocProvision[] | BlocProvisions; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new BlocScope(parent, blocs instanceof BlocProvisions ? blocs : new Map(blocs.map((b) => [b.type, b]))));
  const [committed, setCommitted] = useState(false);
  useLayoutEffect(() => setCommitted(true), []);
  // Closing belongs to the passive effect: a Suspense boundary that hides its shown content again
  // (a part below it suspends) runs the layout effects' clean-ups but keeps the holders.
  useEffect(() => {
    scope.cancelClose();
    return () => scope.scheduleClose();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{committed ? children : null}</ScopeContext.Provider>;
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
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = () => bloc.state as BlocState<B>;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A value selected from the holder's state. The component re-renders only when the selected
 * value changes by `equals` (structural `deepEqual` unless given); an equal selection keeps the
 * identity of the one returned before.
 */
export function useBlocSelector<B extends AnyBloc, T>(
  bloc: B,
  select: (state: BlocState<B>) => T,
  equals: (a: T, b: T) => boolean = deepEqual,
): T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  // The last selection handed to the component, kept across renders so that a new
  // selector function (an inline arrow) still returns the same value for an equal selection.
  const last = useRef<{ bloc: B; value: T } | undefined>(undefined);
  const read = useMemo(() => {
    let memo: { state: BlocState<B>; value: T } | undefined;
    return () => {
      const state = bloc.state as BlocState<B>;
      if (memo && Object.is(memo.state, state)) return memo.value;
      const selected = select(state);
      const kept = memo ?? (last.current?.bloc === bloc ? last.current : undefined);
      const value = kept && equals(kept.value, selected) ? kept.value : selected;
      memo = { state, value };
      return value;
    };
  }, [bloc, select, equals]);
  const value = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    last.current = { bloc, value };
  });
  return value;
}

/** Runs `listener` once for each state change (not for the state current when it starts). */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: BlocState<B>, previous: BlocState<B>) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  // The state the component saw when it first rendered with this holder: a state emitted between
  // that render and the subscription below is still heard.
  const seen = useRef<{ bloc: B; state: BlocState<B> } | undefined>(undefined);
  if (seen.current?.bloc !== bloc) seen.current = { bloc, state: bloc.state as BlocState<B> };
  useEffect(() => {
    let previous = seen.current!.state;
    const hear = (s: BlocState<B>) => {
      const prev = previous;
      previous = s;
      seen.current = { bloc, state: s };
      ref.current(s, prev);
    };
    const unsubscribe = bloc.subscribe((s) => hear(s as BlocState<B>));
    if (bloc.state !== previous) hear(bloc.state as BlocState<B>);
    return unsubscribe;
  }, [bloc]);
}
