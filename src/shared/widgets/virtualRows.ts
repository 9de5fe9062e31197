/** The height a row is given until it has been measured, when no row of the list has been yet. */
export const FIRST_ESTIMATE_PX = 120;

/** The height the list gives a row measured at `measured` pixels: the nearest whole pixel. */
export const rowHeight = (measured: number): number => Math.round(measured);

/**
 * Where each row starts, from the top of the list: `tops[i]` for row i and `tops[n]` the list's
 * whole height. A row measured before has its height, the others the mean of the measured ones,
 * each taken to the nearest whole pixel: the spacers and the list's height are whole pixels, and
 * the rows made lie at a whole pixel below the list's top (the first) or stack at their own heights.
 */
export function rowTops(keys: readonly (string | number)[], heights: ReadonlyMap<string | number, number>): number[] {
  let sum = 0;
  let measured = 0;
  for (const key of keys) {
    const h = heights.get(key);
    if (h !== undefined) {
      sum += rowHeight(h);
      measured++;
    }
  }
  const estimate = measured > 0 ? rowHeight(sum / measured) : FIRST_ESTIMATE_PX;
  const tops = new Array<number>(keys.length + 1);
  let top = 0;
  for (let i = 0; i < keys.length; i++) {
    tops[i] = top;
    const h = heights.get(keys[i]);
    top += h === undefined ? estimate : rowHeight(h);
  }
  tops[keys.length] = top;
  return tops;
}

/**
 * The rows that meet the band from `from` to `to` (pixels from the top of the list), as
 * `[first, end)`: every row whose top lies above `to` and whose bottom lies below `from`.
 * At least one row when there are any, so that an empty band (a hidden page) still shows one.
 */
export function rowsInBand(tops: readonly number[], from: number, to: number): [number, number] {
  const count = tops.length - 1;
  if (count <= 0) return [0, 0];
  // The first row whose bottom is below `from`: the last top at or above `from`.
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] <= from) lo = mid;
    else hi = mid - 1;
  }
  const first = lo;
  // The end: the first row whose top is at or below `to`.
  let end = first + 1;
  lo = end;
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] < to) lo = mid + 1;
    else hi = mid;
  }
  end = Math.max(end, lo);
  return [first, end];
}
