/*
 * Drives the web Checkout sheet with no browser and no network: a fake loader hands over a fake
 * constructor that keeps the options and failure handler it receives. The tests call those
 * captured callbacks as the gateway would and compare the events a listener gets, or count loader
 * calls to see when the script is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CheckoutOptions, PaymentSheetEvent } from '@/core/services/paymentSheet';
import { RazorpayCheckoutSheet, type CheckoutConstructor } from '@/core/services/razorpayCheckoutSheet';

const options = {
  key: 'rzp_test_demo',
  amount: 49900,
  order_id: 'order_1',
  modal: { confirm_close: true, animation: true },
} as CheckoutOptions;

type Given = Record<string, unknown> & { handler: (r: object) => void; modal: { ondismiss: () => void } };

/** A stand-in for the gateway's Checkout constructor that lets the test play the customer. */
function gateway() {
  const made: { given: Given; failed?: (r: object) => void; opened: boolean }[] = [];
  // A plain function, because an arrow function cannot be called with new. The object it returns
  // takes the place of the new instance.
  const Checkout = vi.fn(function (this: unknown, given: Given) {
    const entry: (typeof made)[number] = { given, opened: false };
    made.push(entry);
    // Keeps the handler whatever event name is passed with it.
    return { open: () => void (entry.opened = true), on: (_: string, h: (r: object) => void) => void (entry.failed = h) };
  }) as unknown as CheckoutConstructor;
  return { Checkout, made };
}

type Made = ReturnType<typeof gateway>['made'][number];

describe('RazorpayCheckoutSheet', () => {
  it.each([
    [
      'a payment',
      (e: Made) => e.given.handler({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' }),
      { type: 'success', paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' },
    ],
    ['closing it', (e: Made) => e.given.modal.ondismiss(), { type: 'error', code: 2, message: 'Payment cancelled' }],
    [
      'closing it after a failed attempt',
      (e: Made) => {
        e.failed!({ error: { description: 'Card declined' } });
        e.given.modal.ondismiss();
      },
      { type: 'error', code: 100, message: 'Card declined' },
    ],
  ])('reports %s once', async (_, act, expected) => {
    const { Checkout, made } = gateway();
    const sheet = new RazorpayCheckoutSheet('https://checkout.example/v1.js', async () => Checkout);
    const events: PaymentSheetEvent[] = [];
    sheet.on((e) => events.push(e));
    await sheet.open(options);
    expect(made[0].opened).toBe(true);
    expect(made[0].given).toMatchObject({ key: 'rzp_test_demo', amount: 49900, modal: { confirm_close: true, animation: true } });
    act(made[0]);
    // A second dismissal follows each outcome and must add nothing; after a payment, for example,
    // the list still holds the one success event.
    made[0].given.modal.ondismiss();
    expect(events).toEqual([expected]);
  });

  it('loads the script when a payment starts, and again after a failed load', async () => {
    const { Checkout } = gateway();
    // The first call rejects and later ones resolve, so three opens make two loads: the failed one
    // is forgotten, the good one is shared.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Checkout);
    const sheet = new RazorpayCheckoutSheet('https://checkout.example/v1.js', load);
    expect(load).not.toHaveBeenCalled();
    await expect(sheet.open(options)).rejects.toThrow('offline');
    await sheet.open(options);
    await sheet.open(options);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith('https://checkout.example/v1.js');
  });
});
