import {
  JsonTypeError,
  readDecimal,
  readObjectList,
  readOptionalBool,
  readOptionalDecimal,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { valueRecord } from '@/core/utils/valueRecord';

/**
 * The records of withdrawals. Their readers are strict: a decimal must be a JSON number, a text a
 * JSON string, a flag a JSON boolean; any other value fails the whole read. Missing or null takes
 * the default, or leaves the field out.
 */

/** Where the money goes; on the wire "bank_transfer" or "upi". */
export const WithdrawalMethod = { bank: 'bank', upi: 'upi' } as const;
export type WithdrawalMethod = (typeof WithdrawalMethod)[keyof typeof WithdrawalMethod];

/** The wire text of a method. */
export function withdrawalMethodText(method: WithdrawalMethod): 'bank_transfer' | 'upi' {
  return method === WithdrawalMethod.bank ? 'bank_transfer' : 'upi';
}

export interface WithdrawalFields {
  id: number;
  withdrawalNumber: string;
  amount?: number;
  formattedAmount?: string;
  processingFee?: number;
  taxDeducted?: number;
  finalAmount?: number;
  /** The amount paid out as the server writes it; empty when it gives none. */
  formattedFinalAmount: string;
  withdrawalMethod?: string;
  status?: string;
  statusText?: string;
  canCancel?: boolean;
  createdAt?: string;
  createdAtHuman?: string;
  /** Where it was paid to, as the server shows it: bank name and masked number, or the UPI id. */
  bankName?: string;
  accountNumberMasked?: string;
  upiId?: string;
}

/** One withdrawal as the server reports it. */
export class Withdrawal extends valueRecord<WithdrawalFields>() {
  static fromJson(json: JsonMap): Withdrawal {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonTypeError('id', 'whole number', id);
    return new Withdrawal({
      id,
      withdrawalNumber: readText(json, 'withdrawal_number'),
      amount: readOptionalDecimal(json, 'amount'),
      formattedAmount: readOptionalText(json, 'formatted_amount'),
      processingFee: readOptionalDecimal(json, 'processing_fee'),
      taxDeducted: readOptionalDecimal(json, 'tax_deducted'),
      finalAmount: readOptionalDecimal(json, 'final_amount'),
      formattedFinalAmount: readText(json, 'formatted_final_amount'),
      withdrawalMethod: readOptionalText(json, 'withdrawal_method'),
      status: readOptionalText(json, 'status'),
      statusText: readOptionalText(json, 'status_text'),
      canCancel: readOptionalBool(json, 'can_cancel'),
      createdAt: readOptionalText(json, 'created_at'),
      createdAtHuman: readOptionalText(json, 'created_at_human'),
      bankName: readOptionalText(json, 'bank_name'),
      accountNumberMasked: readOptionalText(json, 'account_number_masked'),
      upiId: readOptionalText(json, 'upi_id'),
    });
  }

  get isUpi(): boolean {
    return this.withdrawalMethod === 'upi';
  }
}

export interface WithdrawalSummaryFields {
  totalWithdrawn?: number;
  totalWithdrawalsCount?: number;
  pendingWithdrawals: readonly Withdrawal[];
  recentWithdrawals: readonly Withdrawal[];
  minimumWithdrawalAmount: number;
  availableBalance: number;
}

/** The balance that can be withdrawn, the smallest amount allowed and the customer's withdrawals. */
export class WithdrawalSummary extends valueRecord<WithdrawalSummaryFields>() {
  static fromJson(json: JsonMap): WithdrawalSummary {
    return new WithdrawalSummary({
      totalWithdrawn: readOptionalDecimal(json, 'total_withdrawn'),
      totalWithdrawalsCount: readOptionalInt(json, 'total_withdrawals_count'),
      pendingWithdrawals: readObjectList(json, 'pending_withdrawals', Withdrawal.fromJson),
      recentWithdrawals: readObjectList(json, 'recent_withdrawals', Withdrawal.fromJson),
      minimumWithdrawalAmount: readDecimal(json, 'minimum_withdrawal_amount', 100),
      availableBalance: readDecimal(json, 'available_balance'),
    });
  }
}

export interface FeeCalculationFields {
  requestedAmount?: number;
  processingFee: number;
  /** The TDS. */
  taxDeducted: number;
  /** What the customer receives. */
  finalAmount: number;
}

/** The server's fee estimate for one amount. */
export class FeeCalculation extends valueRecord<FeeCalculationFields>() {
  static fromJson(json: JsonMap): FeeCalculation {
    return new FeeCalculation({
      requestedAmount: readOptionalDecimal(json, 'requested_amount'),
      processingFee: readDecimal(json, 'processing_fee'),
      taxDeducted: readDecimal(json, 'tax_deducted'),
      finalAmount: readDecimal(json, 'final_amount'),
    });
  }
}

export interface WithdrawalRequestFields {
  amount: number;
  withdrawalMethod: 'bank_transfer' | 'upi';
  bankName?: string;
  accountHolderName?: string;
  accountNumber?: string;
  ifscCode?: string;
  upiId?: string;
}

/** The body of a withdrawal request. */
export class WithdrawalRequest extends valueRecord<WithdrawalRequestFields>() {
  /** The members in this order; the optional ones only when set (an empty text is written). */
  toJson(): JsonMap {
    const json: JsonMap = { amount: this.amount, withdrawal_method: this.withdrawalMethod };
    if (this.bankName !== undefined) json.bank_name = this.bankName;
    if (this.accountHolderName !== undefined) json.account_holder_name = this.accountHolderName;
    if (this.accountNumber !== undefined) json.account_number = this.accountNumber;
    if (this.ifscCode !== undefined) json.ifsc_code = this.ifscCode;
    if (this.upiId !== undefined) json.upi_id = this.upiId;
    return json;
  }
}
