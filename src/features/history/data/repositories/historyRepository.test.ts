// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { demoServer } from '@/demo/node';
import { HistoryRepository } from '@/features/history/data/repositories/historyRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

describe('HistoryRepository.getServiceHistory', () => {
  // The category goes out exactly as given, capital included ('Hair'), unlike the lower-case slugs
  // of the Explore list.
  it.each([
    ['every category', undefined, { page: '1', per_page: '20', status: 'completed' }, ['9000', '9004', '9012']],
    ['the category Hair, unchanged', 'Hair', { page: '1', per_page: '20', category: 'Hair', status: 'completed' }, ['9000', '9012']],
    ['a category without visits', 'Spa', { page: '1', per_page: '20', category: 'Spa', status: 'completed' }, []],
  ] as const)('asks for the first page of %s and reads the completed visits', async (_, category, query, ids) => {
    const { repo, sent } = await repositoryUnderTest(HistoryRepository);
    const page = rightOf(await repo.getServiceHistory(category));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/v1/customer/bookings/past' });
    // Compared as an object, so the order of the parameters is free, but a stray "category" in the
    // first row would fail.
    expect(sent[0].query).toEqual(query);
    expect(page.items.map((b) => b.id)).toEqual(ids);
    // This also holds for an empty page, so for the 'Spa' row the check of the ids above is the
    // one that counts.
    expect(page.items.every((b) => b.status === 'completed')).toBe(true);
  });

  it('reads the paging keys and a total that is no whole number fails the call', async () => {
    demoServer.use(
      http.get('*/v1/customer/bookings/past', () =>
        HttpResponse.json({ data: { data: [{ id: 7, total_amount: 500 }], current_page: 1, last_page: 3, total: 41 } }),
      ),
    );
    const { repo } = await repositoryUnderTest(HistoryRepository);
    const page = rightOf(await repo.getServiceHistory());
    // The numeric id 7 is read as '7', and the total of 41 is the server's, not the count of the
    // single item received.
    expect([page.items[0].id, page.items[0].total, page.currentPage, page.lastPage, page.total]).toEqual(['7', 500, 1, 3, 41]);

    // The newer handler is matched ahead of the one above, so the same repository now gets a total
    // sent as text. '41' is not converted: the whole call fails, though the list itself is valid.
    demoServer.use(http.get('*/v1/customer/bookings/past', () => HttpResponse.json({ data: { data: [], total: '41' } })));
    expect(leftOf(await repo.getServiceHistory())).toBeInstanceOf(UnknownFailure);
  });

  it('sends nothing without a connection', async () => {
    const { repo, sent } = await repositoryUnderTest(HistoryRepository, { connected: false });
    expect(leftOf(await repo.getServiceHistory('Hair'))).toEqual(NetworkFailure.noConnection);
    // The failure arises before any request is recorded.
    expect(sent).toEqual([]);
  });
});
