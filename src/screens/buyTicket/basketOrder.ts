import type { OrderInstance } from '../../stores/Order';
import { showRequestError } from '../../api/showRequestError';
import { tellOrderResult } from '../shared/orderAlerts';

/** One more line of a type; the basket only offers it while the order has lines, so no registration. */
export async function addGoodType(
  order: OrderInstance,
  rightTypeId: number,
  amount: number,
): Promise<void> {
  tellOrderResult(order, await order.addGoodType(rightTypeId, amount));
}

/** Drops the first line of a type: one ticket less, or the first top-up of that account. */
export async function removeGoodType(order: OrderInstance, rightTypeId: number): Promise<void> {
  tellOrderResult(order, await order.removeGoodType(rightTypeId));
}

export const deleteAccount = removeGoodType;

export const CONFIRM_FAILED_TEXT =
  'Не удалось подтвердить заказ, оплата не начата. Проверьте соединение и попробуйте ещё раз.';

/**
 * Confirms the order for payment. Resolves to whether the payment page may open: only a confirmation that
 * brought its own addresses counts, whatever the error text says.
 */
export async function confirmForPayment(order: OrderInstance): Promise<boolean> {
  const confirmed = await order.confirmOrder();
  showRequestError(order.isError);
  return confirmed;
}
