import { useCallback, useRef, useState } from 'react';
import { useScreenLife } from '@/shared/hooks/useScreenLife';

export interface OneTap {
  /**
   * Runs the action unless one of this guard's actions is still running; a second tap in the same
   * moment is ignored (the flag is set synchronously, before any render). The action gets the
   * screen's signal, aborted once the screen has closed. Resolves with the action's result, or
   * undefined when the tap was ignored.
   */
  run<T>(action: (signal: AbortSignal) => Promise<T> | T): Promise<T | undefined>;
  /** True while an action runs (for the button's loading look). */
  readonly busy: boolean;
}

/** One tap, one request: guards the actions of a form or a button (and the dialogs they open). */
export function useOneTap(): OneTap {
  const running = useRef(false);
  const life = useScreenLife();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async <T>(action: (signal: AbortSignal) => Promise<T> | T): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action(life.signal);
      } finally {
        running.current = false;
        if (!life.signal.aborted) setBusy(false);
      }
    },
    [life],
  );

  return { run, busy };
}
