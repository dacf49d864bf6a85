import { showRequestError } from '../../api/showRequestError';
import type { OrderInstance } from '../../stores/Order';

/**
 * Opens an order before a change when none is open. A failed registration shows its own text, and the
 * change is still tried: its own answer tells the visitor what came of it.
 */
export async function openOrderFor(order: OrderInstance): Promise<void> {
  if (!(await order.openOrder())) showRequestError(order.isError);
}
