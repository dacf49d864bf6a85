/*
 * Builds the store of parks on top of the shared paged list, supplying the request, the argument
 * defaults and what happens once a page has arrived. A first-page call fills its missing arguments
 * from the store, sends them, and the parks received are then used to choose the selection or to
 * alert the visitor. The selected park is kept as its own copy, apart from the list.
 */
import { types } from 'mobx-state-tree';
import { MobileApi } from '../api/MobileApi';
import { _g_pinnedInstallationId, isPinnedIdSet } from '../config/pinnedInstallation';
import { Installation, INSTALLATION_SCHEMA, InstallationRecord } from './Installation';
import { PAGE_SIZE, pagedList } from './pagedList';
import { rootOf } from './rootAccess';

export { PAGE_SIZE };
export const NO_INTEGRATION_TEXT = 'Интеграция данного парка с мобильным приложением не настроена';

/** The first-page arguments: city, search text, park id, skip, take. */
type InstallationsQuery = [
  cityId: number | null,
  search: string,
  id: number | null,
  skip: number,
  take: number,
];

const INSTALLATIONS_PROPS = {
  installations: types.array(Installation),
  selectedInstallation: types.maybeNull(Installation),
  installationSearchId: types.maybeNull(types.number),
  installationSearchCityId: types.maybeNull(types.number),
  pinnedInstallationId: types.optional(types.maybeNull(types.number), _g_pinnedInstallationId),
};

function select(
  self: { selectedInstallation: InstallationRecord | null },
  park: InstallationRecord,
) {
  // A copy of its own, so that a later load that replaces the list leaves the selection alone.
  self.selectedInstallation = Installation.create({
    id: park.id,
    cityId: park.cityId,
    name: park.name,
    description: park.description,
    allowTickets: park.allowTickets,
    allowAccount: park.allowAccount,
    logoUrl: park.logoUrl,
  });
}

export const InstallationsList = pagedList<
  typeof INSTALLATIONS_PROPS,
  InstallationsQuery,
  InstallationRecord
>('InstallationsList', INSTALLATIONS_PROPS, {
  failurePrefix: 'Не удалось загрузить список парков',
  held: (self) => self.installations,
  recordSchema: INSTALLATION_SCHEMA,
  send: (token, [cityId, search, id, skip, take]) =>
    MobileApi.getInstallations(token, cityId, search, id, skip, take),
  defaults: [
    (self) => self.installationSearchCityId,
    (self) => self.searchTerm,
    // With a pinned park the first page asks for that park.
    (self) =>
      isPinnedIdSet(self.pinnedInstallationId)
        ? self.pinnedInstallationId
        : self.installationSearchId,
    (self) => self.skip,
    () => PAGE_SIZE,
  ],
  // Later pages pass a null city and the search id, so neither the city nor the pin of the first
  // page narrows them.
  nextQuery: (self, skip, take) => [null, self.searchTerm, self.installationSearchId, skip, take],
  // A pinned store selects the first park held, whatever its id. An empty list raises the alert
  // instead and leaves the earlier selection standing.
  afterPage(self) {
    if (self.installations.length > 0 && isPinnedIdSet(self.pinnedInstallationId)) {
      select(self, self.installations[0]);
    } else if (self.installations.length === 0) {
      rootOf(self).notices.show(NO_INTEGRATION_TEXT);
    }
  },
  // The pin is left alone here, so the first load after a reset still asks for the pinned park.
  clearOwn(self) {
    self.selectedInstallation = null;
    self.installationSearchId = null;
  },
}).actions((self) => ({
  setSearchTerm(text: string) {
    self.searchTerm = text;
  },

  setSelectedInstallation(park: InstallationRecord) {
    select(self, park);
  },

  // Arguments may be cut off at the end; the missing ones come from the defaults above, in the
  // same order as the tuple.
  getInstallations(...args: Partial<InstallationsQuery>) {
    return self.loadFirstPage(args);
  },
}));
