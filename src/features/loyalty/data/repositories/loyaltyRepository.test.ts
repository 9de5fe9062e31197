// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure, ValidationFailure } from '@/core/error/failures';
import { demoServer } from '@/demo/node';
import { LoyaltyRepository } from '@/features/loyalty/data/repositories/loyaltyRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * The leading `*` lets the mock handlers match whatever origin the client puts before the path.
 */
const API = '*/v1/customer/loyalty';
/**
 * Puts a GET handler ahead of the demo server's own, for one path. Paths that are not overridden
 * are still answered by the demo data, which several tests below count on.
 */
const answer = (path: string, body: unknown, status = 200) =>
  demoServer.use(http.get(`${API}${path}`, () => HttpResponse.json(body as never, { status })));

// No handler is replaced in this group, so the figures in the answers, such as the balance of
// 1375, come from the demo data.
describe('LoyaltyRepository: what is sent', () => {
  it.each([
    ['the first page of every type', 1, undefined, { page: '1', per_page: '20' }],
    ['the second page of redeemed entries', 2, 'redeemed', { page: '2', per_page: '20', type: 'redeemed' }],
  ] as const)('history asks for %s', async (_, page, type, query) => {
    const { repo, sent } = await repositoryUnderTest(LoyaltyRepository);
    rightOf(await repo.getHistory(page, type));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/v1/customer/loyalty/history' });
    expect(sent[0].query).toEqual(query);
    // `toEqual` treats a key holding undefined as absent, so the key names are compared too:
    // without a type, no `type` key may appear in the query.
    expect(Object.keys(sent[0].query)).toEqual(Object.keys(query));
  });

  it('the summary asks for the balance and five entries together', async () => {
    const { repo, sent } = await repositoryUnderTest(LoyaltyRepository);
    const summary = rightOf(await repo.getSummary());
    // The two requests run side by side, so their order is left open.
    expect(sent.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['/v1/customer/loyalty/balance', {}],
        ['/v1/customer/loyalty/history', { per_page: '5' }],
      ]),
    );
    // `arrayContaining` would accept further requests; the count rules them out.
    expect(sent).toHaveLength(2);
    expect(summary.recentTransactions).toHaveLength(5);
    expect(summary.balance.availablePoints).toBe(1375);
  });

  // The demo balance is 1375, so 500 points leave 875.
  it('a redemption sends exactly the option id and the points', async () => {
    const { repo, sent } = await repositoryUnderTest(LoyaltyRepository);
    const result = rightOf(await repo.redeemPoints('2', 500));
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/v1/customer/loyalty/redeem', body: { option_id: '2', points: 500 } });
    // `toMatchObject` lets extra fields through; comparing the keys is what makes "exactly" hold.
    expect(Object.keys(sent[0].body as object)).toEqual(['option_id', 'points']);
    expect(result).toMatchObject({ success: true, pointsUsed: 500, remainingPoints: 875 });
    expect(result.voucherCode).toMatch(/^LUNA/);
  });

  // Covers one read and one write. Both come back as a Left instead of throwing, and the empty
  // `sent` shows that the check comes before the request.
  it('without a connection nothing is sent', async () => {
    const { repo, sent } = await repositoryUnderTest(LoyaltyRepository, { connected: false });
    expect(leftOf(await repo.getSummary())).toEqual(NetworkFailure.noConnection);
    expect(leftOf(await repo.redeemPoints('1', 300))).toEqual(NetworkFailure.noConnection);
    expect(sent).toEqual([]);
  });
});

describe('LoyaltyRepository: reading the answers', () => {
  // The balance body has no "data" wrapper, so the whole body is taken as the record. `getBalance`
  // and `getSummary` each do their own reading, hence both are called.
  it('reads a balance without "data" from the top level, in both calls', async () => {
    answer('/balance', { available_points: 250, points_value: 25 });
    answer('/history', { data: [{ type: 'bonus', points: 200 }] });
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(rightOf(await repo.getBalance()).availablePoints).toBe(250);
    const summary = rightOf(await repo.getSummary());
    expect(summary.balance.availablePoints).toBe(250);
    expect(summary.recentTransactions.map((t) => [t.type, t.points])).toEqual([['bonus', 200]]);
  });

  // Only the history is replaced, so 1375 is still the demo balance: a missing or null list counts
  // as empty and doesn't fail the summary.
  it.each([[{}], [{ data: null }]])('a history answer %j gives the summary no entries, the balance still', async (body) => {
    answer('/history', body);
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    const summary = rightOf(await repo.getSummary());
    expect(summary.recentTransactions).toEqual([]);
    expect(summary.balance.availablePoints).toBe(1375);
  });

  // The summary reads its entries strictly: in the first row the valid entry is not kept once 'x'
  // turns up beside it. `getHistory`, tested further down, skips such entries instead.
  it.each([
    ['a recent entry that is not an object', '/history', { data: [{ points: 1 }, 'x'] }],
    ['paged recent entries', '/history', { data: { data: [] } }],
    ['points as text', '/history', { data: [{ points: '10' }] }],
    ['a balance list', '/balance', { data: [] }],
  ])('the summary fails whole on %s', async (_, path, body) => {
    answer(path, body);
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(leftOf(await repo.getSummary())).toBeInstanceOf(UnknownFailure);
  });

  // The history request is still answered normally, yet its entries are dropped. The message is
  // the general one for a server error, not the "Balance unavailable" of the body.
  it('the summary gives the failure of the request that failed', async () => {
    answer('/balance', { message: 'Balance unavailable' }, 503);
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(leftOf(await repo.getSummary()).message).toBe('Server error. Please try again later.');
  });

  // Each row gives the body, then the expected tier names, current tier and missing points. A null
  // "tiers" counts as missing, so "data" is read, and an absent "points_to_next_tier" becomes 0.
  it.each([
    [
      '"tiers"',
      { tiers: [{ name: 'Silver', min_points: 500 }], current_tier: { name: 'Silver', min_points: 500 }, points_to_next_tier: 250 },
      ['Silver'],
      'Silver',
      250,
    ],
    ['"data" when "tiers" is missing', { data: [{ name: 'Gold' }], tiers: null }, ['Gold'], undefined, 0],
    ['neither', { success: true }, [], undefined, 0],
  ])('tiers are read from %s', async (_, body, names, current, toNext) => {
    answer('/tiers', body);
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    const tiers = rightOf(await repo.getTiers());
    expect(tiers.tiers.map((t) => t.name)).toEqual(names);
    expect(tiers.currentTier?.name).toBe(current);
    expect(tiers.nextTier).toBeUndefined();
    expect(tiers.pointsToNextTier).toBe(toNext);
  });

  // Absent keys are fine, as the rows above show, but a present value of the wrong type is not
  // converted: the text '250' fails the whole answer.
  it.each([
    ['a tier list entry that is not an object', { tiers: ['Gold'] }],
    ['a current tier that is text', { current_tier: 'Gold' }],
    ['"points_to_next_tier" as text', { points_to_next_tier: '250' }],
    ['a body that is a list', []],
  ])('tiers fail on %s', async (_, body) => {
    answer('/tiers', body);
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(leftOf(await repo.getTiers())).toBeInstanceOf(UnknownFailure);
  });

  // Of three entries the 7 is dropped and two remain. 'DEBIT' is read as the type 'redeemed', and
  // page 1 of 3 means there is more.
  it('history pages skip entries that are not objects and carry the paging keys', async () => {
    answer('/history', { data: [{ type: 'earned', points: 10 }, 7, { type: 'DEBIT', points: 5 }], current_page: 1, last_page: 3 });
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    const page = rightOf(await repo.getHistory(1));
    expect(page.items.map((t) => t.type)).toEqual(['earned', 'redeemed']);
    expect([page.currentPage, page.lastPage, page.hasMore]).toEqual([1, 3, true]);
  });

  it('a history answer without paging keys is page 1 of 1', async () => {
    answer('/history', { data: [{ points: 10 }] });
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(rightOf(await repo.getHistory(1)).hasMore).toBe(false);
  });

  // The one valid option also shows the conversions: the number 9 becomes the id '9', 'Gift'
  // becomes 'gift', and an option that says nothing about availability counts as available.
  it('reads the options list, skipping what is not an object', async () => {
    demoServer.use(
      http.get(`${API}/redemption-options`, () => HttpResponse.json({ data: [{ id: 9, title: 'Spa', points: 500, type: 'Gift' }, null] })),
    );
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(rightOf(await repo.getRedemptionOptions()).map((o) => [o.id, o.pointsRequired, o.type, o.isAvailable])).toEqual([
      ['9', 500, 'gift', true],
    ]);
  });

  // With "remaining_points" and "voucher_code" absent, the values come from "balance" and "code".
  // The refusal is a Right, so callers have to look at `success`.
  it('a refusal with status 200 is a result, with the fallbacks of its keys', async () => {
    demoServer.use(
      http.post(`${API}/redeem`, () => HttpResponse.json({ success: false, message: 'Not enough points', balance: 120, code: 'X1' })),
    );
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(rightOf(await repo.redeemPoints('1', 300))).toMatchObject({
      success: false,
      message: 'Not enough points',
      remainingPoints: 120,
      voucherCode: 'X1',
      voucherUrl: undefined,
    });
  });

  // Neither value is coerced: 'true' is not taken as a boolean nor '5' as a number. The error
  // thrown while reading becomes a Left.
  it.each([
    ['"success" as text', { success: 'true' }],
    ['"remaining_points" as text', { success: true, remaining_points: '5' }],
  ])('a redemption answer fails on %s', async (_, body) => {
    demoServer.use(http.post(`${API}/redeem`, () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(leftOf(await repo.redeemPoints('1', 300))).toBeInstanceOf(UnknownFailure);
  });
});

// These tests run on the demo server's own rules. Some tests redeem points while others expect
// 1375 at the start, so each test needs fresh demo data.
describe('LoyaltyRepository against the demo API', () => {
  it('a redemption lowers the balance, adds an entry and takes one from the stock', async () => {
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    // `rightOf` would also accept a refusal with `success` false, so the proof lies in the reads
    // that follow: 1375 less 1000 leaves 375, worth 37.5.
    rightOf(await repo.redeemPoints('4', 1000));
    expect(rightOf(await repo.getBalance())).toMatchObject({ availablePoints: 375, redeemedPoints: 1800, pointsValue: 37.5 });
    const newest = rightOf(await repo.getHistory(1, 'redeemed')).items[0];
    expect([newest.points, newest.description]).toEqual([1000, 'Redeemed: ₹100 Salon Voucher']);
    expect(rightOf(await repo.getRedemptionOptions()).find((o) => o.id === '4')?.stock).toBe(2);
  });

  // 1500 is more than the 1375 available. 800 would be affordable, so the second refusal can only
  // come from the option itself.
  it.each([
    ['too few points', '5', 1500, 'You do not have enough points for this reward.'],
    ['an option that is not available', '3', 800, 'This reward is no longer available.'],
  ])('refuses %s with "success" false and keeps the balance', async (_, id, points, text) => {
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(rightOf(await repo.redeemPoints(id, points))).toMatchObject({ success: false, message: text });
    expect(rightOf(await repo.getBalance()).availablePoints).toBe(1375);
  });

  // Unlike the two refusals above, this one arrives as a Left, so there is no result whose
  // `success` could be read.
  it('refuses points that do not match the option', async () => {
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    expect(leftOf(await repo.redeemPoints('1', 1))).toBeInstanceOf(ValidationFailure);
  });

  // 27 entries make one full page of 20 and a last page of 7. The filtered list is compared whole,
  // so it also shows that just one entry is of type 'expired'.
  it('pages the 27 sample entries twenty at a time and filters by type', async () => {
    const { repo } = await repositoryUnderTest(LoyaltyRepository);
    const first = rightOf(await repo.getHistory(1));
    const second = rightOf(await repo.getHistory(2));
    expect([first.items.length, first.hasMore, second.items.length, second.hasMore]).toEqual([20, true, 7, false]);
    const expired = rightOf(await repo.getHistory(1, 'expired'));
    expect(expired.items.map((t) => t.type)).toEqual(['expired']);
  });

  // The code on the failure, not its class or message, is what identifies the ended session here.
  it("answers a request without a session with the server's 401", async () => {
    const { repo } = await repositoryUnderTest(LoyaltyRepository, { signedIn: false });
    expect(leftOf(await repo.getBalance()).code).toBe('SESSION_EXPIRED');
  });
});
