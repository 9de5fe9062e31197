/*
 * Checks the list of cancellation reasons and the text sent for a chosen index, covering no
 * choice, a fixed reason and "Other" with and without typed words.
 */
import { describe, expect, it } from 'vitest';
import { CANCEL_REASONS, cancelReasonText } from '@/features/bookings/presentation/cancelBooking';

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

  // Index 6 is "Other", the last of seven, so only there does typed text replace the title.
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
