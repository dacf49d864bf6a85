/*
 * Makes requests overlap against a running development back-end: parallel loads that meet an
 * expired token, slow and quick searches, and double presses on rendered screens. One back-end
 * serves the whole run, while each test gets a new root store and a newly signed-in visitor. Tests
 * steer the timing by arming a delay at the back-end or by starting two actions together, then
 * wait until the loads have ended. They judge the outcome by comparing the store with what the
 * back-end reports through direct calls or its database.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getSnapshot, onPatch } from 'mobx-state-tree';
import { createRootStore, RootStoreInstance } from '../../shell/RootStore';
import { persistSession } from '../../shell/persistSession';
import { ASYNC_STORAGE_KEY_AUTH } from '../../config/StorageKeys';
import { fakes } from '../../testing/platform/fakes';
import { secureStoreKey } from '../../platform/secureStoreKey';
import { renderApp } from '../../testing/renderApp';
import { settleReloads } from '../../testing/settleReloads';
import { DevBackend, freshPhone, startDevBackend, Tokens } from '../../testing/devBackend';

let backend: DevBackend;
let root: RootStoreInstance;
let tokens: Tokens;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  root = createRootStore();
  tokens = await backend.signIn(freshPhone());
  root.auth.setTokensRelatedData(tokens.access, tokens.refresh, 3600, 'Bearer');
});
afterEach(async () => {
  // The back-end outlives the test, so a fault that no request took would otherwise strike a
  // request of the next one.
  await backend.clearFaults();
  jest.restoreAllMocks();
});

const storedSession = () =>
  JSON.parse(fakes.secure.data.get(secureStoreKey(ASYNC_STORAGE_KEY_AUTH)) ?? '{}') as Record<
    string,
    unknown
  >;

/** Waits until the back-end has taken every armed fault: the request it delays has arrived. */
async function faultsTaken(): Promise<void> {
  await waitFor(async () => expect(await backend.pendingFaults()).toEqual([]));
}

/** The lines the back-end holds for an order, as ids. */
async function backendLines(orderId: number | null): Promise<number[]> {
  const res = await backend.call(
    'GET',
    `/api/mobile/GetOrder?orderId=${String(orderId)}`,
    undefined,
    tokens.access,
  );
  // An answer without details counts as no lines. The default sort compares ids as text, so 9 and
  // 10 come out as 10, 9; localLines sorts the same way, and only equality matters.
  return ((res.body as { details: { id: number }[] }).details ?? []).map((d) => d.id).sort();
}
const localLines = () => root.order.entries.map((e) => e.id).sort();

describe('two or three actions find the token expired at once', () => {
  test.each([2, 3])(
    '%i loads: each may refresh; the tokens left are valid and stored',
    async (count) => {
      persistSession(root.auth);
      // A lifetime of -1 leaves the access token expired on the app's side, with the refresh token
      // still good. Waiting for the stored copy first means that the later wait sees the effect of
      // a refresh, not of this call.
      root.auth.setTokensRelatedData(tokens.access, tokens.refresh, -1, 'Bearer');
      await waitFor(() => expect(storedSession()).toMatchObject({ accessToken: tokens.access }));
      await root.installationsList.setSelectedInstallation({
        id: 1,
        cityId: 1,
        name: 'Парк',
        description: '',
        allowTickets: true,
        allowAccount: true,
        logoUrl: '',
      });
      const loads = [
        () => root.clientInfo.getClientInfo(1),
        () => root.accountTypesList.getAccountTypes(),
        () => root.servicesList.getServices(),
      ].slice(0, count);
      // The loads start in the same turn, before an answer can arrive, so they meet the expired
      // token together.
      const results = await Promise.all(loads.map((load) => load()));
      // The stored session follows the last refresh without being awaited.
      await waitFor(() =>
        expect(storedSession()).toMatchObject({ accessToken: root.auth.accessToken }),
      );
      // One success is enough here: a load may lose the race for the refresh and end false, but
      // the tokens must still come out right.
      expect(results).toContain(true);
      expect(
        [root.auth, root.clientInfo, root.accountTypesList, root.servicesList].map(
          (s) => s.isLoading,
        ),
      ).toEqual([false, false, false, false]);
      expect(root.auth.accessToken).not.toBe(tokens.access);
      const check = await backend.call(
        'GET',
        '/api/mobile/getclientinfo?deviceId=x&installationId=1',
        undefined,
        root.auth.accessToken,
      );
      expect(check.status).toBe(200);
      // Read before the extra refresh below, which replaces the pair. Both tokens are compared
      // together, so an access token stored beside the refresh token of another round would be
      // noticed.
      const stored = storedSession();
      expect({ access: stored.accessToken, refresh: stored.refreshToken }).toEqual({
        access: root.auth.accessToken,
        refresh: root.auth.refreshToken,
      });
      // The refresh token left is the live one: it can be traded once more.
      expect(await root.auth.tryRefreshAccessToken()).not.toBeNull();
      expect(fakes.alerts.shown).toEqual([]);
    },
  );
});

describe('overlapping loads of one store: the last answer wins', () => {
  test('attraction searches: a slow first search answers last and stays', async () => {
    await root.installationsList.getInstallations(0);
    // The 300 ms delay must fall on the first search. Sending the quick one before the back-end
    // has taken the fault could delay the wrong request and turn the order of the answers round.
    await backend.fault({ path: '/api/mobile/getservicies', delayMs: 300 });
    const slow = root.servicesList.getServices(undefined, 'карус');
    // The quick search goes out once the slow one holds the delay at the back-end.
    await faultsTaken();
    const quick = root.servicesList.getServices(undefined, '');
    expect(await quick).toBe(true);
    expect(root.servicesList.services.length).toBeGreaterThan(1);
    expect(await slow).toBe(true);
    expect(root.servicesList.isLoading).toBe(false);
    expect(root.servicesList.services.every((s) => /карус/i.test(s.name))).toBe(true);
  });

  test('city searches and a refresh overlapping', async () => {
    await backend.fault({ path: '/api/mobile/getcities', delayMs: 200 });
    const slow = root.citiesList.getCities('', null, 0, 25);
    await faultsTaken();
    await Promise.all([root.citiesList.getCities('моск', null, 0, 25), slow]);
    expect(root.citiesList.isLoading).toBe(false);
    // The list has to match the total of a single answer. Rows of both answers mixed together
    // would make it longer than the total.
    expect(root.citiesList.cities.length).toBe(root.citiesList.total);
    expect(root.citiesList.total).toBeGreaterThan(1);
  });

  test('two client info reloads at once end with the back-end’s data and no spinner', async () => {
    const [a, b] = await Promise.all([
      root.clientInfo.getClientInfo(1),
      root.clientInfo.getClientInfo(1),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(root.clientInfo.isLoading).toBe(false);
    const direct = await backend.call(
      'GET',
      '/api/mobile/getclientinfo?deviceId=x&installationId=1',
      undefined,
      tokens.access,
    );
    expect(root.clientInfo.qrCode).toBe((direct.body as { qrCode: string }).qrCode);
  });
});

/** Orders the back-end holds in all: each test's visitor starts with none. */
function ordersOpened(): number {
  // Reads the database directly, so an order that the app opened and then lost sight of is counted
  // too. With 3 rows before the test and 4 now, the result is 1.
  const row = backend.server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number };
  return row.n - ordersBefore;
}

let ordersBefore = 0;
// Runs after the sign-in hook above, as hooks of one level run in the order of their declaration.
// The count is taken afresh because the database is shared with earlier tests.
beforeEach(() => {
  ordersBefore = (
    backend.server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }
  ).n;
});

describe('rapid double presses: the order ends as the back-end holds it', () => {
  async function openItem() {
    await root.installationsList.getInstallations(0);
    root.servicesList.setSelectedService({ id: 1, name: 'Аттракцион' });
    await root.servicesList.getServiceTicketsInfo();
    const first = root.servicesList.selectedServiceTicketsInfo[0];
    // isLoading is false both before the screen starts its own load and after that load ends, so
    // the flag alone can't tell the two apart; counting its changes to false can. The watch begins
    // after the load above, which must not be counted, and before the render, so the screen's load
    // can't be missed.
    let reloads = 0;
    const stopWatching = onPatch(root.servicesList, (patch) => {
      if (patch.path === '/isLoading' && patch.value === false) reloads += 1;
    });
    renderApp({ root, initialRoute: 'Item', params: { serviceName: 'Аттракцион' } });
    // The screen loads the ticket types again when it shows; the counters come back after that.
    await waitFor(() => {
      expect(reloads).toBeGreaterThanOrEqual(1);
      expect(root.servicesList.isLoading).toBe(false);
    });
    stopWatching();
    await screen.findByLabelText(`Добавить билет: ${first.name}`);
    return first.name;
  }

  /**
   * Waits until the order store is idle and stays so over two looks: a press may run several requests in
   * a row, one straight after the other.
   */
  const orderSettled = () => settleReloads([root.order]);

  // With a gap of 0 nothing is awaited between the presses, so both handlers start before a
  // request can be answered. The 16 ms case, about one frame at 60 Hz, lets React update the
  // screen in between.
  test.each([
    ['in the same instant', 0],
    ['one frame apart', 16],
  ])('plus pressed twice %s', async (_name, gapMs) => {
    const name = await openItem();
    const plus = await screen.findByLabelText(`Добавить билет: ${name}`);
    fireEvent.press(plus);
    // The gap between the presses is the case under test, not a wait for an outcome.
    if (gapMs > 0) await act(() => new Promise((resolve) => setTimeout(resolve, gapMs)));
    fireEvent.press(plus);
    await orderSettled();
    expect(root.order.orderId).not.toBeNull();
    expect(root.order.entries.length).toBeGreaterThan(0);
    expect(localLines()).toEqual(await backendLines(root.order.orderId));
    // The second press waits for the order the first one opens instead of opening another.
    expect(ordersOpened()).toBe(1);
  });

  test('plus, then minus pressed twice at once', async () => {
    const name = await openItem();
    fireEvent.press(await screen.findByLabelText(`Добавить билет: ${name}`));
    // The two lines are added one at a time, so that both minus presses have a line to remove and
    // the overlap under test lies in the removals alone.
    await waitFor(() => expect(root.order.entries.length).toBe(1));
    fireEvent.press(await screen.findByLabelText(`Добавить билет: ${name}`));
    await waitFor(() => expect(root.order.entries.length).toBe(2));
    await orderSettled();
    const minus = await screen.findByLabelText(`Убрать билет: ${name}`);
    fireEvent.press(minus);
    fireEvent.press(minus);
    await orderSettled();
    expect(localLines()).toEqual(await backendLines(root.order.orderId));
  });

  test('"ОПЛАТИТЬ" pressed twice: the payment page the app opens is a live one', async () => {
    await root.installationsList.getInstallations(0);
    await root.accountTypesList.getAccountTypes();
    await root.order.registerOrder();
    await root.order.addToOrder(101, 1, null);
    renderApp({ root, initialRoute: 'buyTicket' });
    const pay = await screen.findByLabelText(/^ОПЛАТИТЬ/);
    fireEvent.press(pay);
    fireEvent.press(pay);
    await orderSettled();
    expect(root.order.paymentUrl).not.toBe('');
    // Two presses may ask for two payments. Fetching the address that the store kept shows whether
    // the back-end still serves that page, which a non-empty string alone can't show.
    const page = await fetch(root.order.paymentUrl);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('Оплатить');
    expect(localLines()).toEqual(await backendLines(root.order.orderId));
  });

  test('the top-up buy button pressed twice', async () => {
    await root.installationsList.getInstallations(0);
    await root.accountTypesList.getAccountTypes();
    // A snapshot is plain data, so the name stays readable even if the Balance screen reloads the
    // types and the store drops the old nodes.
    const [type] = getSnapshot(root.accountTypesList.accountTypes);
    const app = renderApp({ root, initialRoute: 'Balance' });
    fireEvent.changeText(await screen.findByLabelText(`Сумма: ${type.name}`), '500');
    const buy = await screen.findByLabelText(/КУПИТЬ/);
    fireEvent.press(buy);
    fireEvent.press(buy);
    await orderSettled();
    // The held top-up leads on to the basket, which loads the account's data when it shows.
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
    await settleReloads([root.order, root.clientInfo, root.accountTypesList]);
    expect(root.order.orderId).not.toBeNull();
    expect(localLines()).toEqual(await backendLines(root.order.orderId));
    // The amount goes into the order once, not once per tap.
    expect(root.order.entries).toHaveLength(1);
    expect(ordersOpened()).toBe(1);
  });
});
