/*
 * Checks the 12-hour texts, above all around midnight and noon, where the shown hour and the AM/PM
 * half change at different points.
 */
import { describe, expect, it } from 'vitest';
import { twelveHourClock, twelveHourText } from '@/core/utils/twelveHour';

describe('12-hour clock', () => {
  it.each<[number, number, string]>([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [1, 30, '1:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 40, '12:40 PM'],
    [13, 0, '1:00 PM'],
    [18, 7, '6:07 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is %s', (hour, minute, text) => {
    expect(twelveHourClock(hour, minute)).toBe(text);
  });

  // The third argument pads the hour only: 18 shows as 6 and then "06", while 0 already shows as
  // 12.
  it('writes the minutes as given', () => {
    expect(twelveHourText(9, '5')).toBe('9:5 AM');
    expect(twelveHourText(18, '30')).toBe('6:30 PM');
    expect([twelveHourText(18, '07', 2), twelveHourText(0, '05', 2), twelveHourText(23, '59', 2)]).toEqual([
      '06:07 PM',
      '12:05 AM',
      '11:59 PM',
    ]);
  });
});
