/*
 * Tests the JSON readers by giving them small objects and checking the value, the fallback or the
 * JsonTypeError that comes back. It starts with the date parser that readDate builds on, goes on
 * to the choice among alternative keys and the fallbacks, and ends with the wording of the errors.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import {
  firstPresent,
  firstPresentKey,
  isPresent,
  JsonTypeError,
  parseDate,
  readBool,
  readDate,
  readDecimal,
  readInt,
  readIntOrText,
  readObjectList,
  readOptionalList,
  readOptionalMap,
  readOptionalText,
  readText,
  readTextList,
} from '@/core/utils/json';

describe('parseDate', () => {
  // Texts without a zone expect local time, those with one an exact instant: 10:30 at +05:30 is
  // 05:00 UTC, and 10:30 at -01:00 is 11:30 UTC.
  it.each([
    ['2025-03-04', new Date(2025, 2, 4)],
    ['2025-03-04T10:30', new Date(2025, 2, 4, 10, 30)],
    ['2025-03-04 10:30:15.250', new Date(2025, 2, 4, 10, 30, 15, 250)],
    ['2025-03-04T10:30:00.000000Z', new Date(Date.UTC(2025, 2, 4, 10, 30))],
    ['2025-03-04T10:30:00+05:30', new Date(Date.UTC(2025, 2, 4, 5, 0))],
    ['20250304T103000-0100', new Date(Date.UTC(2025, 2, 4, 11, 30))],
    ['2024-02-29', new Date(2024, 1, 29)],
    // A year before 100 is that year, not one of the 1900s.
    ['0099-03-04T10:30', new Date(new Date(2000, 0, 1, 10, 30).setFullYear(99, 2, 4))],
    ['0050-06-01T12:00:00Z', new Date(new Date(Date.UTC(2000, 0, 1, 12)).setUTCFullYear(50, 5, 1))],
  ])('reads %s', (text, expected) => {
    expect(parseDate(text)?.getTime()).toBe(expected.getTime());
  });

  // Texts such as 2025-02-30 fit the pattern and fail the range checks after it; the Date
  // constructor would roll that day over into March instead.
  it.each(['', 'yesterday', 'March 4, 2025', '2025-13-01', '2025-02-30', '2023-02-29', '2025-03-04T25:00', '04/03/2025'])(
    'gives nothing for %j',
    (text) => {
      expect(parseDate(text)).toBeUndefined();
    },
  );
});

describe('readers', () => {
  it.each<[string, Record<string, unknown>, string | undefined, unknown]>([
    ['the first key when it holds a value', { a: 1, b: 2 }, 'a', 1],
    ['past an absent and a null key', { a: null, b: 'x' }, 'b', 'x'],
    ['falsy values count as values', { a: 0, b: 'x' }, 'a', 0],
    ['an empty text counts as a value', { a: '', b: 'x' }, 'a', ''],
    ['false counts as a value', { a: false }, 'a', false],
    ['none when no key holds one', { a: null, c: 3 }, undefined, undefined],
  ])('fallback keys ["a", "b"]: %s', (_, json, key, value) => {
    expect(firstPresentKey(json, ['a', 'b'])).toBe(key);
    expect(firstPresent(json, ['a', 'b'])).toBe(value);
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, true],
    ['', true],
    [false, true],
    [{}, true],
  ])('isPresent(%j) is %s', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });

  it('tries alternative keys in order and type-checks the one it takes', () => {
    expect(readOptionalText({ a: null, b: 'x' }, ['a', 'b'])).toBe('x');
    // The 5 counts as present, so it is taken and fails; a wrong type does not move the search on
    // to b.
    expect(() => readOptionalText({ a: 5, b: 'x' }, ['a', 'b'])).toThrow(JsonTypeError);
  });

  it('reads a required date from the clock when it is missing or unparsable', () => {
    const t = new Date(2025, 0, 1, 9);
    // The default fallback of readDate asks the clock, so a fixed moment makes the result
    // predictable.
    setClock(() => t);
    expect(readDate({}, 'd')).toEqual(t);
    expect(readDate({ d: 'soon' }, 'd')).toEqual(t);
    // A number is a present value of the wrong type, so it throws and does not fall back to the
    // clock.
    expect(() => readDate({ d: 20250101 }, 'd')).toThrow(JsonTypeError);
  });

  // Text is trimmed and must be a whole number from end to end: '45 mins' gives the fallback 30,
  // where parseInt alone would give 45.
  it.each([
    [{ n: 45 }, 45],
    [{ n: ' 45 ' }, 45],
    [{ n: '45 mins' }, 30],
    [{}, 30],
  ])('readIntOrText %j', (json, expected) => {
    expect(readIntOrText(json, 'n', 30)).toBe(expected);
  });

  it.each([[{ n: 4.5 }], [{ n: true }]])('readIntOrText fails on %j', (json) => {
    expect(() => readIntOrText(json, 'n', 30)).toThrow(JsonTypeError);
  });
});

describe('type errors in our own words', () => {
  // The last column is the part of the message inside the brackets. A list element is named by key
  // and index, as in services[1]; with alternative keys the name is that of the key taken, here b.
  it.each<[string, () => unknown, string]>([
    ['a number for text', () => readText({ name: 5 }, 'name'), '"name" is a number, not text'],
    ['a fraction for a whole number', () => readInt({ duration: 1.5 }, 'duration'), '"duration" is a number, not a whole number'],
    [
      'a list for a whole number or its text',
      () => readIntOrText({ duration: [] }, 'duration', 30),
      '"duration" is a list, not a whole number',
    ],
    ['a flag for a number', () => readDecimal({ price: true }, 'price'), '"price" is a flag, not a number'],
    ['text for a flag', () => readBool({ is_read: 'true' }, 'is_read'), '"is_read" is text, not a flag'],
    ['a list for an object', () => readOptionalMap({ parlour: [] }, 'parlour'), '"parlour" is a list, not an object'],
    ['an object for a list', () => readOptionalList({ services: {} }, 'services'), '"services" is an object, not a list'],
    [
      'nothing for an object in a list',
      () => readObjectList({ services: [{}, null] }, 'services', (j) => j),
      '"services[1]" is nothing, not an object',
    ],
    ['a number in a list of texts', () => readTextList({ images: ['a', 2] }, 'images'), '"images[1]" is a number, not text'],
    ['the key that was taken', () => readOptionalText({ a: null, b: 7 }, ['a', 'b']), '"b" is a number, not text'],
  ])('%s', (_, read, words) => {
    // Stays undefined when read does not throw, so the instance check below fails the test.
    let raised: unknown;
    try {
      read();
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(JsonTypeError);
    // String goes through JsonTypeError's own toString, which gives the message without the class
    // name in front.
    expect(String(raised)).toBe(`Unexpected answer from the server (${words}).`);
  });
});
