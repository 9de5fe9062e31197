import { type JsonMap, readBool } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';

export interface NotificationPreferencesFields {
  pushNotifications: boolean;
  emailNotifications: boolean;
  smsNotifications: boolean;
  bookingReminders: boolean;
  promotionalNotifications: boolean;
}

/** The customer's five notification switches, as the server keeps them. */
export class NotificationPreferences extends plainRecord<NotificationPreferencesFields>() {
  /** An absent or null key reads as on; a present one must be a JSON boolean. */
  static fromJson(json: JsonMap): NotificationPreferences {
    return new NotificationPreferences({
      pushNotifications: readBool(json, 'push_notifications', true),
      emailNotifications: readBool(json, 'email_notifications', true),
      smsNotifications: readBool(json, 'sms_notifications', true),
      bookingReminders: readBool(json, 'booking_reminders', true),
      promotionalNotifications: readBool(json, 'promotional_notifications', true),
    });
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
