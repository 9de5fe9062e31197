/*
 * Holds a demo inbox of notifications in an in-memory collection and provides the reads and
 * changes a fake server needs on it. A seeder, registered on load, refills the collection from a
 * fixed table and turns each "hours ago" into a timestamp counted from the moment it runs. Finding
 * one row and marking rows read both go through the same per-customer query, so neither reaches
 * another customer's rows. Changes are written back to the collection, where the next query sees
 * them, and the JSON mapper leaves out the owner.
 */
import { Collection } from '@msw/data';
import { registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

export interface DemoNotification {
  id: number;
  user_id: number;
  title: string;
  body: string;
  type: 'booking' | 'cashback' | 'referral' | 'offer' | 'review' | 'support' | 'system' | 'general';
  /**
   * Seeded rows carry either null or a reference_id, whose meaning depends on the type: a booking
   * id for booking and review rows, a promotion id for offer rows.
   */
  data: Record<string, unknown> | null;
  /**
   * Moves together with read_at: the seeder and markNotificationsRead set both, so read_at is null
   * exactly while this is false.
   */
  is_read: boolean;
  read_at: string | null;
  created_at: string;
}

export const notificationDb = {
  notifications: new Collection({ schema: record<DemoNotification>() }),
};

/** The demo booking the newest notification leads to (the demo customer's next confirmed visit). */
export const DEMO_NOTIFIED_BOOKING_ID = 9020;

/**
 * Read by position in seedNotifications, so a change of order here must be made there too. Title
 * and body are both strings, and the compiler would not notice them swapped.
 */
type Seed = [DemoNotification['type'], string, string, Record<string, unknown> | null, boolean, number];

/**
 * [type, title, body, data, read, hours ago]; all for the demo customer, newest first. Two are
 * unread; 26 in all, so the list has a second page.
 */
const NOTIFICATIONS: Seed[] = [
  [
    'booking',
    'Booking confirmed',
    'Your Haircut & Styling and Eyebrow Threading at Glow & Grace Salon are confirmed.',
    { reference_id: DEMO_NOTIFIED_BOOKING_ID },
    false,
    2,
  ],
  ['cashback', 'Cashback credited', '₹120 cashback from your last visit is now in your wallet.', null, false, 26],
  ['offer', 'Weekend offer', 'The Weekend Spa Retreat is on: relax with a massage at a special price.', { reference_id: 2 }, true, 50],
  ['referral', 'Your friend joined', 'Ananya joined Lunasheen with your code. You earn on her first booking.', null, true, 120],
  ['review', 'How was your visit?', 'Tell others about your Hair Spa at Glow & Grace Salon.', { reference_id: 9000 }, true, 150],
  ['support', 'Ticket update', 'Our team replied to your question about a refund.', null, true, 170],
  ['system', 'App updated', 'The latest version brings faster booking and a new wallet screen.', null, true, 190],
  [
    'booking',
    'Visit completed',
    'Thank you for visiting Studio Shringar. We hope you loved your Party Makeup.',
    { reference_id: 9004 },
    true,
    504,
  ],
  ['cashback', 'Cashback on its way', '₹45 cashback will reach your wallet after your visit is completed.', null, true, 530],
  ['offer', 'Festive Glow Week', 'Festive looks at Glow & Grace Salon, for a limited time.', { reference_id: 1 }, true, 560],
  ['general', 'Welcome to Lunasheen', 'Find parlours near you, book in seconds and earn cashback on every visit.', null, true, 600],
  ['referral', 'Commission earned', 'You earned ₹24.50 from a referral’s booking.', null, true, 640],
  ['offer', 'Flash Sale: Hair Colour', 'Global hair colour at a flash-sale price this week.', { reference_id: 3 }, true, 700],
  ['booking', 'Booking reminder', 'Your appointment at Studio Shringar is tomorrow at 5:00 PM.', { reference_id: 9004 }, true, 720],
  ['cashback', 'Cashback credited', '₹60 cashback from your Hair Spa is now in your wallet.', null, true, 760],
  ['general', 'Tips for healthy hair', 'Five easy habits to keep your hair strong through the monsoon.', null, true, 800],
  ['offer', 'Bridal Makeup Special', 'Book a bridal trial and get the draping free.', { reference_id: 4 }, true, 850],
  ['booking', 'Booking cancelled', 'Your Hydra Facial booking was cancelled as you asked.', { reference_id: 9022 }, true, 900],
  ['referral', 'Your friend joined', 'Meera joined Lunasheen with your code.', null, true, 950],
  ['system', 'Scheduled maintenance', 'Bookings may be slow for a few minutes tonight after 2:00 AM.', null, true, 1000],
  ['offer', 'First Visit Offer', 'Trying a new parlour? Your first visit there comes with a discount.', { reference_id: 5 }, true, 1100],
  [
    'booking',
    'Booking confirmed',
    'Your Haircut & Styling at Mirror Mirror Unisex Salon is confirmed.',
    { reference_id: 9012 },
    true,
    2400,
  ],
  ['cashback', 'Cashback credited', '₹35 cashback from your haircut is now in your wallet.', null, true, 2450],
  ['review', 'Thanks for your review', 'Your review of Mirror Mirror Unisex Salon is now live.', null, true, 2500],
  ['offer', 'Monsoon Hair Care', 'Treat frizz with our monsoon hair care range.', { reference_id: 6 }, true, 2600],
  ['general', 'Your account is ready', 'Complete your profile to get offers picked for you.', null, true, 2900],
];

async function seedNotifications(): Promise<void> {
  // Ids start again from 1 on each run, so the old rows have to go first.
  notificationDb.notifications.clear();
  // Read once for the whole run, so the gaps between rows are exactly those in the table.
  const now = Date.now();
  for (const [i, [type, title, body, data, read, hoursAgo]] of NOTIFICATIONS.entries()) {
    // For example, 26 hours ago is now minus 93,600,000 ms. A row seeded as read gets this same
    // instant as its read time.
    const at = new Date(now - hoursAgo * 3_600_000).toISOString();
    await notificationDb.notifications.create({
      id: i + 1,
      user_id: 1,
      title,
      body,
      type,
      data,
      is_read: read,
      read_at: read ? at : null,
      created_at: at,
    });
  }
}

registerSeeder(seedNotifications);

/** A customer's notifications, newest first. */
export function customerNotifications(customerId: number): DemoNotification[] {
  // toISOString gives UTC text of one fixed layout, so comparing the strings compares the times.
  // Rows with equal times fall back to the higher id first, which keeps the order the same from
  // call to call.
  return notificationDb.notifications
    .all()
    .filter((n) => n.user_id === customerId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/** One of the customer's notifications by the id in a request path. */
export function findCustomerNotification(customerId: number, id: string): DemoNotification | undefined {
  // Compares as text, so "7" finds id 7 but "07" finds nothing. An id that belongs to another
  // customer gives undefined, just like an unknown one.
  return customerNotifications(customerId).find((n) => String(n.id) === id);
}

/** The notification in the server's JSON shape. */
export function notificationToJson(n: DemoNotification): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    type: n.type,
    data: n.data,
    is_read: n.is_read,
    read_at: n.read_at,
    created_at: n.created_at,
  };
}

/** Marks the customer's notifications read (those `which` picks), keeping an earlier read time. */
export async function markNotificationsRead(customerId: number, which: (n: DemoNotification) => boolean, now = new Date()): Promise<void> {
  // Skipping rows already read is what preserves their first read time. The list is complete
  // before the first update, and the rows changed in one call share the same `now`.
  for (const n of customerNotifications(customerId).filter((x) => which(x) && !x.is_read)) {
    await notificationDb.notifications.update((q) => q.where({ id: n.id }), {
      data(draft) {
        draft.is_read = true;
        draft.read_at = now.toISOString();
      },
    });
  }
}

/**
 * Takes only the notification's id, no customer; findCustomerNotification is the lookup that ties
 * an id to its owner.
 */
export function deleteNotification(id: number): void {
  notificationDb.notifications.delete((q) => q.where({ id }));
}
