/*
 * Pins the exact messages and the limits of the sign-in validators, the phone detection and the
 * phone mask. Each table row is one test, and null stands for a text that passes. The messages are
 * compared in full, so rewording one in the validators means changing its row here too.
 */
import { describe, expect, it } from 'vitest';
import {
  isPhoneInput,
  maskPhone,
  validateConfirmation,
  validateEmailOrPhone,
  validateLoginId,
  validateLoginPassword,
  validateNewPassword,
  validatePhone,
} from '@/features/auth/presentation/validation';

// The password rows sit on both sides of the limit of 8: "seven77" has 7 characters and fails,
// "eight888" has 8 and passes. An empty text gets its own message because that check comes before
// the length check.
describe('sign-in form checks', () => {
  it.each([
    [validateLoginId, '', 'Please enter your email or phone'],
    [validateLoginId, 'x', null],
    [validateLoginPassword, '', 'Please enter your password'],
    [validateLoginPassword, '1234567', 'Password must be at least 8 characters'],
    [validateLoginPassword, '12345678', null],
    [validatePhone, '', 'Please enter your phone number'],
    [validatePhone, '987654321', 'Phone number must be 10 digits'],
    [validatePhone, '98765432100', 'Phone number must be 10 digits'],
    [validatePhone, 'abcdefghij', null],
    [validateNewPassword, '', 'Please enter a password'],
    [validateNewPassword, 'seven77', 'Password must be at least 8 characters'],
    [validateNewPassword, 'eight888', null],
  ] as const)('%o(%j) gives %j', (check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  // The comparison is exact: a capital letter or a trailing space is enough for a mismatch.
  it.each([
    ['', 'secret123', 'Please confirm your password'],
    ['Secret123', 'secret123', 'Passwords do not match'],
    ['secret123 ', 'secret123', 'Passwords do not match'],
    ['secret123', 'secret123', null],
  ])('confirmation %j of %j gives %j', (text, password, expected) => {
    expect(validateConfirmation(text, password)).toBe(expected);
  });
});

describe('e-mail or phone (forgotten password)', () => {
  // Spaces are removed before the digit test, and at least one digit is needed, so a text of
  // spaces alone is no phone number.
  it.each([
    ['98765', true],
    ['98765 43210', true],
    ['98765a', false],
    ['', false],
    ['   ', false],
  ])('%j is a phone number: %s', (text, phone) => {
    expect(isPhoneInput(text)).toBe(phone);
  });

  // Only the outer spaces are trimmed before the length is checked. "98765 43210" counts as a
  // phone but has 11 characters, so it fails, while " 9876543210 " trims to 10 and passes. Three
  // spaces are not the empty text, so they reach the e-mail check.
  it.each([
    ['', 'Please enter your email or phone number'],
    ['98765 43210', 'Please enter a valid 10-digit phone number'],
    ['987654321', 'Please enter a valid 10-digit phone number'],
    [' 9876543210 ', null],
    ['   ', 'Please enter a valid email address'],
    ['priya@', 'Please enter a valid email address'],
    [' priya@lunasheen.test ', null],
  ])('%j gives %j', (text, expected) => {
    expect(validateEmailOrPhone(text)).toBe(expected);
  });
});

// The mask keeps the first two and last four characters whatever they are, so a number starting
// with 91 shows "91" after the added "+91". Nine characters are below the limit and come back
// unchanged.
it.each([
  ['9876543210', '+91 98****3210'],
  ['919876543210', '+91 91****3210'],
  ['987654321', '987654321'],
  ['', ''],
])('the phone %j is shown as %j', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown);
});
