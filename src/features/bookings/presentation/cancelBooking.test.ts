import { describe, expect, it } from 'vitest';
import { bookingDateLine, bookingTimeText, CANCEL_REASONS, cancelReasonText } from '@/features/bookings/presentation/cancelBooking';

describe('the reason sent with a cancellation', () => {
  it('offers the seven reasons in order, "Other" last', () => {
    expect(CANCEL_REASONS.map((r) => r.title)).toEqual([
      'Change of plans',
      'Found a better option',
      'Not available at scheduled time',
      'Booking made by mistake',
      'Health reasons',
      'Financial reasons',
      'Other',
    ]);
  });

  it.each<[number, string, string | undefined]>([
    [-1, 'typed', undefined],
    [0, 'typed while Other was chosen', 'Change of plans'],
    [5, '', 'Financial reasons'],
    [6, '', 'Other'],
    [6, '   ', 'Other'],
    [6, '  The stylist I wanted is away  ', 'The stylist I wanted is away'],
  ])('reason %i with the text %j sends %j', (index, text, sent) => {
    expect(cancelReasonText(index, text)).toBe(sent);
  });
});

describe("the booking's day and time, as the detail writes them", () => {
  it('writes the day with the weekday and the year', () => {
    expect(bookingDateLine(new Date(2025, 2, 5, 23, 59))).toBe('Wed, 5 Mar 2025');
  });

  it.each<[string, number, string]>([
    ['14:30', 90, '2:30 PM - 4:00 PM'],
    ['23:30', 90, '11:30 PM - 1:00 AM'],
    ['12:05', 30, '12:05 PM - 12:35 PM'],
    ['0:15', 45, '12:15 AM - 1:00 AM'],
    ['10:00:00', 60, '10:00 AM - 11:00 AM'],
    ['10:00', 0, '10:00'],
    ['Morning', 60, 'Morning'],
  ])('%s for %i minutes reads %s', (slot, minutes, text) => {
    expect(bookingTimeText(slot, minutes)).toBe(text);
  });
});
