/*
 * Checks the tickets screen and the personal QR code screen, both fed by the client info that a
 * recording server returns. A test chooses the client reply, opens a route through the home tab
 * and lets the requests settle before it looks at the screen. Loading states are caught by giving
 * a later reply a delay and starting a load straight on the store. The server, the reply and the
 * root store are shared variables that are set up again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { DIMENSIONS } from '../kit/Theme';
import { navigate } from '../navigation/NavigationService';
import type { RouteName } from '../navigation/routes';
import { QrCode } from '../platform/QrCode';
import { fakes } from '../testing/platform/fakes';
import { renderApp } from '../testing/renderApp';
import {
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { settleReloads, settleRequests } from '../testing/settleReloads';

jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);

const CLIENT_PATH = '/api/mobile/getclientinfo';

const ticket = (id: number, name: string, from: string, to: string | null) => ({
  id,
  rightTypeId: 30 + id,
  amount: 1,
  name,
  from,
  to,
});
/**
 * The three ends cover the cases of the validity line: a real date, null and an empty string. The
 * first purchase time, five seconds past midnight, shows whether the clock keeps its leading
 * zeros.
 */
const TICKETS = [
  ticket(1, 'Колесо обозрения', '2025-01-01T00:00:05', '2025-02-03T18:30:00'),
  ticket(2, 'Автодром', '2025-01-02T10:00:00', null),
  ticket(3, 'Карусель', '2025-01-03T11:00:00', ''),
];

let server: RecordingServer;
let client: Reply;
let root: RootStoreInstance;

/**
 * Paths other than client info succeed with an empty list, so the account types load raises no
 * alert that could disturb the alert checks.
 */
function answer(request: RecordedRequest): Reply {
  if (request.path === CLIENT_PATH) return client;
  return { status: 200, body: [] };
}

/**
 * A default applies to undefined only, so passing null really sends a null code.
 */
const withTickets = (tickets: object[], qrCode: string | null = 'ORVI-CLIENT-77'): Reply => ({
  status: 200,
  body: { accounts: [], tickets, qrCode },
});

/**
 * A function and not a stored value, because the server and the root store are replaced before
 * each test.
 */
const settle = () => settleRequests(server, [root.clientInfo]);

async function open(route: RouteName, allowTickets = true) {
  root.installationsList.setSelectedInstallation({
    id: 4,
    cityId: 1,
    name: 'Лукоморье',
    description: '',
    allowTickets,
    allowAccount: true,
    logoUrl: '',
  });
  const app = renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
  // The home tab's own loads finish first. Otherwise they could overlap with those of the opened
  // route, and the request counts would be unreliable.
  await settle();
  act(() => navigate(route));
  await settle();
  return app;
}

beforeEach(async () => {
  client = withTickets(TICKETS);
  server = await startRecordingServer(answer);
  root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A card's reload chain that is still running when a test ends must not reach the next test's server.
afterEach(async () => {
  await settleReloads([root.clientInfo, root.accountTypesList]);
  await server.close();
});

describe('tickets screen', () => {
  test('no tickets: only the empty text, no account card', async () => {
    client = withTickets([]);
    await open('Tickets');
    expect(screen.getByText('У Вас пока нет билетов')).toBeTruthy();
    // The card is the header of the list, and with no tickets the list is not rendered at all, so
    // both are absent.
    expect(screen.queryByTestId('account-card')).toBeNull();
    expect(screen.queryByTestId('tickets-list')).toBeNull();
  });

  test('the list is headed by the account card and shows every ticket in order', async () => {
    await open('Tickets');
    const list = within(screen.getByTestId('tickets-list'));
    expect(list.getByTestId('account-card')).toBeTruthy();
    expect(list.getAllByText('Аттракцион')).toHaveLength(3);
    // The anchored pattern matches whole names, and the matches come in tree order, so the
    // comparison also proves the order of the cards.
    expect(
      list.getAllByText(/^(Колесо обозрения|Автодром|Карусель)$/).map((t) => t.props.children),
    ).toEqual(['Колесо обозрения', 'Автодром', 'Карусель']);
  });

  test('"Куплен" is written by the local date rule; no validity line for an absent or empty end', async () => {
    await open('Tickets');
    const first = within(screen.getByTestId('ticket-1'));
    expect(first.getByText('Куплен')).toBeTruthy();
    // Day and month lose their leading zeros and the clock keeps them: 2025-02-03T18:30:00 reads
    // 3.2.2025 18:30:00.
    expect(first.getByText('1.1.2025 00:00:05')).toBeTruthy();
    expect(first.getByText('Действителен до')).toBeTruthy();
    expect(first.getByText('3.2.2025 18:30:00')).toBeTruthy();
    for (const id of [2, 3]) {
      const card = within(screen.getByTestId(`ticket-${id}`));
      expect(card.getByText('Куплен')).toBeTruthy();
      expect(card.queryByText('Действителен до')).toBeNull();
    }
  });

  test('while client info loads only the busy indicator shows, then the list again', async () => {
    await open('Tickets');
    // The new reply holds the first ticket alone, so the absence of ticket-2 at the end proves
    // that the list was redrawn from it.
    client = { ...withTickets(TICKETS.slice(0, 1)), delayMs: 300 };
    // The promise is dropped on purpose: awaiting it would end the load before the busy indicator
    // could be seen.
    act(() => {
      void root.clientInfo.getClientInfo(4);
    });
    await waitFor(() => expect(screen.getByTestId('tickets-busy')).toBeTruthy());
    expect(screen.queryByTestId('tickets-list')).toBeNull();
    await settle();
    expect(screen.queryByTestId('tickets-busy')).toBeNull();
    expect(screen.getByTestId('ticket-1')).toBeTruthy();
    expect(screen.queryByTestId('ticket-2')).toBeNull();
  });

  test('"Использовать" records the ticket and opens the QR screen', async () => {
    const app = await open('Tickets');
    const second = within(screen.getByTestId('ticket-2'));
    fireEvent.press(second.getByRole('button', { name: 'Использовать' }));
    expect(root.clientInfo.selectedTicketId).toBe(2);
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Main', 'Tickets', 'showTicket']);
  });

  test('pull to refresh reloads client info of the park; its failure shows no alert', async () => {
    await open('Tickets');
    // Opening the screen has already caused client info requests, so the refresh is measured
    // against this count.
    const before = server.requests.filter((r) => r.path === CLIENT_PATH).length;
    client = {
      status: 400,
      headers: { zerberror: 'ErrorDescription' },
      body: { isErrorDescription: true, errors: [{ message: 'нет' }] },
    };
    await act(async () => {
      // Calls the list's refresh handler directly, as no pull gesture can be made in the test.
      fireEvent(screen.getByTestId('tickets-list'), 'refresh');
    });
    await settle();
    const asked = server.requests.filter((r) => r.path === CLIENT_PATH);
    expect(asked).toHaveLength(before + 1);
    expect(asked[asked.length - 1].query).toContain('installationId=4');
    expect(fakes.alerts.shown).toHaveLength(0);
    // The last ticket is still drawn, so a failed refresh keeps the tickets loaded before.
    expect(screen.getByTestId('ticket-3')).toBeTruthy();
  });
});

describe('personal QR code screen', () => {
  test('shows the code at level H, black on white, 80/251 of the width, in a 10-unit frame', async () => {
    await open('showTicket');
    expect(screen.getByText('Считайте этот QR-код на устройстве')).toBeTruthy();
    expect(
      screen.getByText(
        'Система "Орви" сама найдёт среди Ваших билетов/счетов нужный, Вам останется лишь одно - наслаждаться отдыхом! :)',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Желаем приятно провести время!')).toBeTruthy();
    // Compares the props handed to the component, not a drawn picture. The size scales with the
    // window, so a width of 502 would give 160, and is then rounded to a whole device pixel.
    expect(screen.UNSAFE_getByType(QrCode).props).toEqual({
      value: 'ORVI-CLIENT-77',
      size: PixelRatio.roundToNearestPixel((DIMENSIONS.width * 80) / 251),
      color: 'black',
      backgroundColor: 'white',
      ecl: 'H',
      quietZone: 10,
    });
  });

  test('the busy indicator shows during a load and the new code after it', async () => {
    await open('showTicket');
    client = { ...withTickets(TICKETS, 'ORVI-CLIENT-78'), delayMs: 300 };
    act(() => {
      void root.clientInfo.getClientInfo(4);
    });
    await waitFor(() => expect(screen.getByTestId('qr-busy')).toBeTruthy());
    // The old code must not stay visible during a load; the query returns an empty list where the
    // get form would throw.
    expect(screen.UNSAFE_queryAllByType(QrCode)).toHaveLength(0);
    await settle();
    expect(screen.queryByTestId('qr-busy')).toBeNull();
    expect(screen.UNSAFE_getByType(QrCode).props.value).toBe('ORVI-CLIENT-78');
  });

  // Null and an empty string count alike as a code that has not loaded.
  test.each([
    ['no code', null],
    ['an empty code', ''],
  ])('%s shows the not-loaded text instead of a picture', async (_, code) => {
    client = withTickets(TICKETS, code);
    await open('showTicket');
    expect(screen.getByText(/QR-код ещё не загружен/)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(QrCode)).toHaveLength(0);
  });

  test('"ВАШИ БИЛЕТЫ" opens the tickets screen', async () => {
    const app = await open('showTicket');
    fireEvent.press(screen.getByRole('button', { name: 'ВАШИ БИЛЕТЫ' }));
    // The tickets screen goes on top of the QR screen, which stays in the stack beneath it.
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Main', 'showTicket', 'Tickets']);
  });

  test('a park that sells no tickets has no "ВАШИ БИЛЕТЫ" bar', async () => {
    await open('showTicket', false);
    // Proves that the screen was drawn, so the missing bar below cannot be explained by an empty
    // render.
    expect(screen.getByText('Желаем приятно провести время!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ВАШИ БИЛЕТЫ' })).toBeNull();
  });
});
