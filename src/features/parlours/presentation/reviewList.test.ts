/*
 * Checks the page summary and the filter and sort step on hand-built reviews, with no server
 * involved. The reviews go through ReviewModel.fromJson, so the tests also rely on its parsing.
 * Several ratings sit right beside a rounding edge, such as 3.49, 3.5, 4.49 and 4.5.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedResponse } from '@/core/network/envelope';
import { ReviewModel } from '@/shared/models/reviewModel';
import { filterAndSort, reviewStats } from '@/features/parlours/presentation/reviewList';

/**
 * Dates count back from a fixed day, so the results do not depend on the clock. A larger daysAgo
 * means an older review, and it defaults to the id.
 */
const review = (id: number, rating: number, daysAgo = id, helpful = 0) =>
  ReviewModel.fromJson({ id, rating, helpful_count: helpful, created_at: new Date(Date.UTC(2025, 0, 31 - daysAgo)).toISOString() });

describe('reviews list summary', () => {
  it('an empty page sums to 0 with empty bars', () => {
    expect(reviewStats(PaginatedResponse.empty())).toEqual({ average: 0, total: 0, distribution: { 5: 0, 4: 0, 3: 0, 2: 0, 1: 0 } });
  });

  it('counts each rounded level, a rating of 0 only in the average, and keeps the server total', () => {
    const page = new PaginatedResponse([review(1, 5), review(2, 4.5), review(3, 3.49), review(4, 0)], 1, 3, 45);
    expect(reviewStats(page)).toEqual({ average: 12.99 / 4, total: 45, distribution: { 5: 2, 4: 0, 3: 1, 2: 0, 1: 0 } });
  });

  it('takes the number loaded when the server total is 0', () => {
    expect(reviewStats(new PaginatedResponse([review(1, 4), review(2, 2)], 1, 1, 0)).total).toBe(2);
  });
});

describe('reviews list filter and sort', () => {
  // Reviews 1 and 3 both have 2 helpful votes, so "Most Helpful" must leave 1 before 3, as in this
  // array.
  const reviews = [review(1, 4, 3, 2), review(2, 3.5, 1, 9), review(3, 4.49, 5, 2), review(4, 4.5, 2, 0), review(5, 0, 4, 1)];
  const ids = (list: ReviewModel[]) => list.map((r) => r.id);

  it.each([
    ['All', ['1', '2', '3', '4', '5']],
    ['4 Star', ['1', '2', '3']],
    ['5 Star', ['4']],
    ['1 Star', []],
  ] as const)('%s keeps %j', (filter, kept) => {
    // Sorting the ids here compares only which reviews are kept; the next table checks their
    // order.
    expect(ids(filterAndSort(reviews, filter, 'Lowest Rated')).sort()).toEqual([...kept]);
  });

  it.each([
    ['Most Recent', ['2', '4', '1', '5', '3']],
    ['Highest Rated', ['4', '3', '1', '2', '5']],
    ['Lowest Rated', ['5', '2', '1', '3', '4']],
    ['Most Helpful', ['2', '1', '3', '5', '4']],
  ] as const)('%s orders %j, ties in the server order', (sort, order) => {
    expect(ids(filterAndSort(reviews, 'All', sort))).toEqual([...order]);
  });
});
