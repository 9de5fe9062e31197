import { useState } from 'react';

/**
 * Actions that must run one after another: each starts only once every action handed in before it
 * has ended (a failed one too), so answers never overtake one another.
 */
export class SerialActions {
  private tail: Promise<unknown> = Promise.resolve();
  private count = 0;

  /** How many actions are queued or running (the running one included). */
  get waiting(): number {
    return this.count;
  }

  /** Runs the action after those before it; resolves or rejects with its own outcome. */
  queue<T>(action: () => Promise<T> | T): Promise<T> {
    const before = this.tail;
    return this.track(() => before.then(action));
  }

  /**
   * Runs the action at once when none is queued or running; otherwise it is dropped and resolves
   * undefined (for checks whose next one asks again anyway).
   */
  unlessBusy<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.count > 0) return Promise.resolve(undefined);
    return this.track(async () => action());
  }

  private track<T>(start: () => Promise<T>): Promise<T> {
    this.count += 1;
    const ended = start().finally(() => {
      this.count -= 1;
    });
    this.tail = ended.catch(() => undefined);
    return ended;
  }
}

/** The screen's own serial actions, made once when it first draws. */
export function useSerialActions(): SerialActions {
  const [serial] = useState(() => new SerialActions());
  return serial;
}
