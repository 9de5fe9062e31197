/*
 * Pins down how place texts are taken apart and how a search filters its three sources. The
 * functions under test are pure, so each case is a text and its expected result, without any setup
 * or mocks.
 */
import { describe, expect, it } from 'vitest';
import { prefillFromGpsText, searchMatches, splitAreaText } from '@/features/location/presentation/locationChoices';
import { AddressModel } from '@/shared/models/addressModel';

describe('splitAreaText', () => {
  // Parts are split at a comma with one blank and then trimmed, which is why the doubled blank
  // before 'Maharashtra' does no harm. 'A, B, C, 56003' ends in five digits, so the last part is
  // no pincode and the last two parts become city and state.
  it.each<[string, ReturnType<typeof splitAreaText>]>([
    ['Andheri West, Mumbai, Maharashtra', { city: 'Mumbai', state: 'Maharashtra' }],
    ['Pune, Maharashtra', { city: 'Pune', state: 'Maharashtra' }],
    ['Koramangala', {}],
    ['Thane West,  Maharashtra', { city: 'Thane West', state: 'Maharashtra' }],
    ['Indiranagar, Bengaluru, Karnataka 560038', { city: 'Bengaluru', state: 'Karnataka', pincode: '560038' }],
    ['Pune, Maharashtra 411001', { city: 'Pune', state: 'Maharashtra 411001' }],
    // A GPS text of four parts that ends in a bare pincode: city, state and pincode, each in its place.
    ['Indiranagar, Bengaluru, Karnataka, 560038', { city: 'Bengaluru', state: 'Karnataka', pincode: '560038' }],
    ['Bengaluru, Karnataka, 560038', { city: 'Bengaluru', state: 'Karnataka', pincode: '560038' }],
    ['A, B, C, 56003', { city: 'C', state: '56003' }],
    // A remembered GPS text that is only a position names no city or state.
    ['Location (12.9784, 77.6408)', {}],
  ])('%j gives %j', (text, parts) => {
    // The JSON round trip drops keys whose value is undefined, leaving a plain object to compare
    // with.
    expect(splitAreaText(text)).toEqual(JSON.parse(JSON.stringify(parts)));
  });
});

describe('prefillFromGpsText', () => {
  // Unlike `splitAreaText`, the prefill has every field, with an empty string for what is not
  // known. In 'Indiranagar, Bengaluru, Karnataka, 560038' the city is the third part from the end,
  // the state the second, and the pincode the last part made of six digits.
  it.each([
    ['Current Location', { address: 'Current Location', city: '', state: '', pincode: '' }],
    // A position without a name: only the address is filled, City and State wait for her.
    ['Location (12.9784, 77.6408)', { address: 'Location (12.9784, 77.6408)', city: '', state: '', pincode: '' }],
    ['Location (-33.8688, 151.2093)', { address: 'Location (-33.8688, 151.2093)', city: '', state: '', pincode: '' }],
    // A real place whose name merely starts alike is split as usual.
    [
      'Location (Ring Road), Pune, Maharashtra',
      { address: 'Location (Ring Road), Pune, Maharashtra', city: 'Location (Ring Road)', state: 'Pune', pincode: '' },
    ],
    [
      'Indiranagar, Bengaluru, Karnataka, 560038',
      { address: 'Indiranagar, Bengaluru, Karnataka, 560038', city: 'Bengaluru', state: 'Karnataka', pincode: '560038' },
    ],
    ['Bengaluru, 560038', { address: 'Bengaluru, 560038', city: 'Bengaluru', state: '560038', pincode: '560038' }],
  ])('%j', (text, prefill) => expect(prefillFromGpsText(text)).toEqual(prefill));
});

describe('searchMatches', () => {
  // State and pincode are the same for all addresses, so a match can come only from the line, the
  // city or the type.
  const address = (id: string, type: 'home' | 'work' | 'other', line: string, city: string) =>
    AddressModel.fromJson({ id, type, address: line, city, state: 'Maharashtra', pincode: '400050' });
  const saved = [
    address('1', 'home', '12 Hill Road', 'Mumbai'),
    address('2', 'work', 'Tech Park', 'Pune'),
    address('3', 'other', 'Baner Road', 'Pune'),
  ];
  // Mixed letter case on purpose: 'MUMBAI central' must be found by a lower-case query.
  const recent = ['Navi Mumbai, Maharashtra', 'Koramangala', 'MUMBAI central'];

  // Nine built-in areas contain 'mum', so this also proves the cut to five and that the list's own
  // order is kept.
  it('"mum" finds the recent entries in any case and exactly the first five Mumbai areas', () => {
    const found = searchMatches('mum', saved, recent);
    expect(found.recent).toEqual(['Navi Mumbai, Maharashtra', 'MUMBAI central']);
    expect(found.areas).toEqual([
      'Andheri West, Mumbai, Maharashtra',
      'Andheri East, Mumbai, Maharashtra',
      'Bandra West, Mumbai, Maharashtra',
      'Bandra East, Mumbai, Maharashtra',
      'Powai, Mumbai, Maharashtra',
    ]);
    expect(found.saved.map((a) => a.id)).toEqual(['1']);
  });

  it('"work" finds the work addresses whatever their text; "pune" finds by city', () => {
    // 'Tech Park' in Pune does not contain 'work'; the address is found through its type label
    // 'Work'.
    expect(searchMatches('work', saved, recent).saved.map((a) => a.id)).toEqual(['2']);
    expect(searchMatches('PUNE', saved, recent).saved.map((a) => a.id)).toEqual(['2', '3']);
  });

  it('a text that matches nothing finds nothing; one blank is a search of its own', () => {
    expect(searchMatches('zzz', saved, recent)).toEqual({ saved: [], recent: [], areas: [] });
    // The query is not trimmed, and every built-in area contains a blank, so all twenty match and
    // five remain. 'Koramangala' has none, and would not match.
    expect(searchMatches(' ', saved, ['Koramangala']).areas).toHaveLength(5);
  });
});
