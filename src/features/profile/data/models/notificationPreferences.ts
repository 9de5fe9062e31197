import { type JsonMap, readBool } from '@/core/utils/json';

/** The customer's five notification switches, as the server keeps them. */
export class NotificationPreferences {
  constructor(
    readonly pushNotifications: boolean,
    readonly emailNotifications: boolean,
    readonly smsNotifications: boolean,
    readonly bookingReminders: boolean,
    readonly promotionalNotifications: boolean,
  ) {}

  /** An absent or null key reads as on; a present one must be a JSON boolean. */
  static fromJson(json: JsonMap): NotificationPreferences {
    return new NotificationPreferences(
      readBool(json, 'push_notifications', true),
      readBool(json, 'email_notifications', true),
      readBool(json, 'sms_notifications', true),
      readBool(json, 'booking_reminders', true),
      readBool(json, 'promotional_notifications', true),
    );
  }

  toJson(): JsonMap {
    return {
      push_notifications: this.pushNotifications,
      email_notifications: this.emailNotifications,
      sms_notifications: this.smsNotifications,
      booking_reminders: this.bookingReminders,
      promotional_notifications: this.promotionalNotifications,
    };
  }
}
