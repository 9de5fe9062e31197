/*
 * Answers the signed-in customer's notification requests: the unread count, the paged list,
 * marking as read and deleting. The handlers for a single notification first look it up with the
 * customer's id and stop with a not-found answer on a miss, so the change that follows works on a
 * row found for that customer. Marking one and marking all share markNotificationsRead and differ
 * only in the test they pass.
 */
import { http, type RequestHandler } from 'msw';
import {
  customerNotifications,
  deleteNotification,
  findCustomerNotification,
  markNotificationsRead,
  notificationToJson,
} from '@/demo/data/notifications';
import { message, notFound, ok, paginate } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

const NOT_FOUND = 'Notification not found.';

/** A path parameter as the server sees it (MSW has already percent-decoded it). */
const param = (value: string | readonly string[] | undefined) => String(value ?? '');

export const notificationHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/notifications/unread-count',
    withAuth(({ customer }) => ok({ unread_count: customerNotifications(customer.id).filter((n) => !n.is_read).length })),
  ),

  http.get(
    '*/v1/customer/notifications',
    withAuth(({ request, customer }) => ok(paginate(customerNotifications(customer.id).map(notificationToJson), new URL(request.url)))),
  ),

  http.post(
    '*/v1/customer/notifications/read-all',
    withAuth(async ({ customer }) => {
      // The test accepts every row; the customer id is what limits the change.
      await markNotificationsRead(customer.id, () => true);
      return message(200, 'All notifications marked as read.');
    }),
  ),

  http.post(
    '*/v1/customer/notifications/:id/read',
    withAuth(async ({ params, customer }) => {
      const n = findCustomerNotification(customer.id, param(params.id));
      if (!n) return notFound(NOT_FOUND);
      // The same function narrowed to one id, taken from the row found and not from the path text.
      await markNotificationsRead(customer.id, (x) => x.id === n.id);
      return message(200, 'Notification marked as read.');
    }),
  ),

  http.delete(
    '*/v1/customer/notifications/:id',
    withAuth(({ params, customer }) => {
      const n = findCustomerNotification(customer.id, param(params.id));
      if (!n) return notFound(NOT_FOUND);
      // Nothing is awaited here, so the resolver can stay synchronous.
      deleteNotification(n.id);
      return message(200, 'Notification deleted.');
    }),
  ),
];
