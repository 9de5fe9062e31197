/*
 * Feeds JSON records through `BankAccount.fromJson` and checks which ones the strict read refuses
 * and what the getters derive from the ones it accepts. The accounts in the two display tables are
 * built while the tests are being collected, so a record that stopped reading would fail the whole
 * file and not just its own case.
 */
import { describe, expect, it } from 'vitest';
import { BankAccount } from '@/shared/payouts/bankAccount';

/**
 * `extra` is spread last, so a case can replace `id` or `type` as well as add keys.
 */
const bank = (extra: Record<string, unknown> = {}) => BankAccount.fromJson({ id: 1, type: 'bank', ...extra });

describe('BankAccount', () => {
  it('reads a record without "type" as a bank account, with both flags off', () => {
    const a = BankAccount.fromJson({ id: 3, bank_name: 'SBI' });
    expect([a.type, a.isBank, a.isUpi, a.isPrimary, a.isVerified]).toEqual(['bank', true, false, false, false]);
  });

  // The record keeps neither "branch_name" nor "created_at", yet a wrong type in them must still
  // fail the read.
  it.each([
    ['"id" absent', {}],
    ['"id" null', { id: null }],
    ['"id" as text', { id: '7' }],
    ['"is_primary" as 1', { id: 1, is_primary: 1 }],
    ['"bank_name" as a number', { id: 1, bank_name: 42 }],
    ['"branch_name" as a number', { id: 1, branch_name: 5 }],
    ['"created_at" as a number', { id: 1, created_at: 1700000000 }],
  ])('fails to read with %s', (_, json) => {
    expect(() => BankAccount.fromJson(json)).toThrow(TypeError);
  });

  // A masked number wins over the full one. Otherwise the length decides: '50100234567890' has 14
  // characters, more than 4, so it gives 'XXXX' plus '7890', while '4321' has exactly 4 and gives
  // a bare 'XXXX'.
  it.each([
    [
      'bank name and masked number',
      bank({ bank_name: 'HDFC Bank', account_number: '50100234567890', account_number_masked: 'XXXXXXXXXX7890' }),
      'HDFC Bank - XXXXXXXXXX7890',
    ],
    // Only the full number: the list must not show it in the clear.
    ['bank name and only the full number', bank({ bank_name: 'HDFC Bank', account_number: '50100234567890' }), 'HDFC Bank - XXXX7890'],
    ['bank name and a full number of four digits', bank({ bank_name: 'HDFC Bank', account_number: '4321' }), 'HDFC Bank - XXXX'],
    ['bank name and no number', bank({ bank_name: 'HDFC Bank' }), 'HDFC Bank - '],
    ['a bank without bank name', bank({ account_number_masked: 'XX12' }), 'Unknown'],
    ['a UPI id', BankAccount.fromJson({ id: 2, type: 'upi', upi_id: 'priya@okhdfc' }), 'priya@okhdfc'],
    ['a UPI record without UPI id', BankAccount.fromJson({ id: 2, type: 'upi' }), 'Unknown'],
    ['another type', BankAccount.fromJson({ id: 2, type: 'card', bank_name: 'X', upi_id: 'a@b' }), 'Unknown'],
    ['type "UPI" in capitals', BankAccount.fromJson({ id: 2, type: 'UPI', upi_id: 'a@b' }), 'Unknown'],
  ])('displayName of %s', (_, account, expected) => {
    expect(account.displayName).toBe(expected);
  });

  // A UPI record needs no id for its subtitle, and an IFSC code counts only when the type is
  // "bank".
  it.each([
    ['a UPI record', BankAccount.fromJson({ id: 2, type: 'upi' }), 'UPI'],
    ['a bank with IFSC', bank({ ifsc_code: 'HDFC0001234' }), 'IFSC: HDFC0001234'],
    ['a bank without IFSC', bank(), ''],
    ['another type', BankAccount.fromJson({ id: 2, type: 'card', ifsc_code: 'HDFC0001234' }), ''],
  ])('displaySubtitle of %s', (_, account, expected) => {
    expect(account.displaySubtitle).toBe(expected);
  });

  it('a type that is neither "bank" nor "upi" is neither', () => {
    const a = BankAccount.fromJson({ id: 2, type: 'wallet' });
    expect([a.isBank, a.isUpi]).toEqual([false, false]);
  });
});
