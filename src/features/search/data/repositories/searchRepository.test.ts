// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { NetworkFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { keyValueStore, setKeyValueStore, type KeyValueStore } from '@/core/services/keyValueStore';
import { demoServer } from '@/demo/node';
import { RECENT_SEARCHES_KEY, SearchRepository } from '@/features/search/data/repositories/searchRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Handlers added with use are tried before the ones the server started with, and the newest first,
 * so this overrides the demo answer and a second call for the same path overrides the first.
 */
const answer = (path: string, body: unknown) =>
  demoServer.use(http.get(`*${path}`, () => (body === null ? new HttpResponse(null, { status: 200 }) : HttpResponse.json(body))));
const parlour = (id: number) => ({ id, name: `Parlour ${id}` });
const service = (id: number) => ({ id, name: `Service ${id}` });
/**
 * URLSearchParams keeps the order of insertion and writes a space as "+", so the expected texts
 * below also pin the order in which the repository adds its parameters.
 */
const queryOf = (r: { query: Record<string, string> }) => new URLSearchParams(r.query).toString();

describe('SearchRepository.search', () => {
  // The three calls cover the optional parameters: all given, an empty city, and a latitude
  // without a longitude.
  it('sends q, type, per_page and sort, then latitude, longitude and a city only when given', async () => {
    const { repo, sent } = await repositoryUnderTest(SearchRepository);
    await repo.search('hair spa', { city: 'Pune', latitude: 18.52, longitude: 73.85, sort: 'distance' });
    // The query is not trimmed, so two spaces arrive as "++"; the empty city is falsy and is left
    // out.
    await repo.search('  ', { city: '', sort: 'rating' });
    // Latitude and longitude are checked separately, so one goes out without the other.
    await repo.search('spa', { latitude: 12.9, sort: 'name' });
    expect(sent.map((r) => `${r.path}?${queryOf(r)}`)).toEqual([
      '/v1/search?q=hair+spa&type=all&per_page=20&sort=distance&latitude=18.52&longitude=73.85&city=Pune',
      '/v1/search?q=++&type=all&per_page=20&sort=rating',
      '/v1/search?q=spa&type=all&per_page=20&sort=name&latitude=12.9',
    ]);
  });

  // Runs against the demo server's own handlers, with no override, so the expected names depend on
  // the demo catalogue and on its order.
  it('finds parlours and services of the demo catalogue', async () => {
    const { repo } = await repositoryUnderTest(SearchRepository);
    const results = rightOf(await repo.search('hair spa', { sort: 'rating' }));
    expect(results.services.map((s) => s.name)).toEqual(['Hair Spa']);
    expect(results.parlours.map((p) => p.name)).toEqual(['Saanvi Skin & Hair Studio', 'Glow & Grace Salon']);
  });

  // The numbers at the end of a row are the expected parlours and services. Shapes that the
  // repository does not recognise give empty lists and not a failure: "data" must be an object,
  // and parlours may be a list or an object holding one under "data".
  it.each<[string, unknown, number, number]>([
    ['parlours paged under "data"', { data: { parlours: { data: [parlour(1), parlour(2)] }, services: [] } }, 2, 0],
    [
      'parlours and services as lists, entries that are no objects skipped',
      { data: { parlours: [parlour(1), 7], services: [service(1), 'x'] } },
      1,
      1,
    ],
    ['a "parlours" object without a list', { data: { parlours: { total: 0 }, services: {} } }, 0, 0],
    ['"data" as a list', { data: [parlour(1)] }, 0, 0],
    ['a bare list', [parlour(1)], 0, 0],
  ])('%s', async (_, body, parlours, services) => {
    answer('/v1/search', body);
    const { repo } = await repositoryUnderTest(SearchRepository);
    const results = rightOf(await repo.search('spa', { sort: 'rating' }));
    // In the second row the entries 7 and "x" are no JSON objects and are dropped before the
    // models read them, which leaves one of each.
    expect([results.parlours.length, results.services.length]).toEqual([parlours, services]);
  });

  // Marks the border between tolerated and failing answers: a missing list reads as empty, but a
  // present value of the wrong kind raises an error inside safeApiCall, which comes back as a
  // Left.
  it('fails when the paged parlours hold something else than a list, or a parlour does not read', async () => {
    const { repo } = await repositoryUnderTest(SearchRepository);
    answer('/v1/search', { data: { parlours: { data: 'none' } } });
    expect(leftOf(await repo.search('spa', { sort: 'rating' }))).toBeInstanceOf(UnknownFailure);
    // This entry is an object, so it passes the filter, and the failure comes from the model
    // reading a number as its name.
    answer('/v1/search', { data: { parlours: [{ id: 1, name: 5 }] } });
    expect(leftOf(await repo.search('spa', { sort: 'rating' })).message).toBe(
      'Unexpected answer from the server ("name" is a number, not text).',
    );
  });
});

describe('SearchRepository: suggestions, categories and services', () => {
  // The place of the list depends on "data". When it is an object or a list, the search stays
  // inside it; otherwise the top-level "suggestions" is tried, then a bare list. This is why the
  // last row gives nothing although a top-level list is there.
  it.each<[string, unknown, string[]]>([
    ['under data.suggestions, any value in its text form', { data: { suggestions: ['Hair Spa', 5] } }, ['Hair Spa', '5']],
    ['at the top level', { suggestions: ['Facial'] }, ['Facial']],
    ['"data" as a list', { data: ['Waxing', true] }, ['Waxing', 'true']],
    ['a bare list', ['Nail Art'], ['Nail Art']],
    ['"data" text without a top-level list', { data: 'x' }, []],
    ['a "data" object without suggestions (no top-level fallback)', { data: {}, suggestions: ['Facial'] }, []],
  ])('suggestions %s', async (_, body, expected) => {
    answer('/v1/search/suggestions', body);
    const { repo, sent } = await repositoryUnderTest(SearchRepository);
    expect(rightOf(await repo.getSearchSuggestions('ha ir'))).toEqual(expected);
    // The space inside the typed text is kept and encoded, and "q" is the sole parameter.
    expect(sent.map(queryOf)).toEqual(['q=ha+ir']);
  });

  it('the demo server suggests the names that hold the text', async () => {
    const { repo } = await repositoryUnderTest(SearchRepository);
    expect(rightOf(await repo.getSearchSuggestions('faci'))).toEqual(['Gold Facial', 'Hydra Facial']);
  });

  // A key that is absent gives an empty list, as the tables around this test show; a key that is
  // present with another kind of value is an error.
  it.each<[string, unknown]>([
    ['suggestions', { data: { suggestions: 'Hair' } }],
    ['categories', { data: { categories: {} } }],
  ])('a present %s value that is not a list fails the call', async (which, body) => {
    const { repo } = await repositoryUnderTest(SearchRepository);
    answer(which === 'suggestions' ? '/v1/search/suggestions' : '/v1/customer/parlours/categories', body);
    // The two calls have different success types, so the result is widened to unknown; just the
    // failure side is looked at.
    const result: Either<Failure, unknown> =
      which === 'suggestions' ? await repo.getSearchSuggestions('h') : await repo.getPopularCategories();
    expect(leftOf(result)).toBeInstanceOf(UnknownFailure);
  });

  // Unlike suggestions, categories are read through listIn alone, so neither a top-level
  // "categories" nor a bare list is picked up, and both end as an empty success.
  it.each<[string, unknown, string[]]>([
    ['"data" as a list', { data: [{ id: 1, name: 'Hair', slug: 'hair' }, 'x'] }, ['Hair']],
    ['under data.categories', { data: { categories: [{ id: 2, name: 'Skin' }] } }, ['Skin']],
    ['no top-level fallback', { categories: [{ id: 2, name: 'Skin' }] }, []],
    ['a bare list', [{ id: 2, name: 'Skin' }], []],
  ])('popular categories %s', async (_, body, names) => {
    answer('/v1/customer/parlours/categories', body);
    const { repo } = await repositoryUnderTest(SearchRepository);
    expect(rightOf(await repo.getPopularCategories()).map((c) => c.name)).toEqual(names);
  });

  // "services" wins over "items" when both are lists: the third row has one service and two items
  // and gives 1. A null "services" counts as absent, so the second row falls through to the items.
  it.each<[string, unknown, number]>([
    ['"data" as a list', { data: [service(1), service(2)] }, 2],
    ['services null, items given', { data: { services: null, items: [service(1)] } }, 1],
    ['services given', { data: { services: [service(1)], items: [service(2), service(3)] } }, 1],
    ['a bare list', [service(1)], 0],
  ])('all services %s', async (_, body, count) => {
    answer('/v1/customer/services', body);
    const { repo } = await repositoryUnderTest(SearchRepository);
    expect(rightOf(await repo.getAllServices())).toHaveLength(count);
  });

  // The 18 services fit on the first page of 20, so page 2 is an empty list and still a success. A
  // caller that pages by the number of services relies on that.
  it('asks for services 20 a page; the demo catalogue has 18', async () => {
    const { repo, sent } = await repositoryUnderTest(SearchRepository);
    expect(rightOf(await repo.getAllServices())).toHaveLength(18);
    expect(rightOf(await repo.getAllServices({ page: 2 }))).toEqual([]);
    expect(sent.map(queryOf)).toEqual(['page=1&limit=20', 'page=2&limit=20']);
  });

  // The four server calls must fail before a request leaves, which the empty list of sent requests
  // proves. Recent searches live on the device and go on working.
  it('sends nothing without a connection', async () => {
    const { repo, sent } = await repositoryUnderTest(SearchRepository, { connected: false });
    const results: Either<Failure, unknown>[] = [
      await repo.search('spa', { sort: 'rating' }),
      await repo.getSearchSuggestions('spa'),
      await repo.getPopularCategories(),
      await repo.getAllServices(),
    ];
    for (const result of results) expect(leftOf(result)).toBeInstanceOf(NetworkFailure);
    expect(sent).toEqual([]);
    await repo.addRecentSearch('spa');
    expect(await repo.getRecentSearches()).toEqual(['spa']);
  });
});

describe('SearchRepository: recent searches', () => {
  it('keeps ten at most, newest first, each text once (compared exactly)', async () => {
    const { repo } = await repositoryUnderTest(SearchRepository);
    expect(await repo.getRecentSearches()).toEqual([]);
    // Step by step: spa; Spa, spa; facial, Spa, spa; then the second "spa" moves to the front,
    // giving spa, facial, Spa; and " spa" with its leading space counts as a new text. Each add is
    // awaited, because it reads the list and writes it back, and overlapping adds could lose an
    // entry.
    for (const q of ['spa', 'Spa', 'facial', 'spa', ' spa']) await repo.addRecentSearch(q);
    expect(await repo.getRecentSearches()).toEqual([' spa', 'spa', 'facial', 'Spa']);
    // Four texts are stored already, so q1 to q6 fill the list to ten, and q7 to q10 push out the
    // four old ones from the end.
    for (let i = 1; i <= 10; i++) await repo.addRecentSearch(`q${i}`);
    expect(await repo.getRecentSearches()).toEqual(['q10', 'q9', 'q8', 'q7', 'q6', 'q5', 'q4', 'q3', 'q2', 'q1']);
    // Looks at the store itself, so the limit is shown to apply when writing and not just when
    // reading.
    expect(await keyValueStore().getStringList(RECENT_SEARCHES_KEY)).toHaveLength(10);
    await repo.clearRecentSearches();
    // Clearing removes the key, so the store gives null and not an empty list; getRecentSearches
    // turns that null into an empty list.
    expect(await keyValueStore().getStringList(RECENT_SEARCHES_KEY)).toBeNull();
  });

  it('a failing store gives no recent searches and raises nothing', async () => {
    // The proxy answers whatever method is asked for with a function that rejects, so the test
    // need not know which store methods the repository calls.
    const failing = new Proxy({} as KeyValueStore, { get: () => () => Promise.reject(new Error('disk')) });
    // The repository fetches the store through keyValueStore() inside each method, so replacing
    // the shared one is enough to reach it.
    setKeyValueStore(failing);
    const { repo } = await repositoryUnderTest(SearchRepository);
    await expect(repo.addRecentSearch('spa')).resolves.toBeUndefined();
    await expect(repo.clearRecentSearches()).resolves.toBeUndefined();
    expect(await repo.getRecentSearches()).toEqual([]);
  });
});
