import { flow, Instance, types } from 'mobx-state-tree';
import { AccountTypesList } from '../stores/AccountTypesList';
import { Auth, STORED_SESSION_SCHEMA } from '../stores/Auth';
import { CitiesList, STORED_CITIES_SCHEMA } from '../stores/CitiesList';
import { ClientInfo } from '../stores/ClientInfo';
import { InstallationsList } from '../stores/InstallationsList';
import { Order } from '../stores/Order';
import { Payments } from '../stores/Payments';
import { ServicesList } from '../stores/ServicesList';
import { ASYNC_STORAGE_KEY_AUTH, KEPT_CLIENT_INFO_KEY } from '../config/StorageKeys';
import { forgetSessionOfEarlierInstall } from '../platform/installMarker';
import { notices } from './notices';
import { restoreSnapshot } from './restoreSnapshot';

export const RootStore = types
  .model('RootStore', {
    auth: types.optional(Auth, {}),
    citiesList: types.optional(CitiesList, {}),
    installationsList: types.optional(InstallationsList, {}),
    clientInfo: types.optional(ClientInfo, {}),
    servicesList: types.optional(ServicesList, {}),
    payments: types.optional(Payments, {}),
    accountTypesList: types.optional(AccountTypesList, {}),
    order: types.optional(Order, {}),
  })
  // Stores and screens reach the alerts through the root, so that no store imports a screen-side module.
  .volatile(() => ({ notices }))
  .actions((self) => ({
    /**
     * Restores the persisting stores from their stored snapshots, one after another, in field order, then
     * the client info kept with the session; a phone's first start of this installation first forgets a
     * session (and its kept client info) an earlier one left in the keychain.
     */
    applyAsyncStorageData: flow(function* () {
      yield forgetSessionOfEarlierInstall([ASYNC_STORAGE_KEY_AUTH, KEPT_CLIENT_INFO_KEY]);
      yield restoreSnapshot(self.auth, STORED_SESSION_SCHEMA);
      yield restoreSnapshot(self.citiesList, STORED_CITIES_SCHEMA);
      yield self.clientInfo.restoreKept();
    }),
  }));

export type RootStoreInstance = Instance<typeof RootStore>;

export function createRootStore(): RootStoreInstance {
  return RootStore.create({});
}
