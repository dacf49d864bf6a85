/*
 * Starts the app signed in against a recording server, then plays another browser tab by handing
 * session texts to the listeners the app has subscribed. A text without tokens, or a removed
 * entry, must end the session in this tab, which is checked in the route, in memory, in secure
 * storage and in the requests sent. A text that still holds tokens, or one that does not parse,
 * must change nothing. A notice reaches the app only after start-up has subscribed, so the start
 * is finished before each case.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, waitFor } from '@testing-library/react-native';
import { currentRouteName, setTopLevelNavigator } from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { RecordingServer, startRecordingServer } from '../testing/recordingServer';
import { PINNED_PARK } from '../testing/pinnedPark';
import { startApp } from '../testing/startApp';
import { createRootStore, RootStoreInstance } from './RootStore';

// The browser's notice of a session changed in another tab, given by the test through the adapter's
// own interface.
const heard: Array<{ key: string; listener: (text: string | null) => void }> = [];
// The factory's function touches `heard` only when the app subscribes, by which time the array
// exists, even though Jest runs mock calls ahead of the imports.
jest.mock('../platform/sessionChanges', () => ({
  subscribeSessionChanges: (key: string, listener: (text: string | null) => void) => {
    const entry = { key, listener };
    heard.push(entry);
    return () => heard.splice(heard.indexOf(entry), 1);
  },
}));

const changedElsewhere = (text: string | null) =>
  act(() => {
    // The loop walks a copy, because a listener that releases itself would splice `heard` and make
    // the loop skip the next one.
    for (const { key, listener } of [...heard]) if (key === 'rirovadOru:auth') listener(text);
  });

const PARK = PINNED_PARK;

let server: RecordingServer;
let root: RootStoreInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startRecordingServer((request) => {
    if (request.path === '/api/mobile/getinstallations')
      return { body: { data: [PARK], total: 1 } };
    if (request.path === '/api/mobile/getclientinfo')
      return { body: { accounts: [], tickets: [], qrCode: 'ORVI-CLIENT-5' } };
    return { body: [] };
  });
  // The token has an hour left, so the start needs no refresh and `T` and `R` stay the tokens
  // under test.
  fakes.secure.data.set(
    'rirovadOru_auth',
    JSON.stringify({ accessToken: 'T', expiresIn: Date.now() + 3600_000, refreshToken: 'R' }),
  );
  root = createRootStore();
  await startApp(root, server, [root.auth, root.clientInfo, root.accountTypesList]);
  expect(currentRouteName()).toBe('Home');
});

afterEach(async () => {
  setTopLevelNavigator(null);
  await server.close();
});

describe('a session changed in another tab', () => {
  test.each([
    ['left without tokens', JSON.stringify({ accessToken: null, refreshToken: null })],
    ['removed', null],
  ])(
    '%s signs this tab out: the phone screen, no QR code, its own refresh token withdrawn',
    async (_name, text) => {
      expect(root.clientInfo.qrCode).toBe('ORVI-CLIENT-5');
      changedElsewhere(text);
      await waitFor(() => expect(currentRouteName()).toBe('AuthScreen'));
      expect(root.auth.accessToken).toBeNull();
      expect(root.clientInfo.qrCode).toBeNull();
      expect(fakes.secure.data.has('rirovadOru_clientInfo')).toBe(false);
      await waitFor(() =>
        expect(server.requests.filter((r) => r.path === '/connect/revocation')).toHaveLength(1),
      );
      // The notice carries no refresh token, so `R` can only come from this tab's own memory.
      expect(server.requests.find((r) => r.path === '/connect/revocation')?.body).toContain(
        'token=R',
      );
    },
  );

  test.each([
    ['new tokens (a refresh there)', JSON.stringify({ accessToken: 'T2', refreshToken: 'R2' })],
    ['a text that is not a session', 'not json'],
  ])('%s leaves this tab signed in', async (_name, text) => {
    changedElsewhere(text);
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a mistaken
    // sign-out time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRouteName()).toBe('Home');
    expect(root.auth.accessToken).toBe('T');
    expect(root.clientInfo.qrCode).toBe('ORVI-CLIENT-5');
  });
});
