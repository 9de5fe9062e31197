import { format } from 'date-fns';
import { timeAgoText } from '@/core/utils/dates';

/** A ticket's age on its card: "<m>m ago", "<h>h ago", "Yesterday", "<d>d ago", then the date "5/3/2025". */
export function ticketAgeText(createdAt: Date): string {
  return timeAgoText(createdAt, { yesterday: true });
}

/** A message's time under its bubble: "<m>m ago", "<h>h ago", then the time of day "7:05". */
export function messageTimeText(timestamp: Date): string {
  return timeAgoText(timestamp, { timeOfDayAfterADay: true });
}

/** When a ticket was opened, in its header: "9 Mar, 7:05". */
export function ticketDateTimeText(date: Date): string {
  return Number.isNaN(date.getTime()) ? '' : format(date, 'd MMM, H:mm');
}
