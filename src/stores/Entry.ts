import { Instance, SnapshotIn, types } from 'mobx-state-tree';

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

const NUMBER_FIELDS = ['id', 'goodTypeId', 'onlineOrderId', 'price'] as const;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one order line from the network: a field the line lacks takes its default, a field of the wrong
 * type makes the whole answer unusable.
 */
export function readEntry(value: unknown): EntryRecord {
  if (!isRecord(value)) throw new Error('order line is not an object');
  const entry: EntryRecord = {};
  for (const name of NUMBER_FIELDS) {
    const field = value[name];
    if (field === undefined) continue;
    if (typeof field !== 'number' || !Number.isFinite(field))
      throw new Error(`order line ${name} is not a number`);
    entry[name] = field;
  }
  const { userId, goodTypeName } = value;
  if (
    userId !== undefined &&
    userId !== null &&
    (typeof userId !== 'number' || !Number.isFinite(userId))
  ) {
    throw new Error('order line userId is not a number');
  }
  if (typeof userId === 'number') entry.userId = userId;
  if (goodTypeName !== undefined) {
    if (typeof goodTypeName !== 'string') throw new Error('order line goodTypeName is not text');
    entry.goodTypeName = goodTypeName;
  }
  return entry;
}

/** The lines and order id of an answer to an addition or a removal. */
export function readOrderLines(body: unknown): { entries: EntryRecord[]; orderId: number | null } {
  if (!isRecord(body)) throw new Error('order answer is not an object');
  if (!Array.isArray(body.details)) throw new Error('order answer has no list of lines');
  const order = body.order;
  if (!isRecord(order)) throw new Error('order answer has no order');
  const id = order.id;
  if (id !== null && (typeof id !== 'number' || !Number.isFinite(id)))
    throw new Error('order id is not a number');
  return { entries: body.details.map(readEntry), orderId: id };
}
