import { describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { NetworkFailure, SessionExpiredFailure, UnknownFailure } from '@/core/error/failures';
import { DEMO_BOOKING_IDS } from '@/demo/data/bookings';
import { parlourDb } from '@/demo/data/parlours';
import { demoServer } from '@/demo/node';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

const answer = (body: JsonBodyType) => demoServer.use(http.get('*/v1/customer/reviews/pending', () => HttpResponse.json(body)));

describe('ReviewRepository.getPendingReviews', () => {
  it('asks without a query and lists the completed visits that no review names yet', async () => {
    const { repo, sent } = await repositoryUnderTest(ReviewRepository);
    expect(rightOf(await repo.getPendingReviews())).toEqual([]);
    expect(sent).toMatchObject([{ method: 'GET', path: '/v1/customer/reviews/pending', query: {}, body: undefined }]);

    // Her review of the hair spa goes away: that visit waits for a review again.
    parlourDb.reviews.deleteMany((q) => q.where({ booking_id: DEMO_BOOKING_IDS.reviewedHairSpa }));
    const [item, ...rest] = rightOf(await repo.getPendingReviews());
    expect(rest).toEqual([]);
    expect(item).toMatchObject({ bookingId: '9000', parlourId: '1', parlourName: 'Glow & Grace Salon', services: ['Hair Spa'] });
    expect(item.reviewDeadline!.getTime()).toBeGreaterThan(item.bookingDate.getTime());
  });

  it.each<[string, JsonBodyType, { bookingId: string; parlourId: string }[]]>([
    ['a bare list', [{ booking_id: 7, parlour_id: 'glow' }], [{ bookingId: '7', parlourId: 'glow' }]],
    ['no "data"', { success: true }, []],
    ['"data" null', { data: null }, []],
    ['entries that are not objects, skipped', { data: ['x', 3, { booking_id: '8', parlour_id: 1 }] }, [{ bookingId: '8', parlourId: '1' }]],
    ['a numeric booking id and no parlour id', { data: [{ booking_id: 42 }] }, [{ bookingId: '42', parlourId: '' }]],
    ['an unparsable deadline and null services', { data: [{ booking_id: 1, parlour_id: 2, review_deadline: 'soon', services: null }] }, [{ bookingId: '1', parlourId: '2' }]],
  ])('reads %s', async (_, body, items) => {
    answer(body);
    const { repo } = await repositoryUnderTest(ReviewRepository);
    expect(rightOf(await repo.getPendingReviews())).toMatchObject(items);
  });

  it.each<[string, JsonBodyType]>([
    ['"data" that is an object', { data: { booking_id: 1 } }],
    ['a numeric parlour name', { data: [{ booking_id: 1, parlour_name: 5 }] }],
    ['services that are not a list', { data: [{ booking_id: 1, services: 'Facial' }] }],
    ['a booking date that is not text', { data: [{ booking_id: 1, booking_date: 20250101 }] }],
    ['a deadline that is not text', { data: [{ booking_id: 1, review_deadline: 30 }] }],
  ])('fails as a whole on %s', async (_, body) => {
    answer(body);
    const { repo } = await repositoryUnderTest(ReviewRepository);
    expect(leftOf(await repo.getPendingReviews())).toBeInstanceOf(UnknownFailure);
  });

  it('reports no connection without a request, and a missing sign-in', async () => {
    const offline = await repositoryUnderTest(ReviewRepository, { connected: false });
    expect(leftOf(await offline.repo.getPendingReviews())).toEqual(NetworkFailure.noConnection);
    expect(offline.sent).toHaveLength(0);
    const guest = await repositoryUnderTest(ReviewRepository, { signedIn: false });
    expect(leftOf(await guest.repo.getPendingReviews())).toEqual(SessionExpiredFailure.instance);
  });
});
