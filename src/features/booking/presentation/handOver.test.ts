/*
 * Pins how the booking screens read the loosely typed map passed between them: services, prices,
 * durations, parlour, date and cashback rate. Most rows feed missing, null or wrongly typed values
 * and fix the fallback for each. Money is summed in whole paise and turned into rupees for
 * display. The last group separates a configuration without a rate from one whose rate is
 * unusable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '@/core/utils/clock';
import { rupeesWhole } from '@/core/utils/money';
import {
  bookingDateOf,
  cashbackRupees,
  configCashbackRate,
  formatPrice,
  localIsoText,
  parlourAddressOf,
  parlourNameOf,
  rateText,
  rupeesOfPaise,
  selectedServicesOf,
  serviceIdsOf,
  serviceLine,
  subtotalPaiseOf,
  totalDurationOf,
  withDayAndSlot,
} from '@/features/booking/presentation/handOver';

// One test below fixes the clock; resetting after each test keeps that moment from reaching the
// others.
afterEach(resetClock);

describe('the chosen services', () => {
  // A null `selectedServices` lets the next key be read, but a value of the wrong kind does not:
  // the object in the fourth row yields an empty list although `servicesData` holds a service.
  it.each([
    ['selectedServices first', { selectedServices: [{ name: 'A' }], servicesData: [{ name: 'B' }] }, ['A']],
    ['services_data when selectedServices is null', { selectedServices: null, services_data: [{ name: 'B' }] }, ['B']],
    ['servicesData last', { servicesData: [{ name: 'C' }] }, ['C']],
    ['a value that is no list gives none', { selectedServices: { name: 'A' }, servicesData: [{ name: 'C' }] }, []],
    ['elements that are no objects, and empty objects, are dropped', { selectedServices: ['x', 3, null, {}, { name: 'D' }] }, ['D']],
    ['no map', undefined, []],
  ])('%s', (_, map, names) => {
    expect(selectedServicesOf(map).map((s) => s.name)).toEqual(names);
  });

  it('service ids are the "services" elements in their text form; no list gives none', () => {
    expect(serviceIdsOf({ services: ['a', 7, 'b'] })).toEqual(['a', '7', 'b']);
    expect(serviceIdsOf({ services: 'a' })).toEqual([]);
    expect(serviceIdsOf(undefined)).toEqual([]);
  });
});

describe('figures', () => {
  it('300.0 and 450.5 make ₹751 with a cashback of 37.525 at 5 %, shown ₹38', () => {
    // 300.0 becomes 30000 paise and 450.5 becomes 45050, together 75050. Five percent of that is
    // 3752.5 paise, or 37.525 rupees; the fraction is kept until the amount is shown as ₹38.
    const paise = subtotalPaiseOf([{ price: 300.0 }, { price: 450.5 }]);
    expect(paise).toBe(75050);
    expect(rupeesWhole(rupeesOfPaise(paise))).toBe('₹751');
    expect(cashbackRupees(paise, 5)).toBe(37.525);
    expect(rupeesWhole(cashbackRupees(paise, 5))).toBe('₹38');
  });

  // In the third row 99 rupees and "1.5" rupees give 9900 + 150 = 10050 paise. In the last row
  // plain floating-point addition of 0.1 and 0.2 would give 0.30000000000000004, while 10 + 20
  // paise is exactly 30.
  it.each([
    ['a decimal text counts', [{ price: '199.99' }], 19999],
    ['a text that is no number counts 0', [{ price: 'free' }], 0],
    ['"discounted_price" when "price" is absent or null', [{ discounted_price: 99 }, { price: null, discounted_price: '1.5' }], 10050],
    ['"price" wins over "discounted_price"', [{ price: 10, discounted_price: 5 }], 1000],
    ['other kinds add nothing', [{ price: true }, { price: [1] }, { name: 'no price' }], 0],
    ['float sums stay exact in paise', [{ price: 0.1 }, { price: 0.2 }], 30],
  ])('%s', (_, services, paise) => {
    expect(subtotalPaiseOf(services)).toBe(paise);
  });

  it.each([
    [75050, 10, 75.05, '₹75'],
    [75050, 7.5, 56.2875, '₹56'],
    [100, 0.1, 0.001, '₹0'],
    [1000000, 2.5, 250, '₹250'],
    [0, 5, 0, '₹0'],
  ])('%i paise at %d %% is %d rupees (%s)', (paise, rate, rupees, shown) => {
    // `toBe` allows no tolerance, so the order of multiplying and dividing matters: a change that
    // shifts the last floating-point digit fails here.
    expect(cashbackRupees(paise, rate)).toBe(rupees);
    expect(rupeesWhole(cashbackRupees(paise, rate))).toBe(shown);
  });

  it('the rate is written as a whole number, halves away from zero', () => {
    // 2.5 tells the rounding rules apart: rounding halves to even would give 2, not 3.
    expect([5, 7.5, 2.5, 10].map(rateText)).toEqual(['5', '8', '3', '10']);
  });

  it('durations: whole numbers and whole-number texts count, anything else 30', () => {
    expect(totalDurationOf([{ duration: 45 }, { duration: '30' }])).toBe(75);
    expect(totalDurationOf([{ name: 'x' }])).toBe(30);
    // A fraction, a word and a null each count as 30, hence 90. An empty list adds up to 0, since
    // the default applies per service and not to the whole.
    expect(totalDurationOf([{ duration: 45.5 }, { duration: 'long' }, { duration: null }])).toBe(90);
    expect(totalDurationOf([])).toBe(0);
  });

  it('a service line shows its name, its duration as sent and only its "price"', () => {
    expect(serviceLine({ name: 'Facial', duration: 45, price: 199.5 })).toEqual({ name: 'Facial', duration: '45 mins', price: '200' });
    // Unlike the subtotal, the line ignores `discounted_price`: the same service adds 9900 paise
    // there but shows "0" here.
    expect(serviceLine({ discounted_price: 99 })).toEqual({ name: 'Service', duration: '30 mins', price: '0' });
    expect(serviceLine({ name: 12, duration: '1h', price: 'x' })).toEqual({ name: '12', duration: '1h mins', price: '0' });
  });

  // The row -2.5 expects -3, where `Math.round` would give -2. Values that cannot be read as a
  // number show "0".
  it.each([
    [null, '0'],
    [1234.5, '1235'],
    [-2.5, '-3'],
    ['199.99', '200'],
    ['abc', '0'],
    [{}, '0'],
  ])('formatPrice(%j) is %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe('parlour, date and the map handed on', () => {
  // The camel-case key wins over the one with an underscore. Without either, the name has a
  // default text while the address is empty.
  it('parlour name and address fall back through their keys', () => {
    expect(parlourNameOf({ parlourName: 'Glow', parlour_name: 'Other' })).toBe('Glow');
    expect(parlourNameOf({ parlour_name: 'Other' })).toBe('Other');
    expect(parlourNameOf(undefined)).toBe('Beauty Parlour');
    expect(parlourAddressOf({ parlour_address: 'MG Road' })).toBe('MG Road');
    expect(parlourAddressOf({})).toBe('');
  });

  it('the date is read as local ISO text; absent or unreadable gives the current moment', () => {
    const now = new Date(2025, 2, 7, 14, 30);
    // With the clock fixed, the fallback to the current moment can be compared exactly.
    setClock(() => now);
    expect(bookingDateOf({ date: '2025-03-09T00:00:00.000' })).toEqual(new Date(2025, 2, 9));
    // `new Date('2025-03-09')` would read a date-only text as UTC midnight, which is another
    // moment wherever local time differs from UTC. The expected value is local midnight.
    expect(bookingDateOf({ date: '2025-03-09' })).toEqual(new Date(2025, 2, 9));
    expect(bookingDateOf({})).toEqual(now);
    expect(bookingDateOf({ date: 'next Friday' })).toEqual(now);
  });

  it('the ISO text is local, with milliseconds and no zone mark', () => {
    // `toISOString` would convert to UTC and could change the day. Here the local parts are
    // written, padded to fixed widths: 42 milliseconds become ".042".
    expect(localIsoText(new Date(2025, 2, 9))).toBe('2025-03-09T00:00:00.000');
    expect(localIsoText(new Date(2025, 11, 31, 23, 5, 7, 42))).toBe('2025-12-31T23:05:07.042');
  });

  it('continuing copies every key and sets the day and the slot, leaving the received map as it was', () => {
    // The map is frozen, so an attempt to write to it throws in a module instead of passing
    // unnoticed.
    const received = Object.freeze({ parlourId: '1', services: ['1'], date: 'old', timeSlot: '09:00', extra: true });
    expect(withDayAndSlot(received, new Date(2025, 2, 9), '10:30')).toEqual({
      parlourId: '1',
      services: ['1'],
      date: '2025-03-09T00:00:00.000',
      timeSlot: '10:30',
      extra: true,
    });
    expect(received.timeSlot).toBe('09:00');
    // With no map received, the result holds just the day and the slot.
    expect(withDayAndSlot(undefined, new Date(2025, 2, 9), '10:30')).toEqual({ date: '2025-03-09T00:00:00.000', timeSlot: '10:30' });
  });
});

describe('the cashback rate of the configuration', () => {
  // `success` must be the boolean true; the text "true" does not count. A null or absent rate is
  // reported as missing and does not throw.
  it.each([
    [{ success: true, data: { payment: { cashback_rate: 10 } } }, { rate: 10 }],
    [{ success: true, data: { payment: { cashback_rate: 7.5 } } }, { rate: 7.5 }],
    [{ success: true, data: { payment: { cashback_rate: null } } }, { missing: 'no rate' }],
    [{ success: true, data: {} }, { missing: 'no rate' }],
    [{ success: 'true', data: { payment: { cashback_rate: 10 } } }, { missing: 'no success' }],
    [[], { missing: 'no success' }],
  ])('%j gives %j', (body, expected) => {
    expect(configCashbackRate(body)).toEqual(expected);
  });

  it.each([['10'], [150], [-5], [100.5]])('a rate %j, not a number from 0 to 100, fails the read', (rate) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The text "10" fails
    // too, as a rate is not converted from text.
    expect(() => configCashbackRate({ success: true, data: { payment: { cashback_rate: rate } } })).toThrow();
  });

  // Both ends of the range are allowed, and 0 is a real rate, not a missing one.
  it.each([[0], [100]])('the bounds %j are rates', (rate) => {
    expect(configCashbackRate({ success: true, data: { payment: { cashback_rate: rate } } })).toEqual({ rate });
  });
});
