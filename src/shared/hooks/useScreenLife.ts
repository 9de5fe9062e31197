import { useEffect, useRef, useState } from 'react';

/**
 * The screen's life: its signal is aborted when the screen closes, so an answer that arrives after
 * that changes nothing and causes no navigation (`if (signal.aborted) return`).
 */
export interface ScreenLife {
  /** The signal of the screen's current life (a remount starts a new one). */
  readonly signal: AbortSignal;
  /** Hands the work the signal of the screen's current life and returns what the work returns. */
  run<T>(work: (signal: AbortSignal) => T): T;
}

/** A signal tied to the screen's life, for work that outlives a tap: answers, dialogs, sheets, pages over it. */
export function useScreenLife(): ScreenLife {
  const controller = useRef<AbortController | null>(null);
  if (controller.current === null) controller.current = new AbortController();
  useEffect(() => {
    // React's trial unmount (StrictMode) ends a life; the mount after it starts a fresh one.
    if (controller.current === null || controller.current.signal.aborted) controller.current = new AbortController();
    const own = controller.current;
    return () => own.abort();
  }, []);
  const [life] = useState<ScreenLife>(() => ({
    get signal() {
      return controller.current!.signal;
    },
    run: (work) => work(controller.current!.signal),
  }));
  return life;
}
