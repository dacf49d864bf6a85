import type { OrderInstance } from './Order';

// The order each order store last sent to a payment page while the app has not yet learned what came
// of it. Kept beside the store rather than in it: it is a fact about this run of the app, never sent or
// stored, and only the payment screens and the basket read it.
const sentToPayment = new WeakMap<OrderInstance, number>();

/** The payment page opens for the open order: from now on it may be paid without the app seeing it. */
export function notePaymentStarted(order: OrderInstance): void {
  if (order.orderId) sentToPayment.set(order, order.orderId);
}

/** The open order went to a payment page, and nothing has been heard of it since. */
export function isPaymentUnsettled(order: OrderInstance): boolean {
  return order.orderId !== null && sentToPayment.get(order) === order.orderId;
}

/** What came of the payment of order `id` is known now. */
export function settlePayment(order: OrderInstance, id: number | null): void {
  if (sentToPayment.get(order) === id) sentToPayment.delete(order);
}
