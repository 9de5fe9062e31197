// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { NotFoundFailure, UnknownFailure } from '@/core/error/failures';
import { demoServer } from '@/demo/node';
import { NotificationRepository } from '@/shared/notifications/notificationRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Checks the notification repository from both ends: the requests it sends and the value or
 * failure it reads from each answer. Every test builds its own repository through
 * repositoryUnderTest, whose sent list records the requests in order, and unwraps the results with
 * rightOf for a success and leftOf for a failure. Some tests run against the demo server's own
 * notifications, so their numbers depend on that data. The others call demoServer.use before the
 * repository call, because the handler added last answers first.
 */
const PAGE_PATH = '*/v1/customer/notifications';

describe('NotificationRepository.getNotifications', () => {
  it('asks for 20 a page; the demo customer has 26 over two pages, newest first', async () => {
    const { repo, sent } = await repositoryUnderTest(NotificationRepository);
    const first = rightOf(await repo.getNotifications(1));
    expect([first.items.length, first.currentPage, first.lastPage, first.total]).toEqual([20, 1, 2, 26]);
    expect(first.items[0]).toMatchObject({ id: '1', type: 'booking', isRead: false, actionRoute: '/bookings/9020' });
    const second = rightOf(await repo.getNotifications(2));
    // The second page holds the rest, 26 - 20 = 6, and the page number it reports is the one asked
    // for.
    expect([second.items.length, second.currentPage, second.lastPage]).toEqual([6, 2, 2]);
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/v1/customer/notifications', { page: '1', per_page: '20' }],
      ['GET', '/v1/customer/notifications', { page: '2', per_page: '20' }],
    ]);
  });

  // The id is a number here while the expected ids below are texts, so these cases also pin that
  // the model turns 7 into '7'.
  const item = { id: 7, title: 'Hi', body: 'There', type: 'offer' };

  // A "data" that is no object gives the empty page, even when it is a list with a good item in
  // it. In the last case three of five entries are dropped, leaving 7 and 8; with no "total" sent,
  // the count of 2 comes from the items kept, while "last_page" stays the server's 3.
  it.each<[string, object, { ids: string[]; currentPage: number; lastPage: number; total: number }]>([
    ['an empty page', { data: { data: [], current_page: 1, last_page: 1 } }, { ids: [], currentPage: 1, lastPage: 1, total: 0 }],
    ['"data" as a list (the empty page)', { data: [item] }, { ids: [], currentPage: 1, lastPage: 1, total: 0 }],
    ['a missing "data"', { success: true }, { ids: [], currentPage: 1, lastPage: 1, total: 0 }],
    ['a body that is a list', [item], { ids: [], currentPage: 1, lastPage: 1, total: 0 }],
    [
      'a null list with paging',
      { data: { data: null, current_page: 2, last_page: 3, total: 41 } },
      { ids: [], currentPage: 2, lastPage: 3, total: 41 },
    ],
    [
      'entries that are no objects (skipped); total counts the items read',
      { data: { data: [item, 5, 'x', null, { ...item, id: 8 }], last_page: 3 } },
      { ids: ['7', '8'], currentPage: 1, lastPage: 3, total: 2 },
    ],
  ])('reads %s', async (_, body, page) => {
    demoServer.use(http.get(PAGE_PATH, () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(NotificationRepository);
    const read = rightOf(await repo.getNotifications(1));
    expect({ ids: read.items.map((n) => n.id), currentPage: read.currentPage, lastPage: read.lastPage, total: read.total }).toEqual(page);
  });

  // One bad value costs the whole page: the reader throws inside safeApiCall, which turns that
  // into a failure. "per_page" is in no result, yet its type is still checked. An entry that is an
  // object with a wrong field fails too, unlike the non-objects skipped above.
  it.each<[string, object]>([
    ['"current_page" as text', { data: [], current_page: '1' }],
    ['"last_page" not whole', { data: [], last_page: 2.5 }],
    ['"per_page" as text', { data: [], per_page: '20' }],
    ['"total" as text', { data: [], total: '3' }],
    ['items that are no list', { data: { id: 1 } }],
    ['an entry of the wrong shape', { data: [{ id: 1, title: 5 }] }],
  ])('fails the whole page on %s', async (_, envelope) => {
    demoServer.use(http.get(PAGE_PATH, () => HttpResponse.json({ data: envelope })));
    const { repo } = await repositoryUnderTest(NotificationRepository);
    expect(leftOf(await repo.getNotifications(1))).toBeInstanceOf(UnknownFailure);
  });
});

describe('NotificationRepository.getUnreadCount', () => {
  it('asks the demo server, which counts two unread', async () => {
    const { repo, sent } = await repositoryUnderTest(NotificationRepository);
    expect(rightOf(await repo.getUnreadCount())).toBe(2);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', '/v1/customer/notifications/unread-count']]);
  });

  // The key inside "data" decides, not "data" itself: an empty "data" beside a top-level 4 gives
  // 4, and 0 is left when neither place holds the key.
  it.each<[string, object, number]>([
    ['data.unread_count', { data: { unread_count: 3 } }, 3],
    ['a top-level unread_count', { unread_count: 5 }, 5],
    ['data without the key', { data: {}, unread_count: 4 }, 4],
    ['an empty data object', { data: {} }, 0],
    ['a list', [1, 2], 0],
  ])('reads %s', async (_, body, count) => {
    demoServer.use(http.get('*/v1/customer/notifications/unread-count', () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(NotificationRepository);
    expect(rightOf(await repo.getUnreadCount())).toBe(count);
  });

  it('fails on a count that is not a whole number', async () => {
    demoServer.use(http.get('*/v1/customer/notifications/unread-count', () => HttpResponse.json({ data: { unread_count: '2' } })));
    const { repo } = await repositoryUnderTest(NotificationRepository);
    expect(leftOf(await repo.getUnreadCount())).toBeInstanceOf(UnknownFailure);
  });
});

describe('NotificationRepository: read, read all and delete', () => {
  it('send their requests without a body, and the server keeps the change', async () => {
    const { repo, sent } = await repositoryUnderTest(NotificationRepository);
    rightOf(await repo.markAsRead('1'));
    // Two were unread at the start and '1' was one of them, so one is left. The steps share the
    // demo server's state, so their order matters.
    expect(rightOf(await repo.getUnreadCount())).toBe(1);
    rightOf(await repo.deleteNotification('3'));
    expect(rightOf(await repo.getNotifications(1)).total).toBe(25);
    rightOf(await repo.markAllAsRead());
    expect(rightOf(await repo.getUnreadCount())).toBe(0);
    // The reads made in between are GET requests and are filtered out, leaving the three changes
    // in call order.
    expect(sent.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/v1/customer/notifications/1/read', undefined],
      ['DELETE', '/v1/customer/notifications/3', undefined],
      ['POST', '/v1/customer/notifications/read-all', undefined],
    ]);
  });

  it('put an id into one path segment, and send nothing for an id that cannot be one', async () => {
    const { repo, sent } = await repositoryUnderTest(NotificationRepository);
    // Unescaped, the dots would climb out of the notifications path. With each slash sent as %2F
    // the text stays one segment, which names no notification.
    expect(leftOf(await repo.markAsRead('1/../../read-all'))).toBeInstanceOf(NotFoundFailure);
    // Unescaped, the question mark would end the path and the request would delete notification 9.
    expect(leftOf(await repo.deleteNotification('9?x=1'))).toBeInstanceOf(NotFoundFailure);
    expect(sent.map((r) => r.path)).toEqual([
      '/v1/customer/notifications/1%2F..%2F..%2Fread-all/read',
      '/v1/customer/notifications/9%3Fx%3D1',
    ]);
    // Escaping leaves these three as they are, and a URL would drop or resolve them into a
    // different path, so they must fail before a request is made.
    for (const id of ['', '.', '..']) {
      expect(leftOf(await repo.deleteNotification(id))).toEqual(new UnknownFailure('Invalid id'));
      expect(leftOf(await repo.markAsRead(id))).toEqual(new UnknownFailure('Invalid id'));
    }
    // Still the two requests from the escaped ids; the six calls in the loop added none.
    expect(sent).toHaveLength(2);
  });

  it('report the server’s refusal', async () => {
    demoServer.use(http.delete('*/v1/customer/notifications/:id', () => HttpResponse.json({ message: 'Nope' }, { status: 500 })));
    const { repo } = await repositoryUnderTest(NotificationRepository);
    // The failure carries a fixed text for status 500, not the server's own "Nope".
    expect(leftOf(await repo.deleteNotification('2')).message).toBe('Server error. Please try again later.');
  });
});
