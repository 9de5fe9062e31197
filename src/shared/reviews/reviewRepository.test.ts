// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { NetworkFailure, NotFoundFailure, SessionExpiredFailure, UnknownFailure, ValidationFailure } from '@/core/error/failures';
import { DEMO_BOOKING_IDS } from '@/demo/data/bookings';
import { parlourDb } from '@/demo/data/parlours';
import { db } from '@/demo/db';
import { demoServer } from '@/demo/node';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { ReviewRepository } from '@/shared/reviews/reviewRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Replaces the demo server's answer to the pending list with the given JSON, so a test can feed
 * shapes that the demo data does not produce.
 */
const answer = (body: JsonBodyType) => demoServer.use(http.get('*/v1/customer/reviews/pending', () => HttpResponse.json(body)));

describe('ReviewRepository.getPendingReviews', () => {
  // The list starts empty because each completed visit of the demo customer already has its
  // review; the test has to remove one to see an entry.
  it('asks without a query and lists the completed visits that no review names yet', async () => {
    const { repo, sent } = await repositoryUnderTest(ReviewRepository);
    expect(rightOf(await repo.getPendingReviews())).toEqual([]);
    expect(sent).toMatchObject([{ method: 'GET', path: '/v1/customer/reviews/pending', query: {}, body: undefined }]);

    // Her review of the hair spa goes away: that visit waits for a review again.
    parlourDb.reviews.deleteMany((q) => q.where({ booking_id: DEMO_BOOKING_IDS.reviewedHairSpa }));
    // Taking the first item and the rest apart shows that exactly one visit came back, not just
    // that the expected one is among them.
    const [item, ...rest] = rightOf(await repo.getPendingReviews());
    expect(rest).toEqual([]);
    expect(item).toMatchObject({ bookingId: '9000', parlourId: '1', parlourName: 'Glow & Grace Salon', services: ['Hair Spa'] });
    // The deadline is optional in the model, hence the assertion that it is there; it must lie
    // after the visit, or the review could never be written in time.
    expect(item.reviewDeadline!.getTime()).toBeGreaterThan(item.bookingDate.getTime());
  });

  // The lenient side of the reading: ids of either JSON type become texts (7 reads as "7"), a
  // missing parlour id becomes an empty text, and a deadline that cannot be parsed does not fail
  // the entry. No row carries a booking date, so a missing one is accepted too.
  it.each<[string, JsonBodyType, { bookingId: string; parlourId: string }[]]>([
    ['a bare list', [{ booking_id: 7, parlour_id: 'glow' }], [{ bookingId: '7', parlourId: 'glow' }]],
    ['no "data"', { success: true }, []],
    ['"data" null', { data: null }, []],
    ['entries that are not objects, skipped', { data: ['x', 3, { booking_id: '8', parlour_id: 1 }] }, [{ bookingId: '8', parlourId: '1' }]],
    ['a numeric booking id and no parlour id', { data: [{ booking_id: 42 }] }, [{ bookingId: '42', parlourId: '' }]],
    [
      'an unparsable deadline and null services',
      { data: [{ booking_id: 1, parlour_id: 2, review_deadline: 'soon', services: null }] },
      [{ bookingId: '1', parlourId: '2' }],
    ],
  ])('reads %s', async (_, body, items) => {
    answer(body);
    const { repo } = await repositoryUnderTest(ReviewRepository);
    // The match is partial for the fields of an entry but not for the length of the list, so
    // skipped entries must really be gone.
    expect(rightOf(await repo.getPendingReviews())).toMatchObject(items);
  });

  // The strict side: a key that is present with the wrong JSON type fails the whole list. Compare
  // the deadline: the text "soon" is tolerated above, while the number 30 fails here. An object
  // under "data" fails as well and is not taken for an empty list.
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

  // The offline part is finished before the guest is set up, because that setup deletes the shared
  // token and moves the recording to its own list.
  it('reports no connection without a request, and a missing sign-in', async () => {
    const offline = await repositoryUnderTest(ReviewRepository, { connected: false });
    expect(leftOf(await offline.repo.getPendingReviews())).toEqual(NetworkFailure.noConnection);
    expect(offline.sent).toHaveLength(0);
    const guest = await repositoryUnderTest(ReviewRepository, { signedIn: false });
    expect(leftOf(await guest.repo.getPendingReviews())).toEqual(SessionExpiredFailure.instance);
  });
});

/** A review record as the server writes it. */
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  parlour_id: 1,
  booking_id: 9000,
  rating: 4,
  created_at: '2025-03-05T10:00:00Z',
  ...extra,
});

describe('ReviewRepository.getMyReviews', () => {
  // The three calls cover no filter, a filter with results, and a filter on a later page that
  // finds nothing.
  it('asks for the page with 20 a page, adding "rating" only for a filter, and reads her reviews newest first', async () => {
    const { repo, sent } = await repositoryUnderTest(ReviewRepository);
    const all = rightOf(await repo.getMyReviews(1));
    const five = rightOf(await repo.getMyReviews(1, 5));
    const three = rightOf(await repo.getMyReviews(2, 3));
    // This comparison is exact, so the first row also proves that no "rating" key is sent without
    // a filter, not even an empty one.
    expect(sent.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: '/v1/customer/reviews', query: { page: '1', per_page: '20' }, body: undefined },
      { method: 'GET', path: '/v1/customer/reviews', query: { page: '1', per_page: '20', rating: '5' }, body: undefined },
      { method: 'GET', path: '/v1/customer/reviews', query: { page: '2', per_page: '20', rating: '3' }, body: undefined },
    ]);
    // Reviews 500 and 504 have five stars and 512 has four, which is why the filter on 5 below
    // returns just the first two.
    expect(all.items.map((r) => [r.id, r.bookingId, r.rating])).toEqual([
      ['500', '9000', 5],
      ['504', '9004', 5],
      ['512', '9012', 4],
    ]);
    expect(all).toMatchObject({ currentPage: 1, lastPage: 1, total: 3 });
    expect(all.items[0]).toMatchObject({ parlourName: 'Glow & Grace Salon', staffName: 'Lakshmi', isVerified: true, userId: '1' });
    expect(all.items[0].images).toHaveLength(2);
    expect(five.items.map((r) => r.id)).toEqual(['500', '504']);
    // A page without matches is a success with no items and a total of 0, not a failure.
    expect(three).toMatchObject({ items: [], total: 0 });
  });

  // Paging keys are found beside the list or under "meta". Without them the page counts as the
  // only one and the total is the number of entries read: of the three entries in the third row
  // "x" is skipped, so the total is 2. A body that is a bare list gives an empty page here,
  // whereas the pending list accepts that shape.
  it.each<[string, JsonBodyType, { ids: string[]; currentPage: number; lastPage: number; total: number }]>([
    [
      'a page under "data" with paging keys',
      { data: { data: [review(1), review(2)], current_page: 2, last_page: 4, total: 61 } },
      { ids: ['1', '2'], currentPage: 2, lastPage: 4, total: 61 },
    ],
    [
      '"items" and paging keys under "meta"',
      { data: { items: [review(3)], meta: { current_page: 1, last_page: 2, total: 21 } } },
      { ids: ['3'], currentPage: 1, lastPage: 2, total: 21 },
    ],
    [
      'a list at the top level without paging keys',
      { data: [review(4), 'x', review(5)] },
      { ids: ['4', '5'], currentPage: 1, lastPage: 1, total: 2 },
    ],
    ['a body that is not an object', [review(6)], { ids: [], currentPage: 1, lastPage: 1, total: 0 }],
  ])('reads %s', async (_, body, page) => {
    demoServer.use(http.get('*/v1/customer/reviews', () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(ReviewRepository);
    const read = rightOf(await repo.getMyReviews(1));
    // Flattens the page to ids and paging numbers so that one exact comparison covers the order,
    // the skipped entries and the defaults together.
    expect({ ids: read.items.map((r) => r.id), currentPage: read.currentPage, lastPage: read.lastPage, total: read.total }).toEqual(page);
  });

  // Values are not converted to fit: the total "3" is not parsed, 1.5 is not rounded to a count,
  // and the comment 5 is not turned into text. One such review fails the whole page.
  it.each<[string, JsonBodyType]>([
    ['a total that is text', { data: { data: [], total: '3' } }],
    ['a review whose helpful count is a decimal', { data: [review(1, { helpful_count: 1.5 })] }],
    ['a review whose comment is a number', { data: [review(1, { comment: 5 })] }],
  ])('fails on %s', async (_, body) => {
    demoServer.use(http.get('*/v1/customer/reviews', () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(ReviewRepository);
    expect(leftOf(await repo.getMyReviews(1))).toBeInstanceOf(UnknownFailure);
  });
});

describe('ReviewRepository.submitReview', () => {
  // Only a missing or empty text leaves "review_text" out. Two blanks count as a text and go out
  // as they are, so the client neither trims nor judges what the customer typed.
  it.each<[string, string | undefined, number, Record<string, unknown>]>([
    ['no text', undefined, 4, { booking_id: '9000', rating: 4 }],
    ['an empty text', '', 3, { booking_id: '9000', rating: 3 }],
    ['a text of two blanks, unchanged', '  ', 5, { booking_id: '9000', rating: 5, review_text: '  ' }],
    ['a text with its blanks', ' Lovely spa. ', 2, { booking_id: '9000', rating: 2, review_text: ' Lovely spa. ' }],
  ])('sends %s', async (_, text, rating, body) => {
    // The fixed answer keeps the demo server's own rules out of this test; booking 9000 already
    // has a review there and would be refused.
    demoServer.use(http.post('*/v1/customer/reviews', () => HttpResponse.json({ data: review(1) }, { status: 201 })));
    const { repo, sent } = await repositoryUnderTest(ReviewRepository);
    rightOf(await repo.submitReview('9000', text, rating));
    expect(sent).toMatchObject([{ method: 'POST', path: '/v1/customer/reviews', query: {} }]);
    // Compared exactly, because a partial match would let an unwanted "review_text" pass in the
    // first two rows.
    expect(sent[0].body).toEqual(body);
  });

  // The order of lookup is "data", then "review", then the body itself. In the first row both keys
  // are present and review 7 under "data" wins over 8; a null "data" counts as absent and lets
  // "review" through.
  it.each<[string, JsonBodyType, string]>([
    ['under "data"', { success: true, data: review(7), review: review(8) }, '7'],
    ['under "review" with no "data"', { success: true, review: review(8) }, '8'],
    ['under "review" with "data" null', { data: null, review: review(9) }, '9'],
    ['as the body itself', review(10), '10'],
  ])('reads the created review %s', async (_, body, id) => {
    demoServer.use(http.post('*/v1/customer/reviews', () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(ReviewRepository);
    expect(rightOf(await repo.submitReview('9000', undefined, 4)).id).toBe(id);
  });

  // Falling through to the next place is only for a key that is absent or null. A key that holds
  // something of the wrong type ends in a failure, so a created review is never made up from a
  // list or a text.
  it.each<[string, JsonBodyType]>([
    ['"data" that is a list', { data: [review(1)] }],
    ['"review" that is text', { review: 'ok' }],
    ['a body that is a list', [review(1)]],
  ])('fails on %s', async (_, body) => {
    demoServer.use(http.post('*/v1/customer/reviews', () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(ReviewRepository);
    expect(leftOf(await repo.submitReview('9000', undefined, 4))).toBeInstanceOf(UnknownFailure);
  });

  it('reviews a completed booking of hers once: the booking is rated, no longer pending, and counted', async () => {
    const { repo } = await repositoryUnderTest(ReviewRepository);
    // The repositories work on the same demo data, so a change made through one is seen by the
    // others; the recorded requests play no part in this test.
    const { repo: bookings } = await repositoryUnderTest(BookingRepository);
    const { repo: deleter } = await repositoryUnderTest(ReviewRepository);
    // Review 500 belongs to booking 9000 and has to go first, since a booking takes only one
    // review. It is deleted through the repository, so the booking's rated mark and the customer's
    // count are updated along with it.
    rightOf(await deleter.deleteReview('500'));
    expect(rightOf(await bookings.getBookingDetail('9000')).isRated).toBe(false);
    expect(rightOf(await repo.getPendingReviews()).map((p) => p.bookingId)).toEqual(['9000']);

    const created = rightOf(await repo.submitReview(String(DEMO_BOOKING_IDS.reviewedHairSpa), '  So relaxing!  ', 4));
    // The text was sent with blanks around it and comes back without them. The names of the
    // parlour, the staff member and the customer were not sent either; they come with the answer.
    expect(created).toMatchObject({
      bookingId: '9000',
      parlourId: '1',
      parlourName: 'Glow & Grace Salon',
      rating: 4,
      comment: 'So relaxing!',
      staffName: 'Lakshmi',
      helpfulCount: 0,
      userName: 'Priya Sharma',
    });
    expect(rightOf(await bookings.getBookingDetail('9000')).isRated).toBe(true);
    expect(rightOf(await repo.getPendingReviews())).toEqual([]);
    expect(rightOf(await repo.getMyReviews(1)).items[0].id).toBe(created.id);
    // The count starts at 3, drops to 2 with the deletion and is back at 3 with the new review.
    expect(db.customers.findFirst((q) => q.where({ id: 1 }))!.total_reviews).toBe(3);

    // The same booking a second time is refused, although the rating is valid and the booking
    // completed.
    expect(leftOf(await repo.submitReview('9000', undefined, 5))).toEqual(new ValidationFailure('You have already reviewed this booking.'));
  });

  // Another customer's booking is reported as not found, not as forbidden. Booking 9000 already
  // has a review, yet the last row gets the message about the rating, so the range of 1 to 5 is
  // checked before the repeated review. Only that refusal also names the field it concerns.
  it.each<[string, string, number, unknown]>([
    [
      'a booking still to come',
      String(DEMO_BOOKING_IDS.upcomingConfirmed),
      5,
      new ValidationFailure('Only completed bookings can be reviewed.'),
    ],
    ["another customer's booking", '9030', 5, new NotFoundFailure('Booking not found.')],
    [
      'no stars',
      '9000',
      0,
      new ValidationFailure('The rating must be between 1 and 5.', { rating: ['The rating must be between 1 and 5.'] }),
    ],
  ])('is refused for %s', async (_, bookingId, rating, failure) => {
    const { repo } = await repositoryUnderTest(ReviewRepository);
    expect(leftOf(await repo.submitReview(bookingId, undefined, rating))).toEqual(failure);
  });
});

describe('ReviewRepository.deleteReview', () => {
  // Of the reviews 500, 504 and 512 the middle one goes, so the order of the others is checked
  // too, and the customer's count falls from 3 to 2.
  it('sends DELETE with the id as one path segment and no body; the review leaves her list', async () => {
    const { repo, sent } = await repositoryUnderTest(ReviewRepository);
    rightOf(await repo.deleteReview('504'));
    expect(sent).toMatchObject([{ method: 'DELETE', path: '/v1/customer/reviews/504', query: {}, body: undefined }]);
    expect(rightOf(await repo.getMyReviews(1)).items.map((r) => r.id)).toEqual(['500', '512']);
    expect(db.customers.findFirst((q) => q.where({ id: 1 }))!.total_reviews).toBe(2);
  });

  it('encodes the id and refuses one that cannot be a segment, before any request', async () => {
    // Accepts every id, because the odd one below names no review in the demo data and only its
    // encoding is of interest.
    demoServer.use(http.delete('*/v1/customer/reviews/:id', () => new HttpResponse(null, { status: 204 })));
    const { repo, sent } = await repositoryUnderTest(ReviewRepository);
    rightOf(await repo.deleteReview('12/../7?x=1'));
    // The slashes, the question mark and the equals sign are encoded and the dots stay, so the
    // text remains one segment: it neither climbs to another review nor starts a query.
    expect(sent.map((r) => r.path)).toEqual(['/v1/customer/reviews/12%2F..%2F7%3Fx%3D1']);
    for (const id of ['', '.', '..']) expect(leftOf(await repo.deleteReview(id))).toEqual(new UnknownFailure('Invalid id'));
    // Still the one request from the first deletion; the three refused ids added none.
    expect(sent).toHaveLength(1);
  });

  // A deletion has nothing to read back, so the text "gone" under "data" is ignored and the result
  // is undefined, the same as for a 204.
  it('succeeds on an answer that is no refusal, whatever it holds, and on one with no content', async () => {
    const { repo } = await repositoryUnderTest(ReviewRepository);
    demoServer.use(http.delete('*/v1/customer/reviews/:id', () => HttpResponse.json({ data: 'gone' })));
    expect(rightOf(await repo.deleteReview('1'))).toBeUndefined();
    demoServer.use(http.delete('*/v1/customer/reviews/:id', () => new HttpResponse(null, { status: 204 })));
    expect(rightOf(await repo.deleteReview('1'))).toBeUndefined();
  });

  it('does not take a refusal or a page that is no JSON for a deletion', async () => {
    const { repo } = await repositoryUnderTest(ReviewRepository);
    // The status is 200 here, so only the "success" flag marks the refusal; going by the status
    // alone would report a review as deleted that is still there.
    demoServer.use(http.delete('*/v1/customer/reviews/:id', () => HttpResponse.json({ success: false, message: 'Reviews are locked.' })));
    expect(leftOf(await repo.deleteReview('1'))).toEqual(new UnknownFailure('Exception: Reviews are locked.'));
    // Ignoring the content of an answer does not extend to one that is no JSON object: a plain
    // text with status 200 may come from something other than the API and proves no deletion.
    demoServer.use(http.delete('*/v1/customer/reviews/:id', () => new HttpResponse('not json', { status: 200 })));
    expect(leftOf(await repo.deleteReview('1'))).toEqual(
      new UnknownFailure('Unexpected answer from the server ("body" is text, not an object).'),
    );
  });

  it("cannot delete another customer's review, nor any without a connection", async () => {
    const { repo } = await repositoryUnderTest(ReviewRepository);
    expect(leftOf(await repo.deleteReview('501'))).toEqual(new NotFoundFailure('Review not found.'));
    // Looks into the demo data directly, because her own list would not show another customer's
    // review whether it was deleted or not.
    expect(parlourDb.reviews.findFirst((q) => q.where({ id: 501 }))).toBeDefined();
    const offline = await repositoryUnderTest(ReviewRepository, { connected: false });
    // Review 500 is her own and exists, so the missing connection is the only reason left for the
    // failure.
    expect(leftOf(await offline.repo.deleteReview('500'))).toEqual(NetworkFailure.noConnection);
    expect(leftOf(await offline.repo.submitReview('9000', undefined, 4))).toEqual(NetworkFailure.noConnection);
    expect(leftOf(await offline.repo.getMyReviews(1))).toEqual(NetworkFailure.noConnection);
    // Covers the three calls above together: deleting, submitting and listing all stop before a
    // request goes out.
    expect(offline.sent).toHaveLength(0);
  });
});
