/**
 * The checks of the payout forms (bank account and UPI id). They look at the text as typed:
 * nothing is trimmed or changed in case, and the text is sent as it is.
 */

/** A check that refuses only the empty text. */
export const requireText =
  (message: string) =>
  (text: string): string | undefined =>
    text === '' ? message : undefined;

export function validateIfsc(text: string): string | undefined {
  if (text === '') return 'Please enter IFSC code';
  if (text.length !== 11) return 'IFSC code must be 11 characters';
  return undefined;
}

export function validateUpiId(text: string): string | undefined {
  if (text === '') return 'Please enter UPI ID';
  if (!text.includes('@')) return 'Please enter a valid UPI ID';
  return undefined;
}
