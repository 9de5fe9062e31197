/*
 * Pins down how an address is read from server JSON, shown as text, copied and written back as a
 * request body. The first group feeds sparse maps to the reader, one for each fallback key,
 * default or rejected type. The second works on addresses already read and checks the joined
 * texts, the copy rules and the exact keys of the body.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { AddressModel, AddressType } from '@/shared/models/addressModel';

const read = (json: JsonMap) => AddressModel.fromJson(json);
/**
 * Latitude is text and longitude a number on purpose; both must come out as numbers in the request
 * body.
 */
const home: JsonMap = {
  id: 3,
  user_id: 1,
  label: 'Home',
  phone: '9876543210',
  address: '14, 2nd Cross, Indiranagar',
  landmark: 'CMH Hospital',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560038',
  latitude: '12.9716',
  longitude: 77.64,
  type: 'home',
  is_default: true,
  created_at: '2025-01-12T10:30:00Z',
};

describe('AddressModel.fromJson', () => {
  // Each row gives a title, the JSON and just the fields it is about; `toMatchObject` leaves the
  // other fields unchecked, so defaults filled in for missing keys do not matter.
  it.each<[string, JsonMap, Partial<AddressModel>]>([
    ['name when no label', { name: 'Office' }, { name: 'Office' }],
    ['no label or name', {}, { name: '', latitude: undefined, type: AddressType.home, isDefault: false }],
    ['address_line_1', { address_line_1: 'A' }, { addressLine1: 'A' }],
    ['address wins', { address: 'X', address_line_1: 'A', address_line1: 'B' }, { addressLine1: 'X' }],
    ['second line', { address_line2: 'Flat 2' }, { addressLine2: 'Flat 2' }],
    ['latitude text', { latitude: '28.61' }, { latitude: 28.61 }],
    ['latitude place name', { latitude: 'Delhi' }, { latitude: undefined }],
    ['type WORK', { type: 'WORK' }, { type: AddressType.work }],
    ['type office', { type: 'office' }, { type: AddressType.other }],
    ['type empty', { type: '' }, { type: AddressType.other }],
    ['is_default 1', { is_default: 1 }, { isDefault: true }],
    ['is_default "1"', { is_default: '1' }, { isDefault: false }],
    ['is_default "true"', { is_default: 'true' }, { isDefault: false }],
    ['updated_at not a date', { updated_at: '-' }, { updatedAt: undefined }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // Text fields are strict: a number is refused rather than converted, so a pincode of 560038
  // without quotes throws. Latitude differs, where unreadable text such as "Delhi" becomes
  // undefined.
  it.each([
    { label: 1 },
    { phone: 9876543210 },
    { address: 2 },
    { pincode: 560038 },
    { city: 3 },
    { state: 4 },
    { type: 1 },
    { created_at: 5 },
  ])('fails on %j', (json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('AddressModel texts, copy and body', () => {
  const base = read({ address: 'A', landmark: 'B', city: 'C', state: 'D', pincode: 'E' });

  it.each<[string, AddressModel, string]>([
    ['with landmark', base, 'A, Near B, C, D - E'],
    ['with second line', read({ address: 'A', address_line_2: 'L2', city: 'C', state: 'D', pincode: 'E' }), 'A, L2, C, D - E'],
    ['empty line 1, no landmark', read({ address: '', landmark: '', city: 'C', state: 'D', pincode: 'E' }), ', C, D - E'],
  ])('fullAddress %s', (_, address, text) => {
    expect(address.fullAddress).toBe(text);
  });

  it('shortAddress is line 1 and city', () => {
    expect(base.shortAddress).toBe('A, C');
  });

  it('copyWith with only the default flag changes only that flag', () => {
    const a = read(home);
    const b = a.copyWith({ isDefault: false });
    expect(b.isDefault).toBe(false);
    // Turning the flag back on must give an address equal to the first, which shows the copy
    // carried the other fields over.
    expect(b.copyWith({ isDefault: true }).equals(a)).toBe(true);
    // An undefined change counts as left out, so `copyWith` cannot be used to clear a landmark.
    expect(a.copyWith({ landmark: undefined }).landmark).toBe('CMH Hospital');
  });

  it('writes the request body: twelve keys, country India, no phone or user id', () => {
    setClock(() => new Date(2025, 0, 7));
    expect(read(home).toJson()).toEqual({
      id: '3',
      type: 'home',
      label: 'Home',
      address: '14, 2nd Cross, Indiranagar',
      landmark: 'CMH Hospital',
      city: 'Bengaluru',
      state: 'Karnataka',
      country: 'India',
      pincode: '560038',
      latitude: 12.9716,
      longitude: 77.64,
      is_default: true,
    });
    // An address read from an empty map still writes the full key list, in this order.
    expect(Object.keys(read({}).toJson())).toEqual([
      'id',
      'type',
      'label',
      'address',
      'landmark',
      'city',
      'state',
      'country',
      'pincode',
      'latitude',
      'longitude',
      'is_default',
    ]);
    // Missing values are written as null because `JSON.stringify` drops undefined properties,
    // which would remove the keys from the body.
    expect(read({}).toJson()).toMatchObject({ landmark: null, latitude: null, longitude: null });
  });
});
