import { calendar, headset, notifications, people, pricetag, star, wallet } from 'ionicons/icons';
import type { NotificationModel, NotificationType } from '@/shared/models/notificationModel';

export type NotificationTab = 'all' | 'bookings' | 'rewards' | 'offers';

/** The tabs in order, with the types each one shows (every type under "All"). */
export const NOTIFICATION_TABS: readonly { tab: NotificationTab; label: string; types?: readonly NotificationType[] }[] = [
  { tab: 'all', label: 'All' },
  { tab: 'bookings', label: 'Bookings', types: ['booking'] },
  { tab: 'rewards', label: 'Rewards', types: ['cashback', 'referral'] },
  { tab: 'offers', label: 'Offers', types: ['offer'] },
];

/** The notifications a tab shows, in the list's order; "All" shows the list itself. */
export function filterForTab(list: readonly NotificationModel[], tab: NotificationTab): readonly NotificationModel[] {
  const types = NOTIFICATION_TABS.find((t) => t.tab === tab)?.types;
  return types ? list.filter((n) => types.includes(n.type)) : list;
}

const LOOKS: Record<NotificationType, { icon: string; color: string }> = {
  booking: { icon: calendar, color: '#4A7FB8' },
  cashback: { icon: wallet, color: '#4CAF50' },
  referral: { icon: people, color: '#06B6D4' },
  offer: { icon: pricetag, color: '#8B5CF6' },
  review: { icon: star, color: '#F59E0B' },
  support: { icon: headset, color: '#2196F3' },
  system: { icon: notifications, color: '#757575' },
  general: { icon: notifications, color: '#757575' },
};

/** The icon and colour of a notification's type. */
export const notificationLook = (type: NotificationType) => LOOKS[type];
