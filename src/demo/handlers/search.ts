/*
 * Answers searches over parlours and their services. There is no stored catalogue: it is gathered
 * afresh from the menu lines on each request, one entry per service id with the parlours that
 * offer it. Queries are trimmed and lower-cased once, then matched as plain substrings. Results
 * are sorted before paging, so the order holds across pages.
 */
import { http, type RequestHandler } from 'msw';
import {
  averageRating,
  distanceKm,
  parlourDb,
  parlourToJson,
  SERVICE_CATEGORIES,
  type DemoCategory,
  type DemoParlour,
} from '@/demo/data/parlours';
import { withAuth } from '@/demo/handlers/withAuth';
import { notFound, ok, paginate } from '@/demo/respond';

/** One service of the marketplace's catalogue, as the parlours' menus offer it. */
interface CatalogueService {
  id: number;
  name: string;
  description: string;
  category: DemoCategory;
  /** The lowest menu price, as the server's decimal text. */
  price: string;
  /**
   * Taken from the first menu line met, as are the name, description and image, so it need not
   * belong to the parlour with the lowest price.
   */
  duration: number;
  image: string | null;
  parlourIds: number[];
}

/** The catalogue, gathered from the parlours' menus, in catalogue order. */
function catalogue(): CatalogueService[] {
  // The entries are new objects, so lowering a price or adding a parlour below leaves the stored
  // menu lines untouched.
  const byId = new Map<number, CatalogueService>();
  for (const line of parlourDb.services.all()) {
    const entry = byId.get(line.service_id);
    if (!entry) {
      byId.set(line.service_id, {
        id: line.service_id,
        name: line.name,
        description: line.description,
        category: line.category,
        price: line.price,
        duration: line.duration,
        image: line.image,
        parlourIds: [line.parlour_id],
      });
    } else {
      // Compared as numbers, because as text "100.00" would sort before "90.00".
      if (Number(line.price) < Number(entry.price)) entry.price = line.price;
      // A parlour that lists the service twice is entered once, which keeps parlours_count a count
      // of distinct parlours.
      if (!entry.parlourIds.includes(line.parlour_id)) entry.parlourIds.push(line.parlour_id);
    }
  }
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

const serviceToJson = (s: CatalogueService) => ({
  id: s.id,
  name: s.name,
  description: s.description,
  category: { ...s.category },
  price: s.price,
  duration: s.duration,
  image: s.image,
  parlours_count: s.parlourIds.length,
});

const activeParlours = () => parlourDb.parlours.all().filter((p) => p.status === 'active');
/**
 * Only the text is lower-cased here; the query has to be in lower case already.
 */
const has = (text: string, q: string) => text.toLowerCase().includes(q);
/**
 * Higher rating first. Equal ratings give 0, which lets the booking totals decide: with 120
 * against 80, the parlour with 120 comes first.
 */
const byRating = (a: DemoParlour, b: DemoParlour) => averageRating(b.id) - averageRating(a.id) || b.total_bookings - a.total_bookings;

function numberParam(url: URL, key: string): number | undefined {
  const text = url.searchParams.get(key);
  // Blank text is turned into NaN by hand, since Number('') is 0 and an empty latitude would pass
  // for the equator.
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A parlour's menu names the query, or its name, description, place or categories do. */
function parlourMatches(p: DemoParlour, q: string, catalogueById: Map<number, CatalogueService>): boolean {
  if ([p.name, p.description, p.city, p.full_address].some((t) => has(t, q))) return true;
  if (p.categories.some((c) => has(c.name, q))) return true;
  return [...catalogueById.values()].some((s) => s.parlourIds.includes(p.id) && has(s.name, q));
}

/** A parlour in the city or area asked for. */
const inPlace = (p: DemoParlour, place: string) => has(p.city, place) || has(p.full_address, place);

/** Free-text search, its suggestions, the service catalogue and the parlours that offer a service. */
export const searchHandlers: RequestHandler[] = [
  // Parlours (paged under "parlours") and services for "q", narrowed to "city", sorted by "sort".
  http.get(
    '*/v1/search',
    withAuth(({ request, customer }) => {
      const url = new URL(request.url);
      const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
      // A blank city becomes undefined and so does not narrow the search.
      const place = url.searchParams.get('city')?.trim().toLowerCase() || undefined;
      const [latitude, longitude] = [numberParam(url, 'latitude'), numberParam(url, 'longitude')];
      const services = catalogue();
      const byId = new Map(services.map((s) => [s.id, s]));
      // Paginating an empty list gives the reply the same shape as one with results. Without this
      // exit, an empty query would match everything, as each text includes ''.
      if (q === '') return ok({ parlours: paginate([], url), services: [] });

      const distance = (p: DemoParlour) =>
        latitude !== undefined && longitude !== undefined ? distanceKm(latitude, longitude, p.latitude, p.longitude) : undefined;
      const parlours = activeParlours().filter((p) => parlourMatches(p, q, byId) && (!place || inPlace(p, place)));
      // Sorting by distance needs both coordinates; if one is missing, or the sort is unknown, the
      // rating order applies. The sorts work on the filtered copy, not on the stored list.
      const sort = url.searchParams.get('sort') ?? 'rating';
      if (sort === 'name') parlours.sort((a, b) => a.name.localeCompare(b.name));
      else if (sort === 'distance' && latitude !== undefined && longitude !== undefined)
        parlours.sort((a, b) => distance(a)! - distance(b)!);
      else parlours.sort(byRating);

      // A service is found only if at least one active parlour in the place offers it, whether or
      // not that parlour matched the query itself.
      const placeIds = new Set(
        activeParlours()
          .filter((p) => !place || inPlace(p, place))
          .map((p) => p.id),
      );
      const foundServices = services.filter(
        (s) => (has(s.name, q) || has(s.category.name, q)) && s.parlourIds.some((id) => placeIds.has(id)),
      );
      // Under any other sort the services stay in the id order that catalogue() gave them.
      if (sort === 'name') foundServices.sort((a, b) => a.name.localeCompare(b.name));

      const parlourJson = parlours.map((p) => {
        // The distance is added only when it is known, rounded to two decimals: 3.14159 becomes
        // 3.14.
        const km = distance(p);
        return km === undefined
          ? parlourToJson(p, customer.id)
          : { ...parlourToJson(p, customer.id), distance: Math.round(km * 100) / 100 };
      });
      return ok({ parlours: paginate(parlourJson, url), services: foundServices.map(serviceToJson) });
    }),
  ),

  // Up to ten service, category and parlour names that hold "q".
  http.get(
    '*/v1/search/suggestions',
    withAuth(({ request }) => {
      const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
      if (q === '') return ok({ suggestions: [] });
      const names = [...catalogue().map((s) => s.name), ...SERVICE_CATEGORIES.map((c) => c.name), ...activeParlours().map((p) => p.name)];
      // Duplicates go before the cut, so a name shared by a service and a category takes one of
      // the ten places. Services come first, then categories, then parlours.
      const suggestions = [...new Set(names.filter((n) => has(n, q)))].slice(0, 10);
      return ok({ suggestions });
    }),
  ),

  // The service catalogue, "limit" (20) a page.
  http.get(
    '*/v1/customer/services',
    withAuth(({ request }) => {
      // Moves the page's rows from "data" to "services" and keeps the paging fields beside them.
      const { data, ...paging } = paginate(catalogue().map(serviceToJson), new URL(request.url));
      return ok({ services: data, ...paging });
    }),
  ),

  // The parlours whose menu has the catalogue service, best rated first, "limit" (20) a page.
  http.get(
    '*/v1/customer/services/:id/parlours',
    withAuth(({ params, request, customer }) => {
      // Ids are compared as text, so a path id that is not a number finds nothing and gives the
      // 404.
      const service = catalogue().find((s) => String(s.id) === String(params.id));
      if (!service) return notFound('Service not found.');
      const parlours = activeParlours()
        .filter((p) => service.parlourIds.includes(p.id))
        .sort(byRating);
      const { data, ...paging } = paginate(
        parlours.map((p) => parlourToJson(p, customer.id)),
        new URL(request.url),
      );
      return ok({ parlours: data, ...paging });
    }),
  ),
];
