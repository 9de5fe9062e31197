import { expect, type Page } from '@playwright/test';
import { visiblePage } from './fixtures';
import { holdClock, pageTurns } from './waits';

/**
 * Navigation as a screen does it, driven from a test through the app's own router objects (found
 * in the React tree of the router outlet): no hook in the app is needed.
 */
async function callRouter(page: Page, kind: 'push' | 'go', path: string, extra?: Record<string, unknown>): Promise<void> {
  await page.locator('ion-router-outlet').first().waitFor({ state: 'attached' });
  const done = await page.evaluate(
    ({ kind, path, extra }) => {
      const outlet = document.querySelector('ion-router-outlet') as unknown as Record<string, unknown>;
      const fiberKey = Object.keys(outlet).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
      for (let f = fiberKey ? (outlet[fiberKey] as Fiber) : null; f; f = f.return) {
        const props = f.memoizedProps ?? {};
        if (kind === 'push') {
          const history = props.history as { push?: (p: string, s?: unknown) => void } | undefined;
          if (history?.push) return (history.push(path, extra), true);
        } else {
          // useIonRouter()'s object: the value of Ionic's router context.
          const value = props.value as { push?: (p: string, d: string, a: string) => void; routeInfo?: unknown } | undefined;
          if (value?.push && value.routeInfo) return (value.push(path, 'root', 'replace'), true);
        }
      }
      return false;
    },
    { kind, path, extra },
  );
  if (!done) throw new Error(`no router found for ${kind} ${path}`);
}

/** `useHistory().push(path, extra)`: the page is pushed above the current one. */
export function appPush(page: Page, path: string, extra?: Record<string, unknown>): Promise<void> {
  return callRouter(page, 'push', path, extra);
}

/** `useIonRouter().push(path, 'root', 'replace')`: "go", the stack becomes that location alone. */
export function appGo(page: Page, path: string): Promise<void> {
  return callRouter(page, 'go', path);
}

/**
 * Android's back button as Ionic delivers it: every `ionBackButton` listener registers, the highest
 * priority runs (the later of equals), and its `next` runs the highest of the rest.
 */
export async function androidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    let handlers: { priority: number; handler: (next: () => void) => unknown; id: number }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler, id: handlers.length }),
        },
      }),
    );
    const next = () => {
      if (handlers.length === 0) return;
      let top = handlers[0];
      for (const h of handlers) if (h.priority >= top.priority) top = h;
      handlers = handlers.filter((h) => h.id !== top.id);
      void top.handler(next);
    };
    next();
  });
}

/** The pages of the stack that are shown: one when no page transition is under way. */
const shownPages = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** No page transition is under way: the page on top has fully entered and the one it covers has left. */
export async function settled(page: Page): Promise<void> {
  await expect(shownPages(page)).toHaveCount(1);
  await expect(page.locator('ion-router-outlet > .ion-page-invisible')).toHaveCount(0);
}

/** The page transition has ended with this screen on top. */
export async function expectScreen(page: Page, screen: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-screen', screen);
  await settled(page);
  await expect(visiblePage(page)).toHaveAttribute('data-screen', screen);
}

let marks = 0;

/** Marks the page on top once it has fully entered; `leftPage` then waits for it to have gone. */
async function markTop(page: Page): Promise<string> {
  await settled(page);
  // The router's own bookkeeping after the transition runs a turn later.
  await pageTurns(page);
  await settled(page);
  const mark = `left-${++marks}`;
  await shownPages(page).evaluate((el, m) => el.setAttribute('data-e2e-mark', m), mark);
  return mark;
}

/** The marked page has left (hidden below the next one, or gone) and that transition has ended. */
async function leftPage(page: Page, mark: string): Promise<void> {
  await expect(page.locator(`ion-router-outlet > .ion-page[data-e2e-mark="${mark}"]:not(.ion-page-hidden)`)).toHaveCount(0);
  await settled(page);
}

/**
 * Runs `action` (a tap, an `appPush`…) that opens another page, and waits until the page before has
 * left: a back or a second push during the transition can be lost.
 */
export async function pushed(page: Page, action: () => Promise<unknown>): Promise<void> {
  const mark = await markTop(page);
  await action();
  await leftPage(page, mark);
}

export type BackWay = 'browser' | 'bar' | 'android';

/**
 * A back once the page on top has fully entered (a back during the push transition can be lost),
 * by the browser's back (as Android's back reaches a page without a handler of its own), the app
 * bar's arrow, or Android's back button through the app's handlers; waits until that page has gone
 * and the one below has fully entered.
 */
export async function goBack(page: Page, way: BackWay = 'browser'): Promise<void> {
  const mark = await markTop(page);
  if (way === 'browser') await page.goBack();
  else if (way === 'bar') await page.locator(`.ion-page[data-e2e-mark="${mark}"] ion-back-button`).click();
  else await androidBack(page);
  await leftPage(page, mark);
}

/**
 * A back (or forward) where the app keeps the page it is on (the history below it was replaced):
 * waits until the browser has moved and the app has settled again, whatever it did meanwhile.
 */
export async function historyStep(page: Page, step: 'back' | 'forward'): Promise<void> {
  if (step === 'back') await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  else await page.goForward({ waitUntil: 'commit' }).catch(() => null);
  await pageTurns(page);
  await settled(page);
}

/**
 * Starts a wait on Playwright's clock with `start` (a tap whose outcome comes after a wait the app
 * runs), and presses the browser's back while that wait runs. The clock stands still from the tap on
 * and moves a frame at a time only until the page has left, far short of the wait, so that on a busy
 * machine the wait cannot end (and its dialog open, which the back would close instead) first.
 * Needs `page.clock.install()`.
 */
export async function goBackDuringWait(page: Page, start: () => Promise<unknown>): Promise<void> {
  const mark = await markTop(page);
  await holdClock(page);
  await start();
  await page.goBack();
  const leaving = page.locator(`ion-router-outlet > .ion-page[data-e2e-mark="${mark}"]:not(.ion-page-hidden)`);
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return leaving.count();
    })
    .toBe(0);
  await page.clock.resume();
  await settled(page);
}
