// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { appConfig } from '@/core/config/env';
import { demoServer } from '@/demo/node';
import { LevelEarningsSummary, ReferralNetworkNode } from '@/shared/referral/referralRecords';
import { ReferralRepository } from '@/shared/referral/referralRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest, testClient } from '@/test/repositories';

const SITE = appConfig.publicSiteUrl;

const answer = (path: string, body: unknown) => demoServer.use(http.get(`*${path}`, () => HttpResponse.json(body as object)));

const requests = (sent: { method: string; path: string; query: Record<string, string>; body: unknown }[]) =>
  sent.map(({ method, path, query, body }) => ({ method, path, query: Object.entries(query), body }));

describe('ReferralRepository against the demo server', () => {
  it('asks each endpoint with its query keys in order, and reads the demo network', async () => {
    const { repo, sent } = await repositoryUnderTest(ReferralRepository);
    const dashboard = rightOf(await repo.getDashboard());
    const stats = rightOf(await repo.getStats());
    const code = rightOf(await repo.getReferralCode());
    const level2 = rightOf(await repo.getReferralsByLevel(2, 1));
    const all2 = rightOf(await repo.getReferralsByLevel(0, 2));
    const network = rightOf(await repo.getReferralNetwork());
    const earnings = rightOf(await repo.getEarningsHistory(2, { level: 1 }));
    const levels = rightOf(await repo.getEarningsByLevel());
    const board = rightOf(await repo.getLeaderboard('monthly'));

    expect(requests(sent)).toEqual([
      { method: 'GET', path: '/v1/referrals/dashboard', query: [], body: undefined },
      { method: 'GET', path: '/v1/referrals/dashboard/stats', query: [], body: undefined },
      { method: 'GET', path: '/v1/referrals/dashboard/code', query: [], body: undefined },
      {
        method: 'GET',
        path: '/v1/referrals/direct',
        query: [
          ['level', '2'],
          ['page', '1'],
          ['per_page', '20'],
        ],
        body: undefined,
      },
      {
        method: 'GET',
        path: '/v1/referrals/direct',
        query: [
          ['level', '0'],
          ['page', '2'],
          ['per_page', '20'],
        ],
        body: undefined,
      },
      { method: 'GET', path: '/v1/referrals/network', query: [['depth', '4']], body: undefined },
      {
        method: 'GET',
        path: '/v1/referrals/earnings',
        query: [
          ['page', '2'],
          ['per_page', '20'],
          ['level', '1'],
        ],
        body: undefined,
      },
      { method: 'GET', path: '/v1/referrals/earnings/by-level', query: [], body: undefined },
      {
        method: 'GET',
        path: '/v1/referrals/leaderboard',
        query: [
          ['period', 'monthly'],
          ['limit', '10'],
        ],
        body: undefined,
      },
    ]);

    expect(dashboard).toMatchObject({
      referralCode: 'PRIYA2024',
      shareLink: 'https://lunasheen.example/invite/PRIYA2024',
      pendingEarnings: 148.5,
    });
    expect(dashboard.stats).toMatchObject({ totalReferrals: 24, level1Count: 6, level2Count: 9, level3Count: 6, level4Count: 3 });
    expect(dashboard.levelEarnings.map((l) => [l.level, l.commissionRateText, l.referralCount])).toEqual([
      [1, '4%', 6],
      [2, '3%', 9],
      [3, '2%', 6],
      [4, '1%', 3],
    ]);
    expect(stats).toEqual(dashboard.stats);
    expect(code).toBe('PRIYA2024');
    expect(level2).toMatchObject({ currentPage: 1, lastPage: 1, total: 9 });
    expect(level2.items.every((r) => r.level === 2)).toBe(true);
    expect(all2).toMatchObject({ currentPage: 2, lastPage: 2, total: 24 });
    expect(all2.items).toHaveLength(4);

    const depth = (n: ReferralNetworkNode): number => (n.hasChildren ? 1 + Math.max(...n.children.map(depth)) : 0);
    expect(network).toMatchObject({ name: 'Priya Sharma', level: 0 });
    expect(network.children.map((c) => c.name)).toEqual([
      'Ananya Iyer',
      'Kavya Reddy',
      'Meera Nair',
      'Sneha Kapoor',
      'Ritika Sen',
      'zoya Ahmed',
    ]);
    expect(depth(network)).toBe(4);

    expect(earnings).toMatchObject({ currentPage: 2, lastPage: 2, total: 24 });
    expect(earnings.items.every((e) => e.level === 1 && e.commissionRate === 4)).toBe(true);
    expect(levels).toEqual(dashboard.levelEarnings);
    expect(board.entries).toHaveLength(10);
    expect(board.myRank).toMatchObject({ userName: 'Priya Sharma' });
    expect(board.entries[board.myRank!.rank - 1]).toEqual(board.myRank);
  });

  it('without a connection fails at once and sends nothing', async () => {
    const { repo, sent } = await repositoryUnderTest(ReferralRepository, { connected: false });
    expect(leftOf(await repo.getDashboard())).toEqual(NetworkFailure.noConnection);
    expect(leftOf(await repo.getLeaderboard('weekly'))).toBeInstanceOf(NetworkFailure);
    expect(sent).toEqual([]);
  });

  it('an earnings page without a level sends only the page and its size', async () => {
    const { repo, sent } = await repositoryUnderTest(ReferralRepository);
    const page = rightOf(await repo.getEarningsHistory(2));
    expect(sent[0].query).toEqual({ page: '2', per_page: '20' });
    expect(page).toMatchObject({ currentPage: 2, lastPage: 3, total: 54 });
  });
});

describe('reading the answers', () => {
  it.each([
    [
      '"data" holding only a code',
      { data: { code: 'AB12' } },
      { referralCode: 'AB12', shareLink: `${SITE}/invite/AB12`, totalEarnings: 0, pendingEarnings: 0 },
    ],
    ['no "data", the code in "user"', { user: { referral_code: 'XY9' } }, { referralCode: 'XY9' }],
    [
      'an empty "referral_code" before "code"',
      { data: { referral_code: '', code: 'Q1' } },
      { referralCode: '', shareLink: `${SITE}/invite/` },
    ],
    [
      'a null "data"',
      { data: null, ref_code: 'R7', share_link: 'https://x.example/i/R7' },
      { referralCode: 'R7', shareLink: 'https://x.example/i/R7' },
    ],
  ])('dashboard: %s', async (_name, body, expected) => {
    answer('/v1/referrals/dashboard', body);
    const { repo } = await repositoryUnderTest(ReferralRepository);
    const dashboard = rightOf(await repo.getDashboard());
    expect(dashboard).toMatchObject(expected);
    if (!('stats' in body)) {
      expect(dashboard.stats).toMatchObject({ totalReferrals: 0, level1Count: 0, rank: 0, totalUsers: 0, totalEarnings: 0 });
      expect(dashboard.levelEarnings).toEqual([]);
    }
  });

  it.each([
    [{ level: 3 }, 3, 2, '2%', 0],
    [{ level: 7 }, 7, 0, '0%', 0],
    [{}, 1, 4, '4%', 0],
    [{ level: 2, commission_rate: 2.5, count: 4 }, 2, 2.5, '2%', 4],
    [{ level: 1, referral_count: 3, count: 9 }, 1, 4, '4%', 3],
  ])('level summary %j', (json, level, rate, text, count) => {
    const summary = LevelEarningsSummary.fromJson(json);
    expect([summary.level, summary.commissionRate, summary.commissionRateText, summary.referralCount]).toEqual([level, rate, text, count]);
  });

  it('earnings by level: a "data" that holds no list gives none, not a failure', async () => {
    answer('/v1/referrals/earnings/by-level', { data: { level: 1 } });
    const { repo } = await repositoryUnderTest(ReferralRepository);
    expect(rightOf(await repo.getEarningsByLevel())).toEqual([]);
  });

  const entry = { rank: 1, user_name: 'Asha', total_referrals: 3, total_earnings: 120 };
  it.each([
    ['"data"', { data: [entry] }],
    ['"leaderboard"', { leaderboard: [entry] }],
    ['"data" → "leaderboard"', { data: { leaderboard: [entry] } }],
    ['"data" → "entries"', { data: { entries: [entry] } }],
  ])('leaderboard: one entry in %s', async (_name, body) => {
    answer('/v1/referrals/leaderboard', body);
    const { repo } = await repositoryUnderTest(ReferralRepository);
    const board = rightOf(await repo.getLeaderboard('all_time'));
    expect(board.entries.map((e) => e.userName)).toEqual(['Asha']);
    expect(board.myRank).toBeUndefined();
  });

  it('leaderboard: an empty "data" object gives no entries; "my_rank" is read from the body', async () => {
    answer('/v1/referrals/leaderboard', { data: {}, my_rank: { rank: 12, user_name: 'Priya' } });
    const { repo } = await repositoryUnderTest(ReferralRepository);
    const board = rightOf(await repo.getLeaderboard('weekly'));
    expect(board.entries).toEqual([]);
    expect(board.myRank).toMatchObject({ rank: 12, userName: 'Priya' });
  });

  it('the code is read from the body itself, not from "data"', async () => {
    answer('/v1/referrals/dashboard/code', { data: { referral_code: 'IN1' } });
    const { repo } = await repositoryUnderTest(ReferralRepository);
    expect(rightOf(await repo.getReferralCode())).toBe('');
  });

  it('a network is read to whatever depth the answer has', async () => {
    const node = (name: string, level: number, children: unknown[] = []) => ({ name, level, children });
    answer('/v1/referrals/network', {
      data: node('me', 0, [node('a', 1, [node('b', 2, [node('c', 3, [node('d', 4, [node('e', 5)])])])])]),
    });
    const { repo } = await repositoryUnderTest(ReferralRepository);
    let n = rightOf(await repo.getReferralNetwork());
    const names: string[] = [];
    while (n.hasChildren) {
      n = n.children[0];
      names.push(`${n.name}${n.level}`);
    }
    expect(names).toEqual(['a1', 'b2', 'c3', 'd4', 'e5']);
    expect(ReferralNetworkNode.fromJson({})).toMatchObject({ name: '', level: 0, earnedFromUser: 0, children: [], avatar: undefined });
  });

  it.each([
    ['a body that is not an object', '/v1/referrals/dashboard', ['x'], 'body'],
    ['a dashboard "data" that is a list', '/v1/referrals/dashboard', { data: [] }, 'data'],
    ['a "level_earnings" that is not a list', '/v1/referrals/dashboard', { data: { level_earnings: {} } }, 'level_earnings'],
    ['a level entry that is not an object', '/v1/referrals/dashboard', { data: { level_earnings: [1] } }, 'level_earnings[0]'],
    ['a "user" that is not an object', '/v1/referrals/dashboard', { data: { user: 'x' } }, 'user'],
    ['a code that is a number', '/v1/referrals/dashboard/code', { referral_code: 12 }, 'referral_code'],
    ['a level given as text', '/v1/referrals/earnings/by-level', { data: [{ level: '2' }] }, 'level'],
    ['a network child that is not an object', '/v1/referrals/network', { data: { children: ['x'] } }, 'children[0]'],
    ['a leaderboard entry that is not an object', '/v1/referrals/leaderboard', { data: [1] }, 'leaderboard[0]'],
  ])("%s fails the call with the reader's error", async (_name, path, body, key) => {
    answer(path, body);
    const { repo } = await repositoryUnderTest(ReferralRepository);
    const calls: Record<string, () => Promise<import('@/core/utils/either').Either<import('@/core/error/failures').Failure, unknown>>> = {
      '/v1/referrals/dashboard': () => repo.getDashboard(),
      '/v1/referrals/dashboard/code': () => repo.getReferralCode(),
      '/v1/referrals/earnings/by-level': () => repo.getEarningsByLevel(),
      '/v1/referrals/network': () => repo.getReferralNetwork(),
      '/v1/referrals/leaderboard': () => repo.getLeaderboard('all_time'),
    };
    const failure = leftOf(await calls[path]());
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failure.message).toContain(`("${key}" is`);
  });
});

describe('the invite link and message', () => {
  const repo = new ReferralRepository(...testClient());

  it.each([
    ['AB12', `${SITE}/invite/AB12`],
    ['', `${SITE}/invite/`],
    ['A/B?x=1#y', `${SITE}/invite/A%2FB%3Fx%3D1%23y`],
    ['..', `${SITE}/invite/`],
    ['.', `${SITE}/invite/`],
  ])('the code %j stays one segment of the invite page: %s', (code, link) => {
    expect(repo.generateShareLink(code)).toBe(link);
    const url = new URL(repo.generateShareLink(code));
    expect(url.origin + url.pathname.slice(0, '/invite/'.length)).toBe(`${SITE}/invite/`);
    expect([url.search, url.hash]).toEqual(['', '']);
  });

  it('the message holds six line breaks, the code, and the link on the last line', () => {
    const text = repo.getShareText('AB12');
    expect(text).toBe(
      "Hey! I'm using Lunasheen to book amazing beauty services and earn cashback.\n\nUse my referral code: AB12\n\nDownload the app and get exclusive rewards!\n" +
        `${SITE}/invite/AB12\n`,
    );
    expect(text.split('\n')).toHaveLength(7);
  });
});
