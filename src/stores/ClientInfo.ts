import { applySnapshot, flow, getSnapshot, Instance, types } from 'mobx-state-tree';
import { array, type GenericSchema, nullish, optional, string, unknown } from 'valibot';
import { checked, record } from '../api/checked';
import { isUnanswered } from '../api/HttpFailure';
import { MobileApi } from '../api/MobileApi';
import { isPinnedIdSet } from '../config/pinnedInstallation';
import { Account, ACCOUNT_SCHEMA, Ticket, TICKET_SCHEMA } from './clientRecords';
import { forgetKeptClientInfo, readKeptClientInfo, writeKeptClientInfo } from './keptClientInfo';
import { requestFrame } from './requestFrame';
import { deviceIdOf, rootOf } from './rootAccess';

export * from './clientRecords';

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

/**
 * What the back-end knows of the signed-in visitor in the selected park. The last answer is kept with the
 * session (keptClientInfo), so that it can be shown, as last known, while there is no connection.
 */
export const ClientInfo = types
  .model('ClientInfo', {
    accounts: types.array(Account),
    tickets: types.array(Ticket),
    selectedTicketId: types.maybeNull(types.number),
    qrCode: types.maybeNull(types.string),
    /** When the data held came from the back-end, in milliseconds since 1970; null before any answer. */
    loadedAt: types.maybeNull(types.number),
    isLoading: false,
    isError: '',
  })
  .volatile(() => ({
    /** The data held is the back-end's answer to the last load of this run. */
    fresh: false,
    /** The last load got no answer at all (no network, or the back-end out of reach). */
    unanswered: false,
  }))
  .views((self) => ({
    /** Data is held that is not the answer to the last load: it is shown with when it was loaded. */
    get showsKept(): boolean {
      return self.loadedAt !== null && !self.fresh;
    },
  }))
  .actions((self) => {
    const keep = (installationId: number | null) => {
      const park = rootOf(self).installationsList?.selectedInstallation;
      writeKeptClientInfo({
        loadedAt: self.loadedAt ?? 0,
        installation: park && park.id === installationId ? getSnapshot(park) : null,
        accounts: getSnapshot(self.accounts),
        tickets: getSnapshot(self.tickets),
        qrCode: self.qrCode,
      });
    };
    const sessionEnded = () => {
      const { auth } = rootOf(self);
      return !auth.accessToken && !auth.refreshToken;
    };
    return {
      /** Resolves to whether the request got a success answer. */
      getClientInfo: flow(function* (installationId: number | null) {
        const succeeded = yield* requestFrame(
          self,
          'Не удалось загрузить данные клиента',
          (token) => MobileApi.getClientInfo(token, deviceIdOf(self), installationId),
          (answer) => {
            if (answer.status !== 200) return;
            // An answer that comes after the visitor signed out is not theirs to show or keep.
            if (sessionEnded()) return;
            // An empty or broken body would otherwise wipe the visitor's balance off the screen.
            const body = checked(CLIENT_INFO_SCHEMA, answer.body, 'client info');
            // Each part is taken as soon as it is checked: a later part that does not fit fails the
            // load and leaves the parts already taken in place.
            self.accounts.replace(checked(ACCOUNTS_SCHEMA, body.accounts, 'accounts'));
            self.tickets.replace(checked(TICKETS_SCHEMA, body.tickets, 'tickets'));
            self.qrCode = checked(QR_CODE_SCHEMA, body.qrCode, 'qrCode');
            self.loadedAt = Date.now();
            self.fresh = true;
            self.unanswered = false;
            keep(installationId);
          },
          (_alertShown, error) => {
            // Whatever is still shown is from an earlier answer now.
            self.fresh = false;
            self.unanswered = isUnanswered(error);
          },
        );
        const { auth } = rootOf(self);
        if (!succeeded && !auth.hasUsableSession && auth.refreshUnanswered) {
          // No token, since its refresh got no answer: the data held is last known, with no connection.
          self.fresh = false;
          self.unanswered = true;
        }
        return succeeded;
      }),
      setSelectedTicketId(id: number | null) {
        self.selectedTicketId = id;
      },
      /**
       * Takes the kept client info of the signed-in visitor, marked as last known, and its park when the
       * build is tied to that park and none is selected yet. Kept data without a session is removed.
       */
      restoreKept: flow(function* () {
        if (sessionEnded()) {
          forgetKeptClientInfo();
          return false;
        }
        const kept = (yield readKeptClientInfo()) as Awaited<ReturnType<typeof readKeptClientInfo>>;
        if (!kept || self.loadedAt !== null) return false;
        self.accounts.replace(kept.accounts);
        self.tickets.replace(kept.tickets);
        self.qrCode = kept.qrCode;
        self.loadedAt = kept.loadedAt;
        self.fresh = false;
        const parks = rootOf(self).installationsList;
        if (
          kept.installation &&
          parks &&
          !parks.selectedInstallation &&
          isPinnedIdSet(parks.pinnedInstallationId) &&
          kept.installation.id === parks.pinnedInstallationId
        ) {
          parks.setSelectedInstallation(kept.installation);
        }
        return true;
      }),
      /** The visitor's data goes, from memory and from where it is kept. */
      forget() {
        applySnapshot(self, {});
        self.fresh = false;
        self.unanswered = false;
        forgetKeptClientInfo();
      },
    };
  });

export type ClientInfoInstance = Instance<typeof ClientInfo>;
