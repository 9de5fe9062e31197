/*
 * Lists the active banners and counts the taps on them, with both routes behind withAuth.
 */
import { http, type RequestHandler } from 'msw';
import { activeBanners, bannerDb, bannerToJson } from '@/demo/data/banners';
import { message, notFound, ok } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/** The promotion banners of the home tab and their tap reports. */
export const promotionHandlers: RequestHandler[] = [
  http.get(
    '*/v1/promotions/banners',
    withAuth(() => ok(activeBanners().map(bannerToJson))),
  ),

  http.post(
    '*/v1/promotions/banners/:id/click',
    withAuth(async ({ params }) => {
      // Searches all banners, not just the active ones, so a tap still counts after its banner has
      // been switched off. The path gives text, hence the comparison as strings.
      const banner = bannerDb.banners.all().find((b) => String(b.id) === String(params.id));
      if (!banner) return notFound('Banner not found.');
      await bannerDb.banners.update((q) => q.where({ id: banner.id }), {
        data(b) {
          b.clicks += 1;
        },
      });
      return message(200, 'Click recorded');
    }),
  ),
];
