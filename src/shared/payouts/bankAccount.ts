import { type JsonMap, JsonTypeError, readBool, readOptionalText, readText } from '@/core/utils/json';
import { plainRecord } from '@/core/utils/valueRecord';

export interface BankAccountRecordFields {
  id: number;
  type: string;
  accountHolderName?: string;
  bankName?: string;
  accountNumber?: string;
  accountNumberMasked?: string;
  ifscCode?: string;
  upiId?: string;
  isPrimary: boolean;
  isVerified: boolean;
}

/** One payout destination of the customer: a bank account or a UPI id. */
export class BankAccount extends plainRecord<BankAccountRecordFields>() {
  /** Strict in every key: a value of another JSON type fails the read. */
  static fromJson(json: JsonMap): BankAccount {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('id', 'whole number', id);
    // Read for their type only; the record keeps neither.
    readOptionalText(json, 'branch_name');
    readOptionalText(json, 'created_at');
    return new BankAccount({
      id,
      type: readText(json, 'type', 'bank'),
      accountHolderName: readOptionalText(json, 'account_holder_name'),
      bankName: readOptionalText(json, 'bank_name'),
      accountNumber: readOptionalText(json, 'account_number'),
      accountNumberMasked: readOptionalText(json, 'account_number_masked'),
      ifscCode: readOptionalText(json, 'ifsc_code'),
      upiId: readOptionalText(json, 'upi_id'),
      isPrimary: readBool(json, 'is_primary'),
      isVerified: readBool(json, 'is_verified'),
    });
  }

  get isUpi(): boolean {
    return this.type === 'upi';
  }

  get isBank(): boolean {
    return this.type === 'bank';
  }

  /**
   * The account number as lists show it: the server's masked form, else a mask of our own
   * over the full number (its last four digits only), never the full number itself: a number
   * of four digits or fewer shows no digit at all.
   */
  get shownAccountNumber(): string {
    return shownAccountNumber(this.accountNumberMasked, this.accountNumber);
  }

  get displayName(): string {
    if (this.isUpi && this.upiId !== undefined) return this.upiId;
    if (this.isBank && this.bankName !== undefined) return `${this.bankName} - ${this.shownAccountNumber}`;
    return 'Unknown';
  }

  get displaySubtitle(): string {
    if (this.isUpi) return 'UPI';
    if (this.isBank && this.ifscCode !== undefined) return `IFSC: ${this.ifscCode}`;
    return '';
  }
}

/**
 * An account number as payout lists show it: the server's masked form, else a mask of our own over
 * the full number (its last four digits only), never the full number itself: a number of four
 * digits or fewer shows no digit at all. Empty when there is neither.
 */
export function shownAccountNumber(masked: string | undefined, full: string | undefined): string {
  if (masked !== undefined) return masked;
  if (full !== undefined) return full.length > 4 ? `XXXX${full.slice(-4)}` : 'XXXX';
  return '';
}
