/*
 * Starts the whole app over faked storage and keychain to check when a saved session survives. The
 * keychain is always seeded with a session, and the marker in the app's own storage decides its
 * fate: if the marker is missing, the session is cleared and a new marker is written. Each test
 * arranges the two stores first, calls start, and then reads the route and what the stores hold.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, waitFor } from '@testing-library/react-native';
import { App } from '../shell/App';
import { createRootStore } from '../shell/RootStore';
import { INSTALLED_KEY } from '../config/StorageKeys';
import { currentRouteName, setTopLevelNavigator } from '../navigation/NavigationService';
import { PINNED_PARK } from '../testing/pinnedPark';
import { fakes } from '../testing/platform/fakes';
import { RecordingServer, startRecordingServer } from '../testing/recordingServer';
import { settleRequests } from '../testing/settleReloads';

// The keychain outlives the app on iOS; the app's own storage, where the marker lives, does not.
const KEYCHAIN_SESSION = 'rirovadOru_auth';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer((request) =>
    request.path === '/api/mobile/getinstallations'
      ? { body: { data: [PINNED_PARK], total: 1 } }
      : { body: {} },
  );
  // The expiry lies one hour ahead, so a lost session cannot be blamed on its age.
  const session = { accessToken: 'T', expiresIn: Date.now() + 3600_000, refreshToken: 'R' };
  fakes.secure.data.set(KEYCHAIN_SESSION, JSON.stringify(session));
});

afterEach(async () => {
  // The navigator reference lives in a module and outlasts the test; left in place, it would
  // report the route of an app already gone.
  setTopLevelNavigator(null);
  await server.close();
});

/**
 * Returns once the app has left its loading screen and its requests have settled, so the route
 * read afterwards is final.
 */
async function start(): Promise<void> {
  const root = createRootStore();
  render(<App root={root} />);
  await waitFor(() => expect(currentRouteName()).not.toBe('AuthLoading'));
  await settleRequests(server, [root.auth]);
}

/**
 * A missing entry gives two undefined values, which differ from the two nulls of a cleared
 * session.
 */
const storedTokens = () => {
  const stored = JSON.parse(fakes.secure.data.get(KEYCHAIN_SESSION) ?? '{}');
  return [stored.accessToken, stored.refreshToken];
};

test('a reinstalled app forgets the session the keychain kept: the phone screen, nothing sent', async () => {
  fakes.storage.data.delete(INSTALLED_KEY);
  await start();
  expect(currentRouteName()).toBe('AuthScreen');
  expect(server.requests).toHaveLength(0);
  expect(storedTokens()).toEqual([null, null]);
  // The new marker starts with an ISO date and time.
  expect(fakes.storage.data.get(INSTALLED_KEY)).toMatch(/^\d{4}-\d\d-\d\dT/);
});

test('a later start of the same installation keeps the session and opens the home tab', async () => {
  await start();
  expect(currentRouteName()).toBe('Home');
  expect(storedTokens()).toEqual(['T', 'R']);
});

test.each([
  {
    name: 'the marker cannot be read: nothing says the app was reinstalled, the session stays',
    fault: () => {
      fakes.storage.failReads = true;
    },
    route: 'Home',
    marked: true,
  },
  {
    name: 'the keychain cannot be cleared: no marker is written, so the next start clears again',
    // With keychain writes failing, the old session cannot be wiped and this start still opens
    // Home. Leaving the marker out is what makes the next start try again.
    fault: () => {
      fakes.storage.data.delete(INSTALLED_KEY);
      fakes.secure.failWrites = true;
    },
    route: 'Home',
    marked: false,
  },
])('$name', async ({ fault, route, marked }) => {
  // Applied after the keychain is seeded and before the store is created, so the app meets the
  // fault while starting.
  fault();
  await start();
  expect(currentRouteName()).toBe(route);
  fakes.storage.failReads = false;
  expect(fakes.storage.data.has(INSTALLED_KEY)).toBe(marked);
});
