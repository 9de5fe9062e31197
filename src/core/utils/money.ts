/**
 * Money texts. Amounts are decimal rupees as the models hold them; every text is worked out
 * from the number's own decimal text (the shortest text that reads back as the same number),
 * never through `x * 100`, so 1.005 with two decimals is 1.01 and 37.525 to whole rupees is 38.
 *
 * Rounding is to the nearest, an exact half away from zero (1234.5 → 1235, -2.5 → -3); the
 * "truncated" forms cut toward zero. A number that is not finite (NaN, ±Infinity) counts as 0.
 * A negative amount reads "-₹3". No form groups digits. Callers that write their own sign
 * ("-₹" for a deduction, "+₹" for a credit) pass the amount's magnitude.
 */

const RUPEE = '₹';

/** The magnitude's decimal digits: integer part and fraction part, without exponent. */
function decimalParts(x: number): { negative: boolean; int: string; frac: string } {
  if (!Number.isFinite(x) || x === 0) return { negative: false, int: '0', frac: '' };
  const text = String(Math.abs(x)); // shortest round-trip text, maybe "1.5e-7" or "1e+21"
  const [mantissa, expText] = text.split('e');
  const exp = expText === undefined ? 0 : Number(expText);
  const [mi, mf = ''] = mantissa.split('.');
  const digits = mi + mf;
  const point = mi.length + exp; // position of the decimal point within `digits`
  let int: string;
  let frac: string;
  if (point <= 0) {
    int = '0';
    frac = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    int = digits + '0'.repeat(point - digits.length);
    frac = '';
  } else {
    int = digits.slice(0, point);
    frac = digits.slice(point);
  }
  return { negative: x < 0, int: int.replace(/^0+(?=\d)/, ''), frac };
}

/** The amount scaled by 10^places as a whole number (signed), rounded or cut as asked. */
function scaled(x: number, places: number, mode: 'round' | 'truncate'): bigint {
  const { negative, int, frac } = decimalParts(x);
  const padded = frac.padEnd(places + 1, '0');
  let magnitude = BigInt(int + padded.slice(0, places));
  if (mode === 'round' && padded.charCodeAt(places) >= 53 /* '5' */) magnitude += 1n;
  return negative ? -magnitude : magnitude;
}

/** A scaled whole number as decimal text with `places` fraction digits ("-12.30"). */
function fixedText(value: bigint, places: number): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(places + 1, '0');
  const body = places === 0 ? digits : `${digits.slice(0, -places)}.${digits.slice(-places)}`;
  return negative ? `-${body}` : body;
}

function withRupee(numberText: string): string {
  return numberText.startsWith('-') ? `-${RUPEE}${numberText.slice(1)}` : `${RUPEE}${numberText}`;
}

/** Whole paise of a rupee amount, to the nearest paisa (halves away from zero); 0 for NaN or ±Infinity. */
export function toPaise(x: number): number {
  return Number(scaled(x, 2, 'round'));
}

/** The amount to the nearest whole number, as digits: 1234.5 → "1235", 2.5 → "3", -2.5 → "-3". For percentages and amount fields too. */
export function roundedWholeText(x: number): string {
  return fixedText(scaled(x, 0, 'round'), 0);
}

/** The amount cut to its whole part (toward zero), as digits: 499.99 → "499", -2.7 → "-2". */
export function truncatedWholeText(x: number): string {
  return fixedText(scaled(x, 0, 'truncate'), 0);
}

/** "₹" and the amount to the nearest whole rupee: 1234.5 → "₹1235", 0.4 → "₹0", -2.5 → "-₹3". */
export function rupeesWhole(x: number): string {
  return withRupee(roundedWholeText(x));
}

/** "₹" and the amount with two decimals: 1234.5 → "₹1234.50", 1.005 → "₹1.01", 0.005 → "₹0.01". */
export function rupees2(x: number): string {
  return withRupee(fixedText(scaled(x, 2, 'round'), 2));
}

/** "₹" and the amount cut to whole rupees: 499.99 → "₹499", 799.9 → "₹799". */
export function rupeesTruncated(x: number): string {
  return withRupee(truncatedWholeText(x));
}

/**
 * "₹" and the amount in plain decimal form, which always has a decimal point: 1500 → "₹1500.0",
 * 123.4 → "₹123.4", 123.45 → "₹123.45". Taken to the paisa first, so a float sum such as
 * 0.1 + 0.2 reads "₹0.3".
 */
export function rupeesPlain(x: number): string {
  const text = fixedText(scaled(x, 2, 'round'), 2).replace(/0$/, '');
  return withRupee(text.endsWith('.') ? `${text}0` : text);
}
