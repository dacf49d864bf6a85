/*
 * Drives the cities store of a real root store against a local recording server and a fake device
 * storage. Each test starts with three cities on offer and a signed-in session, swaps the server's
 * reply when it needs another, then checks both the store's fields and the requests that went out.
 * The second group follows the chosen city into storage and reads it back through a second root
 * store.
 */
import { waitFor } from '@testing-library/react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { ASYNC_STORAGE_KEY_CITIES } from '../config/StorageKeys';
import { fakes } from '../testing/platform/fakes';
import { describedError, RecordingServer, startRecordingServer } from '../testing/recordingServer';

const cities = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Город ${from + i}` }));

/**
 * The total defaults to the number of records sent; a larger one says that more can be loaded, as
 * page(cities(1, 25), 27) leaves two to fetch.
 */
const page = (data: unknown[], total = data.length) => ({ status: 200, body: { data, total } });

let server: RecordingServer;
let root: RootStoreInstance;
beforeEach(async () => {
  server = await startRecordingServer(() => page(cities(1, 3), 3));
  root = createRootStore();
  // The validity is in seconds, so the token expires an hour from now and counts as usable
  // throughout a test.
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
});
afterEach(() => server.close());

const bodies = () => server.requests.map((r) => JSON.parse(r.body) as unknown);

describe('loading cities', () => {
  test('a first page goes out with the search text and replaces a longer list', async () => {
    // Thirty records are held first so that the two of the next answer can only be the whole list
    // if they replaced it.
    server.reply(() => page(cities(1, 30), 30));
    await root.citiesList.getCities('', null, 0, 25);
    expect(root.citiesList.cities).toHaveLength(30);

    root.citiesList.setSearchTerm('Мос');
    server.reply(() => page(cities(100, 2), 2));
    // With no arguments the query comes from the store's defaults: the search term just set, skip
    // 0 and the page size of 25.
    expect(await root.citiesList.getCities()).toBe(true);

    expect(root.citiesList.cities.map((c) => c.id)).toEqual([100, 101]);
    expect(root.citiesList.total).toBe(2);
    expect(root.citiesList.isLoading).toBe(false);
    const last = server.requests[1];
    expect(last.method).toBe('POST');
    expect(last.path).toBe('/api/mobile/getcities');
    expect(last.headers.authorization).toBe('Bearer token');
    expect(last.headers['content-type']).toBe('application/json');
    // The city id filter is never sent.
    expect(last.body).toBe('{"filter":{"search":"Мос"},"page":{"skip":0,"take":25}}');
  });

  test('loadMore appends the page that starts at the number held', async () => {
    server.reply(() => page(cities(1, 25), 27));
    await root.citiesList.getCities('К', null, 0, 25);
    // The next page takes its search text from the store's searchTerm, not from the argument of
    // the first load, so the term has to be set here.
    root.citiesList.setSearchTerm('К');
    server.reply(() => page(cities(26, 2), 27));
    expect(await root.citiesList.loadMore()).toBe(true);
    expect(root.citiesList.cities.map((c) => c.id)).toEqual(cities(1, 27).map((c) => c.id));
    // Skip is the 25 cities already held; take stays a full page although only two remain.
    expect(bodies()[1]).toEqual({ filter: { search: 'К' }, page: { skip: 25, take: 25 } });
  });

  test('loadMore with everything held sends nothing', async () => {
    await root.citiesList.getCities();
    expect(root.citiesList.cities).toHaveLength(3);
    expect(await root.citiesList.loadMore()).toBe(false);
    expect(server.requests).toHaveLength(1);
  });

  test('a described refusal sets the error text with the prefix and keeps the list', async () => {
    await root.citiesList.getCities();
    server.reply(() => describedError('Нет связи с базой'));
    expect(await root.citiesList.getCities('x')).toBe(false);
    expect(root.citiesList.isError).toBe(
      'Не удалось загрузить список городов: "Нет связи с базой"',
    );
    expect(root.citiesList.cities).toHaveLength(3);
    expect(root.citiesList.isLoading).toBe(false);
  });

  // All four bodies come with status 200, so it is the check of the body that fails the load. The
  // first two break a single record, the last two lack a member of the page itself.
  test.each([
    ['a record without a name', { data: [{ id: 1 }], total: 1 }],
    ['a record with a text id', { data: [{ id: '1', name: 'А' }], total: 1 }],
    ['no total', { data: [{ id: 1, name: 'А' }] }],
    ['no data list', { total: 4 }],
  ])('an answer with %s fails the load and keeps earlier data', async (_name, body) => {
    await root.citiesList.getCities();
    server.reply(() => ({ status: 200, body }));
    expect(await root.citiesList.getCities()).toBe(false);
    expect(root.citiesList.cities).toHaveLength(3);
    // Still 3, although two of the broken answers carry a total of 1 or 4: a failed answer is not
    // applied in part.
    expect(root.citiesList.total).toBe(3);
  });

  test('without a token nothing is sent and an earlier error stays', async () => {
    server.reply(() => describedError('Сбой'));
    await root.citiesList.getCities();
    // Signing out drops the refresh token too, so memory holds nothing to obtain a new access
    // token with.
    root.auth.signOut();
    expect(await root.citiesList.getCities()).toBe(false);
    expect(server.requests).toHaveLength(1);
    expect(root.citiesList.isError).toBe('Не удалось загрузить список городов: "Сбой"');
  });
});

describe('the stored cities snapshot', () => {
  // An absent key is read as the text 'null', which parses to null instead of throwing.
  const stored = () =>
    JSON.parse(fakes.storage.data.get(ASYNC_STORAGE_KEY_CITIES) ?? 'null') as unknown;

  test('choosing a city writes the eight fields in order; a restart brings them back', async () => {
    await root.citiesList.getCities();
    root.citiesList.setSearchTerm('Го');
    root.citiesList.setSelectedCity(root.citiesList.cities[1]);
    // setSelectedCity starts the write without waiting for it, so the test polls until the key
    // appears.
    await waitFor(() => expect(fakes.storage.data.has(ASYNC_STORAGE_KEY_CITIES)).toBe(true));
    const text = fakes.storage.data.get(ASYNC_STORAGE_KEY_CITIES) ?? '';
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'asyncStorageKey',
      'cities',
      'total',
      'selectedCity',
      'searchTerm',
      'citySearchId',
      'skip',
      'take',
    ]);
    expect(stored()).toMatchObject({
      selectedCity: { id: 2, name: 'Город 2' },
      searchTerm: 'Го',
      total: 3,
    });

    root.installationsList.setSelectedInstallation({
      id: 1,
      cityId: 2,
      name: 'Парк',
      description: '',
      allowTickets: true,
      allowAccount: true,
      logoUrl: '',
    });
    // The second root store shares only the fake storage with the first, so what it holds after
    // restoring came from the snapshot.
    const restarted = createRootStore();
    await restarted.applyAsyncStorageData();
    expect(restarted.citiesList.cities.map((c) => c.name)).toEqual([
      'Город 1',
      'Город 2',
      'Город 3',
    ]);
    expect(restarted.citiesList.selectedCity).toEqual({ id: 2, name: 'Город 2' });
    expect(restarted.citiesList.searchTerm).toBe('Го');
    // The chosen installation does not come back, even though its city 2 does.
    expect(restarted.installationsList.selectedInstallation).toBeNull();
  });

  test('the chosen city is a copy: a later load does not change it', async () => {
    await root.citiesList.getCities();
    // The store builds a new City from the id and name, because a state tree node can live in only
    // one place and replacing the list discards its own nodes.
    root.citiesList.setSelectedCity(root.citiesList.cities[0]);
    server.reply(() => page([{ id: 9, name: 'Другой' }]));
    await root.citiesList.getCities();
    expect(root.citiesList.selectedCity).toEqual({ id: 1, name: 'Город 1' });
  });

  test('a failed write keeps the choice in memory', async () => {
    fakes.storage.failWrites = true;
    const writes = jest.spyOn(fakes.storage, 'setItem');
    root.citiesList.setSelectedCity({ id: 5, name: 'Пять' });
    // The write has been tried and has failed.
    await waitFor(() => expect(writes).toHaveBeenCalled());
    // Waiting for the rejection itself makes sure the write has failed before memory is checked.
    await expect(writes.mock.results[0].value).rejects.toThrow();
    expect(root.citiesList.selectedCity).toEqual({ id: 5, name: 'Пять' });
    expect(fakes.storage.data.has(ASYNC_STORAGE_KEY_CITIES)).toBe(false);
  });

  // The first text fails to parse; the other two parse but do not fit the stored schema.
  test.each([
    ['not JSON', '{broken'],
    ['JSON of the wrong shape', JSON.stringify({ cities: [{ id: 'x' }], selectedCity: 7 })],
    ['a JSON list', '[]'],
  ])('a stored snapshot that is %s is ignored', async (_name, text) => {
    fakes.storage.data.set(ASYNC_STORAGE_KEY_CITIES, text);
    const restarted = createRootStore();
    await restarted.applyAsyncStorageData();
    expect(restarted.citiesList.cities).toHaveLength(0);
    expect(restarted.citiesList.selectedCity).toBeNull();
  });

  test('getAsyncStorageData: false on a failed read, nothing when the key is absent', async () => {
    // The absent key is checked first, since failReads makes the later read fail.
    expect(await root.citiesList.getAsyncStorageData()).toBeUndefined();
    fakes.storage.failReads = true;
    expect(await root.citiesList.getAsyncStorageData()).toBe(false);
  });

  test('clearData empties every field', async () => {
    await root.citiesList.getCities();
    root.citiesList.setSelectedCity(root.citiesList.cities[0]);
    root.citiesList.setSearchTerm('a');
    root.citiesList.clearData();
    expect(root.citiesList).toMatchObject({
      total: 0,
      selectedCity: null,
      searchTerm: '',
      citySearchId: null,
      skip: 0,
      take: 25,
      isLoading: false,
      isError: '',
    });
    expect(root.citiesList.cities).toHaveLength(0);
  });
});
