import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import type { Either } from '@/core/utils/either';
import { isJsonMap, readInt } from '@/core/utils/json';

const NOTIFICATIONS = '/v1/customer/notifications';

/** The customer's in-app notifications on the server. */
export class NotificationRepository extends BaseRepository {
  /**
   * How many notifications are unread: "data" → "unread_count" when "data" holds that key, else
   * the body's own "unread_count", else 0; a body that is not an object counts 0.
   */
  getUnreadCount(): Promise<Either<Failure, number>> {
    return this.safeApiCall(async () => {
      const { body } = await this.apiService.get(`${NOTIFICATIONS}/unread-count`);
      if (!isJsonMap(body)) return 0;
      if (isJsonMap(body.data) && 'unread_count' in body.data) return readInt(body.data, 'unread_count');
      return readInt(body, 'unread_count');
    });
  }
}
