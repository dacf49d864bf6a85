import { ORDER_STATUS_NOT_PAID, type OrderInstance } from './Order';
import { isPaymentUnsettled, settlePayment } from './paymentSent';

export { isPaymentUnsettled, notePaymentStarted } from './paymentSent';

/** What the back-end says of the open order: still open for changes, paid or closed, or nothing. */
export type OrderOutcome = 'open' | 'closed' | 'unknown';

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
  settlePayment(order, asked);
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
