// @vitest-environment jsdom
import '@/test/demoApi';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_API_BASE_URL } from '@/core/config/env';
import { NetworkFailure, UnknownFailure, ValidationFailure } from '@/core/error/failures';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { SecureStorageService } from '@/core/services/secureStorageService';
import type { Either } from '@/core/utils/either';
import type { Failure } from '@/core/error/failures';
import { db, DEMO_CUSTOMER, DEMO_TOKEN } from '@/demo/db';
import { demoServer } from '@/demo/node';
import { NotificationPreferences } from '@/features/profile/data/models/notificationPreferences';
import { SettingsRepository } from '@/features/profile/data/repositories/settingsRepository';
import { leftOf, rightOf } from '@/test/either';

/**
 * The leading `*` lets the handler match whatever origin the base URL has.
 */
const PREFS = '*/v1/customer/profile/notification-preferences';

/**
 * Builds a real repository over a real `ApiService`; only the connection check is faked. With
 * `connected` false the check reports ['none'], which the repository must turn into a failure
 * before any request leaves.
 */
function repository(connected = true) {
  const net = new NetworkInfo({ check: async () => (connected ? ['wifi'] : ['none']), onChange: () => () => {} });
  return new SettingsRepository(new ApiService(DEMO_API_BASE_URL, SecureStorageService.instance), net);
}

/**
 * Makes the four settings endpoints give the same body and returns the list of requests they
 * receive. The list is filled as requests arrive, so a test reads it after awaiting its calls, and
 * its order is the order of sending.
 */
function answerAll(body: unknown) {
  const sent: { method: string; body: unknown }[] = [];
  const reply = async ({ request }: { request: Request }) => {
    const text = await request.text();
    // An empty request body is recorded as undefined, because JSON.parse('') would throw inside
    // the handler.
    sent.push({ method: request.method, body: text ? JSON.parse(text) : undefined });
    return HttpResponse.json(body as never);
  };
  // Handlers added with `use` are tried before the ones the server was set up with, so these
  // answers win over the demo API's.
  demoServer.use(
    http.get(PREFS, reply),
    http.put(PREFS, reply),
    http.post('*/v1/customer/profile/change-password', reply),
    http.delete('*/v1/customer/profile', reply),
  );
  return sent;
}

const preferences = (push: boolean, email: boolean, sms: boolean, booking: boolean, promo: boolean) =>
  new NotificationPreferences({
    pushNotifications: push,
    emailNotifications: email,
    smsNotifications: sms,
    bookingReminders: booking,
    promotionalNotifications: promo,
  });
const allOn = preferences(true, true, true, true, true);
/**
 * Flattens the switches in one fixed order (push, email, sms, booking, promotional), so an
 * expected list can be read by position.
 */
const switches = (p: NotificationPreferences) => [
  p.pushNotifications,
  p.emailNotifications,
  p.smsNotifications,
  p.bookingReminders,
  p.promotionalNotifications,
];

/**
 * The method's name for the test title, the call itself, and the text it must fail with when the
 * server gives no message.
 */
type Operation = readonly [string, (r: SettingsRepository) => Promise<Either<Failure, unknown>>, string];

const operations: readonly Operation[] = [
  ['getNotificationPreferences', (r: SettingsRepository) => r.getNotificationPreferences(), 'Failed to fetch preferences'],
  ['updateNotificationPreferences', (r: SettingsRepository) => r.updateNotificationPreferences(allOn), 'Failed to update preferences'],
  ['changePassword', (r: SettingsRepository) => r.changePassword('old', 'newpass', 'newpass'), 'Failed to change password'],
  ['deleteAccount', (r: SettingsRepository) => r.deleteAccount('secret'), 'Failed to delete account'],
];

// `repository()` hands this same storage instance to its `ApiService`, so the token has to be in
// place before a test makes its calls.
beforeEach(() => SecureStorageService.instance.saveAccessToken(DEMO_TOKEN));

describe('SettingsRepository: the "success" rule', () => {
  // Crosses the four operations with four bodies, giving 16 cases. The text 'true' and a missing
  // `success` are refused just like false: only the boolean true passes, even when `data` is
  // present.
  const refusals = operations.flatMap(
    ([name, call, fixed]) =>
      [
        [name, call, { success: false }, `Exception: ${fixed}`],
        [name, call, { success: false, message: 'Not allowed now' }, 'Exception: Not allowed now'],
        [name, call, { success: 'true', data: {} }, `Exception: ${fixed}`],
        [name, call, { data: {} }, `Exception: ${fixed}`],
      ] as const,
  );

  // The server's message replaces the fixed text when there is one; in both cases the failure
  // carries the prefix "Exception: ".
  it.each(refusals)('%s refuses %j with "%s"', async (_, call, body, text) => {
    answerAll(body);
    const failure = leftOf(await call(repository()));
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failure.message).toBe(text);
  });

  // The stubbed answer would be a success, so an empty `sent` shows that the connection check
  // stops the call and not the server.
  it.each(operations)('%s without a connection sends nothing', async (_, call) => {
    const sent = answerAll({ success: true });
    expect(leftOf(await call(repository(false)))).toEqual(NetworkFailure.noConnection);
    expect(sent).toEqual([]);
  });

  // In the last row the null push switch reads as on, the false promotional one as off and the
  // unknown key is ignored, which gives [true, true, true, true, false].
  it.each([
    [{ success: true, data: {} }, [true, true, true, true, true]],
    [{ success: true, data: { sms_notifications: false } }, [true, true, false, true, true]],
    [{ success: true, data: { push_notifications: null, promotional_notifications: false, other: 'x' } }, [true, true, true, true, false]],
  ])('the fetch reads %j', async (body, expected) => {
    answerAll(body);
    expect(switches(rightOf(await repository().getNotificationPreferences()))).toEqual(expected);
  });

  it.each([
    ['a switch as the text "false"', { success: true, data: { push_notifications: 'false' } }],
    ['no "data"', { success: true }],
    ['"data" as a list', { success: true, data: [] }],
  ])('the fetch and the update fail with a type error on %s', async (_, body) => {
    answerAll(body);
    // Both calls run in turn against the same body, as the update parses its answer the same way
    // the fetch does.
    for (const result of [await repository().getNotificationPreferences(), await repository().updateNotificationPreferences(allOn)]) {
      const failure = leftOf(result);
      expect(failure).toBeInstanceOf(UnknownFailure);
      // The missing prefix tells this apart from a refusal: the server reported success, but its
      // `data` could not be read.
      expect(failure.message).not.toMatch(/^Exception: /);
    }
  });

  it.each([
    ['changePassword', { success: true }, 'Password changed successfully'],
    ['changePassword', { success: true, message: 'Done' }, 'Done'],
    ['deleteAccount', { success: true }, 'Account deleted successfully'],
  ] as const)('%s answered %j gives "%s"', async (name, body, text) => {
    // The new password 'b' and its confirmation 'c' differ, and the call still succeeds, since the
    // repository does not compare them.
    answerAll(body);
    const r = repository();
    expect(rightOf(await (name === 'changePassword' ? r.changePassword('a', 'b', 'c') : r.deleteAccount('p')))).toBe(text);
  });

  it('a successful password change whose "message" is not text fails', async () => {
    // `success` is true here, so the failure comes from reading the message: a list is not
    // replaced by the fixed text.
    answerAll({ success: true, message: ['Done'] });
    expect(leftOf(await repository().changePassword('a', 'b', 'b'))).toBeInstanceOf(UnknownFailure);
  });
});

describe('SettingsRepository: what is sent', () => {
  it('an update sends all five keys, in order, also when one changed', async () => {
    const sent = answerAll({ success: true, data: {} });
    await repository().updateNotificationPreferences(preferences(true, true, true, true, false));
    expect(sent).toEqual([
      {
        method: 'PUT',
        body: {
          push_notifications: true,
          email_notifications: true,
          sms_notifications: true,
          booking_reminders: true,
          promotional_notifications: false,
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'push_notifications',
      'email_notifications',
      'sms_notifications',
      'booking_reminders',
      'promotional_notifications',
    ]);
  });

  // The spaces around ' old ' and ' pass ' must survive, and 'different' must go out although it
  // does not match 'new one'.
  it('the password change sends the three texts unchanged, the deletion the password in a DELETE body', async () => {
    const sent = answerAll({ success: true });
    await repository().changePassword(' old ', 'new one', 'different');
    await repository().deleteAccount(' pass ');
    expect(sent).toEqual([
      { method: 'POST', body: { current_password: ' old ', password: 'new one', password_confirmation: 'different' } },
      { method: 'DELETE', body: { password: ' pass ' } },
    ]);
  });
});

describe('SettingsRepository against the demo API', () => {
  it('keeps the switches it is sent', async () => {
    // `answerAll` is not called in this group, so the demo API answers and its database holds the
    // result.
    const r = repository();
    const changed = preferences(false, true, true, false, true);
    rightOf(await r.updateNotificationPreferences(changed));
    expect(switches(rightOf(await r.getNotificationPreferences()))).toEqual(switches(changed));
  });

  it('checks the current password before changing it', async () => {
    const r = repository();
    // The refused attempt must leave the stored password alone, or the second call with the
    // customer's original password would fail.
    const wrong = leftOf(await r.changePassword('not-it', 'secret1', 'secret1'));
    expect(wrong).toBeInstanceOf(ValidationFailure);
    expect(wrong.message).toBe('The current password is incorrect.');
    // This is the demo API's own message; the repository's fixed text, 'Password changed
    // successfully', is used only when none comes.
    expect(rightOf(await r.changePassword(DEMO_CUSTOMER.password, 'secret1', 'secret1'))).toBe('Password updated successfully');
    expect(db.customers.findFirst((q) => q.where({ id: 1 }))?.password).toBe('secret1');
  });

  it('deletes the account, with its sessions, only with the right password', async () => {
    const r = repository();
    expect(leftOf(await r.deleteAccount('wrong')).message).toBe('The password is incorrect.');
    // The record must still exist after the refusal, otherwise the later check that it is gone
    // would prove nothing.
    expect(db.customers.findFirst((q) => q.where({ id: 1 }))).toBeDefined();

    expect(rightOf(await r.deleteAccount(DEMO_CUSTOMER.password))).toBe('Your account has been deleted successfully');
    expect(db.customers.findFirst((q) => q.where({ id: 1 }))).toBeUndefined();
    // The sessions have to go with the customer; a session left behind could keep the stored token
    // working in the last check.
    expect(db.sessions.findMany((q) => q.where({ customerId: 1 }))).toEqual([]);
    // The old token no longer opens anything.
    expect(leftOf(await r.getNotificationPreferences()).code).toBe('SESSION_EXPIRED');
  });
});
