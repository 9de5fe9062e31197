/*
 * Checks how two service records are read from JSON: ServiceModel and ParlourServiceItem. Both
 * accept several shapes for category, picture, price and duration, and the tables pin which shapes
 * are converted, which fall back to a default and which throw JsonTypeError. ServiceModel is also
 * checked for its display text of the duration and for reading its own JSON back to an equal
 * record.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { ParlourServiceItem } from '@/shared/models/parlourServiceItem';
import { ServiceModel } from '@/shared/models/serviceModel';

const read = (json: JsonMap) => ServiceModel.fromJson(json);

describe('ServiceModel.fromJson', () => {
  // Each row is a title, the input and the fields to compare. Falling back depends on the field:
  // the price 'free' becomes 0, while the duration '45 mins' becomes 30, because text that is not
  // a whole number counts like a missing duration. In the images row, a null image is passed over
  // and the first list entry supplies 'a.jpg'; 'b.jpg' is not looked at.
  it.each<[string, JsonMap, Partial<ServiceModel>]>([
    ['category object', { category: { id: 3, name: 'Hair' } }, { category: 'Hair' }],
    ['category number', { category: 5 }, { category: '' }],
    ['first images object without image_url', { image: null, images: [{ image: 'a.jpg' }, 'b.jpg'] }, { image: 'a.jpg' }],
    ['images text entry', { images: ['b.jpg'] }, { image: 'b.jpg' }],
    ['empty images, icon', { images: [], icon: 'spa' }, { image: 'spa' }],
    ['price text', { price: '499.00' }, { price: 499 }],
    ['price not a number', { price: 'free' }, { price: 0 }],
    ['no discounted price', {}, { discountedPrice: undefined, homeServiceExtraCharge: undefined }],
    ['discounted price not a number', { discounted_price: 'n/a' }, { discountedPrice: 0 }],
    ['duration text', { duration: '45' }, { duration: 45 }],
    ['duration text with unit', { duration: '45 mins' }, { duration: 30 }],
    ['no duration', {}, { duration: 30 }],
    ['duration integer', { duration: 90 }, { duration: 90 }],
    ['is_available false', { is_available: false }, { isActive: false }],
    ['no active flags', {}, { isActive: true }],
    ['display_order', { display_order: 3 }, { sortOrder: 3 }],
    ['is_home_service', { is_home_service: true }, { homeServiceAvailable: true }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // A wrong type fails where a wrong text may not: duration 45.5 throws, although '45 mins' is
  // replaced by the default. The text '1' is refused for sort_order, which is read more strictly
  // than price or duration.
  it.each([
    { name: 1 },
    { description: 2 },
    { created_at: 3 },
    { image: 4 },
    { images: 'a.jpg' },
    { duration: 45.5 },
    { is_active: 'yes' },
    { sort_order: '1' },
  ])('fails on %j', (json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  // The rows sit on both sides of the hour marks. 120 leaves no minutes and gives '2 hrs'; 121
  // leaves 1 and gives '2 hr 1 mins', as the plural 's' is added just when the hours stand alone.
  it.each([
    [59, '59 mins'],
    [1, '1 mins'],
    [60, '1 hr'],
    [61, '1 hr 1 mins'],
    [90, '1 hr 30 mins'],
    [119, '1 hr 59 mins'],
    [120, '2 hrs'],
    [121, '2 hr 1 mins'],
  ])('durationText of %d minutes is %s', (duration, text) => {
    expect(read({ duration }).durationText).toBe(text);
  });

  it('writes its keys in order and reads them back to an equal record', () => {
    // The input has no created_at, so the date comes from the clock; fixing it makes the record
    // the same on every run.
    setClock(() => new Date(2025, 0, 7));
    // Category object, price text and images list all change shape on reading: the record holds
    // 'Hair', 499 and 'a', and toJson writes those simple values.
    const s = read({
      id: 1,
      service_id: 9,
      parlour_id: 4,
      name: 'Haircut',
      category: { name: 'Hair' },
      price: '499',
      discounted_price: 399,
      images: ['a'],
    });
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'service_id',
      'parlour_id',
      'name',
      'description',
      'category',
      'subcategory',
      'price',
      'discounted_price',
      'duration',
      'image',
      'home_service_available',
      'home_service_extra_charge',
      'is_active',
      'sort_order',
      'created_at',
    ]);
    // Works because the reader also takes the simple shapes: category as a text and the picture
    // under 'image'.
    expect(read(s.toJson()).equals(s)).toBe(true);
  });
});

describe('ParlourServiceItem.fromJson', () => {
  // An images value that is not a list is passed over here and the icon is used, whereas
  // ServiceModel throws on the same kind of value.
  it.each<[string, JsonMap, Partial<ParlourServiceItem>]>([
    ['ids and price text', { id: 7, service_id: 3, name: 'Facial', price: '499.00' }, { id: '7', serviceId: '3', price: 499 }],
    ['price not a number', { price: 'abc' }, { price: 0 }],
    ['duration text', { duration: '45' }, { duration: 45 }],
    ['duration not a whole number', { duration: 'long' }, { duration: 30 }],
    ['no duration', {}, { duration: 30, discountedPrice: undefined }],
    ['category object', { category: { id: 3, name: 'Hair' } }, { category: 'Hair' }],
    ['category number', { category: 3 }, { category: '' }],
    ['images map', { images: [{ image_url: 'u.jpg' }] }, { image: 'u.jpg' }],
    ['images text', { images: ['t.jpg'] }, { image: 't.jpg' }],
    ['icon', { icon: 'spa' }, { image: 'spa' }],
    ['images not a list', { images: 'x', icon: 'spa' }, { image: 'spa' }],
  ])('%s', (_, json, expected) => {
    expect(ParlourServiceItem.fromJson(json)).toMatchObject(expected);
  });

  // A boolean or fractional duration throws, but the text 'long' in the table above gives 30.
  it.each([{ name: 5 }, { duration: true }, { duration: 45.5 }])('fails on %j', (json) => {
    expect(() => ParlourServiceItem.fromJson(json)).toThrow(JsonTypeError);
  });
});
