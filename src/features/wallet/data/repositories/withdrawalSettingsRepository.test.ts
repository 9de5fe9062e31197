// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure, ValidationFailure } from '@/core/error/failures';
import { logSink } from '@/core/utils/log';
import { demoServer } from '@/demo/node';
import { WithdrawalSettingsRepository } from '@/features/wallet/data/repositories/withdrawalSettingsRepository';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

const BASE = '*/v1/customer/withdrawal-settings';

/**
 * Gives the load, both saves and both removals the same body, ahead of the demo handlers. A later
 * call in the same test takes precedence over an earlier one, which the refusal test uses to
 * switch bodies.
 */
function answerAll(body: unknown) {
  // A new response for each request, since one body cannot be read twice.
  const reply = () => HttpResponse.json(body as never);
  demoServer.use(
    http.get(BASE, reply),
    http.put(`${BASE}/upi`, reply),
    http.put(`${BASE}/bank`, reply),
    http.delete(`${BASE}/upi`, reply),
    http.delete(`${BASE}/bank`, reply),
  );
}

/**
 * The leading zeros and the lower-case IFSC code are there on purpose: they would change if the
 * number were treated as numeric or the code were normalised before sending.
 */
const bankInput = { accountHolderName: 'Priya Sharma', bankName: 'ICICI Bank', accountNumber: '001234567890', ifscCode: 'icic0004321' };

describe('WithdrawalSettingsRepository', () => {
  it('reads the saved bank account (its number only masked) and UPI id', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalSettingsRepository);
    const settings = rightOf(await repo.getSettings());
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/customer/withdrawal-settings']);
    // The full number does not come back from the server, so accountNumber reads as empty text and
    // only the mask can be displayed.
    expect(settings.bankAccount).toMatchObject({
      bankName: 'HDFC Bank',
      accountNumber: '',
      accountNumberMasked: 'XXXXXXXXXX7890',
      ifscCode: 'HDFC0001234',
      isVerified: true,
    });
    expect(settings.upi).toMatchObject({ upiId: 'priya.sharma@okhdfc', isVerified: false });
  });

  it('saves a UPI id and a bank account as typed, with their keys in order', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalSettingsRepository);
    // The leading space is part of the test. It must survive the request, the answer and the later
    // load, so trimming on the way would fail here.
    const upi = rightOf(await repo.saveUpiAccount(' priya@okaxis'));
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/v1/customer/withdrawal-settings/upi', body: { upi_id: ' priya@okaxis' } });
    expect(upi.upiId).toBe(' priya@okaxis');
    const bank = rightOf(await repo.saveBankAccount(bankInput));
    expect(sent[1]).toMatchObject({ method: 'PUT', path: '/v1/customer/withdrawal-settings/bank' });
    // Entries are compared as an array because the order of the keys counts too.
    expect(Object.entries(sent[1].body as object)).toEqual([
      ['account_holder_name', 'Priya Sharma'],
      ['bank_name', 'ICICI Bank'],
      ['account_number', '001234567890'],
      ['ifsc_code', 'icic0004321'],
    ]);
    // The mask keeps the length: 12 digits become eight X and the last four, 7890. The new account
    // starts unverified although the one it replaces was verified.
    expect([bank.bankName, bank.accountNumberMasked, bank.isVerified]).toEqual(['ICICI Bank', 'XXXXXXXX7890', false]);
    // A fresh load shows that both saves were stored, and that the new bank account took the place
    // of the old one.
    const settings = rightOf(await repo.getSettings());
    expect([settings.bankAccount?.bankName, settings.upi?.upiId]).toEqual(['ICICI Bank', ' priya@okaxis']);
    expect(logSink.join('\n')).not.toMatch(/001234567890|okaxis/);
  });

  it('removes each destination with the server message; removing one that is not there is refused', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalSettingsRepository);
    expect(rightOf(await repo.deleteBankAccount())).toBe('Bank account removed successfully');
    // The removal is identified by its path alone and carries no body.
    expect(sent[0]).toMatchObject({ method: 'DELETE', path: '/v1/customer/withdrawal-settings/bank', body: undefined });
    expect(rightOf(await repo.deleteUpiAccount())).toBe('UPI removed successfully');
    // The second removal finds nothing left and is refused, so a repeated delete is an error for
    // the caller and not a silent success.
    expect(leftOf(await repo.deleteUpiAccount()).message).toBe('Exception: No UPI ID is linked');
    // With both destinations gone the load still succeeds and gives undefined for each.
    expect(rightOf(await repo.getSettings())).toMatchObject({ bankAccount: undefined, upi: undefined });
  });

  it('the server refuses an IFSC code that is not 11 characters', async () => {
    const { repo } = await repositoryUnderTest(WithdrawalSettingsRepository);
    // ICIC000432 has 10 characters, one short. The lower-case code of bankInput is accepted in the
    // save test, so the length is what fails here.
    expect(leftOf(await repo.saveBankAccount({ ...bankInput, ifscCode: 'ICIC000432' }))).toBeInstanceOf(ValidationFailure);
  });

  it('a removal answer without a message gives the fixed texts', async () => {
    const { repo } = await repositoryUnderTest(WithdrawalSettingsRepository);
    // A null message counts as no message, so each removal falls back to its own success text.
    answerAll({ success: true, message: null });
    expect(rightOf(await repo.deleteUpiAccount())).toBe('UPI removed successfully');
    expect(rightOf(await repo.deleteBankAccount())).toBe('Bank account removed successfully');
  });

  it('"data" null on load reads as no destinations', async () => {
    const { repo } = await repositoryUnderTest(WithdrawalSettingsRepository);
    // Null stands for a customer without destinations here, whereas an empty list in the same
    // place fails the load, as a test below shows.
    answerAll({ success: true, data: null });
    const settings = rightOf(await repo.getSettings());
    expect([settings.bankAccount, settings.upi]).toEqual([undefined, undefined]);
  });

  // Each operation is run against two refusals: one with a message, which is passed on, and one
  // without, which gives the operation's own text.
  it.each([
    ['getSettings', (r: WithdrawalSettingsRepository): Promise<Either<Failure, unknown>> => r.getSettings(), 'Failed to fetch settings'],
    ['saveUpiAccount', (r: WithdrawalSettingsRepository) => r.saveUpiAccount('a@b'), 'Failed to save UPI'],
    ['saveBankAccount', (r: WithdrawalSettingsRepository) => r.saveBankAccount(bankInput), 'Failed to save bank account'],
    ['deleteUpiAccount', (r: WithdrawalSettingsRepository) => r.deleteUpiAccount(), 'Failed to remove UPI'],
    ['deleteBankAccount', (r: WithdrawalSettingsRepository) => r.deleteBankAccount(), 'Failed to remove bank account'],
  ] as const)('%s: a refusal carries the message, or its own text', async (_, call, fixed) => {
    const { repo } = await repositoryUnderTest(WithdrawalSettingsRepository);
    answerAll({ success: false, message: 'Try later' });
    expect(leftOf(await call(repo)).message).toBe('Exception: Try later');
    // The string "true" is refused like false, and the null message brings out the fixed text.
    answerAll({ success: 'true', message: null });
    expect(leftOf(await call(repo)).message).toBe(`Exception: ${fixed}`);
  });

  // Every row has a true "success" and one value of the wrong type. None is converted: 1 is not
  // taken for true, nor an empty list for an empty object.
  it.each([
    ['"is_verified" sent as 1', { success: true, data: { bank_account: { is_verified: 1 } } }],
    ['"upi" as text', { success: true, data: { upi: 'a@b' } }],
    ['"preferred_withdrawal_method" as a number', { success: true, data: { preferred_withdrawal_method: 2 } }],
    ['"branch_name" as a number', { success: true, data: { bank_account: { branch_name: 3 } } }],
    ['"data" as a list', { success: true, data: [] }],
  ])('the load fails on %s', async (_, body) => {
    const { repo } = await repositoryUnderTest(WithdrawalSettingsRepository);
    answerAll(body);
    expect(leftOf(await repo.getSettings())).toBeInstanceOf(UnknownFailure);
  });

  it('a save marked successful without a "data" object fails to read', async () => {
    const { repo } = await repositoryUnderTest(WithdrawalSettingsRepository);
    // The load accepts missing data, but a save has to return the stored destination, so without
    // it there is nothing to build the result from.
    answerAll({ success: true });
    expect(leftOf(await repo.saveUpiAccount('a@b'))).toBeInstanceOf(UnknownFailure);
  });

  it('sends nothing without a connection', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalSettingsRepository, { connected: false });
    expect(leftOf(await repo.saveBankAccount(bankInput))).toEqual(NetworkFailure.noConnection);
    // Nothing is sent, so the account number does not leave the device when the connection is
    // missing.
    expect(sent).toEqual([]);
  });
});
