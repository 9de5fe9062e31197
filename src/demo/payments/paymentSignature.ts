/**
 * The demo gateway's signature of a payment: a fixed hash of the order id and the payment id.
 * It proves nothing and hides nothing; the demo sheet makes it and the demo server checks it.
 */
export function demoPaymentSignature(orderId: string, paymentId: string): string {
  const text = `${orderId}|${paymentId}`;
  let out = '';
  for (const seed of [0x811c9dc5, 0x01234567, 0x89abcdef, 0x5bd1e995]) {
    let h = seed;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
    out += (h >>> 0).toString(16).padStart(8, '0');
  }
  return out;
}
