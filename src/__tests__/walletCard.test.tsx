/*
 * Shows the home tab against a recording server and checks the account card, the ticket bar, the
 * buttons and the reloads that happen when the tab is shown again. The replies live in two
 * variables that the server callback reads at the time of a request, so a test sets them before
 * rendering for the first load and reassigns them later for a reload. Setup starts a new server
 * and a signed-in root store for each test. The render helper selects a park and returns once the
 * first pair of loads, client info and then account types, is over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { navigate } from '../navigation/NavigationService';
import type { RouteName } from '../navigation/routes';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import {
  describedError,
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { settleReloads } from '../testing/settleReloads';

jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);
jest.mock('../screens/ParkList', () =>
  jest.requireActual('../testing/probeScreen').probeModule('ParkList'),
);
jest.mock('../screens/Payments', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Payments'),
);
jest.mock('../screens/Balance', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Balance'),
);

const CLIENT_PATH = '/api/mobile/getclientinfo';
const TYPES_PATH = '/api/mobile/getAccountTypes';

/**
 * With id 1 the right type is 10 + 1 = 11, the one that the default types reply names. The default
 * order of 0 is above −1, so such an account may be the displayed one.
 */
const account = (id: number, name: string, amount: number, order = 0, currency = 'ед.') => ({
  id,
  rightTypeId: 10 + id,
  amount,
  name,
  currency,
  order,
});
const ticket = (id: number) => ({
  id,
  rightTypeId: 30,
  amount: 1,
  name: `Билет ${id}`,
  from: '2025-01-01T10:00:00',
  to: null,
});
/**
 * The id 4 is what the request checks below look for as installationId=4.
 */
const park = (allowTickets: boolean, allowAccount: boolean) => ({
  id: 4,
  cityId: 1,
  name: 'Лукоморье',
  description: '',
  allowTickets,
  allowAccount,
  logoUrl: '',
});

let server: RecordingServer;
let client: Reply;
let types: Reply;
let root: RootStoreInstance;

/**
 * Reads the reply variables anew on each request, so reassigning one affects the next request
 * without restarting the server. Other paths get 404.
 */
function answer(request: RecordedRequest): Reply {
  if (request.path === CLIENT_PATH) return client;
  if (request.path === TYPES_PATH) return types;
  return { status: 404 };
}

function withAccounts(accounts: object[], tickets: object[] = []): Reply {
  return { status: 200, body: { accounts, tickets, qrCode: 'QR' } };
}

/**
 * Counts from the start of the test, so a check on a reload has to compare with a count taken
 * earlier.
 */
const calls = (path: string) => server.requests.filter((r) => r.path === path).length;

async function showHome(allowTickets = true, allowAccount = true) {
  // The park must be selected before rendering, since the first load sends its id.
  root.installationsList.setSelectedInstallation(park(allowTickets, allowAccount));
  const app = renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
  // Both waits are needed. The loading flag is also false before the load begins, so the request
  // is awaited first and its end second. The types request follows the client info one, so its
  // arrival also means that client info has been asked for.
  await waitFor(() => expect(calls(TYPES_PATH)).toBe(1));
  await waitFor(() => expect(root.accountTypesList.isLoading).toBe(false));
  return app;
}

beforeEach(async () => {
  client = withAccounts([]);
  types = { status: 200, body: [{ rightTypeId: 11, name: 'Основной' }] };
  server = await startRecordingServer(answer);
  root = createRootStore();
  // Without a token the card sends no requests, and showHome would wait in vain.
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A card's reload chain that is still running when a test ends must not reach the next test's server.
afterEach(async () => {
  await settleReloads([root.clientInfo, root.accountTypesList]);
  await server.close();
});

describe('account card', () => {
  test('no accounts: the no-account text, no toggle, the top-up button', async () => {
    await showHome();
    expect(screen.getByText('У Вас на счету')).toBeTruthy();
    expect(screen.getByText('У Вас нет активных счетов в выбранном парке')).toBeTruthy();
    expect(screen.queryByText(/Показать другие счета/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Пополнить счёт' })).toBeTruthy();
  });

  // Zero drops the currency, giving "0" and not "0 ед.", and 99.5 is not padded to 99.50.
  test.each([
    ['its amount and currency', 150, 'ед.', '150 ед.'],
    ['"0" alone for a zero balance', 0, 'ед.', '0'],
    ['a fraction in its shortest form', 99.5, '₽', '99.5 ₽'],
  ])('one account shows its name and %s, no toggle', async (_, amount, currency, text) => {
    client = withAccounts([account(1, 'Основной', amount, 0, currency)]);
    await showHome();
    const card = within(screen.getByTestId('account-card'));
    expect(card.getByText('Основной')).toBeTruthy();
    expect(card.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Показать другие счета/)).toBeNull();
  });

  test('three accounts: the first in large type, the toggle with 2, rows in roubles, "Скрыть"', async () => {
    // The toggle counts the accounts other than the displayed one: 3 − 1 = 2. The large amount
    // keeps its own currency, 500 ед., while the expanded rows print the rouble sign whatever
    // currency came: 200 with "ед." reads 200 ₽, and 300 with "баллов" reads 300 ₽.
    client = withAccounts([
      account(1, 'Основной', 500),
      account(2, 'Бонусный', 200, 1, 'ед.'),
      account(3, 'Подарочный', 300, 2, 'баллов'),
    ]);
    await showHome();
    expect(screen.getByText('500 ед.')).toBeTruthy();
    expect(screen.queryByText('Бонусный')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Показать другие счета (2)' }));
    expect(screen.getByText('Бонусный')).toBeTruthy();
    expect(screen.getByText('200 ₽')).toBeTruthy();
    expect(screen.getByText('Подарочный')).toBeTruthy();
    expect(screen.getByText('300 ₽')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Скрыть' }));
    expect(screen.queryByText('Бонусный')).toBeNull();
    expect(screen.getByRole('button', { name: 'Показать другие счета (2)' })).toBeTruthy();
  });

  test('the displayed account is the first whose weight is above −1', async () => {
    // The weight is the order field. The first account has −1 and is passed over, so the second,
    // with 3, is displayed. The passed-over account still counts in the toggle: 2 − 1 = 1.
    client = withAccounts([account(1, 'Скрытый', 70, -1), account(2, 'Видимый', 80, 3)]);
    await showHome();
    expect(screen.getByText('Видимый')).toBeTruthy();
    expect(screen.getByText('80 ед.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Показать другие счета (1)' })).toBeTruthy();
  });

  test('a park without accounts to top up shows no top-up button', async () => {
    client = withAccounts([account(1, 'Основной', 500)]);
    // The second flag removes the button alone; the balance stays visible.
    await showHome(true, false);
    expect(screen.getByText('500 ед.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Пополнить счёт' })).toBeNull();
  });

  test('while client info loads: busy indicator and a disabled top-up button; then it opens Balance', async () => {
    const app = await showHome();
    // The first load is already over, so this reply serves the reload caused by coming back. The
    // 300 ms delay holds the loading state long enough to be observed.
    client = { ...withAccounts([account(1, 'Основной', 500)]), delayMs: 300 };
    // Two separate act calls let the app render the other tab before home is shown again.
    act(() => navigate('Payments'));
    act(() => navigate('Home'));
    await waitFor(() => expect(screen.getByTestId('account-card-busy')).toBeTruthy());
    const button = screen.getByRole('button', { name: 'Пополнить счёт' });
    expect(button).toBeDisabled();
    // A press on the disabled button must leave the route unchanged.
    fireEvent.press(button);
    expect(app.currentRoute()).toBe('Home');

    await waitFor(() => expect(screen.getByText('500 ед.')).toBeTruthy());
    expect(screen.queryByTestId('account-card-busy')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Пополнить счёт' }));
    expect(app.currentRoute()).toBe('Balance');
  });

  test('the first showing asks for client info of the park, then the account types', async () => {
    await showHome();
    // Comparing the whole list of paths proves the order and also that nothing else was requested.
    // The client info query may carry more parameters, hence toContain below, while the types
    // query must be exactly the park id.
    expect(server.requests.map((r) => r.path)).toEqual([CLIENT_PATH, TYPES_PATH]);
    expect(server.requests[0].query).toContain('installationId=4');
    expect(server.requests[1].query).toBe('installationId=4');
  });

  test.each<[string, RouteName]>([
    ['switching to the home tab from another tab', 'Payments'],
    ['coming back from the QR screen', 'showTicket'],
    ['coming back from the tickets screen', 'Tickets'],
  ])('%s reloads client info and account types once each', async (_, away) => {
    const app = await showHome();
    act(() => navigate(away));
    await waitFor(() => expect(app.currentRoute()).toBe(away));
    // The counts are taken once client info is idle, so that a load begun on the way to the other
    // screen is not mistaken for the reload under test.
    await waitFor(() => expect(root.clientInfo.isLoading).toBe(false));
    const before = { client: calls(CLIENT_PATH), types: calls(TYPES_PATH) };

    act(() => navigate('Home'));
    await waitFor(() => expect(calls(TYPES_PATH)).toBe(before.types + 1));
    await waitFor(() => expect(calls(CLIENT_PATH)).toBe(before.client + 1));
    // A fixed wait on purpose: what is checked is that no second reload follows within it.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(calls(CLIENT_PATH)).toBe(before.client + 1);
    expect(calls(TYPES_PATH)).toBe(before.types + 1);
  });

  test('a failed client info load and a failed types load each show their alert, in order', async () => {
    client = withAccounts([account(1, 'Основной', 500)]);
    await showHome();
    // The first load succeeded with 500, and both replies fail from here on. The client info
    // failure must not stop the types request, so two alerts come in request order, each quoting
    // the server's description. The earlier balance stays on the card.
    client = describedError('клиент не найден');
    types = describedError('типов нет');
    act(() => navigate('Payments'));
    act(() => navigate('Home'));
    await waitFor(() => expect(fakes.alerts.shown).toHaveLength(2));
    expect(fakes.alerts.shown).toEqual([
      {
        title: '',
        message: 'Не удалось загрузить данные клиента: "клиент не найден"',
        buttonText: 'Ок',
      },
      {
        title: '',
        message: 'Не удалось загрузить данные о доступных счетах: "типов нет"',
        buttonText: 'Ок',
      },
    ]);
    expect(server.requests.slice(-2).map((r) => r.path)).toEqual([CLIENT_PATH, TYPES_PATH]);
    expect(screen.getByText('500 ед.')).toBeTruthy();
  });

  test('without a token nothing is asked and no alert shows', async () => {
    root.auth.setTokensRelatedData(null, null, null, null);
    root.installationsList.setSelectedInstallation(park(true, true));
    // Rendered directly, because showHome waits for a types request that never comes here.
    renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
    // A fixed wait on purpose: what is checked is that no request and no alert come within it.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(server.requests).toHaveLength(0);
    expect(fakes.alerts.shown).toHaveLength(0);
  });
});

describe('home tab', () => {
  test('a park that sells no tickets shows only "Предъявить QR-код" and no ticket bar', async () => {
    // A ticket is held on purpose: the bar must stay hidden because of the park's flag and not for
    // want of tickets.
    client = withAccounts([], [ticket(1)]);
    await showHome(false, true);
    expect(screen.getByRole('button', { name: 'Предъявить QR-код' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Купить билет' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ваши билеты' })).toBeNull();
    expect(screen.queryByText(/У вас еще/)).toBeNull();
  });

  // The last label is the ticket bar itself; its 3 comes from the three tickets in the reply.
  test.each([
    ['Предъявить QR-код', 'showTicket'],
    ['Купить билет', 'ParkList'],
    ['Ваши билеты', 'Tickets'],
    ['У вас еще 3 билета(ов)', 'Tickets'],
  ])('"%s" opens %s', async (label, route) => {
    client = withAccounts([], [ticket(1), ticket(2), ticket(3)]);
    const app = await showHome();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The whole stack is compared, so the target must be pushed once on top of Main, with nothing
    // replaced beneath it.
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Main', route]);
  });

  test('the bar counts the tickets held, the count and its word in bold', async () => {
    client = withAccounts([], [ticket(1), ticket(2)]);
    await showHome();
    expect(screen.getByText('У вас еще 2 билета(ов)')).toBeTruthy();
    // A string query matches the full text of a node, so this finds the nested bold part and not
    // the whole sentence matched above.
    const bold = screen.getByText('2 билета(ов)');
    expect(bold).toHaveStyle({ fontWeight: '700' });
  });
});
