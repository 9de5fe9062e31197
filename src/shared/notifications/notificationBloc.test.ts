import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@/demo/node';
import {
  NotificationBloc,
  NotificationInitial,
  NotificationUnreadCountLoaded,
  NotificationUnreadCountRequested,
  unreadCountOf,
} from '@/shared/notifications/notificationBloc';
import { NotificationRepository } from '@/shared/notifications/notificationRepository';
import { rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

describe('NotificationRepository.getUnreadCount', () => {
  it('asks the demo server, which counts two unread', async () => {
    const { repo, sent } = await repositoryUnderTest(NotificationRepository);
    expect(rightOf(await repo.getUnreadCount())).toBe(2);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', '/v1/customer/notifications/unread-count']]);
  });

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
});

describe('NotificationBloc unread count', () => {
  it('emits the count with an empty list; a failure emits nothing', async () => {
    const { repo } = await repositoryUnderTest(NotificationRepository);
    const bloc = new NotificationBloc(repo);
    bloc.add(new NotificationUnreadCountRequested());
    await bloc.settle();
    expect(bloc.state).toEqual(new NotificationUnreadCountLoaded(2, []));
    expect(unreadCountOf(bloc.state)).toBe(2);

    const offline = new NotificationBloc((await repositoryUnderTest(NotificationRepository, { connected: false })).repo);
    offline.add(new NotificationUnreadCountRequested());
    await offline.settle();
    expect(offline.state).toEqual(new NotificationInitial());
    expect(unreadCountOf(offline.state)).toBe(0);
  });
});
