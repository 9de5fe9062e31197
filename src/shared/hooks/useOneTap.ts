import { useCallback, useEffect, useRef, useState } from 'react';

export interface OneTap {
  /**
   * Runs the action unless one of this guard's actions is still running; a second tap in the same
   * moment is ignored (the flag is set synchronously, before any render). Resolves with the action's
   * result, or undefined when the tap was ignored.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>;
  /** True while an action runs (for the button's loading look). */
  readonly busy: boolean;
}

/** One tap, one request: guards the actions of a form or a button (and the dialogs they open). */
export function useOneTap(): OneTap {
  const running = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(async <T>(action: () => Promise<T> | T): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}
