import { http, type RequestHandler } from 'msw';
import { homeServicesIn, homeServiceToJson, serviceCategoriesJson } from '@/demo/data/homeServices';
import { withAuth } from '@/demo/handlers/withAuth';
import { ok, paginate } from '@/demo/respond';

const homeServicesPage = withAuth(({ request }) => {
  const url = new URL(request.url);
  return ok(paginate(homeServicesIn(url.searchParams.get('category')).map(homeServiceToJson), url));
});

/** The at-home service catalogue ("home_service" true), paged and narrowed by category, and the service categories. */
export const homeServiceHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/services/categories',
    withAuth(() => ok(serviceCategoriesJson())),
  ),

  // Other lists of the same path (without "home_service") go on to the handlers after this one.
  http.get('*/v1/customer/services', (info) =>
    new URL(info.request.url).searchParams.get('home_service') === 'true' ? homeServicesPage(info) : undefined,
  ),
];
