// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, NotFoundFailure, UnknownFailure, ValidationFailure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { demoServer } from '@/demo/node';
import { BookingRepository } from '@/shared/bookings/bookingRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * Puts a handler in front of the demo server's own for one method and path, answering with status
 * 200 and the given JSON. The leading * matches any origin, so the base URL does not matter. It
 * has to be called before the repository sends its request.
 */
const answer = (method: 'get' | 'post', path: string, body: unknown) =>
  demoServer.use(http[method](`*${path}`, () => HttpResponse.json(body as object)));

/** A booking record as the server writes it. */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  booking_number: `BK${id}`,
  status: 'confirmed',
  time_slot: '10:00',
  total_amount: 500,
  ...extra,
});

/**
 * Comparing ids as a list checks the order as well as the members. The ids are strings although
 * the server's records carry numbers, because the model converts them.
 */
const ids = (list: readonly { id: string }[]) => list.map((b) => b.id);

describe('BookingRepository against the demo server', () => {
  it('reads the three lists with their queries', async () => {
    // `sent` records the requests in the order they go out, so index 0 is the first call a test
    // makes.
    const { repo, sent } = await repositoryUnderTest(BookingRepository);
    const upcoming = rightOf(await repo.getUpcomingBookings());
    const pending = rightOf(await repo.getPendingBookings());
    const past = rightOf(await repo.getCompletedBookings());
    // Asks for the same "past" page as getCompletedBookings, which is why that path stands twice
    // in the expected requests.
    const again = rightOf(await repo.getCancelledBookings());

    // Only these four fields are picked, so anything else recorded about a request cannot break
    // the comparison. Query values are text here because they are read from the URL: the limit 10
    // arrives as '10'.
    expect(sent.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: '/v1/customer/bookings/upcoming', query: { limit: '10' }, body: undefined },
      { method: 'GET', path: '/v1/customer/bookings/pending', query: { page: '1', per_page: '20' }, body: undefined },
      { method: 'GET', path: '/v1/customer/bookings/past', query: { page: '1', per_page: '20' }, body: undefined },
      { method: 'GET', path: '/v1/customer/bookings/past', query: { page: '1', per_page: '20' }, body: undefined },
    ]);
    // The lists overlap: 9021 still waits for payment, so it is among the upcoming bookings and
    // also the only pending one.
    expect(ids(upcoming)).toEqual(['9020', '9021']);
    expect(ids(pending.items)).toEqual(['9021']);
    // This is the server's order. The repository neither sorts nor filters, so the cancelled 9022
    // stands ahead of the completed ones.
    expect(ids(past.items)).toEqual(['9022', '9000', '9004', '9012']);
    expect(past.items.map((b) => b.status)).toEqual(['cancelled', 'completed', 'completed', 'completed']);
    // The "cancelled" call hands back completed bookings too; picking out the cancelled ones is
    // left to the caller.
    expect(again).toEqual(past);
    expect(upcoming[0]).toMatchObject({
      status: 'confirmed',
      paymentStatus: 'paid',
      paymentType: 'payNow',
      timeSlot: '15:00',
      total: 679,
      servicesText: 'Haircut & Styling, Eyebrow Threading',
    });
    expect(upcoming[0].parlour?.name).toBe('Glow & Grace Salon');
    expect(pending.items[0]).toMatchObject({
      status: 'pending',
      paymentStatus: 'pending',
      paymentType: 'payLater',
      canCompletePayment: true,
    });
  });

  it('reads one booking, with its parlour and lines', async () => {
    const { repo, sent } = await repositoryUnderTest(BookingRepository);
    const booking = rightOf(await repo.getBookingDetail('9000'));
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/v1/customer/bookings/9000', query: {}, body: undefined });
    expect(booking).toMatchObject({
      id: '9000',
      bookingNumber: 'BK9000',
      status: 'completed',
      paymentStatus: 'paid',
      paymentMethod: 'upi',
      isRated: true,
      timeSlot: '11:00',
      totalDuration: 60,
      total: 1099,
    });
    // The outer array must match in length, so exactly one service line is expected, while
    // objectContaining leaves that line's other fields open. Its price of 1099 is also the
    // booking's total.
    expect(booking.services).toEqual([
      expect.objectContaining({ serviceId: '2', serviceName: 'Hair Spa', price: 1099, duration: 60, staffName: 'Lakshmi' }),
    ]);
    expect(booking.parlour).toMatchObject({ id: '1', name: 'Glow & Grace Salon' });
  });

  it('cancels with the reason; the booking leaves the lists to come', async () => {
    const { repo, sent } = await repositoryUnderTest(BookingRepository);
    // The demo server keeps the change for the requests that follow, so the list checks below only
    // hold after this call.
    const cancelled = rightOf(await repo.cancelBooking('9021', 'User cancelled'));
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/v1/customer/bookings/9021/cancel',
      query: {},
      body: { reason: 'User cancelled' },
    });
    expect(cancelled).toMatchObject({ id: '9021', status: 'cancelled', cancellationReason: 'User cancelled' });
    // 9021 was the only pending booking, so the list is now empty, and the booking turns up among
    // the past ones instead.
    expect(ids(rightOf(await repo.getPendingBookings()).items)).toEqual([]);
    expect(ids(rightOf(await repo.getCompletedBookings()).items)).toContain('9021');

    // 9000 is already completed, so the server refuses. The refusal comes back as a left value
    // with the server's message; nothing is thrown to the caller.
    expect(leftOf(await repo.cancelBooking('9000', 'x'))).toEqual(new ValidationFailure('This booking cannot be cancelled.'));
  });

  // The empty booking_date only holds the first place in each row; the real day is known when the
  // test runs and is filled in before the comparison.
  it.each([
    ['without a staff id sends the day and start time only', undefined, { booking_date: '', start_time: '12:30' }],
    ['with a staff id sends it last', '7', { booking_date: '', start_time: '12:30', staff_id: '7' }],
  ])('reschedule %s', async (_, staffId, body) => {
    const { repo, sent } = await repositoryUnderTest(BookingRepository);
    const day = new Date();
    // setDate rolls over the end of a month: on 28 January, 28 + 8 = 36 becomes 5 February.
    day.setDate(day.getDate() + 8);
    // The key is built here from the local date parts instead of by calling localDateKey, so the
    // test does not check that helper against itself. getMonth counts from 0, hence the + 1.
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const moved = rightOf(await repo.rescheduleBooking('9020', day, staffId, '12:30'));
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/v1/customer/bookings/9020/reschedule', query: {} });
    // Comparing entries checks the order of the keys too, which toEqual on plain objects ignores.
    // Overwriting booking_date after the spread keeps it in first place, and without a staff id
    // there must be no staff_id entry at all, not even an undefined one.
    expect(Object.entries(sent[0].body as object)).toEqual(Object.entries({ ...body, booking_date: key }));
    expect(moved).toMatchObject({ id: '9020', timeSlot: '12:30' });
    // `day` still carries the current time, but the booking's date must be local midnight. Reading
    // the day text as UTC would give 05:30 in India and fail here.
    expect(moved.bookingDate).toEqual(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  });

  it('refuses to move a booking onto a slot that another booking holds', async () => {
    const { repo } = await repositoryUnderTest(BookingRepository);
    // 9030 (another customer's) holds 11:00 tomorrow at the same parlour as 9020.
    const tomorrow = new Date();
    // Setting the day one past the month's end gives the first of the next month, so this also
    // works on the last day.
    tomorrow.setDate(tomorrow.getDate() + 1);
    const refused = leftOf(await repo.rescheduleBooking('9020', tomorrow, undefined, '11:00'));
    expect(refused).toBeInstanceOf(ValidationFailure);
    expect(refused.message).toBe('The selected time slot is not available.');
  });

  // Each id holds a character that would change the route if it went out raw. '1/reschedule' would
  // give /1/reschedule/cancel, and '9020?x=1' would end the path at /9020 and push the rest into
  // the query. Encoded, "/" becomes %2F, "?" becomes %3F and "=" becomes %3D.
  it.each<[string, (repo: BookingRepository) => Promise<Either<unknown, unknown>>, string]>([
    ['detail', (r) => r.getBookingDetail('a/b'), '/v1/customer/bookings/a%2Fb'],
    ['cancel', (r) => r.cancelBooking('1/reschedule', 'x'), '/v1/customer/bookings/1%2Freschedule/cancel'],
    ['reschedule', (r) => r.rescheduleBooking('9020?x=1', new Date(), undefined, '10:00'), '/v1/customer/bookings/9020%3Fx%3D1/reschedule'],
  ])('keeps a booking id in one path segment (%s)', async (_, call, path) => {
    const { repo, sent } = await repositoryUnderTest(BookingRepository);
    // The server takes the whole text as one unknown id, so even '9020?x=1' does not reach the
    // existing booking 9020.
    expect(leftOf(await call(repo))).toEqual(new NotFoundFailure('Booking not found.'));
    expect(sent[0].path).toBe(path);
    expect(sent[0].query).toEqual({});
  });

  it("another customer's booking is not found", async () => {
    const { repo } = await repositoryUnderTest(BookingRepository);
    // 9030 does exist, as the slot it holds in the reschedule test shows, yet the answer is the
    // same as for an unknown id.
    expect(leftOf(await repo.getBookingDetail('9030'))).toEqual(new NotFoundFailure('Booking not found.'));
  });

  it('sends nothing without a connection', async () => {
    const { repo, sent } = await repositoryUnderTest(BookingRepository, { connected: false });
    // toBe asks for the one shared noConnection object, so callers can recognise this case by
    // identity.
    expect(leftOf(await repo.getUpcomingBookings())).toBe(NetworkFailure.noConnection);
    expect(leftOf(await repo.cancelBooking('9021', 'x'))).toBe(NetworkFailure.noConnection);
    expect(sent).toEqual([]);
  });
});

describe('BookingRepository reading answers', () => {
  // Each row wraps the same record differently, and every reader must find it. The repository
  // takes the first candidate that is present and not null, falling back to the body itself. In
  // "cancel under booking" the null data is therefore passed over and booking is used.
  it.each<[string, 'get' | 'post', string, (r: BookingRepository) => Promise<Either<unknown, { id: string }>>, unknown]>([
    ['detail under data.booking', 'get', '/v1/customer/bookings/5', (r) => r.getBookingDetail('5'), { data: { booking: record(5) } }],
    ['detail under data', 'get', '/v1/customer/bookings/5', (r) => r.getBookingDetail('5'), { data: record(5) }],
    ['detail under booking', 'get', '/v1/customer/bookings/5', (r) => r.getBookingDetail('5'), { booking: record(5) }],
    ['bare detail', 'get', '/v1/customer/bookings/5', (r) => r.getBookingDetail('5'), record(5)],
    ['cancel under data', 'post', '/v1/customer/bookings/5/cancel', (r) => r.cancelBooking('5', 'x'), { data: record(5) }],
    [
      'cancel under booking',
      'post',
      '/v1/customer/bookings/5/cancel',
      (r) => r.cancelBooking('5', 'x'),
      { booking: record(5), data: null },
    ],
    ['bare cancel', 'post', '/v1/customer/bookings/5/cancel', (r) => r.cancelBooking('5', 'x'), record(5)],
    [
      'reschedule under data.booking',
      'post',
      '/v1/customer/bookings/5/reschedule',
      (r) => r.rescheduleBooking('5', new Date(), undefined, '10:00'),
      { data: { booking: record(5) } },
    ],
    [
      'reschedule under data',
      'post',
      '/v1/customer/bookings/5/reschedule',
      (r) => r.rescheduleBooking('5', new Date(), undefined, '10:00'),
      { data: record(5) },
    ],
    [
      'reschedule under booking',
      'post',
      '/v1/customer/bookings/5/reschedule',
      (r) => r.rescheduleBooking('5', new Date(), undefined, '10:00'),
      { booking: record(5) },
    ],
  ])('%s gives the booking', async (_, method, path, call, body) => {
    // The answer replaces the demo server's for this path, so booking 5 need not exist there.
    answer(method, path, body);
    const { repo } = await repositoryUnderTest(BookingRepository);
    expect(rightOf(await call(repo))).toMatchObject({ id: '5', bookingNumber: 'BK5', status: 'confirmed' });
  });

  // Wrong shapes must end as a failure instead of a half-read booking. For the first two rows
  // bookingRecord is left holding a list and throws a JsonTypeError, which safeApiCall turns into
  // a left value. The third row shows that the upcoming list may not be nested in a second data,
  // although the paginated lists may.
  it.each<[string, 'get' | 'post', string, (r: BookingRepository) => Promise<Either<unknown, unknown>>, unknown]>([
    ['a detail whose data is a list', 'get', '/v1/customer/bookings/5', (r) => r.getBookingDetail('5'), { data: [record(5)] }],
    ['a cancel answer that is a list', 'post', '/v1/customer/bookings/5/cancel', (r) => r.cancelBooking('5', 'x'), [record(5)]],
    [
      'an upcoming answer whose data is an object',
      'get',
      '/v1/customer/bookings/upcoming',
      (r) => r.getUpcomingBookings(),
      { data: { data: [record(5)] } },
    ],
  ])('%s is an unknown failure', async (_, method, path, call, body) => {
    answer(method, path, body);
    const { repo } = await repositoryUnderTest(BookingRepository);
    expect(leftOf(await call(repo))).toBeInstanceOf(UnknownFailure);
  });

  it('takes bare lists and skips entries that are not objects', async () => {
    // The text 'x' is dropped without failing the whole list, and the records around it keep their
    // order.
    answer('get', '/v1/customer/bookings/upcoming', [record(1), 'x', record(2)]);
    // The page numbers lie beside the inner list, inside the outer data. The total stays the
    // server's 41 even though only one usable entry is left after the 4 is skipped.
    answer('get', '/v1/customer/bookings/pending', { data: { data: [record(3), 4], current_page: 1, last_page: 3, total: 41 } });
    const { repo } = await repositoryUnderTest(BookingRepository);
    expect(ids(rightOf(await repo.getUpcomingBookings()))).toEqual(['1', '2']);
    expect(rightOf(await repo.getPendingBookings())).toMatchObject({
      currentPage: 1,
      lastPage: 3,
      total: 41,
      items: [expect.objectContaining({ id: '3' })],
    });
  });
});
