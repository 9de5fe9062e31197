// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { demoServer } from '@/demo/node';
import { HomeServicesRepository } from '@/features/home_services/data/repositories/homeServicesRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * msw tries a handler given to use() before the ones already there, so this must run before the
 * repository asks. The cast lets a test send any body, malformed ones included.
 */
const categoriesAnswer = (body: unknown) =>
  demoServer.use(http.get('*/v1/customer/services/categories', () => HttpResponse.json(body as never)));

describe('HomeServicesRepository.getHomeServices', () => {
  // The expected values are texts because numbers and booleans are written as text in a URL's
  // query: page 1 is recorded as "1" and true as "true".
  it.each([
    ['every category, first page', undefined, 1, { page: '1', per_page: '20', home_service: 'true' }],
    ['the "hair" slug, second page', 'hair', 2, { page: '2', per_page: '20', home_service: 'true', category: 'hair' }],
  ] as const)('asks for %s', async (_, category, page, query) => {
    const { repo, sent } = await repositoryUnderTest(HomeServicesRepository);
    rightOf(await repo.getHomeServices(category, page));
    // Guards against a repeated or extra request for a single page.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/v1/customer/services' });
    expect(sent[0].query).toEqual(query);
  });

  it('pages through the demo catalogue 20 at a time, each service read with its prices and duration', async () => {
    const { repo } = await repositoryUnderTest(HomeServicesRepository);
    const first = rightOf(await repo.getHomeServices(undefined, 1));
    const second = rightOf(await repo.getHomeServices(undefined, 2));
    // The demo catalogue holds 27 home services: 20 fill the first page and 7 remain for the
    // second, which must then report that nothing follows.
    expect([first.items.length, first.currentPage, first.lastPage, first.hasMore]).toEqual([20, 1, 2, true]);
    expect([second.items.length, second.currentPage, second.hasMore]).toEqual([7, 2, false]);
    expect(first.items[0]).toMatchObject({
      name: 'Haircut at Home',
      category: 'Hair',
      price: 599,
      discountedPrice: 499,
      duration: 45,
      homeServiceAvailable: true,
    });
    // A missing discount has to stay undefined. Read as 0 it would count as lower than the price,
    // and bookedService charges the lower one.
    expect(first.items[2].discountedPrice).toBeUndefined();

    const hair = rightOf(await repo.getHomeServices('hair', 1));
    // Comparing with six copies of "Hair" checks the number of services and the category of each
    // in one step.
    expect(hair.items.map((s) => s.category)).toEqual(Array(6).fill('Hair'));
    expect(hair.hasMore).toBe(false);
  });

  it('sends nothing without a connection', async () => {
    const { repo, sent } = await repositoryUnderTest(HomeServicesRepository, { connected: false });
    // Both calls give the failure as a left value instead of throwing, and the empty record below
    // shows that the connection is checked before a request goes out.
    expect(leftOf(await repo.getHomeServices(undefined, 1))).toEqual(NetworkFailure.noConnection);
    expect(leftOf(await repo.getServiceCategories())).toEqual(NetworkFailure.noConnection);
    expect(sent).toEqual([]);
  });
});

describe('HomeServicesRepository.getServiceCategories', () => {
  it('reads the demo categories in the server order, with their counts', async () => {
    const { repo, sent } = await repositoryUnderTest(HomeServicesRepository);
    const categories = rightOf(await repo.getServiceCategories());
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/v1/customer/services/categories', query: {} });
    expect(categories.map((c) => c.slug)).toEqual(['hair', 'skin', 'makeup', 'nails', 'spa', 'bridal', 'waxing']);
    expect(categories[0]).toMatchObject({ id: '1', name: 'Hair', slug: 'hair', servicesCount: 6 });
  });

  it('reads a bare list, "count" in place of "services_count", and missing texts as empty', async () => {
    // The list comes without an envelope. An entry that is not an object is dropped, while an
    // object with missing keys is kept with empty texts and a count of 0, so three entries give
    // two categories.
    categoriesAnswer([{ id: 4, name: 'Nails', count: 3, icon: 'nail.svg' }, { slug: 'x' }, 'junk']);
    const { repo } = await repositoryUnderTest(HomeServicesRepository);
    const categories = rightOf(await repo.getServiceCategories());
    expect(categories).toHaveLength(2);
    // The numeric id 4 is read as the text "4".
    expect(categories[0]).toMatchObject({ id: '4', name: 'Nails', slug: '', icon: 'nail.svg', servicesCount: 3 });
    expect(categories[1]).toMatchObject({ id: '', name: '', slug: 'x', servicesCount: 0 });
  });

  // A missing key gets a default, but a key that is present with the wrong type fails the read.
  // Even "6" is refused as a count, since text is not converted.
  it.each([
    ['a count written as text', { id: 1, name: 'Hair', slug: 'hair', services_count: '6' }],
    ['a count that is not whole', { id: 1, name: 'Hair', slug: 'hair', count: 6.5 }],
    ['a name that is not text', { id: 1, name: 7, slug: 'hair' }],
    ['an image that is not text', { id: 1, name: 'Hair', slug: 'hair', image: { url: 'x' } }],
  ])('fails as a whole on %s', async (_, entry) => {
    // The valid "Spa" entry comes first to show that one bad entry fails the whole list and no
    // partial result is returned.
    categoriesAnswer({ success: true, data: [{ id: 2, name: 'Spa', slug: 'spa' }, entry] });
    const { repo } = await repositoryUnderTest(HomeServicesRepository);
    expect(leftOf(await repo.getServiceCategories())).toBeInstanceOf(UnknownFailure);
  });
});
