/*
 * Checks the pure text, link and list helpers behind the parlour page, one behaviour per test and
 * mostly through tables of input and expected output. Parlours and service lines are built by the
 * models' own `fromJson` from server-style keys, so a change in how the models parse or default a
 * field can fail these tests as well. The expected strings are exact, including spaces, line
 * breaks and the rupee sign. No state is shared between tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { GalleryImageModel, ParlourModel } from '@/shared/models/parlourModel';
import { ParlourServiceItem } from '@/shared/models/parlourServiceItem';
import {
  bookingHandOver,
  directionsUrl,
  formatTime,
  noServicesText,
  parlourPhotos,
  parlourShare,
  photoShareText,
  reviewStars,
  searchServices,
  serviceImageUrl,
  serviceLineText,
  servicesSelectedText,
  summaryStars,
  telLink,
  workingHoursRows,
} from '@/features/parlours/presentation/parlourTexts';

/**
 * The case's fields are spread last, so they override these defaults. Anything a case leaves out
 * takes whatever `fromJson` gives for a missing key.
 */
const parlour = (fields: Record<string, unknown> = {}) =>
  ParlourModel.fromJson({ id: 3, name: 'Kesar', created_at: '2024-01-01T00:00:00Z', ...fields });
/**
 * Sets no duration, so the "30 min" expected of lines without one comes from the model's parsing,
 * not from the text helper.
 */
const line = (fields: Record<string, unknown>) =>
  ParlourServiceItem.fromJson({ id: 'x', name: 'Facial', category: 'Skin', price: 100, ...fields });

describe('parlour page texts', () => {
  // Only the part before the first colon must be a number. "18" gets "00" as its minutes,
  // "09:00:00" loses its seconds, and "10:30 AM" splits into 10 and "30 AM", so a second AM is
  // appended.
  it.each([
    [undefined, '--:--'],
    ['09:30', '9:30 AM'],
    ['13:05', '1:05 PM'],
    ['12:00', '12:00 PM'],
    ['00:15', '12:15 AM'],
    ['18', '6:00 PM'],
    ['09:00:00', '9:00 AM'],
    ['10:30 AM', '10:30 AM AM'],
    ['noon', 'noon'],
  ])('formatTime(%s) is %s', (time, text) => {
    expect(formatTime(time)).toBe(text);
  });

  it.each([
    [1, '1 service selected'],
    [2, '2 services selected'],
    [3, '3 services selected'],
  ])('%i chosen reads "%s"', (n, text) => expect(servicesSelectedText(n)).toBe(text));

  // A discount of 0 still counts as a price, because only a missing discount falls back to
  // `price`. Paise are rounded for display: 599.5 reads ₹600.
  it.each([
    [{ price: 499 }, '₹499 • 30 min'],
    [{ price: 699, discounted_price: 599.5, duration: 45 }, '₹600 • 45 min'],
    [{ price: 500, discounted_price: 0 }, '₹0 • 30 min'],
  ])('a service line %j reads %s', (fields, text) => expect(serviceLineText(line(fields))).toBe(text));

  // One leading slash at most is dropped before joining to the site address, so "//a.jpg" keeps
  // its second slash.
  it.each([
    ['/storage/a.jpg', 'https://site.test/storage/a.jpg'],
    ['storage/a.jpg', 'https://site.test/storage/a.jpg'],
    ['//a.jpg', 'https://site.test//a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
  ])('a service picture %s loads from %s', (image, url) => expect(serviceImageUrl(image, 'https://site.test')).toBe(url));

  it('search keeps matching names in their groups, drops empty groups, and says what matched nothing', () => {
    const groups = new Map([
      ['Skin', [line({ id: '1', name: 'Facial' }), line({ id: '2', name: 'Face Wash' }), line({ id: '3', name: 'Cleanup' })]],
      ['Hair', [line({ id: '4', name: 'Haircut' }), line({ id: '5', name: '' })]],
    ]);
    // The needle is lower-cased to "fac", which "Cleanup" and everything under Hair lack, so Hair
    // goes as a whole group. The empty query below returns early with the groups untouched, and "
    // fac" matches nothing because its space is kept.
    expect(searchServices(groups, 'FAC').map(([c, items]) => [c, items.map((s) => s.name)])).toEqual([['Skin', ['Facial', 'Face Wash']]]);
    expect(searchServices(groups, '').map(([c]) => c)).toEqual(['Skin', 'Hair']);
    expect(searchServices(groups, ' fac')).toEqual([]);
    expect(noServicesText('zz')).toBe('No services found matching "zz"');
    expect(noServicesText('')).toBe('No services available');
  });

  it('hands over the route id, the parlour and the chosen lines with their booked prices', () => {
    // The first line is handed over under its `service_id` (6) and its discounted price (1499);
    // the second has neither, so its own id (102) and full price (80) are used.
    const chosen = [
      line({ id: 101, service_id: 6, name: 'Gold Facial', price: 1799, discounted_price: 1499, duration: 60 }),
      line({ id: 102, name: 'Threading', category: { name: 'Brows' }, price: 80, duration: 15 }),
    ];
    const map = bookingHandOver('glow-and-grace', parlour({ name: 'Glow', full_address: '12 MG Road' }), chosen);
    // Comparing JSON text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(map)).toBe(
      JSON.stringify({
        parlourId: 'glow-and-grace',
        parlourName: 'Glow',
        parlourAddress: '12 MG Road',
        services: ['6', '102'],
        selectedServices: [
          { id: '6', name: 'Gold Facial', price: 1499, duration: 60, category: 'Skin' },
          { id: '102', name: 'Threading', price: 80, duration: 15, category: 'Brows' },
        ],
      }),
    );
    expect(bookingHandOver('5', undefined, [])).toEqual({
      parlourId: '5',
      parlourName: '',
      parlourAddress: '',
      services: [],
      selectedServices: [],
    });
  });

  it('shares the parlour with the stored phone, and a fixed line without a description', () => {
    const share = parlourShare(
      parlour({ name: 'Kesar', address: 'Andheri', average_rating: 4.25, total_reviews: 12, phone: '+91 98200 44556' }),
    );
    // 4.25 is shown to one decimal as 4.3, and the phone keeps its spaces here, unlike in the
    // dialler link.
    expect(share).toEqual({
      subject: 'Check out Kesar on Lunasheen',
      text: 'Check out Kesar on Lunasheen!\n\nBook your beauty services now!\n\n📍 Andheri\n⭐ 4.3 (12 reviews)\n📞 +91 98200 44556\n\nDownload Lunasheen app to book your appointment!\n',
    });
    expect(parlourShare(parlour({ description: 'Facials' })).text).toContain('!\n\nFacials\n\n📍');
  });

  // Every non-digit is dropped, wherever it stands: "98450;ext=1?x=%0A" leaves 98450, 1 and 0,
  // joined as 9845010. A plus survives only as the first character after leading spaces.
  it.each([
    ['+91 80 4123 5566', 'tel:+918041235566'],
    ['080-2663 4411', 'tel:08026634411'],
    ['  +91 98450', 'tel:+9198450'],
    ['98450;ext=1?x=%0A', 'tel:9845010'],
    ['call us', undefined],
    ['', undefined],
  ])('the phone %j calls %s', (phone, link) => expect(telLink(phone)).toBe(link));

  // Whole degrees keep a decimal (19 becomes 19.0), and a parlour without a position searches for
  // 0.0,0.0.
  it.each([
    [{ latitude: '12.9719', longitude: 77.6412 }, 'https://maps.test/maps/search/?api=1&query=12.9719,77.6412'],
    [{}, 'https://maps.test/maps/search/?api=1&query=0.0,0.0'],
    [{ latitude: 19, longitude: 72.5 }, 'https://maps.test/maps/search/?api=1&query=19.0,72.5'],
  ])('directions to %j', (fields, url) => expect(directionsUrl(parlour(fields), 'https://maps.test')).toBe(url));

  // Once any timing is listed, a day without its own entry takes the first entry, Sunday included.
  // That is why the lone Sunday entry also gives Monday 11:00 to 5:00, and why the parlour's own
  // hours count only when the list is empty.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no timings: Sunday closed, the parlour hours on other days',
      { open_time: '10:00', close_time: '20:00' },
      ['10:00 AM - 8:00 PM', 'Closed'],
    ],
    ['no timings and no times', {}, ['--:-- - --:--', 'Closed']],
    [
      'only Monday listed: every day takes it',
      { timings: [{ day: 'Monday', opening_time: '09:00:00', closing_time: '18:00:00' }] },
      ['9:00 AM - 6:00 PM', '9:00 AM - 6:00 PM'],
    ],
    [
      'a Sunday entry with times is open',
      { timings: [{ day: 'sunday', opening_time: '11:00', closing_time: '17:00' }] },
      ['11:00 AM - 5:00 PM', '11:00 AM - 5:00 PM'],
    ],
    [
      'a closed or half-filled entry is closed',
      {
        timings: [
          { day: 'monday', opening_time: '09:00', closing_time: null },
          { day: 'sunday', opening_time: '09:00', closing_time: '12:00', is_closed: 1 },
        ],
      },
      ['Closed', 'Closed'],
    ],
  ])('working hours with %s (Monday, Sunday)', (_, fields, [monday, sunday]) => {
    const rows = workingHoursRows(parlour(fields));
    expect(rows.map((r) => r.day)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    expect([rows[0].hours, rows[6].hours]).toEqual([monday, sunday]);
    expect(rows[6].closed).toBe(sunday === 'Closed');
  });

  // For 4.5 the fifth star has position 4: the summary fills only positions below 4 and gives a
  // half, while the review fills any position the rating exceeds.
  it.each([
    [4.5, 'full full full full half', 'full full full full full'],
    [4.0, 'full full full full empty', 'full full full full empty'],
    [0, 'empty empty empty empty empty', 'empty empty empty empty empty'],
    [0.2, 'half empty empty empty empty', 'full empty empty empty empty'],
  ])('rating %d: summary stars %s, review stars %s', (rating, summary, review) => {
    expect(summaryStars(rating).join(' ')).toBe(summary);
    expect(reviewStars(rating).join(' ')).toBe(review);
  });

  it('photos: the gallery wins, else the image addresses, else none', () => {
    const gallery = { gallery: [{ id: 1, image_url: 'g1' }], images: ['a', 'b'] };
    expect(parlourPhotos(parlour(gallery), GalleryImageModel.fromUrl)?.map((p) => p.imageUrl)).toEqual(['g1']);
    // The expected list goes through `map` too, so `fromUrl` receives the same extra arguments,
    // such as the index, on both sides.
    expect(parlourPhotos(parlour({ images: ['a', 'b', 'c'] }), GalleryImageModel.fromUrl)).toEqual(
      ['a', 'b', 'c'].map(GalleryImageModel.fromUrl),
    );
    expect(parlourPhotos(parlour(), GalleryImageModel.fromUrl)).toBeUndefined();
    expect(parlourPhotos(undefined, GalleryImageModel.fromUrl)).toBeUndefined();
    // A photo held only as base64 has an empty address, so the text ends at the blank line and the
    // image data is not shared.
    expect(photoShareText(new GalleryImageModel({ id: 0, imageUrl: '', imageBase64: 'AAAA', isFeatured: false }))).toBe(
      'Check out this photo from Lunasheen!\n\n',
    );
  });
});
