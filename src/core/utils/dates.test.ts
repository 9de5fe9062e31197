/*
 * Pins down the calendar-day keys, the relative-time texts and the date formats at the points
 * where their output changes. The relative texts read the shared clock, so tests fix it with
 * `setClock` before asking for a text; the fixed moments lie shortly after midnight, where elapsed
 * time and calendar days disagree. One block switches the process to another time zone and puts
 * the old one back afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import {
  dateTimeAsWritten,
  dayAndMonth,
  daysAgoText,
  localDateKey,
  paddedShortDate,
  parseLocalDateKey,
  recencyGroupText,
  shortDate,
  timeAgoText,
  twelveHourTime,
  wholeDaysSince,
  wholeDaysUntil,
  type DaysAgoOptions,
  type TimeAgoOptions,
} from '@/core/utils/dates';
import { parseDate, writtenZoneOffset } from '@/core/utils/json';
import { sameLocalDay } from '@/core/utils/dateKeys';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Half an hour into the first of March: "yesterday" is in another month, and a moment two hours
// ago lies on the previous calendar day.
const NOW = new Date(2025, 2, 1, 0, 30);
/**
 * Subtracts elapsed milliseconds, not calendar days: `ago(2 * HOUR)` is 22:30 on 28 February.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('calendar day keys', () => {
  it.each([
    [new Date(2025, 0, 5, 23, 59, 59), '2025-01-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
    [new Date(2024, 1, 29, 12, 0), '2024-02-29'],
    [new Date(987, 6, 4), '0987-07-04'],
  ])('%s → %s and back to its local midnight', (date, key) => {
    expect(localDateKey(date)).toBe(key);
    const day = parseLocalDateKey(key)!;
    // Compared field by field because the key drops the time of day: 23:59:59 on 5 January comes
    // back as 00:00 on 5 January.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      0,
      0,
    ]);
  });

  // These fail in two ways. "2025-3-1", the text with a time, the one with a leading space and the
  // empty text miss the pattern. The others match it but roll over: 30 February 2025 becomes 2
  // March, so the month no longer equals the one written.
  it.each(['2025-02-30', '2025-13-01', '2025-00-10', '2023-02-29', '2025-3-1', '2025-03-01T00:00', ' 2025-03-01', ''])(
    '%j is not a day',
    (key) => {
      expect(parseLocalDateKey(key)).toBeNull();
    },
  );

  describe('in Asia/Kolkata (UTC+5:30)', () => {
    const saved = process.env.TZ;
    // Hooks run after the `it.each` tables have been evaluated, so a Date built in a table would
    // still use the old zone. The tables in this block hold texts and parse them inside the test.
    beforeAll(() => {
      process.env.TZ = 'Asia/Kolkata';
    });
    // An unset variable has to be deleted: assigning undefined to an entry of `process.env` would
    // store the text "undefined".
    afterAll(() => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('the day changes at local midnight, 18:30 UTC', () => {
      expect(localDateKey(new Date('2025-03-31T18:29:59Z'))).toBe('2025-03-31');
      expect(localDateKey(new Date('2025-03-31T18:30:00Z'))).toBe('2025-04-01');
      expect(parseLocalDateKey('2025-04-01')!.toISOString()).toBe('2025-03-31T18:30:00.000Z');
      // In local time these are 00:00:00 and 23:59:59 on 1 April, the two ends of one day, though
      // their UTC dates differ.
      expect(sameLocalDay(new Date('2025-03-31T18:30:00Z'), new Date('2025-04-01T18:29:59Z'))).toBe(true);
      expect(sameLocalDay(new Date('2025-03-31T18:29:59Z'), new Date('2025-03-31T18:30:00Z'))).toBe(false);
    });

    // The digits shown are those in the text, whatever its zone. The -08:00 row is 13:29 on 6
    // March in Kolkata but still shows 11:59 PM on 5 March. The last row names no zone, and its
    // digits come back unchanged too.
    it.each([
      ['2025-03-05T14:30:00Z', '05 Mar 2025, 02:30 PM'],
      ['2025-03-05T00:05:00.123456Z', '05 Mar 2025, 12:05 AM'],
      ['2025-03-05T23:59:00-08:00', '05 Mar 2025, 11:59 PM'],
      ['2025-12-31T12:00:00+05:30', '31 Dec 2025, 12:00 PM'],
      ['2025-03-05T09:07:00', '05 Mar 2025, 09:07 AM'],
    ])('a time the server wrote as %s shows as written: %s', (text, shown) => {
      expect(dateTimeAsWritten(parseDate(text)!, writtenZoneOffset(text))).toBe(shown);
    });

    it('a day in the two-digit form is the local day', () => {
      // 19:00 UTC on 4 March is 00:30 on 5 March here.
      expect(paddedShortDate(new Date('2025-03-04T19:00:00Z'))).toBe('05 Mar 2025');
      expect(paddedShortDate(new Date(NaN))).toBe('');
    });

    it('relative days count elapsed hours, not calendar days', () => {
      setClock(() => new Date('2025-03-31T19:00:00Z')); // 00:30 on 1 April in Kolkata
      expect(daysAgoText(new Date('2025-03-31T17:00:00Z'))).toBe('Today'); // 22:30 the evening before
      expect(daysAgoText(new Date('2025-03-30T13:00:00Z'))).toBe('Yesterday'); // 30 hours before
      expect(daysAgoText(new Date('2025-03-24T19:00:00Z'))).toBe('25/3/2025'); // 7 days: the local date
    });
  });
});

describe('relative times', () => {
  // `setClock` changes module state that outlasts a test, and the Kolkata block leaves its own
  // time there, so the clock is set again before each test.
  beforeEach(() => setClock(() => NOW));

  // Rows sit on both sides of each limit, and units are cut, not rounded: 47 hours is 1 whole day,
  // so still "Yesterday" with that option. The messages row lies 41 h 25 min back, past the 24
  // hours from which the time of day is shown.
  it.each<[string, Date, TimeAgoOptions, string]>([
    ['this very moment', ago(0), {}, '0m ago'],
    ['59 min 59 s', ago(HOUR - 1000), {}, '59m ago'],
    ['exactly 60 min', ago(HOUR), {}, '1h ago'],
    ['23 h 59 min', ago(DAY - MIN), {}, '23h ago'],
    ['24 h', ago(DAY), {}, '1d ago'],
    ['6 d 23 h', ago(7 * DAY - HOUR), {}, '6d ago'],
    ['7 d', new Date(2025, 1, 22, 0, 30), {}, '22/2/2025'],
    ['a future moment', new Date(NOW.getTime() + 5 * MIN), {}, '0m ago'],
    ['24 h, tickets', ago(DAY), { yesterday: true }, 'Yesterday'],
    ['47 h, tickets', ago(2 * DAY - HOUR), { yesterday: true }, 'Yesterday'],
    ['2 d, tickets', ago(2 * DAY), { yesterday: true }, '2d ago'],
    ['23 h, messages', ago(23 * HOUR), { timeOfDayAfterADay: true }, '23h ago'],
    ['a day, messages', new Date(2025, 1, 27, 7, 5), { timeOfDayAfterADay: true }, '7:05'],
    ['an invalid date', new Date(NaN), {}, ''],
  ])('timeAgoText: %s', (_name, date, options, text) => {
    expect(timeAgoText(date, options)).toBe(text);
  });

  // With `weeks`, 29 days gives 29 ÷ 7 = 4 weeks, and from 30 days on the date takes over. With
  // `hoursToday`, only the first 24 hours read differently: 90 minutes is cut to "1h ago", while
  // 30 hours is "Yesterday" as without it.
  it.each<[string, Date, DaysAgoOptions, string]>([
    ['2 h ago, late the evening before', ago(2 * HOUR), {}, 'Today'],
    ['30 h', ago(30 * HOUR), {}, 'Yesterday'],
    ['3 d', ago(3 * DAY), {}, '3 days ago'],
    ['6 d 23 h', ago(7 * DAY - HOUR), {}, '6 days ago'],
    ['7 d', new Date(2025, 1, 22, 0, 30), {}, '22/2/2025'],
    ['7 d, short date', new Date(2025, 1, 22, 0, 30), { dateStyle: 'short' }, '22 Feb 2025'],
    ['a future moment', new Date(NOW.getTime() + DAY), {}, 'Today'],
    ['7 d, weeks', ago(7 * DAY), { weeks: true }, '1 weeks ago'],
    ['13 d, weeks', ago(13 * DAY), { weeks: true }, '1 weeks ago'],
    ['29 d, weeks', ago(29 * DAY), { weeks: true }, '4 weeks ago'],
    ['30 d, weeks', new Date(2025, 0, 30, 0, 30), { weeks: true }, '30/1/2025'],
    ['45 d, weeks, short date', new Date(2025, 0, 15, 0, 30), { weeks: true, dateStyle: 'short' }, '15 Jan 2025'],
    ['today, lower case', ago(MIN), { lowercase: true }, 'today'],
    ['yesterday, lower case', ago(DAY), { lowercase: true }, 'yesterday'],
    ['30 min, wallet', ago(30 * MIN), { hoursToday: true }, '30m ago'],
    ['90 min, wallet', ago(90 * MIN), { hoursToday: true }, '1h ago'],
    ['30 h, wallet', ago(30 * HOUR), { hoursToday: true }, 'Yesterday'],
    ['10 d, wallet', new Date(2025, 1, 19, 0, 30), { hoursToday: true }, '19/2/2025'],
    ['an invalid date', new Date(NaN), {}, ''],
  ])('daysAgoText: %s', (_name, date, options, text) => {
    expect(daysAgoText(date, options)).toBe(text);
  });

  it('whole days are 24-hour spans, and a future moment is 0 days ago', () => {
    // One millisecond short of 24 hours is still 0 days.
    expect(wholeDaysSince(ago(DAY - 1))).toBe(0);
    expect(wholeDaysSince(ago(DAY))).toBe(1);
    expect(wholeDaysSince(new Date(NOW.getTime() + 3 * DAY))).toBe(0);
    expect(shortDate(new Date(2024, 2, 5))).toBe('5 Mar 2024');
  });
});

describe('list groups by recency, 12-hour times, days until', () => {
  // Opened at 01:30: a moment two hours earlier lies on the day before.
  const OPENED = new Date(2026, 11, 22, 1, 30);
  beforeEach(() => setClock(() => OPENED));
  const before = (ms: number) => new Date(OPENED.getTime() - ms);

  // Today and yesterday go by calendar day here, so two hours ago reads "Yesterday", where
  // `daysAgoText` would say "Today". Seven days back is 15 December, still in the current month.
  // The row a year before shares the month but not the year, so it needs both compared.
  it.each<[string, Date, string]>([
    ['10 min', before(10 * MIN), 'Today'],
    ['2 h, on the day before', before(2 * HOUR), 'Yesterday'],
    ['1 d', before(DAY), 'Yesterday'],
    ['2 d', before(2 * DAY), 'This Week'],
    ['6 d 23 h', before(7 * DAY - HOUR), 'This Week'],
    ['7 d', before(7 * DAY), 'This Month'],
    ['in the month before', new Date(2026, 10, 27, 18, 0), 'November 2026'],
    ['a year before', new Date(2025, 11, 22, 1, 30), 'December 2025'],
    ['an invalid date', new Date(NaN), ''],
  ])('recencyGroupText: %s', (_, date, text) => {
    expect(recencyGroupText(date)).toBe(text);
  });

  it('a week back over the end of a month is "This Week" first, then the name of the month', () => {
    // Replaces the time set by `beforeEach`: three days before 1 March is 26 February, which shows
    // that the seven-day check comes before the month check.
    setClock(() => NOW);
    expect(recencyGroupText(ago(3 * DAY))).toBe('This Week');
    expect(recencyGroupText(ago(10 * DAY))).toBe('February 2025');
  });

  // Hour 0 shows as 12 AM and hour 12 stays 12 PM; 18 becomes 6.
  it.each([
    [new Date(2026, 0, 5, 0, 5), '12:05 AM'],
    [new Date(2026, 0, 5, 12, 40), '12:40 PM'],
    [new Date(2026, 0, 5, 18, 7), '6:07 PM'],
    [new Date(2026, 0, 5, 9, 0), '9:00 AM'],
  ])('twelveHourTime of %s', (date, text) => {
    expect(twelveHourTime(date)).toBe(text);
  });

  it('days until a moment are whole 24-hour spans, 0 once it is past; day and month without a year', () => {
    expect(wholeDaysUntil(new Date(OPENED.getTime() + 5 * DAY))).toBe(5);
    expect(wholeDaysUntil(new Date(OPENED.getTime() + DAY - 1))).toBe(0);
    expect(wholeDaysUntil(before(DAY))).toBe(0);
    // With an explicit start the clock plays no part: 25 hours make one whole day.
    expect(wholeDaysUntil(new Date(2026, 11, 25, 12, 0), new Date(2026, 11, 24, 11, 0))).toBe(1);
    expect(dayAndMonth(new Date(2024, 2, 5))).toBe('5 Mar');
  });
});
