/*
 * Answers the two payment calls of the mocked API. The create call takes the amount from the
 * booking and stores an order with status "created"; the verify call finds that order again by its
 * id and customer, recomputes the signature and marks the order paid. The booking is told of the
 * payment last, so a failed check leaves both order and booking as they were.
 */
import { http, HttpResponse } from 'msw';
import { bookingAmount, bookingPaymentVerified, DEMO_KEY_ID, paymentOrders } from '@/demo/data/payments';
import { demoPaymentSignature } from '@/demo/payments/paymentSignature';
import { jsonBody, ok, requireFields, validationError } from '@/demo/respond';
import { withAuth } from '@/demo/handlers/withAuth';

/**
 * Shared by all create calls while the module stays loaded. It is raised before use, so the first
 * id is order_demo000001.
 */
let orderSequence = 0;

export const paymentHandlers = [
  http.post(
    '*/v1/payments/create-order',
    withAuth(async ({ request, customer }) => {
      const body = await jsonBody(request);
      const missing = requireFields(body, ['booking_id']);
      if (missing) return validationError(missing);
      const bookingId = String(body.booking_id);
      // The amount is the booking's own, never one the app names.
      const quote = await bookingAmount(bookingId, customer.id);
      // The empty result has to be ruled out first, because the "in" test below throws on null or
      // undefined.
      if (!quote) return HttpResponse.json({ success: false, message: 'Booking not found.' }, { status: 404 });
      if ('refusal' in quote) return HttpResponse.json({ success: false, message: quote.refusal }, { status: 422 });
      const amount = quote.amount;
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
      // Text on both sides keeps the comparisons strict: a booking_id sent as the number 12
      // becomes "12", the form the create call stored.
      const [bookingId, orderId, paymentId, signature] = [
        body.booking_id,
        body.razorpay_order_id,
        body.razorpay_payment_id,
        body.razorpay_signature,
      ].map(String);
      // With the customer in the query, another customer's order id ends in the same 404 as an
      // unknown one.
      const order = paymentOrders.findFirst((q) => q.where({ id: orderId, customer_id: customer.id }));
      if (!order || order.booking_id !== bookingId) {
        return HttpResponse.json({ success: false, message: 'Payment order not found for this booking.' }, { status: 404 });
      }
      // A mismatch is answered with HTTP 200 and success false, so the caller has to read the
      // flag, not the status.
      if (signature !== demoPaymentSignature(orderId, paymentId)) {
        return HttpResponse.json({ success: false, message: 'Payment verification failed. Invalid signature.' });
      }
      await paymentOrders.update(order, {
        data(o) {
          o.status = 'paid';
          o.payment_id = paymentId;
        },
      });
      await bookingPaymentVerified(bookingId, customer.id, paymentId);
      return ok(
        { booking_id: bookingId, order_id: orderId, payment_id: paymentId, payment_status: 'paid' },
        { message: 'Payment verified successfully' },
      );
    }),
  ),
];
