/*
 * Checks the row arithmetic of a list on plain numbers, without a DOM. `rowTops` turns keys and
 * measured heights into running tops, one more than there are rows, and `rowsInBand` searches such
 * tops for the `[first, end)` rows that meet a band.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ESTIMATE_PX, rowsInBand, rowTops } from '@/shared/widgets/virtualRows';

describe('rowTops', () => {
  it('stacks measured rows and gives the others the mean of the measured ones', () => {
    const heights = new Map<string | number, number>([
      ['a', 100],
      ['c', 50],
    ]);
    // Rows b and d take (100 + 50) / 2 = 75, so c starts at 175 and the list ends at 225 + 75 =
    // 300.
    expect(rowTops(['a', 'b', 'c', 'd'], heights)).toEqual([0, 100, 175, 225, 300]);
  });

  it('takes each height, and the mean, to the nearest whole pixel, so rows far down sit where whole-pixel sums put them', () => {
    // Cards laid out at 257.328125 px: a hundred of them are 32.8 px more than a hundred whole pixels.
    const cards = Array.from({ length: 100 }, (_, i) => i);
    const tops = rowTops(cards, new Map(cards.map((i) => [i, 257.328125])));
    expect(tops.slice(0, 3)).toEqual([0, 257, 514]);
    expect(tops[100]).toBe(25700);
    // Halves go up; the rows not measured take the mean (289.75) as 290.
    const heights = new Map<string | number, number>([
      ['a', 301.5],
      ['b', 277.4],
      ['c', 289.6],
      ['d', 290.2],
    ]);
    expect(rowTops(['a', 'b', 'c', 'd', 'e'], heights)).toEqual([0, 302, 579, 869, 1159, 1449]);
  });

  it('takes a first estimate while nothing is measured, and an empty list is no height', () => {
    expect(rowTops([1, 2], new Map())).toEqual([0, FIRST_ESTIMATE_PX, 2 * FIRST_ESTIMATE_PX]);
    // The height held for key 1 adds nothing, as only keys in the list are summed.
    expect(rowTops([], new Map([[1, 40]]))).toEqual([0]);
  });
});

describe('rowsInBand', () => {
  // Rows of 100 px: row i spans [100 i, 100 (i + 1)).
  const tops = [0, 100, 200, 300, 400, 500];

  // Touching an edge is not meeting: for 200 to 300, row 1 ends at 200 and row 3 starts at 300,
  // leaving row 2. Beyond the end, the search stops at the last row, 4.
  it.each([
    ['the band inside one row', 120, 180, [1, 2]],
    ['a band across row edges', 150, 350, [1, 4]],
    ['a band that starts on an edge', 200, 300, [2, 3]],
    ['a band above the list', -300, 50, [0, 1]],
    ['a band past the end', 450, 900, [4, 5]],
    ['a band wholly below the list', 700, 900, [4, 5]],
    ['the whole list', -1, 10_000, [0, 5]],
    ['an empty band', 250, 250, [2, 3]],
  ])('%s', (_, from, to, range) => {
    expect(rowsInBand(tops, from as number, to as number)).toEqual(range);
  });

  it('an empty list has no rows', () => {
    expect(rowsInBand([0], 0, 1000)).toEqual([0, 0]);
  });
});
