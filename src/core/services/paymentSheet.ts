/** The options the payment sheet is opened with, in the gateway's own keys and order. */
export interface CheckoutOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  currency: string;
  order_id: string;
  name: string;
  description: string;
  prefill: { name: string; email: string; contact: string };
  theme: { color: string };
  modal: { confirm_close: boolean; animation: boolean };
  retry: { enabled: boolean; max_count: number };
}

/** The sheet's error codes. */
export const PaymentSheetErrorCode = {
  networkError: 0,
  invalidOptions: 1,
  paymentCancelled: 2,
  tlsError: 3,
  unknownError: 100,
} as const;

/** What the sheet reports: a payment, an error (code 2: the customer closed it), or an outside wallet chosen. */
export type PaymentSheetEvent =
  | { type: 'success'; paymentId?: string; orderId?: string; signature?: string }
  | { type: 'error'; code?: number; message?: string }
  | { type: 'externalWallet'; walletName?: string };

export type PaymentSheetListener = (event: PaymentSheetEvent) => void;

/** The payment gateway's sheet: opened with the options, it reports one event when it is done. */
export interface PaymentSheet {
  /** Adds a report listener; returns its removal. */
  on(listener: PaymentSheetListener): () => void;
  /** Shows the sheet; rejects when it cannot be shown. */
  open(options: CheckoutOptions): Promise<void>;
}

export abstract class ReportingPaymentSheet implements PaymentSheet {
  private readonly listeners = new Set<PaymentSheetListener>();

  on(listener: PaymentSheetListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  protected report(event: PaymentSheetEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  abstract open(options: CheckoutOptions): Promise<void>;
}
