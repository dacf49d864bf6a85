import type { OrderInstance } from '../../stores/Order';
import { openOrderFor } from '../shared/openOrderFor';
import { tellOrderResult } from '../shared/orderAlerts';

/** One more ticket of a type. */
export async function addGoodType(order: OrderInstance, rightTypeId: number): Promise<void> {
  await openOrderFor(order);
  tellOrderResult(order, await order.addGoodType(rightTypeId, 1));
}

/** One ticket of a type less: the first line of that type goes. */
export async function removeGoodType(order: OrderInstance, rightTypeId: number): Promise<void> {
  await openOrderFor(order);
  tellOrderResult(order, await order.removeGoodType(rightTypeId));
}
