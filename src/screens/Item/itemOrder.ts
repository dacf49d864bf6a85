import { showRequestError } from '../../api/showRequestError';
import type { OrderInstance } from '../../stores/Order';

/** Opens an order before the first addition; a failed registration is shown and the addition still tried. */
export async function checkIfOrderExist(order: OrderInstance): Promise<void> {
  if (order.orderId === null || order.orderId === 0) {
    await order.registerOrder();
    showRequestError(order.isError);
  }
}

/** One more ticket of a type. */
export async function addGoodType(order: OrderInstance, rightTypeId: number): Promise<void> {
  await checkIfOrderExist(order);
  await order.addToOrder(rightTypeId, 1, null);
  showRequestError(order.isError);
}

/** One ticket of a type less: the first line of that type goes. */
export async function removeGoodType(order: OrderInstance, rightTypeId: number): Promise<void> {
  await checkIfOrderExist(order);
  // An answer may have taken the last line of this type away since the press; then there is nothing to send.
  const entry = order.entries.find((line) => line.goodTypeId === rightTypeId);
  if (!entry) return;
  await order.removeFromOrder(entry.id);
  showRequestError(order.isError);
}
