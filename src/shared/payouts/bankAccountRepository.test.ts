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
import { DEMO_TOKEN } from '@/demo/db';
import { demoServer } from '@/demo/node';
import { BankAccountRepository } from '@/shared/payouts/bankAccountRepository';
import { leftOf, rightOf } from '@/test/either';

/**
 * The leading `*` matches whatever stands before the path in the base address. This constant hides
 * the built-in `URL` class in this file, which is why the path below is parsed with
 * `globalThis.URL`.
 */
const URL = '*/v1/customer/bank-accounts';

/**
 * With `connected` false the connectivity check reports only 'none', which the repository must
 * treat as offline. `onChange` never fires; it just returns an unsubscribe function that does
 * nothing.
 */
function repository(connected = true) {
  const net = new NetworkInfo({ check: async () => (connected ? ['wifi'] : ['none']), onChange: () => () => {} });
  return new BankAccountRepository(new ApiService(DEMO_API_BASE_URL, SecureStorageService.instance), net);
}

/** Answers every operation's request with `body` and records the requests' JSON bodies. */
function answerAll(body: unknown) {
  // Filled in the order the requests arrive. Callers hold this same array, so they can read it
  // after the operation has finished.
  const sent: { method: string; path: string; body: unknown }[] = [];
  const reply = async ({ request }: { request: Request }) => {
    // Read as text first because a deletion or a primary change carries no body, and `JSON.parse`
    // of an empty text would throw. Such a request is recorded with `body` undefined.
    const text = await request.text();
    // The `/api` prefix of the base address is cut off so that the expected paths can be written
    // as the repository writes them.
    sent.push({
      method: request.method,
      path: new globalThis.URL(request.url).pathname.replace(/^\/api/, ''),
      body: text ? JSON.parse(text) : undefined,
    });
    // The HTTP status is 200 for every body, so a refusal in these tests can come only from what
    // the body says.
    return HttpResponse.json(body as never);
  };
  // Handlers added with `use` are tried before the ones the server was created with, so these
  // answers replace the demo API's for the five operations.
  demoServer.use(
    http.get(URL, reply),
    http.post(URL, reply),
    http.put(`${URL}/:id`, reply),
    http.delete(`${URL}/:id`, reply),
    http.post(`${URL}/:id/set-primary`, reply),
  );
  return sent;
}

/**
 * The name for the test title, the call itself, and the text expected when the server refuses
 * without giving a reason.
 */
type Operation = readonly [string, (r: BankAccountRepository) => Promise<Either<Failure, unknown>>, string];

/**
 * The third text must equal the `successRequired` text of the matching repository method, letter
 * for letter; changing one means changing the other.
 */
const operations: readonly Operation[] = [
  ['getBankAccounts', (r: BankAccountRepository) => r.getBankAccounts(), 'Failed to fetch bank accounts'],
  ['addBankAccount', (r: BankAccountRepository) => r.addBankAccount('upi', { upiId: 'a@b' }), 'Failed to add bank account'],
  ['updateBankAccount', (r: BankAccountRepository) => r.updateBankAccount(1, { upiId: 'a@b' }), 'Failed to update bank account'],
  ['deleteBankAccount', (r: BankAccountRepository) => r.deleteBankAccount(1), 'Failed to delete bank account'],
  ['setPrimaryBankAccount', (r: BankAccountRepository) => r.setPrimaryBankAccount(1), 'Failed to set primary bank account'],
];

// Saved in the same storage instance that `repository()` hands to `ApiService`. The promise is
// returned so that each test starts only after the token is stored.
beforeEach(() => SecureStorageService.instance.saveAccessToken(DEMO_TOKEN));

describe('BankAccountRepository: the "success" rule', () => {
  // Five operations times six bodies give 30 cases. Only the boolean `true` counts as success: the
  // text 'true', the number 1 and a missing key are all refused, even when "data" is present. The
  // server's own message is preferred when it is text; null falls back to the operation's fixed
  // text.
  const refusals = operations.flatMap(
    ([name, call, fixed]) =>
      [
        [name, call, { success: false }, `Exception: ${fixed}`],
        [name, call, { success: false, message: null }, `Exception: ${fixed}`],
        [name, call, { success: false, message: 'Limit reached' }, 'Exception: Limit reached'],
        [name, call, { success: 'true', data: [] }, `Exception: ${fixed}`],
        [name, call, { success: 1, data: {} }, `Exception: ${fixed}`],
        [name, call, { data: [] }, `Exception: ${fixed}`],
      ] as const,
  );

  it.each(refusals)('%s refuses %j with "%s"', async (_, call, body, text) => {
    answerAll(body);
    const failure = leftOf(await call(repository()));
    // A refusal in a 200 answer arrives as an `UnknownFailure`, with "Exception: " put before the
    // text. Code that shows or compares the message has to expect that prefix.
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failure.message).toBe(text);
    expect(failure.code).toBe('UNKNOWN_ERROR');
  });

  // The connection check comes before the request. The empty `sent` list proves it, since
  // `answerAll` would have answered with success.
  it.each(operations)('%s without a connection sends nothing', async (_, call) => {
    const sent = answerAll({ success: true });
    expect(leftOf(await call(repository(false)))).toEqual(NetworkFailure.noConnection);
    expect(sent).toEqual([]);
  });

  // One bad element fails the whole list. In the last case `{ id: 1 }` alone would read as a bank
  // account, but the 'x' after it must not be skipped, or the customer would see an incomplete
  // list without any error.
  it.each([
    ['a body that is not a map', 'ok'],
    ['"data" as a map', { success: true, data: {} }],
    ['a record with "id" as text', { success: true, data: [{ id: '7' }] }],
    ['an element that is not a map', { success: true, data: [{ id: 1 }, 'x'] }],
  ])('the list fails on %s, never in part', async (_, body) => {
    answerAll(body);
    expect(leftOf(await repository().getBankAccounts())).toBeInstanceOf(UnknownFailure);
  });

  // A null or missing "data" is an empty list and not an error, unlike the map `{}` in the table
  // above, which fails.
  it.each([[{ success: true, data: null }], [{ success: true }]])('the list reads %j as empty', async (body) => {
    answerAll(body);
    expect(rightOf(await repository().getBankAccounts())).toEqual([]);
  });

  // Stricter than the list: an addition has to return the new record, so a missing "data" or a
  // list in its place is a failure even though "success" is true.
  it.each([[{ success: true }], [{ success: true, data: [] }]])('an addition fails when "data" is not a record: %j', async (body) => {
    answerAll(body);
    expect(leftOf(await repository().addBankAccount('bank'))).toBeInstanceOf(UnknownFailure);
  });

  // These two operations return a text for the customer: the server's "message" when there is one,
  // else the repository's fixed text.
  it.each([
    ['deleteBankAccount', { success: true }, 'Payment method removed successfully'],
    ['deleteBankAccount', { success: true, message: 'Gone' }, 'Gone'],
    ['setPrimaryBankAccount', { success: true }, 'Primary payment method updated'],
    ['setPrimaryBankAccount', { success: true, message: 'Now primary' }, 'Now primary'],
  ] as const)('%s answered %j gives "%s"', async (name, body, text) => {
    answerAll(body);
    const r = repository();
    expect(rightOf(await (name === 'deleteBankAccount' ? r.deleteBankAccount(1) : r.setPrimaryBankAccount(1)))).toBe(text);
  });

  // The fixed text stands in for an absent message only; a number in its place is a malformed
  // answer and fails the operation.
  it('a successful deletion whose "message" is not text fails', async () => {
    answerAll({ success: true, message: 5 });
    expect(leftOf(await repository().deleteBankAccount(1))).toBeInstanceOf(UnknownFailure);
  });
});

describe('BankAccountRepository: what is sent', () => {
  // The texts must leave unchanged: the spaces around ' me@upi ' and the small letters of
  // 'sbin0001234' are expected as typed. Fields that were not given must not appear as keys, so an
  // update with nothing sends `{}`, while a deletion and a primary change send no body at all.
  it.each([
    [
      'adding a UPI id',
      (r: BankAccountRepository) => r.addBankAccount('upi', { upiId: ' me@upi ' }),
      'POST',
      '/v1/customer/bank-accounts',
      { type: 'upi', upi_id: ' me@upi ', is_primary: false },
    ],
    [
      'adding a bank account',
      (r: BankAccountRepository) =>
        r.addBankAccount('bank', { accountHolderName: 'Priya', bankName: 'SBI', accountNumber: '1234567890', ifscCode: 'sbin0001234' }),
      'POST',
      '/v1/customer/bank-accounts',
      {
        type: 'bank',
        account_holder_name: 'Priya',
        bank_name: 'SBI',
        account_number: '1234567890',
        ifsc_code: 'sbin0001234',
        is_primary: false,
      },
    ],
    [
      'updating a UPI id',
      (r: BankAccountRepository) => r.updateBankAccount(7, { upiId: 'new@upi' }),
      'PUT',
      '/v1/customer/bank-accounts/7',
      { upi_id: 'new@upi' },
    ],
    ['an update with nothing', (r: BankAccountRepository) => r.updateBankAccount(7), 'PUT', '/v1/customer/bank-accounts/7', {}],
    ['a deletion', (r: BankAccountRepository) => r.deleteBankAccount(7), 'DELETE', '/v1/customer/bank-accounts/7', undefined],
    [
      'a primary change',
      (r: BankAccountRepository) => r.setPrimaryBankAccount(7),
      'POST',
      '/v1/customer/bank-accounts/7/set-primary',
      undefined,
    ],
  ] as const)('%s', async (_, call, method, path, body) => {
    // One answer serves every case: "data" is a readable record for the addition and the update,
    // and the other two operations do not read it.
    const sent = answerAll({ success: true, data: { id: 7, type: 'upi' } });
    await call(repository());
    // `toEqual` ignores the order of keys, so the order needs the separate comparison below. The
    // list of exactly one element also shows that no operation sends a second request.
    expect(sent).toEqual([{ method, path, body }]);
    // Key order matters to the server's logs; keep it as written.
    if (body) expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(body));
  });
});

describe('BankAccountRepository against the demo API', () => {
  // The steps build on each other: the id that the addition returns is the one made primary and
  // later deleted, and the last count shows the list back at its two earlier records.
  it('adds, lists, makes primary and deletes', async () => {
    const r = repository();
    const added = rightOf(await r.addBankAccount('upi', { upiId: 'priya@ybl' }));
    expect([added.displayName, added.isPrimary]).toEqual(['priya@ybl', false]);

    const list = rightOf(await r.getBankAccounts());
    expect(list.map((a) => a.displayName)).toEqual(['HDFC Bank - XXXXXXXXXX7890', 'priya.sharma@okhdfc', 'priya@ybl']);
    // The list carries only the masked number, so the display name of the first account comes from
    // the server's mask.
    expect(list[0].accountNumber).toBeUndefined();

    rightOf(await r.setPrimaryBankAccount(added.id));
    // Compared as a whole list, so a second account still marked primary would fail the test as
    // well.
    expect(
      rightOf(await r.getBankAccounts())
        .filter((a) => a.isPrimary)
        .map((a) => a.id),
    ).toEqual([added.id]);

    rightOf(await r.deleteBankAccount(added.id));
    expect(rightOf(await r.getBankAccounts())).toHaveLength(2);
  });

  // The repository does not check the UPI id itself, so 'no-at-sign' does reach the server, and
  // its field error becomes the message of the failure.
  it("reports the server's field errors and unknown ids", async () => {
    const r = repository();
    const invalid = leftOf(await r.addBankAccount('upi', { upiId: 'no-at-sign' }));
    expect(invalid).toBeInstanceOf(ValidationFailure);
    expect(invalid.message).toBe('The upi id format is invalid.');
    expect(leftOf(await r.deleteBankAccount(999)).code).toBe('NOT_FOUND');
  });
});
