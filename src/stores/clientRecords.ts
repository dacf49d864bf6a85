import { Instance, SnapshotIn, types } from 'mobx-state-tree';
import { nullish, string } from 'valibot';
import { finiteNumber, record } from '../api/checked';

/** One money account of the visitor in the park. */
export const Account = types.model('Account', {
  id: types.number,
  rightTypeId: types.number,
  amount: types.number,
  name: types.string,
  currency: types.string,
  order: types.number,
});

/** One ticket held by the visitor; `to` is null when the ticket has no end of validity. */
export const Ticket = types.model('Ticket', {
  id: types.number,
  rightTypeId: types.number,
  amount: types.number,
  name: types.string,
  from: types.string,
  to: types.maybeNull(types.string),
});

export type AccountRecord = SnapshotIn<typeof Account>;
export type TicketRecord = SnapshotIn<typeof Ticket>;
export type AccountInstance = Instance<typeof Account>;
export type TicketInstance = Instance<typeof Ticket>;

/** An account as the back-end sends it; unlisted members are dropped. */
export const ACCOUNT_SCHEMA = record({
  id: finiteNumber,
  rightTypeId: finiteNumber,
  amount: finiteNumber,
  name: string(),
  currency: string(),
  order: finiteNumber,
});

/** A ticket as the back-end sends it; a left-out end of validity is none. */
export const TICKET_SCHEMA = record({
  id: finiteNumber,
  rightTypeId: finiteNumber,
  amount: finiteNumber,
  name: string(),
  from: string(),
  to: nullish(string(), null),
});
