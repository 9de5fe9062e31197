/** The checks that the sign-in and the account screens share; each gives the message to show, or undefined. */

/** The e-mail pattern of the registration, forgotten-password and profile screens (whole text, case-sensitive). */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** A name that is empty, or blank once trimmed, is refused: it would be sent as an empty name. */
export function validateName(text: string): string | undefined {
  return text.trim() === '' ? 'Please enter your name' : undefined;
}

/** The e-mail as typed: surrounding blanks fail the pattern. */
export function validateEmail(text: string): string | undefined {
  if (text === '') return 'Please enter your email';
  if (!EMAIL_PATTERN.test(text)) return 'Please enter a valid email';
  return undefined;
}
