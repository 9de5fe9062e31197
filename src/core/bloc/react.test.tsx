/*
 * Checks the binding of state holders to React: when a provider makes and closes its holder, what
 * a lookup finds, and when the hooks render or call back. `TallyBloc` serves as the holder; its
 * `Put` events carry the state to emit, so a test picks each state itself. Small probe components
 * note what they get while rendering, and the tests compare those notes and the shown count with
 * what they expect. Changes meant for the screen are added and settled inside `act`, and closing
 * after an unmount is read after a short wait.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { Equatable } from '@/core/utils/equality';
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { BlocProvider, BlocProvisions, provide, useBloc, useBlocListener, useBlocSelector, useBlocState } from '@/core/bloc/react';

class Tally extends Equatable {
  constructor(
    readonly count: number,
    readonly label = '',
  ) {
    super();
  }
  get props() {
    return [this.count, this.label];
  }
}
/** Emits `state` once `gate` (if any) has resolved. */
class Put {
  constructor(
    readonly state: Tally,
    readonly gate?: Promise<void>,
  ) {}
}
/** Hands its emitter out and returns at once. */
class Leak {
  /**
   * The handler calls `keep` and finishes, so the emitter handed out is already done by the time a
   * settled test uses it.
   */
  constructor(readonly keep: (emit: Emitter<Tally>) => void) {}
}
class TallyBloc extends Bloc<Put | Leak, Tally> {
  constructor() {
    super(new Tally(0));
    this.on(Put, async (event, emit) => {
      // Gives way even without a gate, so the state never changes inside `add`; a test has to
      // settle before it looks.
      await event.gate;
      emit(event.state);
    });
    this.on(Leak, (event, emit) => event.keep(emit));
  }
}
class SharedBloc extends TallyBloc {}

/**
 * Leaves room for a close that is put off past the unmount; the unmount tests read `isClosed`
 * after it.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function Count({ seen }: { seen?: TallyBloc[] }) {
  const bloc = useBloc(TallyBloc);
  seen?.push(bloc);
  return <span data-testid="count">{useBlocState(bloc).count}</span>;
}
const shown = () => screen.getByTestId('count').textContent;

describe('BlocProvider', () => {
  it("keeps its holder open and the same through strict mode's double mount, and closes it on a real unmount", async () => {
    const create = vi.fn(() => new TallyBloc());
    const seen: TallyBloc[] = [];
    const view = render(
      <StrictMode>
        <BlocProvider blocs={[provide(TallyBloc, create)]}>
          <Count seen={seen} />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode has mounted, unmounted and mounted again by now. The wait gives a close set off
    // by the middle unmount time to show itself.
    await tick();
    const [bloc] = seen;
    expect(bloc.isClosed).toBe(false);
    expect(new Set(seen)).toEqual(new Set([bloc]));
    await act(async () => {
      bloc.add(new Put(new Tally(3)));
      await bloc.settle();
    });
    expect(shown()).toBe('3');
    expect(create).toHaveBeenCalledTimes(1);

    view.unmount();
    await tick();
    expect(bloc.isClosed).toBe(true);
  });

  it('never closes a holder provided with owned: false; closes the ones it owns', async () => {
    const shared = new SharedBloc();
    let owned: TallyBloc | undefined;
    function Both() {
      owned = useBloc(TallyBloc);
      useBloc(SharedBloc);
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProvider blocs={[provide(SharedBloc, () => shared, { owned: false }), provide(TallyBloc, () => new TallyBloc())]}>
          <Both />
        </BlocProvider>
      </StrictMode>,
    );
    view.unmount();
    await tick();
    expect(owned!.isClosed).toBe(true);
    expect(shared.isClosed).toBe(false);
  });

  it('a closed holder shows nothing new: neither a handler running at close nor an emit made after its handler finished', async () => {
    let bloc!: TallyBloc;
    function Capture() {
      bloc = useBloc(TallyBloc);
      return <Count />;
    }
    render(
      <BlocProvider blocs={[provide(TallyBloc, () => new TallyBloc())]}>
        <Capture />
      </BlocProvider>,
    );
    let late: Emitter<Tally> | undefined;
    await act(async () => {
      bloc.add(new Leak((emit) => (late = emit)));
      await bloc.settle();
      // The handler has finished, so this emit is ignored: 7 never becomes the state.
      late!(new Tally(7));
    });
    expect(shown()).toBe('0');

    const gate = deferred();
    await act(async () => {
      // Held by its gate when the holder closes, so its 1 is ignored; the 2 added after the close
      // is not handled at all. `settle` still waits for the gated handler to end, so the count is
      // read after its emit was tried.
      bloc.add(new Put(new Tally(1), gate.promise));
      await bloc.close();
      bloc.add(new Put(new Tally(2)));
      gate.resolve();
      await bloc.settle();
    });
    expect(shown()).toBe('0');
    expect(bloc.state).toEqual(new Tally(0));
  });
});

describe('BlocProvider and renders React throws away', () => {
  /** A part whose code arrives with `code`: until then it suspends. */
  function later() {
    const code = deferred();
    let arrived = false;
    // Registered before React sees the promise, so it runs before React's own callback; the
    // retried render then finds the flag set and does not suspend again.
    void code.promise.then(() => (arrived = true));
    function Later() {
      if (!arrived) throw code.promise;
      return null;
    }
    const arrive = () =>
      act(async () => {
        code.resolve();
        await code.promise;
      });
    return { Later, arrive };
  }
  const tallies = () => {
    const made: TallyBloc[] = [];
    const create = () => {
      const bloc = new TallyBloc();
      // Each holder is kept, also one from a render React throws away, so the length of `made`
      // tells how often `create` ran.
      made.push(bloc);
      return bloc;
    };
    return { made, create };
  };

  it('makes no holder in a render that does not commit: beside a part that suspends, one holder is made, and closed with the provider', async () => {
    const { made, create } = tallies();
    const { Later, arrive } = later();
    // A screen's first render: its provider renders beside a part whose code has not arrived, so React
    // drops the whole render and renders it anew once the code is there.
    const view = render(
      <BlocProvider blocs={[provide(SharedBloc, () => new SharedBloc())]}>
        <Suspense fallback={<span>waiting</span>}>
          <BlocProvider blocs={[provide(TallyBloc, create)]}>
            <Count />
          </BlocProvider>
          <Later />
        </Suspense>
      </BlocProvider>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // The provider has rendered but not committed; a holder made now would have nobody to close
    // it, since no unmount follows a dropped render.
    expect(made).toHaveLength(0);
    await arrive();
    expect(shown()).toBe('0');
    expect(made).toHaveLength(1);
    view.unmount();
    await tick();
    expect(made[0].isClosed).toBe(true);
  });

  it('keeps the holder of a shown subtree that a part below suspends and hides for a while: the same one, open', async () => {
    const { made, create } = tallies();
    const { Later, arrive } = later();
    const tree = (more: ReactNode) => (
      <Suspense fallback={<span>waiting</span>}>
        <BlocProvider blocs={[provide(TallyBloc, create)]}>
          <Count />
          {more}
        </BlocProvider>
      </Suspense>
    );
    const view = render(tree(null));
    expect(shown()).toBe('0');
    // A part that suspends once the subtree shows: React hides what was shown and keeps its state.
    view.rerender(tree(<Later />));
    expect(screen.getByText('waiting')).toBeTruthy();
    // Hiding cleans up layout effects as an unmount does; the wait gives a close started that way
    // time to happen before the check.
    await tick();
    expect(made[0].isClosed).toBe(false);
    await arrive();
    expect(shown()).toBe('0');
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
  });

  it('renders its subtree within the render that mounts it: nothing waits for an effect or a frame', () => {
    const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = flag.IS_REACT_ACT_ENVIRONMENT;
    // Keeps `act` out of it, which would also run effects and the updates they cause before the
    // check; here the text must stand when `flushSync` returns.
    flag.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      flushSync(() =>
        root.render(
          <BlocProvider blocs={[provide(TallyBloc, () => new TallyBloc())]}>
            <Count />
          </BlocProvider>,
        ),
      );
      expect(host.textContent).toBe('0');
    } finally {
      // Runs also when the check fails. The flag is global, so it is put back for the tests that
      // follow.
      flushSync(() => root.unmount());
      flag.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });
});

describe('BlocProvisions', () => {
  it('added after the provider started: what it rendered stays mounted, and a lookup then finds the holder (from above until then)', async () => {
    const outer = new TallyBloc();
    const mounts = vi.fn();
    function Mounted() {
      useEffect(() => mounts(), []);
      return null;
    }
    let found: TallyBloc[] = [];
    function Finds() {
      found.push(useBloc(TallyBloc));
      return null;
    }
    // Empty at first, so the inner provider has nothing for `TallyBloc` and the lookup falls
    // through to the outer one.
    const provisions = new BlocProvisions();
    const tree = (children: ReactNode) => (
      <StrictMode>
        <BlocProvider blocs={[provide(TallyBloc, () => outer, { owned: false })]}>
          <BlocProvider blocs={provisions}>
            <Mounted />
            {children}
          </BlocProvider>
        </BlocProvider>
      </StrictMode>
    );
    const view = render(tree(<Finds />));
    expect(new Set(found)).toEqual(new Set([outer]));

    const inner = provide(TallyBloc, () => new TallyBloc());
    provisions.add([inner]);
    // Adding the same provision again changes nothing; another one for the class is refused.
    provisions.add([inner]);
    expect(() => provisions.add([provide(TallyBloc, () => new TallyBloc())])).toThrow('TallyBloc is provided already');
    found = [];
    // The new key makes React mount `Finds` afresh within the same provider, so it looks the
    // holder up anew.
    view.rerender(tree(<Finds key="again" />));
    const [made] = found;
    expect(made).not.toBe(outer);
    expect(new Set(found)).toEqual(new Set([made]));
    // Strict mode mounts twice in development; nothing mounted again when the holders arrived.
    expect(mounts).toHaveBeenCalledTimes(2);

    view.unmount();
    await tick();
    expect(made.isClosed).toBe(true);
    expect(outer.isClosed).toBe(false);
  });
});

describe('hooks', () => {
  it('useBlocSelector re-renders only when the selected value changes', async () => {
    const bloc = new TallyBloc();
    const renders = { count: 0, pair: 0 };
    let pair: { count: number } | undefined;
    function SelectsCount() {
      renders.count++;
      return <span data-testid="count">{useBlocSelector(bloc, (s) => s.count)}</span>;
    }
    function SelectsObject() {
      renders.pair++;
      // Builds a new object on each call, so comparing by reference would render on each state;
      // `toBe(first)` below shows that the earlier object is kept while the contents are equal.
      pair = useBlocSelector(bloc, (s) => ({ count: s.count }));
      return null;
    }
    render(
      <BlocProvider blocs={[provide(TallyBloc, () => bloc)]}>
        <SelectsCount />
        <SelectsObject />
      </BlocProvider>,
    );
    const first = pair;
    const put = async (state: Tally) =>
      act(async () => {
        bloc.add(new Put(state));
        await bloc.settle();
      });

    // Both states are new, as the label changes, but the selected count stays 0: each component
    // stays at one render. The later 4 brings both to two.
    await put(new Tally(0, 'label only'));
    await put(new Tally(0, 'again'));
    expect(renders).toEqual({ count: 1, pair: 1 });
    expect(pair).toBe(first);

    await put(new Tally(4, 'again'));
    expect(renders).toEqual({ count: 2, pair: 2 });
    expect(shown()).toBe('4');
    expect(pair).toEqual({ count: 4 });
  });

  it('useBlocListener sees each new state once, with the one before, also under strict mode', async () => {
    const bloc = new TallyBloc();
    const listener = vi.fn();
    function Listens() {
      useBlocListener(bloc, (state, previous) => listener(state.count, previous.count));
      return null;
    }
    render(
      <StrictMode>
        <Listens />
      </StrictMode>,
    );
    await act(async () => {
      // The second 1 equals the current state and is dropped by the holder, so three events make
      // two calls: 1 after 0, then 2 after 1. A subscription left over from strict mode's first
      // mount would double them.
      for (const n of [1, 1, 2]) bloc.add(new Put(new Tally(n)));
      await bloc.settle();
    });
    expect(listener.mock.calls).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });
});

describe('useBlocListener between render and subscription', () => {
  it('hears a state emitted after the first render but before its effect ran', () => {
    class Counter extends Bloc<{ n: number }, number> {
      constructor() {
        super(0);
      }
      /**
       * Opens the protected `emit`, so the state changes at once, with no event, handler or await
       * in between.
       */
      push(n: number) {
        this.emit(n);
      }
    }
    const bloc = new Counter();
    const heard: Array<[number, number]> = [];
    function Listens() {
      useBlocListener(bloc, (s, p) => heard.push([s, p]));
      // A child's effect runs before its parent's: it emits before the listener subscribes.
      return <EmitsEarly />;
    }
    function EmitsEarly() {
      useEffect(() => bloc.push(1), []);
      return null;
    }
    render(<Listens />);
    // `subscribe` does not replay the current state, so a listener that merely subscribed after
    // the 1 would have heard nothing.
    expect(heard).toEqual([[1, 0]]);
  });
});
