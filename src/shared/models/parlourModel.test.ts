/*
 * Pins down how forgiving the reading of a parlour is, key by key: which alternative key wins,
 * which bad values turn into a default and which throw. It also covers the fallbacks that join
 * several keys, such as pictures taken from the gallery and hours taken from the timings, and the
 * round trip through JSON. Tests whose result depends on the current day or time set the clock
 * first, because reading asks it for today's weekday and for a missing creation time.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { GalleryImageModel, ParlourModel, WorkingHoursModel } from '@/shared/models/parlourModel';

const NOW = new Date(2025, 0, 7, 12, 0); // a Tuesday, local time
const read = (json: JsonMap) => ParlourModel.fromJson(json);

/**
 * A record with as many keys filled as possible, shared by several tests. Where two keys compete,
 * the loser is recognisable: address holds "ignored" because full_address should win. There is no
 * closing time and no email, so that the timings fallback and the writing of null are exercised
 * too.
 */
const full: JsonMap = {
  id: 42,
  name: 'Glow Studio',
  description: 'Hair and skin',
  logo_url: 'https://img/logo.png',
  cover_image: 'https://img/cover.png',
  images: ['https://img/1.png'],
  gallery: [{ id: 3, image_url: 'https://img/g.png', title: 'Front', is_featured: true }],
  full_address: '12 MG Road',
  address: 'ignored',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  latitude: '12.97',
  longitude: 77.59,
  phone: '9800000000',
  average_rating: '4.5',
  total_reviews: 10,
  total_bookings: 80,
  is_open: false,
  open_time: '09:00:00',
  categories: ['Hair'],
  amenities: ['WiFi', 'AC'],
  is_home_service: true,
  minimum_booking_amount: 300,
  cancellation_hours: 4,
  is_verified: true,
  is_active: true,
  is_saved: true,
  timings: [{ day: 'Tuesday', opening_time: '10:00:00', closing_time: '20:00:00', is_closed: false }],
  created_at: '2024-05-01T10:00:00Z',
  distance: '2.5 km',
};

describe('ParlourModel.fromJson', () => {
  it("reads a full record, taking alternative keys and today's hours", () => {
    setClock(() => NOW);
    const p = read(full);
    // The two times differ in form on purpose: open_time is passed through as sent, seconds
    // included, while the closing time comes from Tuesday's timings entry, where "20:00:00" was
    // already cut to "20:00".
    expect(p).toMatchObject({
      id: '42',
      logoUrl: 'https://img/logo.png',
      coverImageUrl: 'https://img/cover.png',
      address: '12 MG Road',
      latitude: 12.97,
      rating: 4.5,
      homeServiceAvailable: true,
      minimumBookingAmount: 300,
      cancellationHours: 4,
      openTime: '09:00:00',
      closeTime: '20:00',
      distance: 2.5,
      isSaved: true,
      isOpen: false,
    });
    // Months count from 0 in Date.UTC, so 4 is May.
    expect(p.createdAt).toEqual(new Date(Date.UTC(2024, 4, 1, 10)));
  });

  it('gives the defaults for an empty object', () => {
    setClock(() => NOW);
    // toEqual treats a field that is undefined like one that is absent, so the expected record can
    // leave out the optional fields. The created_at default is the clock's time, hence NOW.
    expect(read({})).toEqual(
      new ParlourModel({
        id: '',
        name: '',
        images: [],
        gallery: [],
        address: '',
        latitude: 0,
        longitude: 0,
        phone: '',
        rating: 0,
        totalReviews: 0,
        totalBookings: 0,
        isOpen: true,
        categories: [],
        amenities: [],
        homeServiceAvailable: false,
        isVerified: false,
        isActive: false,
        isSaved: false,
        timings: [],
        createdAt: NOW,
      }),
    );
  });

  // The choice between the two keys is made on presence, not on readability: null moves on to
  // rating, but "n/a" is present, so it is used and reads as 0 although rating holds 4.
  it.each([
    [{ average_rating: '4.5' }, 4.5],
    [{ average_rating: null, rating: 3 }, 3],
    [{ average_rating: 'n/a', rating: 4 }, 0],
    [{ rating: true }, 0],
  ])('rating of %j is %d', (json, rating) => {
    expect(read(json).rating).toBe(rating);
  });

  // A text without a unit counts as kilometres, so "3" is 3. With a metre unit the amount is
  // divided by 1000: "1,200 m" loses its comma and becomes 1.2, and "800m away" still finds the
  // unit before the trailing word.
  it.each([
    ['2.5 km', 2.5],
    ['3', 3],
    [3, 3],
    ['1,200 m', 1.2],
    ['800m away', 0.8],
    ['near', undefined],
    ['1.2.3 km', undefined],
    [true, undefined],
  ])('distance %j reads %s', (distance, expected) => {
    expect(read({ distance }).distance).toBe(expected);
  });

  it.each([
    [{ latitude: ' 12.5 ' }, 12.5],
    [{ latitude: 'north' }, 0],
  ])('latitude of %j is %d', (json, expected) => {
    expect(read(json).latitude).toBe(expected);
  });

  it('fills images from the gallery only when "images" gives none', () => {
    // The entries are an object, a bare address and a number; the number is dropped without an
    // error, which leaves two photos and two picture addresses.
    const gallery = [{ image_url: 'a', title: 'A' }, 'b', 5];
    const p = read({ gallery });
    expect(p.gallery).toEqual([
      new GalleryImageModel({ id: 0, imageUrl: 'a', title: 'A', isFeatured: false }),
      GalleryImageModel.fromUrl('b'),
    ]);
    expect(p.images).toEqual(['a', 'b']);
    expect(read({ images: ['x', { url: 'y' }, { other: 1 }, 3], gallery }).images).toEqual(['x', 'y']);
  });

  // Categories skip entries they cannot use, and a plain text in place of the list gives an empty
  // list; amenities below throw in both situations.
  it.each([
    [{ categories: [{ name: 'Hair' }, 'Nails', {}, 7] }, ['Hair', 'Nails']],
    [{ categories: 'Hair' }, []],
  ])('categories of %j', (json, expected) => {
    expect(read(json).categories).toEqual(expected);
  });

  it.each([
    ['tuesday, with a close time of its own', NOW, { close_time: '21:00' }, '11:00', '21:00'],
    ['sunday, without a sunday entry', new Date(2025, 0, 5, 12), {}, '10:00', '19:00'],
  ])('takes missing hours from the timings on a %s', (_, now, extra, open, close) => {
    setClock(() => now);
    // On Tuesday the second entry supplies 11:00, while the record's own 21:00 beats that entry's
    // 20:00. On Sunday no entry matches, so the first one in the list, Monday's, supplies both
    // times.
    const timings = [
      { day: 'monday', opening_time: '10:00:00', closing_time: '19:00' },
      { day: 'Tuesday', opening_time: '11:00', closing_time: '20:00' },
    ];
    expect(read({ ...extra, timings })).toMatchObject({ openTime: open, closeTime: close });
  });

  // The status text is compared exactly, capitals included, and is consulted only when is_active
  // is absent or null.
  it.each([
    [{ status: 'active' }, true],
    [{ status: 'Active' }, false],
    [{ is_active: false, status: 'active' }, false],
  ])('is_active / status %j gives %s', (json, expected) => {
    expect(read(json).isActive).toBe(expected);
  });

  it('takes the time of reading when "created_at" is not a date', () => {
    setClock(() => NOW);
    expect(read({ created_at: 'yesterday' }).createdAt).toEqual(NOW);
  });

  // created_at shows the line between the two kinds of failure: a text that is no date falls back
  // to the clock, as tested above, but a number is the wrong JSON type and throws. An amenities
  // list fails as a whole for one bad entry.
  it.each([
    { name: 5 },
    { pincode: 560001 },
    { open_time: 9 },
    { created_at: 20240101 },
    { total_reviews: '10' },
    { is_open: 'true' },
    { cancellation_hours: '4' },
    { minimum_booking_amount: '300' },
    { amenities: ['WiFi', 1] },
    { amenities: 'WiFi' },
    { gallery: [{ id: 1.5 }] },
    { gallery: [{ title: 3 }] },
  ])('fails on the wrong JSON type in %j', (json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  // A wrong type under one of these keys must not cost the user the whole record, so reading falls
  // back instead. The id takes even an object, and status is merely compared with a text.
  it.each([{ id: { x: 1 } }, { images: 'a' }, { gallery: {} }, { timings: 'mon' }, { status: 3 }, { latitude: [] }, { distance: {} }])(
    'never fails on the lenient key in %j',
    (json) => {
      expect(() => read(json)).not.toThrow();
    },
  );
});

describe('WorkingHoursModel.fromJson', () => {
  it('lower-cases the day, cuts times and reads "is_closed" 1 as closed', () => {
    expect(WorkingHoursModel.fromJson({ day: 'Friday', opening_time: '10:00:00', closing_time: null, is_closed: 1 })).toEqual(
      new WorkingHoursModel({ day: 'friday', openingTime: '10:00', isClosed: true }),
    );
  });

  it.each([
    ['10:30 AM', '10:30 AM'],
    ['1000', '1000'],
    ['', undefined],
  ])('opening time %j reads %j', (text, expected) => {
    expect(WorkingHoursModel.fromJson({ opening_time: text }).openingTime).toBe(expected);
  });

  // Only true and the number 1 mean closed; the same values written as text do not.
  it.each([['true'], ['1'], [0]])('"is_closed" %j is not closed', (v) => {
    expect(WorkingHoursModel.fromJson({ is_closed: v }).isClosed).toBe(false);
  });
});

describe('ParlourModel writing and equality', () => {
  it('writes the keys in order and reads its own JSON back to an equal record', () => {
    setClock(() => NOW);
    const p = read(full);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'logo',
      'logo_base64',
      'cover_image',
      'cover_image_base64',
      'images',
      'gallery',
      'address',
      'city',
      'state',
      'pincode',
      'latitude',
      'longitude',
      'phone',
      'email',
      'rating',
      'total_reviews',
      'total_bookings',
      'is_open',
      'open_time',
      'close_time',
      'categories',
      'amenities',
      'home_service_available',
      'minimum_booking_amount',
      'cancellation_hours',
      'is_verified',
      'is_active',
      'is_saved',
      'timings',
      'created_at',
      'distance',
    ]);
    // An absent optional field is written as null, not left out, so the set of keys stays the same
    // for every record.
    expect(json.email).toBeNull();
    expect(read(JSON.parse(JSON.stringify(p))).equals(p)).toBe(true);
  });

  it('copyWith changes only what it is given and cannot clear a distance', () => {
    const p = read(full);
    const saved = p.copyWith({ isSaved: false });
    expect(saved.isSaved).toBe(false);
    expect(saved.equals(p)).toBe(false);
    // Setting the flag back gives a record equal to the first, which shows that the copy lost no
    // other field on the way.
    expect(saved.copyWith({ isSaved: true }).equals(p)).toBe(true);
    expect(p.copyWith({ distance: undefined }).distance).toBe(2.5);
    expect(p.copyWith({ distance: 4 }).distance).toBe(4);
  });

  it('compares gallery photos by value', () => {
    setClock(() => NOW);
    expect(read(full).equals(read(full))).toBe(true);
    // The two records differ in nothing but the title of one photo, so the comparison has to reach
    // into the nested gallery records.
    expect(
      read(full).equals(read({ ...full, gallery: [{ id: 3, image_url: 'https://img/g.png', title: 'Back', is_featured: true }] })),
    ).toBe(false);
  });
});
