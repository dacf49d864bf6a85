import { SnapshotIn, types } from 'mobx-state-tree';

/** A ticket type of an attraction with the price of one ticket in roubles. */
export const TicketInfo = types.model('TicketInfo', {
  rightTypeId: types.number,
  name: types.string,
  price: types.number,
});

export type TicketInfoRecord = SnapshotIn<typeof TicketInfo>;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The ticket type carried by a network record, or null when the record does not fit. */
export function ticketInfoFrom(value: unknown): TicketInfoRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (
    !isFiniteNumber(record.rightTypeId) ||
    typeof record.name !== 'string' ||
    !isFiniteNumber(record.price)
  ) {
    return null;
  }
  return { rightTypeId: record.rightTypeId, name: record.name, price: record.price };
}
