import { http, type RequestHandler } from 'msw';
import { customerNotifications } from '@/demo/data/notifications';
import { ok } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

export const notificationHandlers: RequestHandler[] = [
  http.get(
    '*/v1/customer/notifications/unread-count',
    withAuth(({ customer }) => ok({ unread_count: customerNotifications(customer.id).filter((n) => !n.is_read).length })),
  ),
];
