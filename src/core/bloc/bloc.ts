import { deepEqual } from '@/core/utils/equality';

type Ctor<T> = abstract new (...args: never[]) => T;

const causeOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { cause?: unknown }).cause : undefined;
type Listener<S> = (state: S) => void;

/**
 * What a handler emits through. Calls made after the handler finished, after it was
 * superseded (`restartable`) or after the holder closed are ignored.
 */
export interface Emitter<S> {
  (state: S): void;
  /** True once this handler's emits are ignored: it finished, was superseded, or the holder closed. */
  readonly isDone: boolean;
  /** Aborted when the handler is superseded or the holder closes; pass it on to skip work nobody waits for. */
  readonly signal: AbortSignal;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** One event's handler run, as a transformer sees it. */
export interface HandlerJob {
  /** Runs the handler (unless the job was cancelled or the holder closed); resolves when it has finished. Never rejects. */
  run(): Promise<void>;
  /** Supersedes the job: its later emits are ignored, `emit.isDone` turns true and `emit.signal` aborts. */
  cancel(): void;
}

/**
 * Decides when, and whether, each event's handler runs. Called once per `on(...)`
 * registration; the function it returns takes each job in arrival order and returns
 * a promise that settles once that job is over (run, dropped or finished after being superseded).
 */
export type EventTransformer = () => (job: HandlerJob) => Promise<void>;

/** Each event's handler starts at once, even while earlier ones still run (the default). */
export const concurrent: EventTransformer = () => (job) => job.run();

/** Events run one after another in arrival order; a later one starts when the one before has finished. */
export const sequential: EventTransformer = () => {
  let tail: Promise<void> | undefined;
  return (job) => {
    const next = tail ? tail.then(() => job.run()) : job.run();
    tail = next;
    void next.then(() => {
      if (tail === next) tail = undefined;
    });
    return next;
  };
};

/** An event arriving while the handler still runs is ignored. */
export const droppable: EventTransformer = () => {
  let busy = false;
  return (job) => {
    if (busy) {
      job.cancel();
      return Promise.resolve();
    }
    busy = true;
    return job.run().then(() => {
      busy = false;
    });
  };
};

/** A new event supersedes the running one: that handler's later emits are ignored and its `emit.signal` aborts. */
export const restartable: EventTransformer = () => {
  let active: HandlerJob | undefined;
  return (job) => {
    active?.cancel();
    active = job;
    return job.run().then(() => {
      if (active === job) active = undefined;
    });
  };
};

export interface HandlerOptions {
  /** How overlapping events of this handler are run; `concurrent` unless given. */
  transformer?: EventTransformer;
}

/**
 * A state holder: events in, states out. Handlers are registered per event class with
 * `on(EventClass, handler, { transformer })`; a state equal to the current one is dropped,
 * and a closed holder ignores `add` and emits nothing.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers: Array<{ type: Ctor<E>; handler: Handler<E, S>; schedule: (job: HandlerJob) => Promise<void> }> = [];
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;
  private readonly running = new Set<Promise<void>>();
  private readonly live = new Set<HandlerJob>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler for events of `type` (and its subclasses); the first matching registration wins. */
  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>, options: HandlerOptions = {}): void {
    const schedule = (options.transformer ?? concurrent)();
    this.handlers.push({ type, handler: handler as Handler<E, S>, schedule });
  }

  add(event: E): void {
    if (this.closed) return;
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const job = this.job(event, entry.handler);
    const over = entry.schedule(job);
    this.running.add(over);
    void over.then(() => this.running.delete(over));
  }

  private job(event: E, handler: Handler<E, S>): HandlerJob {
    let done = false;
    let cancelled = false;
    let controller: AbortController | undefined;
    const abortController = () => {
      if (!controller) {
        controller = new AbortController();
        if (cancelled) controller.abort();
      }
      return controller;
    };
    const emit = ((state: S) => {
      if (!done) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperties(emit, {
      isDone: { get: () => done || this.closed },
      signal: { get: () => abortController().signal },
    });
    const job: HandlerJob = {
      cancel: () => {
        if (done) return;
        done = true;
        cancelled = true;
        this.live.delete(job);
        controller?.abort();
      },
      run: async () => {
        if (done || this.closed) {
          done = true;
          return;
        }
        this.live.add(job);
        try {
          await handler(event, emit);
        } catch (error) {
          // A handler that gave up because its signal aborted has nothing to report.
          if (!(controller?.signal.aborted && (error === controller.signal.reason || isAbort(error)))) this.onError(error);
        } finally {
          done = true;
          this.live.delete(job);
        }
      },
    };
    return job;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    // An equal state is dropped, unless it reports the outcome of another event than the current one
    // (two equal requests sent at once each wait for their own answer; their events compare equal).
    if (deepEqual(state, this.current) && causeOf(state) === causeOf(this.current)) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** Calls `listener` for every state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: unhandled error in handler`, error);
  }

  /** Waits until every handler started or queued so far has finished (tests). */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** Stops the holder: listeners are dropped, running handlers are cancelled and queued ones never start. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    for (const job of [...this.live]) job.cancel();
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
