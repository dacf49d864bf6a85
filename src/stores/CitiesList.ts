import { flow, getSnapshot, types } from 'mobx-state-tree';
import { MobileApi } from '../api/MobileApi';
import { readPage } from '../api/mobile/cities';
import { ASYNC_STORAGE_KEY_CITIES } from '../app/StorageKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { City, CityRecord, toCityRecord } from './City';
import { requestFrame } from './requestFrame';

export const PAGE_SIZE = 25;

/** The members of the cities store that are kept in storage, in the order they are written. */
export const PERSISTED_CITIES_FIELDS = [
  'asyncStorageKey',
  'cities',
  'total',
  'selectedCity',
  'searchTerm',
  'citySearchId',
  'skip',
  'take',
] as const;

type GetCitiesArgs = [search?: string, citySearchId?: number | null, skip?: number, take?: number];

export const CitiesList = types
  .model('CitiesList', {
    asyncStorageKey: ASYNC_STORAGE_KEY_CITIES,
    cities: types.array(City),
    total: 0,
    selectedCity: types.maybeNull(City),
    searchTerm: '',
    citySearchId: types.maybeNull(types.number),
    skip: 0,
    take: PAGE_SIZE,
    isLoading: false,
    isError: '',
  })
  .views((self) => ({
    /** The snapshot kept in storage: the persisted fields only, in their order. */
    get persistedSnapshot(): Record<string, unknown> {
      const all = getSnapshot(self) as Record<string, unknown>;
      const snapshot: Record<string, unknown> = {};
      for (const name of PERSISTED_CITIES_FIELDS) snapshot[name] = all[name];
      return snapshot;
    },
  }))
  .actions((self) => {
    const loadPage = flow(function* (
      append: boolean,
      search: string,
      citySearchId: number | null,
      skip: number,
      take: number,
    ) {
      return yield* requestFrame(
        self,
        'Не удалось загрузить список городов',
        (token) => MobileApi.getCities(token, search, citySearchId, skip, take),
        (answer) => {
          const page = readPage<CityRecord>(answer.body, toCityRecord);
          if (append) self.cities.push(...page.records);
          else self.cities.replace(page.records);
          self.total = page.total;
        },
      );
    });

    const setAsyncStorageData = flow(function* (snapshot: unknown) {
      try {
        yield keyValueStore.setItem(self.asyncStorageKey, JSON.stringify(snapshot));
      } catch {
        console.log('cities snapshot not stored');
      }
    });

    return {
      /** The stored value, false when it cannot be read or parsed, undefined when nothing is stored. */
      getAsyncStorageData: flow(function* () {
        try {
          const text = (yield keyValueStore.getItem(self.asyncStorageKey)) as string | null;
          if (text === null) return undefined;
          return JSON.parse(text) as unknown;
        } catch {
          return false;
        }
      }),

      setAsyncStorageData,

      setSearchTerm(text: string) {
        self.searchTerm = text;
      },

      setSelectedCity(city: CityRecord) {
        self.selectedCity = City.create({ id: city.id, name: city.name });
        void setAsyncStorageData(self.persistedSnapshot);
      },

      /** Loads a first page. Only a left-out argument takes its default; an explicit null stays null. */
      getCities: flow(function* (...args: GetCitiesArgs) {
        const search = args.length > 0 ? (args[0] as string) : self.searchTerm;
        const citySearchId = args.length > 1 ? (args[1] as number | null) : self.citySearchId;
        const skip = args.length > 2 ? (args[2] as number) : self.skip;
        const take = args.length > 3 ? (args[3] as number) : PAGE_SIZE;
        return (yield loadPage(false, search, citySearchId, skip, take)) as boolean;
      }),

      /** Appends the next page while fewer cities are held than the back-end counts. */
      loadMore: flow(function* () {
        if (self.cities.length >= self.total) return false;
        return (yield loadPage(
          true,
          self.searchTerm,
          self.citySearchId,
          self.cities.length,
          PAGE_SIZE,
        )) as boolean;
      }),

      clearData() {
        self.cities.clear();
        self.total = 0;
        self.selectedCity = null;
        self.searchTerm = '';
        self.citySearchId = null;
        self.skip = 0;
        self.take = PAGE_SIZE;
        self.isLoading = false;
        self.isError = '';
      },
    };
  });
