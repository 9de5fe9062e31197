/*
 * Answers the loyalty requests: tier standing, balance, history, the rewards on offer and the
 * redeeming of one. Reads go through balanceOf and entriesOf for the signed-in customer. Redeeming
 * is the one request that writes: it adds an entry of type "redeemed", lowers a counted stock, and
 * then reads the balance again for its answer. Several answers are built with HttpResponse.json
 * because their fields sit at the top level beside "success".
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { nextId } from '@/demo/db';
import {
  balanceOf,
  entriesOf,
  entryJson,
  LOYALTY_TIERS,
  LOYALTY_TYPES,
  loyaltyDb,
  tierStanding,
  type DemoLoyaltyType,
} from '@/demo/data/loyalty';
import { jsonBody, notFound, ok, paginate, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/**
 * No status is given, so the response is a 200; a caller must look at "success" to notice the
 * refusal.
 */
const refused = (text: string) => HttpResponse.json({ success: false, message: text });

/** Points, tiers, history and rewards of the signed-in customer. */
export const loyaltyHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/loyalty/tiers',
    withAuth(({ customer }) => {
      // The standing comes from available_points, the same figure that a redemption is checked
      // against.
      const { current, next, pointsToNext } = tierStanding(balanceOf(customer.id).available_points);
      // Without a next tier, null is sent explicitly, since JSON would drop an undefined field.
      return HttpResponse.json({
        success: true,
        tiers: LOYALTY_TIERS,
        current_tier: current,
        next_tier: next ?? null,
        points_to_next_tier: pointsToNext,
      });
    }),
  ),

  http.get(
    '*/v1/customer/loyalty/balance',
    withAuth(({ customer }) => ok(balanceOf(customer.id))),
  ),

  // The entries at the top level beside the paging keys, as the recent-activity list reads them too.
  http.get(
    '*/v1/customer/loyalty/history',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      const type = url.searchParams.get('type');
      // No type means the whole history, while an unknown one is an error and not an empty list.
      if (type !== null && !LOYALTY_TYPES.includes(type as DemoLoyaltyType))
        return validationError({ type: ['The selected type is invalid.'] });
      const entries = entriesOf(customer.id).filter((e) => type === null || e.type === type);
      const page = paginate(entries.map(entryJson), url);
      return HttpResponse.json({ success: true, ...page });
    }),
  ),

  http.get(
    '*/v1/customer/loyalty/redemption-options',
    withAuth(() => ok(loyaltyDb.options.all().sort((a, b) => a.points_required - b.points_required))),
  ),

  http.post(
    '*/v1/customer/loyalty/redeem',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const errors: Record<string, string[]> = {};
      if (typeof body.option_id !== 'string' && typeof body.option_id !== 'number') errors.option_id = ['The option id field is required.'];
      // Both fields are checked before answering, so one response can carry both errors.
      if (typeof body.points !== 'number' || !Number.isInteger(body.points) || body.points <= 0)
        errors.points = ['The points must be a positive whole number.'];
      if (Object.keys(errors).length) return validationError(errors);
      const option = loyaltyDb.options.findFirst((q) => q.where({ id: Number(body.option_id) }));
      // Number() is lenient, so the id is compared again as text: "05" finds option 5, but "5"
      // differs from "05" and the reward counts as not found.
      if (!option || String(option.id) !== String(body.option_id)) return notFound('Reward not found.');
      // The price comes from the stored option; the points sent must merely agree with it, which
      // catches a client showing an outdated price.
      if (body.points !== option.points_required) return validationError({ points: ['The points do not match the reward.'] });
      // A stock of null means the reward is not counted, so only an exact 0 is sold out.
      if (!option.is_available || option.stock === 0) return refused('This reward is no longer available.');
      const balance = balanceOf(customer.id);
      if (balance.available_points < option.points_required) return refused('You do not have enough points for this reward.');
      // The points are stored as a positive number; the type "redeemed" is what marks them as
      // spent.
      await loyaltyDb.entries.create({
        id: nextId(loyaltyDb.entries.all()),
        customerId: customer.id,
        type: 'redeemed',
        points: option.points_required,
        description: `Redeemed: ${option.title}`,
        reference_id: option.id,
        reference_type: 'redemption_option',
        created_at: new Date().toISOString(),
        expires_at: null,
      });
      // Uncounted rewards keep their null. A counted stock of 3 becomes 2, and the zero check
      // above keeps it from starting at 0.
      if (option.stock !== null) {
        await loyaltyDb.options.update((q) => q.where({ id: option.id }), {
          data(draft) {
            draft.stock = (draft.stock ?? 1) - 1;
          },
        });
      }
      // The option id is padded to two digits, so 7 gives "07" and 12 stays "12". The slice skips
      // the leading "0." of the random base-36 text and takes up to six characters.
      const code = `LUNA${String(option.id).padStart(2, '0')}${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
      // The balance is read again here, because the one fetched above predates the new entry.
      return HttpResponse.json({
        success: true,
        message: 'Points redeemed successfully',
        points_used: option.points_required,
        remaining_points: balanceOf(customer.id).available_points,
        voucher_code: code,
      });
    }),
  ),
];
