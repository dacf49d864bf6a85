/*
 * Checks that four lists treat a failed load alike: an error state with a retry button, then the
 * rows once the server answers. Each row of the table names the endpoint to fail, the kind of
 * failure, the good answer and a text to look for. The test starts a recording server whose reply
 * depends on a flag, opens the screen while the flag is set, clears it and presses retry. The
 * server's request log then shows how many loads the press caused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RootStore, RootStoreInstance } from '../shell/RootStore';
import { renderApp } from '../testing/renderApp';
import { RecordingServer, Reply, startRecordingServer } from '../testing/recordingServer';
import { settleRequests } from '../testing/settleReloads';

// The factory calls jest.requireActual itself, since jest lifts mock calls above the imports and
// an imported helper would not be ready yet.
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/Support', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Support'),
);

const park = { id: 4, cityId: 5, name: 'Лукоморье', description: '', allowTickets: true };
const fullPark = { ...park, allowAccount: true, logoUrl: '' };
const deposit = {
  time: '2025-03-09T10:15:05',
  name: 'Покупка билетов',
  amount: 1,
  price: 30000,
  originalAmount: 0,
  goodKind: 2,
};

interface ListCase {
  screen: string;
  path: string;
  /**
   * Either a dropped connection or an error status; both must lead to the same text on the screen.
   */
  failure: Reply;
  answer: Reply;
  /** A text of the loaded list. */
  row: string;
  open: (root: RootStoreInstance) => void;
}

const cases: ListCase[] = [
  {
    screen: 'the attraction list',
    path: '/api/mobile/getservicies',
    failure: { drop: true },
    answer: {
      body: { data: [{ id: 7, name: 'Карусель', description: null, logoUrl: null }], total: 1 },
    },
    row: 'Карусель',
    open: (root) => renderApp({ root, initialRoute: 'ParkList' }),
  },
  {
    screen: 'the city list',
    path: '/api/mobile/getcities',
    failure: { status: 500 },
    answer: { body: { data: [{ id: 5, name: 'Казань' }], total: 1 } },
    row: 'Казань',
    open: (root) => renderApp({ root, initialRoute: 'SelectCity' }),
  },
  {
    screen: 'the park list',
    path: '/api/mobile/getinstallations',
    failure: { status: 503 },
    answer: { body: { data: [fullPark], total: 1 } },
    row: 'Лукоморье',
    open: (root) => renderApp({ root, initialRoute: 'Items' }),
  },
  {
    screen: 'the history',
    path: '/api/mobile/getBuyOperations',
    failure: { drop: true },
    answer: { body: [deposit] },
    row: 'Покупка билетов',
    // The history is reached through a tab of the main screen, and the park is selected before
    // rendering so that the screen has one from the start.
    open: (root) => {
      root.installationsList.setSelectedInstallation(fullPark);
      renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
      fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    },
  },
];

let server: RecordingServer;

afterEach(async () => {
  // Requests still running must end before the server closes, or they would fail during the
  // teardown.
  await settleRequests(server);
  await server.close();
  jest.restoreAllMocks();
});

test.each(cases)(
  '$screen: a load without an answer shows «Нет связи с сервером»; «Повторить» loads it once the server answers',
  async ({ path, failure, answer, row, open }) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Read at every request, so changing it switches the reply of the running server without a
    // restart.
    let failing = true;
    server = await startRecordingServer((r) => {
      if (r.path === path) return failing ? failure : answer;
      // The other half of the history answers whatever happens to the half under test.
      return r.path === '/api/mobile/getServiceOperations' ? { body: [] } : { status: 404 };
    });
    // The build that lets the visitor choose a city and a park, whose lists load when shown.
    const root = RootStore.create({ installationsList: { pinnedInstallationId: null } });
    // Gives the store a session before the screen opens and starts loading.
    root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
    open(root);

    expect(await screen.findByText('Нет связи с сервером')).toBeOnTheScreen();
    // A connection that gave no answer is also told by one alert; it does not cover the state.
    const ok = screen.queryByRole('button', { name: 'Ок' });
    // The alert is pressed away only if it is there, as the rows with an error status need not
    // raise one.
    if (ok) fireEvent.press(ok);
    expect(screen.queryByText(row)).toBeNull();

    failing = false;
    // Counted just before the press, so the later check for asked + 1 proves that one press makes
    // exactly one more request, whatever the opening of the screen took.
    const asked = server.requests.filter((r) => r.path === path).length;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText(row)).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.path === path)).toHaveLength(asked + 1);
    // The error text may leave a moment after the rows appear, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Нет связи с сервером')).toBeNull());
  },
);
