/*
 * Checks the park list and the page of a single park on the real root store and navigator, with a
 * recording server that picks its answer by path. `replies` holds one function per path and is
 * rebuilt before each test; a test makes an exchange fail by replacing its entry. The tests seed
 * the store, render at Items or Park, then tap or refresh, and compare the requests, the alerts,
 * the focused route and the store. `settle` comes before checks that something did not happen,
 * since a late request or move would otherwise be missed.
 */
import { CommonActions, NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { applySnapshot } from 'mobx-state-tree';
import { RootStore, RootStoreInstance } from '../shell/RootStore';
import { getTopLevelNavigator } from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { renderApp, RenderAppResult } from '../testing/renderApp';
import {
  describedError,
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { settleRequests } from '../testing/settleReloads';

// Items and Park stay real in this file because their content is under test; only screens beyond
// them are replaced by probes.
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/Payments', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Payments'),
);
jest.mock('../screens/Support', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Support'),
);

const PARKS = '/api/mobile/getinstallations';
const CLIENT = '/api/mobile/getclientinfo';
const ACCOUNT_TYPES = '/api/mobile/getAccountTypes';
const park = (id: number, name: string, description = '') => ({
  id,
  cityId: 5,
  name,
  description,
  allowTickets: true,
  allowAccount: true,
  logoUrl: '',
});
const LUKOMORYE = park(1, 'Лукоморье', 'У самого синего моря');
const DUBRAVA = park(2, 'Дубрава');

let server: RecordingServer;
let replies: Record<string, (r: RecordedRequest) => Reply>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  replies = {
    [PARKS]: () => ({ body: { data: [LUKOMORYE, DUBRAVA], total: 2 } }),
    [CLIENT]: () => ({ body: { accounts: [], tickets: [], qrCode: 'Q' } }),
    [ACCOUNT_TYPES]: () => ({ body: [] }),
  };
  // The entry is looked up when a request arrives, so a test may replace it after the server has
  // started. A path without an entry gets status 500 instead of a made-up success.
  server = await startRecordingServer((r) => replies[r.path]?.(r) ?? { status: 500 });
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

// The deepest focused route of the app's navigator, and a back step as the header arrow does it.
function focusedRoute(): { name: string; params?: object } | undefined {
  // Follows the focused route down through nested navigators until one has no state of its own.
  // This is needed because Main is a navigator: the route to compare is the tab inside it, such as
  // Home.
  let state = getTopLevelNavigator()?.getRootState() as NavigationState | undefined;
  let route: NavigationState['routes'][number] | undefined;
  while (state) {
    route = state.routes[state.index ?? 0];
    state = route.state as NavigationState | undefined;
  }
  return route;
}
const goBack = () => getTopLevelNavigator()?.dispatch(CommonActions.goBack());
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const filterOf = (r: RecordedRequest) => (JSON.parse(r.body) as { filter: unknown }).filter;
const currentParams = () => focusedRoute()?.params as Record<string, unknown> | undefined;
/**
 * Reads `server` when called, because each test gets a new one.
 */
const settle = () => settleRequests(server);

function makeRoot(pinned: number | null): RootStoreInstance {
  const root = RootStore.create({ installationsList: { pinnedInstallationId: pinned } });
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  return root;
}

describe('Items', () => {
  test('with the pin set the first show sends nothing and lists the parks held', async () => {
    const root = makeRoot(1);
    // `applySnapshot` replaces the whole list store, so the pin given to `makeRoot` has to be
    // repeated here; left out, it would fall back to its default and the first show might load.
    applySnapshot(root.installationsList, {
      pinnedInstallationId: 1,
      installations: [LUKOMORYE],
      total: 1,
    });
    renderApp({ root, initialRoute: 'Items' });
    expect(await screen.findByRole('button', { name: 'Лукоморье' })).toBeOnTheScreen();
    expect(screen.getByText('У самого синего моря')).toBeOnTheScreen();
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  // A missing city is sent as 0 here, not as null, while the refresh further down sends null. The
  // two requests differ on purpose in this check, so they must not be merged into one filter.
  test.each([
    ['the chosen city', { id: 5, name: 'Казань' }, 5],
    ['0 without a chosen city', null, 0],
  ])(
    'without a pin the first show asks for the parks of %s',
    async (_name, selectedCity, cityId) => {
      const root = makeRoot(null);
      applySnapshot(root.citiesList, { selectedCity });
      renderApp({ root, initialRoute: 'Items' });
      expect(await screen.findByRole('button', { name: 'Дубрава' })).toBeOnTheScreen();
      expect(sent(PARKS).map(filterOf)).toEqual([{ cityId, search: '', id: null }]);
    },
  );

  test('a failed first load shows the described error and keeps the cards', async () => {
    const root = makeRoot(null);
    // The card is put in beforehand while the pin stays null: the null lets the first show send
    // its request, and the card gives the failure something to wipe out.
    applySnapshot(root.installationsList, {
      pinnedInstallationId: null,
      installations: [DUBRAVA],
      total: 1,
    });
    replies[PARKS] = () => describedError('Сервис недоступен');
    renderApp({ root, initialRoute: 'Items' });
    await waitFor(() => expect(fakes.alerts.shown).toHaveLength(1));
    expect(fakes.alerts.shown[0].message).toBe(
      'Не удалось загрузить список парков: "Сервис недоступен"',
    );
    expect(screen.getByRole('button', { name: 'Дубрава' })).toBeOnTheScreen();
  });

  test('a refresh asks for city null, an empty search and id null, whatever city was chosen', async () => {
    const root = makeRoot(1);
    applySnapshot(root.citiesList, { selectedCity: { id: 5, name: 'Казань' } });
    renderApp({ root, initialRoute: 'Items' });
    // Calls the list's handler directly in place of the pull gesture. The pin keeps the first show
    // silent, so the refresh makes the only request.
    await act(async () => screen.getByTestId('park-list').props.onRefresh());
    await waitFor(() => expect(sent(PARKS)).toHaveLength(1));
    // Both city 5 and pin 1 are set in the store, yet neither may appear in the filter.
    expect(JSON.parse(sent(PARKS)[0].body)).toEqual({
      filter: { cityId: null, search: '', id: null },
      page: { skip: 0, take: 25 },
    });
    // Under a pin the first park of the answer becomes the selected one.
    await waitFor(() => expect(root.installationsList.selectedInstallation?.id).toBe(1));
  });

  test('a tap selects a copy of the park and opens Main titled with its name; coming back clears the order', async () => {
    const root = makeRoot(1);
    applySnapshot(root.installationsList, {
      pinnedInstallationId: 1,
      installations: [LUKOMORYE, DUBRAVA],
      total: 2,
    });
    const app: RenderAppResult = renderApp({ root, initialRoute: 'Items' });
    fireEvent.press(await screen.findByRole('button', { name: 'Дубрава' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));
    expect(currentParams()).toMatchObject({ installationName: 'Дубрава' });
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Main']);
    const selected = root.installationsList.selectedInstallation;
    expect(selected).toMatchObject(DUBRAVA);
    // A mobx-state-tree node can live in only one place of the tree, so the selected park has to
    // be a separate node with equal values. Handing over the list's own node would throw.
    expect(selected).not.toBe(root.installationsList.installations[1]);

    // The entry is added after Main has opened, so that only the way back can clear it. The length
    // check that follows proves there was something to clear.
    act(() =>
      root.order.setEntries([
        { id: 1, goodTypeId: 70, onlineOrderId: 9, price: 150, goodTypeName: 'Детский' },
      ]),
    );
    expect(root.order.entries).toHaveLength(1);
    act(() => goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('Items'));
    expect(root.order.entries).toHaveLength(0);
  });
});

describe('Park', () => {
  // The park is selected before the render, as the page takes it from the store and not from route
  // parameters. Null leaves the store without a selection.
  function openPark(selected: ReturnType<typeof park> | null): RootStoreInstance {
    const root = makeRoot(1);
    if (selected) root.installationsList.setSelectedInstallation(selected);
    renderApp({ root, initialRoute: 'Park' });
    return root;
  }

  test('an empty name and description show "Парк" as the title and in the block, and "Описание парка"', async () => {
    openPark(park(3, ''));
    expect(await screen.findByText('Описание парка')).toBeOnTheScreen();
    // Once in the header, once in the description block.
    expect(screen.getAllByText('Парк')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'ВЫБРАТЬ ПАРК' })).toBeOnTheScreen();
  });

  test("the park's own name titles the page and its description is shown", async () => {
    openPark(LUKOMORYE);
    expect(await screen.findByText('У самого синего моря')).toBeOnTheScreen();
    expect(screen.getAllByText('Лукоморье')).toHaveLength(2);
    for (const label of ['Детские аттракционы', 'Взрослые', 'Экстремальные']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  // The two middle columns name the paths made to fail, with null for one that answers. Only when
  // both answer does the page move on to Home; otherwise it stays and shows one alert per failure,
  // client info first.
  test.each([
    ['both answer', null, null, 'Home', []],
    [
      'client info fails',
      CLIENT,
      null,
      'Park',
      ['Не удалось загрузить данные клиента: "Нет клиента"'],
    ],
    [
      'account types fail',
      null,
      ACCOUNT_TYPES,
      'Park',
      ['Не удалось загрузить данные о доступных счетах: "Нет клиента"'],
    ],
    [
      'both fail',
      CLIENT,
      ACCOUNT_TYPES,
      'Park',
      [
        'Не удалось загрузить данные клиента: "Нет клиента"',
        'Не удалось загрузить данные о доступных счетах: "Нет клиента"',
      ],
    ],
  ])('"ВЫБРАТЬ ПАРК" when %s', async (_name, failing1, failing2, route, alerts) => {
    for (const path of [failing1, failing2])
      if (path) replies[path] = () => describedError('Нет клиента');
    openPark(LUKOMORYE);
    fireEvent.press(await screen.findByRole('button', { name: 'ВЫБРАТЬ ПАРК' }));
    // Account types are requested second, so their arrival shows that both requests are out. It is
    // expected in the failing cases too: a failed client info load must not stop the other one.
    await waitFor(() => expect(sent(ACCOUNT_TYPES)).toHaveLength(1));
    // Lets the answers and a possible navigation finish; without it, the cases that expect Park
    // could pass before a wrong move to Home.
    await settle();
    expect(sent(CLIENT)).toHaveLength(1);
    expect(sent(CLIENT)[0].query).toContain('installationId=1');
    expect(server.requests.map((r) => r.path)).toEqual([CLIENT, ACCOUNT_TYPES]);
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual(alerts);
    expect(focusedRoute()?.name).toBe(route);
  });

  // In the first two cases no alert appears, so the page can't judge success by whether an error
  // text exists. The second answer has status 200 but a string where the accounts list belongs,
  // and it counts as a failure as well.
  test.each<[string, Reply, string[]]>([
    ['an undescribed failure', { status: 500, body: { message: 'boom' } }, []],
    ['a record that does not fit', { body: { accounts: 'none', tickets: [] } }, []],
    ['no answer', { drop: true }, ['Сервер не отвечает']],
  ])(
    '"ВЫБРАТЬ ПАРК" stays on the page when the client info ends in %s',
    async (_name, reply, alerts) => {
      replies[CLIENT] = () => reply;
      openPark(LUKOMORYE);
      fireEvent.press(await screen.findByRole('button', { name: 'ВЫБРАТЬ ПАРК' }));
      await waitFor(() => expect(sent(ACCOUNT_TYPES)).toHaveLength(1));
      await settle();
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual(alerts);
      expect(focusedRoute()?.name).toBe('Park');
    },
  );

  test('without a selected park the page says so and leads to the park list', async () => {
    openPark(null);
    fireEvent.press(await screen.findByRole('button', { name: 'К СПИСКУ ПАРКОВ' }));
    await waitFor(() => expect(focusedRoute()?.name).toBe('Items'));
  });
});
