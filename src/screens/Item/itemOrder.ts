import { showRequestError } from '../../api/showRequestError';
import type { OrderInstance } from '../../stores/Order';
import { checkIfOrderExist } from '../shared/checkIfOrderExist';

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
