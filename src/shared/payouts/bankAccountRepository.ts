/*
 * Reads and changes the customer's payout destinations over the bank-accounts endpoints. Each
 * method runs inside `safeApiCall`, which turns the outcome into an `Either`, so callers get a
 * `Failure` value where the request or the reading of its answer throws. Each request names a
 * `successRequired` text, used when the answer does not report success and brings no message of
 * its own. The list, the addition and the update are read strictly through `BankAccount.fromJson`;
 * the deletion and the primary change return a text to show.
 */
import { BaseRepository } from '@/core/network/baseRepository';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { Envelope } from '@/core/network/envelope';
import { apiPath } from '@/core/network/pathSegment';
import type { JsonMap } from '@/core/utils/json';
import { BankAccount } from '@/shared/payouts/bankAccount';

/** The texts of a payout destination; a key left out is not sent. */
export interface BankAccountFields {
  accountHolderName?: string;
  bankName?: string;
  accountNumber?: string;
  ifscCode?: string;
  upiId?: string;
}

const BASE = '/v1/customer/bank-accounts';

/**
 * Only undefined is left out; an empty text is still sent. The keys are set in a fixed order,
 * which is the order they have in the request body.
 */
function fieldsJson(fields: BankAccountFields): JsonMap {
  const json: JsonMap = {};
  if (fields.accountHolderName !== undefined) json.account_holder_name = fields.accountHolderName;
  if (fields.bankName !== undefined) json.bank_name = fields.bankName;
  if (fields.accountNumber !== undefined) json.account_number = fields.accountNumber;
  if (fields.ifscCode !== undefined) json.ifsc_code = fields.ifscCode;
  if (fields.upiId !== undefined) json.upi_id = fields.upiId;
  return json;
}

/** The customer's bank accounts and UPI ids that withdrawals are paid to. */
export class BankAccountRepository extends BaseRepository {
  getBankAccounts(): Promise<Either<Failure, BankAccount[]>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(await this.apiService.get(BASE, { successRequired: 'Failed to fetch bank accounts' }));
      // An element that does not read as an account fails the whole call, so the list never
      // arrives in part.
      return answer.objects(BankAccount.fromJson);
    });
  }

  /** Adds a destination; it never becomes primary here (see `setPrimaryBankAccount`). */
  addBankAccount(type: string, fields: BankAccountFields = {}): Promise<Either<Failure, BankAccount>> {
    return this.safeApiCall(async () => {
      // `fieldsJson` never sets "type" or "is_primary", so the spread cannot overwrite either. The
      // body starts with the type and ends with the flag.
      const data = { type, ...fieldsJson(fields), is_primary: false };
      const answer = Envelope.of(await this.apiService.post(BASE, { data, successRequired: 'Failed to add bank account' }));
      return BankAccount.fromJson(answer.record());
    });
  }

  /**
   * Changes the texts only: the type and the primary flag are not part of the body. Without
   * `fields` the request still goes out, with an empty object.
   */
  updateBankAccount(id: number, fields: BankAccountFields = {}): Promise<Either<Failure, BankAccount>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(
        await this.apiService.put(apiPath`/v1/customer/bank-accounts/${id}`, fieldsJson(fields), {
          successRequired: 'Failed to update bank account',
        }),
      );
      return BankAccount.fromJson(answer.record());
    });
  }

  /**
   * The result is the text to show: the server's message, or the fixed one when it sends none.
   */
  deleteBankAccount(id: number): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(
        await this.apiService.delete(apiPath`/v1/customer/bank-accounts/${id}`, { successRequired: 'Failed to delete bank account' }),
      );
      return answer.messageOr('Payment method removed successfully');
    });
  }

  setPrimaryBankAccount(id: number): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(
        await this.apiService.post(apiPath`/v1/customer/bank-accounts/${id}/set-primary`, {
          successRequired: 'Failed to set primary bank account',
        }),
      );
      return answer.messageOr('Primary payment method updated');
    });
  }
}
