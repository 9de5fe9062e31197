import { defineEnum, type EnumValue } from '@/core/utils/enums';
import {
  anyToText,
  isoOrNull,
  readBool,
  readDate,
  readId,
  readMapIfObject,
  readOptionalDate,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';
import { AppRoutes } from '@/shared/navigation/appRoutes';

/** Case-insensitive, also by prefix ("booking_confirmed" is `booking`); absent, empty or unlisted is `general`. */
export const NotificationType = defineEnum(
  {
    booking: { texts: ['booking'], prefixes: ['booking_'] },
    cashback: { texts: ['cashback', 'wallet'], prefixes: ['cashback_'] },
    referral: { texts: ['referral'], prefixes: ['referral_'] },
    offer: { texts: ['offer', 'promotion'], prefixes: ['offer_', 'promotion_'] },
    review: { texts: ['review'], prefixes: ['review_'] },
    support: { texts: ['support', 'ticket'], prefixes: ['support_', 'ticket_'] },
    system: { texts: ['system'], prefixes: ['system_'] },
    general: { texts: [] },
  },
  'general',
);
export type NotificationType = EnumValue<typeof NotificationType>;

export interface NotificationFields {
  id: string;
  title: string;
  body: string;
  type: NotificationType;
  /** The notification's reference: "reference_id", else "id". */
  data?: Readonly<JsonMap>;
  isRead: boolean;
  createdAt: Date;
  readAt?: Date;
}

/** One in-app notification. */
export class NotificationModel extends jsonRecord<NotificationFields>() {
  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      id: readId(json, 'id'),
      title: readText(json, 'title'),
      body: readText(json, ['body', 'message']),
      type: NotificationType.read(json, 'type'),
      data: readMapIfObject(json, 'data'),
      isRead: readBool(json, ['is_read', 'read']),
      createdAt: readDate(json, 'created_at'),
      readAt: readOptionalDate(json, 'read_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      data: this.data ?? null,
      is_read: this.isRead,
      created_at: isoOrNull(this.createdAt),
      read_at: isoOrNull(this.readAt),
    };
  }

  /** A copy with new read fields (used to mark it read); a value left out keeps the current one. */
  copyWith({ isRead, readAt }: { isRead?: boolean; readAt?: Date } = {}): NotificationModel {
    return new NotificationModel({ ...this, isRead: isRead ?? this.isRead, readAt: readAt ?? this.readAt });
  }

  /** The reference in `data` ("reference_id", else "id") as text, or none. */
  get reference(): string | undefined {
    const ref = this.data ? (this.data.reference_id ?? this.data.id) : undefined;
    return ref === undefined || ref === null ? undefined : anyToText(ref);
  }

  /** The app path a tap opens, or none. Ids are encoded into a single path segment. */
  get actionRoute(): string | undefined {
    const ref = this.reference;
    switch (this.type) {
      case 'booking':
        return ref === undefined ? AppRoutes.bookings : AppRoutes.bookingDetailPath(ref);
      case 'cashback':
        return AppRoutes.wallet;
      case 'offer':
        return ref === undefined ? AppRoutes.offers : AppRoutes.offerDetailPath(ref);
      case 'support':
        return ref === undefined ? AppRoutes.tickets : AppRoutes.ticketDetailPath(ref);
      case 'review':
        return AppRoutes.myReviews;
      case 'referral':
        return AppRoutes.referral;
      case 'system':
      case 'general':
        return undefined;
    }
  }
}
