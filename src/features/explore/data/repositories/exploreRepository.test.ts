// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { JsonTypeError } from '@/core/utils/json';
import { demoServer } from '@/demo/node';
import { ExploreRepository } from '@/features/explore/data/repositories/exploreRepository';
import { ALL_CATEGORY, CategoryModel } from '@/shared/models/categoryModel';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Puts a handler in front of the demo server's own for this path, so a test chooses the exact
 * body; the leading `*` matches any origin. It must run before the repository call it is meant to
 * answer.
 */
const answer = (path: string, body: unknown) => demoServer.use(http.get(`*${path}`, () => HttpResponse.json(body as object)));
const parlour = (id: number) => ({ id, name: `Parlour ${id}` });
/**
 * Keeps the keys in the order they were added, so comparing the text checks the order of the
 * parameters as well as their values.
 */
const queryOf = (r: { query: Record<string, string> }) => new URLSearchParams(r.query).toString();

describe('ExploreRepository.getParlours', () => {
  it('asks for 20 a page, with the category and the sort only when given', async () => {
    const { repo, sent } = await repositoryUnderTest(ExploreRepository);
    const all = rightOf(await repo.getParlours(undefined, 1, undefined));
    await repo.getParlours('hair', 2, 'rating');
    // An undefined category or sort leaves its key out altogether, rather than sending it empty.
    // The second call's answer is not unwrapped, since only its query matters here.
    expect(sent.map(queryOf)).toEqual(['page=1&per_page=20', 'page=2&per_page=20&category=hair&sort_by=rating']);
    // The 8 demo parlours fit in one page of 20, so the current and the last page are both 1.
    expect([all.items.length, all.currentPage, all.lastPage, all.total]).toEqual([8, 1, 1, 8]);
  });

  it.each<[string, string, string[]]>([
    [
      'newest first',
      'newest',
      [
        'Urban Fade Barbers',
        'Lotus Wellness Spa',
        "The Gents' Lounge",
        'Glow & Grace Salon',
        'Kesar Beauty Studio',
        'Studio Shringar',
        'Saanvi Skin & Hair Studio',
        'Mirror Mirror Unisex Salon',
      ],
    ],
    [
      'names from A to Z',
      'name',
      [
        'Glow & Grace Salon',
        'Kesar Beauty Studio',
        'Lotus Wellness Spa',
        'Mirror Mirror Unisex Salon',
        'Saanvi Skin & Hair Studio',
        'Studio Shringar',
        "The Gents' Lounge",
        'Urban Fade Barbers',
      ],
    ],
  ])('the demo server sorts %s', async (_, sortBy, names) => {
    const { repo } = await repositoryUnderTest(ExploreRepository);
    // Compared in order, because the sequence itself is what `sort_by` changes; both rows hold the
    // same 8 names.
    expect(rightOf(await repo.getParlours(undefined, 1, sortBy)).items.map((p) => p.name)).toEqual(names);
  });

  it('the demo server narrows to a category slug', async () => {
    const { repo } = await repositoryUnderTest(ExploreRepository);
    // The ids are sorted first, so the test depends on which parlours match and not on the order
    // the server lists them in.
    expect(
      rightOf(await repo.getParlours('bridal', 1, undefined))
        .items.map((p) => p.id)
        .sort(),
    ).toEqual(['2', '5']);
  });

  // Each row expects item count, current page, last page and total. Entries that are not objects
  // are dropped without touching the server's total: [parlour(1), 'x'] gives 1 item beside a total
  // of 41. Without a "total" the count of kept items stands in, as in the "meta" row (2). A
  // "parlours" that is present but no list gives no items, and its paging falls back to 1, 1 and
  // 0; data that is no object gives the empty page with the same numbers.
  it.each<[string, unknown, [number, number, number, number]]>([
    [
      '"parlours" with "pagination"',
      { data: { parlours: [parlour(1), 'x'], pagination: { current_page: 1, last_page: 3, total: 41 } } },
      [1, 1, 3, 41],
    ],
    ['"data" with "meta"', { data: { data: [parlour(1), parlour(2)], meta: { current_page: 2, last_page: 2 } } }, [2, 2, 2, 2]],
    ['paging keys in data itself', { data: { data: [parlour(1)], current_page: 3, last_page: 3, total: 41 } }, [1, 3, 3, 41]],
    ['no "last_page": the last page', { data: { data: [parlour(1)], current_page: 1 } }, [1, 1, 1, 1]],
    ['"parlours" not a list', { data: { parlours: { data: [parlour(1)] } } }, [0, 1, 1, 0]],
    ['"data" a bare list', { data: [parlour(1)] }, [0, 1, 1, 0]],
    ['a body that is a list', [parlour(1)], [0, 1, 1, 0]],
  ])('%s', async (_, body, [items, current, last, total]) => {
    answer('/v1/customer/parlours', body);
    const { repo } = await repositoryUnderTest(ExploreRepository);
    const page = rightOf(await repo.getParlours(undefined, 1, undefined));
    expect([page.items.length, page.currentPage, page.lastPage, page.total]).toEqual([items, current, last, total]);
  });

  // One bad number fails the whole page, even with a valid empty list beside it. `per_page` is not
  // part of the result, yet it is read and so checked too. The error thrown while reading comes
  // back as a Left holding an UnknownFailure, so callers need no catch.
  it.each([{ current_page: '2' }, { last_page: 2.5 }, { per_page: 'twenty' }])(
    'a paging value that is not a whole number fails: %j',
    async (paging) => {
      answer('/v1/customer/parlours', { data: { data: [], ...paging } });
      const { repo } = await repositoryUnderTest(ExploreRepository);
      expect(leftOf(await repo.getParlours(undefined, 1, undefined))).toBeInstanceOf(UnknownFailure);
    },
  );

  it('sends nothing without a connection', async () => {
    const { repo, sent } = await repositoryUnderTest(ExploreRepository, { connected: false });
    expect(leftOf(await repo.getParlours(undefined, 1, undefined))).toBeInstanceOf(NetworkFailure);
    expect(leftOf(await repo.getCategories())).toBeInstanceOf(NetworkFailure);
    // The empty record shows that the connection is checked before a request is made, for both
    // calls.
    expect(sent).toEqual([]);
  });
});

describe('ExploreRepository.getCategories and CategoryModel', () => {
  it('reads the demo categories', async () => {
    const { repo } = await repositoryUnderTest(ExploreRepository);
    const categories = rightOf(await repo.getCategories());
    expect(categories.map((c) => c.slug)).toEqual(['hair', 'skin', 'makeup', 'nails', 'spa', 'bridal', 'waxing']);
    expect(categories[0]).toEqual(new CategoryModel({ id: '1', name: 'Hair', slug: 'hair', parloursCount: 6 }));
  });

  // The last value is the number of categories read, or 'fails'. Where the wrong type sits decides
  // the outcome: text as "data" itself reads as no categories, while text under data.categories is
  // an error. A list as the whole body has no "data" around it and gives 0.
  it.each<[string, unknown, number | 'fails']>([
    ['under data.categories', { data: { categories: [{ id: 1 }, 'x'] } }, 1],
    ['data.categories absent', { data: {} }, 0],
    ['data.categories not a list', { data: { categories: 'hair' } }, 'fails'],
    ['data text', { data: 'hair' }, 0],
    ['a bare list', [{ id: 1 }], 0],
  ])('%s', async (_, body, expected) => {
    answer('/v1/customer/parlours/categories', body);
    const { repo } = await repositoryUnderTest(ExploreRepository);
    const result = await repo.getCategories();
    if (expected === 'fails') expect(leftOf(result)).toBeInstanceOf(UnknownFailure);
    else expect(rightOf(result)).toHaveLength(expected);
  });

  // Leniency covers the id alone: the number 7 becomes '7', but a numeric name or a count given as
  // text throws. "image" and "count" are accepted as other keys for the picture and the parlour
  // count.
  it('reads alternative keys and leniently typed ids; a value of the wrong kind fails', () => {
    expect(CategoryModel.fromJson({ id: 7, name: 'Spa', image: 'spa.png', count: 3 })).toEqual(
      new CategoryModel({ id: '7', name: 'Spa', slug: '', imageUrl: 'spa.png', parloursCount: 3 }),
    );
    // Absent keys are no error: they give empty texts and a count of 0.
    expect(CategoryModel.fromJson({})).toEqual(new CategoryModel({ id: '', name: '', slug: '', parloursCount: 0 }));
    expect(() => CategoryModel.fromJson({ name: 5 })).toThrow(JsonTypeError);
    expect(() => CategoryModel.fromJson({ parlours_count: '3' })).toThrow(JsonTypeError);
    // The slug 'all' is also the value the Explore screen turns into "no category" before asking,
    // so it must not reach the server as a filter.
    expect(ALL_CATEGORY).toEqual(new CategoryModel({ id: 'all', name: 'All', slug: 'all', parloursCount: 0 }));
  });
});
