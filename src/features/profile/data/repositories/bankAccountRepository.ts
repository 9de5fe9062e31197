/*
 * Reads and changes the customer's payout destinations under one REST path. A method runs its
 * request inside `safeApiCall`, which hands back an Either instead of letting the exception out,
 * and passes the answer through `successBody`, so a body whose `success` is not true stops there.
 * What gets past it becomes one `BankAccount` built from `data`, a list of them, or a message
 * text.
 */
import { BaseRepository } from '@/core/network/baseRepository';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { isJsonMap, type JsonMap, JsonTypeError } from '@/core/utils/json';
import { BankAccount } from '@/features/profile/data/models/bankAccount';
import { dataRecord, messageOr, successBody } from '@/features/profile/data/repositories/successEnvelope';

/** The texts of a payout destination; a key left out is not sent. */
export interface BankAccountFields {
  accountHolderName?: string;
  bankName?: string;
  accountNumber?: string;
  ifscCode?: string;
  upiId?: string;
}

const BASE = '/v1/customer/bank-accounts';
const path = (id: number) => `${BASE}/${encodeURIComponent(String(id))}`;

/**
 * Leaves out only undefined fields, so an empty text is still sent: { bankName: '' } gives {
 * bank_name: '' }. An update therefore names just the keys its caller set.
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
      const body = successBody(await this.apiService.get(BASE), 'Failed to fetch bank accounts');
      const data = body.data;
      // Missing or null data counts as no accounts, while any other value that is not a list fails
      // the call.
      if (data === undefined || data === null) return [];
      if (!Array.isArray(data)) throw new JsonTypeError('data', 'List<dynamic>', data);
      return data.map((e, i) => {
        // One entry that is not an object fails the whole list; a bad third entry is reported as
        // data[2].
        if (!isJsonMap(e)) throw new JsonTypeError(`data[${i}]`, 'Map<String, dynamic>', e);
        return BankAccount.fromJson(e);
      });
    });
  }

  /** Adds a destination; it never becomes primary here (see `setPrimaryBankAccount`). */
  addBankAccount(type: string, fields: BankAccountFields = {}): Promise<Either<Failure, BankAccount>> {
    return this.safeApiCall(async () => {
      const data = { type, ...fieldsJson(fields), is_primary: false };
      const body = successBody(await this.apiService.post(BASE, { data }), 'Failed to add bank account');
      return BankAccount.fromJson(dataRecord(body));
    });
  }

  updateBankAccount(id: number, fields: BankAccountFields = {}): Promise<Either<Failure, BankAccount>> {
    return this.safeApiCall(async () => {
      // `put` takes the JSON body directly as its second argument, where `post` above wraps it in
      // an options object under `data`.
      const body = successBody(await this.apiService.put(path(id), fieldsJson(fields)), 'Failed to update bank account');
      return BankAccount.fromJson(dataRecord(body));
    });
  }

  deleteBankAccount(id: number): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () => {
      const body = successBody(await this.apiService.delete(path(id)), 'Failed to delete bank account');
      return messageOr(body, 'Payment method removed successfully');
    });
  }

  setPrimaryBankAccount(id: number): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () => {
      const body = successBody(await this.apiService.post(`${path(id)}/set-primary`), 'Failed to set primary bank account');
      return messageOr(body, 'Primary payment method updated');
    });
  }
}
