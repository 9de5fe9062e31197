/*
 * Checks the three wallet records: the summary, a transaction and a pending cashback. Amounts must
 * be real numbers, enum texts are matched loosely, and dates fall back to the clock or to
 * undefined. Transactions and pending cashbacks are also written out and read back, which must
 * give an equal record with its keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { PendingCashbackModel, TransactionModel, TransactionStatus, TransactionType, WalletModel } from '@/shared/models/walletModels';

/**
 * Shared by the tests that pin the clock, so a date filled in by the reader can be compared
 * exactly.
 */
const NOW = new Date(2025, 0, 7, 12);

describe('WalletModel', () => {
  it('reads {} as an empty wallet', () => {
    // toEqual ignores undefined properties, so lastUpdated need not be listed.
    expect(WalletModel.fromJson({})).toEqual(
      new WalletModel({ userId: '', balance: 0, pendingCashback: 0, totalEarnings: 0, totalWithdrawn: 0, referralEarnings: 0 }),
    );
  });

  it('takes an integer balance and refuses a numeric text', () => {
    expect(WalletModel.fromJson({ balance: 250 }).balance).toBe(250);
    expect(() => WalletModel.fromJson({ balance: '250.00' })).toThrow(JsonTypeError);
  });
});

describe('TransactionModel', () => {
  const read = (json: JsonMap) => TransactionModel.fromJson(json);

  // A missing status and an unknown one differ: {} gives completed, 'reversed' gives pending. For
  // type both cases end at cashback. The last item of a row names the field to compare.
  it.each<[JsonMap, TransactionType | TransactionStatus, 'type' | 'status']>([
    [{}, TransactionStatus.completed, 'status'],
    [{ status: 'reversed' }, TransactionStatus.pending, 'status'],
    [{ status: 'FAILED' }, TransactionStatus.failed, 'status'],
    [{}, TransactionType.cashback, 'type'],
    [{ type: 'ADMIN_CREDIT' }, TransactionType.adminCredit, 'type'],
    [{ type: 'adminCredit' }, TransactionType.adminCredit, 'type'],
    [{ type: 'referral_commission' }, TransactionType.referralCommission, 'type'],
    [{ type: 'bonus' }, TransactionType.cashback, 'type'],
  ])('%j has %s', (json, expected, field) => {
    expect(read(json)[field]).toBe(expected);
  });

  it('reads ids from any value and dates leniently', () => {
    setClock(() => NOW);
    // The unreadable created_at becomes the clock's time because the field is required; the
    // unreadable completed_at is simply left undefined.
    expect(read({ booking_id: 17, created_at: 'today', completed_at: 'soon' })).toMatchObject({
      bookingId: '17',
      createdAt: NOW,
      completedAt: undefined,
    });
  });

  // reference_id must be text, so 9 fails here, while the booking_id 17 above is converted to
  // '17'.
  it.each([{ reference_id: 9 }, { amount: '10' }, { balance_after: '5' }, { type: 1 }, { description: 2 }, { created_at: 3 }])(
    'fails on %j',
    (json) => {
      expect(() => read(json)).toThrow(JsonTypeError);
    },
  );

  it('writes enum names and reads its own JSON back', () => {
    const t = read({
      id: 1,
      user_id: 1,
      type: 'admin_debit',
      amount: 50,
      balance_after: 200.5,
      status: 'cancelled',
      booking_id: 4,
      created_at: '2025-01-01T10:00:00Z',
    });
    // The type was read as 'admin_debit' but is written by its member name, without the
    // underscore.
    expect(t.toJson()).toMatchObject({ type: 'adminDebit', status: 'cancelled' });
    expect(Object.keys(t.toJson())).toEqual([
      'id',
      'user_id',
      'type',
      'amount',
      'balance_after',
      'status',
      'description',
      'reference_id',
      'booking_id',
      'created_at',
      'completed_at',
    ]);
    // JSON.stringify calls toJson, so the record passes through real JSON text, and 'adminDebit'
    // must be understood on the way back.
    expect(read(JSON.parse(JSON.stringify(t))).equals(t)).toBe(true);
  });
});

describe('PendingCashbackModel', () => {
  it('takes the current time for missing dates', () => {
    setClock(() => NOW);
    // Both dates equal NOW since neither key is present; the other missing values take plain
    // defaults.
    expect(PendingCashbackModel.fromJson({})).toMatchObject({ bookingDate: NOW, creditDate: NOW, isCredited: false, bookingNumber: '' });
  });

  // The text 'true' is not taken as a boolean, nor '12' as an amount.
  it.each([{ is_credited: 'true' }, { amount: '12' }, { booking_number: 7 }, { parlour_name: 1 }])('fails on %j', (json) => {
    expect(() => PendingCashbackModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads its own JSON back', () => {
    // is_credited is left out, so it is read as false and still appears among the written keys.
    const c = PendingCashbackModel.fromJson({
      id: 1,
      booking_id: 2,
      booking_number: 'LS-1',
      parlour_name: 'Glow',
      amount: 45,
      booking_date: '2025-01-01',
      credit_date: '2025-01-08',
    });
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'booking_id',
      'booking_number',
      'parlour_name',
      'amount',
      'booking_date',
      'credit_date',
      'is_credited',
    ]);
    expect(PendingCashbackModel.fromJson(c.toJson()).equals(c)).toBe(true);
  });
});
