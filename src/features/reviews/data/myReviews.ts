import type { PaginatedResponse } from '@/core/network/envelope';
import type { ReviewModel } from '@/shared/models/reviewModel';

/** The star filter's chips, in their order. */
export const REVIEW_FILTERS = ['All', '5 Star', '4 Star', '3 Star', '2 Star', '1 Star'] as const;
export type ReviewFilter = (typeof REVIEW_FILTERS)[number];

/** The rating a filter asks the server for: none for "All", else the number before its first blank. */
export function ratingOfFilter(filter: ReviewFilter): number | undefined {
  return filter === 'All' ? undefined : Number(filter.split(' ')[0]);
}

/** What the empty list says under a filter. */
export function emptyListText(filter: ReviewFilter): string {
  return filter === 'All' ? "You haven't written any reviews yet" : `No ${filter} reviews`;
}

/** The summary card's three figures. */
export interface ReviewFigures {
  readonly total: number;
  readonly average: number;
  readonly helpful: number;
}

/** The reviews on show with their figures. */
export interface MyReviewsList {
  readonly reviews: readonly ReviewModel[];
  readonly figures: ReviewFigures;
}

export const NO_FIGURES: ReviewFigures = { total: 0, average: 0, helpful: 0 };

/** The mean stars and the summed helpful counts of the cards; 0 and 0 without cards. */
function cardFigures(reviews: readonly ReviewModel[]): Pick<ReviewFigures, 'average' | 'helpful'> {
  if (reviews.length === 0) return { average: 0, helpful: 0 };
  return {
    average: reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length,
    helpful: reviews.reduce((sum, r) => sum + r.helpfulCount, 0),
  };
}

/** A loaded first page: its reviews, the server's total, and the figures of the cards. */
export function listOfPage(page: PaginatedResponse<ReviewModel>): MyReviewsList {
  return { reviews: page.items, figures: { total: page.total, ...cardFigures(page.items) } };
}

/**
 * The list after the server deleted a review: every card with that id goes, the total drops by the
 * cards removed, and the other two figures are worked out again from the cards left.
 */
export function listWithout(list: MyReviewsList, reviewId: string): MyReviewsList {
  const reviews = list.reviews.filter((r) => r.id !== reviewId);
  const removed = list.reviews.length - reviews.length;
  return { reviews, figures: { total: Math.max(0, list.figures.total - removed), ...cardFigures(reviews) } };
}

/** A review's filled stars: its rating rounded, a half up, within 0 to 5. */
export function starCount(rating: number): number {
  return Math.min(5, Math.max(0, Math.floor(rating + 0.5)));
}

/** The average as the summary card shows it, to one decimal place. */
export function averageText(average: number): string {
  return average.toFixed(1);
}
