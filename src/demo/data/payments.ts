import { Collection } from '@msw/data';
import { registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

/** The gateway key id of the demo: a public test identifier, not a secret. */
export const DEMO_KEY_ID = 'rzp_test_demo';

export interface DemoPaymentOrder {
  id: string;
  booking_id: string;
  customer_id: number;
  amount: number;
  currency: string;
  status: 'created' | 'paid';
  payment_id: string | null;
}

export const paymentOrders = new Collection({ schema: record<DemoPaymentOrder>() });

/** What an order for a booking may be: its amount in rupees, or the server's reason for refusing one. */
export type OrderQuote = { amount: number } | { refusal: string };

type AmountSource = (bookingId: string, customerId: number) => OrderQuote | undefined | Promise<OrderQuote | undefined>;
const amountSources: AmountSource[] = [];

/** Lets the booking store price an order by its booking (the first source that knows the booking wins). */
export function registerOrderAmountSource(source: AmountSource): void {
  amountSources.push(source);
}

/** The order quote for the customer's booking; undefined when no source knows the booking. */
export async function bookingAmount(bookingId: string, customerId: number): Promise<OrderQuote | undefined> {
  for (const source of amountSources) {
    const quote = await source(bookingId, customerId);
    if (quote !== undefined) return quote;
  }
  return undefined;
}

type PaymentListener = (bookingId: string, customerId: number, paymentId: string) => void | Promise<void>;
const paymentListeners: PaymentListener[] = [];

/** Tells the booking store of every verified payment. */
export function registerPaymentListener(listener: PaymentListener): void {
  paymentListeners.push(listener);
}

export async function bookingPaymentVerified(bookingId: string, customerId: number, paymentId: string): Promise<void> {
  for (const listener of paymentListeners) await listener(bookingId, customerId, paymentId);
}

registerSeeder(async () => {
  paymentOrders.deleteMany((q) => q.where({}));
});
