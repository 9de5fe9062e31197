// @vitest-environment jsdom
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/apiError';
import { ApiService } from '@/core/network/apiService';
import { SecureStorageService } from '@/core/services/secureStorageService';
import { logSink } from '@/core/utils/log';
import { DEMO_TOKEN } from '@/demo/db';
import { demoServer } from '@/demo/node';
import { demoPaymentSignature } from '@/demo/payments/paymentSignature';
import { ReportingPaymentSheet, type CheckoutOptions, type PaymentSheetEvent } from '@/core/services/paymentSheet';
import { RazorpayService, themeColorText, type RazorpayOrderResult } from '@/core/services/razorpayService';
import { recordRequests, stopRecording, type RecordedRequest } from '@/test/requests';

/**
 * Decides the customer's answer from the options the sheet was opened with. Undefined leaves the
 * sheet open without a report, and the test sends the event later through emit.
 */
type Respond = (options: CheckoutOptions) => PaymentSheetEvent | undefined;

/** A sheet that records how it was opened and answers as told (or not at all). */
class FakeSheet extends ReportingPaymentSheet {
  readonly opened: CheckoutOptions[] = [];
  constructor(public respond: Respond = pay()) {
    super();
  }
  async open(options: CheckoutOptions) {
    this.opened.push(options);
    const event = this.respond(options);
    // Reports one microtask later, so the event does not arrive inside the call of open itself,
    // just as a real customer answers only after the sheet is shown.
    if (event) queueMicrotask(() => this.report(event));
  }
  /**
   * Makes the protected report reachable, so a test can choose the moment at which a waiting
   * payment gets its event.
   */
  emit(event: PaymentSheetEvent) {
    this.report(event);
  }
}

/**
 * Signs the pair of order id and payment id with the demo API's own signature function, so a
 * verification sent to the demo server succeeds. The order id is read from the options because the
 * server makes it up during the test.
 */
function pay(paymentId = 'pay_Demo123'): Respond {
  return (o) => ({ type: 'success', paymentId, orderId: o.order_id, signature: demoPaymentSignature(o.order_id, paymentId) });
}

let sent: RecordedRequest[] = [];
/**
 * A function rather than a value, because the list is replaced before each test and grows while a
 * payment runs.
 */
const paths = () => sent.map((r) => r.path);

beforeEach(async () => {
  sent = recordRequests();
  await SecureStorageService.instance.saveAccessToken(DEMO_TOKEN);
});
afterEach(stopRecording);

/**
 * A new service for each call keeps a waiting payment of one test out of the next; the API service
 * underneath is the shared one.
 */
const service = (sheet: FakeSheet) => new RazorpayService(ApiService.instance, sheet);
/**
 * Puts a fixed answer in front of the demo API's handler for this path. The leading asterisk
 * matches whatever origin the request goes to.
 */
const answer = (path: string, body: object, status = 200) =>
  demoServer.use(http.post(`*${path}`, () => HttpResponse.json(body, { status })));
/**
 * A valid order that tests change one field at a time. The amount is in rupees, so 100 here would
 * open the sheet with 10000 paise.
 */
const order = (o: Partial<RazorpayOrderResult> = {}): RazorpayOrderResult => ({
  success: true,
  orderId: 'order_1',
  keyId: 'rzp_test_demo',
  amount: 100,
  currency: 'INR',
  ...o,
});

// 9021 is the demo customer's unpaid booking of ₹499 at the demo API.
describe('RazorpayService.processPayment', () => {
  it('creates the order, opens the sheet with the options in order, and has the payment verified', async () => {
    const sheet = new FakeSheet();
    const result = await service(sheet).processPayment({ bookingId: '9021', description: 'Booking at Glow Studio' });

    const [options] = sheet.opened;
    // Checked apart from the values, since toEqual does not look at the order of an object's keys.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'currency',
      'order_id',
      'name',
      'description',
      'prefill',
      'theme',
      'modal',
      'retry',
    ]);
    // The booking's 499 rupees arrive as 49900 paise. The order id differs from run to run, so
    // only its beginning is fixed here and the real one is reused below.
    expect(options).toEqual({
      key: 'rzp_test_demo',
      amount: 49900,
      currency: 'INR',
      order_id: expect.stringMatching(/^order_demo/),
      name: 'Lunasheen',
      description: 'Booking at Glow Studio',
      prefill: { name: 'Priya Sharma', email: 'priya@lunasheen.test', contact: '9876543210' },
      theme: { color: '#e91e63' },
      modal: { confirm_close: true, animation: true },
      retry: { enabled: true, max_count: 3 },
    });
    const signature = demoPaymentSignature(options.order_id, 'pay_Demo123');
    expect(result).toEqual({ success: true, paymentId: 'pay_Demo123', orderId: options.order_id, signature, errorMessage: undefined });
    // Each record is cut down to path and body before comparing. The list is ordered, so this also
    // proves that the order was created before verification and that no third request was sent.
    expect(sent.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: '/v1/payments/create-order', body: { booking_id: '9021' } },
      {
        path: '/v1/payments/verify',
        body: {
          booking_id: '9021',
          razorpay_order_id: options.order_id,
          razorpay_payment_id: 'pay_Demo123',
          razorpay_signature: signature,
        },
      },
    ]);
    // Keys, signatures, customer details and the access token must stay out of the log. The order
    // id is expected in it, which also shows that the log was not simply empty when the other
    // checks passed.
    const logs = logSink.join('\n');
    for (const secret of ['rzp_test_demo', signature, 'Priya', 'priya@lunasheen.test', '9876543210', DEMO_TOKEN])
      expect(logs).not.toContain(secret);
    expect(logs).toContain(options.order_id);
  });

  // Codes 0 to 3 have their own texts. A code outside the sheet's table, such as 7, and a missing
  // code both fall back to the general text.
  it.each([
    [0, 'Network error. Please check your internet connection.'],
    [1, 'Invalid payment options. Please try again.'],
    [2, 'Payment was cancelled.'],
    [3, 'Security error. Please update your device.'],
    [7, 'Payment failed. Please try again.'],
    [undefined, 'Payment failed. Please try again.'],
  ])('a sheet error with code %s gives "%s" and no verification', async (code, text) => {
    // The sheet's own message is made different on purpose: the customer must get the text chosen
    // by code, not this one.
    const sheet = new FakeSheet(() => ({ type: 'error', code, message: 'the sheet said something else' }));
    const result = await service(sheet).processPayment({ bookingId: '9021', description: 'd' });
    expect(result).toEqual({ success: false, errorMessage: text, errorCode: code });
    expect(paths()).toEqual(['/v1/payments/create-order']);
  });

  it.each([
    ['a success report without a signature', { signature: undefined }],
    ['a success report without a payment id', { paymentId: undefined }],
  ])('%s fails without asking the server to verify', async (_, missing) => {
    // Spreading the undefined field last overwrites the good value, so the event is a complete
    // success except for the one missing part. The cast is needed because a responder may also
    // return undefined.
    const sheet = new FakeSheet((o) => ({ ...(pay()(o) as object), ...missing }) as PaymentSheetEvent);
    const result = await service(sheet).processPayment({ bookingId: '9021', description: 'd' });
    expect(result).toMatchObject({ success: false, errorMessage: 'Payment failed. Please try again.' });
    expect(result.errorCode).toBeUndefined();
    expect(paths()).toEqual(['/v1/payments/create-order']);
  });

  // The answer counts only with a boolean true for "success"; the text "true" is refused even with
  // complete data. An empty key id is treated like a missing one. The amount must be a number, and
  // for the text "10" only the start of the message is fixed, as the rest is the wording of the
  // error raised.
  it.each([
    ['{"success": false}', { success: false }, 'Failed to create payment order'],
    ['its own message', { success: false, message: 'Booking already paid' }, 'Booking already paid'],
    ['"success" as text', { success: 'true', data: { order_id: 'o', key_id: 'k', amount: 10 } }, 'Failed to create payment order'],
    ['no key id', { success: true, data: { order_id: 'o', amount: 10 } }, 'Payment gateway not configured. Please contact support.'],
    [
      'an empty key id',
      { success: true, data: { order_id: 'o', key_id: '', amount: 10 } },
      'Payment gateway not configured. Please contact support.',
    ],
    ['no order id', { success: true, data: { key_id: 'k', amount: 10 } }, 'Invalid order'],
    [
      'an amount as text',
      { success: true, data: { order_id: 'o', key_id: 'k', amount: '10' } },
      expect.stringMatching(/^Error creating payment order: /),
    ],
  ])('an order answer with %s opens no sheet', async (_, body, text) => {
    answer('/v1/payments/create-order', body);
    const sheet = new FakeSheet();
    const result = await service(sheet).processPayment({ bookingId: '9021', description: 'd' });
    expect(result).toEqual({ success: false, errorMessage: text });
    // The payment has to end before the sheet is shown, so that a customer is not asked to pay for
    // an order that cannot be used.
    expect(sheet.opened).toEqual([]);
    expect(paths()).toEqual(['/v1/payments/create-order']);
  });

  // Unlike an answer that says no, a request that fails gets the prefix "Error creating payment
  // order: " before its text, whether the text comes from the status, the connection or the
  // response body.
  it.each([
    ['500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }), 'Server error. Please try again later.'],
    ['no connection', () => HttpResponse.error(), 'No internet connection. Please check your network.'],
    ['422 with its message', () => HttpResponse.json({ message: 'Booking already paid.' }, { status: 422 }), 'Booking already paid.'],
  ])("a failing order request (%s) gives the failure's own text, without an error code", async (_, respond, text) => {
    demoServer.use(http.post('*/v1/payments/create-order', respond));
    const result = await service(new FakeSheet()).processPayment({ bookingId: '9021', description: 'd' });
    expect(result).toEqual({ success: false, errorMessage: `Error creating payment order: ${text}` });
  });

  it('reads the order id and key from "id" and "key" when the first keys are absent', async () => {
    // The numeric id 991 must come out as the text "991", the absent currency as INR, and 250
    // rupees as 25000 paise. Verification gets a fixed answer too, because this order was not
    // created by the demo API.
    answer('/v1/payments/create-order', { success: true, data: { id: 991, key: 'rzp_test_alt', amount: 250 } });
    answer('/v1/payments/verify', { success: true });
    const sheet = new FakeSheet();
    expect(await service(sheet).processPayment({ bookingId: '9021', description: 'd' })).toMatchObject({ success: true, orderId: '991' });
    expect(sheet.opened[0]).toMatchObject({ key: 'rzp_test_alt', order_id: '991', amount: 25000, currency: 'INR' });
  });

  // Only a literal false sets the refused flag. The text "true" or a missing "success" is not a
  // payment either, but the flag stays off, so callers can tell a clear no from an unclear answer.
  it.each([
    ['{"success": false}', { success: false }, 'Payment verification failed', true],
    ['its own message', { success: false, message: 'Signature mismatch' }, 'Signature mismatch', true],
    ['{"success": "true"}', { success: 'true' }, 'Payment verification failed', false],
    ['without "success"', { message: 'Queued' }, 'Queued', false],
  ])('a verification answer %s is not a payment; only "success" false refuses it', async (_, body, text, refused) => {
    answer('/v1/payments/verify', body);
    const result = await service(new FakeSheet()).processPayment({ bookingId: '9021', description: 'd' });
    // The payment id, order id and signature stay in the result although verification did not
    // succeed, so the caller can still name the payment the customer made.
    expect(result).toEqual({
      success: false,
      paymentId: 'pay_Demo123',
      orderId: expect.any(String),
      signature: expect.any(String),
      errorMessage: text,
      ...(refused ? { refused } : {}),
    });
    expect(result.errorCode).toBeUndefined();
  });

  it('the demo server refuses a payment whose signature does not match', async () => {
    // Only the signature is wrong: the order is a real one of the demo API, and no fixed answer is
    // set, so the refusal comes from the demo server's own check.
    const sheet = new FakeSheet((o) => ({ type: 'success', paymentId: 'pay_X', orderId: o.order_id, signature: 'forged' }));
    expect(await service(sheet).processPayment({ bookingId: '9021', description: 'd' })).toMatchObject({
      success: false,
      errorMessage: 'Payment verification failed. Invalid signature.',
      refused: true,
    });
  });

  // Here the request itself fails, which says nothing final about the payment. Even a 422 whose
  // body has "success" false gives no refused flag, in contrast to the same body sent with status
  // 200.
  it.each([
    ['503', () => HttpResponse.json({}, { status: 503 }), 'Server error. Please try again later.'],
    ['no connection', () => HttpResponse.error(), 'No internet connection. Please check your network.'],
    ['a 422 refusal body', () => HttpResponse.json({ success: false, message: 'Invalid' }, { status: 422 }), 'Invalid'],
  ])("a failing verification request (%s) gives the failure's own text and is no refusal", async (_, respond, text) => {
    demoServer.use(http.post('*/v1/payments/verify', respond));
    const s = service(new FakeSheet());
    expect(await s.verifyPayment('9021', 'o', 'p', 's')).toEqual({ success: false, message: `Error verifying payment: ${text}` });
  });

  it('a verification that times out is no refusal', async () => {
    // Built by hand, so the test gets the timeout at once instead of waiting 30 seconds for it.
    const timedOut = new ApiError(
      'receiveTimeout',
      { method: 'POST', url: '/v1/payments/verify' },
      undefined,
      'timeout of 30000ms exceeded',
    );
    // Verification needs nothing but post from the API service, so an object with that one method
    // is enough.
    const s = new RazorpayService({ post: async () => Promise.reject(timedOut) } as unknown as ApiService, new FakeSheet());
    expect(await s.verifyPayment('9021', 'o', 'p', 's')).toEqual({
      success: false,
      message: 'Error verifying payment: Connection timeout. Please try again.',
    });
  });
});

describe('RazorpayService.startPayment', () => {
  // Paise must be rounded, not cut off. In floating point 19.99 * 100 is just under 1999 and 0.29
  // * 100 just under 29, so truncating would charge 1998 and 28.
  it.each([
    [19.99, 1999],
    [99.5, 9950],
    [0.29, 29],
    [1, 100],
  ])('%f rupees open the sheet with %i paise', async (rupees, paise) => {
    const sheet = new FakeSheet();
    await service(sheet).startPayment(order({ amount: rupees }), { description: 'd' });
    expect(sheet.opened[0].amount).toBe(paise);
  });

  // The choice is made field by field: in the last row the caller's name and phone win while the
  // email still comes from the server. Fields that neither side gives become empty strings, not
  // undefined.
  it.each([
    ['nothing from the caller or the server', {}, {}, { name: '', email: '', contact: '' }],
    [
      'the server only',
      { customerName: 'Priya', customerEmail: 'p@x.in', customerPhone: '98' },
      {},
      { name: 'Priya', email: 'p@x.in', contact: '98' },
    ],
    [
      'the caller over the server',
      { customerName: 'Priya', customerEmail: 'p@x.in', customerPhone: '98' },
      { customerName: 'Asha', customerPhone: '99' },
      { name: 'Asha', email: 'p@x.in', contact: '99' },
    ],
  ])('prefills from %s', async (_, fromOrder, fromCaller, prefill) => {
    const sheet = new FakeSheet();
    await service(sheet).startPayment(order(fromOrder), { description: 'd', ...fromCaller });
    expect(sheet.opened[0].prefill).toEqual(prefill);
  });

  it('a sheet that cannot open ends the payment with the error text', async () => {
    const sheet = new FakeSheet();
    // Replaces open on this one object, so nothing is reported and the rejection is the only sign
    // that the payment is over. Without handling it, the payment would wait forever.
    sheet.open = async () => Promise.reject(new Error('script blocked'));
    expect(await service(sheet).startPayment(order(), { description: 'd' })).toEqual({
      success: false,
      errorMessage: 'Payment initialization failed: Error: script blocked',
    });
  });

  // Disposing before the first payment must not stop later ones from hearing the sheet, and
  // disposing during a payment must not drop its result. The different codes, 2 and then 0, show
  // that each payment got its own event.
  it('after dispose, and across a dispose while the sheet is open, payments still get their result', async () => {
    const sheet = new FakeSheet(() => undefined);
    const s = service(sheet);
    s.dispose();
    const first = s.startPayment(order(), { description: 'd' });
    // Lets pending promise steps run, so that the payment is already under way when dispose is
    // called.
    await Promise.resolve();
    s.dispose();
    sheet.emit({ type: 'error', code: 2 });
    expect(await first).toMatchObject({ errorCode: 2 });
    const second = s.startPayment(order(), { description: 'd' });
    await Promise.resolve();
    sheet.emit({ type: 'error', code: 0 });
    expect(await second).toMatchObject({ errorCode: 0 });
  });

  it('a second payment started while one waits ends the first instead of leaving it waiting', async () => {
    const sheet = new FakeSheet(() => undefined);
    const s = service(sheet);
    const first = s.startPayment(order(), { description: 'd' });
    const second = s.startPayment(order({ orderId: 'order_2' }), { description: 'd' });
    // No event has been sent yet, so only the start of the second payment can have ended this one.
    // It gets the general failure text and no error code; the cancellation emitted next belongs to
    // the second payment.
    expect(await first).toEqual({ success: false, errorMessage: 'Payment failed. Please try again.' });
    sheet.emit({ type: 'error', code: 2 });
    expect(await second).toMatchObject({ errorCode: 2 });
  });
});

describe('themeColorText', () => {
  // A number is read as alpha, red, green and blue, and its alpha byte is dropped: 0xff4a7fb8
  // gives #4a7fb8. Short text doubles each digit, so #fa0 becomes #ffaa00. No color gives the
  // default in lower case, while an unusable one, such as "blue" or -1, gives it in upper case,
  // and toBe tells the two apart.
  it.each([
    [undefined, '#e91e63'],
    [0xff4a7fb8, '#4a7fb8'],
    ['#4A7FB8', '#4a7fb8'],
    ['#fa0', '#ffaa00'],
    ['blue', '#E91E63'],
    [-1, '#E91E63'],
  ])('%s gives %s', (color, text) => {
    expect(themeColorText(color)).toBe(text);
  });
});
