/**
 * An hour (0–23) and its minutes on a 12-hour clock: "12:05 AM", "12:40 PM", "6:07 PM" (hour 0 shows
 * as 12, no leading zero unless `hourDigits` is 2: "06:07 PM"). The minutes are written as given, so a
 * caller decides their padding.
 */
export function twelveHourText(hour: number, minutes: string, hourDigits: 1 | 2 = 1): string {
  const shown = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
  return `${String(shown).padStart(hourDigits, '0')}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** An hour (0–23) and a minute (0–59) on a 12-hour clock with two-digit minutes: "9:05 AM". */
export function twelveHourClock(hour: number, minute: number): string {
  return twelveHourText(hour, String(minute).padStart(2, '0'));
}
