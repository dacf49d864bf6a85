import { flow, types } from 'mobx-state-tree';
import { MobileApi } from '../api/MobileApi';
import { readPage } from '../api/mobile/cities';
import { showRequestError } from '../api/showRequestError';
import { _g_pinnedInstallationId, isPinnedIdSet } from '../app/pinnedInstallation';
import { Installation, InstallationRecord, toInstallationRecord } from './Installation';
import { requestFrame } from './requestFrame';

export const PAGE_SIZE = 25;
export const NO_INTEGRATION_TEXT = 'Интеграция данного парка с мобильным приложением не настроена';

type GetInstallationsArgs = [
  cityId?: number | null,
  search?: string,
  id?: number | null,
  skip?: number,
  take?: number,
];

export const InstallationsList = types
  .model('InstallationsList', {
    installations: types.array(Installation),
    total: 0,
    selectedInstallation: types.maybeNull(Installation),
    searchTerm: '',
    installationSearchId: types.maybeNull(types.number),
    installationSearchCityId: types.maybeNull(types.number),
    skip: 0,
    pinnedInstallationId: types.optional(types.maybeNull(types.number), _g_pinnedInstallationId),
    isLoading: false,
    isError: '',
  })
  .actions((self) => {
    const setSelectedInstallation = (park: InstallationRecord) => {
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
    };

    const loadPage = flow(function* (
      append: boolean,
      cityId: number | null,
      search: string,
      id: number | null,
      skip: number,
      take: number,
    ) {
      return yield* requestFrame(
        self,
        'Не удалось загрузить список парков',
        (token) => MobileApi.getInstallations(token, cityId, search, id, skip, take),
        (answer) => {
          const page = readPage<InstallationRecord>(answer.body, toInstallationRecord);
          if (append) self.installations.push(...page.records);
          else self.installations.replace(page.records);
          self.total = page.total;
          if (self.installations.length > 0 && isPinnedIdSet(self.pinnedInstallationId)) {
            setSelectedInstallation(self.installations[0]);
          } else if (self.installations.length === 0) {
            showRequestError(NO_INTEGRATION_TEXT);
          }
        },
      );
    });

    return {
      setSearchTerm(text: string) {
        self.searchTerm = text;
      },

      setSelectedInstallation,

      /** Loads a first page. Only a left-out argument takes its default; an explicit null stays null. */
      getInstallations: flow(function* (...args: GetInstallationsArgs) {
        const cityId = args.length > 0 ? (args[0] as number | null) : self.installationSearchCityId;
        const search = args.length > 1 ? (args[1] as string) : self.searchTerm;
        const pinned = self.pinnedInstallationId;
        const id =
          args.length > 2
            ? (args[2] as number | null)
            : isPinnedIdSet(pinned)
              ? pinned
              : self.installationSearchId;
        const skip = args.length > 3 ? (args[3] as number) : self.skip;
        const take = args.length > 4 ? (args[4] as number) : PAGE_SIZE;
        return (yield loadPage(false, cityId, search, id, skip, take)) as boolean;
      }),

      /** Appends the next page while fewer parks are held than the back-end counts. */
      loadMore: flow(function* () {
        if (self.installations.length >= self.total) return false;
        return (yield loadPage(
          true,
          null,
          self.searchTerm,
          self.installationSearchId,
          self.installations.length,
          PAGE_SIZE,
        )) as boolean;
      }),

      clearData() {
        self.installations.clear();
        self.total = 0;
        self.selectedInstallation = null;
        self.searchTerm = '';
        self.installationSearchId = null;
        self.skip = 0;
        self.isLoading = false;
        self.isError = '';
      },
    };
  });
