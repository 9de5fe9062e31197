/*
 * Checks how a state holder turns events into states: what overlapping events do under each
 * transformer, which emits are ignored, how errors are reported and what closing leaves behind.
 * Many tests drive `Steps`, whose handler emits a started and a done text and can be held open by
 * a gate in between. A test adds events, opens the gate, waits for `settle` and compares the
 * recorded states, errors or emitters. Order matters: a listener hears only states emitted after
 * it subscribed, and a handler that need not queue runs up to its first await inside `add`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Equatable } from '@/core/utils/equality';
import { Bloc, concurrent, droppable, type Emitter, type EventTransformer, restartable, sequential } from '@/core/bloc/bloc';
import { addForOutcome } from '@/core/bloc/outcome';

class Ev extends Equatable {
  constructor(
    readonly n: number,
    readonly wait = 0,
  ) {
    super();
  }
  get props() {
    return [this.n, this.wait];
  }
}
class St extends Equatable {
  constructor(readonly values: readonly number[]) {
    super();
  }
  get props() {
    return [this.values];
  }
}

/**
 * An event without a wait emits before `add` returns, since the async handler runs synchronously
 * until its first await; one with a wait emits that many milliseconds later.
 */
class Counter extends Bloc<Ev, St> {
  constructor() {
    super(new St([]));
    this.on(Ev, async (event, emit) => {
      if (event.wait) await new Promise((r) => setTimeout(r, event.wait));
      emit(new St([event.n]));
    });
  }
}

/**
 * A promise opened from outside. The executor runs inside the constructor, so `resolve` is set
 * before the function returns, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A step's handler says it started, waits for its gate (if any), then says it is done. */
class Step {
  constructor(
    readonly name: string,
    readonly gate?: Promise<void>,
  ) {}
}
class Steps extends Bloc<Step, string> {
  readonly errors: unknown[] = [];
  readonly emitters: Emitter<string>[] = [];
  constructor(
    transformer?: EventTransformer,
    private readonly work?: (step: Step, emit: Emitter<string>) => Promise<void>,
  ) {
    super('');
    this.on(
      Step,
      async (step, emit) => {
        // Stored before anything else, so `emitters` holds one entry for each handler that really
        // started, in starting order; queued or dropped events leave none.
        this.emitters.push(emit);
        emit(`${step.name} started`);
        // Awaiting a missing gate still gives way for a microtask, so `add` returns with only the
        // started text emitted.
        await step.gate;
        await this.work?.(step, emit);
        emit(`${step.name} done`);
      },
      { transformer },
    );
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}
function record<S>(bloc: { subscribe(listener: (state: S) => void): unknown }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('runs handlers concurrently by default and drops states equal to the current one', async () => {
    const bloc = new Counter();
    const seen: number[][] = [];
    bloc.subscribe((s) => seen.push([...s.values]));
    // The first event sleeps 20 ms, the second emits [2] at once, the third emits an equal state
    // that is dropped, and [1] comes last.
    bloc.add(new Ev(1, 20));
    bloc.add(new Ev(2));
    bloc.add(new Ev(2));
    await bloc.settle();
    expect(seen).toEqual([[2], [1]]);
  });

  it.each([
    ['default', undefined, ['slow started', 'fast started', 'fast done', 'slow done']],
    ['concurrent', concurrent, ['slow started', 'fast started', 'fast done', 'slow done']],
    ['sequential', sequential, ['slow started', 'slow done', 'fast started', 'fast done']],
    ['droppable', droppable, ['slow started', 'slow done']],
    ['restartable', restartable, ['slow started', 'fast started', 'fast done']],
  ] as const)('%s: a fast event arriving while a slow one runs', async (_name, transformer, expected) => {
    const bloc = new Steps(transformer);
    const seen = record(bloc);
    const slow = deferred();
    bloc.add(new Step('slow', slow.promise));
    bloc.add(new Step('fast'));
    // A macrotask turn lets the fast step, where it may run, get to its end before the slow one is
    // released; this fixes the order of the done texts.
    await new Promise((r) => setTimeout(r, 0));
    slow.resolve();
    await bloc.settle();
    expect(seen).toEqual(expected);
    expect(bloc.errors).toEqual([]);
  });

  it('restartable: the superseded handler learns it through its emitter and its late emits are ignored', async () => {
    const fetched: string[] = [];
    const bloc = new Steps(restartable, async (step, emit) => {
      if (emit.signal.aborted) return;
      fetched.push(step.name);
    });
    const seen = record(bloc);
    const first = deferred();
    bloc.add(new Step('first', first.promise));
    const [superseded] = bloc.emitters;
    expect([superseded.isDone, superseded.signal.aborted]).toEqual([false, false]);
    bloc.add(new Step('second'));
    expect([superseded.isDone, superseded.signal.aborted]).toEqual([true, true]);
    first.resolve();
    await bloc.settle();
    // This direct call comes after the second step finished; were it let through, the state would
    // read "first late".
    superseded('first late');
    expect(fetched).toEqual(['second']);
    expect(seen).toEqual(['first started', 'second started', 'second done']);
    expect(bloc.state).toBe('second done');
  });

  it('restartable: a handler that gives up by throwing its abort reason reports no error; other errors are reported', async () => {
    const bloc = new Steps(restartable, async (step, emit) => {
      if (step.name === 'broken') throw new Error('boom');
      // The superseded step asks for its signal for the first time here: the controller is made on
      // demand and aborted at once because the job was cancelled. The thrown value is therefore
      // the abort reason, which `run` keeps quiet about; `boom` comes with no aborted signal and
      // reaches `onError`.
      emit.signal.throwIfAborted();
    });
    const gate = deferred();
    bloc.add(new Step('first', gate.promise));
    bloc.add(new Step('second'));
    gate.resolve();
    await bloc.settle();
    expect(bloc.errors).toEqual([]);
    bloc.add(new Step('broken'));
    await bloc.settle();
    expect(bloc.errors).toEqual([new Error('boom')]);
  });

  it('sequential: keeps arrival order, goes on after a failing handler, and settle waits for queued events', async () => {
    const bloc = new Steps(sequential, async (step) => {
      if (step.name === 'b') throw new Error('b failed');
    });
    const seen = record(bloc);
    const a = deferred();
    bloc.add(new Step('a', a.promise));
    bloc.add(new Step('b'));
    bloc.add(new Step('c'));
    expect(seen).toEqual(['a started']);
    setTimeout(a.resolve, 10);
    await bloc.settle();
    // b has no done text because it threw, yet c starts: `run` catches the error, so the promise
    // the queue hangs on never rejects.
    expect(seen).toEqual(['a started', 'a done', 'b started', 'c started', 'c done']);
    expect(bloc.errors).toEqual([new Error('b failed')]);
  });

  it('droppable: an event arriving while the handler runs is ignored; one arriving after it finished runs', async () => {
    const bloc = new Steps(droppable);
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Step('first', gate.promise));
    bloc.add(new Step('ignored'));
    gate.resolve();
    await bloc.settle();
    // The busy flag is cleared in the promise that `settle` waits for, so this step finds the
    // handler free again.
    bloc.add(new Step('later'));
    await bloc.settle();
    expect(seen).toEqual(['first started', 'first done', 'later started', 'later done']);
  });

  it('transformers are per handler: a droppable handler does not drop events of another handler', async () => {
    class Other {}
    class Mixed extends Bloc<Step | Other, string> {
      constructor() {
        super('');
        this.on(
          Step,
          async (step, emit) => {
            await step.gate;
            emit(step.name);
          },
          { transformer: droppable },
        );
        // `on` calls the transformer once per registration, so the busy flag belongs to the `Step`
        // handler alone. This handler emits inside `add`, hence `other` comes before the gated
        // step.
        this.on(Other, (_e, emit) => emit('other'));
      }
    }
    const bloc = new Mixed();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add(new Step('step', gate.promise));
    bloc.add(new Other());
    gate.resolve();
    await bloc.settle();
    expect(seen).toEqual(['other', 'step']);
  });

  it('an equal answer to another, equal event still reaches the one who asked for it', async () => {
    class Answer extends Equatable {
      constructor(
        readonly text: string,
        readonly cause?: Ev,
      ) {
        super();
      }
      get props() {
        return [this.text, this.cause];
      }
    }
    class Asked extends Bloc<Ev, Answer> {
      constructor() {
        super(new Answer('none'));
        this.on(Ev, async (event, emit) => {
          await new Promise((r) => setTimeout(r, event.wait));
          emit(new Answer('refused', event));
        });
      }
    }
    const bloc = new Asked();
    const seen: Answer[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Two screens ask the same thing at once: the events and the answers compare equal.
    const [a, b] = [new Ev(1, 5), new Ev(1, 5)];
    const outcomes = await Promise.all([addForOutcome(bloc, a), addForOutcome(bloc, b)]);
    expect(outcomes.map((o) => o?.cause)).toEqual([a, b]);
    // `toEqual` can't tell a from b, as they are equal by value; `toBe` proves that the second
    // caller got the answer to its own event.
    expect(outcomes[1]!.cause).toBe(b);
    // The same answer again for the same event is still dropped.
    (bloc as unknown as { emit(s: Answer): void }).emit(new Answer('refused', b));
    // Both answers passed because their causes are different objects; the third has the current
    // cause b and the same text, so it was dropped.
    expect(seen).toHaveLength(2);
  });

  it('ignores an emit made after its handler finished', async () => {
    let kept: Emitter<string> | undefined;
    class Leaky extends Bloc<Step, string> {
      constructor() {
        super('');
        this.on(Step, (step, emit) => {
          kept = emit;
          emit(step.name);
        });
      }
    }
    const bloc = new Leaky();
    bloc.add(new Step('ran'));
    await bloc.settle();
    expect(kept!.isDone).toBe(true);
    kept!('late');
    expect(bloc.state).toBe('ran');
  });

  it.each([
    ['concurrent', concurrent],
    ['sequential', sequential],
    ['droppable', droppable],
    ['restartable', restartable],
  ] as const)('%s: a closed holder emits nothing, starts no queued handler and ignores add', async (_name, transformer) => {
    const bloc = new Steps(transformer);
    const listener = vi.fn();
    const gate = deferred();
    bloc.add(new Step('running', gate.promise));
    bloc.add(new Step('queued'));
    // Subscribed after the started texts, so the listener would hear only what comes later.
    // `close` also drops listeners, so the unchanged `state` below is the stronger check.
    bloc.subscribe(listener);
    const before = bloc.state;
    await bloc.close();
    expect(bloc.emitters.every((e) => e.isDone && e.signal.aborted)).toBe(true);
    bloc.add(new Step('after close'));
    gate.resolve();
    await bloc.settle();
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.state).toBe(before);
    // Counts started handlers. `concurrent` and `restartable` start the second step at once,
    // before the close; `sequential` still holds it in its queue, where `run` then finds the
    // holder closed; `droppable` refused it on arrival.
    expect(bloc.emitters).toHaveLength(transformer === concurrent || transformer === restartable ? 2 : 1);
    expect(bloc.errors).toEqual([]);
  });

  it('emits nothing after close', async () => {
    const bloc = new Counter();
    bloc.add(new Ev(1, 10));
    await bloc.close();
    // Longer than the handler's 10 ms, so its emit is really attempted, and ignored, before the
    // check.
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.state.values).toEqual([]);
  });

  it('value equality is over props and class', () => {
    expect(new St([1, 2]).equals(new St([1, 2]))).toBe(true);
    expect(new St([1]).equals(new St([2]))).toBe(false);
    expect(new Ev(1).equals(new St([1]))).toBe(false);
  });
});
