/*
 * Keeps the demo customers' wallet transactions and withdrawals in two in-memory collections and
 * turns them into the figures and JSON the app reads. No balance is stored: walletOf adds up the
 * transactions on each call, and transactionsJson walks back from that total to give each row its
 * own balance. Cashback still to come is read from the bookings and stays outside the balance. The
 * seeder at the end fills both collections for the first customer, after the core seed data has
 * created her.
 */
import { Collection } from '@msw/data';
import { db, registerSeeder } from '@/demo/db';
import { customerBookings, type DemoBooking } from '@/demo/data/bookings';
import { findParlour } from '@/demo/data/parlours';
import { bankAccountsOf } from '@/demo/data/payout';
import { record } from '@/demo/schema';

/** Server texts of the transaction kinds. */
export type DemoTransactionType = 'cashback' | 'referral_commission' | 'withdrawal' | 'refund' | 'admin_credit' | 'admin_debit';
/**
 * Pending and completed transactions count in the balance, so a pending withdrawal already lowers
 * it.
 */
export type DemoTransactionStatus = 'pending' | 'completed' | 'failed' | 'cancelled';

/** One wallet transaction; amounts are positive rupees, the type tells credit from debit. */
export interface DemoTransaction {
  id: number;
  customerId: number;
  type: DemoTransactionType;
  amount: number;
  status: DemoTransactionStatus;
  description: string | null;
  /**
   * For the seeded withdrawal this is the withdrawal_number of its request, which links the two
   * records.
   */
  reference_id: string | null;
  booking_id: number | null;
  created_at: string;
  completed_at: string | null;
}

export type DemoWithdrawalStatus = 'pending' | 'processing' | 'completed' | 'rejected' | 'cancelled';

/** A withdrawal request. The full account number stays on the server. */
export interface DemoWithdrawal {
  id: number;
  customerId: number;
  withdrawal_number: string;
  amount: number;
  processing_fee: number;
  tax_deducted: number;
  /**
   * What is paid out: the amount less the processing fee and the tax, as withdrawalFees works it
   * out.
   */
  final_amount: number;
  withdrawal_method: 'bank_transfer' | 'upi';
  bank_name: string | null;
  account_holder_name: string | null;
  account_number: string | null;
  ifsc_code: string | null;
  upi_id: string | null;
  status: DemoWithdrawalStatus;
  created_at: string;
}

/**
 * Rows of all customers share these collections; customerId tells them apart, so reads for one
 * customer must filter by it.
 */
export const walletDb = {
  transactions: new Collection({ schema: record<DemoTransaction>() }),
  withdrawals: new Collection({ schema: record<DemoWithdrawal>() }),
};

export const MINIMUM_WITHDRAWAL = 100;
export const MAX_PENDING_WITHDRAWALS = 3;
/** Days after a visit that its cashback is credited. */
export const CASHBACK_DELAY_DAYS = 7;

const DAY = 24 * 60 * 60 * 1000;
/**
 * Rounds to paise, so that float sums such as 0.1 + 0.2 come out as 0.3 and not
 * 0.30000000000000004.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * The types that add to the balance. A type that is not listed here is subtracted, so a new kind
 * of credit must be added to this list.
 */
const CREDITS: readonly DemoTransactionType[] = ['cashback', 'referral_commission', 'refund', 'admin_credit'];
/** Transactions that count in the balance (a failed or cancelled one does not). */
const counts = (t: DemoTransaction) => t.status === 'pending' || t.status === 'completed';

/** The server's fees: 2 % processing, at most ₹50; TDS of 10 % on amounts above ₹10,000. */
export function withdrawalFees(amount: number) {
  // The cap is reached at 2,500: an amount of 500 costs 10, while 2,500 and 4,000 both cost 50.
  const processing = round2(Math.min(50, Math.max(0, (amount * 2) / 100)));
  // The limit itself is free of tax: 10,000 gives 0, 12,000 gives 1,200 on the whole amount.
  const tds = amount > 10000 ? round2((amount * 10) / 100) : 0;
  // For 12,000 this leaves 12,000 - 50 - 1,200 = 10,750.
  return { processing_fee: processing, tax_deducted: tds, final_amount: round2(amount - processing - tds) };
}

/** "₹1,234.50", as the server writes amounts. */
export function formattedRupees(amount: number): string {
  // The en-IN locale groups by lakh after the first thousand, so 1234567.5 becomes ₹12,34,567.50.
  return `₹${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** A masked account number: all but the last four digits hidden. */
export function maskAccountNumber(number: string | null): string | null {
  // A 14-digit number becomes ten X and its last four digits. Math.max matters for short numbers,
  // because repeat throws on a negative count.
  return number === null ? null : 'X'.repeat(Math.max(0, number.length - 4)) + number.slice(-4);
}

/** The customer's transactions, newest first. */
export function transactionsOf(customerId: number): DemoTransaction[] {
  // Timestamps in the same ISO form sort by time when compared as text. On equal times the higher
  // id comes first, which keeps the order stable for the running balance in transactionsJson.
  return walletDb.transactions
    .findMany((q) => q.where({ customerId }))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

export function withdrawalsOf(customerId: number): DemoWithdrawal[] {
  return walletDb.withdrawals
    .findMany((q) => q.where({ customerId }))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/**
 * A request counts as open until it is completed, rejected or cancelled, so processing ones are
 * included.
 */
export function pendingWithdrawalsOf(customerId: number): DemoWithdrawal[] {
  return withdrawalsOf(customerId).filter((w) => w.status === 'pending' || w.status === 'processing');
}

/** The cashback of the customer's paid-ahead bookings that is not credited yet, with the day it will be. */
export function pendingCashbackOf(customerId: number) {
  // A missing cashback amount is treated as 0 and drops out. The type guard in the filter tells
  // the compiler that the amount is a number from there on.
  return customerBookings(customerId)
    .filter(
      (b): b is DemoBooking & { cashback_amount: number } =>
        (b.cashback_amount ?? 0) > 0 && !b.cashback_credited && b.status !== 'cancelled' && b.status !== 'no_show',
    )
    .sort((a, b) => b.booking_date.localeCompare(a.booking_date))
    .map((b) => {
      // The date is taken apart because new Date('2025-03-28') would mean midnight UTC, which is
      // the day before in zones west of it. The constructor with parts uses local midnight and
      // counts months from 0.
      const [y, m, d] = b.booking_date.split('-').map(Number);
      const visit = new Date(y, m - 1, d);
      // Days past the end of the month roll over: 28 March plus 7 is day 35, which becomes 4
      // April.
      const credit = new Date(y, m - 1, d + CASHBACK_DELAY_DAYS);
      // There is no transaction for this cashback yet, so the booking's id serves as the entry's
      // id too.
      return {
        id: b.id,
        booking_id: b.id,
        booking_number: b.booking_number,
        parlour_name: findParlour(String(b.parlour_id))?.name ?? '',
        amount: b.cashback_amount,
        booking_date: visit.toISOString(),
        credit_date: credit.toISOString(),
        is_credited: false,
      };
    });
}

/** The wallet's figures, worked out from its transactions and the pending cashback. */
export function walletOf(customerId: number) {
  // Failed and cancelled rows are dropped once here, so no figure below includes them. The
  // newest-first order is kept, which is why all[0] gives lastUpdated.
  const all = transactionsOf(customerId).filter(counts);
  const sum = (list: DemoTransaction[]) => round2(list.reduce((s, t) => s + t.amount, 0));
  const credits = all.filter((t) => CREDITS.includes(t.type));
  // With the present types these are withdrawals and admin debits.
  const debits = all.filter((t) => !CREDITS.includes(t.type));
  // A refund raises the balance but is left out of the earnings.
  const earnings = all.filter((t) => t.type === 'cashback' || t.type === 'referral_commission' || t.type === 'admin_credit');
  // Local midnight on the first day of the current month; a transaction stamped exactly then still
  // belongs to this month.
  const monthStart = new Date();
  monthStart.setDate(1);
  monthStart.setHours(0, 0, 0, 0);
  const thisMonth = (list: DemoTransaction[]) => list.filter((t) => new Date(t.created_at) >= monthStart);
  // The pending cashback is reported beside the balance and is not part of it.
  return {
    balance: round2(sum(credits) - sum(debits)),
    pendingCashback: round2(pendingCashbackOf(customerId).reduce((s, c) => s + c.amount, 0)),
    totalEarnings: sum(earnings),
    totalWithdrawn: sum(all.filter((t) => t.type === 'withdrawal')),
    referralEarnings: sum(all.filter((t) => t.type === 'referral_commission')),
    thisMonthEarnings: sum(thisMonth(earnings)),
    thisMonthCashback: sum(thisMonth(all.filter((t) => t.type === 'cashback'))),
    thisMonthReferralEarnings: sum(thisMonth(all.filter((t) => t.type === 'referral_commission'))),
    lastUpdated: all[0]?.created_at ?? null,
  };
}

/**
 * The row does not store the balance after it, so the caller has to work it out and pass it in.
 */
export function transactionJson(t: DemoTransaction, balanceAfter: number) {
  return {
    id: t.id,
    user_id: t.customerId,
    type: t.type,
    amount: t.amount,
    balance_after: balanceAfter,
    status: t.status,
    description: t.description,
    reference_id: t.reference_id,
    booking_id: t.booking_id,
    created_at: t.created_at,
    completed_at: t.completed_at,
  };
}

/** The customer's transactions, newest first, each with the balance after it. */
export function transactionsJson(customerId: number) {
  const list = transactionsOf(customerId);
  // The current balance is the balance after the newest transaction, so the walk starts there and
  // goes back in time. It relies on the list being newest first.
  let balance = walletOf(customerId).balance;
  return list.map((t) => {
    const json = transactionJson(t, balance);
    // Undoes this row to get the balance for the next older one: if a withdrawal of 500 left 900,
    // the row before it shows 1,400. Rows that do not count leave the balance as it is.
    if (counts(t)) balance = round2(balance + (CREDITS.includes(t.type) ? -t.amount : t.amount));
    return json;
  });
}

function humanAgo(iso: string, now = new Date()): string {
  // Whole minutes, rounded down. A time in the future gives 0 and reads "just now".
  const minutes = Math.max(0, Math.floor((now.getTime() - new Date(iso).getTime()) / 60000));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  // Each larger unit is rounded down as well: 150 minutes reads "2 hours ago" and 47 hours "1 day
  // ago".
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  const days = Math.floor(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}

/**
 * Typed by the status union, so a new status does not compile until it has a text here.
 */
const STATUS_TEXTS: Record<DemoWithdrawalStatus, string> = {
  pending: 'Pending',
  processing: 'Processing',
  completed: 'Completed',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
};

/** A withdrawal as the server sends it: the account number only masked. */
export function withdrawalJson(w: DemoWithdrawal) {
  // The fields are listed one by one, not spread, so that the full account number, the holder's
  // name and the IFSC code stay out of the response. Cancelling is offered only while the request
  // is pending, not once it is processing.
  return {
    id: w.id,
    withdrawal_number: w.withdrawal_number,
    amount: w.amount,
    formatted_amount: formattedRupees(w.amount),
    processing_fee: w.processing_fee,
    tax_deducted: w.tax_deducted,
    final_amount: w.final_amount,
    formatted_final_amount: formattedRupees(w.final_amount),
    withdrawal_method: w.withdrawal_method,
    bank_name: w.bank_name,
    account_number_masked: maskAccountNumber(w.account_number),
    upi_id: w.upi_id,
    status: w.status,
    status_text: STATUS_TEXTS[w.status],
    can_cancel: w.status === 'pending',
    created_at: w.created_at,
    created_at_human: humanAgo(w.created_at),
  };
}

// ---- Seed data -------------------------------------------------------------------------------

const ago = (now: Date, days: number, hours = 0) => new Date(now.getTime() - days * DAY - hours * 3600 * 1000).toISOString();

/**
 * Both collections are emptied first, because a reset runs this again with the same fixed ids.
 */
async function seedWallet(): Promise<void> {
  walletDb.transactions.clear();
  walletDb.withdrawals.clear();
  const customer = db.customers.findFirst((q) => q.where({ id: 1 }));
  // Without the first customer the wallet stays empty.
  if (!customer) return;
  const now = new Date();
  // The credited cashback of her paid-ahead visit, a week after it.
  const credited = customerBookings(customer.id).find((b) => b.cashback_credited && (b.cashback_amount ?? 0) > 0);
  // May be undefined; the withdrawal below then uses the fixed bank details given as fallbacks.
  const bank = bankAccountsOf(customer.id).find((a) => a.type === 'bank');
  // Status and reference are optional in a seed; the loop that stores the seeds supplies their
  // defaults.
  type Seed = Omit<DemoTransaction, 'id' | 'customerId' | 'completed_at' | 'reference_id' | 'status'> & {
    status?: DemoTransactionStatus;
    reference_id?: string;
  };
  // Listed newest first. Without the visit's cashback the credits come to 2,744 and the debits to
  // 520, so the balance is 2,224; the credited cashback, if there is one, is added to that.
  const seeds: Seed[] = [
    {
      type: 'referral_commission',
      amount: 150,
      description: 'Level 1 - Ananya Gupta booked a service',
      booking_id: null,
      created_at: ago(now, 0, 3),
    },
    {
      type: 'withdrawal',
      amount: 500,
      description: `Withdrawal to ${bank?.bank_name ?? 'bank'} ${maskAccountNumber(bank?.account_number ?? null)?.slice(-8) ?? ''}`.trim(),
      booking_id: null,
      created_at: ago(now, 2),
      reference_id: 'WD000001',
    },
    {
      type: 'referral_commission',
      amount: 75.5,
      description: 'Level 2 - Meera Iyer booked a service',
      booking_id: null,
      created_at: ago(now, 4),
    },
    ...(credited
      ? [
          {
            type: 'cashback' as const,
            amount: credited.cashback_amount ?? 0,
            description: null,
            booking_id: credited.id,
            created_at: ago(now, 6),
          },
        ]
      : []),
    { type: 'refund', amount: 299, description: 'Refund for booking BK9022', booking_id: 9022, created_at: ago(now, 9) },
    {
      type: 'referral_commission',
      amount: 200,
      description: 'Level 1 - Kavya Reddy booked a service',
      booking_id: null,
      created_at: ago(now, 15),
    },
    { type: 'admin_debit', amount: 20, description: 'Adjustment of a duplicate credit', booking_id: null, created_at: ago(now, 24) },
    { type: 'cashback', amount: 64.25, description: 'Cashback on Bridal Makeup', booking_id: null, created_at: ago(now, 31) },
    { type: 'admin_credit', amount: 1955.25, description: 'Welcome bonus', booking_id: null, created_at: ago(now, 45) },
  ];
  // Ids are given out from the oldest seed on, so a higher id means a newer transaction, as the
  // sort in transactionsOf expects.
  let id = 1;
  // The copy keeps seeds in its order, since reverse changes the array it is called on.
  for (const s of [...seeds].reverse()) {
    // The seed is spread last, so its own reference_id replaces the null, while a seed without a
    // status keeps 'completed'.
    await walletDb.transactions.create({
      id: id++,
      customerId: customer.id,
      reference_id: null,
      status: 'completed',
      completed_at: s.created_at,
      ...s,
    });
  }
  // The request behind the seeded withdrawal transaction: number, amount and age must match that
  // one. The fees for 500 are 10 and no tax, which leaves 490.
  await walletDb.withdrawals.create({
    id: 1,
    customerId: customer.id,
    withdrawal_number: 'WD000001',
    amount: 500,
    ...withdrawalFees(500),
    withdrawal_method: 'bank_transfer',
    bank_name: bank?.bank_name ?? 'HDFC Bank',
    account_holder_name: customer.name,
    account_number: bank?.account_number ?? '50100234567890',
    ifsc_code: bank?.ifsc_code ?? 'HDFC0001234',
    upi_id: null,
    status: 'completed',
    created_at: ago(now, 2),
  });
}

// Runs when the module is loaded. Seeders run in the order they were registered, after the core
// data, so this module must be imported before the database is seeded.
registerSeeder(seedWallet);
