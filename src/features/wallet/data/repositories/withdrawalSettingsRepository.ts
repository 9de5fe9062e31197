/*
 * Loads, replaces and removes the destinations through one settings path, with a sub-path for each
 * kind. Every call hands its own refusal text to the api service, then reads the answer through an
 * Envelope: the load and the saves build models, the removals return a message to show. Request
 * and parsing run inside safeApiCall, so a malformed answer ends as a Failure. Nothing is kept
 * between calls, and a save returns only the destination it saved.
 */
import type { Failure } from '@/core/error/failures';
import { BaseRepository } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import type { Either } from '@/core/utils/either';
import { isJsonMap, JsonTypeError } from '@/core/utils/json';
import { WithdrawalBankAccount, WithdrawalSettings, WithdrawalUpiAccount } from '@/features/wallet/data/models/withdrawalSettings';

const BASE = '/v1/customer/withdrawal-settings';

/** The texts of a bank account, sent exactly as typed. */
export interface BankAccountInput {
  accountHolderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
}

/**
 * The customer's withdrawal destinations on the server: one bank account and one UPI id. An answer
 * counts only when its "success" is JSON true. Nothing of what is sent is logged.
 */
export class WithdrawalSettingsRepository extends BaseRepository {
  getSettings(): Promise<Either<Failure, WithdrawalSettings>> {
    return this.safeApiCall(async () => {
      const answer = Envelope.of(await this.apiService.get(BASE, { successRequired: 'Failed to fetch settings' }));
      // Null or missing data becomes an empty object, which reads as settings without
      // destinations. A list or a text is not replaced by `??` and is rejected by the check that
      // follows.
      const data = answer.data ?? {};
      if (!isJsonMap(data)) throw new JsonTypeError('data', 'object', data);
      return WithdrawalSettings.fromJson(data);
    });
  }

  saveUpiAccount(upiId: string): Promise<Either<Failure, WithdrawalUpiAccount>> {
    return this.safeApiCall(async () => {
      // put takes the body as its second argument and the options as its third, while get and
      // delete take the options second.
      const answer = Envelope.of(await this.apiService.put(`${BASE}/upi`, { upi_id: upiId }, { successRequired: 'Failed to save UPI' }));
      return WithdrawalUpiAccount.fromJson(answer.record());
    });
  }

  saveBankAccount(input: BankAccountInput): Promise<Either<Failure, WithdrawalBankAccount>> {
    return this.safeApiCall(async () => {
      const body = {
        account_holder_name: input.accountHolderName,
        bank_name: input.bankName,
        account_number: input.accountNumber,
        ifsc_code: input.ifscCode,
      };
      const answer = Envelope.of(await this.apiService.put(`${BASE}/bank`, body, { successRequired: 'Failed to save bank account' }));
      // record() is used here and not the lenient reading of getSettings: a save whose answer has
      // no data object must fail.
      return WithdrawalBankAccount.fromJson(answer.record());
    });
  }

  deleteUpiAccount(): Promise<Either<Failure, string>> {
    // The server's message wins; the fixed text is used when there is none, for example when
    // "message" is null.
    return this.safeApiCall(async () =>
      Envelope.of(await this.apiService.delete(`${BASE}/upi`, { successRequired: 'Failed to remove UPI' })).messageOr(
        'UPI removed successfully',
      ),
    );
  }

  deleteBankAccount(): Promise<Either<Failure, string>> {
    return this.safeApiCall(async () =>
      Envelope.of(await this.apiService.delete(`${BASE}/bank`, { successRequired: 'Failed to remove bank account' })).messageOr(
        'Bank account removed successfully',
      ),
    );
  }
}
