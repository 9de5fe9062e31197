/** Checks and texts of the account screens. */

export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** A name that is empty once trimmed is refused (it would be sent empty). */
export function validateName(text: string): string | undefined {
  return text.trim() === '' ? 'Please enter your name' : undefined;
}

/** The e-mail as typed: surrounding blanks fail the pattern. */
export function validateEmail(text: string): string | undefined {
  if (text === '') return 'Please enter your email';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter a valid email';
  return undefined;
}

export const FIRST_BIRTH_DATE = new Date(1950, 0, 1);
const DEFAULT_PICKER_DATE = new Date(2000, 0, 1);

/** The date picker's first shown date: the chosen one kept within 1 January 1950 to today, else 1 January 2000. */
export function pickerStartDate(chosen: Date | undefined, today: Date): Date {
  if (!chosen) return DEFAULT_PICKER_DATE;
  if (chosen < FIRST_BIRTH_DATE) return FIRST_BIRTH_DATE;
  if (chosen > today) return today;
  return chosen;
}

/** A rating in its shortest exact form with at least one decimal (4.0, 4.5, 4.25). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/** The parlour's own distance in kilometres, or nothing when it has none. */
export function distanceText(distance: number | undefined): string | undefined {
  return distance === undefined || !Number.isFinite(distance) ? undefined : `${distance.toFixed(1)} km`;
}
