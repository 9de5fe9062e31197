/*
 * Serves the customer's payout destinations, bank accounts and UPI ids, which share one collection
 * and are told apart by their type. Create and update run the same field checks before anything is
 * written, in full for a new entry and leniently for a partial one. The routes that name an id
 * first look the account up among the customer's own, and answer 404 when it is not there.
 */
import { http, HttpResponse } from 'msw';
import { nextId } from '@/demo/db';
import { bankAccountJson, bankAccountsOf, type DemoBankAccount, payoutDb } from '@/demo/data/payout';
import { jsonBody, message, notFound, ok, requireFields, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/**
 * Drives both the string check and the copying in the PUT route, so a field added here can also be
 * changed by the customer.
 */
const TEXT_FIELDS = ['account_holder_name', 'bank_name', 'account_number', 'ifsc_code', 'upi_id'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

/** Field errors of the given texts, as the server checks them. */
function fieldErrors(type: string, body: Record<string, unknown>, partial: boolean): Record<string, string[]> | undefined {
  const errors: Record<string, string[]> = {};
  // Absent and null values pass here; whether a field may be missing is decided by the required
  // check below.
  for (const f of TEXT_FIELDS) {
    if (body[f] !== undefined && body[f] !== null && typeof body[f] !== 'string')
      errors[f] = [`The ${f.replace(/_/g, ' ')} must be a string.`];
  }
  // An update skips this, so it may send one field alone. For a new entry, a required error
  // replaces a type error already set on the same field.
  if (!partial) {
    Object.assign(
      errors,
      requireFields(body, type === 'upi' ? ['upi_id'] : ['account_holder_name', 'bank_name', 'account_number', 'ifsc_code']),
    );
  }
  // The format checks fill in a message with ??= only where the field has none yet, so an earlier
  // error is kept.
  if (type === 'upi' && typeof body.upi_id === 'string' && !body.upi_id.includes('@')) errors.upi_id ??= ['The upi id format is invalid.'];
  if (type === 'bank' && typeof body.ifsc_code === 'string' && body.ifsc_code.length !== 11)
    errors.ifsc_code ??= ['The ifsc code must be 11 characters.'];
  // Digits only, with nothing around them: "12345" is too short, and "1234 5678" fails on its
  // blank.
  if (type === 'bank' && typeof body.account_number === 'string' && body.account_number !== '' && !/^\d{6,20}$/.test(body.account_number)) {
    errors.account_number ??= ['The account number must be 6 to 20 digits.'];
  }
  return Object.keys(errors).length ? errors : undefined;
}

/**
 * Finds an account by the id in the path, and only if it belongs to the customer. An id such as
 * "abc" turns into NaN and ends as undefined, like an unknown or foreign one, so callers need a
 * single 404 branch.
 */
function ownAccount(customerId: number, rawId: string | readonly string[] | undefined): DemoBankAccount | undefined {
  const id = Number(rawId);
  if (!Number.isInteger(id)) return undefined;
  return payoutDb.bankAccounts.findFirst((q) => q.where({ id, customerId }));
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export const payoutHandlers = [
  http.get(
    '*/v1/customer/bank-accounts',
    withAuth(({ customer }) => ok(bankAccountsOf(customer.id).map(bankAccountJson))),
  ),

  http.post(
    '*/v1/customer/bank-accounts',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const type = body.type;
      // Past this line the type is one of two values, which the choice of fields to store below
      // relies on.
      if (type !== 'bank' && type !== 'upi') return validationError({ type: ['The selected type is invalid.'] });
      const errors = fieldErrors(type, body, false);
      if (errors) return validationError(errors);
      // Read before the create, since afterwards the list would hold the new entry and never be
      // empty.
      const existing = bankAccountsOf(customer.id);
      const created = await payoutDb.bankAccounts.create({
        id: nextId(payoutDb.bankAccounts.all()),
        customerId: customer.id,
        type,
        account_holder_name: type === 'bank' ? text(body.account_holder_name) : null,
        bank_name: type === 'bank' ? text(body.bank_name) : null,
        account_number: type === 'bank' ? text(body.account_number) : null,
        ifsc_code: type === 'bank' ? text(body.ifsc_code) : null,
        branch_name: null,
        upi_id: type === 'upi' ? text(body.upi_id) : null,
        // The first destination becomes the primary one.
        is_primary: existing.length === 0,
        is_verified: false,
        created_at: new Date().toISOString(),
      });
      return ok(
        bankAccountJson(created),
        { message: type === 'upi' ? 'UPI ID added successfully' : 'Bank account added successfully' },
        201,
      );
    }),
  ),

  http.put(
    '*/v1/customer/bank-accounts/:id',
    withAuth(async ({ request, params, customer }) => {
      const account = ownAccount(customer.id, params.id);
      if (!account) return notFound('Payment method not found.');
      const body = await jsonBody(request);
      // The type comes from the stored account, not from the body, so an update cannot turn a bank
      // account into a UPI id.
      const errors = fieldErrors(account.type, body, true);
      if (errors) return validationError(errors);
      const updated = await payoutDb.bankAccounts.update((q) => q.where({ id: account.id }), {
        data(draft) {
          for (const f of TEXT_FIELDS as readonly TextField[]) {
            // Fields that are absent or null keep their stored value. Numbers never get this far,
            // because fieldErrors has refused them.
            if (typeof body[f] === 'string') draft[f] = body[f] as string;
          }
          // A changed destination has to be verified again.
          draft.is_verified = false;
        },
      });
      return ok(bankAccountJson(updated!), { message: 'Payment method updated successfully' });
    }),
  ),

  http.delete(
    '*/v1/customer/bank-accounts/:id',
    withAuth(({ params, customer }) => {
      const account = ownAccount(customer.id, params.id);
      if (!account) return notFound('Payment method not found.');
      payoutDb.bankAccounts.delete((q) => q.where({ id: account.id }));
      return message(200, 'Payment method deleted successfully');
    }),
  ),

  http.post(
    '*/v1/customer/bank-accounts/:id/set-primary',
    withAuth(async ({ params, customer }) => {
      const account = ownAccount(customer.id, params.id);
      if (!account) return notFound('Payment method not found.');
      // Rewrites the flag on all of the customer's accounts instead of just the chosen one, which
      // clears the former primary. With accounts 1, 2 and 3 and number 2 chosen, the flags end as
      // false, true, false.
      for (const a of bankAccountsOf(customer.id)) {
        await payoutDb.bankAccounts.update((q) => q.where({ id: a.id }), {
          data(draft) {
            draft.is_primary = a.id === account.id;
          },
        });
      }
      return HttpResponse.json({ success: true, message: 'Primary payment method updated successfully' });
    }),
  ),
];
