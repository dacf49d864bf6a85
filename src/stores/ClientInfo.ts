import { flow, Instance, SnapshotIn, types } from 'mobx-state-tree';
import { array, type GenericSchema, nullish, optional, string, unknown } from 'valibot';
import { checked, finiteNumber, record } from '../api/checked';
import { MobileApi } from '../api/MobileApi';
import { requestFrame } from './requestFrame';
import { deviceIdOf } from './rootAccess';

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

/** The list members of the answer: an absent one is an empty list. */
const listOf = <S extends GenericSchema>(item: S) => nullish(array(item), () => []);

// The answer's parts are checked one by one, in order, each when it is taken.
const CLIENT_INFO_SCHEMA = record({
  accounts: optional(unknown()),
  tickets: optional(unknown()),
  qrCode: optional(unknown()),
});
const ACCOUNTS_SCHEMA = listOf(ACCOUNT_SCHEMA);
const TICKETS_SCHEMA = listOf(TICKET_SCHEMA);
const QR_CODE_SCHEMA = nullish(string(), null);

/** What the back-end knows of the signed-in visitor in the selected park. Never persisted. */
export const ClientInfo = types
  .model('ClientInfo', {
    accounts: types.array(Account),
    tickets: types.array(Ticket),
    selectedTicketId: types.maybeNull(types.number),
    qrCode: types.maybeNull(types.string),
    isLoading: false,
    isError: '',
  })
  .actions((self) => ({
    /** Resolves to whether the request got a success answer. */
    getClientInfo: flow(function* (installationId: number | null) {
      return yield* requestFrame(
        self,
        'Не удалось загрузить данные клиента',
        (token) => MobileApi.getClientInfo(token, deviceIdOf(self), installationId),
        (answer) => {
          if (answer.status !== 200) return;
          // An empty or broken body would otherwise wipe the visitor's balance off the screen.
          const body = checked(CLIENT_INFO_SCHEMA, answer.body, 'client info');
          // Each part is taken as soon as it is checked: a later part that does not fit fails the
          // load and leaves the parts already taken in place.
          self.accounts.replace(checked(ACCOUNTS_SCHEMA, body.accounts, 'accounts'));
          self.tickets.replace(checked(TICKETS_SCHEMA, body.tickets, 'tickets'));
          self.qrCode = checked(QR_CODE_SCHEMA, body.qrCode, 'qrCode');
        },
      );
    }),
    setSelectedTicketId(id: number | null) {
      self.selectedTicketId = id;
    },
  }));

export type ClientInfoInstance = Instance<typeof ClientInfo>;
