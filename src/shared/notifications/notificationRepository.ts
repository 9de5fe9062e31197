import type { Failure } from '@/core/error/failures';
import type { ApiResponse } from '@/core/network/apiError';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope, PaginatedResponse } from '@/core/network/envelope';
import { apiPath } from '@/core/network/pathSegment';
import type { Either } from '@/core/utils/either';
import { isJsonMap, readInt, readOptionalList } from '@/core/utils/json';
import { NotificationModel } from '@/shared/models/notificationModel';

const NOTIFICATIONS = '/v1/customer/notifications';

/** How many notifications one page asks for. */
export const NOTIFICATIONS_PER_PAGE = 20;

/**
 * A page of notifications: the page envelope is the body's "data" object (anything else reads as
 * the empty page); its "data" is the list (missing or null: no items; only objects are read);
 * "current_page", "last_page" (1 when missing), "per_page" and "total" (the items read when
 * missing) must be whole numbers.
 */
export function readNotificationPage(response: ApiResponse): PaginatedResponse<NotificationModel> {
  const envelope = Envelope.of(response).data;
  if (!isJsonMap(envelope)) return PaginatedResponse.empty();
  const items = (readOptionalList(envelope, 'data') ?? []).filter(isJsonMap).map(NotificationModel.fromJson);
  const currentPage = readInt(envelope, 'current_page', 1);
  const lastPage = readInt(envelope, 'last_page', 1);
  readInt(envelope, 'per_page', NOTIFICATIONS_PER_PAGE);
  const total = readInt(envelope, 'total', items.length);
  return new PaginatedResponse(items, currentPage, lastPage, total);
}

/** The customer's in-app notifications on the server. */
export class NotificationRepository extends BaseRepository {
  /** One page of notifications, 20 at a time, in the server's order. */
  getNotifications(page: number): Promise<Either<Failure, PaginatedResponse<NotificationModel>>> {
    return this.safeApiCall(async () => {
      const res = await this.apiService.get(NOTIFICATIONS, { queryParams: { page, per_page: NOTIFICATIONS_PER_PAGE } });
      return readNotificationPage(res);
    });
  }

  /**
   * How many notifications are unread: "data" → "unread_count" when "data" holds that key, else
   * the body's own "unread_count", else 0; a body that is not an object counts 0.
   */
  getUnreadCount(): Promise<Either<Failure, number>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(await this.apiService.get(`${NOTIFICATIONS}/unread-count`));
      if (!isJsonMap(answer.body)) return 0;
      const data = answer.data;
      return isJsonMap(data) && 'unread_count' in data ? readInt(data, 'unread_count') : readInt(answer.body, 'unread_count');
    });
  }

  /** Marks one notification read; the answer's body is not read. */
  markAsRead(notificationId: string): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.post(apiPath`/v1/customer/notifications/${notificationId}/read`);
    });
  }

  /** Marks every notification read; the answer's body is not read. */
  markAllAsRead(): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.post(`${NOTIFICATIONS}/read-all`);
    });
  }

  /** Deletes one notification; the answer's body is not read. */
  deleteNotification(notificationId: string): Promise<Either<Failure, void>> {
    return this.safeApiCall(async () => {
      await this.apiService.delete(apiPath`/v1/customer/notifications/${notificationId}`);
    });
  }
}
