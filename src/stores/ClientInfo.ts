import { flow, Instance, SnapshotIn, SnapshotOut, types } from 'mobx-state-tree';
import { MobileApi } from '../api/MobileApi';
import { requestFrame } from './requestFrame';
import { rootOf } from './rootAccess';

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

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isAccount(value: unknown): value is AccountRecord {
  return (
    isObject(value) &&
    isNumber(value.id) &&
    isNumber(value.rightTypeId) &&
    isNumber(value.amount) &&
    typeof value.name === 'string' &&
    typeof value.currency === 'string' &&
    isNumber(value.order)
  );
}

export function isTicket(value: unknown): value is TicketRecord {
  return (
    isObject(value) &&
    isNumber(value.id) &&
    isNumber(value.rightTypeId) &&
    isNumber(value.amount) &&
    typeof value.name === 'string' &&
    typeof value.from === 'string' &&
    (value.to === undefined || value.to === null || typeof value.to === 'string')
  );
}

/** The records of one list member of the answer; an absent member is an empty list. */
function recordsOf<T>(value: unknown, fits: (item: unknown) => item is T, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(fits)) throw new Error(`${what} do not fit`);
  return value;
}

function pickAccount(record: AccountRecord): AccountRecord {
  const { id, rightTypeId, amount, name, currency, order } = record;
  return { id, rightTypeId, amount, name, currency, order };
}

function pickTicket(record: TicketRecord): SnapshotOut<typeof Ticket> {
  const { id, rightTypeId, amount, name, from, to } = record;
  return { id, rightTypeId, amount, name, from, to: to ?? null };
}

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
        (token) => MobileApi.getClientInfo(token, rootOf(self).auth.deviceId, installationId),
        (answer) => {
          if (answer.status !== 200) return;
          // An empty or broken body would otherwise wipe the visitor's balance off the screen.
          if (!isObject(answer.body)) throw new Error('client info is not an object');
          const body = answer.body;
          // Each part is taken as soon as it is checked: a later part that does not fit fails the
          // load and leaves the parts already taken in place.
          self.accounts.replace(recordsOf(body.accounts, isAccount, 'accounts').map(pickAccount));
          self.tickets.replace(recordsOf(body.tickets, isTicket, 'tickets').map(pickTicket));
          const code = body.qrCode;
          if (code !== undefined && code !== null && typeof code !== 'string') {
            throw new Error('qrCode is not a text');
          }
          self.qrCode = code ?? null;
        },
      );
    }),
    setSelectedTicketId(id: number | null) {
      self.selectedTicketId = id;
    },
  }));

export type ClientInfoInstance = Instance<typeof ClientInfo>;
