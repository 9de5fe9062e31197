/*
 * Pins down the pure text and filter helpers of the Home feed with tables of inputs and expected
 * results. The rows sit mostly on the edges where a helper changes its answer, so a moved
 * threshold or a changed rounding fails a named case. The parlour filter is checked through ids
 * alone, against one shared list.
 */
import { describe, expect, it } from 'vitest';
import { filterParloursByGender, formatDistance, greetingFor, initialOf } from '@/features/home/presentation/homeTexts';

describe('formatDistance', () => {
  // Metres are truncated, so 0.9999 stays "999 m" and never reads "1000 m". The unit is chosen
  // before rounding: 9.96 is below 10, so it keeps its decimal and gives "10.0 km", while 10
  // itself gives "10 km".
  it.each<[number | undefined, string | undefined, string]>([
    [0.8567, undefined, '856 m'],
    [0.9999, undefined, '999 m'],
    [0, undefined, '0 m'],
    [1, undefined, '1.0 km'],
    [3.46, undefined, '3.5 km'],
    [9.96, undefined, '10.0 km'],
    [10, undefined, '10 km'],
    [12.6, undefined, '13 km'],
    [842.4, undefined, '842 km'],
    [undefined, 'Pune', 'Pune'],
    [undefined, '', 'Nearby'],
    [undefined, undefined, 'Nearby'],
  ])('%s km (city %s) reads %s', (distance, city, text) => {
    expect(formatDistance({ distance, city })).toBe(text);
  });
});

describe('greetingFor', () => {
  it.each([
    [0, 'Good Morning!'],
    [11, 'Good Morning!'],
    [12, 'Good Afternoon!'],
    [16, 'Good Afternoon!'],
    [17, 'Good Evening!'],
    [23, 'Good Evening!'],
  ])('at %i o’clock: %s', (hour, text) => expect(greetingFor(hour)).toBe(text));
});

describe('initialOf', () => {
  it.each([
    ['priya', 'P'],
    ['', 'U'],
    ['ésha', 'É'],
  ])('%j gives %s', (name, letter) => expect(initialOf(name)).toBe(letter));
});

describe('filterParloursByGender', () => {
  // "women" contains "men" and "female" contains "male", so these rows catch a plain substring
  // match that would let women's parlours into the male list. The row "services" names no gender
  // and is expected only when nothing is filtered.
  const parlours = [
    { id: 'none', categories: [] },
    { id: 'unisex', categories: ['Hair', 'Unisex Salon'] },
    { id: 'women', categories: ['Hair', 'Women Only'] },
    { id: 'female', categories: ['Female'] },
    { id: 'ladies', categories: ['Ladies Parlour'] },
    { id: 'men', categories: ['Men'] },
    { id: 'gents', categories: ['Skin', 'GENTS'] },
    { id: 'male', categories: ['Male Grooming'] },
    { id: 'services', categories: ['Hair', 'Skin'] },
  ];
  const ids = (gender: string | undefined) => filterParloursByGender(parlours, gender).map((p) => p.id);
  const all = parlours.map((p) => p.id);

  it.each<[string | undefined, string[]]>([
    [undefined, all],
    ['', all],
    ['other', all],
    ['Prefer not to say', all],
    ['female', ['none', 'unisex', 'women', 'female', 'ladies']],
    ['FEMALE', ['none', 'unisex', 'women', 'female', 'ladies']],
    ['Male', ['none', 'unisex', 'men', 'gents', 'male']],
  ])('gender %j sees %j', (gender, expected) => expect(ids(gender)).toEqual(expected));
});
