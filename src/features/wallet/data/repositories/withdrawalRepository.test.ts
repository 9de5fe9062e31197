// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NetworkFailure, UnknownFailure, ValidationFailure } from '@/core/error/failures';
import { logSink } from '@/core/utils/log';
import { demoServer } from '@/demo/node';
import { walletOf } from '@/demo/data/wallet';
import { WithdrawalRequest } from '@/features/wallet/data/models/withdrawalModels';
import { WithdrawalRepository } from '@/features/wallet/data/repositories/withdrawalRepository';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { leftOf, rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * The leading asterisk lets msw match the path on whatever origin the client uses.
 */
const BASE = '*/v1/customer/withdrawals';

/** Answers all three operations with `body`. */
function answerAll(body: unknown) {
  // The reply is built anew for each request, because the body of a Response can be read only once
  // and some tests call more than one operation.
  const reply = () => HttpResponse.json(body as never);
  // Handlers added with use() are tried before the ones the server started with, so these override
  // the demo answers for the three operations.
  demoServer.use(http.get(BASE, reply), http.post(BASE, reply), http.post(`${BASE}/calculate-fees`, reply));
}

const upi = (amount: number, upiId = 'priya.sharma@okhdfc') => new WithdrawalRequest({ amount, withdrawalMethod: 'upi', upiId });

describe('WithdrawalRepository', () => {
  it('reads the summary: the balance to withdraw, the minimum and the withdrawals so far', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalRepository);
    const summary = rightOf(await repo.getWithdrawalSummary());
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/customer/withdrawals']);
    // The expected balance is read from the demo wallet itself, so the check holds whatever amount
    // the demo data starts with.
    expect(summary.availableBalance).toBe(walletOf(1).balance);
    expect(summary.minimumWithdrawalAmount).toBe(100);
    expect(summary.pendingWithdrawals).toEqual([]);
    expect(summary.recentWithdrawals.map((w) => [w.withdrawalNumber, w.status, w.accountNumberMasked])).toEqual([
      ['WD000001', 'completed', 'XXXXXXXXXX7890'],
    ]);
  });

  // The envelope is accepted because "data" is an object, even an empty one; the defaults then
  // come from reading the model. A missing "data" is a different case and fails, as a later test
  // shows.
  it('an empty "data" gives a minimum of 100, no balance and no withdrawals', async () => {
    const { repo } = await repositoryUnderTest(WithdrawalRepository);
    answerAll({ success: true, data: {} });
    const summary = rightOf(await repo.getWithdrawalSummary());
    expect([summary.minimumWithdrawalAmount, summary.availableBalance, summary.pendingWithdrawals, summary.recentWithdrawals]).toEqual([
      100,
      0,
      [],
      [],
    ]);
  });

  it('asks the fees of an amount with the amount as the body', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalRepository);
    const fees = rightOf(await repo.calculateFees(10001));
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/v1/customer/withdrawals/calculate-fees', body: { amount: 10001 } });
    // Traced for 10001: the fee of 50 and the tax of 1000.1, a tenth of the amount, leave 10001 -
    // 50 - 1000.1 = 8950.9.
    expect([fees.requestedAmount, fees.processingFee, fees.taxDeducted, fees.finalAmount]).toEqual([10001, 50, 1000.1, 8950.9]);
    answerAll({ success: true, data: { processing_fee: 20 } });
    // The answer carries only a fee of 20. The final amount reads as 0 and not as 1000 - 20 = 980,
    // which shows that the client takes the figure from the server and does no fee arithmetic.
    expect(rightOf(await repo.calculateFees(1000)).finalAmount).toBe(0);
  });

  it('files a request to a UPI id with exactly its three members, in order, and logs none of it', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalRepository);
    // The balance has to be read before the request, since filing it already changes the demo
    // wallet.
    const before = walletOf(1).balance;
    const w = rightOf(await repo.requestWithdrawal(upi(1000)));
    expect(sent[0].path).toBe('/v1/customer/withdrawals');
    // The keys are compared as a list because toEqual on objects ignores their order. The list
    // also proves that unset bank members are left out of the body.
    expect(Object.keys(sent[0].body as object)).toEqual(['amount', 'withdrawal_method', 'upi_id']);
    expect(sent[0].body).toEqual({ amount: 1000, withdrawal_method: 'upi', upi_id: 'priya.sharma@okhdfc' });
    expect([w.withdrawalNumber, w.status, w.finalAmount, w.formattedFinalAmount, w.upiId]).toEqual([
      'WD000002',
      'pending',
      980,
      '₹980.00',
      'priya.sharma@okhdfc',
    ]);
    // The wallet drops by the full 1000 requested, not by the 980 paid out, and it does so while
    // the withdrawal is still pending. Rounding to two decimals removes the floating-point residue
    // of the subtraction.
    expect(walletOf(1).balance).toBe(Math.round((before - 1000) * 100) / 100);
    // Looking for the part after the "@" is enough to catch the UPI id in a log line, whether it
    // was logged alone or within a whole body.
    expect(logSink.join('\n')).not.toContain('okhdfc');
  });

  it('files a bank transfer from a saved account without its number: the server has it', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalRepository);
    // accountNumber is deliberately left unset; the bank name and IFSC code are those of the
    // account already saved on the demo server.
    const request = new WithdrawalRequest({
      amount: 500,
      withdrawalMethod: 'bank_transfer',
      bankName: 'HDFC Bank',
      accountHolderName: 'Priya Sharma',
      ifscCode: 'HDFC0001234',
    });
    const w = rightOf(await repo.requestWithdrawal(request));
    // No account_number key may appear, not even with an empty value. The masked number checked
    // next can therefore only come from the server.
    expect(Object.keys(sent[0].body as object)).toEqual(['amount', 'withdrawal_method', 'bank_name', 'account_holder_name', 'ifsc_code']);
    expect([w.withdrawalMethod, w.bankName, w.accountNumberMasked]).toEqual(['bank_transfer', 'HDFC Bank', 'XXXXXXXXXX7890']);
  });

  it('writes every set member in order, an empty text included', () => {
    const r = new WithdrawalRequest({
      amount: 100,
      withdrawalMethod: 'bank_transfer',
      bankName: '',
      accountHolderName: 'A',
      accountNumber: '123456',
      ifscCode: 'X',
      upiId: 'a@b',
    });
    // The empty bank_name is still written, so a member is left out for being unset and not for
    // being falsy. Comparing entries as an array checks the order as well, and shows that toJson
    // does not filter by method: the UPI id goes out with a bank transfer.
    expect(Object.entries(r.toJson())).toEqual([
      ['amount', 100],
      ['withdrawal_method', 'bank_transfer'],
      ['bank_name', ''],
      ['account_holder_name', 'A'],
      ['account_number', '123456'],
      ['ifsc_code', 'X'],
      ['upi_id', 'a@b'],
    ]);
  });

  // The requests are wrapped in functions so that the balance is read when the test runs, not when
  // the table is built. Both amounts sit just past a limit: 99 against the minimum of 100, and
  // 0.01 above the balance.
  it.each([
    ['below the minimum', () => upi(99), 'Exception: Minimum withdrawal amount is ₹100'],
    ['above the balance', () => upi(walletOf(1).balance + 0.01), 'Exception: Insufficient balance'],
  ])('the server refuses an amount %s with its message', async (_, request, text) => {
    const { repo } = await repositoryUnderTest(WithdrawalRepository);
    const failure = leftOf(await repo.requestWithdrawal(request()));
    // Comparing the constructor demands exactly UnknownFailure, where an instanceof check would
    // also let a subclass pass. The server's text arrives with "Exception: " in front of it.
    expect([failure.constructor, failure.message]).toEqual([UnknownFailure, text]);
  });

  it('the server allows at most three pending withdrawals', async () => {
    const { repo } = await repositoryUnderTest(WithdrawalRepository);
    // Three requests of 100 fill the limit, so the fourth, identical to the others, is refused for
    // the count and not for its amount.
    for (let i = 0; i < 3; i++) rightOf(await repo.requestWithdrawal(upi(100)));
    expect(leftOf(await repo.requestWithdrawal(upi(100))).message).toBe(
      'Exception: You have reached the maximum pending withdrawals limit',
    );
    // The count stays at three, so the refused request left nothing behind on the server.
    expect(rightOf(await repo.getWithdrawalSummary()).pendingWithdrawals).toHaveLength(3);
  });

  // Each row breaks one rule. The second has an IFSC code of the full 11 characters but no account
  // number, and its bank is not the saved one. The third supplies a number, so only its
  // 8-character code is at fault.
  it.each([
    ['a UPI id without "@"', upi(500, 'priya.sharma')],
    [
      'a bank transfer to an account the server does not know',
      new WithdrawalRequest({
        amount: 500,
        withdrawalMethod: 'bank_transfer',
        bankName: 'SBI',
        accountHolderName: 'P',
        ifscCode: 'SBIN0001234',
      }),
    ],
    [
      'a bank transfer with an IFSC code of the wrong form',
      new WithdrawalRequest({
        amount: 500,
        withdrawalMethod: 'bank_transfer',
        bankName: 'SBI',
        accountHolderName: 'P',
        accountNumber: '12345678',
        ifscCode: 'SBIN1234',
      }),
    ],
  ])('the server refuses %s as invalid', async (_, request) => {
    const { repo } = await repositoryUnderTest(WithdrawalRepository);
    // These refusals become a ValidationFailure, unlike the minimum, balance and pending limits
    // above, which arrive as plain messages in an UnknownFailure.
    expect(leftOf(await repo.requestWithdrawal(request))).toBeInstanceOf(ValidationFailure);
  });

  // Each row pairs an operation with the text it falls back on when the server gives no message,
  // so a text swapped between operations shows up here.
  it.each([
    [
      'getWithdrawalSummary',
      (r: WithdrawalRepository): Promise<Either<Failure, unknown>> => r.getWithdrawalSummary(),
      'Failed to fetch withdrawal summary',
    ],
    ['calculateFees', (r: WithdrawalRepository) => r.calculateFees(500), 'Failed to calculate fees'],
    ['requestWithdrawal', (r: WithdrawalRepository) => r.requestWithdrawal(upi(500)), 'Failed to request withdrawal'],
  ] as const)('%s: "success" other than JSON true is a refusal', async (_, call, fixed) => {
    const { repo } = await repositoryUnderTest(WithdrawalRepository);
    // The three bodies cover the string "true", a plain false and a missing "success". The first
    // has a message, which wins over the fixed text; the last has "data", which does not make up
    // for the missing flag.
    for (const [body, text] of [
      [{ success: 'true', message: 'Not now' }, 'Exception: Not now'],
      [{ success: false }, `Exception: ${fixed}`],
      [{ data: {} }, `Exception: ${fixed}`],
    ] as const) {
      answerAll(body);
      expect(leftOf(await call(repo)).message).toBe(text);
    }
  });

  // All three bodies pass the success check, so the failure comes from reading the model. The last
  // row has a valid id of 7, which leaves the fee as the only cause: the text "20" is not
  // converted to a number.
  it.each([
    ['a "data" that is missing', { success: true }],
    ['an "id" that is no whole number', { success: true, data: { id: '7' } }],
    ['a fee given as text', { success: true, data: { id: 7, processing_fee: '20' } }],
  ])('a success with %s fails to read', async (_, body) => {
    const { repo } = await repositoryUnderTest(WithdrawalRepository);
    answerAll(body);
    expect(leftOf(await repo.requestWithdrawal(upi(500)))).toBeInstanceOf(UnknownFailure);
  });

  it('a withdrawal in the summary lists with a wrong id fails the summary', async () => {
    const { repo } = await repositoryUnderTest(WithdrawalRepository);
    // The single entry with id 1.5 fails the whole answer; it is not skipped to give a shorter
    // list.
    answerAll({ success: true, data: { recent_withdrawals: [{ id: 1.5 }] } });
    expect(leftOf(await repo.getWithdrawalSummary())).toBeInstanceOf(UnknownFailure);
  });

  it('a success without number and formatted amount gives empty texts', async () => {
    const { repo } = await repositoryUnderTest(WithdrawalRepository);
    // An id alone is enough for a readable withdrawal. The formatted amount stays empty and is not
    // built on the client from the numeric one.
    answerAll({ success: true, data: { id: 9 } });
    const w = rightOf(await repo.requestWithdrawal(upi(500)));
    expect([w.withdrawalNumber, w.formattedFinalAmount]).toEqual(['', '']);
  });

  it('sends nothing without a connection', async () => {
    const { repo, sent } = await repositoryUnderTest(WithdrawalRepository, { connected: false });
    expect(leftOf(await repo.requestWithdrawal(upi(500)))).toEqual(NetworkFailure.noConnection);
    // The empty list proves that the connection is checked before the request leaves, so a
    // withdrawal refused this way cannot have reached the server.
    expect(sent).toEqual([]);
  });
});
