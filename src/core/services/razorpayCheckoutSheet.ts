/*
 * Shows the gateway's Checkout in the page and turns its separate callbacks into a single payment
 * sheet event. Opening takes the constructor from a cached script promise, builds a checkout from
 * the caller's options with its own callbacks added, and shows it. The promise of open settles
 * once the sheet is up; the outcome comes later through the listeners, so one has to be registered
 * before the customer finishes.
 */
import { PaymentSheetErrorCode, ReportingPaymentSheet, type CheckoutOptions, type PaymentSheetEvent } from '@/core/services/paymentSheet';

interface CheckoutSuccess {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

interface CheckoutInstance {
  open(): void;
  on(event: 'payment.failed', handler: (response: { error?: { description?: string } }) => void): void;
}

export type CheckoutConstructor = new (options: Record<string, unknown>) => CheckoutInstance;

declare global {
  interface Window {
    Razorpay?: CheckoutConstructor;
  }
}

/** Adds the gateway's script to the page once and answers its constructor. */
export function loadCheckoutScript(url: string): Promise<CheckoutConstructor> {
  if (window.Razorpay) return Promise.resolve(window.Razorpay);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    // A script can load and still not define its constructor, so the load event alone does not
    // count as success.
    script.onload = () => (window.Razorpay ? resolve(window.Razorpay) : reject(new Error('The payment gateway did not start')));
    script.onerror = () => {
      script.remove();
      reject(new Error('The payment gateway could not be loaded'));
    };
    document.head.appendChild(script);
  });
}

/**
 * The gateway's web Checkout. Its script is loaded when a payment first opens the sheet. The
 * web Checkout reports no error codes: closing it is a cancellation, unless a payment attempt
 * failed before, which makes it a failed payment.
 */
export class RazorpayCheckoutSheet extends ReportingPaymentSheet {
  private script: Promise<CheckoutConstructor> | undefined;

  constructor(
    private readonly scriptUrl: string,
    private readonly loadScript: (url: string) => Promise<CheckoutConstructor> = loadCheckoutScript,
  ) {
    super();
  }

  async open(options: CheckoutOptions): Promise<void> {
    // Opens that overlap share one load. A failure clears the field, so the next open tries again,
    // and is rethrown so that this open rejects.
    this.script ??= this.loadScript(this.scriptUrl).catch((error: unknown) => {
      this.script = undefined;
      throw error;
    });
    const Checkout = await this.script;

    // Both variables belong to this one open, so a late callback of an earlier checkout cannot
    // mark a later one as failed or finished.
    let failed: string | undefined;
    let done = false;
    const finish = (event: PaymentSheetEvent) => {
      if (done) return;
      done = true;
      this.report(event);
    };
    const checkout = new Checkout({
      ...options,
      modal: {
        ...options.modal,
        ondismiss: () =>
          finish(
            failed !== undefined
              ? { type: 'error', code: PaymentSheetErrorCode.unknownError, message: failed }
              : { type: 'error', code: PaymentSheetErrorCode.paymentCancelled, message: 'Payment cancelled' },
          ),
      },
      handler: (r: CheckoutSuccess) =>
        finish({ type: 'success', paymentId: r.razorpay_payment_id, orderId: r.razorpay_order_id, signature: r.razorpay_signature }),
    });
    // Only remembered, not reported: the customer may pay on a further try, and then the handler
    // still reports success.
    checkout.on('payment.failed', (r) => {
      failed = r.error?.description ?? 'Payment failed';
    });
    checkout.open();
  }
}
