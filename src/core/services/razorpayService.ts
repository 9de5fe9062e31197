import { appConfig } from '@/core/config/env';
import { UnknownFailure } from '@/core/error/failures';
import { ApiError } from '@/core/network/apiError';
import { exceptionText } from '@/core/network/appException';
import { failureFromApiError } from '@/core/network/failureMapper';
import { isSuccessAnswer } from '@/core/network/envelope';
import { ApiService } from '@/core/network/apiService';
import { firstPresent, isJsonMap, JsonTypeError, readOptionalMap, readOptionalText, readDecimal, type JsonMap } from '@/core/utils/json';
import { debugLog } from '@/core/utils/log';
import { toPaise } from '@/core/utils/money';
import { PaymentSheetErrorCode, type CheckoutOptions, type PaymentSheet, type PaymentSheetEvent } from '@/core/services/paymentSheet';
import { RazorpayCheckoutSheet } from '@/core/services/razorpayCheckoutSheet';

/** The server's payment order for a booking. */
export interface RazorpayOrderResult {
  readonly success: boolean;
  readonly orderId?: string;
  /** Rupees. */
  readonly amount: number;
  readonly currency: string;
  /** The gateway's public key id the sheet is opened with. */
  readonly keyId?: string;
  readonly customerName?: string;
  readonly customerEmail?: string;
  readonly customerPhone?: string;
  readonly message?: string;
}

/** The outcome of a payment; `errorCode` 2 means the customer closed the sheet. */
export interface RazorpayPaymentResult {
  readonly success: boolean;
  readonly paymentId?: string;
  readonly orderId?: string;
  readonly signature?: string;
  readonly errorMessage?: string;
  readonly errorCode?: number;
  /**
   * The server answered the verification of a payment the sheet took with a refusal ("success"
   * false). Any other unverified outcome (an error answer, no connection, a time-out, an answer
   * that says neither) leaves open whether the payment went through.
   */
  readonly refused?: boolean;
}

export interface RazorpayVerifyResult {
  readonly success: boolean;
  readonly message: string;
  readonly data?: JsonMap;
  /** The server answered with "success" false: it did not accept the payment. */
  readonly refused?: boolean;
}

/** A colour as 0xAARRGGBB (e.g. `BRAND_PRIMARY_ARGB`), or as CSS "#RRGGBB" / "#RGB"; not a theme variable, which the sheet cannot read. */
export type ThemeColor = number | string;

/** What the sheet shows besides the order: the description, the customer's contact data and the colour. */
export interface PaymentSheetRequest {
  description: string;
  customerEmail?: string | null;
  customerName?: string | null;
  customerPhone?: string | null;
  themeColor?: ThemeColor;
}

export interface PaymentRequest extends PaymentSheetRequest {
  bookingId: string;
}

const DEFAULT_THEME_COLOR = 0xffe91e63;
const FALLBACK_THEME_TEXT = '#E91E63';

const SHEET_ERROR_TEXTS: Record<number, string> = {
  [PaymentSheetErrorCode.networkError]: 'Network error. Please check your internet connection.',
  [PaymentSheetErrorCode.invalidOptions]: 'Invalid payment options. Please try again.',
  [PaymentSheetErrorCode.paymentCancelled]: 'Payment was cancelled.',
  [PaymentSheetErrorCode.tlsError]: 'Security error. Please update your device.',
};
const PAYMENT_FAILED = 'Payment failed. Please try again.';

/** The text a sheet error code becomes. */
export const sheetErrorText = (code: number | undefined): string => (code !== undefined && SHEET_ERROR_TEXTS[code]) || PAYMENT_FAILED;

/** "#" and two lower-case hexadecimal digits for each of red, green and blue; "#E91E63" when unreadable. */
export function themeColorText(color: ThemeColor = DEFAULT_THEME_COLOR): string {
  if (typeof color === 'number') {
    return Number.isInteger(color) && color >= 0 && color <= 0xffffffff
      ? `#${(color & 0xffffff).toString(16).padStart(6, '0')}`
      : FALLBACK_THEME_TEXT;
  }
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return FALLBACK_THEME_TEXT;
  return `#${(hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex).toLowerCase()}`;
}

/** The customer's text for a request that failed: the failure it maps to, never the client's own error. */
const failureText = (error: unknown): string =>
  (error instanceof ApiError ? failureFromApiError(error) : UnknownFailure.unexpected).message;

const textOf = (body: JsonMap, key: string): string | undefined => {
  const v = body[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

let makePaymentSheet: () => PaymentSheet = () => new RazorpayCheckoutSheet(appConfig.razorpayCheckoutUrl);

/** Replaces the sheet that payments open (the demo build installs its own before start-up). */
export function setPaymentSheetMaker(make: () => PaymentSheet): void {
  makePaymentSheet = make;
}

/** The build's payment sheet: the gateway's web Checkout unless another was installed. */
export function buildPaymentSheet(): PaymentSheet {
  return makePaymentSheet();
}

interface Pending {
  complete(result: RazorpayPaymentResult): void;
}

/**
 * Online payment of one booking: the server creates the gateway order, the sheet takes the
 * payment, the server verifies it. Every outcome is a result; nothing is thrown. Log lines
 * never carry the key id, the signature, the customer's contact data or whole answers.
 */
export class RazorpayService {
  private static shared: RazorpayService | undefined;

  /** The one process-wide instance; screens never release it. */
  static get instance(): RazorpayService {
    return (this.shared ??= new RazorpayService(ApiService.instance, buildPaymentSheet()));
  }

  private pending: Pending | undefined;
  private removeListener: (() => void) | undefined;
  private releaseWhenIdle = false;

  constructor(
    private readonly api: ApiService,
    private readonly sheet: PaymentSheet,
  ) {
    this.listen();
  }

  /** Creates the order, opens the sheet, has the server verify the payment. */
  async processPayment(request: PaymentRequest): Promise<RazorpayPaymentResult> {
    try {
      const order = await this.createOrder(request.bookingId);
      if (!order.success) return { success: false, errorMessage: order.message ?? 'Failed to create order' };
      const paid = await this.startPayment(order, request);
      if (!paid.success) return paid;
      const verified = await this.verifyPayment(request.bookingId, order.orderId ?? '', paid.paymentId ?? '', paid.signature ?? '');
      if (verified.success) return { success: true, paymentId: paid.paymentId, orderId: order.orderId, signature: paid.signature };
      return {
        success: false,
        paymentId: paid.paymentId,
        orderId: order.orderId,
        signature: paid.signature,
        errorMessage: verified.message,
        ...(verified.refused ? { refused: true } : {}),
      };
    } catch (error) {
      debugLog('RazorpayService: Payment error: ', exceptionText(error));
      return { success: false, errorMessage: PAYMENT_FAILED };
    }
  }

  /** POST "/v1/payments/create-order" for the booking. */
  async createOrder(bookingId: string): Promise<RazorpayOrderResult> {
    debugLog('RazorpayService: Creating order for booking ', bookingId);
    try {
      const res = await this.api.post('/v1/payments/create-order', { data: { booking_id: bookingId } });
      const body = isJsonMap(res.body) ? res.body : {};
      if (!isSuccessAnswer(body)) {
        const message = textOf(body, 'message') ?? 'Failed to create payment order';
        debugLog('RazorpayService: Order not created for booking ', bookingId, ': ', message);
        return { success: false, amount: 0, currency: 'INR', message };
      }
      const data = readOptionalMap(body, 'data') ?? {};
      const orderId = firstPresent(data, ['order_id', 'id']);
      const keyId = firstPresent(data, ['key_id', 'key']);
      if (keyId !== undefined && typeof keyId !== 'string')
        throw new JsonTypeError(data.key_id !== undefined && data.key_id !== null ? 'key_id' : 'key', 'text', keyId);
      const order: RazorpayOrderResult = {
        success: true,
        orderId: orderId === undefined ? undefined : String(orderId),
        keyId: keyId as string | undefined,
        amount: readDecimal(data, 'amount', 0),
        currency: readOptionalText(data, 'currency') || 'INR',
        customerName: readOptionalText(data, 'customer_name'),
        customerEmail: readOptionalText(data, 'customer_email'),
        customerPhone: readOptionalText(data, 'customer_phone'),
      };
      debugLog('RazorpayService: Order created for booking ', bookingId, ' - order id: ', order.orderId ?? 'none');
      return order;
    } catch (error) {
      const message = `Error creating payment order: ${failureText(error)}`;
      debugLog('RazorpayService: Order request failed: ', exceptionText(error));
      return { success: false, amount: 0, currency: 'INR', message };
    }
  }

  /** Opens the sheet for the order and waits for its report. */
  async startPayment(order: RazorpayOrderResult, request: PaymentSheetRequest): Promise<RazorpayPaymentResult> {
    if (!order.success || !order.orderId) {
      debugLog('RazorpayService: Invalid order, sheet not opened');
      return { success: false, errorMessage: order.message ?? 'Invalid order' };
    }
    if (!order.keyId) {
      debugLog('RazorpayService: No gateway key for order ', order.orderId, ', sheet not opened');
      return { success: false, errorMessage: 'Payment gateway not configured. Please contact support.' };
    }

    // One payment at a time; an earlier one still waiting is ended rather than left hanging.
    this.pending?.complete({ success: false, errorMessage: PAYMENT_FAILED });
    this.releaseWhenIdle = false;
    this.listen();
    const result = new Promise<RazorpayPaymentResult>((resolve) => {
      const pending: Pending = {
        complete: (r) => {
          if (this.pending !== pending) return;
          this.pending = undefined;
          if (this.releaseWhenIdle) this.unlisten();
          resolve(r);
        },
      };
      this.pending = pending;
    });
    const pending = this.pending!;

    try {
      const options = this.checkoutOptions(order, request);
      debugLog('RazorpayService: Opening payment sheet for order ', order.orderId);
      await this.sheet.open(options);
    } catch (error) {
      const message = `Payment initialization failed: ${exceptionText(error)}`;
      debugLog('RazorpayService: ', message);
      pending.complete({ success: false, errorMessage: message });
    }
    return result;
  }

  /**
   * POST "/v1/payments/verify"; only an answer whose "success" is exactly true verifies, and only
   * one whose "success" is exactly false refuses.
   */
  async verifyPayment(bookingId: string, orderId: string, paymentId: string, signature: string): Promise<RazorpayVerifyResult> {
    debugLog('RazorpayService: Verifying payment for booking ', bookingId, ' - order id: ', orderId);
    try {
      const res = await this.api.post('/v1/payments/verify', {
        data: { booking_id: bookingId, razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature },
      });
      const body = isJsonMap(res.body) ? res.body : {};
      const success = isSuccessAnswer(body);
      debugLog('RazorpayService: Verification for booking ', bookingId, ' - success: ', success);
      if (success)
        return {
          success,
          message: textOf(body, 'message') ?? 'Payment verified successfully',
          data: isJsonMap(body.data) ? body.data : undefined,
        };
      const message = textOf(body, 'message') ?? 'Payment verification failed';
      return body.success === false ? { success, message, refused: true } : { success, message };
    } catch (error) {
      const message = `Error verifying payment: ${failureText(error)}`;
      debugLog('RazorpayService: Verification request failed: ', exceptionText(error));
      return { success: false, message };
    }
  }

  /**
   * Removes the sheet's report listeners. A payment still waiting keeps them until its report
   * arrives, and the next payment sets them up again, so no payment is left without its result.
   */
  dispose(): void {
    if (this.pending) this.releaseWhenIdle = true;
    else this.unlisten();
  }

  private checkoutOptions(order: RazorpayOrderResult, request: PaymentSheetRequest): CheckoutOptions {
    return {
      key: order.keyId ?? '',
      amount: toPaise(order.amount),
      currency: order.currency,
      order_id: order.orderId ?? '',
      name: 'Lunasheen',
      description: request.description,
      prefill: {
        name: request.customerName ?? order.customerName ?? '',
        email: request.customerEmail ?? order.customerEmail ?? '',
        contact: request.customerPhone ?? order.customerPhone ?? '',
      },
      theme: { color: themeColorText(request.themeColor) },
      modal: { confirm_close: true, animation: true },
      retry: { enabled: true, max_count: 3 },
    };
  }

  private listen(): void {
    this.removeListener ??= this.sheet.on((event) => this.onSheetReport(event));
  }

  private unlisten(): void {
    this.removeListener?.();
    this.removeListener = undefined;
  }

  private onSheetReport(event: PaymentSheetEvent): void {
    const pending = this.pending;
    if (!pending) return;
    switch (event.type) {
      case 'success':
        if (!event.paymentId || !event.signature) {
          debugLog('RazorpayService: Payment reported without payment id or signature - order id: ', event.orderId ?? 'none');
          pending.complete({ success: false, paymentId: event.paymentId, orderId: event.orderId, errorMessage: PAYMENT_FAILED });
          return;
        }
        debugLog('RazorpayService: Payment succeeded - order id: ', event.orderId ?? 'none');
        pending.complete({ success: true, paymentId: event.paymentId, orderId: event.orderId, signature: event.signature });
        return;
      case 'error':
        debugLog('RazorpayService: Payment error - code: ', event.code ?? 'none');
        pending.complete({ success: false, errorMessage: sheetErrorText(event.code), errorCode: event.code });
        return;
      case 'externalWallet':
        // the options name no outside wallets
        return;
    }
  }
}
