import { useEffect, useRef } from 'react';

/** The key our own entries carry in `history.state`, beside the router's `key` and `state`. */
const MARK = 'appOverlayEntry';
let counter = 0;
/** Our own `history.back()` calls, one after the other: a new entry is pushed only once the last pop has landed. */
let pending: Promise<void> = Promise.resolve();

function popEntry(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      win.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    win.addEventListener('popstate', done);
    win.history.back();
  });
}

/**
 * While `open`, the browser's back closes the thing that is open (a full-screen page over a
 * screen) instead of leaving the screen: one history entry is pushed at the same address, and
 * going back from it calls `onBack`. Closed any other way, the entry is taken off again, so the
 * next back leaves the screen as usual.
 *
 * The entry repeats the router's own state (`{ key, state }`) at the same path, so the router sees
 * no change of page when it comes and goes. When another page was pushed over it meanwhile, the
 * entry is left where it is rather than going back over that page.
 */
export function useBrowserBackCloses(open: boolean, onBack: () => void, win: Window = window): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!open) return;
    const marker = `${++counter}`;
    let phase: 'waiting' | 'pushed' | 'done' = 'waiting';
    const onTop = () => (win.history.state as Record<string, unknown> | null)?.[MARK] === marker;
    const onPop = () => {
      if (phase !== 'pushed' || onTop()) return;
      phase = 'done';
      win.removeEventListener('popstate', onPop);
      onBackRef.current();
    };
    void pending.then(() => {
      if (phase !== 'waiting') return;
      const current: unknown = win.history.state;
      const base = current !== null && typeof current === 'object' ? current : {};
      win.history.pushState({ ...base, [MARK]: marker }, '', win.location.href);
      phase = 'pushed';
      win.addEventListener('popstate', onPop);
    });
    return () => {
      win.removeEventListener('popstate', onPop);
      const ownsEntry = phase === 'pushed' && onTop();
      phase = 'done';
      if (ownsEntry) pending = pending.then(() => popEntry(win));
    };
  }, [open, win]);
}
