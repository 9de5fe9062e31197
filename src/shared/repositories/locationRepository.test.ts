// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { keyValueStore } from '@/core/services/keyValueStore';
import { demoServer } from '@/demo/node';
import { LocationRepository, RECENT_LOCATION_SEARCHES_KEY } from '@/shared/repositories/locationRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * For the tests that don't look at the requests sent.
 */
const repository = async () => (await repositoryUnderTest(LocationRepository)).repo;

describe('LocationRepository: the selected location', () => {
  it('a save replaces the whole selection: parts it lacks are removed, empty texts count as lacking', async () => {
    const store = await repository();
    await store.saveSelectedLocation('Only a name');
    // Parts that were never saved read as null, not as undefined or empty text.
    expect(await store.getSelectedLocation()).toEqual({
      address: 'Only a name',
      latitude: null,
      longitude: null,
      pincode: null,
      city: null,
      state: null,
    });

    // Fills every part, so that the next save has old values to clear.
    await store.saveSelectedLocation('Indiranagar', {
      latitude: 12.9784,
      longitude: 77.6408,
      pincode: '560038',
      city: 'Bengaluru',
      state: 'Karnataka',
    });
    // A saved address in Pune without a position: nothing of Bengaluru stays.
    await store.saveSelectedLocation('B-12, Shanti Kunj Society', {
      latitude: null,
      longitude: undefined,
      pincode: '411045',
      city: 'Pune',
      state: 'Maharashtra',
    });
    // Latitude was passed as null and longitude as undefined, and both read back as null. Had the
    // old position stayed, a Pune address would carry 12.9784, 77.6408.
    expect(await store.getSelectedLocation()).toEqual({
      address: 'B-12, Shanti Kunj Society',
      latitude: null,
      longitude: null,
      pincode: '411045',
      city: 'Pune',
      state: 'Maharashtra',
    });
    // The empty city and pincode must also clear "Pune" and "411045" from the save before, while
    // the state is replaced on its own.
    await store.saveSelectedLocation('Somewhere', { city: '', pincode: '', state: 'Goa' });
    expect(await store.getSelectedLocation()).toEqual({
      address: 'Somewhere',
      latitude: null,
      longitude: null,
      pincode: null,
      city: null,
      state: 'Goa',
    });
  });
});

describe('LocationRepository: recent searches', () => {
  it('puts a text first, moves a repeated one to the front, tells letter case apart and keeps ten', async () => {
    const store = await repository();
    // Newest first, the loop leaves c, b, a. Adding "a" again moves it to the front (a, c, b), and
    // "A" then counts as a different text (A, a, c, b).
    for (const t of ['a', 'b', 'c']) await store.addRecentSearch(t);
    await store.addRecentSearch('a');
    await store.addRecentSearch('A');
    expect(await store.getRecentSearches()).toEqual(['A', 'a', 'c', 'b']);
    // Ten new texts on top of four make fourteen; the cut to ten drops the oldest, so p9 to p0
    // remain and even "A", the front entry until now, is gone.
    for (let i = 0; i < 10; i++) await store.addRecentSearch(`p${i}`);
    const list = await store.getRecentSearches();
    expect(list).toHaveLength(10);
    expect(list[0]).toBe('p9');
    expect(list).not.toContain('A');
  });

  it('removes one entry, writes the list back even when the text is not in it, and clears all', async () => {
    const store = await repository();
    await store.removeRecentSearch('nothing');
    // Looks at the store itself, since the repository gives an empty list both for a stored empty
    // list and for a missing key. Removing leaves an empty list stored; clearing, further down,
    // leaves no key (null).
    expect(await keyValueStore().getStringList(RECENT_LOCATION_SEARCHES_KEY)).toEqual([]);
    await store.addRecentSearch('x');
    await store.addRecentSearch('y');
    await store.removeRecentSearch('x');
    expect(await store.getRecentSearches()).toEqual(['y']);
    await store.clearRecentSearches();
    expect(await keyValueStore().getStringList(RECENT_LOCATION_SEARCHES_KEY)).toBeNull();
    expect(await store.getRecentSearches()).toEqual([]);
  });
});

describe('LocationRepository.getSavedAddresses', () => {
  it("reads the demo customer's addresses in server order", async () => {
    const { repo, sent } = await repositoryUnderTest(LocationRepository);
    const addresses = rightOf(await repo.getSavedAddresses());
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', '/v1/customer/addresses']]);
    expect(addresses.map((a) => [a.id, a.type, a.isDefault])).toEqual([
      ['1', 'home', true],
      ['2', 'work', false],
      ['3', 'other', false],
    ]);
  });

  // The id is a number here and is expected back as the text "7".
  const one = { id: 7, city: 'Pune', type: 'work' };
  // The list is found under "data" or under "data.addresses". An entry that is no object is passed
  // over, and an answer without a list in either place, a bare list included, reads as no
  // addresses rather than as a failure.
  it.each<[string, unknown, string[]]>([
    ['{"data": [...]}', { data: [one, 'skipped'] }, ['7']],
    ['{"data": {"addresses": [...]}}', { data: { addresses: [one] } }, ['7']],
    ['{"data": {}}', { data: {} }, []],
    ['a bare list', [one], []],
    ['{"data": null}', { data: null }, []],
  ])('%s', async (_, body, ids) => {
    demoServer.use(http.get('*/v1/customer/addresses', () => HttpResponse.json(body as object)));
    expect(rightOf(await (await repository()).getSavedAddresses()).map((a) => a.id)).toEqual(ids);
  });

  // A missing "addresses" reads as empty in the cases above, but one that is present with the
  // wrong type fails.
  it('fails on "addresses" that are not a list, and without a connection sends nothing', async () => {
    demoServer.use(http.get('*/v1/customer/addresses', () => HttpResponse.json({ data: { addresses: {} } })));
    expect(leftOf(await (await repository()).getSavedAddresses())).toBeInstanceOf(UnknownFailure);
    const offline = await repositoryUnderTest(LocationRepository, { connected: false });
    expect(leftOf(await offline.repo.getSavedAddresses())).toEqual(NetworkFailure.noConnection);
    // The missing connection is noticed before the request, so nothing reaches the server.
    expect(offline.sent).toEqual([]);
  });
});
