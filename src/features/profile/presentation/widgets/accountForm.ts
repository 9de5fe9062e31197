/** Dates and texts of the account screens (the name and e-mail checks live in `@/shared/forms/validation`). */

export const FIRST_BIRTH_DATE = new Date(1950, 0, 1);
const DEFAULT_PICKER_DATE = new Date(2000, 0, 1);

/** The date picker's first shown date: the chosen one kept within 1 January 1950 to today, else 1 January 2000. */
export function pickerStartDate(chosen: Date | undefined, today: Date): Date {
  if (!chosen) return DEFAULT_PICKER_DATE;
  if (chosen < FIRST_BIRTH_DATE) return FIRST_BIRTH_DATE;
  if (chosen > today) return today;
  return chosen;
}

/** The parlour's own distance in kilometres, or nothing when it has none. */
export function distanceText(distance: number | undefined): string | undefined {
  return distance === undefined || !Number.isFinite(distance) ? undefined : `${distance.toFixed(1)} km`;
}

/** A rating in its shortest exact form with at least one decimal: 4 reads "4.0", 4.5 "4.5", 4.25 "4.25". */
export function exactRatingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
