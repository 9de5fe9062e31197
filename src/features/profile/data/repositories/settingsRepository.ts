/*
 * Calls the server for the account settings and gives each result as an Either. A request passes
 * `successRequired`, the text its failure carries when the answer does not report success and
 * brings no message. The answer is wrapped by `Envelope.of`; the two preference calls then read
 * its `data` object, while the password and deletion calls read its message, with a fixed text
 * when there is none.
 */
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { NotificationPreferences } from '@/features/profile/data/models/notificationPreferences';

const PREFERENCES = '/v1/customer/profile/notification-preferences';

/** The account settings kept on the server: notification switches, password, deletion. */
export class SettingsRepository extends BaseRepository {
  getNotificationPreferences(): Promise<Either<Failure, NotificationPreferences>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(await this.apiService.get(PREFERENCES, { successRequired: 'Failed to fetch preferences' }));
      return NotificationPreferences.fromJson(answer.record());
    });
  }

  /** Sends all five switches, whichever changed. */
  updateNotificationPreferences(preferences: NotificationPreferences): Promise<Either<Failure, NotificationPreferences>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(
        await this.apiService.put(PREFERENCES, preferences.toJson(), { successRequired: 'Failed to update preferences' }),
      );
      // The result is built from what the server answers, not from the argument, so a switch
      // missing from the answer reads as on.
      return NotificationPreferences.fromJson(answer.record());
    });
  }

  /** The texts go as typed; the screen checks them before calling. */
  changePassword(currentPassword: string, password: string, passwordConfirmation: string): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () => {
      // The confirmation is passed on without being compared with the new password here.
      const data = { current_password: currentPassword, password, password_confirmation: passwordConfirmation };
      const answer = Envelope.of(
        await this.apiService.post('/v1/customer/profile/change-password', { data, successRequired: 'Failed to change password' }),
      );
      return answer.messageOr('Password changed successfully');
    });
  }

  deleteAccount(password: string): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () => {
      // The password travels in the body of the DELETE request, not in its path.
      const answer = Envelope.of(
        await this.apiService.delete('/v1/customer/profile', { data: { password }, successRequired: 'Failed to delete account' }),
      );
      return answer.messageOr('Account deleted successfully');
    });
  }
}
