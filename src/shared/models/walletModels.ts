import {
  enumFromTable,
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
import { JsonRecord } from '@/shared/models/jsonRecord';

export type TransactionType = 'cashback' | 'referralCommission' | 'withdrawal' | 'refund' | 'adminCredit' | 'adminDebit';
const TRANSACTION_TYPE_TEXTS = [
  ['cashback', ['cashback']],
  ['referralCommission', ['referral_commission', 'referralcommission']],
  ['withdrawal', ['withdrawal']],
  ['refund', ['refund']],
  ['adminCredit', ['admin_credit', 'admincredit']],
  ['adminDebit', ['admin_debit', 'admindebit']],
] as const;
export const TransactionType = {
  cashback: 'cashback',
  referralCommission: 'referralCommission',
  withdrawal: 'withdrawal',
  refund: 'refund',
  adminCredit: 'adminCredit',
  adminDebit: 'adminDebit',
  values: TRANSACTION_TYPE_TEXTS.map(([v]) => v) as readonly TransactionType[],
  /** Case-insensitive, with or without underscores; any unlisted text is `cashback`. */
  fromString: (text: string): TransactionType => enumFromTable<TransactionType>(text, TRANSACTION_TYPE_TEXTS, 'cashback'),
} as const;

export type TransactionStatus = 'pending' | 'completed' | 'failed' | 'cancelled';
const TRANSACTION_STATUS_TEXTS = [
  ['pending', ['pending']],
  ['completed', ['completed']],
  ['failed', ['failed']],
  ['cancelled', ['cancelled']],
] as const;
export const TransactionStatus = {
  pending: 'pending',
  completed: 'completed',
  failed: 'failed',
  cancelled: 'cancelled',
  values: TRANSACTION_STATUS_TEXTS.map(([v]) => v) as readonly TransactionStatus[],
  /** Case-insensitive; any unlisted text is `pending`. */
  fromString: (text: string): TransactionStatus => enumFromTable<TransactionStatus>(text, TRANSACTION_STATUS_TEXTS, 'pending'),
} as const;

export interface WalletFields {
  userId: string;
  balance: number;
  pendingCashback: number;
  totalEarnings: number;
  totalWithdrawn: number;
  referralEarnings: number;
  lastUpdated?: Date;
}

export interface WalletModel extends Readonly<WalletFields> {}

/** The wallet summary; amounts in rupees. */
export class WalletModel extends JsonRecord {
  constructor(fields: WalletFields) {
    super();
    Object.assign(this, fields);
  }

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

  get props(): readonly unknown[] {
    return [this.userId, this.balance, this.pendingCashback, this.totalEarnings, this.totalWithdrawn, this.referralEarnings, this.lastUpdated];
  }
}

export interface TransactionFields {
  id: string;
  userId: string;
  type: TransactionType;
  amount: number;
  balanceAfter: number;
  status: TransactionStatus;
  description?: string;
  referenceId?: string;
  bookingId?: string;
  createdAt: Date;
  completedAt?: Date;
}

export interface TransactionModel extends Readonly<TransactionFields> {}

/** One wallet transaction; amounts in rupees. */
export class TransactionModel extends JsonRecord {
  constructor(fields: TransactionFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TransactionModel {
    return new TransactionModel({
      id: readId(json, 'id'),
      userId: readId(json, 'user_id'),
      type: TransactionType.fromString(readText(json, 'type', 'cashback')),
      amount: readDecimal(json, 'amount'),
      balanceAfter: readDecimal(json, 'balance_after'),
      status: TransactionStatus.fromString(readText(json, 'status', 'completed')),
      description: readOptionalText(json, 'description'),
      referenceId: readOptionalText(json, 'reference_id'),
      bookingId: readOptionalId(json, 'booking_id'),
      createdAt: readDate(json, 'created_at'),
      completedAt: readOptionalDate(json, 'completed_at'),
    });
  }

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

  get props(): readonly unknown[] {
    return [
      this.id, this.userId, this.type, this.amount, this.balanceAfter, this.status, this.description, this.referenceId,
      this.bookingId, this.createdAt, this.completedAt,
    ];
  }
}

export interface PendingCashbackFields {
  id: string;
  bookingId: string;
  bookingNumber: string;
  parlourName: string;
  amount: number;
  bookingDate: Date;
  creditDate: Date;
  isCredited: boolean;
}

export interface PendingCashbackModel extends Readonly<PendingCashbackFields> {}

/** A cashback promised for a booking and not yet credited. */
export class PendingCashbackModel extends JsonRecord {
  constructor(fields: PendingCashbackFields) {
    super();
    Object.assign(this, fields);
  }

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

  get props(): readonly unknown[] {
    return [this.id, this.bookingId, this.bookingNumber, this.parlourName, this.amount, this.bookingDate, this.creditDate, this.isCredited];
  }
}
