import type { Page } from '@playwright/test';
import { appPush } from './support/navigate';
import { expect, type SentRequest, test, visiblePage } from './support/fixtures';
import { shownScreen } from './support/locators';
import { signIn } from './support/signIn';

/** How often each API path was asked for, from the `from`-th request on. */
const perPath = (sent: SentRequest[], from: number) => {
  const counts: Record<string, number> = {};
  for (const r of sent.slice(from)) counts[`${r.method} ${r.path}`] = (counts[`${r.method} ${r.path}`] ?? 0) + 1;
  return counts;
};

test.beforeEach(async ({ page }) => signIn(page));

// A slow phone: the screen's code arrives while React is busy, and its first render of the screen
// may be thrown away and done again. The screen's holder must load once all the same.
const cases = [
  {
    name: 'the wallet',
    start: '/home',
    ready: (page: Page) => visiblePage(page).locator('.parlour-card__name').first(),
    open: (page: Page) => appPush(page, '/wallet'),
    content: (page: Page) => shownScreen(page, 'WalletScreen').getByTestId('wallet-transaction').first(),
    expected: ['GET /v1/customer/wallet/balance', 'GET /v1/customer/wallet/transactions'],
  },
  {
    name: 'the notifications',
    start: '/home',
    ready: (page: Page) => visiblePage(page).locator('.parlour-card__name').first(),
    open: (page: Page) => visiblePage(page).getByRole('button', { name: 'Notifications' }).click(),
    content: (page: Page) => shownScreen(page, 'NotificationsScreen').getByTestId('notification-item').first(),
    expected: ['GET /v1/customer/notifications'],
  },
  {
    name: 'the search',
    start: '/explore',
    ready: (page: Page) => visiblePage(page).locator('.parlour-card__name').first(),
    open: (page: Page) => page.locator('[data-screen="ExploreScreen"] .explore-search').click(),
    content: (page: Page) => shownScreen(page, 'SearchScreen').locator('section[aria-label="All Services"] .search-service').first(),
    expected: ['GET /v1/customer/parlours/categories', 'GET /v1/customer/services'],
  },
];

for (const c of cases) {
  test(`a first visit to ${c.name} sends each of its requests once`, async ({ page, context, apiRequests }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(c.start);
    await expect(c.ready(page)).toBeVisible();
    const from = apiRequests.length;
    await c.open(page);
    // A render that is thrown away runs before the one that is kept: once the screen shows its
    // answers, every request its holders would send has been sent.
    await expect(c.content(page)).toBeVisible();
    const counts = perPath(apiRequests, from);
    for (const request of c.expected) expect(counts[request], request).toBe(1);
    expect(Math.max(...Object.values(counts)), JSON.stringify(counts)).toBe(1);
  });
}
