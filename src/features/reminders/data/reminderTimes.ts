/** How long before an appointment a reminder comes: the texts the server takes, shown as they stand. */
export const REMINDER_TIMES = ['15 minutes before', '30 minutes before', '1 hour before', '2 hours before', '1 day before'] as const;

/** What a reminder that is on without a time reads as. */
export const DEFAULT_REMINDER_TIME = '1 hour before';
