import { Collection } from '@msw/data';
import { registerSeeder } from '@/demo/db';
import { record } from '@/demo/schema';

/** The gateway key id of the demo: a public test identifier, not a secret. */
export const DEMO_KEY_ID = 'rzp_test_demo';

/** What a booking costs when nothing else says: the demo has no booking store of its own here. */
export const DEMO_ORDER_AMOUNT = 499;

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

type AmountSource = (bookingId: string) => number | undefined | Promise<number | undefined>;
const amountSources: AmountSource[] = [];

/** Lets another area's demo data price an order by its booking (the first source that knows the booking wins). */
export function registerOrderAmountSource(source: AmountSource): void {
  amountSources.push(source);
}

export async function bookingAmount(bookingId: string): Promise<number | undefined> {
  for (const source of amountSources) {
    const amount = await source(bookingId);
    if (amount !== undefined) return amount;
  }
  return undefined;
}

registerSeeder(async () => {
  paymentOrders.deleteMany((q) => q.where({}));
});
