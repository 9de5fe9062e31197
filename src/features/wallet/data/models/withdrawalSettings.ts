import { readBool, readOptionalMap, readOptionalText, readText, type JsonMap } from '@/core/utils/json';
import { valueRecord } from '@/core/utils/valueRecord';

/**
 * The customer's withdrawal destinations: at most one bank account and one UPI id. The readers are
 * strict: texts must be JSON strings, flags JSON booleans, the records JSON objects.
 */

export interface WithdrawalBankAccountFields {
  accountHolderName: string;
  bankName: string;
  /** The full number, when the server sends it; empty otherwise. */
  accountNumber: string;
  accountNumberMasked: string;
  ifscCode: string;
  isVerified: boolean;
}

export class WithdrawalBankAccount extends valueRecord<WithdrawalBankAccountFields>() {
  static fromJson(json: JsonMap): WithdrawalBankAccount {
    // Read for its type only; not kept.
    readOptionalText(json, 'branch_name');
    return new WithdrawalBankAccount({
      accountHolderName: readText(json, 'account_holder_name'),
      bankName: readText(json, 'bank_name'),
      accountNumber: readText(json, 'account_number'),
      accountNumberMasked: readText(json, 'account_number_masked'),
      ifscCode: readText(json, 'ifsc_code'),
      isVerified: readBool(json, 'is_verified'),
    });
  }
}

export interface WithdrawalUpiAccountFields {
  upiId: string;
  isVerified: boolean;
}

export class WithdrawalUpiAccount extends valueRecord<WithdrawalUpiAccountFields>() {
  static fromJson(json: JsonMap): WithdrawalUpiAccount {
    return new WithdrawalUpiAccount({ upiId: readText(json, 'upi_id'), isVerified: readBool(json, 'is_verified') });
  }
}

export interface WithdrawalSettingsFields {
  bankAccount?: WithdrawalBankAccount;
  upi?: WithdrawalUpiAccount;
}

export class WithdrawalSettings extends valueRecord<WithdrawalSettingsFields>() {
  static fromJson(json: JsonMap): WithdrawalSettings {
    // Read for its type only; not kept.
    readOptionalText(json, 'preferred_withdrawal_method');
    const bank = readOptionalMap(json, 'bank_account');
    const upi = readOptionalMap(json, 'upi');
    return new WithdrawalSettings({
      bankAccount: bank && WithdrawalBankAccount.fromJson(bank),
      upi: upi && WithdrawalUpiAccount.fromJson(upi),
    });
  }
}
