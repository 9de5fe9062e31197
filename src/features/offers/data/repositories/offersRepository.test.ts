// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { demoServer } from '@/demo/node';
import { OffersRepository } from '@/features/offers/data/repositories/offersRepository';
import { PromotionModel } from '@/features/offers/data/models/promotionModel';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Puts a handler for one GET path ahead of the demo server's own; the leading `*` matches whatever
 * host the request goes to.
 */
const answer = (path: string, body: unknown) => demoServer.use(http.get(`*${path}`, () => HttpResponse.json(body as never)));

describe('OffersRepository', () => {
  it('asks for the promotions and the coupons without a query, and reads the demo lists', async () => {
    const { repo, sent } = await repositoryUnderTest(OffersRepository);
    const promotions = rightOf(await repo.getPromotions());
    const coupons = rightOf(await repo.getMyCoupons());
    // The calls above are awaited one after the other, which fixes the order of the recorded
    // requests.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/v1/promotions', {}],
      ['GET', '/v1/coupons', {}],
    ]);
    // Titles and codes are compared in full and in order, so a change to the demo data has to be
    // made here too.
    expect(promotions.map((p) => p.title)).toEqual([
      'Festive Glow Week',
      'Weekend Spa Retreat',
      'Flash Sale: Hair Colour',
      'Bridal Makeup Special',
      'First Visit Offer',
    ]);
    expect(coupons.map((c) => c.code)).toEqual(['WELCOME100', 'GLOW15', 'TODAY20', 'SUMMER10', 'NAILS50', 'SOON25']);
  });

  // A null list is a success with nothing in it, not a failure.
  it.each([['"data" null', { data: null }]])('%s reads as no promotions and no coupons', async (_, body) => {
    answer('/v1/promotions', body);
    answer('/v1/coupons', body);
    const { repo } = await repositoryUnderTest(OffersRepository);
    expect(rightOf(await repo.getPromotions())).toEqual([]);
    expect(rightOf(await repo.getMyCoupons())).toEqual([]);
  });

  // One bad entry fails the read, with no partial list. `is_active` and `valid_from` count
  // although the model drops them: 20250101 already fails as a number where text is expected,
  // before any date is parsed.
  it.each([
    ['"data" that is an object', '/v1/promotions', { data: { items: [] } }],
    ['a title that is a number', '/v1/promotions', { data: [{ title: 5 }] }],
    ['a discount as text', '/v1/promotions', { data: [{ title: 'A', discount_value: '10' }] }],
    ['"is_active" that is not a flag', '/v1/promotions', { data: [{ title: 'A', is_active: 1 }] }],
    ['"valid_from" that is a number', '/v1/promotions', { data: [{ title: 'A', valid_from: 20250101 }] }],
    ['a coupon value as text', '/v1/coupons', { data: [{ code: 'A', value: '10' }] }],
  ])('fails the whole list on %s', async (_, path, body) => {
    answer(path, body);
    const { repo } = await repositoryUnderTest(OffersRepository);
    // The path also picks the call, so each bad body meets the reader it is meant for.
    const failure = path === '/v1/promotions' ? leftOf(await repo.getPromotions()) : leftOf(await repo.getMyCoupons());
    expect(failure).toBeInstanceOf(UnknownFailure);
  });

  // The empty `sent` shows that the connection is checked before a request goes out.
  it('without a connection sends nothing', async () => {
    const { repo, sent } = await repositoryUnderTest(OffersRepository, { connected: false });
    expect(leftOf(await repo.getPromotions())).toEqual(NetworkFailure.noConnection);
    expect(sent).toEqual([]);
  });
});

describe('PromotionModel.fromJson', () => {
  // Only the second key of each pair is given, such as `image` without `image_url`. The ids show
  // that both text and a number are accepted.
  it('reads the fallback keys and the zone of "valid_until"', () => {
    const p = PromotionModel.fromJson({
      id: 'x',
      type: 'flash',
      title: 'A',
      image: 'https://img/1.jpg',
      code: 'C1',
      terms: 'T',
      valid_until: '2025-03-05T20:00:00Z',
      parlour_id: 3,
    });
    expect(p).toMatchObject({ imageUrl: 'https://img/1.jpg', couponCode: 'C1', terms: 'T', validUntilInUtc: true });
    // Compared as an instant in UTC, so the result does not depend on the machine's time zone.
    expect(p.validUntil?.toISOString()).toBe('2025-03-05T20:00:00.000Z');
  });

  // Text that is no date gives no date instead of failing, unlike a value of the wrong type. In
  // the expected local date, month 2 is March, as months count from 0.
  it.each([
    ['missing', {}, undefined, false],
    ['not a date', { valid_until: 'soon' }, undefined, false],
    ['local time', { valid_until: '2025-03-05 10:00:00' }, new Date(2025, 2, 5, 10), false],
  ])('"valid_until" %s', (_, json, date, inUtc) => {
    const p = PromotionModel.fromJson({ title: 'A', ...json });
    expect(p.validUntil).toEqual(date);
    expect(p.validUntilInUtc).toBe(inUtc);
  });

  it('a missing title is empty; an integer discount is kept', () => {
    expect(PromotionModel.fromJson({ discount_value: 10 })).toMatchObject({ title: '', discountValue: 10 });
  });
});
