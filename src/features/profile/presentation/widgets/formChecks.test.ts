/*
 * Pins down the messages and limits of the IFSC, UPI ID and new password checks.
 */
import { describe, expect, it } from 'vitest';
import { validateIfsc, validateUpiId } from '@/shared/payouts/payoutChecks';
import { validateNewPassword } from '@/features/profile/presentation/widgets/SettingsDialogs';

// The checks see the text as typed: nothing is trimmed or changed in case.
describe('form checks', () => {
  // The refused codes have 10 and 12 characters. The last row has exactly 11 with its spaces,
  // which shows that length is what counts there, not the kind of character.
  it.each([
    ['', 'Please enter IFSC code'],
    ['HDFC000123', 'IFSC code must be 11 characters'],
    ['HDFC00012345', 'IFSC code must be 11 characters'],
    ['hdfc0001234', undefined],
    ['  ab  cd  e', undefined],
  ])('IFSC "%s"', (text, expected) => expect(validateIfsc(text)).toBe(expected));

  // Spaces around an "@" are enough to pass; a text without "@" is not.
  it.each([
    ['', 'Please enter UPI ID'],
    ['priya.okhdfc', 'Please enter a valid UPI ID'],
    ['   @   ', undefined],
    ['priya@okhdfc', undefined],
  ])('UPI id "%s"', (text, expected) => expect(validateUpiId(text)).toBe(expected));

  it.each([
    ['', 'Please enter new password'],
    ['abcdef', 'Password must be at least 8 characters'],
    ['abcdefg', 'Password must be at least 8 characters'],
    ['abcdefgh', undefined],
  ])('new password "%s"', (text, expected) => expect(validateNewPassword(text)).toBe(expected));
});
