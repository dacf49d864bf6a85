/*
 * Starts the app over fake storage that throws or holds damaged text, and checks that it still
 * reaches the right screen and keeps what it has in memory. The session lives in the secure fake
 * and the cities in the plain one, so each can be broken alone. A start-up case signs in, seeds or
 * breaks storage, and only then calls start, which renders the app and returns the route it lands
 * on. The later tests switch a fault on or off around a live store to see what survives.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, waitFor } from '@testing-library/react-native';
import { App } from '../../shell/App';
import { createRootStore, RootStoreInstance } from '../../shell/RootStore';
import { ASYNC_STORAGE_KEY_AUTH, ASYNC_STORAGE_KEY_CITIES } from '../../config/StorageKeys';
import { currentRouteName, setTopLevelNavigator } from '../../navigation/NavigationService';
import { fakes } from '../../testing/platform/fakes';
import { secureStoreKey } from '../../platform/secureStoreKey';
import { DevBackend, freshPhone, startDevBackend, Tokens } from '../../testing/devBackend';
import { settleReloads } from '../../testing/settleReloads';

const SESSION_KEY = secureStoreKey(ASYNC_STORAGE_KEY_AUTH);

let backend: DevBackend;
let root: RootStoreInstance;
let unmount: (() => void) | undefined;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  root = createRootStore();
});
afterEach(async () => {
  unmount?.();
  unmount = undefined;
  // The navigation service keeps the navigator between tests; clearing it stops currentRouteName
  // from reporting a screen of the closed app.
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
  // A load the app started goes on after it is closed: it must not reach the next test.
  await settleReloads(loadingStores());
});

/** The stores that load from the back-end. */
const loadingStores = () => [
  root.auth,
  root.clientInfo,
  root.installationsList,
  root.citiesList,
  root.servicesList,
  root.accountTypesList,
  root.order,
];

/**
 * The expiry is an absolute time in milliseconds, one hour ahead, so the stored access token still
 * counts as live when the app starts.
 */
const usableSession = (tokens: Tokens) =>
  JSON.stringify({
    asyncStorageKey: ASYNC_STORAGE_KEY_AUTH,
    userId: null,
    deviceId: 'test-device-id',
    accessToken: tokens.access,
    expiresIn: Date.now() + 3600_000,
    tokenType: 'Bearer',
    refreshToken: tokens.refresh,
    submittedPhone: '',
  });

/** Starts the app as the platform does and waits until it leaves the splash. */
async function start(): Promise<string | undefined> {
  const shown = render(<App root={root} />);
  // Kept before the first wait, so the teardown can close the app even when start-up hangs and the
  // wait fails.
  unmount = shown.unmount;
  await waitFor(() => expect(currentRouteName()).not.toBe('AuthLoading'), { timeout: 8000 });
  // The first screen loads its own data when it shows.
  await settleReloads(loadingStores());
  return currentRouteName();
}

type SessionCase = [name: string, firstScreen: string, arrange: (tokens: Tokens) => void];

/**
 * The rule behind the expected screens: a session that can't be read or understood leads to
 * sign-in, while failed writes or trouble with the cities must not sign the visitor out.
 */
const SESSION_CASES: SessionCase[] = [
  [
    'reads of the session throw',
    'AuthScreen',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      // A good session is in place, so the sign-in screen comes from the failed read and not from
      // an absent session.
      fakes.secure.failReads = true;
    },
  ],
  [
    'writes of the session throw',
    'Home',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      fakes.secure.failWrites = true;
    },
  ],
  [
    'the session text is not JSON',
    'AuthScreen',
    () => {
      fakes.secure.data.set(SESSION_KEY, '{"accessToken": "abc", ');
    },
  ],
  [
    'the session text is a JSON list',
    'AuthScreen',
    () => {
      // This parses without error, and typeof gives 'object' for a list, so a check of that kind
      // alone would let it pass as a session.
      fakes.secure.data.set(SESSION_KEY, '[1, 2, 3]');
    },
  ],
  [
    'the session text is JSON null',
    'AuthScreen',
    () => {
      fakes.secure.data.set(SESSION_KEY, 'null');
    },
  ],
  [
    'the session text is a JSON string',
    'AuthScreen',
    () => {
      fakes.secure.data.set(SESSION_KEY, '"token"');
    },
  ],
  [
    'the session members have wrong types',
    'AuthScreen',
    () => {
      fakes.secure.data.set(
        SESSION_KEY,
        JSON.stringify({
          accessToken: 5,
          expiresIn: 'завтра',
          refreshToken: { t: 1 },
          deviceId: [],
        }),
      );
    },
  ],
  [
    'the session expiry overflows to infinity, with a good refresh token',
    'Home',
    (t) => {
      // Written by hand because JSON.stringify turns Infinity into null. The literal 1e400 is
      // beyond the largest double, about 1.8e308, so JSON.parse yields Infinity, and the refresh
      // token must still bring the visitor to the home screen.
      fakes.secure.data.set(
        SESSION_KEY,
        `{"accessToken": "${t.access}", "expiresIn": 1e400, "refreshToken": "${t.refresh}"}`,
      );
    },
  ],
  [
    'the session is empty text',
    'AuthScreen',
    () => {
      fakes.secure.data.set(SESSION_KEY, '');
    },
  ],
  [
    'reads of the cities throw',
    'Home',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      fakes.storage.failReads = true;
    },
  ],
  [
    'writes of the cities throw',
    'Home',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      fakes.storage.failWrites = true;
    },
  ],
  [
    'the cities text is not JSON',
    'Home',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      fakes.storage.data.set(ASYNC_STORAGE_KEY_CITIES, 'Москва');
    },
  ],
  [
    'the cities members have wrong types',
    'Home',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      // The text parses, so only a check of the members can catch it; the chosen city, for one, is
      // a bare name instead of an object.
      fakes.storage.data.set(
        ASYNC_STORAGE_KEY_CITIES,
        JSON.stringify({ cities: 5, selectedCity: 'Москва', total: '3', skip: null }),
      );
    },
  ],
  [
    'the chosen city lacks its name',
    'Home',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      // An id without a name must not become half a choice: the check for Home below expects no
      // selected city.
      fakes.storage.data.set(ASYNC_STORAGE_KEY_CITIES, JSON.stringify({ selectedCity: { id: 1 } }));
    },
  ],
  [
    'reads of both stores throw',
    'AuthScreen',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      fakes.secure.failReads = true;
      fakes.storage.failReads = true;
    },
  ],
  [
    'writes of both stores throw',
    'Home',
    (t) => {
      fakes.secure.data.set(SESSION_KEY, usableSession(t));
      fakes.secure.failWrites = true;
      fakes.storage.failWrites = true;
    },
  ],
];

describe('start-up reaches a screen whatever storage holds', () => {
  test.each(SESSION_CASES)('%s: %s', async (_name, firstScreen, arrange) => {
    const tokens = await backend.signIn(freshPhone());
    arrange(tokens);
    expect(await start()).toBe(firstScreen);
    expect(fakes.alerts.open).toEqual([]);
    if (firstScreen === 'Home') {
      // The QR code comes from the back-end, so it shows that the session works for requests and
      // not just that the screen opened.
      await waitFor(() => expect(root.clientInfo.qrCode).not.toBeNull());
      expect(root.citiesList.selectedCity).toBeNull();
    }
  });
});

describe('nothing is lost when storage fails for a while', () => {
  test('session writes that failed during start-up are made whole by the next change', async () => {
    const tokens = await backend.signIn(freshPhone());
    fakes.secure.data.set(SESSION_KEY, usableSession(tokens));
    fakes.secure.failWrites = true;
    expect(await start()).toBe('Home');
    fakes.secure.failWrites = false;
    // The seeded text already held the tokens, so the new phone proves that a write took place,
    // and the other members prove that the write carried the full session and not just the change.
    await act(async () => root.auth.setSubmittedPhone('+79990000000'));
    // The session is written without being awaited.
    await waitFor(() => {
      const stored = JSON.parse(fakes.secure.data.get(SESSION_KEY) ?? '{}') as Record<
        string,
        unknown
      >;
      expect(stored).toMatchObject({
        accessToken: tokens.access,
        refreshToken: tokens.refresh,
        deviceId: 'test-device-id',
        submittedPhone: '+79990000000',
      });
    });
  });

  test('a failed read while the app runs keeps the session in memory and sends nothing odd', async () => {
    const tokens = await backend.signIn(freshPhone());
    fakes.secure.data.set(SESSION_KEY, usableSession(tokens));
    expect(await start()).toBe('Home');
    fakes.secure.failReads = true;
    // The home tab shows the account: its update belongs in act().
    expect(await act(() => root.clientInfo.getClientInfo(1))).toBe(true);
    expect(root.auth.accessToken).toBe(tokens.access);
  });

  test('a chosen city that could not be written is still chosen, and written by the next choice', async () => {
    fakes.storage.failWrites = true;
    // The spy still calls the fake and records the promise it returned, so the test can await that
    // very rejection. Lifting the fault any earlier could let the first write succeed.
    const writes = jest.spyOn(fakes.storage, 'setItem');
    root.citiesList.setSelectedCity({ id: 2, name: 'Санкт-Петербург' });
    // The first choice's write has been tried and has failed before the next choice.
    await waitFor(() => expect(writes).toHaveBeenCalled());
    await expect(writes.mock.results[0].value).rejects.toThrow();
    expect(root.citiesList.selectedCity?.name).toBe('Санкт-Петербург');
    fakes.storage.failWrites = false;
    root.citiesList.setSelectedCity({ id: 1, name: 'Москва' });
    await waitFor(() => {
      const stored = JSON.parse(fakes.storage.data.get(ASYNC_STORAGE_KEY_CITIES) ?? '{}') as {
        selectedCity?: unknown;
      };
      expect(stored.selectedCity).toEqual({ id: 1, name: 'Москва' });
    });
  });
});
