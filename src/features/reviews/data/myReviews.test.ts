/*
 * Pins down the pure functions behind the list of my reviews: filter texts, summary figures, star
 * rounding and the average's text. Lists are built through `listOfPage` from hand-made pages, then
 * passed to `listWithout` to check figures after a delete.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedResponse } from '@/core/network/envelope';
import { ReviewModel } from '@/shared/models/reviewModel';
import {
  averageText,
  emptyListText,
  listOfPage,
  listWithout,
  ratingOfFilter,
  REVIEW_FILTERS,
  starCount,
} from '@/features/reviews/data/myReviews';

/**
 * Builds a card through `fromJson`, with only the fields the figures and the delete rely on.
 */
const review = (id: string, rating: number, helpful: number) => ReviewModel.fromJson({ id, rating, helpful_count: helpful });

describe('my reviews: filters', () => {
  it('asks for no rating under "All" and for the chip\'s number otherwise', () => {
    expect(REVIEW_FILTERS.map(ratingOfFilter)).toEqual([undefined, 5, 4, 3, 2, 1]);
    expect(REVIEW_FILTERS.map(emptyListText)).toEqual([
      "You haven't written any reviews yet",
      'No 5 Star reviews',
      'No 4 Star reviews',
      'No 3 Star reviews',
      'No 2 Star reviews',
      'No 1 Star reviews',
    ]);
  });
});

describe('my reviews: the summary figures', () => {
  it("take the server's total and the cards' mean stars and summed helpful counts", () => {
    // Stars 5 + 4 + 4.5 make 13.5, a mean of 4.5 over three cards; helpful counts 2 + 0 + 1 make
    // 3.
    const list = listOfPage(new PaginatedResponse([review('1', 5, 2), review('2', 4, 0), review('3', 4.5, 1)], 1, 1, 3));
    expect(list.figures).toEqual({ total: 3, average: 4.5, helpful: 3 });
    expect(averageText(list.figures.average)).toBe('4.5');
    // The total is the server's, not the number of cards on the first page.
    expect(listOfPage(new PaginatedResponse([review('1', 5, 1), review('2', 4, 1)], 1, 2, 35)).figures).toEqual({
      total: 35,
      average: 4.5,
      helpful: 2,
    });
  });

  it('read 0, 0.0 and 0 after an empty answer', () => {
    const list = listOfPage(PaginatedResponse.empty<ReviewModel>());
    expect(list).toEqual({ reviews: [], figures: { total: 0, average: 0, helpful: 0 } });
    expect(averageText(list.figures.average)).toBe('0.0');
  });

  it('after a delete: the total drops by the cards removed, the others come from the cards left', () => {
    // Card 1 alone has 1 star and 10 helpful votes, so figures not worked out again would show.
    // Without it, 19 cards of 5 stars and 1 vote give 5 and 19, and the total goes from 35 to 34.
    const twenty = Array.from({ length: 20 }, (_, i) => review(String(i + 1), i === 0 ? 1 : 5, i === 0 ? 10 : 1));
    const list = listOfPage(new PaginatedResponse(twenty, 1, 2, 35));
    const after = listWithout(list, '1');
    expect(after.reviews).toHaveLength(19);
    expect(after.figures).toEqual({ total: 34, average: 5, helpful: 19 });

    // Two cards with the one id both go; an id not on show changes nothing.
    const twice = listOfPage(new PaginatedResponse([review('7', 3, 1), review('7', 3, 1), review('8', 4, 2)], 1, 1, 3));
    expect(listWithout(twice, '7').figures).toEqual({ total: 1, average: 4, helpful: 2 });
    expect(listWithout(twice, '9')).toEqual(twice);

    // Removing the only card must give zeros, not a division by zero.
    const last = listWithout(listOfPage(new PaginatedResponse([review('1', 4, 3)], 1, 1, 1)), '1');
    expect(last.figures).toEqual({ total: 0, average: 0, helpful: 0 });
  });

  it.each([
    [4.86, '4.9'],
    [4.666666, '4.7'],
    [4, '4.0'],
    [4.25, '4.3'],
  ])('shows the average %d as %s', (average, text) => {
    expect(averageText(average)).toBe(text);
  });

  it.each([
    [0, 0],
    [3.4, 3],
    [4.5, 5],
    [2.5, 3],
    [4.49, 4],
    [7, 5],
    [-1, 0],
  ])('draws %d stars as %d filled', (rating, filled) => {
    // The rating plus 0.5 is rounded down, then limited: 4.49 gives 4.99 and so 4, while 7 stops
    // at 5 and -1 at 0.
    expect(starCount(rating)).toBe(filled);
  });
});
