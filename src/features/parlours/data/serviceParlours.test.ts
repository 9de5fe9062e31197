// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { JsonTypeError } from '@/core/utils/json';
import { demoServer } from '@/demo/node';
import { getServiceParloursPage, readServiceParlours } from '@/features/parlours/data/serviceParlours';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Only the two fields these tests need; what they compare are counts, names and flags.
 */
const parlour = (id: number) => ({ id, name: `Parlour ${id}` });
/**
 * The function under test takes its api and network as arguments, while the test helper builds a
 * class from them. The small anonymous class only catches the two so that they can be passed on.
 */
const client = async () => {
  const { repo, sent } = await repositoryUnderTest(
    class {
      constructor(
        readonly api: ApiService,
        readonly net: NetworkInfo,
      ) {}
    },
  );
  return { load: (id: string, page: number) => getServiceParloursPage(repo.api, repo.net, id, page), sent };
};

describe('the parlours of a service', () => {
  // The 'x' entry is skipped, which leaves 2 of 3. When both lists are given, "parlours" wins, so
  // the count is 1 and not 2. A bare list has no "data" around it and yields nothing.
  it.each<[string, unknown, number]>([
    ['"data" as a list', { data: [parlour(1)] }, 1],
    ['"parlours" null, "items" given', { data: { parlours: null, items: [parlour(1), parlour(2), 'x'] } }, 2],
    ['"parlours" given', { data: { parlours: [parlour(1)], items: [parlour(2), parlour(3)] } }, 1],
    ['no list', { data: { total: 0 } }, 0],
    ['a bare list', [parlour(1)], 0],
  ])('%s', (_, body, count) => {
    expect(readServiceParlours(body)).toHaveLength(count);
  });

  // The first two bodies fail on the list itself, an object and a string; the third has a proper
  // list but a name that is not text, so it fails while the entry is read.
  it.each([{ data: { parlours: { data: [] } } }, { data: { items: 'none' } }, { data: [{ id: 1, name: 3 }] }])(
    'fails to read %j',
    (body) => {
      expect(() => readServiceParlours(body)).toThrow(JsonTypeError);
    },
  );

  it('asks page by page, 20 a page, with the id as one path segment; fewer than 20 is the last page', async () => {
    const { load, sent } = await client();
    const first = rightOf(await load('2', 1));
    expect(first.items.map((p) => p.name)).toEqual(['Saanvi Skin & Hair Studio', 'Glow & Grace Salon']);
    expect(first.hasMore).toBe(false);
    // From here on the server answers exactly 20 entries, the smallest count for which hasMore is
    // true.
    demoServer.use(
      http.get('*/v1/customer/services/:id/parlours', () => HttpResponse.json({ data: Array.from({ length: 20 }, (_, i) => parlour(i)) })),
    );
    expect(rightOf(await load('a/b?c', 2)).hasMore).toBe(true);
    expect(leftOf(await load('..', 1)).message).toBe('Invalid id');
    // Three more calls than requests would be wrong: of the three loads only two appear, because
    // the id '..' is refused before anything is sent.
    expect(sent.map((r) => `${r.path}?${new URLSearchParams(r.query)}`)).toEqual([
      '/v1/customer/services/2/parlours?page=1&limit=20',
      '/v1/customer/services/a%2Fb%3Fc/parlours?page=2&limit=20',
    ]);
  });

  it('an unknown service is a failure', async () => {
    const { load } = await client();
    expect(leftOf(await load('999', 1)).message).toBe('Service not found.');
  });
});
