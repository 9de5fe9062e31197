import { EMAIL_PATTERN } from '@/shared/forms/validation';

/** The checks of the sign-in forms; each gives the message to show, or null when the text passes. */

const DIGITS = /^\d+$/;

export const UNEXPECTED_ERROR = 'An error occurred. Please try again.';

export function validateLoginId(text: string): string | null {
  return text === '' ? 'Please enter your email or phone' : null;
}

export function validateLoginPassword(text: string): string | null {
  if (text === '') return 'Please enter your password';
  if (text.length < 8) return 'Password must be at least 8 characters';
  return null;
}

export function validatePhone(text: string): string | null {
  if (text === '') return 'Please enter your phone number';
  if (text.length !== 10) return 'Phone number must be 10 digits';
  return null;
}

/** A new password (registration and reset). */
export function validateNewPassword(text: string): string | null {
  if (text === '') return 'Please enter a password';
  if (text.length < 8) return 'Password must be at least 8 characters';
  return null;
}

export function validateConfirmation(text: string, password: string): string | null {
  if (text === '') return 'Please confirm your password';
  if (text !== password) return 'Passwords do not match';
  return null;
}

/** Whether the forgotten-password field holds a phone number: digits only once spaces are removed. */
export function isPhoneInput(text: string): boolean {
  return DIGITS.test(text.replace(/ /g, ''));
}

export function validateEmailOrPhone(text: string): string | null {
  if (text === '') return 'Please enter your email or phone number';
  const trimmed = text.trim();
  if (DIGITS.test(trimmed.replace(/ /g, ''))) return trimmed.length === 10 ? null : 'Please enter a valid 10-digit phone number';
  if (!EMAIL_PATTERN.test(trimmed)) return 'Please enter a valid email address';
  return null;
}

/** "+91 " with the first two and last four characters of a phone of at least 10 characters; a shorter one as it is. */
export function maskPhone(phone: string): string {
  if (phone.length < 10) return phone;
  return `+91 ${phone.slice(0, 2)}****${phone.slice(-4)}`;
}
