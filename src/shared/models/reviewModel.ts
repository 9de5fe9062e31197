/*
 * Turns one review's JSON map into a record with typed fields, and back again. fromJson picks a
 * reader for each key and hands the results to the constructor that comes from jsonRecord; toJson
 * writes the same keys from the fields. The two must stay in step: a key renamed on one side would
 * lose its value on the way back and break the equality that the tests demand.
 */
import {
  isoOrNull,
  readBool,
  readDate,
  readId,
  readInt,
  readLenientDecimal,
  readOptionalDate,
  readOptionalText,
  readText,
  readTextList,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

/**
 * Optional fields stay undefined when the JSON has no value, while required ones get a default,
 * such as the empty text for an id or 0 for the rating.
 */
export interface ReviewFields {
  id: string;
  userId: string;
  userName: string;
  userAvatar?: string;
  parlourId: string;
  parlourName?: string;
  bookingId: string;
  /** Stars. */
  rating: number;
  comment?: string;
  images: readonly string[];
  staffName?: string;
  ownerReply?: string;
  /**
   * Text that is not a date, such as 'later', gives undefined and does not fail the read.
   */
  ownerReplyAt?: Date;
  isVerified: boolean;
  helpfulCount: number;
  createdAt: Date;
  updatedAt?: Date;
}

/** One customer review of a parlour. */
export class ReviewModel extends jsonRecord<ReviewFields>() {
  /**
   * Strictness differs by field: a rating of '4.5' becomes 4.5 and 'good' becomes 0, yet a
   * helpful_count of 1.5 or an images value that is not a list of texts throws JsonTypeError.
   */
  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel({
      id: readId(json, 'id'),
      userId: readId(json, 'user_id'),
      userName: readText(json, 'user_name'),
      userAvatar: readOptionalText(json, 'user_avatar'),
      parlourId: readId(json, 'parlour_id'),
      parlourName: readOptionalText(json, 'parlour_name'),
      bookingId: readId(json, 'booking_id'),
      rating: readLenientDecimal(json, 'rating'),
      comment: readOptionalText(json, 'comment'),
      images: readTextList(json, 'images'),
      staffName: readOptionalText(json, 'staff_name'),
      ownerReply: readOptionalText(json, 'owner_reply'),
      ownerReplyAt: readOptionalDate(json, 'owner_reply_at'),
      isVerified: readBool(json, 'is_verified'),
      helpfulCount: readInt(json, 'helpful_count'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readOptionalDate(json, 'updated_at'),
    });
  }

  /**
   * Missing optional values are written as null, so all seventeen keys are present whatever the
   * record holds. The images array is copied, so changing the returned one does not touch the
   * record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      user_name: this.userName,
      user_avatar: this.userAvatar ?? null,
      parlour_id: this.parlourId,
      parlour_name: this.parlourName ?? null,
      booking_id: this.bookingId,
      rating: this.rating,
      comment: this.comment ?? null,
      images: [...this.images],
      staff_name: this.staffName ?? null,
      owner_reply: this.ownerReply ?? null,
      owner_reply_at: isoOrNull(this.ownerReplyAt),
      is_verified: this.isVerified,
      helpful_count: this.helpfulCount,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
    };
  }
}
