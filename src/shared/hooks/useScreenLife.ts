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

/**
 * A signal tied to the screen's life, for work that outlives a tap: answers, dialogs, sheets, pages over it.
 * The signal is made when first asked for: most users (the rows of a long list) never ask, and then
 * neither making one nor aborting it costs anything.
 */
export function useScreenLife(): ScreenLife {
  const life = useRef<{ controller: AbortController | null; ended: boolean }>({ controller: null, ended: false });
  useEffect(() => {
    const now = life.current;
    // React's trial unmount (StrictMode) ends a life; the mount after it starts a fresh one.
    if (now.ended) {
      now.controller = null;
      now.ended = false;
    }
    return () => {
      now.ended = true;
      now.controller?.abort();
    };
  }, []);
  const [screenLife] = useState<ScreenLife>(() => {
    const signal = () => {
      const now = life.current;
      if (now.controller === null) {
        now.controller = new AbortController();
        // Asked for only after the screen closed: the life is over already.
        if (now.ended) now.controller.abort();
      }
      return now.controller.signal;
    };
    return {
      get signal() {
        return signal();
      },
      run: (work) => work(signal()),
    };
  });
  return screenLife;
}
