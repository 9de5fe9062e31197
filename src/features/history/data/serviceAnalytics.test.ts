/*
 * Checks the analytics helpers as plain functions, with no server or repository. Monthly amounts
 * become bars scaled to the largest month, while categories and ranks map to fixed colours. The
 * sample data feeds both the bar test and the favourite parlour test, so changing its figures
 * affects both.
 */
import { describe, expect, it } from 'vitest';
import { categoryColour, monthBars, rankColour, sampleAnalytics } from '@/features/history/data/serviceAnalytics';

describe('the monthly bars', () => {
  it('scale the sample to June, the largest month: June full, January half, December empty and grey', () => {
    const bars = monthBars(sampleAnalytics().monthlySpending);
    expect(bars.map((b) => b.letter).join('')).toBe('JFMAMJJASOND');
    expect(bars[5]).toEqual({ month: 'Jun', letter: 'J', height: 120, filled: true });
    // Half of June's amount gives half of the full height: 120 / 2 = 60.
    expect(bars[0].height).toBe(60);
    expect(bars[11]).toEqual({ month: 'Dec', letter: 'D', height: 0, filled: false });
  });

  // The largest month gets the full 120 only if its amount reaches 1: 250 gives 120, but 0.5 gives
  // 0 and stays unfilled, as does a list of zeros.
  it.each([
    ['no spending at all', [0, 0], [0, 0], [false, false]],
    ['a largest amount below 1', [0.5, 0], [0, 0], [false, false]],
    ['one month of all', [0, 250], [0, 120], [false, true]],
  ])('have no height for %s', (_, amounts, heights, filled) => {
    const bars = monthBars(amounts.map((amount, i) => ({ month: ['Jan', 'Feb'][i], amount })));
    expect(bars.map((b) => b.height)).toEqual(heights);
    expect(bars.map((b) => b.filled)).toEqual(filled);
  });
});

describe('the analytics colours', () => {
  it.each([
    ['Hair', '#4A7FB8'],
    ['Spa', '#FF9051'],
    ['Skin', '#4CAF50'],
    ['Nails', '#2196F3'],
    ['Makeup', '#FF9800'],
    ['Bridal', '#BDBDBD'],
  ])('%s bars are %s', (category, colour) => expect(categoryColour(category)).toBe(colour));

  it('rank badges: amber, grey, bronze, then light grey', () => {
    // Ranks count from 1, and those past third share one colour.
    expect([1, 2, 3, 4, 5].map(rankColour)).toEqual(['#FFC107', '#BDBDBD', '#CD7F32', '#E0E0E0', '#E0E0E0']);
  });

  it('the favourite parlour is the first of the most visited', () => {
    const sample = sampleAnalytics();
    expect(sample.favoriteParlour).toBe(sample.topParlours[0].name);
    expect(sample.topParlours.map((p) => [p.visits, p.spent])).toEqual([
      [8, 6000],
      [5, 5500],
      [4, 3000],
      [3, 2000],
      [2, 1500],
    ]);
  });
});
