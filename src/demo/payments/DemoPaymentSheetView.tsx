/*
 * Shows a demo payment dialog in a React root of its own and reports at most one outcome: a signed
 * success, a failure or a cancellation. showDemoPaymentSheet owns the host element and the open
 * flag, while the view turns clicks, Escape and back presses into events for onDone. The first
 * event closes the sheet and is then reported; the returned function closes it without a report.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { demoPaymentSignature } from '@/demo/payments/paymentSignature';
import { PaymentSheetErrorCode, type CheckoutOptions, type PaymentSheetEvent } from '@/core/services/paymentSheet';
import '@/demo/payments/demoPaymentSheet.css';

function amountText(options: CheckoutOptions): string {
  // The amount is in hundredths of the currency unit: 49950 with INR is shown as ₹499.50.
  const value = (options.amount / 100).toFixed(2);
  return options.currency === 'INR' ? `₹${value}` : `${options.currency} ${value}`;
}

function demoPaymentId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  // Each of the 14 random bytes picks one of 62 characters by remainder, so byte 63 gives index 1,
  // the letter B.
  const bytes = crypto.getRandomValues(new Uint8Array(14));
  return `pay_demo${Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')}`;
}

interface Props {
  options: CheckoutOptions;
  onDone: (event: PaymentSheetEvent) => void;
}

/** The demo payment sheet: the order's amount and description, "Pay", "Fail" and a close button. */
export function DemoPaymentSheetView({ options, onDone }: Props) {
  const pay = useRef<HTMLButtonElement>(null);
  // Focus has to start inside the dialog, because its Escape handler only receives key presses
  // that bubble up from an element within it.
  useEffect(() => pay.current?.focus(), []);
  // The listeners below are registered once, on mount. They go through this ref, refreshed on
  // every render, so that they call the current onClose and not the one from the first render.
  const closeRef = useRef<() => void>(() => undefined);

  // Like the gateway's sheet on a phone, a back press closes the sheet as a cancelled payment: Android's
  // back is taken before every handler of the app's, and the browser's back ends the payment too, so
  // that nothing is paid for a screen being left.
  useEffect(() => {
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, run: () => void) => void }>).detail;
      detail.register(1000, () => closeRef.current());
    };
    const onPopState = () => closeRef.current();
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('popstate', onPopState);
    };
  }, []);

  const onPay = () => {
    const paymentId = demoPaymentId();
    // The signature is computed from the order id and this payment id, so the event must carry the
    // same two values for a recomputed signature to match.
    onDone({ type: 'success', paymentId, orderId: options.order_id, signature: demoPaymentSignature(options.order_id, paymentId) });
  };
  const onFail = () => onDone({ type: 'error', code: PaymentSheetErrorCode.unknownError, message: 'Payment failed' });
  const onClose = () => onDone({ type: 'error', code: PaymentSheetErrorCode.paymentCancelled, message: 'Payment cancelled' });
  closeRef.current = onClose;

  // The cast is needed because CSSProperties does not declare custom properties such as
  // --demo-pay-theme.
  return (
    <div className="demo-pay-backdrop" style={{ '--demo-pay-theme': options.theme.color } as CSSProperties}>
      <div
        className="demo-pay-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="demo-pay-title"
        onKeyDown={(e) => e.key === 'Escape' && onClose()}
      >
        <div className="demo-pay-header">
          <div>
            <h2 id="demo-pay-title">{options.name}</h2>
            <p className="demo-pay-description">{options.description}</p>
          </div>
          <button type="button" className="demo-pay-close" aria-label="Close" onClick={onClose}>
            ×
          </button>
        </div>
        <div className="demo-pay-body">
          <p className="demo-pay-label">Amount to pay</p>
          <p className="demo-pay-amount">{amountText(options)}</p>
          <p className="demo-pay-note">Demo payment: no money is charged.</p>
          <button type="button" ref={pay} className="demo-pay-button demo-pay-primary" onClick={onPay}>
            Pay
          </button>
          <button type="button" className="demo-pay-button demo-pay-fail" onClick={onFail}>
            Fail
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet over the page; it reports once and disappears. Returns a silent close. */
export function showDemoPaymentSheet(options: CheckoutOptions, report: (event: PaymentSheetEvent) => void): () => void {
  const host = document.createElement('div');
  host.setAttribute('data-demo-payment-sheet', '');
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    // Makes closing repeatable: the caller may still use the returned function after an outcome
    // has already closed the sheet, and nothing is unmounted twice.
    if (!open) return;
    open = false;
    root.unmount();
    host.remove();
  };
  root.render(
    <DemoPaymentSheetView
      options={options}
      onDone={(event) => {
        // An event that arrives after a close is dropped, which keeps the silent close silent.
        if (!open) return;
        // Closing comes first, so the sheet is already off the page when report runs, even if
        // report throws or opens another sheet.
        close();
        report(event);
      }}
    />,
  );
  return close;
}
