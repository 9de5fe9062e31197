/*
 * Checks the three support time texts around the points where their wording changes, with the app
 * clock fixed so that ages are exact. Each row of the table feeds one date to both the ticket and
 * the message text, which differ from 24 hours on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { messageTimeText, ticketAgeText, ticketDateTimeText } from '@/features/support/data/ticketDates';

/**
 * Built from local parts (month 2 is March), because expected texts such as '10:00' are in local
 * time.
 */
const NOW = new Date(2025, 2, 15, 10, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const ago = (ms: number) => new Date(NOW.getTime() - ms);

beforeEach(() => setClock(() => NOW));

describe('ticket and message times', () => {
  it.each<[string, Date, string, string]>([
    ['59 minutes', ago(59 * MIN), '59m ago', '59m ago'],
    ['60 minutes', ago(HOUR), '1h ago', '1h ago'],
    ['23 hours', ago(23 * HOUR), '23h ago', '23h ago'],
    ['24 hours', ago(24 * HOUR), 'Yesterday', '10:00'],
    ['47 hours', ago(47 * HOUR), 'Yesterday', '11:00'],
    ['6 days', ago(6 * 24 * HOUR), '6d ago', '10:00'],
    ['7 days', new Date(2025, 2, 8, 9, 5), '8/3/2025', '9:05'],
  ])('%s', (_name, date, age, time) => {
    expect(ticketAgeText(date)).toBe(age);
    expect(messageTimeText(date)).toBe(time);
  });

  it('writes the opening time as day, short month, hour and minutes', () => {
    expect(ticketDateTimeText(new Date(2025, 2, 9, 7, 5))).toBe('9 Mar, 7:05');
    expect(ticketDateTimeText(new Date(2025, 8, 30, 23, 59))).toBe('30 Sep, 23:59');
    expect(ticketDateTimeText(new Date(NaN))).toBe('');
  });
});
