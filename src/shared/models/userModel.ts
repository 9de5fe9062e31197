import { Equatable } from '@/core/utils/equality';
import { JsonTypeError, type JsonMap, parseDate, readBool, readId, readOptionalDate, readOptionalText, readText } from '@/core/utils/json';

const present = (v: unknown): boolean => v !== undefined && v !== null;

function intOf(json: JsonMap, keys: readonly string[]): number {
  for (const k of keys) {
    const v = json[k];
    if (!present(v)) continue;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(k, 'int?', v);
    return v;
  }
  return 0;
}

function optionalTextOf(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const k of keys) if (present(json[k])) return readOptionalText(json, k);
  return undefined;
}

export interface UserModelFields {
  id: string;
  name: string;
  email: string;
  phone: string;
  avatar?: string;
  avatarBase64?: string;
  referralCode?: string;
  referredBy?: string;
  dateOfBirth?: Date;
  gender?: string;
  isVerified: boolean;
  isActive: boolean;
  createdAt: Date;
  updatedAt?: Date;
  totalBookings: number;
  totalReviews: number;
  totalReferrals: number;
}

/** The customer's profile record as the profile answers carry it. */
export class UserModel extends Equatable implements UserModelFields {
  readonly id!: string;
  readonly name!: string;
  readonly email!: string;
  readonly phone!: string;
  readonly avatar?: string;
  readonly avatarBase64?: string;
  readonly referralCode?: string;
  readonly referredBy?: string;
  readonly dateOfBirth?: Date;
  readonly gender?: string;
  readonly isVerified!: boolean;
  readonly isActive!: boolean;
  readonly createdAt!: Date;
  readonly updatedAt?: Date;
  readonly totalBookings!: number;
  readonly totalReviews!: number;
  readonly totalReferrals!: number;

  constructor(fields: UserModelFields) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id, this.name, this.email, this.phone, this.avatar, this.avatarBase64, this.referralCode, this.referredBy, this.dateOfBirth,
      this.gender, this.isVerified, this.isActive, this.createdAt, this.updatedAt, this.totalBookings, this.totalReviews, this.totalReferrals,
    ];
  }

  static fromJson(json: JsonMap): UserModel {
    const created = readOptionalText(json, 'created_at');
    return new UserModel({
      id: readId(json, 'id'),
      name: readText(json, 'name'),
      email: readText(json, 'email'),
      phone: readText(json, 'phone'),
      avatar: optionalTextOf(json, ['avatar_url', 'avatar']),
      avatarBase64: readOptionalText(json, 'avatar_base64'),
      referralCode: readOptionalText(json, 'referral_code'),
      referredBy: readOptionalText(json, 'referred_by'),
      dateOfBirth: readOptionalDate(json, 'date_of_birth'),
      gender: readOptionalText(json, 'gender'),
      isVerified: readBool(json, 'is_verified'),
      isActive: readBool(json, 'is_active', true),
      createdAt: (created !== undefined ? parseDate(created) : undefined) ?? new Date(),
      updatedAt: readOptionalDate(json, 'updated_at'),
      totalBookings: intOf(json, ['total_bookings', 'bookings_count']),
      totalReviews: intOf(json, ['total_reviews', 'reviews_count']),
      totalReferrals: intOf(json, ['total_referrals', 'referrals_count']),
    });
  }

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
      date_of_birth: this.dateOfBirth?.toISOString() ?? null,
      gender: this.gender ?? null,
      is_verified: this.isVerified,
      is_active: this.isActive,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt?.toISOString() ?? null,
      total_bookings: this.totalBookings,
      total_reviews: this.totalReviews,
      total_referrals: this.totalReferrals,
    };
  }
}

