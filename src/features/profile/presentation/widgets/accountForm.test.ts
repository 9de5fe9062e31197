/*
 * Checks the start date of the birth date picker and the texts for distances and ratings.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, exactRatingText, pickerStartDate } from '@/features/profile/presentation/widgets/accountForm';

describe('edit profile dates', () => {
  // A fixed day, 1 June 2026 (months count from 0), so the "after today" case does not depend on
  // the clock.
  const today = new Date(2026, 5, 1);
  it.each([
    ['no date', undefined, new Date(2000, 0, 1)],
    ['a date in range', new Date(1994, 5, 15), new Date(1994, 5, 15)],
    ['a date before 1950', new Date(1940, 2, 3), new Date(1950, 0, 1)],
    ['a date after today', new Date(2030, 0, 1), today],
  ])('the picker opens on %s', (_case, chosen, start) => expect(pickerStartDate(chosen, today)).toEqual(start));
});

describe('saved parlour texts', () => {
  it.each([
    [2.5, '2.5 km'],
    [1.04, '1.0 km'],
    [12, '12.0 km'],
    [undefined, undefined],
  ])('distance %s shows %s', (distance, text) => expect(distanceText(distance)).toBe(text));

  // Fractions keep all their digits: 3.125 stays "3.125", where one fixed decimal would shorten
  // it.
  it.each([
    [4, '4.0'],
    [0, '0.0'],
    [4.5, '4.5'],
    [4.25, '4.25'],
    [3.125, '3.125'],
  ])('rating %s shows %s', (rating, text) => expect(exactRatingText(rating)).toBe(text));
});
