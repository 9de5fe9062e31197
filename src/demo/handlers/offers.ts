import { http, type RequestHandler } from 'msw';
import { activePromotions, couponJson, couponsOf, promotionJson } from '@/demo/data/offers';
import { ok } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/** The marketplace's current promotions and the signed-in customer's coupons. */
export const offerHandlers: RequestHandler[] = [
  http.get(
    '*/v1/promotions',
    withAuth(() => ok(activePromotions().map(promotionJson))),
  ),
  http.get(
    '*/v1/coupons',
    withAuth(({ customer }) => ok(couponsOf(customer.id).map(couponJson))),
  ),
];
