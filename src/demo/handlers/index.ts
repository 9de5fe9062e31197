import type { RequestHandler } from 'msw';
import { addressHandlers } from '@/demo/handlers/addresses';
import { authHandlers } from '@/demo/handlers/auth';
import { bookingHandlers } from '@/demo/handlers/bookings';
import { configHandlers } from '@/demo/handlers/config';
import { loyaltyHandlers } from '@/demo/handlers/loyalty';
import { notificationHandlers } from '@/demo/handlers/notifications';
import { offerHandlers } from '@/demo/handlers/offers';
import { parlourHandlers } from '@/demo/handlers/parlours';
import { paymentHandlers } from '@/demo/handlers/payments';
import { payoutHandlers } from '@/demo/handlers/payout';
import { promotionHandlers } from '@/demo/handlers/promotions';
import { reviewHandlers } from '@/demo/handlers/reviews';
import { referralHandlers } from '@/demo/handlers/referrals';
import { searchHandlers } from '@/demo/handlers/search';
import { settingsHandlers } from '@/demo/handlers/settings';
import { walletHandlers } from '@/demo/handlers/wallet';
import { withdrawalHandlers } from '@/demo/handlers/withdrawals';

/**
 * The demo server's answers, one module per area. Paths are matched on any host, so the
 * same handlers serve the browser demo, Vitest and Playwright.
 */
export const handlers: RequestHandler[] = [
  ...paymentHandlers,
  ...parlourHandlers,
  ...searchHandlers,
  ...promotionHandlers,
  ...notificationHandlers,
  ...bookingHandlers,
  ...configHandlers,
  ...reviewHandlers,
  ...addressHandlers,
  ...payoutHandlers,
  ...settingsHandlers,
  ...walletHandlers,
  ...withdrawalHandlers,
  ...loyaltyHandlers,
  ...offerHandlers,
  ...referralHandlers,
  ...authHandlers,
];
