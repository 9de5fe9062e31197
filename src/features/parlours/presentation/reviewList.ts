import type { PaginatedResponse } from '@/core/network/envelope';
import type { ReviewModel } from '@/shared/models/reviewModel';
import { roundHalfAway } from '@/features/parlours/presentation/parlourTexts';

export const REVIEW_FILTERS = ['All', '5 Star', '4 Star', '3 Star', '2 Star', '1 Star'] as const;
export type ReviewFilter = (typeof REVIEW_FILTERS)[number];

export const REVIEW_SORTS = ['Most Recent', 'Most Helpful', 'Highest Rated', 'Lowest Rated'] as const;
export type ReviewSort = (typeof REVIEW_SORTS)[number];

export const STAR_LEVELS = [5, 4, 3, 2, 1] as const;

export interface ReviewStats {
  average: number;
  total: number;
  /** Reviews per star level (the rating rounded, halves up). */
  distribution: Readonly<Record<(typeof STAR_LEVELS)[number], number>>;
}

/**
 * The summary of one loaded page: the average of its ratings, the server's total (or the number
 * loaded when the server says 0), and the count of each star level. An empty page sums to 0.
 */
export function reviewStats(page: PaginatedResponse<ReviewModel>): ReviewStats {
  const distribution = { 5: 0, 4: 0, 3: 0, 2: 0, 1: 0 };
  let sum = 0;
  for (const r of page.items) {
    const level = roundHalfAway(r.rating);
    if (level >= 1 && level <= 5) distribution[level as keyof typeof distribution]++;
    sum += r.rating;
  }
  return {
    average: page.items.length === 0 ? 0 : sum / page.items.length,
    total: page.total === 0 ? page.items.length : page.total,
    distribution,
  };
}

/** The loaded reviews at the chosen star level, in the chosen order (ties keep the server's order). */
export function filterAndSort(reviews: readonly ReviewModel[], filter: ReviewFilter, sort: ReviewSort): ReviewModel[] {
  const level = filter === 'All' ? undefined : Number(filter.split(' ')[0]);
  const list = level === undefined ? [...reviews] : reviews.filter((r) => roundHalfAway(r.rating) === level);
  switch (sort) {
    case 'Most Recent':
      return list.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    case 'Most Helpful':
      return list.sort((a, b) => b.helpfulCount - a.helpfulCount);
    case 'Highest Rated':
      return list.sort((a, b) => b.rating - a.rating);
    case 'Lowest Rated':
      return list.sort((a, b) => a.rating - b.rating);
  }
}
