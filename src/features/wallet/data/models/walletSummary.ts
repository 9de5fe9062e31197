/*
 * Defines the wallet's summary figures with their reader from the server's JSON, and the small
 * withdrawal record with its set of states.
 */
import { defineEnum, type EnumValue } from '@/core/utils/enums';
import { readDecimal, readInt, type JsonMap } from '@/core/utils/json';
import { valueRecord } from '@/core/utils/valueRecord';

export interface WalletSummaryFields {
  currentBalance: number;
  pendingCashback: number;
  totalEarnings: number;
  totalWithdrawn: number;
  thisMonthEarnings: number;
  thisMonthCashback: number;
  thisMonthReferralEarnings: number;
  /** How many withdrawals are waiting to be paid out. */
  pendingWithdrawals: number;
}

/** The wallet's figures of the summary answer; amounts in rupees, each 0 when missing. */
export class WalletSummary extends valueRecord<WalletSummaryFields>() {
  /**
   * The balance is accepted under either of two keys: `{ balance: 120 }` gives a `currentBalance`
   * of 120 and 0 for the other figures. `pendingWithdrawals` is a count, so it is read as an
   * integer and not as a decimal.
   */
  static fromJson(json: JsonMap): WalletSummary {
    return new WalletSummary({
      currentBalance: readDecimal(json, ['current_balance', 'balance']),
      pendingCashback: readDecimal(json, 'pending_cashback'),
      totalEarnings: readDecimal(json, 'total_earnings'),
      totalWithdrawn: readDecimal(json, 'total_withdrawn'),
      thisMonthEarnings: readDecimal(json, 'this_month_earnings'),
      thisMonthCashback: readDecimal(json, 'this_month_cashback'),
      thisMonthReferralEarnings: readDecimal(json, 'this_month_referral_earnings'),
      pendingWithdrawals: readInt(json, 'pending_withdrawals'),
    });
  }
}

/**
 * "failed" is listed as a second text of `rejected`, so it has no state of its own.
 */
export const WithdrawalStatus = defineEnum(
  {
    pending: { texts: ['pending'] },
    processing: { texts: ['processing'] },
    completed: { texts: ['completed'] },
    rejected: { texts: ['rejected', 'failed'] },
    cancelled: { texts: ['cancelled'] },
  },
  'pending',
);
/**
 * Shares its name with the constant, so one import serves as both value and type.
 */
export type WithdrawalStatus = EnumValue<typeof WithdrawalStatus>;

export interface WithdrawalModelFields {
  /**
   * A string here, whereas `Withdrawal` carries a whole number, so comparing the two needs a
   * conversion.
   */
  id: string;
  amount: number;
  status: WithdrawalStatus;
}

/** One withdrawal as the wallet's state keeps it. */
export class WithdrawalModel extends valueRecord<WithdrawalModelFields>() {}
