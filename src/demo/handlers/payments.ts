import { http, HttpResponse } from 'msw';
import { bookingAmount, DEMO_KEY_ID, DEMO_ORDER_AMOUNT, paymentOrders } from '@/demo/data/payments';
import { demoPaymentSignature } from '@/demo/payments/paymentSignature';
import { jsonBody, ok, requireFields, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

function positiveAmount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) / 100 : undefined;
}

let orderSequence = 0;

export const paymentHandlers = [
  http.post(
    '*/v1/payments/create-order',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const missing = requireFields(body, ['booking_id']);
      if (missing) return validationError(missing);
      const bookingId = String(body.booking_id);
      const amount = positiveAmount(body.amount) ?? (await bookingAmount(bookingId)) ?? DEMO_ORDER_AMOUNT;
      const order = await paymentOrders.create({
        id: `order_demo${String(++orderSequence).padStart(6, '0')}`,
        booking_id: bookingId,
        customer_id: customer.id,
        amount,
        currency: 'INR',
        status: 'created',
        payment_id: null,
      });
      return ok(
        {
          order_id: order.id,
          key_id: DEMO_KEY_ID,
          amount: order.amount,
          currency: order.currency,
          booking_id: bookingId,
          customer_name: customer.name,
          customer_email: customer.email,
          customer_phone: customer.phone,
        },
        { message: 'Payment order created' },
      );
    }),
  ),

  http.post(
    '*/v1/payments/verify',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const missing = requireFields(body, ['booking_id', 'razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature']);
      if (missing) return validationError(missing);
      const [bookingId, orderId, paymentId, signature] = [body.booking_id, body.razorpay_order_id, body.razorpay_payment_id, body.razorpay_signature].map(String);
      const order = paymentOrders.findFirst((q) => q.where({ id: orderId, customer_id: customer.id }));
      if (!order || order.booking_id !== bookingId) {
        return HttpResponse.json({ success: false, message: 'Payment order not found for this booking.' }, { status: 404 });
      }
      if (signature !== demoPaymentSignature(orderId, paymentId)) {
        return HttpResponse.json({ success: false, message: 'Payment verification failed. Invalid signature.' });
      }
      await paymentOrders.update(order, {
        data(o) {
          o.status = 'paid';
          o.payment_id = paymentId;
        },
      });
      return ok({ booking_id: bookingId, order_id: orderId, payment_id: paymentId, payment_status: 'paid' }, { message: 'Payment verified successfully' });
    }),
  ),
];
