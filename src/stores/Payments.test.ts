/*
 * Runs the payments store of a real root store against a recording HTTP server and checks the
 * requests it sends and the lists it keeps. The mutable `buy` and `service` replies are read when
 * a request arrives, so a test can load once, assign new replies and load again to see what the
 * second load changes. Setup puts tokens, a device id and a selected park in place before each
 * test, because a load draws on all three. The later groups pin down which answers replace a list,
 * which leave it alone and which fail the load.
 */
import { getSnapshot } from 'mobx-state-tree';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import {
  describedError,
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { paymentsRange } from './Payments';
import { fixClock } from '../testing/fixClock';

const BUY_PATH = '/api/mobile/getBuyOperations';
const SERVICE_PATH = '/api/mobile/getServiceOperations';

/**
 * Its id is the `installationId=4` expected in the query.
 */
const PARK = {
  id: 4,
  cityId: 1,
  name: 'Лукоморье',
  description: '',
  allowTickets: true,
  allowAccount: true,
  logoUrl: '',
};

/**
 * `extra` is spread last, so it overrides the valid fields: `{ amount: '1' }` yields a record
 * whose amount is text and no longer fits the schema.
 */
const deposit = (name: string, extra: object = {}) => ({
  time: '2025-03-09T10:00:00',
  name,
  amount: 1,
  price: 300,
  originalAmount: 1,
  goodKind: 2,
  ...extra,
});
/**
 * An override can even replace the name given as the first argument, as `{ serviceName: null }`
 * does further down.
 */
const withdrawal = (serviceName: string, extra: object = {}) => ({
  time: '2025-03-09T11:00:00',
  serviceName,
  amount: -1,
  payName: 'Билет',
  payKind: 2,
  ...extra,
});

let server: RecordingServer;
let root: RootStoreInstance;
let buy: Reply;
let service: Reply;

/**
 * Returns whatever the variables hold at that moment. A path outside the two histories gets a 404,
 * so a wrong address cannot pass as a successful load.
 */
function answer(request: RecordedRequest): Reply {
  if (request.path === BUY_PATH) return buy;
  if (request.path === SERVICE_PATH) return service;
  return { status: 404 };
}

/**
 * Reads the lists afresh on each call, which matters because `root` is replaced before each test.
 */
const names = () => ({
  deposits: root.payments.depositsList.deposits.map((d) => d.name),
  withdrawals: root.payments.withdrawalsList.withdrawals.map((w) => w.serviceName),
});

beforeEach(async () => {
  buy = { status: 200, body: [deposit('Колесо обозрения')] };
  service = { status: 200, body: [withdrawal('Автодром')] };
  server = await startRecordingServer(answer);
  root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  // Awaited so that the id is there before a load builds its query; the query test expects it as
  // `deviceId`.
  await root.auth.getDeviceId();
  root.installationsList.setSelectedInstallation(PARK);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.useRealTimers();
  await server.close();
});

describe('payments load', () => {
  test('two GET requests with the park, the device and the week around now, in this order', async () => {
    const now = new Date(2025, 2, 10, 15, 0, 0);
    // The store takes its own `new Date()` during the load; with the clock fixed, its range equals
    // the one computed here.
    fixClock(now);
    const { from, to } = paymentsRange(now);
    await expect(root.payments.getPayments()).resolves.toBe(true);

    // Both requests are sent together, so their arrival order is not settled. Sorting puts the buy
    // path first whichever came first.
    expect(server.requests.map((r) => r.path).sort()).toEqual([BUY_PATH, SERVICE_PATH]);
    // Colons are the only characters of an ISO timestamp that percent-encoding changes, so
    // replacing them is enough.
    const encoded = (date: Date) => date.toISOString().replace(/:/g, '%3A');
    for (const request of server.requests) {
      expect(request.method).toBe('GET');
      expect(request.body).toBe('');
      // Comparing the whole string also fixes the order of the parameters, which a comparison of
      // parsed values would miss.
      expect(request.query).toBe(
        `installationId=4&deviceId=test-device-id&from=${encoded(from)}&to=${encoded(to)}`,
      );
      expect(request.headers.authorization).toBe('Bearer token');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers['accept-language']).toBe('ru,en;q=0.9,ru-RU;q=0.8,en-US;q=0.7');
    }
    // The calendar rule, read back in local time: seven days back and one ahead, clock kept.
    expect([from.getDate(), from.getMonth(), from.getHours(), from.getMinutes()]).toEqual([
      3, 2, 15, 0,
    ]);
    // Months count from zero, so 2 is March: 10 March plus one day is the 11th, still at 15:00.
    expect([to.getDate(), to.getMonth(), to.getHours(), to.getMinutes()]).toEqual([11, 2, 15, 0]);
    expect(root.payments.from).toBe('');
    expect(root.payments.depositsList.from).toBe('');
    expect(root.payments.withdrawalsList.to).toBe('');
  });

  test('the two requests are in flight together', async () => {
    // The promise executor runs at once, so `release` is already the resolver when the timer
    // receives it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const bothArrived = new Promise<void>((resolve) => (release = resolve));
    // One after the other, the first answer would wait for a second request that never comes.
    const giveUp = setTimeout(release, 3000);
    // Neither request is answered until the second has been recorded. Sequential sending would
    // therefore stall until the timer fires at 3000 ms and miss the 2500 ms limit below.
    server.reply(async (request) => {
      if (server.requests.length === 2) release();
      await bothArrived;
      return answer(request);
    });
    const started = Date.now();
    await root.payments.getPayments();
    clearTimeout(giveUp);
    expect(Date.now() - started).toBeLessThan(2500);
    expect(server.requests).toHaveLength(2);
    expect(names()).toEqual({ deposits: ['Колесо обозрения'], withdrawals: ['Автодром'] });
  });

  test('records take defaults for left-out fields and drop members of their own', async () => {
    // Covers an explicit null, an unknown member and a record with no members at all; the null and
    // the missing `goodKind` both end as null.
    buy = { status: 200, body: [{ name: 'Акция дня', goodKind: null, bonus: 5 }, {}] };
    service = { status: 200, body: [{ serviceName: 'Карусель', terminal: 'T-1' }] };
    await root.payments.getPayments();
    expect(getSnapshot(root.payments.depositsList.deposits)).toEqual([
      { time: '', name: 'Акция дня', amount: 0, price: 0, originalAmount: 0, goodKind: null },
      { time: '', name: '', amount: 0, price: 0, originalAmount: 0, goodKind: null },
    ]);
    expect(getSnapshot(root.payments.withdrawalsList.withdrawals)).toEqual([
      { time: '', serviceName: 'Карусель', amount: 0, payName: '', payKind: null },
    ]);
    expect(root.payments.isLoading).toBe(false);
    expect(root.payments.isError).toBe('');
  });

  test('getPaymentsData lists every deposit, then every withdrawal, each as received', async () => {
    buy = { status: 200, body: [deposit('Д1'), deposit('Д2')] };
    service = { status: 200, body: [withdrawal('У1'), withdrawal('У2')] };
    await root.payments.getPayments();
    const data = root.payments.getPaymentsData();
    expect(data.map((r) => ('serviceName' in r ? r.serviceName : r.name))).toEqual([
      'Д1',
      'Д2',
      'У1',
      'У2',
    ]);
    // Removes an element from the returned array only. If the store handed out a shared array, the
    // next call would give three records instead of four.
    data.pop();
    expect(root.payments.getPaymentsData()).toHaveLength(4);
  });

  test('two empty weeks give two empty lists', async () => {
    // Fills both lists first, so the empty result below proves a replacement and not just the
    // starting state.
    await root.payments.getPayments();
    buy = { status: 200, body: [] };
    service = { status: 200, body: [] };
    await expect(root.payments.getPayments()).resolves.toBe(true);
    expect(names()).toEqual({ deposits: [], withdrawals: [] });
  });

  test('no access token: nothing is asked and nothing changes', async () => {
    await root.payments.getPayments();
    // Null tokens end the session while the loaded lists remain, which lets the test tell
    // "unchanged" from "empty".
    root.auth.setTokensRelatedData(null, null, null, null);
    const before = server.requests.length;
    await expect(root.payments.getPayments()).resolves.toBe(false);
    expect(server.requests).toHaveLength(before);
    expect(names()).toEqual({ deposits: ['Колесо обозрения'], withdrawals: ['Автодром'] });
    expect(root.payments.isLoading).toBe(false);
  });
});

describe('answers that replace only part, or nothing', () => {
  const replaced = { deposits: ['Новая покупка'], withdrawals: ['Новая услуга'] };
  const earlier = { deposits: ['Колесо обозрения'], withdrawals: ['Автодром'] };

  // A null reply stands for an ordinary 200 with a new record. The 201 and 202 rows carry an empty
  // list, so taking their body by mistake would empty the list instead of keeping the earlier
  // name.
  test.each([
    [
      'buy operations answer 201',
      { status: 201, body: [] },
      null,
      earlier.deposits,
      replaced.withdrawals,
    ],
    ['buy operations answer 204', { status: 204 }, null, earlier.deposits, replaced.withdrawals],
    [
      'service operations answer 202',
      null,
      { status: 202, body: [] },
      replaced.deposits,
      earlier.withdrawals,
    ],
  ])(
    '%s: only the other list is replaced',
    async (_case, buyReply, serviceReply, deposits, withdrawals) => {
      await root.payments.getPayments();
      buy = buyReply ?? { status: 200, body: [deposit('Новая покупка')] };
      service = serviceReply ?? { status: 200, body: [withdrawal('Новая услуга')] };
      // True means that both requests were answered, not that both lists were replaced.
      await expect(root.payments.getPayments()).resolves.toBe(true);
      expect(names()).toEqual({ deposits, withdrawals });
      expect(root.payments.isError).toBe('');
    },
  );

  // One refusal discards the other history too, even though that one arrived as a valid 200;
  // contrast this with the non-200 successes above.
  test.each([
    ['the buy operations are refused', describedError('Парк закрыт'), null],
    ['the service operations are refused', null, describedError('Парк закрыт')],
  ])(
    '%s: the whole load fails and both lists keep what they had',
    async (_case, buyReply, serviceReply) => {
      await root.payments.getPayments();
      buy = buyReply ?? { status: 200, body: [deposit('Новая покупка')] };
      service = serviceReply ?? { status: 200, body: [withdrawal('Новая услуга')] };
      await expect(root.payments.getPayments()).resolves.toBe(false);
      expect(names()).toEqual(earlier);
      expect(root.payments.isLoading).toBe(false);
      expect(root.payments.isError).toBe('Error while loading payments: "Парк закрыт"');
    },
  );

  // Deposits are checked and stored before withdrawals are looked at. Bad deposits therefore stop
  // the load with both lists untouched, while a bad withdrawal is found only after the new
  // deposits are in place.
  test.each([
    [
      'a buy operation with a text amount',
      [deposit('Новая покупка', { amount: '1' })],
      [withdrawal('Новая услуга')],
      earlier,
    ],
    ['buy operations that are not a list', { data: [] }, [withdrawal('Новая услуга')], earlier],
    [
      'a service operation with a null name',
      [deposit('Новая покупка')],
      [withdrawal('x', { serviceName: null })],
      { deposits: replaced.deposits, withdrawals: earlier.withdrawals },
    ],
    [
      'a service operation that is a text',
      [deposit('Новая покупка')],
      ['Автодром'],
      { deposits: replaced.deposits, withdrawals: earlier.withdrawals },
    ],
  ])(
    '%s fails the load; a list already replaced stays replaced',
    async (_case, buyBody, serviceBody, expected) => {
      await root.payments.getPayments();
      buy = { status: 200, body: buyBody };
      service = { status: 200, body: serviceBody };
      await expect(root.payments.getPayments()).resolves.toBe(false);
      expect(names()).toEqual(expected);
      expect(root.payments.isLoading).toBe(false);
      // A body that does not fit the schema leaves the error text empty; the result false is what
      // tells the caller.
      expect(root.payments.isError).toBe('');
    },
  );
});
