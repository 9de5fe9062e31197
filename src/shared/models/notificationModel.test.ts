/*
 * Checks how a notification is read from JSON, which app path a tap on it opens, and that copying
 * and writing keep its content. The tables go through the small read helper, so a row states just
 * the JSON that matters and the value it should give. The last group shares one record that is
 * built while the tests are collected, before any test body sets a clock, which is why it carries
 * its own created_at.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { NotificationModel, NotificationType } from '@/shared/models/notificationModel';
import { INVALID_ID_PATH } from '@/shared/navigation/appRoutes';

const read = (json: JsonMap) => NotificationModel.fromJson(json);

describe('NotificationModel.fromJson', () => {
  // Where two keys can carry a value, the first one present wins even when it is false, so is_read
  // false beats read true. An unusable data or read_at gives none instead of failing.
  it.each<[string, JsonMap, Partial<NotificationModel>]>([
    ['message without body', { message: 'Hi' }, { body: 'Hi' }],
    ['body wins', { body: 'B', message: 'M' }, { body: 'B' }],
    ['read without is_read', { read: true }, { isRead: true }],
    ['is_read false wins', { is_read: false, read: true }, { isRead: false }],
    ['data as a list', { data: [1, 2] }, { data: undefined }],
    ['read_at not a date', { read_at: 'now' }, { readAt: undefined }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // The word wallet is listed as a whole text but not as a prefix, so wallet_credited falls to
  // general, and bookings matches neither booking nor the prefix booking_.
  it.each<[string | undefined, NotificationType]>([
    ['BOOKING_CONFIRMED', 'booking'],
    ['booking_cancelled', 'booking'],
    ['wallet', 'cashback'],
    ['wallet_credited', 'general'],
    ['promotion_diwali', 'offer'],
    ['Ticket_reply', 'support'],
    ['review', 'review'],
    ['system_update', 'system'],
    ['bookings', 'general'],
    ['', 'general'],
    [undefined, 'general'],
  ])('type %j is %s', (type, expected) => {
    // The undefined row leaves the key out altogether, since JSON has no undefined.
    expect(read(type === undefined ? {} : { type }).type).toBe(expected);
  });

  it.each([{ title: 1 }, { body: 2 }, { message: 3 }, { type: 4 }, { created_at: 5 }, { is_read: 'true' }, { read: 1 }])(
    'fails on %j',
    (json) => {
      expect(() => read(json)).toThrow(JsonTypeError);
    },
  );
});

describe('NotificationModel.actionRoute', () => {
  // A null reference_id falls through to id, but an empty one does not: it counts as a reference
  // and ends at the invalid-id path, as the dot segments do. A list in data is dropped on reading,
  // so booking then opens its plain list page.
  it.each<[NotificationType, unknown, string | undefined]>([
    ['booking', { reference_id: 42 }, '/bookings/42'],
    ['booking', { id: 'B7' }, '/bookings/B7'],
    ['booking', { reference_id: 42, id: 7 }, '/bookings/42'],
    ['booking', { reference_id: null, id: 7 }, '/bookings/7'],
    ['booking', [42], '/bookings'],
    ['booking', undefined, '/bookings'],
    ['booking', { reference_id: 'a/b?c' }, '/bookings/a%2Fb%3Fc'],
    ['booking', { reference_id: '..' }, INVALID_ID_PATH],
    ['offer', { reference_id: '' }, INVALID_ID_PATH],
    ['support', { id: '.' }, INVALID_ID_PATH],
    ['cashback', { reference_id: 1 }, '/wallet'],
    ['offer', { reference_id: 'DIWALI' }, '/offers/DIWALI'],
    ['offer', undefined, '/offers'],
    ['support', { id: 5 }, '/help/tickets/5'],
    ['support', {}, '/help/tickets'],
    ['review', { reference_id: 3 }, '/profile/reviews'],
    ['referral', undefined, '/rewards/referral'],
    ['system', { reference_id: 1 }, undefined],
    ['general', undefined, undefined],
  ])('%s with data %j opens %s', (type, data, route) => {
    expect(read({ type, data }).actionRoute).toBe(route);
  });
});

describe('NotificationModel copy and writing', () => {
  const n = read({
    id: 9,
    title: 'Booking confirmed',
    body: 'See you at 10:30',
    type: 'booking_confirmed',
    data: { reference_id: 42 },
    created_at: '2025-01-07T04:00:00Z',
  });

  it('copyWith marks it read and keeps the rest', () => {
    const readAt = new Date(2025, 0, 7, 12);
    const marked = n.copyWith({ isRead: true, readAt });
    // The id went in as the number 9 and is held as text.
    expect(marked).toMatchObject({
      isRead: true,
      readAt,
      id: '9',
      title: n.title,
      body: n.body,
      type: 'booking',
      data: { reference_id: 42 },
      createdAt: n.createdAt,
    });
    expect(marked.equals(n)).toBe(false);
  });

  it('writes its keys in order and reads them back, comparing data by content', () => {
    setClock(() => new Date(2025, 0, 7));
    expect(Object.keys(n.toJson())).toEqual(['id', 'title', 'body', 'type', 'data', 'is_read', 'created_at', 'read_at']);
    // JSON.stringify calls toJson by itself, and the parsed copy holds a different data object
    // from the one in n.
    expect(read(JSON.parse(JSON.stringify(n))).equals(n)).toBe(true);
  });
});
