import type { RequestHandler } from 'msw';
import { addressHandlers } from './addresses';
import { authHandlers } from './auth';
import { parlourHandlers } from './parlours';
import { paymentHandlers } from './payments';
import { payoutHandlers } from './payout';
import { settingsHandlers } from './settings';

/**
 * The demo server's answers, one module per area. Paths are matched on any host, so the
 * same handlers serve the browser demo, Vitest and Playwright.
 */
export const handlers: RequestHandler[] = [
  ...paymentHandlers,
  ...parlourHandlers,
  ...addressHandlers,
  ...payoutHandlers,
  ...settingsHandlers,
  ...authHandlers,
];
