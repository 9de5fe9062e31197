import { format } from 'date-fns';
import { clock } from '@/core/utils/clock';
import { localDateKey, parseLocalDateKey } from '@/core/utils/dateKeys';
import { twelveHourClock, twelveHourText } from '@/core/utils/twelveHour';

/**
 * Calendar days and relative times in the phone's own time zone. "Now" always comes from
 * `clock.now()`, so tests fix it with `setClock`.
 *
 * Relative texts count the time elapsed since a moment, cut to whole units (a day is 24 hours
 * elapsed, not a change of calendar day: an entry from late last evening, under 24 hours ago,
 * is still "Today"). A moment in the future (a server clock ahead of the phone's) counts as no
 * time elapsed. An invalid Date gives an empty text.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const isValid = (date: Date): boolean => !Number.isNaN(date.getTime());

// Calendar-day keys live apart from date-fns, so that the repositories that send them (made at
// start-up) do not bring the formatting library into the start-up chunk.
export { localDateKey, parseLocalDateKey };

/** Milliseconds from `date` to now, never below 0. */
function elapsedMs(date: Date): number {
  return Math.max(0, clock.now().getTime() - date.getTime());
}

/** Whole days (24-hour spans) elapsed since `date`; 0 for a future moment. */
export function wholeDaysSince(date: Date): number {
  return Math.floor(elapsedMs(date) / DAY);
}

/** Day, month and year as numbers without leading zeros, day first: "5/3/2024". */
export function numericDate(date: Date): string {
  return isValid(date) ? format(date, 'd/M/yyyy') : '';
}

/** Day without a leading zero, short month name and year: "5 Mar 2024". */
export function shortDate(date: Date): string {
  return isValid(date) ? format(date, 'd MMM yyyy') : '';
}

/** Hour (0–23, no leading zero) and two-digit minutes: "7:05". */
export function timeOfDay(date: Date): string {
  return isValid(date) ? format(date, 'H:mm') : '';
}

/** Two-digit day, short month name and year: "05 Mar 2024" (the phone's local day). */
export function paddedShortDate(date: Date): string {
  return isValid(date) ? format(date, 'dd MMM yyyy') : '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Day, month, year and 12-hour time as the server wrote them: "05 Mar 2025, 02:30 PM". With the
 * zone the text was written in (minutes east of UTC, as `writtenZoneOffset` reads it) the time of
 * day is that zone's, not the phone's; without one it is the phone's local time.
 */
export function dateTimeAsWritten(date: Date, zoneOffsetMinutes?: number): string {
  if (!isValid(date)) return '';
  let fields: [number, number, number, number, number];
  if (zoneOffsetMinutes === undefined) {
    fields = [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()];
  } else {
    const w = new Date(date.getTime() + zoneOffsetMinutes * MINUTE);
    fields = [w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate(), w.getUTCHours(), w.getUTCMinutes()];
  }
  const [year, month, day, hour, minute] = fields;
  return `${two(day)} ${MONTHS[month]} ${String(year).padStart(4, '0')}, ${twelveHourText(hour, two(minute), 2)}`;
}

export interface TimeAgoOptions {
  /** Exactly one whole day reads "Yesterday" instead of "1d ago" (support tickets). */
  yesterday?: boolean;
  /** From 24 hours on, the time of day ("7:05") instead of days and the date (support messages). */
  timeOfDayAfterADay?: boolean;
}

/**
 * Elapsed time in the notification list's short form: under an hour "<m>m ago" ("0m ago" within
 * the first minute), under a day "<h>h ago", under seven days "<d>d ago", then the date "5/3/2024".
 */
export function timeAgoText(date: Date, options: TimeAgoOptions = {}): string {
  if (!isValid(date)) return '';
  const ms = elapsedMs(date);
  if (ms < HOUR) return `${Math.floor(ms / MINUTE)}m ago`;
  if (ms < DAY) return `${Math.floor(ms / HOUR)}h ago`;
  if (options.timeOfDayAfterADay) return timeOfDay(date);
  const days = Math.floor(ms / DAY);
  if (days === 1 && options.yesterday) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  return numericDate(date);
}

export interface DaysAgoOptions {
  /** 7 to 29 days read "<w> weeks ago" (w = days ÷ 7 rounded down, "1 weeks ago" included); the date from 30 days on. */
  weeks?: boolean;
  /** How the date reads once it is shown: "numeric" 5/3/2024 (the default) or "short" 5 Mar 2024. */
  dateStyle?: 'numeric' | 'short';
  /** "today" and "yesterday" in lower case. */
  lowercase?: boolean;
  /** Under 24 hours "<h>h ago" (from one whole hour) or "<m>m ago" in place of "Today" (wallet transactions). */
  hoursToday?: boolean;
}

/**
 * Elapsed whole days in the points history's and reviews' form: 0 "Today", 1 "Yesterday",
 * 2 to 6 "<n> days ago", then (with `weeks`, up to 29 days: "<w> weeks ago") the date.
 */
export function daysAgoText(date: Date, options: DaysAgoOptions = {}): string {
  if (!isValid(date)) return '';
  const ms = elapsedMs(date);
  const days = Math.floor(ms / DAY);
  if (days === 0) {
    if (options.hoursToday) return ms < HOUR ? `${Math.floor(ms / MINUTE)}m ago` : `${Math.floor(ms / HOUR)}h ago`;
    return options.lowercase ? 'today' : 'Today';
  }
  if (days === 1) return options.lowercase ? 'yesterday' : 'Yesterday';
  if (days < 7) return `${days} days ago`;
  if (options.weeks && days < 30) return `${Math.floor(days / 7)} weeks ago`;
  return options.dateStyle === 'short' ? shortDate(date) : numericDate(date);
}

/** Whole days (24-hour spans) from `from` (now unless given) until `date`; 0 for a moment gone by. */
export function wholeDaysUntil(date: Date, from: Date = clock.now()): number {
  return Math.floor(Math.max(0, date.getTime() - from.getTime()) / DAY);
}

/** Day without a leading zero and short month name, no year: "5 Mar". */
export function dayAndMonth(date: Date): string {
  return isValid(date) ? format(date, 'd MMM') : '';
}

/** The hour on a 12-hour clock, two-digit minutes and AM or PM: "12:05 AM", "6:07 PM". */
export function twelveHourTime(date: Date): string {
  return isValid(date) ? twelveHourClock(date.getHours(), date.getMinutes()) : '';
}

/**
 * The heading of a list group by how recent a moment is: "Today" and "Yesterday" by calendar day,
 * then "This Week" while fewer than seven whole days have gone by, "This Month" within the current
 * month, else the month's full name and year ("November 2026").
 */
export function recencyGroupText(date: Date): string {
  if (!isValid(date)) return '';
  const now = clock.now();
  const today = localDateKey(now);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const key = localDateKey(date);
  if (key === today) return 'Today';
  if (key === localDateKey(yesterday)) return 'Yesterday';
  if (wholeDaysSince(date) < 7) return 'This Week';
  if (date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth()) return 'This Month';
  return format(date, 'MMMM yyyy');
}
