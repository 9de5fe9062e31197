import { type JsonMap, JsonTypeError, readBool, readOptionalText, readText } from '@/core/utils/json';

/** One payout destination of the customer: a bank account or a UPI id. */
export class BankAccount {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly accountHolderName: string | undefined,
    readonly bankName: string | undefined,
    readonly accountNumber: string | undefined,
    readonly accountNumberMasked: string | undefined,
    readonly ifscCode: string | undefined,
    readonly upiId: string | undefined,
    readonly isPrimary: boolean,
    readonly isVerified: boolean,
  ) {}

  /** Strict in every key: a value of another JSON type fails the read. */
  static fromJson(json: JsonMap): BankAccount {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('id', 'int', id);
    // Read for their type only; the record keeps neither.
    readOptionalText(json, 'branch_name');
    readOptionalText(json, 'created_at');
    return new BankAccount(
      id,
      readText(json, 'type', 'bank'),
      readOptionalText(json, 'account_holder_name'),
      readOptionalText(json, 'bank_name'),
      readOptionalText(json, 'account_number'),
      readOptionalText(json, 'account_number_masked'),
      readOptionalText(json, 'ifsc_code'),
      readOptionalText(json, 'upi_id'),
      readBool(json, 'is_primary'),
      readBool(json, 'is_verified'),
    );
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
    if (this.accountNumberMasked !== undefined) return this.accountNumberMasked;
    if (this.accountNumber !== undefined) return this.accountNumber.length > 4 ? `XXXX${this.accountNumber.slice(-4)}` : 'XXXX';
    return '';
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
