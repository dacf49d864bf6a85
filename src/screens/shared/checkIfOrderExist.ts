import { showRequestError } from '../../api/showRequestError';
import type { OrderInstance } from '../../stores/Order';

// Presses that come while the order is being opened wait for that one registration instead of opening
// a second, empty order on the server.
const registrations = new WeakMap<OrderInstance, Promise<void>>();

/** Opens an order before the first addition; a failed registration is shown and the addition still tried. */
export async function checkIfOrderExist(order: OrderInstance): Promise<void> {
  const pending = registrations.get(order);
  if (pending) return pending;
  if (order.orderId !== null && order.orderId !== 0) return;
  const registration = (async () => {
    await order.registerOrder();
    showRequestError(order.isError);
  })().finally(() => registrations.delete(order));
  registrations.set(order, registration);
  return registration;
}
