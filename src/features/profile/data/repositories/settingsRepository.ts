import { BaseRepository } from '@/core/network/baseRepository';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { NotificationPreferences } from '@/features/profile/data/models/notificationPreferences';
import { dataRecord, messageOr, successBody } from '@/features/profile/data/repositories/successEnvelope';

const PREFERENCES = '/v1/customer/profile/notification-preferences';

/** The account settings kept on the server: notification switches, password, deletion. */
export class SettingsRepository extends BaseRepository {
  getNotificationPreferences(): Promise<Either<Failure, NotificationPreferences>> {
    return this.safeApiCall(async () => {
      const body = successBody(await this.apiService.get(PREFERENCES), 'Failed to fetch preferences');
      return NotificationPreferences.fromJson(dataRecord(body));
    });
  }

  /** Sends all five switches, whichever changed. */
  updateNotificationPreferences(preferences: NotificationPreferences): Promise<Either<Failure, NotificationPreferences>> {
    return this.safeApiCall(async () => {
      const body = successBody(await this.apiService.put(PREFERENCES, preferences.toJson()), 'Failed to update preferences');
      return NotificationPreferences.fromJson(dataRecord(body));
    });
  }

  /** The texts go as typed; the screen checks them before calling. */
  changePassword(currentPassword: string, password: string, passwordConfirmation: string): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () => {
      const data = { current_password: currentPassword, password, password_confirmation: passwordConfirmation };
      const body = successBody(await this.apiService.post('/v1/customer/profile/change-password', { data }), 'Failed to change password');
      return messageOr(body, 'Password changed successfully');
    });
  }

  deleteAccount(password: string): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () => {
      const body = successBody(await this.apiService.delete('/v1/customer/profile', { data: { password } }), 'Failed to delete account');
      return messageOr(body, 'Account deleted successfully');
    });
  }
}
