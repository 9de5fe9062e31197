import { AppRoutes } from '@/shared/navigation/appRoutes';
import { anyToText, isoOrNull, readBool, readDate, readId, readMapIfObject, readOptionalDate, readOptionalText, readText, type JsonMap } from '@/core/utils/json';
import { JsonRecord } from '@/shared/models/jsonRecord';

export type NotificationType = 'booking' | 'cashback' | 'referral' | 'offer' | 'review' | 'support' | 'system' | 'general';

/** Each type with the texts it takes exactly and the prefixes it takes. */
const NOTIFICATION_TYPE_TEXTS: readonly (readonly [NotificationType, readonly string[], readonly string[]])[] = [
  ['booking', ['booking'], ['booking_']],
  ['cashback', ['cashback', 'wallet'], ['cashback_']],
  ['referral', ['referral'], ['referral_']],
  ['offer', ['offer', 'promotion'], ['offer_', 'promotion_']],
  ['review', ['review'], ['review_']],
  ['support', ['support', 'ticket'], ['support_', 'ticket_']],
  ['system', ['system'], ['system_']],
];

export const NotificationType = {
  booking: 'booking',
  cashback: 'cashback',
  referral: 'referral',
  offer: 'offer',
  review: 'review',
  support: 'support',
  system: 'system',
  general: 'general',
  values: [...NOTIFICATION_TYPE_TEXTS.map(([v]) => v), 'general'] as readonly NotificationType[],
  /** Case-insensitive, also by prefix ("booking_confirmed" is `booking`); absent, empty or unlisted is `general`. */
  fromString(text: string | undefined): NotificationType {
    if (!text) return 'general';
    const lower = text.toLowerCase();
    const row = NOTIFICATION_TYPE_TEXTS.find(([, exact, prefixes]) => exact.includes(lower) || prefixes.some((p) => lower.startsWith(p)));
    return row?.[0] ?? 'general';
  },
} as const;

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

export interface NotificationModel extends Readonly<NotificationFields> {}

/** One in-app notification. */
export class NotificationModel extends JsonRecord {
  constructor(fields: NotificationFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      id: readId(json, 'id'),
      title: readText(json, 'title'),
      body: readText(json, ['body', 'message']),
      type: NotificationType.fromString(readOptionalText(json, 'type')),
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

  get props(): readonly unknown[] {
    return [this.id, this.title, this.body, this.type, this.data, this.isRead, this.createdAt, this.readAt];
  }
}
