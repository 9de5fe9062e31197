/*
 * Reads a user profile from a JSON map into a typed record and writes it back. fromJson gives each
 * key to a reader that converts, defaults or throws, then passes the fields to the constructor
 * from jsonRecord. toJson uses one fixed name per field, and that name must remain among those
 * fromJson accepts, or the value is lost when the output is read again.
 */
import {
  isoOrNull,
  readBool,
  readDate,
  readId,
  readInt,
  readOptionalDate,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

export interface UserModelFields {
  id: string;
  name: string;
  email: string;
  /**
   * Must arrive as text; a JSON number throws JsonTypeError.
   */
  phone: string;
  /** Image address. */
  avatar?: string;
  avatarBase64?: string;
  referralCode?: string;
  referredBy?: string;
  /**
   * Local midnight of the day for input like '1994-06-15'; text in another form, such as
   * '15/06/1994', gives undefined.
   */
  dateOfBirth?: Date;
  gender?: string;
  isVerified: boolean;
  /**
   * True when the JSON says nothing, unlike isVerified, which is then false.
   */
  isActive: boolean;
  createdAt: Date;
  updatedAt?: Date;
  /**
   * This and the two totals below are 0 when neither of their keys is present.
   */
  totalBookings: number;
  totalReviews: number;
  totalReferrals: number;
}

/** The customer's profile record as the profile answers carry it. */
export class UserModel extends jsonRecord<UserModelFields>() {
  /**
   * In a list of keys the order is the priority: with both avatar_url and avatar given, avatar_url
   * is taken. Swapping the names would change which value wins.
   */
  static fromJson(json: JsonMap): UserModel {
    return new UserModel({
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      avatar: readOptionalText(json, ['avatar_url', 'avatar']),
      avatarBase64: readOptionalText(json, 'avatar_base64'),
      referralCode: readOptionalText(json, 'referral_code'),
      referredBy: readOptionalText(json, 'referred_by'),
      dateOfBirth: readOptionalDate(json, 'date_of_birth'),
      gender: readOptionalText(json, 'gender'),
      isVerified: readBool(json, 'is_verified'),
      isActive: readBool(json, 'is_active', true),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readOptionalDate(json, 'updated_at'),
      totalBookings: readInt(json, ['total_bookings', 'bookings_count']),
      totalReviews: readInt(json, ['total_reviews', 'reviews_count']),
      totalReferrals: readInt(json, ['total_referrals', 'referrals_count']),
    });
  }

  /**
   * Writes the picture under avatar and the counters under their total_ names, whichever key they
   * were read from. Missing optional values become null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar: this.avatar ?? null,
      avatar_base64: this.avatarBase64 ?? null,
      referral_code: this.referralCode ?? null,
      referred_by: this.referredBy ?? null,
      date_of_birth: isoOrNull(this.dateOfBirth),
      gender: this.gender ?? null,
      is_verified: this.isVerified,
      is_active: this.isActive,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      total_bookings: this.totalBookings,
      total_reviews: this.totalReviews,
      total_referrals: this.totalReferrals,
    };
  }
}
