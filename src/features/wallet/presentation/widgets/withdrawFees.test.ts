/*
 * Checks the withdraw screen's sums and texts: the fee breakdown from the local estimate or the
 * server's, the cleaning and reading of the amount field, and the rounding in the labels. Amounts
 * are chosen around the points where a rule changes, such as ₹10,000 and ₹10,001 for TDS.
 */
import { describe, expect, it } from 'vitest';
import { roundedWholeText } from '@/core/utils/money';
import { FeeCalculation } from '@/features/wallet/data/models/withdrawalModels';
import {
  amountInput,
  amountOf,
  feeBreakdown,
  withdrawAllText,
  withdrawButtonLabel,
} from '@/features/wallet/presentation/widgets/withdrawFees';

/**
 * Rounds only for the comparison, as the breakdown keeps its fractions.
 */
const whole = (b: ReturnType<typeof feeBreakdown>) => [b.processingFee, b.tds, b.toReceive].map(roundedWholeText);

describe('withdraw sums', () => {
  it.each([
    [1000, ['20', '0', '980']],
    [5000, ['50', '0', '4950']],
    [10000, ['50', '0', '9950']],
    [10001, ['50', '1000', '8951']],
    [1234, ['25', '0', '1209']],
  ])('the local estimate of %d: processing fee, TDS, to receive', (amount, expected) => {
    // For 10001, 2 % would be 200.02 but is capped at 50, TDS is 1000.10, and the remaining
    // 8950.90 rounds to 8951.
    expect(whole(feeBreakdown(amount, undefined))).toEqual(expected);
  });

  it('the server estimate replaces the local one, a missing final amount included', () => {
    const server = FeeCalculation.fromJson({ processing_fee: 15, tax_deducted: 0 });
    expect(feeBreakdown(1000, server)).toEqual({ processingFee: 15, tds: 0, totalDeduction: 15, toReceive: 0 });
    expect(withdrawButtonLabel(0)).toBe('Withdraw ₹0');
  });

  it.each([
    ['', 0],
    ['  ', 0],
    ['1000', 1000],
    ['12a', 0],
  ])('the field "%s" reads as %d', (text, amount) => expect(amountOf(text)).toBe(amount));

  it.each([
    ['150.50', '150.50', 150.5],
    ['150.', '150.', 150],
    ['.5', '.5', 0.5],
    ['150.505', '150.50', 150.5],
    ['1.2.3', '1.23', 1.23],
    ['₹1,500', '1500', 1500],
    ['abc', '', 0],
  ])('typed "%s", the field keeps "%s" (₹%d): rupees and up to two decimals', (typed, kept, amount) => {
    // The cleaned text is read back as well, so what the field keeps always parses.
    expect(amountInput(typed)).toBe(kept);
    expect(amountOf(amountInput(typed))).toBe(amount);
  });

  // Rounds down even at 250.75, since 251 would be more than the balance holds.
  it.each([
    [250.75, '250'],
    [250.25, '250'],
    [1999, '1999'],
    [0, '0'],
  ])('"Withdraw All" with a balance of %d puts %s', (balance, text) => expect(withdrawAllText(balance)).toBe(text));

  it('the button label rounds what she receives to whole rupees', () => {
    expect([withdrawButtonLabel(980), withdrawButtonLabel(8950.9), withdrawButtonLabel(24.5), withdrawButtonLabel(-3)]).toEqual([
      'Withdraw ₹980',
      'Withdraw ₹8951',
      'Withdraw ₹25',
      'Withdraw ₹0',
    ]);
  });
});
