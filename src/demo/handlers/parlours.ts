import { http, type HttpResponseResolver, type RequestHandler } from 'msw';
import {
  findParlour,
  isParlourSaved,
  parlourDb,
  parlourReviews,
  parlourServices,
  parlourServiceToJson,
  parlourToJson,
  reviewToJson,
} from '@/demo/data/parlours';
import { notFound, ok, paginate } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/** Words after "/v1/customer/parlours/" that name other endpoints, never a parlour. */
const OTHER_ENDPOINTS = new Set(['saved', 'featured', 'nearby', 'categories']);

const PARLOUR_NOT_FOUND = 'Parlour not found.';

/** A path parameter as the server sees it (MSW has already percent-decoded it). */
const param = (value: string | readonly string[] | undefined) => String(value ?? '');

/** Leaves paths such as "/parlours/featured" to the handlers of those endpoints. */
function parlourPath(resolver: HttpResponseResolver): HttpResponseResolver {
  return (info) => (OTHER_ENDPOINTS.has(param(info.params.slug)) ? undefined : resolver(info));
}

export const parlourHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/parlours/saved',
    withAuth(({ request, customer }) => {
      const saved = parlourDb.saved
        .all()
        .filter((s) => s.customerId === customer.id)
        .sort((a, b) => b.savedAt.localeCompare(a.savedAt))
        .flatMap((s) => {
          const parlour = parlourDb.parlours.all().find((p) => p.id === s.parlourId);
          return parlour ? [parlourToJson(parlour, customer.id)] : [];
        });
      return ok(paginate(saved, new URL(request.url)));
    }),
  ),

  http.get(
    '*/v1/customer/parlours/:slug',
    parlourPath(
      withAuth(({ params, customer }) => {
        const parlour = findParlour(param(params.slug));
        if (!parlour) return notFound(PARLOUR_NOT_FOUND);
        return ok({ parlour: parlourToJson(parlour, customer.id) });
      }),
    ),
  ),

  http.get(
    '*/v1/customer/parlours/:slug/reviews',
    withAuth(({ params, request }) => {
      const parlour = findParlour(param(params.slug));
      if (!parlour) return notFound(PARLOUR_NOT_FOUND);
      return ok(paginate(parlourReviews(parlour.id).map(reviewToJson), new URL(request.url)));
    }),
  ),

  http.get(
    '*/v1/customer/services/parlour/:slug',
    withAuth(({ params }) => {
      const parlour = findParlour(param(params.slug));
      if (!parlour) return notFound(PARLOUR_NOT_FOUND);
      return ok({ parlour_id: parlour.id, services: parlourServices(parlour.id).map(parlourServiceToJson) });
    }),
  ),

  http.post(
    '*/v1/customer/parlours/:id/toggle-save',
    withAuth(async ({ params, customer }) => {
      const parlour = findParlour(param(params.id));
      if (!parlour) return notFound(PARLOUR_NOT_FOUND);
      if (isParlourSaved(customer.id, parlour.id)) {
        parlourDb.saved.deleteMany((q) => q.where({ customerId: customer.id, parlourId: parlour.id }));
        return ok({ is_saved: false }, { message: 'Parlour removed from saved list' });
      }
      await parlourDb.saved.create({ customerId: customer.id, parlourId: parlour.id, savedAt: new Date().toISOString() });
      return ok({ is_saved: true }, { message: 'Parlour saved successfully' });
    }),
  ),
];
