/*
 * Starts the app against a recording server and fake storage, and checks which screen the start
 * leads to for a given stored session and given answers. A test stores the session first, because
 * the start reads it, and then begins in one of three ways: through startApp, through startedEarly
 * before anything is drawn, or by rendering App directly when the start is to stop on the splash.
 * The server and the store are module variables renewed before each test. The checks read the
 * navigator, the recorded requests and the session written back to storage.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { App, startedEarly } from '../shell/App';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { ASYNC_STORAGE_KEY_CITIES } from '../config/StorageKeys';
import {
  currentRouteName,
  mainStackRouteNames,
  setTopLevelNavigator,
} from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { RecordingServer, Reply, startRecordingServer } from '../testing/recordingServer';
import { PINNED_PARK } from '../testing/pinnedPark';
import { settleRequests } from '../testing/settleReloads';
import { startApp } from '../testing/startApp';

/**
 * Has to equal the key the app itself uses; otherwise a stored session would go unseen and the
 * starts would end on the phone screen.
 */
const STORED_SESSION_KEY = 'rirovadOru_auth';
const PARK = PINNED_PARK;

function storeSession(snapshot: Record<string, unknown>) {
  fakes.secure.data.set(STORED_SESSION_KEY, JSON.stringify(snapshot));
}

/**
 * Reads the storage and not the store, so it shows what the next start would find. With nothing
 * stored it gives an empty object.
 */
function storedSession(): Record<string, unknown> {
  return JSON.parse(fakes.secure.data.get(STORED_SESSION_KEY) ?? '{}');
}

/**
 * A stored expiresIn is a moment in milliseconds, whereas expires_in in a token answer is a
 * duration in seconds. It is a function so that the hour counts from the call.
 */
const inAnHour = () => Date.now() + 3600_000;

let server: RecordingServer;
let root: RootStoreInstance;

beforeEach(async () => {
  server = await startRecordingServer((request) => {
    if (request.path === '/api/mobile/getinstallations')
      return { body: { data: [PARK], total: 1 } };
    if (request.path === '/connect/token') {
      return {
        body: {
          access_token: 'NEW',
          refresh_token: 'NEWR',
          expires_in: 3600,
          token_type: 'Bearer',
        },
      };
    }
    return { body: {} };
  });
  root = createRootStore();
});

afterEach(async () => {
  // The navigator is held by the NavigationService module and not by the rendered tree. Clearing
  // it keeps one test's route from being read in the next, where a check before the first draw
  // expects none.
  setTopLevelNavigator(null);
  await server.close();
});

/**
 * Reads root when called, so a test that has put a new store there starts the app with that one.
 */
const start = () => startApp(root, server);

describe('first route', () => {
  test('first start with empty storage: no request, the phone screen, the device id stored without tokens', async () => {
    await start();
    expect(currentRouteName()).toBe('AuthScreen');
    expect(server.requests).toHaveLength(0);
    const stored = JSON.parse(fakes.secure.data.get(STORED_SESSION_KEY) ?? '{}');
    // The device id is written even though nobody has signed in, so a stored record alone does not
    // mean a session.
    expect(stored).toMatchObject({
      deviceId: 'test-device-id',
      accessToken: null,
      refreshToken: null,
    });
  });

  test('a usable token and the pinned park: one park request, then Main alone titled with the park', async () => {
    storeSession({
      accessToken: 'T',
      expiresIn: inAnHour(),
      refreshToken: 'R',
      tokenType: 'Bearer',
    });
    await start();
    // The park is the start-up's one request; the home tab loads its own data once it shows.
    const paths = server.requests.map((r) => r.path);
    expect(paths[0]).toBe('/api/mobile/getinstallations');
    // Park and token requests are counted together: a total of one, with the park first, means the
    // usable token was not refreshed.
    expect(
      paths.filter((p) => p === '/api/mobile/getinstallations' || p === '/connect/token'),
    ).toHaveLength(1);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      filter: { cityId: 0, search: '', id: 1 },
      page: { skip: 0, take: 25 },
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer T');
    expect(currentRouteName()).toBe('Home');
    expect(mainStackRouteNames()).toEqual(['Main']);
    expect(root.installationsList.selectedInstallation?.name).toBe(PARK.name);
    expect(screen.getAllByText(PARK.name).length).toBeGreaterThan(0);
  });

  test('an expired token with a refresh token: exactly one refresh during the splash', async () => {
    // The expiry lies one second in the past, so the token cannot be used and only the refresh
    // token can save the session.
    storeSession({ accessToken: 'OLD', expiresIn: Date.now() - 1000, refreshToken: 'R' });
    await start();
    const paths = server.requests.map((r) => r.path);
    expect(paths.filter((p) => p === '/connect/token')).toHaveLength(1);
    expect(paths[0]).toBe('/connect/token');
    expect(currentRouteName()).toBe('Home');
    // The second request already bears the new token, so the start waited for the refresh before
    // asking for anything else.
    expect(server.requests[1].headers.authorization).toBe('Bearer NEW');
  });

  test.each([
    ['400', { status: 400, body: { error: 'invalid_grant' } }],
    ['401', { status: 401, body: {} }],
  ])('a refresh refused with %s signs out to the phone screen', async (_name, reply) => {
    server.reply(() => reply);
    storeSession({ accessToken: 'OLD', expiresIn: Date.now() - 1000, refreshToken: 'R' });
    await start();
    expect(currentRouteName()).toBe('AuthScreen');
    // The refused tokens are gone from storage as well, so the next start has nothing to try
    // again.
    expect(storedSession()).toMatchObject({ accessToken: null, refreshToken: null });
  });

  test('a stored session without tokens lands on the phone screen even with a city stored', async () => {
    storeSession({ accessToken: null, refreshToken: null, submittedPhone: '' });
    fakes.storage.data.set(
      ASYNC_STORAGE_KEY_CITIES,
      JSON.stringify({ selectedCity: { id: 1, name: 'Энск' } }),
    );
    await start();
    expect(currentRouteName()).toBe('AuthScreen');
    expect(server.requests).toHaveLength(0);
  });

  // The home tab opens although no park is selected; the empty answer is told by an alert and does
  // not stop the start.
  test('the pinned park returning no park: the integration alert over Main with the fallback title', async () => {
    server.reply(() => ({ body: { data: [], total: 0 } }));
    storeSession({ accessToken: 'T', expiresIn: inAnHour(), refreshToken: 'R' });
    await start();
    expect(currentRouteName()).toBe('Home');
    expect(mainStackRouteNames()).toEqual(['Main']);
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual([
      'Интеграция данного парка с мобильным приложением не настроена',
    ]);
    expect(root.installationsList.selectedInstallation).toBeNull();
  });

  test('going back from the first tab of a signed-in start is not taken by the app', async () => {
    storeSession({ accessToken: 'T', expiresIn: inAnHour(), refreshToken: 'R' });
    await start();
    let taken: boolean | undefined;
    act(() => {
      taken = fakes.back.press();
    });
    // False hands the press back to the platform, whose default on Android is to leave the app.
    // True would trap the visitor on the first tab.
    expect(taken).toBe(false);
  });

  test('connectivity notices are subscribed after the first route and released with the app', async () => {
    await start();
    expect(fakes.connectivity.listenerCount).toBe(1);
    // Only a log: the library sends no reachability probes of its own.
    expect(fakes.connectivity.reachabilityProbes).toBe(false);
    act(() => fakes.connectivity.emit({ type: 'wifi', isConnected: true }));
    screen.unmount();
    expect(fakes.connectivity.listenerCount).toBe(0);
  });
});

describe('a start begun before the first draw, as the browser starts', () => {
  test('the park is asked for before the app is drawn; its answer, come before the navigator, still opens the home tab', async () => {
    storeSession({ accessToken: 'T', expiresIn: inAnHour(), refreshToken: 'R' });
    const Entry = startedEarly(root);
    // Nothing is rendered yet, so the park's answer arrives with no navigator to act on it. The
    // start has to hold the move until one appears.
    await waitFor(() => expect(root.installationsList.selectedInstallation?.name).toBe(PARK.name));
    expect(server.requests.map((r) => r.path)).toEqual(['/api/mobile/getinstallations']);
    expect(currentRouteName()).toBeUndefined();

    render(<Entry />);
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // Requests still under way are waited out before counting, so a second park request set off by
    // the first draw would be caught.
    await settleRequests(server, [root.auth]);
    expect(mainStackRouteNames()).toEqual(['Main']);
    expect(server.requests.filter((r) => r.path === '/api/mobile/getinstallations')).toHaveLength(
      1,
    );
    expect(screen.getAllByText(PARK.name).length).toBeGreaterThan(0);
    // What the start-up subscribed goes with the app.
    expect(fakes.connectivity.listenerCount).toBe(1);
    screen.unmount();
    expect(fakes.connectivity.listenerCount).toBe(0);
  });

  test('without a session it waits for the navigator and opens the phone screen', async () => {
    const Entry = startedEarly(root);
    // A zero timeout lets promise callbacks already queued run first, giving the start a chance to
    // get ahead of the first draw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<Entry />);
    await waitFor(() => expect(currentRouteName()).toBe('AuthScreen'));
    expect(server.requests).toHaveLength(0);
  });
});

describe('a session that survives a bad moment', () => {
  const REGISTER = '/api/Account/PhoneRegisterOrSignIn';
  const CLIENT_INFO = '/api/mobile/getclientinfo';
  const ACCOUNT = { id: 7, rightTypeId: 1, amount: 500, name: 'Бонусы', currency: '₽', order: 1 };
  const renewed = {
    body: { access_token: 'NEW', refresh_token: 'NEWR', expires_in: 3600, token_type: 'Bearer' },
  };
  // Covers the server's whole history, including requests made before a test restarts the app.
  const paths = () => server.requests.map((r) => r.path);

  // Returns once the retry button is shown, so the refresh has to be set to fail before the call;
  // with a working back-end the wait would time out.
  async function showSplash(): Promise<void> {
    render(<App root={root} />);
    await screen.findByRole('button', { name: 'Повторить' });
  }

  test.each<[string, Reply]>([
    ['no answer', { drop: true }],
    ['an answer 500', { status: 500, body: {} }],
    ['an answer 503', { status: 503, body: {} }],
  ])(
    'a start-up refresh with %s keeps the stored session on the splash; a later start signs in without an SMS',
    async (_name, failure) => {
      server.reply((r) => (r.path === '/connect/token' ? failure : { body: {} }));
      storeSession({ accessToken: 'OLD', expiresIn: Date.now() - 1000, refreshToken: 'R' });
      await showSplash();
      expect(screen.getByText('Сервер не отвечает')).toBeOnTheScreen();
      expect(currentRouteName()).toBe('AuthLoading');
      // No answer or a 5xx says nothing about whether the refresh token is still good, so both
      // tokens stay. A 400 or 401, tested above, is a refusal and clears them.
      expect(storedSession()).toMatchObject({ accessToken: 'OLD', refreshToken: 'R' });

      // The next start of the app, with the back-end answering again.
      screen.unmount();
      setTopLevelNavigator(null);
      server.reply((r) => {
        if (r.path === '/connect/token') return renewed;
        if (r.path === '/api/mobile/getinstallations') return { body: { data: [PARK], total: 1 } };
        return { body: {} };
      });
      // A new store remembers nothing of the first run, so the session can come only from storage.
      root = createRootStore();
      await start();
      expect(currentRouteName()).toBe('Home');
      // One request is the failed refresh of the first run, the other the successful one of the
      // second. With no registration sent, no new SMS was needed.
      expect(paths().filter((p) => p === '/connect/token')).toHaveLength(2);
      expect(paths()).not.toContain(REGISTER);
      expect(storedSession()).toMatchObject({ accessToken: 'NEW', refreshToken: 'NEWR' });
    },
  );

  test('«Повторить» on the splash runs the start-up again and leads on once the back-end answers', async () => {
    server.reply((r) => (r.path === '/connect/token' ? { drop: true } : { body: {} }));
    storeSession({ accessToken: 'OLD', expiresIn: Date.now() - 1000, refreshToken: 'R' });
    await showSplash();
    fakes.alerts.pressOk();
    // The answers change before the press, because the retry sends its refresh at once.
    server.reply((r) => {
      if (r.path === '/connect/token') return renewed;
      if (r.path === '/api/mobile/getinstallations') return { body: { data: [PARK], total: 1 } };
      return { body: {} };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(mainStackRouteNames()).toEqual(['Main']);
    expect(root.installationsList.selectedInstallation?.name).toBe(PARK.name);
  });

  // The back-end has withdrawn the access token that the app still holds as valid.
  function withdrawnToken(refresh: Reply) {
    // Only the client info looks at the token, so the park still loads and the 401 first comes up
    // in the home tab. The stored expiry is an hour ahead, so nothing but that 401 can prompt a
    // refresh.
    server.reply((r) => {
      if (r.path === '/connect/token') return refresh;
      if (r.path === '/api/mobile/getinstallations') return { body: { data: [PARK], total: 1 } };
      if (r.path === CLIENT_INFO && r.headers.authorization !== 'Bearer NEW')
        return { status: 401, body: {} };
      if (r.path === CLIENT_INFO) return { body: { accounts: [ACCOUNT], tickets: [] } };
      return { body: [] };
    });
    storeSession({ accessToken: 'T', expiresIn: inAnHour(), refreshToken: 'R' });
  }

  test('a 401 to a token that has not expired: one refresh, the request again, and the home tab shows the data', async () => {
    withdrawnToken(renewed);
    await start();
    expect(await screen.findByText('Бонусы')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('Home');
    expect(paths().filter((p) => p === '/connect/token')).toHaveLength(1);
    const infos = server.requests.filter((r) => r.path === CLIENT_INFO);
    // The order shows the recovery: the old token is refused, then the same request goes out again
    // with the new one.
    expect(infos.map((r) => r.headers.authorization)).toEqual(['Bearer T', 'Bearer NEW']);
  });

  test('a refused refresh after that 401 signs out to the phone screen', async () => {
    withdrawnToken({ status: 400, body: { error: 'invalid_grant' } });
    await start();
    // Waited for, because the refusal comes from the client info request and the sign-out may
    // follow after the start has already opened the home tab.
    await waitFor(() => expect(currentRouteName()).toBe('AuthScreen'));
    expect(paths().filter((p) => p === '/connect/token')).toHaveLength(1);
    expect(storedSession()).toMatchObject({ accessToken: null, refreshToken: null });
  });
});
