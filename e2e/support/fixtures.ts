import { test as base, expect, type Page, type Locator } from '@playwright/test';
import { defineNetworkFixture, type NetworkFixture } from '@msw/playwright';
import type { AnyHandler } from 'msw';
import { handlers } from '../../src/demo/handlers';
import { resetDemoDb } from '../../src/demo/db';

export interface SentRequest {
  method: string;
  url: URL;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

interface Fixtures {
  handlers: AnyHandler[];
  network: NetworkFixture;
  /** Every request the app sent to the API, in order. */
  apiRequests: SentRequest[];
}

export const API_HOST = 'api.lunasheen.test';

export const test = base.extend<Fixtures>({
  handlers: [handlers as AnyHandler[], { option: true }],
  apiRequests: [
    async ({ context }, use) => {
      const sent: SentRequest[] = [];
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (url.host !== API_HOST || request.method() === 'OPTIONS') return;
        let body: unknown = request.postData();
        try {
          body = body ? JSON.parse(body as string) : undefined;
        } catch {
          // multipart or text: keep it as it is
        }
        sent.push({ method: request.method(), url, path: url.pathname.replace(/^\/api/, ''), headers: request.headers(), body });
      });
      await use(sent);
    },
    { auto: true },
  ],
  network: [
    async ({ context, handlers }, use) => {
      await resetDemoDb();
      const network = defineNetworkFixture({ context, handlers });
      await network.enable();
      await use(network);
      await network.disable();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The page on top (pages that were left stay in the DOM, hidden). On a tab this is the tab screen's
 * page inside the shell; the bottom bar sits outside it (`page.getByRole('tab', { name })`).
 */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-hidden .ion-page)').last();
}

/** The last request the app sent with this method and API path (without "/api"). */
export function lastRequest(sent: SentRequest[], method: string, path: string): SentRequest | undefined {
  return [...sent].reverse().find((r) => r.method === method && r.path === path);
}
