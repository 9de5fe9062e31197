/*
 * Checks the history texts as plain functions, without rendering a screen. Bookings are built
 * through `BookingModel.fromJson`, so the reading of `total_amount` is exercised along with the
 * sum.
 */
import { describe, expect, it } from 'vitest';
import { BookingModel } from '@/shared/models/bookingModel';
import { categoryQuery, historyEmptyText, historySummary, visitDateText } from '@/features/history/presentation/historyTexts';

const bookings = (...totals: number[]) =>
  totals.map((total, i) => BookingModel.fromJson({ id: i + 1, total_amount: total, status: 'completed' }));

describe('historySummary', () => {
  // The paise row adds 49999 + 1 + 50 = 50050 paise, shown as ₹500.5. Summed as floats, 100.1 +
  // 200.2 would carry a tail after 300.3.
  it.each([
    ['two visits of 500 and 1000', [500, 1000], { services: '2', totalSpent: '₹1500.0', avgRating: '–' }],
    ['no visit', [], { services: '0', totalSpent: '₹0.0', avgRating: '0.0' }],
    ['amounts whose float sum is inexact', [100.1, 200.2], { services: '2', totalSpent: '₹300.3', avgRating: '–' }],
    ['paise', [499.99, 0.01, 0.5], { services: '3', totalSpent: '₹500.5', avgRating: '–' }],
  ])('%s', (_, totals, summary) => expect(historySummary(bookings(...totals))).toEqual(summary));
});

describe('history texts', () => {
  it('"All" asks for no category; other chips go as they read', () => {
    expect(categoryQuery('All')).toBeUndefined();
    expect(categoryQuery('Hair')).toBe('Hair');
  });

  it.each([
    ['All', 'No all services in your history'],
    ['Spa', 'No spa services in your history'],
  ])('the empty text of %s', (category, text) => expect(historyEmptyText(category)).toBe(text));

  // `Date` counts months from 0, so the 2 here is March.
  it('writes the day without a leading zero and the short month', () => {
    expect(visitDateText(new Date(2025, 2, 5, 10, 30))).toBe('5 Mar 2025');
  });
});
