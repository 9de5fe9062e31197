/*
 * Pins the texts and limits of the payout form checks, where undefined means the input is
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { requireText, validateIfsc, validateUpiId } from '@/shared/payouts/payoutChecks';

// The checks see the text as typed: nothing is trimmed or changed in case.
describe('payout form checks', () => {
  // Only the length is checked: '  ab  cd  e' has eleven characters counting its spaces, so it
  // passes.
  it.each([
    ['', 'Please enter IFSC code'],
    ['HDFC000123', 'IFSC code must be 11 characters'],
    ['HDFC00012345', 'IFSC code must be 11 characters'],
    ['hdfc0001234', undefined],
    ['  ab  cd  e', undefined],
  ])('IFSC "%s"', (text, expected) => expect(validateIfsc(text)).toBe(expected));

  // One '@' anywhere is enough, even with nothing after it.
  it.each([
    ['', 'Please enter UPI ID'],
    ['priya.okhdfc', 'Please enter a valid UPI ID'],
    ['a@', undefined],
    ['   @   ', undefined],
  ])('UPI id "%s"', (text, expected) => expect(validateUpiId(text)).toBe(expected));

  it('a required text refuses only the empty text', () => {
    expect([requireText('Please enter bank name')(''), requireText('x')('   ')]).toEqual(['Please enter bank name', undefined]);
  });
});
