/*
 * Checks how UserModel reads a profile: which of two alternative keys wins, what missing values
 * become, and which types are refused. The last test sends a user through toJson and back, and
 * expects equality even though some input keys differ from the keys written.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { UserModel } from '@/shared/models/userModel';

const read = (json: JsonMap) => UserModel.fromJson(json);

describe('UserModel', () => {
  // Where two keys feed one field, the earlier one wins: total_reviews 2 beats reviews_count 9,
  // while referrals_count 4 is used because total_referrals is absent.
  it.each<[string, JsonMap, Partial<UserModel>]>([
    ['bookings_count', { bookings_count: 5 }, { totalBookings: 5 }],
    ['no counters', {}, { totalBookings: 0, totalReviews: 0, totalReferrals: 0, isActive: true, isVerified: false }],
    ['total wins over count', { total_reviews: 2, reviews_count: 9, referrals_count: 4 }, { totalReviews: 2, totalReferrals: 4 }],
    ['avatar_url wins', { avatar_url: 'a.png', avatar: 'b.png' }, { avatar: 'a.png' }],
    ['avatar', { avatar: 'b.png' }, { avatar: 'b.png' }],
    ['date of birth not a date', { date_of_birth: '15/06/1994' }, { dateOfBirth: undefined }],
    ['numeric id', { id: 1 }, { id: '1' }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it('reads a date of birth as a local date', () => {
    // Months count from 0 in the Date constructor, so 5 is June. Midnight is local, not UTC, which
    // keeps the day at 15 in any time zone.
    expect(read({ date_of_birth: '1994-06-15' }).dateOfBirth).toEqual(new Date(1994, 5, 15));
  });

  // A numeric phone fails although a numeric id is turned into text, and counters take neither the
  // text '5' nor the fraction 5.5.
  it.each([
    { name: 1 },
    { email: 2 },
    { phone: 9876543210 },
    { avatar: 3 },
    { referral_code: 4 },
    { gender: 5 },
    { is_verified: 1 },
    { is_active: 'yes' },
    { total_bookings: '5' },
    { bookings_count: 5.5 },
  ])('fails on %j', (json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  it('writes seventeen keys in order and reads them back to an equal user', () => {
    // avatar_url and bookings_count are read here but written as avatar and total_bookings; the
    // reader knows both names, so the values are found again.
    const u = read({
      id: 1,
      name: 'Priya Sharma',
      email: 'p@x.in',
      phone: '98',
      avatar_url: 'a.png',
      date_of_birth: '1994-06-15',
      created_at: '2025-01-12T10:30:00Z',
      bookings_count: 6,
    });
    expect(Object.keys(u.toJson())).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'avatar',
      'avatar_base64',
      'referral_code',
      'referred_by',
      'date_of_birth',
      'gender',
      'is_verified',
      'is_active',
      'created_at',
      'updated_at',
      'total_bookings',
      'total_reviews',
      'total_referrals',
    ]);
    expect(read(u.toJson()).equals(u)).toBe(true);
  });
});
