import { ORDER_STATUS_NOT_PAID, type OrderInstance } from './Order';

/** What the back-end says of the open order: still open for changes, paid or closed, or nothing. */
export type OrderOutcome = 'open' | 'closed' | 'unknown';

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

/**
 * Asks the back-end once for the open order's status. Only status 1 leaves it open; any other status
 * means it was paid or closed and can no longer be changed. A failed request tells nothing, and the
 * order is then still taken as possibly paid.
 */
export async function learnOrderOutcome(order: OrderInstance): Promise<OrderOutcome> {
  const asked = order.orderId;
  const status = await order.checkOrderStatus(asked);
  // An answer about an order the visitor has meanwhile left behind says nothing about the open one.
  if (status === undefined || order.orderId !== asked) return 'unknown';
  if (sentToPayment.get(order) === asked) sentToPayment.delete(order);
  return status === ORDER_STATUS_NOT_PAID ? 'open' : 'closed';
}

/**
 * For the basket: an order that went to payment is asked after, and one that turns out paid or closed
 * is forgotten, so that no button is left that the back-end will refuse. True when it was forgotten.
 */
export async function forgetOrderIfClosed(order: OrderInstance): Promise<boolean> {
  if (!isPaymentUnsettled(order)) return false;
  if ((await learnOrderOutcome(order)) !== 'closed') return false;
  order.clearData();
  return true;
}
