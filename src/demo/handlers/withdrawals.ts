/*
 * Mock endpoints for withdrawing wallet money and for keeping the bank account or UPI ID it goes
 * to. A new request passes two stages: faulty fields are gathered into one 422, then the wallet's
 * rules may refuse it. An accepted request writes a withdrawal and a matching pending transaction
 * to walletDb. The settings endpoints work on payoutDb.bankAccounts, where saveDestination changes
 * or adds a row.
 */
import { http, HttpResponse } from 'msw';
import { nextId } from '@/demo/db';
import {
  bankAccountsOf,
  type DemoBankAccount,
  payoutDb,
  withdrawalBankJson,
  withdrawalDestinationOf,
  withdrawalUpiJson,
} from '@/demo/data/payout';
import {
  MAX_PENDING_WITHDRAWALS,
  MINIMUM_WITHDRAWAL,
  pendingWithdrawalsOf,
  walletDb,
  walletOf,
  withdrawalFees,
  withdrawalJson,
  withdrawalsOf,
} from '@/demo/data/wallet';
import { jsonBody, ok, requireFields, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/** A refusal of a rule of the wallet: the answer is not a success and says why. */
const refused = (text: string) => HttpResponse.json({ success: false, message: text });

const UPI_PATTERN = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
/**
 * Four letters, a zero and six letters or digits, 11 characters in all and in either case, such as
 * ABCD0123456.
 */
const IFSC_PATTERN = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;
const ACCOUNT_NUMBER_PATTERN = /^\d{6,20}$/;

/**
 * A value of another type becomes undefined, so callers handle it like an absent one and leave the
 * type message to stringErrors.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Absent and null values pass, since requireFields deals with those. Only a present value of
 * another type is reported, such as the number 123456 sent as an account number.
 */
function stringErrors(body: Record<string, unknown>, fields: readonly string[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const f of fields) {
    if (body[f] !== undefined && body[f] !== null && typeof body[f] !== 'string')
      errors[f] = [`The ${f.replace(/_/g, ' ')} must be a string.`];
  }
  return errors;
}

type Destination = Pick<DemoBankAccount, 'account_holder_name' | 'bank_name' | 'account_number' | 'ifsc_code' | 'branch_name' | 'upi_id'>;

/**
 * Saves the withdrawal settings' destination of a kind into the customer's payout accounts: the one
 * the settings show is changed (and has to be verified again), else one is added (the first of all
 * becomes the primary one, as an account added among the payment methods does).
 */
async function saveDestination(customerId: number, type: DemoBankAccount['type'], fields: Destination): Promise<DemoBankAccount> {
  const shown = withdrawalDestinationOf(customerId, type);
  if (shown) {
    const updated = await payoutDb.bankAccounts.update((q) => q.where({ id: shown.id }), {
      data(draft) {
        // Only the destination's own fields are overwritten; the row keeps its id, is_primary and
        // created_at.
        Object.assign(draft, fields);
        draft.is_verified = false;
      },
    });
    return updated!;
  }
  // is_primary is worked out before the new row is stored, so a customer's first account still
  // sees a length of 0.
  return payoutDb.bankAccounts.create({
    id: nextId(payoutDb.bankAccounts.all()),
    customerId,
    type,
    ...fields,
    is_primary: bankAccountsOf(customerId).length === 0,
    is_verified: false,
    created_at: new Date().toISOString(),
  });
}

export const withdrawalHandlers = [
  // ---- Withdrawals ----

  http.get(
    '*/v1/customer/withdrawals',
    withAuth(({ customer }) => {
      const all = withdrawalsOf(customer.id);
      // The recent list leaves these out by object identity, so both helpers have to return the
      // same object for the same withdrawal.
      const pending = pendingWithdrawalsOf(customer.id);
      // Only completed withdrawals add to total_withdrawn, whereas total_withdrawals_count covers
      // every status.
      const paidOut = all.filter((w) => w.status === 'completed');
      // Rounding to two decimals removes floating-point drift: 0.1 + 0.2 adds up to
      // 0.30000000000000004 and is sent as 0.3.
      return ok({
        total_withdrawn: Math.round(paidOut.reduce((s, w) => s + w.amount, 0) * 100) / 100,
        total_withdrawals_count: all.length,
        pending_withdrawals: pending.map(withdrawalJson),
        recent_withdrawals: all
          .filter((w) => !pending.includes(w))
          .slice(0, 10)
          .map(withdrawalJson),
        minimum_withdrawal_amount: MINIMUM_WITHDRAWAL,
        available_balance: walletOf(customer.id).balance,
      });
    }),
  ),

  http.post(
    '*/v1/customer/withdrawals/calculate-fees',
    withAuth(async ({ request }) => {
      const { amount } = await jsonBody(request);
      // Nothing is coerced, so the string "500" is rejected. The finite check matters even for
      // JSON, where 1e999 parses to Infinity.
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        return validationError({ amount: ['The amount must be a number greater than 0.'] });
      return ok({ requested_amount: amount, ...withdrawalFees(amount) });
    }),
  ),

  http.post(
    '*/v1/customer/withdrawals',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      // Type errors are recorded first. The ??= assignments further down keep them, so a field
      // shows its first fault rather than its last.
      const errors: Record<string, string[]> = stringErrors(body, [
        'bank_name',
        'account_holder_name',
        'account_number',
        'ifsc_code',
        'upi_id',
      ]);
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        errors.amount = ['The amount must be a number greater than 0.'];
      const method = body.withdrawal_method;
      if (method !== 'bank_transfer' && method !== 'upi') errors.withdrawal_method = ['The selected withdrawal method is invalid.'];
      let account:
        | {
            bank_name: string | null;
            account_holder_name: string | null;
            account_number: string | null;
            ifsc_code: string | null;
            upi_id: string | null;
          }
        | undefined;
      if (method === 'upi') {
        const upiId = text(body.upi_id);
        // A upi_id that is not a string also lands here, and ??= keeps its "must be a string"
        // message instead of "required".
        if (!upiId) errors.upi_id ??= ['The upi id field is required.'];
        else if (!UPI_PATTERN.test(upiId)) errors.upi_id ??= ['The upi id format is invalid.'];
        else account = { bank_name: null, account_holder_name: null, account_number: null, ifsc_code: null, upi_id: upiId };
      } else if (method === 'bank_transfer') {
        // Object.assign cannot replace a type error here: requireFields flags absent or blank
        // values, stringErrors only present values that are not strings. account_number is not in
        // the list because a saved account may supply it below.
        Object.assign(errors, requireFields(body, ['bank_name', 'account_holder_name', 'ifsc_code']));
        const ifsc = text(body.ifsc_code);
        if (ifsc && !IFSC_PATTERN.test(ifsc)) errors.ifsc_code ??= ['The ifsc code format is invalid.'];
        let number = text(body.account_number);
        // An empty string fails the pattern, while an absent or null number goes on to the lookup
        // of a saved account.
        if (number !== undefined && !ACCOUNT_NUMBER_PATTERN.test(number))
          errors.account_number ??= ['The account number must be 6 to 20 digits.'];
        // A saved account is sent without its number (the app only ever sees it masked): the server has it.
        if (number === undefined && ifsc) {
          // Both the IFSC code and the bank name must equal the saved ones exactly, including
          // letter case; the first match supplies the number.
          const saved = bankAccountsOf(customer.id).find(
            (a) => a.type === 'bank' && a.ifsc_code === ifsc && a.bank_name === text(body.bank_name),
          );
          // No match and a match whose number is null both end as undefined, so either way the
          // number is reported as required.
          number = saved?.account_number ?? undefined;
          if (number === undefined) errors.account_number ??= ['The account number field is required.'];
        }
        account = {
          bank_name: text(body.bank_name) ?? null,
          account_holder_name: text(body.account_holder_name) ?? null,
          account_number: number ?? null,
          ifsc_code: ifsc ?? null,
          upi_id: null,
        };
      }
      // Past this point the amount is a positive finite number, the method is one of the two and
      // account is set. The casts and account! below depend on that.
      if (Object.keys(errors).length) return validationError(errors);

      const value = amount as number;
      // Refusals go out with HTTP status 200 and success false, so a client has to read the body
      // to notice them. Both amount comparisons are strict: exactly the minimum, or exactly the
      // whole balance, is accepted.
      if (value < MINIMUM_WITHDRAWAL) return refused(`Minimum withdrawal amount is ₹${MINIMUM_WITHDRAWAL}`);
      if (value > walletOf(customer.id).balance) return refused('Insufficient balance');
      // The new request is not stored yet, so >= lets the count reach the maximum but not pass it.
      // If the limit were 3, a request would pass with two pending and be refused with three.
      if (pendingWithdrawalsOf(customer.id).length >= MAX_PENDING_WITHDRAWALS)
        return refused('You have reached the maximum pending withdrawals limit');

      // One timestamp serves both the withdrawal and its transaction, so the two records agree on
      // when they were created.
      const now = new Date().toISOString();
      // The id is taken before the create call because withdrawal_number is built from it: id 42
      // gives WD000042. The transaction later carries that number as its reference_id, which links
      // the two records.
      const id = nextId(walletDb.withdrawals.all());
      const withdrawal = await walletDb.withdrawals.create({
        id,
        customerId: customer.id,
        withdrawal_number: `WD${String(id).padStart(6, '0')}`,
        amount: value,
        ...withdrawalFees(value),
        withdrawal_method: method as 'bank_transfer' | 'upi',
        ...account!,
        status: 'pending',
        created_at: now,
      });
      // The amount leaves the balance at once, as a pending debit.
      await walletDb.transactions.create({
        id: nextId(walletDb.transactions.all()),
        customerId: customer.id,
        type: 'withdrawal',
        amount: value,
        status: 'pending',
        description: method === 'upi' ? `Withdrawal to UPI ${withdrawal.upi_id}` : `Withdrawal to ${withdrawal.bank_name}`,
        reference_id: withdrawal.withdrawal_number,
        booking_id: null,
        created_at: now,
        completed_at: null,
      });
      return ok(withdrawalJson(withdrawal), { message: 'Withdrawal request submitted successfully' }, 201);
    }),
  ),

  // ---- Withdrawal settings ----

  http.get(
    '*/v1/customer/withdrawal-settings',
    withAuth(({ customer }) => {
      const bank = withdrawalDestinationOf(customer.id, 'bank');
      const upi = withdrawalDestinationOf(customer.id, 'upi');
      // The preference is derived on each read, not stored: a bank account wins over a UPI ID when
      // both exist, and with neither it is null.
      const preferred = bank ? 'bank_transfer' : upi ? 'upi' : null;
      return ok({
        bank_account: bank ? withdrawalBankJson(bank) : null,
        upi: upi ? withdrawalUpiJson(upi) : null,
        preferred_withdrawal_method: preferred,
      });
    }),
  ),

  http.put(
    '*/v1/customer/withdrawal-settings/upi',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      // requireFields returns undefined when nothing is missing, and spreading undefined adds no
      // keys.
      const errors = { ...stringErrors(body, ['upi_id']), ...requireFields(body, ['upi_id']) };
      const upiId = text(body.upi_id);
      if (upiId && !upiId.includes('@')) errors.upi_id ??= ['The upi id format is invalid.'];
      if (Object.keys(errors).length) return validationError(errors);
      // saveDestination assigns all six fields over an existing row, so those a UPI ID does not
      // use are passed as null.
      const saved = await saveDestination(customer.id, 'upi', {
        account_holder_name: null,
        bank_name: null,
        account_number: null,
        ifsc_code: null,
        branch_name: null,
        upi_id: upiId!,
      });
      return ok(withdrawalUpiJson(saved), { message: 'UPI ID saved successfully' });
    }),
  ),

  http.put(
    '*/v1/customer/withdrawal-settings/bank',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const fields = ['account_holder_name', 'bank_name', 'account_number', 'ifsc_code'] as const;
      const errors = { ...stringErrors(body, fields), ...requireFields(body, fields) };
      const ifsc = text(body.ifsc_code);
      if (ifsc && ifsc.length !== 11) errors.ifsc_code ??= ['The ifsc code must be 11 characters.'];
      const number = text(body.account_number);
      if (number && !ACCOUNT_NUMBER_PATTERN.test(number)) errors.account_number ??= ['The account number must be 6 to 20 digits.'];
      // After this return the four fields are known to be non-blank strings, which the casts and
      // the ! marks below rely on.
      if (Object.keys(errors).length) return validationError(errors);
      const saved = await saveDestination(customer.id, 'bank', {
        account_holder_name: body.account_holder_name as string,
        bank_name: body.bank_name as string,
        account_number: number!,
        ifsc_code: ifsc!,
        branch_name: null,
        upi_id: null,
      });
      return ok(withdrawalBankJson(saved), { message: 'Bank account saved successfully' });
    }),
  ),

  http.delete(
    '*/v1/customer/withdrawal-settings/upi',
    withAuth(({ customer }) => {
      const shown = withdrawalDestinationOf(customer.id, 'upi');
      if (!shown) return refused('No UPI ID is linked');
      // This removes the payout account row itself, not just a setting that points to it, so the
      // customer no longer has that account anywhere payoutDb is read.
      payoutDb.bankAccounts.delete((q) => q.where({ id: shown.id }));
      return HttpResponse.json({ success: true, message: 'UPI removed successfully' });
    }),
  ),

  http.delete(
    '*/v1/customer/withdrawal-settings/bank',
    withAuth(({ customer }) => {
      const shown = withdrawalDestinationOf(customer.id, 'bank');
      if (!shown) return refused('No bank account is linked');
      payoutDb.bankAccounts.delete((q) => q.where({ id: shown.id }));
      return HttpResponse.json({ success: true, message: 'Bank account removed successfully' });
    }),
  ),
];
