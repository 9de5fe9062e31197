/*
 * Defines the wallet's records and the two enums its transactions use. Each record is built by
 * fromJson, which runs one reader per key and passes the results to the constructor from
 * jsonRecord, and is turned back into a map by toJson. Enum fields go through their own read
 * method, which picks a fallback for unlisted texts. Amounts are read strictly: a number is
 * needed, and a numeric text throws JsonTypeError.
 */
import { defineEnum, type EnumValue } from '@/core/utils/enums';
import {
  isoOrNull,
  readBool,
  readDate,
  readDecimal,
  readId,
  readOptionalDate,
  readOptionalId,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/core/utils/json';
import { jsonRecord } from '@/shared/models/jsonRecord';

/** Case-insensitive, with or without underscores; any unlisted text is `cashback`. */
export const TransactionType = defineEnum(
  {
    cashback: { texts: ['cashback'], label: 'Cashback' },
    referralCommission: { texts: ['referral_commission', 'referralcommission'], label: 'Referral Commission' },
    withdrawal: { texts: ['withdrawal'], label: 'Withdrawal' },
    refund: { texts: ['refund'], label: 'Refund' },
    adminCredit: { texts: ['admin_credit', 'admincredit'], label: 'Admin Credit' },
    adminDebit: { texts: ['admin_debit', 'admindebit'], label: 'Admin Debit' },
  },
  'cashback',
);
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * serves both uses.
 */
export type TransactionType = EnumValue<typeof TransactionType>;

/** Case-insensitive; any unlisted text is `pending`. */
export const TransactionStatus = defineEnum(
  {
    pending: { texts: ['pending'] },
    completed: { texts: ['completed'] },
    failed: { texts: ['failed'] },
    cancelled: { texts: ['cancelled'] },
  },
  'pending',
);
/**
 * Covers the member names of the constant, such as 'failed', so a new member added there extends
 * the type too.
 */
export type TransactionStatus = EnumValue<typeof TransactionStatus>;

/**
 * Every amount is 0 when its key is missing, so an empty map gives an empty wallet and not an
 * error.
 */
export interface WalletFields {
  userId: string;
  balance: number;
  pendingCashback: number;
  totalEarnings: number;
  totalWithdrawn: number;
  referralEarnings: number;
  /**
   * Stays undefined when missing; the current time is not filled in, unlike for the required dates
   * further down.
   */
  lastUpdated?: Date;
}

/** The wallet summary; amounts in rupees. */
export class WalletModel extends jsonRecord<WalletFields>() {
  /**
   * A balance of 250 is accepted, but '250.00' throws. An amount sent as text therefore fails the
   * whole read instead of showing as 0.
   */
  static fromJson(json: JsonMap): WalletModel {
    return new WalletModel({
      userId: readId(json, 'user_id'),
      balance: readDecimal(json, 'balance'),
      pendingCashback: readDecimal(json, 'pending_cashback'),
      totalEarnings: readDecimal(json, 'total_earnings'),
      totalWithdrawn: readDecimal(json, 'total_withdrawn'),
      referralEarnings: readDecimal(json, 'referral_earnings'),
      lastUpdated: readOptionalDate(json, 'last_updated'),
    });
  }

  /**
   * Uses the same keys as fromJson. A missing lastUpdated is written as null, so the key is
   * present either way.
   */
  toJson(): JsonMap {
    return {
      user_id: this.userId,
      balance: this.balance,
      pending_cashback: this.pendingCashback,
      total_earnings: this.totalEarnings,
      total_withdrawn: this.totalWithdrawn,
      referral_earnings: this.referralEarnings,
      last_updated: isoOrNull(this.lastUpdated),
    };
  }
}

export interface TransactionFields {
  id: string;
  userId: string;
  /**
   * Holds the member name, such as 'adminDebit', not the text that was received.
   */
  type: TransactionType;
  amount: number;
  /**
   * Taken from the JSON as it stands, not worked out from amount.
   */
  balanceAfter: number;
  status: TransactionStatus;
  description?: string;
  /**
   * Must be text when given, whereas bookingId also accepts a number and holds it as text.
   */
  referenceId?: string;
  bookingId?: string;
  createdAt: Date;
  completedAt?: Date;
}

/** One wallet transaction; amounts in rupees. */
export class TransactionModel extends jsonRecord<TransactionFields>() {
  /**
   * The third argument for status applies to a missing key: {} gives completed. A text that is
   * present but not listed, such as 'reversed', takes the enum's own fallback, pending. For type
   * both cases give cashback.
   */
  static fromJson(json: JsonMap): TransactionModel {
    return new TransactionModel({
      id: readId(json, 'id'),
      userId: readId(json, 'user_id'),
      type: TransactionType.read(json, 'type'),
      amount: readDecimal(json, 'amount'),
      balanceAfter: readDecimal(json, 'balance_after'),
      status: TransactionStatus.read(json, 'status', 'completed'),
      description: readOptionalText(json, 'description'),
      referenceId: readOptionalText(json, 'reference_id'),
      bookingId: readOptionalId(json, 'booking_id'),
      createdAt: readDate(json, 'created_at'),
      completedAt: readOptionalDate(json, 'completed_at'),
    });
  }

  /**
   * Type and status are written as member names. 'adminDebit' can be read again because matching
   * ignores case and 'admindebit' is among the listed texts; without that entry it would come back
   * as cashback.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      type: this.type,
      amount: this.amount,
      balance_after: this.balanceAfter,
      status: this.status,
      description: this.description ?? null,
      reference_id: this.referenceId ?? null,
      booking_id: this.bookingId ?? null,
      created_at: isoOrNull(this.createdAt),
      completed_at: isoOrNull(this.completedAt),
    };
  }
}

/**
 * No field is optional, so each missing key gets a default: empty text, 0, false or the current
 * time.
 */
export interface PendingCashbackFields {
  id: string;
  bookingId: string;
  bookingNumber: string;
  parlourName: string;
  amount: number;
  bookingDate: Date;
  /**
   * Becomes the clock's current time when missing, as bookingDate does, so a date of now may mean
   * that none was sent.
   */
  creditDate: Date;
  isCredited: boolean;
}

/** A cashback promised for a booking and not yet credited. */
export class PendingCashbackModel extends jsonRecord<PendingCashbackFields>() {
  /**
   * Ids may be numbers, but booking_number must be text: 7 throws. is_credited must be a real
   * boolean, so the text 'true' throws as well.
   */
  static fromJson(json: JsonMap): PendingCashbackModel {
    return new PendingCashbackModel({
      id: readId(json, 'id'),
      bookingId: readId(json, 'booking_id'),
      bookingNumber: readText(json, 'booking_number'),
      parlourName: readText(json, 'parlour_name'),
      amount: readDecimal(json, 'amount'),
      bookingDate: readDate(json, 'booking_date'),
      creditDate: readDate(json, 'credit_date'),
      isCredited: readBool(json, 'is_credited'),
    });
  }

  /**
   * Dates go out through isoOrNull, in a form that readDate turns back into an equal date.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      booking_id: this.bookingId,
      booking_number: this.bookingNumber,
      parlour_name: this.parlourName,
      amount: this.amount,
      booking_date: isoOrNull(this.bookingDate),
      credit_date: isoOrNull(this.creditDate),
      is_credited: this.isCredited,
    };
  }
}
