/*
 * Exercises the attractions store against a recording HTTP server: paged lists, the ticket types
 * of the selected attraction and the lookup by QR text. Each request first goes to the replaceable
 * `route`, and where that gives nothing, `answer` supplies a standard reply, so a test overrides
 * only the calls it cares about. Tests usually load once with the standard replies, change
 * `route`, load again and compare what the store kept. The recorded requests show what was sent,
 * in which order, and that nothing was sent where a guard applies.
 */
import { waitFor } from '@testing-library/react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { fakes } from '../testing/platform/fakes';
import {
  describedError,
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';

/**
 * The two attractions cover both shapes of the optional members: filled in here, null in `wheel`.
 */
const carousel = { id: 7, name: 'Карусель', description: 'Для всех', logoUrl: 'http://x/7.png' };
const wheel = { id: 8, name: 'Колесо обозрения', description: null, logoUrl: null };
/**
 * Ticket ids follow the attraction ids, 70 for attraction 7 and 80 for 8, so an assertion on
 * `rightTypeId` shows whose tickets were loaded.
 */
const tickets7 = [{ rightTypeId: 70, name: 'Детский', price: 150 }];
const tickets8 = [{ rightTypeId: 80, name: 'Взрослый', price: 300.5 }];

/**
 * Undefined means "no override" and lets the standard reply through.
 */
type Route = (request: RecordedRequest) => Reply | Promise<Reply> | undefined;

let server: RecordingServer;
let root: RootStoreInstance;
let route: Route;

/**
 * Any ticket query other than `serviceid=8` gets the tickets of attraction 7, and an unexpected
 * path fails with a 500.
 */
function answer(request: RecordedRequest): Reply | Promise<Reply> {
  const chosen = route(request);
  if (chosen) return chosen;
  if (request.path === '/api/mobile/getservicies') return { body: { data: [carousel], total: 1 } };
  if (request.path === '/api/mobile/getservicetickets') {
    return { body: request.query === 'serviceid=8' ? tickets8 : tickets7 };
  }
  if (request.path === '/api/mobile/getservicebyqr') return { body: wheel };
  return { status: 500 };
}

/**
 * A function, not a constant, because `root` is created anew before each test.
 */
const store = () => root.servicesList;
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body) as Record<string, unknown>;
const paths = () => server.requests.map((r) => r.path);

function selectPark(id: number) {
  root.installationsList.setSelectedInstallation({
    id,
    cityId: 1,
    name: 'Парк',
    description: '',
    allowTickets: true,
    allowAccount: true,
    logoUrl: '',
  });
}

// No park is selected here; tests that depend on one call `selectPark` themselves.
beforeEach(async () => {
  route = () => undefined;
  server = await startRecordingServer(answer);
  root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
});
afterEach(() => server.close());

describe('getServices', () => {
  test('without a park filter or a selection the park travels as null, with the defaults', async () => {
    expect(await store().getServices()).toBe(true);
    const request = server.requests[0];
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer token');
    expect(bodyOf(request)).toEqual({
      filter: { installationId: null, searchTerm: '', id: null },
      page: { skip: 0, take: 25 },
    });
    expect(store().services.map((s) => s.name)).toEqual(['Карусель']);
    expect(store()).toMatchObject({ total: 1, isLoading: false, isError: '' });
  });

  // Columns are the park passed in, the park selected and the park expected in the request. Zero
  // counts as no park, just like null.
  test.each([
    ['an explicit park wins over the selected one', 5, 3, 5],
    ['a park id 0 falls back to the selected park', 0, 3, 3],
    ['null falls back to the selected park', null, 3, 3],
  ])('%s', async (_name, given, selected, sent) => {
    selectPark(selected);
    await store().getServices(given, 'к', 4, 0, 10);
    expect(bodyOf(server.requests[0])).toEqual({
      filter: { installationId: sent, searchTerm: 'к', id: 4 },
      page: { skip: 0, take: 10 },
    });
  });

  test('a first page replaces the list; loadMore appends, with a null park that falls back to the selected one', async () => {
    selectPark(3);
    // A total of 2 with one record held is what makes `loadMore` ask for another page.
    route = (r) =>
      r.path === '/api/mobile/getservicies' ? { body: { data: [carousel], total: 2 } } : undefined;
    await store().getServices(9);
    route = (r) =>
      r.path === '/api/mobile/getservicies' ? { body: { data: [wheel], total: 2 } } : undefined;
    await store().loadMore();
    // Park 9 was given to the first page only. `loadMore` passes null for the park, so the
    // selected park 3 is sent, and `skip` is 1 because one attraction is already held.
    expect(bodyOf(server.requests[1])).toEqual({
      filter: { installationId: 3, searchTerm: '', id: null },
      page: { skip: 1, take: 25 },
    });
    expect(store().services.map((s) => s.id)).toEqual([7, 8]);

    // Two records are held and the total is 2, so there is no further page: the result is false
    // and the request count stays at two.
    expect(await store().loadMore()).toBe(false);
    expect(server.requests).toHaveLength(2);

    route = (r) =>
      r.path === '/api/mobile/getservicies' ? { body: { data: [wheel], total: 1 } } : undefined;
    await store().getServices();
    expect(store().services.map((s) => s.id)).toEqual([8]);
    expect(store().total).toBe(1);
  });

  test('absent optional members take their defaults and unknown members are dropped', async () => {
    route = () => ({ body: { data: [{ id: 1, extra: true }], total: 1 } });
    await store().getServices();
    // The JSON round trip turns the model node into a plain object, so the comparison also notices
    // a member that should have been dropped.
    expect(JSON.parse(JSON.stringify(store().services[0]))).toEqual({
      id: 1,
      name: '',
      description: null,
      logoUrl: null,
    });
  });

  // A refusal with a description puts the prefix and the quoted text into `isError`; an answer
  // that does not fit the schema fails with an empty error.
  test.each([
    [
      'a described refusal',
      describedError('Нет доступа'),
      'Error while loading services: "Нет доступа"',
    ],
    ['a record without an id', { body: { data: [{ name: 'x' }], total: 1 } }, ''],
    ['an answer without total', { body: { data: [] } }, ''],
  ])('%s keeps the earlier list', async (_name, reply, error) => {
    await store().getServices();
    route = () => reply;
    expect(await store().getServices()).toBe(false);
    expect(store().services.map((s) => s.id)).toEqual([7]);
    expect(store()).toMatchObject({ total: 1, isLoading: false, isError: error });
  });

  test('without a token nothing is sent and nothing changes', async () => {
    // A second store that never received tokens, while the server it would reach is the shared
    // one.
    const bare = createRootStore();
    expect(await bare.servicesList.getServices()).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(bare.servicesList.isLoading).toBe(false);
  });
});

describe('getServiceTicketsInfo', () => {
  test('without a selection it returns false and sends nothing', async () => {
    expect(await store().getServiceTicketsInfo()).toBe(false);
    // Id 0 is treated as no selection, although an attraction object is present.
    store().setSelectedService({ id: 0, name: 'Ноль' });
    expect(await store().getServiceTicketsInfo()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  test('the previous ticket types stay until the new ones arrive; an empty list empties them', async () => {
    store().setSelectedService(carousel);
    await store().getServiceTicketsInfo();
    expect(server.requests[0].query).toBe('serviceid=7');
    expect(server.requests[0].method).toBe('GET');
    expect(store().selectedServiceTicketsInfo.map((t) => t.rightTypeId)).toEqual([70]);

    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back until `release` is called, so the state in the middle of the load can
    // be inspected.
    route = async () => {
      await arrived;
      return { body: tickets8 };
    };
    // Changing the selection does not clear the ticket types; they are replaced only when the new
    // answer has been accepted.
    store().setSelectedService(wheel);
    const before = server.requests.length;
    const loading = store().getServiceTicketsInfo();
    // The request has reached the server, which holds its answer.
    await waitFor(() => expect(server.requests).toHaveLength(before + 1));
    expect(store().isLoading).toBe(true);
    // Still the tickets of attraction 7, although 8 is now selected: until the load ends, the list
    // may belong to the previous selection.
    expect(store().selectedServiceTicketsInfo.map((t) => t.rightTypeId)).toEqual([70]);
    release();
    await loading;
    expect(store().selectedServiceTicketsInfo.map((t) => t.rightTypeId)).toEqual([80]);

    // An empty list in a 200 answer is a valid result and replaces the held types, unlike the
    // failures tested next.
    route = () => ({ body: [] });
    await store().getServiceTicketsInfo();
    expect(store().selectedServiceTicketsInfo).toHaveLength(0);
  });

  // The 203 row carries the valid tickets of attraction 8, so an id of 80 would appear if any
  // status but 200 were taken.
  test.each([
    ['a success status other than 200', { status: 203, body: tickets8 }, ''],
    [
      'a described refusal',
      describedError('Сбой'),
      'Error while loading service tickets info: "Сбой"',
    ],
    ['a ticket type without a price', { body: [{ rightTypeId: 1, name: 'x' }] }, ''],
  ])('%s leaves the ticket types as they were', async (_name, reply, error) => {
    store().setSelectedService(carousel);
    await store().getServiceTicketsInfo();
    route = () => reply;
    await store().getServiceTicketsInfo();
    expect(store().selectedServiceTicketsInfo.map((t) => t.rightTypeId)).toEqual([70]);
    expect(store()).toMatchObject({ isLoading: false, isError: error });
  });
});

describe('getServiceInfoByQr', () => {
  test('a text with "&", "#" and a blank reaches the back-end unchanged; its attraction and ticket types load', async () => {
    // Sent unencoded, `&` would start a new parameter and `#` would cut the query off, so the
    // back-end would see only part of the text.
    const qr = 'park=1&ride=8 #top';
    expect(await store().getServiceInfoByQr(qr)).toBe(true);
    const [lookup, tickets] = server.requests;
    expect(lookup.path).toBe('/api/mobile/getservicebyqr');
    expect(lookup.query).toBe(`qr=${encodeURIComponent(qr)}`);
    expect(new URLSearchParams(lookup.query).get('qr')).toBe(qr);
    // Id 8 was in no argument of this call; it comes from the lookup's answer, so the ticket
    // request can only follow the lookup.
    expect(tickets.query).toBe('serviceid=8');
    expect(store().selectedService?.name).toBe('Колесо обозрения');
    expect(store().selectedServiceTicketsInfo.map((t) => t.rightTypeId)).toEqual([80]);
    expect(store().isLoading).toBe(false);
  });

  test('isLoading stays on from the lookup through its ticket types', async () => {
    // Collects the flag as each request reaches the route, giving one value for the lookup and one
    // for the ticket types.
    const seen: boolean[] = [];
    route = (r) => {
      seen.push(store().isLoading);
      return r.path === '/api/mobile/getservicebyqr' ? { body: wheel, delayMs: 20 } : undefined;
    };
    await store().getServiceInfoByQr('code');
    expect(seen).toEqual([true, true]);
    expect(store().isLoading).toBe(false);
  });

  // A 204 is an answer without an attraction. The earlier selection stays, and the ticket request
  // goes out for its id 7.
  test('a non-200 success answer keeps the selection and still loads its ticket types', async () => {
    store().setSelectedService(carousel);
    route = (r) => (r.path === '/api/mobile/getservicebyqr' ? { status: 204 } : undefined);
    expect(await store().getServiceInfoByQr('unknown')).toBe(true);
    expect(paths()).toEqual(['/api/mobile/getservicebyqr', '/api/mobile/getservicetickets']);
    expect(server.requests[1].query).toBe('serviceid=7');
    expect(store().selectedService?.id).toBe(7);
    expect(store().selectedServiceTicketsInfo.map((t) => t.rightTypeId)).toEqual([70]);
  });

  // The failure shows up only in `isError`, because `getServiceInfoByQr` does not pass on the
  // result of the ticket load.
  test('a failed ticket-type load is reported with its own prefix and the new selection stays', async () => {
    route = (r) =>
      r.path === '/api/mobile/getservicetickets' ? describedError('Нет билетов') : undefined;
    await store().getServiceInfoByQr('code');
    expect(store().selectedService?.id).toBe(8);
    expect(store()).toMatchObject({
      isLoading: false,
      isError: 'Error while loading service tickets info: "Нет билетов"',
    });
  });

  // A failed lookup ends the call before the ticket step, so the earlier selection is not reloaded
  // either.
  test('a described refusal of the lookup is reported and nothing else is asked', async () => {
    store().setSelectedService(carousel);
    route = () => describedError('Код не найден');
    expect(await store().getServiceInfoByQr('code')).toBe(false);
    expect(paths()).toEqual(['/api/mobile/getservicebyqr']);
    expect(store().selectedService?.id).toBe(7);
    expect(store()).toMatchObject({
      isLoading: false,
      isError: 'Error while loading service info: "Код не найден"',
    });
  });

  test('an unanswered lookup raises the no-answer alert', async () => {
    route = () => ({ drop: true });
    await store().getServiceInfoByQr('code');
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual(['Сервер не отвечает']);
    expect(store().isLoading).toBe(false);
  });

  // The empty text is turned away before the request frame is entered, even though a token is
  // present.
  test('an empty text returns false and sends nothing', async () => {
    expect(await store().getServiceInfoByQr('')).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});

test('setSelectedService keeps only the four members; clearData empties the store', async () => {
  // The cast gets the extra member past the type check; `copyOfService` then picks the four known
  // members by name.
  store().setSelectedService({ ...carousel, extra: 1 } as typeof carousel);
  expect(JSON.parse(JSON.stringify(store().selectedService))).toEqual(carousel);
  // This load, the ticket load and the search text put values in place, so that `clearData` has
  // something to remove.
  await store().getServices();
  await store().getServiceTicketsInfo();
  store().setSearchTerm('к');
  store().clearData();
  // Compares the whole store, so a field added to the model must be listed here with its cleared
  // value.
  expect(JSON.parse(JSON.stringify(store()))).toEqual({
    services: [],
    total: 0,
    selectedService: null,
    selectedServiceTicketsInfo: [],
    searchTerm: '',
    serviceSearchId: null,
    serviceSearchInstallationId: null,
    skip: 0,
    isLoading: false,
    isError: '',
  });
});
