/*
 * Runs tables of amounts through the money texts, the paise conversion and the bare digit forms.
 * The rows gather the amounts where floats mislead: halves, tiny and huge numbers, negative values
 * and numbers that are not finite.
 */
import { describe, expect, it } from 'vitest';
import { roundedWholeText, rupees2, rupeesPlain, rupeesTruncated, rupeesWhole, toPaise, truncatedWholeText } from '@/core/utils/money';

describe('money texts', () => {
  // 37.525 with two decimals keeps the digits 3752, sees a 5 next and becomes 3753, so "37.53".
  // For 1e21 the exponent text "1e+21" has to be spelled out as a 1 and 21 zeros.
  it.each([
    // amount, whole, two decimals, truncated, plain
    [1234.5, '₹1235', '₹1234.50', '₹1234', '₹1234.5'],
    [37.525, '₹38', '₹37.53', '₹37', '₹37.53'],
    [1.005, '₹1', '₹1.01', '₹1', '₹1.01'],
    [0.005, '₹0', '₹0.01', '₹0', '₹0.01'],
    [12.375, '₹12', '₹12.38', '₹12', '₹12.38'],
    [0.4, '₹0', '₹0.40', '₹0', '₹0.4'],
    [99.5, '₹100', '₹99.50', '₹99', '₹99.5'],
    [499.99, '₹500', '₹499.99', '₹499', '₹499.99'],
    [24.68, '₹25', '₹24.68', '₹24', '₹24.68'],
    [1500, '₹1500', '₹1500.00', '₹1500', '₹1500.0'],
    [0, '₹0', '₹0.00', '₹0', '₹0.0'],
    [0.1 + 0.2, '₹0', '₹0.30', '₹0', '₹0.3'],
    [-2.5, '-₹3', '-₹2.50', '-₹2', '-₹2.5'],
    [-0.4, '₹0', '-₹0.40', '₹0', '-₹0.4'],
    [-0.001, '₹0', '₹0.00', '₹0', '₹0.0'],
    [NaN, '₹0', '₹0.00', '₹0', '₹0.0'],
    [Infinity, '₹0', '₹0.00', '₹0', '₹0.0'],
    [-Infinity, '₹0', '₹0.00', '₹0', '₹0.0'],
    [1e-7, '₹0', '₹0.00', '₹0', '₹0.0'],
    [98765432109876.5, '₹98765432109877', '₹98765432109876.50', '₹98765432109876', '₹98765432109876.5'],
    [9999999999999.994, '₹10000000000000', '₹9999999999999.99', '₹9999999999999', '₹9999999999999.99'],
    [1e21, '₹1000000000000000000000', '₹1000000000000000000000.00', '₹1000000000000000000000', '₹1000000000000000000000.0'],
  ])('%s → %s, %s, %s, %s', (amount, whole, two, truncated, plain) => {
    // For -0.4 the whole part is 0, and a bigint has no negative zero, so the sign goes; with two
    // decimals it is -40 and the sign stays.
    expect(rupeesWhole(amount)).toBe(whole);
    expect(rupees2(amount)).toBe(two);
    expect(rupeesTruncated(amount)).toBe(truncated);
    expect(rupeesPlain(amount)).toBe(plain);
  });

  // In floats 1.005 * 100 falls just below 100.5 and would round to 100; the digits give 101.
  it.each([
    [1.005, 101],
    [0.005, 1],
    [-0.005, -1],
    [19.99, 1999],
    [1234.5, 123450],
    [0.1 + 0.2, 30],
    [NaN, 0],
    [Infinity, 0],
    [-2.675, -268],
  ])('toPaise(%s) = %s', (amount, paise) => {
    expect(toPaise(amount)).toBe(paise);
  });

  // 2.5 and 4.5 both go up, so halves do not go to the even neighbour.
  it.each([
    [5.0, '5', '5'],
    [2.5, '3', '2'],
    [4.5, '5', '4'],
    [-2.5, '-3', '-2'],
    [-0.2, '0', '0'],
    [NaN, '0', '0'],
  ])('digits of %s: rounded %s, truncated %s', (x, rounded, truncated) => {
    expect(roundedWholeText(x)).toBe(rounded);
    expect(truncatedWholeText(x)).toBe(truncated);
  });
});
