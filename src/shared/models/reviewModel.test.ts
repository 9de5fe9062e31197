/*
 * Checks that ReviewModel turns loosely typed JSON into its fields, refuses values of the wrong
 * type, and survives a trip through toJson and back. One full fixture feeds the equality test,
 * while the table tests pass small maps with most keys left out.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { ReviewModel } from '@/shared/models/reviewModel';

/**
 * Ids are numbers here though the model holds them as text. user_avatar, parlour_name, staff_name,
 * is_verified and updated_at are left out, so the round trip covers missing values too.
 */
const review: JsonMap = {
  id: 5,
  user_id: 1,
  user_name: 'Asha',
  parlour_id: 2,
  booking_id: 77,
  rating: 4,
  comment: 'Lovely',
  images: ['a.jpg'],
  owner_reply: 'Thank you!',
  owner_reply_at: '2025-01-02T10:00:00Z',
  helpful_count: 3,
  created_at: '2025-01-01T10:00:00Z',
};

describe('ReviewModel', () => {
  it.each<[JsonMap, Partial<ReviewModel>]>([
    [{ rating: 4 }, { rating: 4 }],
    [{ rating: '4.5' }, { rating: 4.5 }],
    [{ rating: true }, { rating: 0 }],
    [{ rating: 'good' }, { rating: 0 }],
    [{}, { bookingId: '', rating: 0, images: [], helpfulCount: 0 }],
    [{ owner_reply_at: 'later' }, { ownerReplyAt: undefined }],
    [
      { booking_id: 77, user_id: 1 },
      { bookingId: '77', userId: '1' },
    ],
  ])('reads %j', (json, expected) => {
    // toMatchObject compares just the fields named in the row, so a row need not list the defaults
    // of the others.
    expect(ReviewModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    { user_name: 1 },
    { comment: 2 },
    { owner_reply: 3 },
    { created_at: 4 },
    { images: 'a.jpg' },
    { images: [1] },
    { is_verified: 1 },
    { helpful_count: 1.5 },
  ])('fails on %j', (json) => {
    expect(() => ReviewModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('is equal to a review read from the same JSON, and to its own JSON read back', () => {
    setClock(() => new Date(2025, 0, 7));
    const r = ReviewModel.fromJson(review);
    expect(r.equals(ReviewModel.fromJson(review))).toBe(true);
    // One changed field, 3 to 4, is enough to break equality.
    expect(r.equals(ReviewModel.fromJson({ ...review, helpful_count: 4 }))).toBe(false);
    expect(ReviewModel.fromJson(r.toJson()).equals(r)).toBe(true);
    // toEqual on an array checks the order as well. Absent fields such as staff_name still have a
    // key, since toJson writes them as null.
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'user_id',
      'user_name',
      'user_avatar',
      'parlour_id',
      'parlour_name',
      'booking_id',
      'rating',
      'comment',
      'images',
      'staff_name',
      'owner_reply',
      'owner_reply_at',
      'is_verified',
      'helpful_count',
      'created_at',
      'updated_at',
    ]);
  });
});
