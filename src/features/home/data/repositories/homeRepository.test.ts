// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { NetworkFailure } from '@/core/error/failures';
import { logSink } from '@/core/utils/log';
import { demoServer } from '@/demo/node';
import { BUILT_IN_CATEGORIES } from '@/features/home/data/models/homeCategoryModel';
import { calculateDistance, HomeRepository, type HomeLocation } from '@/features/home/data/repositories/homeRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/** Indiranagar, Bengaluru. */
const INDIRANAGAR = { latitude: 12.9784, longitude: 77.6408 };

/**
 * Runs one load on its own repository and returns the data with the requests that load sent, so
 * two loads in one test can be compared separately. `ids` shortens a list to its ids for order
 * checks.
 */
async function load(location: HomeLocation = {}) {
  const { repo, sent } = await repositoryUnderTest(HomeRepository);
  const data = rightOf(await repo.getHomeData(location));
  // Writes a request as path, space, query, and leaves out the space when there is no query.
  // Parameters keep the order they were sent in, so the expectations fix that order too.
  const requests = sent.map((r) => `${r.path}${Object.keys(r.query).length ? ' ' + new URLSearchParams(r.query).toString() : ''}`);
  return { data, requests, ids: (list: readonly { id: string }[]) => list.map((p) => p.id) };
}

/**
 * Puts a handler in front of the demo server's own for one path. A resolver that returns undefined
 * lets the request fall through to the demo answer, so a test can replace only the requests with a
 * certain parameter.
 */
const answer = (path: string, resolver: (url: URL) => unknown) =>
  demoServer.use(
    http.get(`*${path}`, ({ request }) => {
      const body = resolver(new URL(request.url));
      return body === undefined ? undefined : HttpResponse.json(body);
    }),
  );

/**
 * The four requests that open each load, in this order. Tests that look only at the search for
 * nearby parlours skip them with `slice(4)`.
 */
const FEED_START = [
  '/v1/promotions/banners',
  '/v1/customer/parlours/categories',
  '/v1/customer/parlours per_page=20&sort_by=rating&sort_order=desc',
  '/v1/customer/parlours/featured limit=10',
];

describe('HomeRepository.getHomeData: the nearby parlours', () => {
  // City and state are given too, so the single fifth request proves that the search stops at the
  // first source with a result.
  it('takes the parlours of the pincode when it has some, and asks no further', async () => {
    const { data, requests, ids } = await load({ pincode: '560038', city: 'Bengaluru', state: 'Karnataka' });
    expect(requests).toEqual([...FEED_START, '/v1/customer/parlours pincode=560038&per_page=15']);
    expect(ids(data.nearbyParlours)).toEqual(['1']);
    expect(logSink).toContain('HomeRepository: Final nearby source: pincode, count: 1');
  });

  it('goes on to the city when the pincode finds nothing; the state is not asked', async () => {
    const { data, requests, ids } = await load({ pincode: '999999', city: 'Bengaluru', state: 'Karnataka' });
    expect(requests.slice(4)).toEqual([
      '/v1/customer/parlours pincode=999999&per_page=15',
      '/v1/customer/parlours city=Bengaluru&per_page=15',
    ]);
    // Sorted because no position is given and the server's order is not the point here.
    expect(ids(data.nearbyParlours).sort()).toEqual(['1', '2', '3']);
    expect(logSink).toContain('HomeRepository: Final nearby source: city, count: 3');
  });

  it('goes on to the state when neither pincode nor city finds any', async () => {
    // "Bangalore" finds nothing where "Bengaluru" found three in the test above, which is what
    // pushes the search on to the state. With no pincode given, that step is skipped without a
    // request.
    const { data, requests } = await load({ city: 'Bangalore', state: 'Karnataka' });
    expect(requests.slice(4)).toEqual([
      '/v1/customer/parlours city=Bangalore&per_page=15',
      '/v1/customer/parlours state=Karnataka&per_page=15',
    ]);
    expect(data.nearbyParlours).toHaveLength(3);
  });

  // The "country" source is the top-rated list fetched as the third opening request, so it costs
  // no request of its own. Without a position that list keeps the server's order and has no
  // distances.
  it('without a named place takes the top-rated parlours, nearest first when a position is known, and never asks by coordinates', async () => {
    const placed = await load(INDIRANAGAR);
    expect(placed.requests).toEqual(FEED_START);
    // The three Bengaluru parlours first, then Pune before Mumbai.
    expect(placed.ids(placed.data.nearbyParlours)).toEqual(['1', '2', '3', '6', '8', '4', '7', '5']);
    expect(logSink).toContain('HomeRepository: Final nearby source: country, count: 8');

    const unplaced = await load();
    expect(unplaced.requests).toEqual(FEED_START);
    expect(unplaced.ids(unplaced.data.nearbyParlours)).toEqual(['6', '1', '5', '7', '2', '8', '4', '3']);
    expect(unplaced.data.nearbyParlours.every((p) => p.distance === undefined)).toBe(true);
  });

  it('asks by coordinates within 100 km only when every other source gave nothing, and only with both coordinates', async () => {
    // Only the top-rated request, known by its `sort_by`, is emptied; the pincode request still
    // reaches the demo server, which finds nothing for 999999. That leaves the coordinates as the
    // last source.
    answer('/v1/customer/parlours', (url) => (url.searchParams.get('sort_by') ? { data: { data: [] } } : undefined));
    const placed = await load({ pincode: '999999', ...INDIRANAGAR });
    expect(placed.requests.slice(4)).toEqual([
      '/v1/customer/parlours pincode=999999&per_page=15',
      '/v1/customer/parlours/nearby latitude=12.9784&longitude=77.6408&radius=100&limit=15',
    ]);
    expect(placed.ids(placed.data.nearbyParlours)).toEqual(['1', '2', '3']);
    expect(logSink).toContain('HomeRepository: Final nearby source: coordinates, count: 3');

    // A latitude alone does not count as a position, so the search ends with no source and an
    // empty list, and no further request is sent.
    const halfPlaced = await load({ latitude: INDIRANAGAR.latitude });
    expect(halfPlaced.requests).toEqual(FEED_START);
    expect(halfPlaced.data.nearbyParlours).toEqual([]);
    expect(logSink).toContain('HomeRepository: Final nearby source: none, count: 0');
  });

  it('falls back on the top-rated parlours when a nearby request fails, and keeps ten', async () => {
    // Fifteen parlours are more than the ten the feed keeps, so the cut shows. The ids are numbers
    // here and text in the model, hence the `String` in the expectation.
    const many = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, name: `P${i + 1}` }));
    demoServer.use(
      http.get('*/v1/customer/parlours', ({ request }) =>
        new URL(request.url).searchParams.has('pincode')
          ? HttpResponse.json({ message: 'Server Error' }, { status: 500 })
          : HttpResponse.json({ data: many }),
      ),
    );
    const { data, ids } = await load({ pincode: '560038' });
    expect(ids(data.nearbyParlours)).toEqual(many.slice(0, 10).map((p) => String(p.id)));
    expect(logSink.some((l) => l.startsWith('HomeRepository: Failed to load nearby parlours: '))).toBe(true);
  });
});

describe('HomeRepository.getHomeData: distances', () => {
  it('gives trending and nearby parlours their distance from the position, nearest first, trending in its own order', async () => {
    const { data, ids } = await load({ city: 'Mumbai', ...INDIRANAGAR });
    expect(ids(data.trendingParlours)).toEqual(['6', '1', '2', '4']);
    // The second trending parlour is id 1. Its latitude differs from the position by 0.0065
    // degrees, roughly 0.7 km, which is why it must come out below 1.
    const glow = data.trendingParlours[1];
    expect(glow.distance).toBeCloseTo(calculateDistance(INDIRANAGAR.latitude, INDIRANAGAR.longitude, 12.9719, 77.6412), 10);
    expect(glow.distance).toBeLessThan(1);
    const km = data.nearbyParlours.map((p) => p.distance!);
    // The copy matters: `sort` works in place, so sorting `km` itself would compare the array with
    // itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    // Shows that the distances are in kilometres and that a named city is used even when the
    // position lies far from it.
    expect(km[0]).toBeGreaterThan(800);
  });

  // Guards against treating 0 as missing in the position while a parlour's zero coordinate does
  // mean no place. "unplaced" therefore keeps the 3 read from its own text and leads, "near"
  // follows at about 157 km, "far" at about 1570 km, and "nodistance" closes the list.
  it('counts 0, 0 as a position, gives no distance to a parlour at a zero coordinate, and puts parlours without one last', async () => {
    answer('/v1/customer/parlours', (url) =>
      url.searchParams.get('city')
        ? {
            data: [
              { id: 'far', latitude: 10, longitude: 10 },
              { id: 'unplaced', latitude: 0, longitude: 45, distance: '3 km' },
              { id: 'nodistance', latitude: 0, longitude: 0 },
              { id: 'near', latitude: 1, longitude: 1 },
            ],
          }
        : undefined,
    );
    const { data, ids } = await load({ city: 'Anywhere', latitude: 0, longitude: 0 });
    expect(ids(data.nearbyParlours)).toEqual(['unplaced', 'near', 'far', 'nodistance']);
    expect(data.nearbyParlours.map((p) => p.distance)).toEqual([
      3,
      calculateDistance(0, 0, 1, 1),
      calculateDistance(0, 0, 10, 10),
      undefined,
    ]);
  });

  // The last row is half the way round the globe: pi times a radius of 6371 km gives 20015.1. With
  // 0 digits of precision a result may be off by less than half a kilometre.
  it.each([
    [0, 0, 0, 0, 0],
    [51.5074, -0.1278, 48.8566, 2.3522, 343.6],
    [0, 0, 0, 180, 20015.1],
  ])('from %f, %f to %f, %f is %f km', (lat1, lng1, lat2, lng2, km) => {
    expect(calculateDistance(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 0);
  });
});

describe('HomeRepository.getHomeData: banners, categories and trending', () => {
  it('reads the demo feed: banners in server order, the seven categories, the featured parlours', async () => {
    const { data, ids } = await load();
    expect(data.banners.map((b) => [b.id, b.actionType, b.actionId])).toEqual([
      ['1', 'parlour', '1'],
      ['2', 'offer', '3'],
      ['3', 'url', undefined],
    ]);
    expect(data.categories.map((c) => [c.name, c.icon])).toEqual([
      ['Hair', 'content_cut'],
      ['Skin', 'healing'],
      ['Makeup', 'brush'],
      ['Nails', 'back_hand'],
      ['Spa', 'spa'],
      ['Bridal', 'brush'],
      ['Waxing', 'auto_awesome'],
    ]);
    expect(ids(data.trendingParlours)).toEqual(['6', '1', '2', '4']);
  });

  const categoryObjects = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `C${i}` }));
  // Up to seven categories stay as they are; from eight on, the first seven are kept and "more"
  // takes the eighth place. An unreadable object brings back the whole built-in set, whereas a
  // list of non-objects gives an empty one, not the built-in set.
  it.each<[string, unknown, string[]]>([
    ['8 objects', { data: categoryObjects(8) }, ['0', '1', '2', '3', '4', '5', '6', 'more']],
    ['12 objects under data.categories', { data: { categories: categoryObjects(12) } }, ['0', '1', '2', '3', '4', '5', '6', 'more']],
    ['7 objects', { data: categoryObjects(7) }, ['0', '1', '2', '3', '4', '5', '6']],
    ['an empty list', { data: [] }, BUILT_IN_CATEGORIES.map((c) => c.id)],
    ['no data', { success: true }, BUILT_IN_CATEGORIES.map((c) => c.id)],
    ['a bare list', [{ id: 1, name: 'Spa' }], BUILT_IN_CATEGORIES.map((c) => c.id)],
    ['a list of non-objects', { data: [1, 'two'] }, []],
    ['categories that are not a list', { data: { categories: 'none' } }, BUILT_IN_CATEGORIES.map((c) => c.id)],
    ['an unreadable category', { data: [{ id: 1, name: 5 }] }, BUILT_IN_CATEGORIES.map((c) => c.id)],
  ])('categories from %s', async (_, body, expected) => {
    answer('/v1/customer/parlours/categories', () => body);
    expect((await load()).data.categories.map((c) => c.id)).toEqual(expected);
  });

  it.each([
    ['a number as title', { id: 1, title: 5 }],
    ['1 as is_active', { id: 1, title: 'T', is_active: 1 }],
    ['a non-object', 'banner'],
  ])('one banner with %s leaves the feed without banners', async (_, bad) => {
    // The good banner comes first, so an empty result shows that one bad entry discards the whole
    // list and not just itself. The rest of the feed still loads.
    answer('/v1/promotions/banners', () => ({ data: [{ id: 2, title: 'Fine' }, bad] }));
    const { data } = await load();
    expect(data.banners).toEqual([]);
    expect(logSink.some((l) => l.startsWith('HomeRepository: Failed to load banners: '))).toBe(true);
  });

  it('shows the first ten top-rated parlours as trending when none are featured', async () => {
    const many = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, name: `P${i + 1}` }));
    answer('/v1/customer/parlours/featured', () => ({ data: [] }));
    // The list sits under `data.parlours` here, while other tests put it directly in `data` or in
    // `data.data`; the repository has to read all three shapes.
    answer('/v1/customer/parlours', (url) => (url.searchParams.get('sort_by') ? { data: { parlours: many } } : undefined));
    const { data, ids } = await load();
    expect(ids(data.trendingParlours)).toEqual(many.slice(0, 10).map((p) => String(p.id)));
    expect(logSink).toContain('HomeRepository: Using top-rated parlours as trending');
  });

  // `load` unwraps a success, so this also shows that failing sections do not fail the feed: each
  // falls back on its own.
  it('a server that fails every request still gives the built-in categories and empty lists', async () => {
    demoServer.use(http.get('*/v1/*', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    const { data } = await load({ pincode: '560038', ...INDIRANAGAR });
    expect(data).toEqual({ banners: [], categories: BUILT_IN_CATEGORIES, trendingParlours: [], nearbyParlours: [] });
  });

  // Unlike a failing server, a missing connection fails the whole load, and it is noticed before
  // the first request, as the empty `sent` shows.
  it('without a connection sends nothing and fails with the network failure', async () => {
    const { repo, sent } = await repositoryUnderTest(HomeRepository, { connected: false });
    expect(leftOf(await repo.getHomeData(INDIRANAGAR))).toEqual(NetworkFailure.noConnection);
    expect(sent).toEqual([]);
  });
});

describe('HomeRepository.trackBannerClick', () => {
  it('reports the tap with the id kept in one path segment', async () => {
    const { repo, sent } = await repositoryUnderTest(HomeRepository);
    rightOf(await repo.trackBannerClick('2'));
    // Left unescaped, the slash would split the id into two path segments and the question mark
    // would start a query; they must arrive as %2F and %3F.
    await repo.trackBannerClick('a/b?c');
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/v1/promotions/banners/2/click', undefined],
      ['POST', '/v1/promotions/banners/a%2Fb%3Fc/click', undefined],
    ]);
  });
});
