/**
 * The built-in content of the transaction history and pending cashback screens: plain rows made in
 * the screen, with dates relative to the moment they are made.
 */

const HOUR = 60 * 60 * 1000;
/**
 * A fixed 86,400,000 ms rather than a calendar day, so a row dated "two days ago" keeps the exact
 * time of day only where no clock change falls in between.
 */
const DAY = 24 * HOUR;

export type SampleTransactionType = 'cashback' | 'referral' | 'withdrawal';

export interface SampleTransaction {
  id: string;
  type: SampleTransactionType;
  title: string;
  subtitle: string;
  /**
   * Held without a sign: the withdrawal of 500 is stored as 500, and `isCredit` alone tells which
   * way the money went.
   */
  amount: number;
  isCredit: boolean;
  date: Date;
  status: 'completed';
}

/** The tabs' filters, in tab order; any but `all` keeps the rows of its own type. */
export const TransactionFilter = { all: 'all', cashback: 'cashback', referral: 'referral', withdrawal: 'withdrawal' } as const;
export type TransactionFilter = (typeof TransactionFilter)[keyof typeof TransactionFilter];
/**
 * Lists the filters a second time because the order matters here. The type rejects an unknown
 * value but not a missing one, so a filter added to the object must be added here by hand.
 */
export const TRANSACTION_FILTERS: readonly TransactionFilter[] = ['all', 'cashback', 'referral', 'withdrawal'];

/**
 * The caller passes `now`, so the same moment gives the same rows. They are written newest first,
 * from two hours to twelve days back, and nothing in these functions sorts them: a new row belongs
 * at its place by date.
 */
export function sampleTransactions(now: Date): SampleTransaction[] {
  const at = (ms: number) => new Date(now.getTime() - ms);
  const row = (
    id: string,
    type: SampleTransactionType,
    title: string,
    subtitle: string,
    amount: number,
    isCredit: boolean,
    date: Date,
  ): SampleTransaction => ({
    id,
    type,
    title,
    subtitle,
    amount,
    isCredit,
    date,
    status: 'completed',
  });
  return [
    row('1', 'cashback', 'Cashback Credited', 'Booking #BK12345 - Glamour Studio', 210, true, at(2 * HOUR)),
    row('2', 'referral', 'Referral Commission', 'Level 1 - Ananya Gupta booked service', 150, true, at(DAY)),
    row('3', 'withdrawal', 'Withdrawal', 'To HDFC Bank ****1234', 500, false, at(2 * DAY)),
    row('4', 'cashback', 'Cashback Credited', 'Booking #BK12340 - Radiance Beauty Lounge', 180, true, at(3 * DAY)),
    row('5', 'referral', 'Referral Commission', 'Level 2 - Meera Iyer booked service', 75, true, at(5 * DAY)),
    row('6', 'withdrawal', 'Withdrawal', 'To UPI priya@okaxis', 1000, false, at(7 * DAY)),
    row('7', 'cashback', 'Cashback Credited', 'Booking #BK12335 - Velvet Touch Salon', 95, true, at(10 * DAY)),
    row('8', 'referral', 'Referral Commission', 'Level 1 - Kavya Reddy booked service', 200, true, at(12 * DAY)),
  ];
}

/**
 * Keeps the order of the rows. `all` hands back the very array it was given, not a copy, while
 * another filter builds a new one: of the sample rows, `cashback` leaves ids 1, 4 and 7.
 */
export function filteredTransactions(rows: readonly SampleTransaction[], filter: TransactionFilter): readonly SampleTransaction[] {
  return filter === TransactionFilter.all ? rows : rows.filter((r) => r.type === filter);
}

/** Rows grouped under their keys; groups in the order their keys first appear. */
export function groupRows<T>(rows: readonly T[], keyOf: (row: T) => string): { key: string; rows: T[] }[] {
  // A Map iterates in insertion order, which gives the groups their order. A plain object would
  // move keys that look like whole numbers to the front.
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  // Rows with keys A, B, A become A with two rows, then B with one. No rows give no groups, so a
  // group is never empty.
  return [...groups].map(([key, grouped]) => ({ key, rows: grouped }));
}

export interface SamplePendingCashback {
  id: string;
  bookingId: string;
  parlourName: string;
  amount: number;
  bookingDate: Date;
  /**
   * Lies seven days after `bookingDate` in each sample, such as booked two days ago and credited
   * in five.
   */
  creditDate: Date;
  status: 'pending';
}

export function samplePendingCashback(now: Date): SamplePendingCashback[] {
  // Counts forward, unlike `at` in `sampleTransactions`: a negative number is in the past.
  const days = (n: number) => new Date(now.getTime() + n * DAY);
  return [
    {
      id: '1',
      bookingId: 'BK12350',
      parlourName: 'Glamour Studio',
      amount: 210,
      bookingDate: days(-2),
      creditDate: days(5),
      status: 'pending',
    },
    {
      id: '2',
      bookingId: 'BK12348',
      parlourName: 'Velvet Touch Salon',
      amount: 95,
      bookingDate: days(-4),
      creditDate: days(3),
      status: 'pending',
    },
    {
      id: '3',
      bookingId: 'BK12345',
      parlourName: 'Radiance Beauty Lounge',
      amount: 150,
      bookingDate: days(-6),
      creditDate: days(1),
      status: 'pending',
    },
  ];
}
