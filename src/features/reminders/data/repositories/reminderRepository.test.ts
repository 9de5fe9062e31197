// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { UnknownFailure, ValidationFailure } from '@/core/error/failures';
import { demoServer } from '@/demo/node';
import { ReminderRepository } from '@/features/reminders/data/repositories/reminderRepository';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * The leading `*` matches any origin and `:id` any booking, so one override answers whichever id a
 * test sends.
 */
const REMINDER = '*/v1/customer/bookings/:id/reminder';

describe('ReminderRepository.getUpcomingAppointments', () => {
  it('asks for 20 upcoming bookings; the demo customer has two, with their reminders', async () => {
    // `sent` records the requests that went out, which lets the tests check the wire format as
    // well as the parsed result.
    const { repo, sent } = await repositoryUnderTest(ReminderRepository);
    const list = rightOf(await repo.getUpcomingAppointments());
    expect(list.map((b) => [b.id, b.reminderEnabled, b.reminderTime])).toEqual([
      ['9020', true, '2 hours before'],
      ['9021', false, undefined],
    ]);
    // The repository passes the number 20; in the query string it arrives as text.
    expect(sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/v1/customer/bookings/upcoming', { limit: '20' }]]);
  });
});

describe('ReminderRepository.updateReminderSettings', () => {
  it('sends the flag, and the time only when one is given; the server keeps them', async () => {
    const { repo, sent } = await repositoryUnderTest(ReminderRepository);
    // No time is given here, so the first body below must lack `reminder_time` altogether.
    expect(rightOf(await repo.updateReminderSettings('9021', true)).reminderEnabled).toBe(true);
    // Switching off with a time still sends that time, and the booking keeps it while its reminder
    // is off.
    const off = rightOf(await repo.updateReminderSettings('9020', false, '2 hours before'));
    expect([off.reminderEnabled, off.reminderTime]).toEqual([false, '2 hours before']);
    const timed = rightOf(await repo.updateReminderSettings('9021', true, '1 day before'));
    expect([timed.id, timed.reminderEnabled, timed.reminderTime]).toEqual(['9021', true, '1 day before']);
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/v1/customer/bookings/9021/reminder', { reminder_enabled: true }],
      ['PUT', '/v1/customer/bookings/9020/reminder', { reminder_enabled: false, reminder_time: '2 hours before' }],
      ['PUT', '/v1/customer/bookings/9021/reminder', { reminder_enabled: true, reminder_time: '1 day before' }],
    ]);
  });

  // The first row carries both records, so it proves that "data" wins over "booking". The second
  // shows that a null "data" is passed over like a missing one. Numeric ids come out as text.
  it.each<[string, object, string]>([
    ['"data"', { data: { id: 1, reminder_enabled: true }, booking: { id: 2 } }, '1'],
    ['"booking" when "data" is null', { data: null, booking: { id: 2, reminder_enabled: true } }, '2'],
    ['the body itself', { id: 3, reminder_enabled: true }, '3'],
  ])('reads the booking from %s', async (_, body, id) => {
    demoServer.use(http.put(REMINDER, () => HttpResponse.json(body)));
    const { repo } = await repositoryUnderTest(ReminderRepository);
    expect(rightOf(await repo.updateReminderSettings('9020', true)).id).toBe(id);
  });

  // An answer that yields no JSON object makes the repository throw inside `safeApiCall`, so the
  // caller gets a failure as a value and not a rejected promise.
  it.each<[string, unknown]>([
    ['"data" that is a list', { data: [{ id: 1 }] }],
    ['"data" that is text', { data: 'ok' }],
    ['a body that is a list', [{ id: 1 }]],
  ])('fails on %s', async (_, body) => {
    demoServer.use(http.put(REMINDER, () => HttpResponse.json(body as object)));
    const { repo } = await repositoryUnderTest(ReminderRepository);
    expect(leftOf(await repo.updateReminderSettings('9020', true))).toBeInstanceOf(UnknownFailure);
  });

  it('puts the id into one path segment, refuses an id that cannot be one, and reports the server’s refusal', async () => {
    const { repo, sent } = await repositoryUnderTest(ReminderRepository);
    // `leftOf` is the check here as well as the unwrapping: the call must fail, since the whole
    // text counts as a single id.
    leftOf(await repo.updateReminderSettings('9020/../9021', true));
    // The slashes travel as `%2F`, so the id can't split into further segments and reach booking
    // 9021.
    expect(sent.map((r) => r.path)).toEqual(['/v1/customer/bookings/9020%2F..%2F9021/reminder']);
    // Encoding leaves dots alone, and a URL resolves a `..` segment away: `bookings/../reminder`
    // would become `reminder`. Such an id is therefore turned down before a request is made, which
    // the unchanged count of 1 confirms.
    expect(leftOf(await repo.updateReminderSettings('..', true))).toEqual(new UnknownFailure('Invalid id'));
    expect(sent).toHaveLength(1);
    // A past booking takes no reminder.
    const refused = leftOf(await repo.updateReminderSettings('9000', true));
    // The server's refusal keeps its own type and message, unlike the `UnknownFailure` of an id
    // refused locally.
    expect(refused).toBeInstanceOf(ValidationFailure);
    expect(refused.message).toBe('Reminders can only be set for upcoming bookings.');
  });
});
