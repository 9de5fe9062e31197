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
 * The history as the router hears it: every change reaches the router in a transition, so the tap that
 * navigated is answered on screen at once and the next page renders apart from its event.
 *
 * A push or a step back is heard at once, inside a transition: Ionic's router takes the parameters of
 * a navigation made through it and records the entry when it hears the change, so these stay in step
 * with the history (a back or a second push that follows finds the entry before it); only the render
 * and the outlet's page change wait. A replace (a tab tap, a "go" that replaces) reaches the router
 * after the next frame; a push or a step back while one is still waiting takes it in first, rendered
 * and committed as if heard in its own time.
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
        if (queued.length > 0) {
          const jobs = queued;
          queued = [];
          flushSync(() => jobs.forEach((job) => job()));
        }
        startTransition(() => {
          listener(location, action);
        });
        return;
      }
      queued.push(() => listener(location, action));
      if (queued.length === 1) later(() => queued.length > 0 && flush());
    });
  return routerHistory;
}
