// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure } from '@/core/error/failures';
import { logSink } from '@/core/utils/log';
import { demoServer } from '@/demo/node';
import { BookingCreateResponse } from '@/shared/bookings/bookingCreateResponse';
import { TimeSlot } from '@/shared/bookings/timeSlot';
import { BookingFlowRepository } from '@/shared/bookings/bookingFlowRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

const SLOTS = '/v1/customer/bookings/available-slots';
/**
 * The handler put in by `use` is tried before the server's own ones, so the given body replaces
 * the normal slots answer. The leading `*` matches the path on whatever origin the repository
 * calls.
 */
const answerSlots = (body: object) => demoServer.use(http.get(`*${SLOTS}`, () => HttpResponse.json(body)));

/** A local day `days` from today, at the given hour. */
function dayFromToday(days: number, hour = 0, minute = 0): Date {
  // The Date constructor carries overflowing days into the next month or year, so day 31 plus 3
  // still gives a real date, and a negative count goes back. Adding calendar days rather than
  // 24-hour spans also keeps the local hour across a clock change.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute);
}

/**
 * Built from the local date parts because toISOString would give the UTC day, which can differ
 * from the local one. getMonth counts from 0, hence the added 1: 7 March becomes month 03, day 07.
 */
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a zone
  // that was unset at the start has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('BookingFlowRepository.getAvailableSlots', () => {
  it('asks with the parlour, the local day and one literal "service_ids[i]" key per service', async () => {
    const { repo, sent } = await repositoryUnderTest(BookingFlowRepository);
    // The 14:30 is there to show that the time of day does not reach the query; only the calendar
    // day does.
    const day = dayFromToday(3, 14, 30);
    rightOf(await repo.getAvailableSlots(day, '1', ['1', '8']));
    expect(sent[0]).toMatchObject({ method: 'GET', path: SLOTS, body: undefined });
    expect(sent[0].query).toEqual({ parlour_id: '1', date: key(day), 'service_ids[0]': '1', 'service_ids[1]': '8' });

    // An empty service list must add no `service_ids` key at all; toEqual on the whole query would
    // fail on a stray one.
    rightOf(await repo.getAvailableSlots(day, '1', []));
    expect(sent[1].query).toEqual({ parlour_id: '1', date: key(day) });
  });

  it('sends the day of Asia/Kolkata for a moment just after midnight there (the UTC day is the one before)', async () => {
    // Set before the date is built, since the constructor below reads its parts in the current
    // local zone.
    process.env.TZ = 'Asia/Kolkata';
    const justAfterMidnight = new Date(2031, 2, 7, 0, 30); // 6 March 19:00 UTC
    // Checks that the zone change took hold. On a machine left in UTC the two days would be the
    // same, and the date check below would pass even for code that sends the UTC day.
    expect(justAfterMidnight.toISOString()).toBe('2031-03-06T19:00:00.000Z');
    const { repo, sent } = await repositoryUnderTest(BookingFlowRepository);
    const slots = rightOf(await repo.getAvailableSlots(justAfterMidnight, '1', ['2']));
    expect(sent[0].query.date).toBe('2031-03-07');
    expect(slots[0]).toEqual(new TimeSlot('10:00', '10:00 AM', true, null));

    // The same moment goes through the create request too, as the booking must land on the day
    // whose slots were offered.
    await repo.createBooking('1', ['2'], justAfterMidnight, '10:00', 'pay_later');
    expect((sent[1].body as Record<string, unknown>).booking_date).toBe('2031-03-07');
  });

  it("offers the parlour's hours for the visit's length; a booked slot is not free", async () => {
    const { repo } = await repositoryUnderTest(BookingFlowRepository);
    // Tomorrow at Glow & Grace (10:00 to 20:30) another customer holds 11:00 to 12:00 and 16:00 to 16:45.
    const slots = rightOf(await repo.getAvailableSlots(dayFromToday(1), '1', ['2']));
    expect(slots[0].startTime).toBe('10:00');
    expect(slots.at(-1)?.startTime).toBe('19:30'); // a 60-minute visit ends by closing time
    // A 60-minute visit is blocked when it overlaps a held time. Starting at 10:30 it would run to
    // 11:30, into the 11:00 booking; starting at 16:30 it meets the one that ends at 16:45. Visits
    // that only touch an edge stay free: 10:00 to 11:00, 12:00 to 13:00 and 15:00 to 16:00.
    const taken = slots.filter((s) => !s.isAvailable).map((s) => s.startTime);
    expect(taken).toEqual(['10:30', '11:00', '11:30', '15:30', '16:00', '16:30']);
  });

  it('has no slots on a day the parlour is closed, or for a day gone by', async () => {
    const { repo } = await repositoryUnderTest(BookingFlowRepository);
    const tuesday = dayFromToday(1);
    // Steps from tomorrow to the next Tuesday (day 2, counting from Sunday as 0), six steps at
    // most. Starting at tomorrow keeps the day in the future, so an empty list comes from the
    // closed day and not from a past date.
    while (tuesday.getDay() !== 2) tuesday.setDate(tuesday.getDate() + 1);
    expect(rightOf(await repo.getAvailableSlots(tuesday, '2', []))).toEqual([]); // Studio Shringar closes on Tuesdays
    expect(rightOf(await repo.getAvailableSlots(dayFromToday(-1), '1', []))).toEqual([]);
  });

  it.each([
    ['slots under data', { data: { slots: [{ start_time: '09:00' }] } }, ['09:00']],
    ['available_slots at the top', { available_slots: [{ start_time: '09:00' }, { start_time: '09:30' }] }, ['09:00', '09:30']],
    [
      'null lists under data beside top-level slots',
      { data: { available_slots: null, slots: null }, slots: [{ start_time: '11:00' }] },
      ['11:00'],
    ],
    [
      'data under data preferred to the top',
      { data: { available_slots: [{ start_time: '08:00' }] }, slots: [{ start_time: '11:00' }] },
      ['08:00'],
    ],
    ['a data list and nothing at the top', { data: [{ start_time: '09:00' }] }, []],
    ['an empty list', { data: { available_slots: [] } }, []],
    ['a list that is not an array', { data: { available_slots: { start_time: '09:00' } } }, []],
    ['elements that are not objects', { slots: ['09:00', { start_time: '10:00' }, null] }, ['10:00']],
  ])('reads %s', async (_, body, starts) => {
    // The answer has to be in place before the repository asks. Each row pairs a body with the
    // start times expected from it, so a null list falls through to the next place, while elements
    // that are not objects are skipped.
    answerSlots(body);
    const { repo } = await repositoryUnderTest(BookingFlowRepository);
    expect(rightOf(await repo.getAvailableSlots(new Date(), '1', [])).map((s) => s.startTime)).toEqual(starts);
  });

  it('a slot field of the wrong type is an unknown failure; no connection sends nothing', async () => {
    // 'yes' is text where a boolean is expected. The whole call fails instead of the slot being
    // guessed free or taken.
    answerSlots({ slots: [{ start_time: '10:00', is_available: 'yes' }] });
    const { repo, sent } = await repositoryUnderTest(BookingFlowRepository);
    expect(leftOf(await repo.getAvailableSlots(new Date(), '1', []))).toBeInstanceOf(UnknownFailure);

    const offline = await repositoryUnderTest(BookingFlowRepository, { connected: false });
    // toBe compares identity, so the failure must be the shared noConnection instance and not
    // merely an equal one.
    expect(leftOf(await offline.repo.getAvailableSlots(new Date(), '1', []))).toBe(NetworkFailure.noConnection);
    expect(offline.sent).toEqual([]);
    // The first repository's log still holds its single request: the offline call added nothing
    // there either.
    expect(sent).toHaveLength(1);
  });
});

describe('TimeSlot.fromJson', () => {
  it.each([
    ['"time" with an end', { time: '10:00', end_time: '10:30' }, new TimeSlot('10:00', '10:00 - 10:30', true, null)],
    [
      'an empty end, not available',
      { start_time: '11:00', end_time: '', is_available: false },
      new TimeSlot('11:00', '11:00', false, null),
    ],
    [
      '"slot", a label and a numeric staff id',
      { slot: '12:00', display_time: 'Noon', staff_id: 7 },
      new TimeSlot('12:00', 'Noon', true, '7'),
    ],
    [
      '"available" when "is_available" is absent',
      { start_time: '13:00', available: false, staff_name: 'Asha' },
      new TimeSlot('13:00', '13:00', false, null),
    ],
    ['nothing', {}, new TimeSlot('', '', true, null)],
  ])('%s', (_, json, slot) => {
    // The rows fix the order in which a label is chosen: display_time if given, else start and end
    // joined, else the start alone when the end is missing or empty. A slot counts as available
    // unless the answer says otherwise, and a numeric staff id becomes text.
    expect(TimeSlot.fromJson(json)).toEqual(slot);
  });
});

describe('BookingFlowRepository.createBooking', () => {
  it("posts the body keys in order and reads the new booking's id", async () => {
    const { repo, sent } = await repositoryUnderTest(BookingFlowRepository);
    // The day carries 14:30 while the slot passed below is '12:00', so the body shows that
    // start_time comes from the slot argument and never from the date.
    const day = dayFromToday(2, 14, 30);
    const created = rightOf(await repo.createBooking('1', ['1', '8'], day, '12:00', 'pay_later'));
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/v1/customer/bookings', query: {} });
    // Compared as entries because toEqual on two objects ignores key order, while on arrays it
    // checks the order as well.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['parlour_id', '1'],
      ['service_ids', ['1', '8']],
      ['booking_date', key(day)],
      ['start_time', '12:00'],
      ['is_home_service', false],
      ['payment_type', 'pay_later'],
    ]);
    expect(created).toEqual(new BookingCreateResponse(true, 'Booking created successfully', '9035'));
    expect(logSink).toEqual(['=== Creating Booking via API ===', '=== Booking API Response ===']);
  });

  it("gives the server's refusal as a failure", async () => {
    const { repo } = await repositoryUnderTest(BookingFlowRepository);
    // With an empty parlour id the refusal comes back as a Left, and its message is the server's
    // own text, ready to show.
    const refused = leftOf(await repo.createBooking('', [], new Date(), '', 'pay_later'));
    expect(refused.message).toBe('The parlour id field is required.');
  });

  it.each([
    ['the id under data.booking', { success: true, data: { booking: { id: 42 } } }, new BookingCreateResponse(true, null, '42')],
    ['"booking_id" before data.id', { success: true, booking_id: 5, data: { id: 9 } }, new BookingCreateResponse(true, null, '5')],
    ['data.booking_id before data.id', { success: true, data: { booking_id: 'b7', id: 9 } }, new BookingCreateResponse(true, null, 'b7')],
    ['booking.id last', { success: true, data: null, booking: { id: 3 } }, new BookingCreateResponse(true, null, '3')],
    ['no id', { success: true }, new BookingCreateResponse(true, null, null)],
    ['no "success"', { message: 'Slot taken', data: { id: 1 } }, new BookingCreateResponse(false, 'Slot taken', '1')],
  ])('reads %s', async (_, body, response) => {
    // Replaces the create answer, so each row tests only how the id, message and success flag are
    // read; a missing success flag counts as false even when an id is present.
    demoServer.use(http.post('*/v1/customer/bookings', () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(BookingFlowRepository);
    expect(rightOf(await repo.createBooking('1', ['1'], new Date(), '10:00', 'pay_now'))).toEqual(response);
  });

  it('an answer that is not an object is an unknown failure', async () => {
    // The array holds an object with an id, yet the answer itself must be an object, so nothing is
    // picked out of it.
    demoServer.use(http.post('*/v1/customer/bookings', () => HttpResponse.json([{ id: 1 }])));
    const { repo } = await repositoryUnderTest(BookingFlowRepository);
    expect(leftOf(await repo.createBooking('1', ['1'], new Date(), '10:00', 'pay_now'))).toBeInstanceOf(UnknownFailure);
  });
});
