import { Instance, SnapshotIn, types } from 'mobx-state-tree';
import { array, nullable, nullish, optional, string } from 'valibot';
import { checked, finiteNumber, record } from '../api/checked';

/** One line of the order as the back-end last reported it; the app never edits a line itself. */
export const Entry = types.model('Entry', {
  id: 0,
  goodTypeId: 0,
  onlineOrderId: 0,
  price: 0,
  userId: types.maybeNull(types.number),
  goodTypeName: '',
});

export type EntryInstance = Instance<typeof Entry>;
export type EntryRecord = SnapshotIn<typeof Entry>;

/** An order line from the network: a member the line lacks takes its default, a mistyped one does not fit. */
export const ENTRY_SCHEMA = record({
  id: optional(finiteNumber, 0),
  goodTypeId: optional(finiteNumber, 0),
  onlineOrderId: optional(finiteNumber, 0),
  price: optional(finiteNumber, 0),
  userId: nullish(finiteNumber, null),
  goodTypeName: optional(string(), ''),
});

/** The answer to an addition or a removal: the order's lines and its id (null when none is open). */
const ORDER_LINES_SCHEMA = record({
  details: array(ENTRY_SCHEMA),
  order: record({ id: nullable(finiteNumber) }),
});

/** The lines and order id of an answer to an addition or a removal; throws when it does not fit. */
export function readOrderLines(body: unknown): { entries: EntryRecord[]; orderId: number | null } {
  const answer = checked(ORDER_LINES_SCHEMA, body, 'order answer');
  return { entries: answer.details, orderId: answer.order.id };
}
