import { Collection } from '@msw/data';
import { db, registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

/** A payout destination as the demo server stores it (the full number never leaves the server). */
export interface DemoBankAccount {
  id: number;
  customerId: number;
  type: 'bank' | 'upi';
  account_holder_name: string | null;
  bank_name: string | null;
  account_number: string | null;
  ifsc_code: string | null;
  branch_name: string | null;
  upi_id: string | null;
  is_primary: boolean;
  is_verified: boolean;
  created_at: string;
}

export interface DemoNotificationPreferences {
  customerId: number;
  push_notifications: boolean;
  email_notifications: boolean;
  sms_notifications: boolean;
  booking_reminders: boolean;
  promotional_notifications: boolean;
}

export const payoutDb = {
  bankAccounts: new Collection({ schema: record<DemoBankAccount>() }),
  notificationPreferences: new Collection({ schema: record<DemoNotificationPreferences>() }),
};

export const DEFAULT_NOTIFICATION_PREFERENCES = {
  push_notifications: true,
  email_notifications: true,
  sms_notifications: false,
  booking_reminders: true,
  promotional_notifications: true,
} as const;

/** The customer's destinations in the server's order (oldest first). */
export function bankAccountsOf(customerId: number): DemoBankAccount[] {
  return payoutDb.bankAccounts.findMany((q) => q.where({ customerId })).sort((a, b) => a.id - b.id);
}

/** What the server sends for a destination: the number only in its masked form. */
export function bankAccountJson(a: DemoBankAccount) {
  const number = a.account_number;
  return {
    id: a.id,
    type: a.type,
    account_holder_name: a.account_holder_name,
    bank_name: a.bank_name,
    account_number_masked: number === null ? null : 'X'.repeat(Math.max(0, number.length - 4)) + number.slice(-4),
    ifsc_code: a.ifsc_code,
    branch_name: a.branch_name,
    upi_id: a.upi_id,
    is_primary: a.is_primary,
    is_verified: a.is_verified,
    created_at: a.created_at,
  };
}

/**
 * The bank account or the UPI id that the withdrawal settings show: the primary one of its kind, else
 * the oldest. The settings and the payment methods are two views of the one set of destinations.
 */
export function withdrawalDestinationOf(customerId: number, type: DemoBankAccount['type']): DemoBankAccount | undefined {
  const ofType = bankAccountsOf(customerId).filter((a) => a.type === type);
  return ofType.find((a) => a.is_primary) ?? ofType[0];
}

/** A bank account as the withdrawal settings send it: the number only masked. */
export function withdrawalBankJson(a: DemoBankAccount) {
  const { account_number_masked } = bankAccountJson(a);
  return {
    account_holder_name: a.account_holder_name,
    bank_name: a.bank_name,
    account_number: null,
    account_number_masked,
    ifsc_code: a.ifsc_code,
    branch_name: a.branch_name,
    is_verified: a.is_verified,
  };
}

/** A UPI id as the withdrawal settings send it. */
export function withdrawalUpiJson(a: DemoBankAccount) {
  return { upi_id: a.upi_id, is_verified: a.is_verified };
}

/** Removes everything of this area that belongs to a customer (account deletion). */
export function deletePayoutDataOf(customerId: number): void {
  payoutDb.bankAccounts.deleteMany((q) => q.where({ customerId }));
  payoutDb.notificationPreferences.deleteMany((q) => q.where({ customerId }));
}

registerSeeder(async () => {
  payoutDb.bankAccounts.deleteMany((q) => q.where({}));
  payoutDb.notificationPreferences.deleteMany((q) => q.where({}));
  const customer = db.customers.findFirst((q) => q.where({ id: 1 }));
  if (!customer) return;
  await payoutDb.bankAccounts.create({
    id: 1,
    customerId: customer.id,
    type: 'bank',
    account_holder_name: customer.name,
    bank_name: 'HDFC Bank',
    account_number: '50100234567890',
    ifsc_code: 'HDFC0001234',
    branch_name: 'Connaught Place',
    upi_id: null,
    is_primary: true,
    is_verified: true,
    created_at: '2025-02-03T09:15:00.000000Z',
  });
  await payoutDb.bankAccounts.create({
    id: 2,
    customerId: customer.id,
    type: 'upi',
    account_holder_name: null,
    bank_name: null,
    account_number: null,
    ifsc_code: null,
    branch_name: null,
    upi_id: 'priya.sharma@okhdfc',
    is_primary: false,
    is_verified: false,
    created_at: '2025-03-10T14:40:00.000000Z',
  });
  await payoutDb.notificationPreferences.create({ customerId: customer.id, ...DEFAULT_NOTIFICATION_PREFERENCES });
});
