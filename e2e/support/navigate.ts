import type { Page } from '@playwright/test';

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
