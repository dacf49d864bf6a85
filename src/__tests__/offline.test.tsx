/*
 * Runs the whole app through starts, reloads and sign-outs to check the client info kept beside
 * the session: when it is saved, shown as last known, replaced and removed. A test usually stores
 * a session, starts the app online so that data is kept, then unmounts and creates a new root
 * store over the same fake storage, which stands for a new process. The server's reply function
 * reads two shared variables, the offline flag and the current client answer, so a test changes
 * the back-end's behaviour by assigning them. The navigator is global and has to be cleared
 * between two runs of the app.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { App } from '../shell/App';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { INSTALLED_KEY } from '../config/StorageKeys';
import { currentRouteName, navigate, setTopLevelNavigator } from '../navigation/NavigationService';
import { QrCode } from '../platform/QrCode';
import { formatDate } from '../screens/shared/formatDate';
import { fakes } from '../testing/platform/fakes';
import {
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { PINNED_PARK } from '../testing/pinnedPark';
import { settleRequests } from '../testing/settleReloads';
import { startApp } from '../testing/startApp';

// Keys as the secure store holds them (its keys take no ":").
const SESSION_KEY = 'rirovadOru_auth';
/**
 * Kept under a key of its own beside the session, so a test can look at either one separately.
 */
const KEPT_KEY = 'rirovadOru_clientInfo';
const CLIENT_INFO = '/api/mobile/getclientinfo';
const TOKEN = '/connect/token';

const PARK = PINNED_PARK;
/**
 * Only the amount varies, so the balance found on screen or in the store tells which answer it
 * came from.
 */
const account = (amount: number) => ({
  id: 7,
  rightTypeId: 1,
  amount,
  name: 'Основной счёт',
  currency: '₽',
  order: 0,
});
const TICKET = {
  id: 3,
  rightTypeId: 30,
  amount: 1,
  name: 'Колесо обозрения',
  from: '2027-01-02T10:00:00',
  to: null,
};
/**
 * The balance and the QR text together mark one answer; the ticket is the same in all of them.
 */
const clientAnswer = (amount: number, qrCode: string): Reply => ({
  body: { accounts: [account(amount)], tickets: [TICKET], qrCode },
});
const RENEWED: Reply = {
  body: { access_token: 'NEW', refresh_token: 'NEWR', expires_in: 3600, token_type: 'Bearer' },
};

/**
 * Assigned anew before each test; root is also replaced within a test to act out another start.
 */
let server: RecordingServer;
let root: RootStoreInstance;
/**
 * Looked up when a request arrives, so an assignment takes effect from the next load on.
 */
let client: Reply;
/** While true, every request gets no answer: the connection is dropped, as with no network. */
let offline: boolean;

/**
 * The offline check stands first, so token requests are dropped as well. Paths not named here get
 * an empty list.
 */
function answer(request: RecordedRequest): Reply {
  if (offline) return { drop: true };
  if (request.path === '/api/mobile/getinstallations') return { body: { data: [PARK], total: 1 } };
  if (request.path === CLIENT_INFO) return client;
  if (request.path === TOKEN) return RENEWED;
  return { body: [] };
}

/**
 * Writes the session straight into the secure store, before a root reads it. Here expiresIn is a
 * moment in milliseconds: Date.now() + 3600_000 is still good for an hour, Date.now() - 1000 ended
 * a second ago.
 */
const storeSession = (expiresIn: number) =>
  fakes.secure.data.set(
    SESSION_KEY,
    JSON.stringify({ accessToken: 'T', expiresIn, refreshToken: 'R', tokenType: 'Bearer' }),
  );
/**
 * Gives null when the key is absent, so a test can tell removed data from data that was saved
 * empty.
 */
const kept = (): Record<string, unknown> | null => {
  const text = fakes.secure.data.get(KEPT_KEY);
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
};
/**
 * Formats the store's load time with the screens' own helper, so the expected line matches to the
 * letter. It reads the current root, so it must be called before root is replaced if the earlier
 * load's time is wanted.
 */
const loadedText = () => formatDate(new Date(root.clientInfo.loadedAt ?? 0).toISOString());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  offline = false;
  client = clientAnswer(500, 'ORVI-CLIENT-1');
  server = await startRecordingServer(answer);
  root = createRootStore();
});

afterEach(async () => {
  // The navigator outlives a test, and one left from this test would answer route questions in the
  // next.
  setTopLevelNavigator(null);
  await server.close();
});

/**
 * Uses the root and server of the moment of the call, so a test may swap root first and then
 * start.
 */
const start = () => startApp(root, server, [root.auth, root.clientInfo, root.accountTypesList]);

/** The app started again, as after the process ended: a new root over what the stores kept. */
async function restart(): Promise<void> {
  // The old tree goes first and the fake stores are left alone, so the new root can know only what
  // was written to them.
  screen.unmount();
  setTopLevelNavigator(null);
  root = createRootStore();
  await start();
}

async function openQrScreen(): Promise<void> {
  act(() => navigate('showTicket'));
  await waitFor(() => expect(currentRouteName()).toBe('showTicket'));
}

/**
 * A function, so each use finds the card as it is rendered now and not an element from before a
 * restart.
 */
const card = () => within(screen.getByTestId('account-card'));

describe('the client info kept with the session', () => {
  test('each load keeps the balances, tickets and QR text in the secure store, never in plain storage', async () => {
    storeSession(Date.now() + 3600_000);
    await start();
    expect(currentRouteName()).toBe('Home');
    // Compared whole, so a field added to or missing from the kept record fails here.
    expect(kept()).toEqual({
      loadedAt: root.clientInfo.loadedAt,
      installation: PARK,
      accounts: [account(500)],
      tickets: [TICKET],
      qrCode: 'ORVI-CLIENT-1',
    });
    // All values of the plain storage are joined and searched, so the QR text is caught under
    // whatever key it might land.
    expect([...fakes.storage.data.values()].join()).not.toContain('ORVI-CLIENT-1');

    // The next load writes over it.
    client = clientAnswer(420, 'ORVI-CLIENT-2');
    await act(() => root.clientInfo.getClientInfo(1));
    expect(kept()).toMatchObject({ accounts: [account(420)], qrCode: 'ORVI-CLIENT-2' });
  });

  test.each([
    ['a usable access token', () => Date.now() + 3600_000],
    ['an expired access token, whose refresh gets no answer', () => Date.now() - 1000],
  ])(
    'a start with no network and %s opens the home tab with the kept balance, marked as last known',
    async (_name, expiresIn) => {
      // A first start online fills the kept data; the start under test comes after it.
      storeSession(Date.now() + 3600_000);
      await start();
      // Taken while the first root still exists; the offline start must show this time and not its
      // own.
      const loaded = loadedText();
      screen.unmount();
      setTopLevelNavigator(null);

      offline = true;
      // Put in place of the first session just before the new root is created, so that root starts
      // with the token state of this row.
      storeSession(expiresIn());
      root = createRootStore();
      await start();
      expect(currentRouteName()).toBe('Home');
      // A retry button would mean the app had stopped on the splash, as it does when nothing is
      // kept.
      expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
      expect(screen.getAllByText(PARK.name).length).toBeGreaterThan(0);
      expect(card().getByText('500 ₽')).toBeTruthy();
      expect(card().getByText(`Нет связи с сервером. Баланс на ${loaded}`)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'У вас еще 1 билета(ов)' })).toBeTruthy();
      // The session is kept for when the network returns.
      expect(JSON.parse(fakes.secure.data.get(SESSION_KEY) ?? '{}')).toMatchObject({
        refreshToken: 'R',
      });

      // The QR screen carries the same load time as the card, but in a line of its own wording.
      await openQrScreen();
      await waitFor(() =>
        expect(screen.UNSAFE_getByType(QrCode).props.value).toBe('ORVI-CLIENT-1'),
      );
      expect(screen.getByText(`Нет связи с сервером. QR-код загружен ${loaded}`)).toBeTruthy();
    },
  );

  test('when the network returns the data loads by itself and the fresh answer replaces the kept one at once', async () => {
    storeSession(Date.now() + 3600_000);
    await start();
    screen.unmount();
    setTopLevelNavigator(null);

    offline = true;
    storeSession(Date.now() - 1000);
    root = createRootStore();
    // Reports the lost network before the app is mounted, so it starts out knowing that it is
    // offline.
    act(() => fakes.connectivity.emit({ type: 'none', isConnected: false }));
    await start();
    await openQrScreen();
    expect(screen.getByTestId('kept-data-line')).toBeTruthy();

    offline = false;
    client = clientAnswer(320, 'ORVI-CLIENT-9');
    // Marks the end of the log, so the slice below holds only what was sent after the network came
    // back.
    const before = server.requests.length;
    // Repeats the loss for the mounted app, so that the next event is a change from none to
    // connected.
    act(() => fakes.connectivity.emit({ type: 'none', isConnected: false }));
    act(() => fakes.connectivity.emit({ type: 'wifi', isConnected: true }));
    await waitFor(() => expect(screen.UNSAFE_getByType(QrCode).props.value).toBe('ORVI-CLIENT-9'));
    await settleRequests(server, [root.auth, root.clientInfo, root.accountTypesList]);
    expect(screen.queryByTestId('kept-data-line')).toBeNull();
    // The refresh the offline start could not make, then the data.
    expect(server.requests.slice(before).map((r) => r.path)).toEqual(
      expect.arrayContaining([TOKEN, CLIENT_INFO]),
    );
    // The fresh answer must also replace the kept record, or the next offline start would bring
    // back the 500.
    expect(kept()).toMatchObject({ accounts: [account(320)], qrCode: 'ORVI-CLIENT-9' });
  });

  test('with nothing kept, a start without a network waits on the splash and goes on by itself when the network returns', async () => {
    offline = true;
    storeSession(Date.now() - 1000);
    // Rendered directly, because this start stops at the splash and the test waits for its button
    // itself.
    render(<App root={root} />);
    await screen.findByRole('button', { name: 'Повторить' });
    expect(currentRouteName()).toBe('AuthLoading');

    offline = false;
    // Nobody presses the retry button here: the change from none to wifi alone has to carry the
    // app on to the home tab.
    act(() => fakes.connectivity.emit({ type: 'none', isConnected: false }));
    act(() => fakes.connectivity.emit({ type: 'wifi', isConnected: true }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await settleRequests(server, [root.auth, root.clientInfo, root.accountTypesList]);
    expect(kept()).toMatchObject({ qrCode: 'ORVI-CLIENT-1' });
  });

  // Both failures leave the code on screen with its load time, but only a missing answer is told
  // as a lost connection; a status 500 is an answer.
  test.each<[string, Reply, string]>([
    ['no answer', { drop: true }, 'Нет связи с сервером. QR-код загружен'],
    ['an answer 500', { status: 500, body: {} }, 'QR-код загружен'],
  ])(
    'a reload that gets %s keeps the code on screen with when it was loaded',
    async (_name, failure, line) => {
      storeSession(Date.now() + 3600_000);
      await start();
      await openQrScreen();
      expect(screen.queryByTestId('kept-data-line')).toBeNull();
      // The failure is set only after a good load, so there is a code to keep.
      client = failure;
      await act(() => root.clientInfo.getClientInfo(1));
      expect(screen.UNSAFE_getByType(QrCode).props.value).toBe('ORVI-CLIENT-1');
      expect(screen.getByTestId('kept-data-line').props.children).toBe(`${line} ${loadedText()}`);
    },
  );

  test('kept data restored at start is last known, never fresh: the first load of the run replaces it', async () => {
    storeSession(Date.now() + 3600_000);
    await start();
    screen.unmount();
    setTopLevelNavigator(null);

    root = createRootStore();
    // Restores the stored data without rendering, so its state can be examined before any load has
    // run.
    await act(() => root.applyAsyncStorageData());
    expect(root.clientInfo.qrCode).toBe('ORVI-CLIENT-1');
    expect(root.clientInfo.showsKept).toBe(true);
    // The 400 ms delay keeps the first load running while the QR screen opens, which is when the
    // busy mark has to be visible.
    client = { ...clientAnswer(610, 'ORVI-CLIENT-3'), delayMs: 400 };
    render(<App root={root} />);
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    await openQrScreen();
    expect(screen.getByTestId('qr-busy')).toBeTruthy();
    await settleRequests(server, [root.auth, root.clientInfo, root.accountTypesList]);
    await waitFor(() => expect(screen.UNSAFE_getByType(QrCode).props.value).toBe('ORVI-CLIENT-3'));
    expect(screen.queryByTestId('kept-data-line')).toBeNull();
    expect(root.clientInfo.showsKept).toBe(false);
  });
});

describe('kept data leaves with the session', () => {
  // Presses the button, confirms the alert it raises, and waits for the sign-in screen. The alert
  // goes through the fake, as it is not part of the rendered tree.
  async function signOutByHelpTab(): Promise<void> {
    act(() => navigate('Support'));
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
    fakes.alerts.pressOk();
    await waitFor(() => expect(currentRouteName()).toBe('AuthScreen'));
  }

  test('«Выйти» removes it from the secure store and from memory; the next start shows nothing of it', async () => {
    storeSession(Date.now() + 3600_000);
    await start();
    expect(kept()).not.toBeNull();
    await signOutByHelpTab();
    // Waited for, since the removal from the secure store may end after the sign-in screen is
    // already shown.
    await waitFor(() => expect(kept()).toBeNull());
    expect(root.clientInfo.qrCode).toBeNull();
    expect(root.clientInfo.accounts).toHaveLength(0);

    // With the network off, whatever the second start shows could come only from the stores.
    offline = true;
    await restart();
    expect(currentRouteName()).toBe('AuthScreen');
    expect(root.clientInfo.qrCode).toBeNull();
  });

  test('a refresh the back-end refuses ends the session and its kept data; another visitor signing in never sees it', async () => {
    storeSession(Date.now() + 3600_000);
    await start();
    // Refuses the token request alone and hands every other path to the usual replies, so the end
    // of the session can be put down to the refresh.
    server.reply((request) =>
      request.path === TOKEN ? { status: 400, body: { error: 'invalid_grant' } } : answer(request),
    );
    screen.unmount();
    setTopLevelNavigator(null);
    // An expired token makes the new start ask for a refresh, which now gets the 400.
    storeSession(Date.now() - 1000);
    root = createRootStore();
    await start();
    expect(currentRouteName()).toBe('AuthScreen');
    await waitFor(() => expect(kept()).toBeNull());
    expect(root.clientInfo.qrCode).toBeNull();

    // Someone else signs in on this phone: the card and the QR screen show only their own data.
    server.reply(answer);
    // A balance and a code of their own, so that anything left from the first visitor would be
    // told apart.
    client = clientAnswer(90, 'ORVI-CLIENT-OTHER');
    act(() => {
      root.auth.setTokensRelatedData('OTHER', 'OTHERR', 3600, 'Bearer');
      navigate('Main', { installationName: PARK.name });
    });
    await openQrScreen();
    await settleRequests(server, [root.auth, root.clientInfo, root.accountTypesList]);
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(QrCode).props.value).toBe('ORVI-CLIENT-OTHER'),
    );
  });

  test('a reinstalled app forgets the kept client info with the session the keychain kept', async () => {
    storeSession(Date.now() + 3600_000);
    await start();
    expect(kept()).not.toBeNull();
    // Removing this mark from plain storage while the secure store keeps its data is the state a
    // reinstall leaves behind.
    fakes.storage.data.delete(INSTALLED_KEY);
    offline = true;
    await restart();
    expect(currentRouteName()).toBe('AuthScreen');
    expect(kept()).toBeNull();
    expect(root.clientInfo.qrCode).toBeNull();
  });

  test('an answer that arrives after «Выйти» is neither shown nor kept', async () => {
    storeSession(Date.now() + 3600_000);
    await start();
    // The answer comes 300 ms late, which leaves time to sign out while the load is still running.
    client = { ...clientAnswer(700, 'ORVI-CLIENT-LATE'), delayMs: 300 };
    // The starting promise is there for the type checker, which does not count an assignment made
    // inside a callback.
    let load: Promise<boolean> = Promise.resolve(true);
    act(() => {
      load = root.clientInfo.getClientInfo(1);
    });
    await signOutByHelpTab();
    // The late answer must have arrived before the checks; without this wait they would pass
    // simply because nothing had come yet.
    await act(() => load);
    expect(root.clientInfo.qrCode).toBeNull();
    expect(kept()).toBeNull();
  });
});
