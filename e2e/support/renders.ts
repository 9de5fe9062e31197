import type { Page } from '@playwright/test';
import { pageTurns } from './waits';

/**
 * Which screens render while an action runs, seen at each of React's commits through the hook React
 * offers its developer tools (installed before the app's code runs). A screen is a `data-screen`
 * element; it counts as rendered when a component between that element and the screen's Suspense
 * boundary (or the memo that holds it) has new hook state (every render makes new hook state). The tab shell's own page is left
 * out: its wrapper follows the location by design, its screen is counted on its own.
 */
export async function recordRenders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Fiber = { tag: number; memoizedState: unknown; alternate: Fiber | null; return: Fiber | null };
    const w = window as unknown as { e2eRenders?: { start(): void; rendered: Set<string> } };
    const noted = new WeakMap<Element, unknown[]>();
    let recording = false;
    const rendered = new Set<string>();
    const statesOf = (el: Element) => {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      const states: unknown[] = [];
      // Up to the screen's Suspense boundary (13), or up to and with the first memo (14, 15), which
      // renders only for new props: its screen then renders with it. 0, 11: function components.
      for (let f = key ? (el as unknown as Record<string, Fiber>)[key] : null; f && f.tag !== 13; f = f.return) {
        if ([0, 11, 14, 15].includes(f.tag)) states.push(f.memoizedState, f.alternate?.memoizedState);
        if (f.tag === 14 || f.tag === 15) break;
      }
      return states;
    };
    const screens = () => [...document.querySelectorAll('[data-screen]')].filter((el) => el.getAttribute('data-screen') !== 'MainShell');
    const look = () => {
      for (const el of screens()) {
        const states = statesOf(el);
        const before = noted.get(el);
        noted.set(el, states);
        if (before && states.some((s) => s !== null && !before.includes(s))) {
          rendered.add(`${el.getAttribute('data-screen')}${el.closest('.ion-page-hidden') ? ' (hidden)' : ''}`);
        }
      }
    };
    w.e2eRenders = {
      rendered,
      start: () => {
        rendered.clear();
        for (const el of screens()) noted.set(el, statesOf(el));
        recording = true;
      },
    };
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: () => {
        if (recording) look();
      },
    };
  });
}

/**
 * The screens that rendered while `action` ran (until it and the work it queued have ended), in
 * document order of their first render; a screen on a hidden page is named "<screen> (hidden)".
 * Needs `recordRenders` before the first `page.goto`.
 */
export async function rendersDuring(page: Page, action: () => Promise<unknown>): Promise<string[]> {
  await pageTurns(page);
  await page.evaluate(() => (window as unknown as { e2eRenders: { start(): void } }).e2eRenders.start());
  await action();
  await pageTurns(page);
  return page.evaluate(() => [...(window as unknown as { e2eRenders: { rendered: Set<string> } }).e2eRenders.rendered]);
}
