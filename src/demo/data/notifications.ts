import { Collection } from '@msw/data';
import { registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

export interface DemoNotification {
  id: number;
  user_id: number;
  title: string;
  body: string;
  type: 'booking' | 'cashback' | 'referral' | 'offer' | 'review' | 'support' | 'system' | 'general';
  data: Record<string, unknown> | null;
  is_read: boolean;
  read_at: string | null;
  created_at: string;
}

export const notificationDb = {
  notifications: new Collection({ schema: record<DemoNotification>() }),
};

/** [type, title, body, data, read, hours ago]; all for the demo customer. */
const NOTIFICATIONS: [DemoNotification['type'], string, string, Record<string, unknown> | null, boolean, number][] = [
  ['booking', 'Booking confirmed', 'Your Hair Spa at Glow & Grace Salon is confirmed for Saturday, 11:00 AM.', { booking_id: 1001 }, false, 2],
  ['cashback', 'Cashback credited', '₹120 cashback from your last visit is now in your wallet.', null, false, 26],
  ['offer', 'Weekend offer', 'Flat 15% off on all facials at Saanvi Skin & Hair Studio this weekend.', { offer_id: 3 }, true, 50],
  ['referral', 'Your friend joined', 'Ananya joined Lunasheen with your code. You earn on her first booking.', null, true, 120],
];

async function seedNotifications(): Promise<void> {
  notificationDb.notifications.clear();
  const now = Date.now();
  for (const [i, [type, title, body, data, read, hoursAgo]] of NOTIFICATIONS.entries()) {
    const at = new Date(now - hoursAgo * 3_600_000).toISOString();
    await notificationDb.notifications.create({ id: i + 1, user_id: 1, title, body, type, data, is_read: read, read_at: read ? at : null, created_at: at });
  }
}

registerSeeder(seedNotifications);

/** A customer's notifications, newest first. */
export function customerNotifications(customerId: number): DemoNotification[] {
  return notificationDb.notifications
    .all()
    .filter((n) => n.user_id === customerId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}
