/*
 * Pins down the pure date and settings helpers behind the reminder screens. Each test passes its
 * own fixed dates, so no result depends on the day of the run. Months in `new Date(y, m, d)` count
 * from 0, so 5 is June.
 */
import { describe, expect, it } from 'vitest';
import { applyPreset, capitalize, DEFAULT_REMINDER_SETTINGS } from '@/features/reminders/data/reminderSettings';
import { dayLabel } from '@/features/reminders/data/reminderTimes';
import { allByDate, appointmentsByDay, monthCells, sampleAppointments, stepMonth } from '@/features/reminders/data/sampleAppointments';

describe('day labels', () => {
  // Ten minutes before midnight, to show that calendar days count and not hours: 00:05 on 3 June
  // is 15 minutes away yet reads "Tomorrow", and 00:00 on 2 June still reads "Today". 2 July is 28
  // days to the end of June plus 2, so 30.
  const today = new Date(2025, 5, 2, 23, 50);
  it.each<[Date, string]>([
    [new Date(2025, 5, 2, 0, 0), 'Today'],
    [new Date(2025, 5, 3, 0, 5), 'Tomorrow'],
    [new Date(2025, 5, 5), 'In 3 days'],
    [new Date(2025, 6, 2), 'In 30 days'],
  ])('%s reads %s', (date, label) => expect(dayLabel(date, today)).toBe(label));
});

describe('reminder settings', () => {
  it.each<[Parameters<typeof applyPreset>[0], object]>([
    ['minimal', { push: true, email: false, sms: false, time: '1 hour before', sound: true, vibration: true, repeat: false }],
    ['standard', { push: true, email: false, sms: true, time: '2 hours before', sound: true, vibration: true, repeat: false }],
    ['full', { push: true, email: true, sms: true, time: '2 hours before', sound: true, vibration: true, repeat: true }],
    ['silent', { push: true, email: false, sms: false, time: '1 hour before', sound: false, vibration: false, repeat: false }],
  ])('the %s preset sets all seven choices', (name, settings) => expect(applyPreset(name)).toEqual(settings));

  // These defaults match none of the presets; "standard" comes closest and differs only in its
  // time.
  it('starts from push and SMS one hour before, with sound and vibration', () => {
    expect(DEFAULT_REMINDER_SETTINGS).toEqual({
      push: true,
      email: false,
      sms: true,
      time: '1 hour before',
      sound: true,
      vibration: true,
      repeat: false,
    });
  });

  it.each([
    ['minimal', 'Minimal'],
    ['', ''],
    ['éclair two', 'Éclair two'],
  ])('capitalizes %j as %j', (text, out) => expect(capitalize(text)).toBe(out));
});

describe('the upcoming-appointments calendar', () => {
  // The leading count is `(getDay() + 6) % 7` for the 1st: Sunday is 0 and gives 6, Monday is 1
  // and gives 0. The day within the month passed in must make no difference.
  it.each<[string, Date, number, number]>([
    ['a month beginning on a Sunday', new Date(2025, 5, 15), 6, 30],
    ['a month beginning on a Monday', new Date(2025, 8, 10), 0, 30],
    ['February of a leap year', new Date(2024, 1, 1), 3, 29],
    ['February of another year', new Date(2025, 1, 28), 5, 28],
  ])('%s: leading empty cells and day cells', (_, month, leading, days) => {
    const cells = monthCells(month);
    // The empty cells come first, so the index of the first real day equals their number.
    expect(cells.findIndex((c) => c !== null)).toBe(leading);
    expect(cells.filter((c) => c !== null).map((c) => c!.getDate())).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('steps months over the turn of the year', () => {
    // The result is the 1st of the month, so a 31st can't spill over into a later month when the
    // target is shorter.
    expect(stepMonth(new Date(2024, 11, 31), 1)).toEqual(new Date(2025, 0, 1));
    expect(stepMonth(new Date(2025, 0, 15), -1)).toEqual(new Date(2024, 11, 1));
  });

  it('keys days by their local day and lists the five samples by date, 1 to 10 days of 24 hours ahead', () => {
    // Starts late in June so that the samples cross into July: 27 June plus 5 days is 2 July.
    const now = new Date(2025, 5, 27, 10, 15);
    const list = sampleAppointments(now);
    expect(list.map((a) => (a.date.getTime() - now.getTime()) / 86_400_000)).toEqual([1, 3, 5, 7, 10]);
    expect(list.map((a) => a.status)).toEqual(['confirmed', 'confirmed', 'pending', 'confirmed', 'confirmed']);
    // Reversed on purpose: the map keeps insertion order, latest day first, so the ids come out as
    // 1 to 5 only if `allByDate` really sorts.
    const days = appointmentsByDay([...list].reverse());
    expect([...days.keys()]).toEqual(['2025-07-07', '2025-07-04', '2025-07-02', '2025-06-30', '2025-06-28']);
    expect(allByDate(days).map((a) => a.id)).toEqual(['1', '2', '3', '4', '5']);
  });
});
