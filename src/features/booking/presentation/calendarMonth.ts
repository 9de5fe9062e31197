import { format } from 'date-fns';

/** A month of one year; `month` is 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

export const WEEKDAY_HEADERS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Local midnight of a moment's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of a day of a month (years below 100 kept as written). */
export function dayOf({ year, month }: YearMonth, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

/**
 * The grid of a month, weeks starting on Sunday: as many leading empty cells as the weekday of
 * the first (Sunday 0 … Saturday 6), then the days 1 to the month's last.
 */
export function monthCells(ym: YearMonth): (number | null)[] {
  const leading = dayOf(ym, 1).getDay();
  const days = dayOf({ year: ym.year, month: ym.month + 1 }, 0).getDate();
  return [...Array<null>(leading).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
}

/** The month after (+1) or before (-1), across years without limit. */
export function shiftMonth({ year, month }: YearMonth, by: 1 | -1): YearMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** A day before today cannot be chosen; today and every later day can. */
export function isPastDay(day: Date, now: Date): boolean {
  return startOfLocalDay(day).getTime() < startOfLocalDay(now).getTime();
}

/** "March 2025". */
export const monthTitle = (ym: YearMonth): string => format(dayOf(ym, 1), 'MMMM yyyy');

/** "7 Mar, 2025": the chosen day under the calendar. */
export const chosenDayText = (date: Date): string => format(date, 'd MMM, yyyy');

/** "Fri, 7 Mar": the appointment day on the summary. */
export const appointmentDayText = (date: Date): string => format(date, 'EEE, d MMM');
