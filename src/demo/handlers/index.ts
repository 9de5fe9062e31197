import type { RequestHandler } from 'msw';
import { addressHandlers } from '@/demo/handlers/addresses';
import { authHandlers } from '@/demo/handlers/auth';
import { bookingHandlers } from '@/demo/handlers/bookings';
import { notificationHandlers } from '@/demo/handlers/notifications';
import { parlourHandlers } from '@/demo/handlers/parlours';
import { paymentHandlers } from '@/demo/handlers/payments';
import { payoutHandlers } from '@/demo/handlers/payout';
import { promotionHandlers } from '@/demo/handlers/promotions';
import { settingsHandlers } from '@/demo/handlers/settings';

/**
 * The demo server's answers, one module per area. Paths are matched on any host, so the
 * same handlers serve the browser demo, Vitest and Playwright.
 */
export const handlers: RequestHandler[] = [
  ...paymentHandlers,
  ...parlourHandlers,
  ...promotionHandlers,
  ...notificationHandlers,
  ...bookingHandlers,
  ...addressHandlers,
  ...payoutHandlers,
  ...settingsHandlers,
  ...authHandlers,
];
