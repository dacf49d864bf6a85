import { flow, getSnapshot, types } from 'mobx-state-tree';
import { array, nullable, number, object, string } from 'valibot';
import { record } from '../api/checked';
import { MobileApi } from '../api/MobileApi';
import { ASYNC_STORAGE_KEY_CITIES } from '../config/StorageKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { City, CITY_SCHEMA, CityRecord } from './City';
import { PAGE_SIZE, pagedList } from './pagedList';

export { PAGE_SIZE };

// The store's own numbers, as restored: unlike a received record they may be infinite.
const STORED_CITY = record({ id: number(), name: string() });

/** The stored snapshot as it must be to be restored: the persisted members, in the order they are written. */
export const STORED_CITIES_SCHEMA = object({
  asyncStorageKey: string(),
  cities: array(STORED_CITY),
  total: number(),
  selectedCity: nullable(STORED_CITY),
  searchTerm: string(),
  citySearchId: nullable(number()),
  skip: number(),
  take: number(),
});

/** The members of the cities store that are kept in storage, in the order they are written. */
export const PERSISTED_CITIES_FIELDS = Object.keys(STORED_CITIES_SCHEMA.entries) as Array<
  keyof typeof STORED_CITIES_SCHEMA.entries
>;

const CITIES_PROPS = {
  asyncStorageKey: ASYNC_STORAGE_KEY_CITIES,
  cities: types.array(City),
  selectedCity: types.maybeNull(City),
  citySearchId: types.maybeNull(types.number),
  take: PAGE_SIZE,
};

/** The first-page arguments: search text, city id (never sent), skip, take. */
type CitiesQuery = [search: string, citySearchId: number | null, skip: number, take: number];

export const CitiesList = pagedList<typeof CITIES_PROPS, CitiesQuery, CityRecord>(
  'CitiesList',
  CITIES_PROPS,
  {
    failurePrefix: 'Не удалось загрузить список городов',
    held: (self) => self.cities,
    recordSchema: CITY_SCHEMA,
    send: (token, [search, citySearchId, skip, take]) =>
      MobileApi.getCities(token, search, citySearchId, skip, take),
    defaults: [
      (self) => self.searchTerm,
      (self) => self.citySearchId,
      (self) => self.skip,
      () => PAGE_SIZE,
    ],
    nextQuery: (self, skip, take) => [self.searchTerm, self.citySearchId, skip, take],
    clearOwn(self) {
      self.selectedCity = null;
      self.citySearchId = null;
      self.take = PAGE_SIZE;
    },
  },
)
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

      getCities(...args: Partial<CitiesQuery>) {
        return self.loadFirstPage(args);
      },
    };
  });
