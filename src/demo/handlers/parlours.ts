/*
 * Answers the parlour requests of a signed-in customer: the sorted and filtered lists, one parlour
 * with its reviews and services, and the saved list with its toggle. List requests start from the
 * active parlours, narrow and order them, and only then cut a page or limit and convert rows with
 * parlourToJson, which also takes the customer's id. The handlers for a single parlour resolve the
 * path parameter through findParlour and answer not found on a miss. The saved rows in parlourDb
 * are the only data changed here.
 */
import { http, type HttpResponseResolver, type RequestHandler } from 'msw';
import {
  averageRating,
  distanceKm,
  findParlour,
  isParlourSaved,
  parlourDb,
  parlourReviews,
  parlourServices,
  parlourServiceToJson,
  parlourToJson,
  reviewToJson,
  SERVICE_CATEGORIES,
  type DemoParlour,
} from '@/demo/data/parlours';
import { notFound, ok, paginate, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/** Words after "/v1/customer/parlours/" that name other endpoints, never a parlour. */
const OTHER_ENDPOINTS = new Set(['saved', 'featured', 'nearby', 'categories']);

const PARLOUR_NOT_FOUND = 'Parlour not found.';

/** A path parameter as the server sees it (MSW has already percent-decoded it). */
const param = (value: string | readonly string[] | undefined) => String(value ?? '');

/** Leaves paths such as "/parlours/featured" to the handlers of those endpoints. */
function parlourPath(resolver: HttpResponseResolver): HttpResponseResolver {
  // Returning undefined makes MSW try the next matching handler, so the word "nearby" is never
  // looked up as a slug.
  return (info) => (OTHER_ENDPOINTS.has(param(info.params.slug)) ? undefined : resolver(info));
}

/**
 * Ignores case and outer spaces, so " Delhi " matches "delhi".
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** A whole number of the query, or the default when it is missing or does not read. */
function queryInt(url: URL, key: string, fallback: number): number {
  // Zero and negative numbers also give the default. parseInt stops at the first non-digit, so
  // "12abc" reads as 12.
  const n = parseInt(url.searchParams.get(key) ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Stricter than queryInt: the whole text must be a number, so "12abc" gives undefined. Zero and
 * negative values are kept, as coordinates need them. Blank text is caught first because
 * Number('') would be 0.
 */
function queryNumber(url: URL, key: string): number | undefined {
  const text = url.searchParams.get(key);
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The filter returns a new array, so callers may sort the result in place without reordering the
 * array it came from.
 */
const activeParlours = () => parlourDb.parlours.all().filter((p) => p.status === 'active');

/** Highest rated first; equal ratings by more bookings. */
const byRating = (a: DemoParlour, b: DemoParlour) => averageRating(b.id) - averageRating(a.id) || b.total_bookings - a.total_bookings;

/**
 * Every comparator here must run from the lowest up, because the list handler negates it for
 * descending order. That is why rating turns byRating, which puts the highest first, around.
 */
const SORTS: Record<string, (a: DemoParlour, b: DemoParlour) => number> = {
  rating: (a, b) => -byRating(a, b),
  name: (a, b) => a.name.localeCompare(b.name),
  created_at: (a, b) => a.created_at.localeCompare(b.created_at),
  newest: (a, b) => a.created_at.localeCompare(b.created_at),
  popularity: (a, b) => a.total_bookings - b.total_bookings,
};

/** Without "sort_order", names run from A to Z and every other order from the highest down. */
const defaultOrder = (sortBy: string | undefined) => (sortBy === 'name' ? 'asc' : 'desc');

/** The parlour lists of the home feed and the explore tab, and the categories. */
const listHandlers: RequestHandler[] = [
  // The marketplace's parlours, narrowed by pincode, city, state or category, sorted and paged.
  http.get(
    '*/v1/customer/parlours',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      // A blank parameter becomes undefined and so counts as not given.
      const q = (key: string) => url.searchParams.get(key)?.trim() || undefined;
      const [pincode, city, state, category] = [q('pincode'), q('city'), q('state'), q('category')];
      // The given filters must all match. A category matches by exact slug or by name, and "all"
      // switches that filter off.
      let list = activeParlours().filter(
        (p) =>
          (!pincode || p.pincode === pincode) &&
          (!city || sameText(p.city, city)) &&
          (!state || sameText(p.state, state)) &&
          (!category || category === 'all' || p.categories.some((c) => c.slug === category || sameText(c.name, category))),
      );
      // An unknown sort_by falls back to rating instead of failing.
      const sort = SORTS[q('sort_by') ?? 'rating'] ?? SORTS.rating;
      // Any sort_order other than "asc" means descending. With no parameters, ratings 4.8 and 4.5
      // compare as 0.3 in SORTS.rating, are negated to -0.3, and 4.8 comes first.
      const descending = (q('sort_order') ?? defaultOrder(q('sort_by'))) !== 'asc';
      list = [...list].sort((a, b) => (descending ? -sort(a, b) : sort(a, b)));
      return ok(
        paginate(
          list.map((p) => parlourToJson(p, customer.id)),
          url,
        ),
      );
    }),
  ),

  http.get(
    '*/v1/customer/parlours/featured',
    withAuth(({ request, customer }) => {
      const limit = queryInt(new URL(request.url), 'limit', 10);
      // Sorted before it is cut, so the limit keeps the best rated of the featured parlours.
      const featured = activeParlours()
        .filter((p) => p.is_featured)
        .sort(byRating)
        .slice(0, limit);
      return ok(featured.map((p) => parlourToJson(p, customer.id)));
    }),
  ),

  // Parlours within "radius" kilometres of a position, nearest first, each with its "distance".
  http.get(
    '*/v1/customer/parlours/nearby',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      const [latitude, longitude] = [queryNumber(url, 'latitude'), queryNumber(url, 'longitude')];
      // Compared with undefined because 0 is a valid coordinate. Spreading false adds no key, so
      // only the missing fields are reported.
      if (latitude === undefined || longitude === undefined) {
        return validationError({
          ...(latitude === undefined && { latitude: ['The latitude field is required.'] }),
          ...(longitude === undefined && { longitude: ['The longitude field is required.'] }),
        });
      }
      // Only a missing or unreadable radius becomes 10; a radius of 0 stays 0.
      const radius = queryNumber(url, 'radius') ?? 10;
      // The exact distance is tested and sorted. With a radius of 10, a parlour at 10.004 km is
      // left out, although it would round to 10.
      const nearby = activeParlours()
        .map((p) => ({ p, km: distanceKm(latitude, longitude, p.latitude, p.longitude) }))
        .filter(({ km }) => km <= radius)
        .sort((a, b) => a.km - b.km)
        .slice(0, queryInt(url, 'limit', 15));
      // Rounded to two decimals for the answer only: 3.14159 becomes 314 hundredths, then 3.14.
      return ok(nearby.map(({ p, km }) => ({ ...parlourToJson(p, customer.id), distance: Math.round(km * 100) / 100 })));
    }),
  ),

  http.get(
    '*/v1/customer/parlours/categories',
    withAuth(() =>
      ok(
        SERVICE_CATEGORIES.map((c) => ({
          ...c,
          parlours_count: activeParlours().filter((p) => p.categories.some((pc) => pc.id === c.id)).length,
        })),
      ),
    ),
  ),
];

/**
 * The fixed paths stand before ":slug", so "featured" and "saved" are answered before the
 * parameter can match them.
 */
export const parlourHandlers: RequestHandler[] = [
  ...listHandlers,
  http.get(
    '*/v1/customer/parlours/saved',
    withAuth(({ request, customer }) => {
      // Most recently saved first; savedAt is written as ISO text in UTC, which sorts in time
      // order.
      const saved = parlourDb.saved
        .all()
        .filter((s) => s.customerId === customer.id)
        .sort((a, b) => b.savedAt.localeCompare(a.savedAt))
        .flatMap((s) => {
          // Searches all parlours, not just the active ones, so a saved parlour stays listed after
          // its status changes. A row whose parlour is gone yields an empty array, which flatMap
          // drops.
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
      // The id comes from the parlour found, not from the path.
      return ok({ parlour_id: parlour.id, services: parlourServices(parlour.id).map(parlourServiceToJson) });
    }),
  ),

  http.post(
    '*/v1/customer/parlours/:id/toggle-save',
    withAuth(async ({ params, customer }) => {
      const parlour = findParlour(param(params.id));
      if (!parlour) return notFound(PARLOUR_NOT_FOUND);
      // The stored state decides the direction, so a second identical request undoes the first.
      if (isParlourSaved(customer.id, parlour.id)) {
        // Both ids are in the condition, so other customers' saves of this parlour stay.
        parlourDb.saved.deleteMany((q) => q.where({ customerId: customer.id, parlourId: parlour.id }));
        return ok({ is_saved: false }, { message: 'Parlour removed from saved list' });
      }
      await parlourDb.saved.create({ customerId: customer.id, parlourId: parlour.id, savedAt: new Date().toISOString() });
      return ok({ is_saved: true }, { message: 'Parlour saved successfully' });
    }),
  ),
];
