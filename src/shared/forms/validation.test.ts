/*
 * Runs tables of typed text through validateName and validateEmail and compares the exact message,
 * with undefined meaning accepted. %j quotes the text in the titles, so blanks stay visible.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validateName } from '@/shared/forms/validation';

describe('shared form checks', () => {
  it.each([
    ['', 'Please enter your name'],
    [' ', 'Please enter your name'],
    ['   ', 'Please enter your name'],
    [' Priya ', undefined],
  ])('name %j → %s', (text, message) => expect(validateName(text)).toBe(message));

  // The last domain part must have 2 to 4 characters, so "online" with 6 fails. Blanks alone are
  // not empty text and get the "valid email" message.
  it.each([
    ['', 'Please enter your email'],
    ['priya@lunasheen.test', undefined],
    ['priya.nair-2@mail.co.in', undefined],
    ['Priya.S-1@mail.example.co', undefined],
    ['priya@localhost', 'Please enter a valid email'],
    ['priya@lunasheen', 'Please enter a valid email'],
    ['priya@mail.c', 'Please enter a valid email'],
    ['priya@mail.online', 'Please enter a valid email'],
    ['priya@lunasheen.travel', 'Please enter a valid email'],
    [' priya@mail.com', 'Please enter a valid email'],
    ['priya@mail.com ', 'Please enter a valid email'],
    ['   ', 'Please enter a valid email'],
  ])('e-mail %j → %s', (text, message) => expect(validateEmail(text)).toBe(message));
});
