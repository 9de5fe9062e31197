import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import type { AppHistory } from '@/app/router/appHistory';

/** Runs `run` once the next frame has been painted (or after 100 ms, for a page that paints no frames). */
function afterNextFrame(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

/**
 * The history as the router hears it: a replace (a tab tap, a "go" that replaces) reaches the router
 * after the next frame, in a transition, so the tap is answered on screen at once and the next tab
 * renders apart from it. Pushes and steps back are heard at once, after any replace still waiting.
 */
export function routerHistoryOf(history: AppHistory, later: (run: () => void) => void = afterNextFrame): AppHistory {
  const routerHistory = Object.create(history) as AppHistory;
  let queued: (() => void)[] = [];
  const flush = () => {
    const jobs = queued;
    queued = [];
    startTransition(() => jobs.forEach((job) => job()));
  };
  routerHistory.listen = (listener) =>
    history.listen((location, action) => {
      if (action !== 'REPLACE') {
        // A push or a step back is heard at once (rendered late, a push raced Ionic's outlet: a back
        // right after it could be lost); a replace still waiting is taken in first, rendered and
        // committed as if heard in its own time.
        if (queued.length > 0) {
          const jobs = queued;
          queued = [];
          flushSync(() => jobs.forEach((job) => job()));
        }
        return listener(location, action);
      }
      queued.push(() => listener(location, action));
      if (queued.length === 1) later(() => queued.length > 0 && flush());
    });
  return routerHistory;
}
