/*
 * Checks the plain functions behind the booking form: reading the handed service map, adding up
 * the price, building the date strip and wording the confirmation. Two cases make their map with
 * ServiceModel.fromJson and toJson, so a key renamed in the model but not in bookedService shows
 * up here. The functions that depend on the clock take it as an argument, which lets fixed moments
 * give exact results.
 */
import { describe, expect, it } from 'vitest';
import {
  bookedService,
  bookingNumber,
  confirmationText,
  dateStrip,
  dayName,
  firstBookableDay,
  isSameStripDay,
  priceSummary,
} from '@/features/home_services/data/homeServiceBooking';
import { ServiceModel } from '@/shared/models/serviceModel';

describe('bookedService', () => {
  // Each key falls back on its own: in the last row the price "abc" gives 999 and the null
  // duration gives "60 mins". Decimals are cut, not rounded, so 799.9 is charged as 799.
  it.each([
    ['no map', undefined, { name: 'Home Service', charge: 999, durationText: '60 mins' }],
    [
      'a catalogue card of 499.00 for 45 minutes',
      ServiceModel.fromJson({ name: 'Haircut at Home', price: '499.00', duration: 45 }).toJson(),
      { name: 'Haircut at Home', charge: 499, durationText: '45 mins' },
    ],
    ['a decimal price, cut', { name: 'Facial', price: 799.9, duration: 120 }, { name: 'Facial', charge: 799, durationText: '2 hrs' }],
    ['90 minutes', { name: 'Spa', price: 1001, duration: 90 }, { name: 'Spa', charge: 1001, durationText: '1 hr 30 mins' }],
    [
      'a duration text, unchanged',
      { name: 'Spa', price: 500, duration: 'About an hour' },
      { name: 'Spa', charge: 500, durationText: 'About an hour' },
    ],
    ['missing and unreadable keys', { price: 'abc', duration: null }, { name: 'Home Service', charge: 999, durationText: '60 mins' }],
  ])('%s', (_, map, service) => expect(bookedService(map)).toEqual(service));

  // The two prices are compared before the cut: 499.50 is below 599, so it wins and is then cut to
  // 499. The comparison is strict, so 599 against 599 keeps the listed price.
  it.each([
    ['a discounted price below the price is charged', { price: 599, discounted_price: 499 }, 499],
    [
      'as the card reads it from a catalogue card, cut',
      ServiceModel.fromJson({ name: 'Eye Makeup', price: '599.00', discounted_price: '499.50' }).toJson(),
      499,
    ],
    ['one at or above the price is not', { price: 599, discounted_price: 599 }, 599],
    ['nor one above it', { price: 599, discounted_price: 650 }, 599],
    ['an unreadable one is passed over', { price: 599, discounted_price: 'abc' }, 599],
  ])('%s', (_, map, charge) => expect(bookedService(map).charge).toBe(charge));
});

describe('priceSummary', () => {
  // Cashback is taken from the total with the visit charge, not from the charge alone: 1001 + 49 =
  // 1050, 5 % is 52.5, rounded up to 53; 499 + 49 = 548 gives 27.4, so 27.
  it.each([
    [999, 1048, 52],
    [499, 548, 27],
    [1001, 1050, 53],
    [799, 848, 42],
    [0, 49, 2],
  ])('a charge of %d totals %d with %d cashback', (charge, total, cashback) => {
    expect(priceSummary(charge)).toEqual({ charge, visit: 49, total, cashback });
  });
});

describe('the date strip', () => {
  // Date counts months from zero, so this is Friday 4 July 2025, 18:30 local time; the strip
  // therefore starts on a Saturday.
  const now = new Date(2025, 6, 4, 18, 30);

  it('runs from tomorrow to 14 days ahead, the first day chosen', () => {
    const strip = dateStrip(now);
    expect(strip).toHaveLength(14);
    expect([strip[0].getDate(), strip[0].getMonth()]).toEqual([5, 6]);
    expect([strip[13].getDate(), strip[13].getMonth()]).toEqual([18, 6]);
    expect(isSameStripDay(strip[0], firstBookableDay(now))).toBe(true);
    // Exactly one cell may match, or two would show as chosen.
    expect(strip.filter((d) => isSameStripDay(d, firstBookableDay(now)))).toHaveLength(1);
  });

  it('names the weekdays', () => {
    expect(dateStrip(now).slice(0, 7).map(dayName)).toEqual(['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
  });

  it('compares day and month, not the year', () => {
    // Fourteen days in a row cannot hold the same day and month twice, so the strip does not need
    // the year.
    expect(isSameStripDay(new Date(2025, 0, 2), new Date(2026, 0, 2))).toBe(true);
    expect(isSameStripDay(new Date(2025, 0, 2), new Date(2025, 1, 2))).toBe(false);
  });
});

describe('the confirmation', () => {
  it('names the day and month without leading zeros and the slot', () => {
    expect(confirmationText(new Date(2025, 6, 5), '10:00 AM')).toBe('Your home service has been booked for 5/7 at 10:00 AM');
  });

  it('numbers the booking from the clock without its first five digits', () => {
    expect(bookingNumber(1751712345678)).toBe('HS12345678');
  });
});
