/*
 * Turns the customer record of a sign-in answer into a typed object and back into the JSON kept on
 * the device. fromJson reads the server's snake_case names, accepting a second spelling for some,
 * and hands the values to the constructor, which fills in the flag and counters left out. toJson
 * writes the first spelling of each name, so its output has the shape that fromJson reads.
 */
import { localDateKey } from '@/core/utils/dateKeys';
import { type JsonMap, readInt, readOptionalBool, readOptionalDate, readOptionalText, readText } from '@/core/utils/json';
import { valueRecord } from '@/core/utils/valueRecord';

export interface AuthUserFields {
  id: number;
  name: string;
  email: string;
  phone: string;
  avatar?: string;
  avatarBase64?: string;
  referralCode?: string;
  gender?: string;
  dateOfBirth?: Date;
  emailVerified?: boolean;
  phoneVerified: boolean;
  totalBookings: number;
  totalReviews: number;
  totalReferrals: number;
}

/** The signed-in customer as the session keeps her. A record is equal only to itself. */
export class AuthUser extends valueRecord<AuthUserFields>() {
  /** The flag and the counters default to false and 0. */
  constructor(fields: Partial<AuthUserFields> & Pick<AuthUserFields, 'id' | 'name' | 'email' | 'phone'>) {
    // The defaults follow the spread on purpose: a field passed explicitly as undefined would
    // otherwise overwrite its default.
    super({
      ...fields,
      phoneVerified: fields.phoneVerified ?? false,
      totalBookings: fields.totalBookings ?? 0,
      totalReviews: fields.totalReviews ?? 0,
      totalReferrals: fields.totalReferrals ?? 0,
    });
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  static fromJson(json: JsonMap): AuthUser {
    // Only consulted when there is no phone_verified flag: a flag of false wins over a timestamp,
    // while a missing flag with a timestamp counts as verified.
    const phoneVerifiedAt = json.phone_verified_at;
    return new AuthUser({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      avatar: readOptionalText(json, ['avatar', 'avatar_url']),
      avatarBase64: readOptionalText(json, 'avatar_base64'),
      referralCode: readOptionalText(json, 'referral_code'),
      gender: readOptionalText(json, 'gender'),
      dateOfBirth: readOptionalDate(json, 'date_of_birth'),
      emailVerified: readOptionalBool(json, ['email_verified', 'is_verified']),
      phoneVerified: readOptionalBool(json, 'phone_verified') ?? (phoneVerifiedAt !== undefined && phoneVerifiedAt !== null),
      totalBookings: readInt(json, ['total_bookings', 'bookings_count']),
      totalReviews: readInt(json, ['total_reviews', 'reviews_count']),
      totalReferrals: readInt(json, ['total_referrals', 'referrals_count']),
    });
  }

  /** The written form kept in the secure store as "user_data". */
  toJson(): JsonMap {
    // Absent values are written as null, since JSON text drops undefined keys. The birth date goes
    // out as a date key, without its time of day.
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar: this.avatar ?? null,
      avatar_base64: this.avatarBase64 ?? null,
      referral_code: this.referralCode ?? null,
      gender: this.gender ?? null,
      date_of_birth: this.dateOfBirth ? localDateKey(this.dateOfBirth) : null,
      email_verified: this.emailVerified ?? null,
      phone_verified: this.phoneVerified,
      total_bookings: this.totalBookings,
      total_reviews: this.totalReviews,
      total_referrals: this.totalReferrals,
    };
  }
}
