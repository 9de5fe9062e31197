import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppHistory } from '@/app/router/appHistory';
import { routerHistoryOf } from '@/app/router/routerHistory';

const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  act.IS_REACT_ACT_ENVIRONMENT = undefined;
});

/** Waits for React's scheduler (a task, not a microtask) to have run. */
const tasks = (n = 5) =>
  new Promise<void>((done) =>
    (function next(left) {
      if (left === 0) done();
      else setTimeout(() => next(left - 1), 0);
    })(n),
  );

describe('what the router renders for a navigation', () => {
  it('a push from a tap renders after the tap, apart from its event; a back right after it keeps the order', async () => {
    // Scheduled as in the app: no act() flushing the updates.
    act.IS_REACT_ACT_ENVIRONMENT = false;
    window.history.replaceState(null, '', '/home');
    const routerHistory = routerHistoryOf(createAppHistory(window), (run) => setTimeout(run, 0));
    const renders: string[] = [];
    let pushes = 0;
    function Shown() {
      const [path, setPath] = useState(routerHistory.location.pathname);
      useEffect(() => routerHistory.listen((location) => setPath(location.pathname)), []);
      renders.push(path);
      return (
        <button type="button" onClick={() => routerHistory.push(`/page/${++pushes}`)}>
          {path}
        </button>
      );
    }
    const host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    root.render(<Shown />);
    await tasks();
    const button = host.querySelector('button')!;
    expect(button.textContent).toBe('/home');

    button.click();
    // The click's own work is over (a sync update would have been rendered by now).
    await Promise.resolve();
    expect(button.textContent).toBe('/home');
    await tasks();
    expect(button.textContent).toBe('/page/1');

    // A push, then a back before the push has rendered: the back's location is the one shown last.
    renders.length = 0;
    button.click();
    const back = new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));
    routerHistory.goBack();
    await back;
    await tasks();
    expect(routerHistory.location.pathname).toBe('/page/1');
    expect(button.textContent).toBe('/page/1');
    expect(renders.at(-1)).toBe('/page/1');
    host.remove();
  });
});
