import { SnapshotIn, types } from 'mobx-state-tree';
import { string } from 'valibot';
import { finiteNumber, record } from '../api/checked';

/** A ticket type of an attraction with the price of one ticket in roubles. */
export const TicketInfo = types.model('TicketInfo', {
  rightTypeId: types.number,
  name: types.string,
  price: types.number,
});

export type TicketInfoRecord = SnapshotIn<typeof TicketInfo>;

/** A ticket type as the back-end sends it. */
export const TICKET_INFO_SCHEMA = record({
  rightTypeId: finiteNumber,
  name: string(),
  price: finiteNumber,
});
