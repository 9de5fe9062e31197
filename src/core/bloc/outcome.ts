import type { Bloc } from '@/core/bloc/bloc';

/** A state that reports the outcome of one event names that event as its `cause`. */
export interface CausedState {
  readonly cause?: object;
}

/** Whether `state` reports the outcome of this very event (not of an equal one another screen added). */
export function isOutcomeOf(state: unknown, event: object): boolean {
  return typeof state === 'object' && state !== null && (state as CausedState).cause === event;
}

/**
 * Adds `event` and resolves with the first state that reports its outcome, or with undefined once
 * every running handler has finished without one (the holder ignored the event, or was closed).
 * A screen awaits its own action this way instead of reacting to every state of a shared holder.
 */
export function addForOutcome<E extends object, S>(bloc: Bloc<E, S>, event: E): Promise<S | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (state: S | undefined) => {
      if (settled) return;
      settled = true;
      stop();
      resolve(state);
    };
    const stop = bloc.subscribe((state) => {
      if (isOutcomeOf(state, event)) finish(state);
    });
    bloc.add(event);
    void bloc.settle().then(() => finish(undefined));
  });
}
