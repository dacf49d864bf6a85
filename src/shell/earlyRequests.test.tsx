/*
 * Runs the early requests and the real app against a recording server, to show when the app takes
 * an early answer and when it asks again. A typical test calls sendEarlyRequests, waits until the
 * server has answered, then starts the app with a stored session and compares what the server
 * received. Early answers and the navigator are module-wide state, so they are cleared after each
 * test. The server's request list is the main evidence: a taken answer leaves no second request
 * there.
 */
import 'react-native-gesture-handler/jestSetup';
import { render, screen, waitFor } from '@testing-library/react-native';
import { forgetEarlyRequests } from '../api/earlyAnswers';
import { currentRouteName, setTopLevelNavigator } from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import {
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { settleRequests } from '../testing/settleReloads';
import { App } from './App';
import { EarlyStart, sendEarlyRequests } from './earlyRequests';
import { createRootStore, RootStoreInstance } from './RootStore';

// The native session store's key for the stored session; the browser keeps the same text in its storage.
const STORED_SESSION_KEY = 'rirovadOru_auth';
/**
 * Nothing here stores this id for the app, yet the app's own requests are expected to carry it, so
 * it must equal the id the app gets under test.
 */
const DEVICE_ID = 'test-device-id';
const PARK = {
  id: 1,
  cityId: 1,
  name: 'Парк Дружба',
  description: '',
  allowTickets: true,
  allowAccount: true,
  logoUrl: '',
};
const CLIENT = {
  accounts: [{ id: 5, rightTypeId: 3, amount: 500, name: 'Основной', currency: 'RUB', order: 1 }],
  tickets: [],
  qrCode: 'QR-1',
};

/**
 * The expiry lies 3,600,000 ms, one hour, ahead, so the token counts as usable unless a test
 * overrides it.
 */
const session = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    accessToken: 'T',
    expiresIn: Date.now() + 3600_000,
    refreshToken: 'R',
    tokenType: 'Bearer',
    ...overrides,
  });

let server: RecordingServer;
let root: RootStoreInstance;
/**
 * A test's own replies: a returned reply replaces the usual one, and undefined lets the usual one
 * through.
 */
let answer: (request: RecordedRequest) => Reply | undefined;

beforeEach(async () => {
  answer = () => undefined;
  server = await startRecordingServer((request) => {
    const special = answer(request);
    if (special) return special;
    if (request.path === '/api/mobile/getinstallations')
      return { body: { data: [PARK], total: 1 } };
    if (request.path === '/api/mobile/getclientinfo') return { body: CLIENT };
    if (request.path === '/api/mobile/getAccountTypes') return { body: [] };
    return { body: {} };
  });
  root = createRootStore();
});

afterEach(async () => {
  setTopLevelNavigator(null);
  // Kept early answers outlive a test; left in place, one could be taken by the next test's app
  // and hide a request.
  forgetEarlyRequests();
  await server.close();
});

/**
 * A start that sends all three requests, so each override shows the effect of one condition.
 */
function early(overrides: Partial<EarlyStart> = {}): EarlyStart {
  return {
    sessionText: session(),
    deviceId: DEVICE_ID,
    opensHomeTab: true,
    apiRoot: server.url,
    pinnedId: 1,
    fetch: globalThis.fetch,
    // Two separate clocks: this one dates the early answers, while the wall clock below is
    // compared with the token's expiry.
    now: () => performance.now(),
    wallClock: () => Date.now(),
    ...overrides,
  };
}

/** What reached the back-end, with everything the app's requests are told apart by. */
const received = () =>
  server.requests.map((r) => ({
    request: `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`,
    body: r.body,
    authorization: r.headers.authorization,
    contentType: r.headers['content-type'],
    language: r.headers['accept-language'],
  }));

/**
 * The session is stored before the render because the app reads it as soon as it mounts. Reaching
 * Home does not mean that the card's requests are finished, hence the second wait.
 */
async function startApp(sessionText: string): Promise<void> {
  fakes.secure.data.set(STORED_SESSION_KEY, sessionText);
  render(<App root={root} />);
  await waitFor(() => expect(currentRouteName()).toBe('Home'));
  await settleRequests(server, [root.auth, root.clientInfo, root.installationsList]);
}

/** The requests' lines in a fixed order: the early ones sent together may reach the back-end either way. */
const inOrder = (lines: string[]) => [...lines].sort();

/**
 * Waits for an exact number of requests, all answered. With a count of 0 it passes at once, so
 * tests that expect silence add a fixed wait after it.
 */
async function earlyRequestsSettled(count: number): Promise<void> {
  await waitFor(() => {
    expect(server.requests).toHaveLength(count);
    expect(server.answering).toBe(0);
  });
}

describe('requests sent before the app has started', () => {
  test('the app takes their answers: the back-end gets the same requests as without them, each once', async () => {
    // The first run, without early requests, records what the app sends by itself and serves as
    // the yardstick for the second.
    await startApp(session());
    const withoutEarly = received();
    expect(withoutEarly.map((r) => r.request)).toEqual([
      'POST /api/mobile/getinstallations',
      `GET /api/mobile/getclientinfo?deviceId=${DEVICE_ID}&installationId=1`,
      'GET /api/mobile/getAccountTypes?installationId=1',
    ]);
    screen.unmount();
    setTopLevelNavigator(null);
    // Emptied in place, so that the second run is counted from zero on the same array.
    server.requests.length = 0;
    // A new root holds none of the first run's data, so the park and the amount checked below must
    // come from the second run.
    root = createRootStore();

    sendEarlyRequests(early());
    // The early requests are answered before the app starts: nothing of theirs is left to send.
    await earlyRequestsSettled(3);
    await startApp(session());

    const byRequest = (list: typeof withoutEarly) =>
      [...list].sort((a, b) => a.request.localeCompare(b.request));
    // Equality covers bodies and headers as well as the number of requests: three here, where an
    // app that ignored the early answers would bring it to six.
    expect(byRequest(received())).toEqual(byRequest(withoutEarly));
    expect(root.installationsList.selectedInstallation?.name).toBe(PARK.name);
    expect(root.clientInfo.accounts.map((a) => a.amount)).toEqual([500]);
    expect(screen.getAllByText(PARK.name).length).toBeGreaterThan(0);
  });

  test.each([
    ['no stored session', { sessionText: null }, []],
    ['a session that is not JSON', { sessionText: '{' }, []],
    ['no access token', { sessionText: session({ accessToken: null }) }, []],
    ['an empty access token', { sessionText: session({ accessToken: '' }) }, []],
    ['an expired access token', { sessionText: session({ expiresIn: Date.now() - 1 }) }, []],
    ['no pinned park', { pinnedId: null }, []],
    ['the pinned park 0', { pinnedId: 0 }, []],
    ['no device id stored', { deviceId: null }, ['POST /api/mobile/getinstallations']],
    [
      'a page opened on another address',
      { opensHomeTab: false },
      ['POST /api/mobile/getinstallations'],
    ],
  ] as [string, Partial<EarlyStart>, string[]][])(
    '%s: sends %j',
    async (_, overrides, expected) => {
      sendEarlyRequests(early(overrides));
      await earlyRequestsSettled(expected.length);
      // Gives a wrongly sent follow-up time to arrive; the wait above may already have passed
      // before it was sent.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(expected);
    },
  );

  test.each([
    ['no park', { body: { data: [], total: 0 } }],
    ['a refusal', { status: 401, body: {} }],
    ['a park without an id', { body: { data: [{ name: 'Парк' }], total: 1 } }],
  ] as [string, Reply][])('a park answer with %s sends nothing more', async (_, reply) => {
    // Replaces the park answer alone; the follow-ups would still get their usual replies, so their
    // absence means that they were not sent.
    answer = (request) => (request.path === '/api/mobile/getinstallations' ? reply : undefined);
    sendEarlyRequests(early());
    await earlyRequestsSettled(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map((r) => r.path)).toEqual(['/api/mobile/getinstallations']);
  });

  test('an early request that got no answer is sent again by the app, which then starts as usual', async () => {
    let dropped = 0;
    // The counter is raised after the comparison: the first park request sees 0 and is dropped,
    // the app's repeat sees 1 and gets the usual answer.
    answer = (request) =>
      request.path === '/api/mobile/getinstallations' && dropped++ === 0
        ? { drop: true }
        : undefined;
    sendEarlyRequests(early());
    await waitFor(() => expect(dropped).toBe(1));
    await startApp(session());

    // The park appears twice, once early and once from the app. The other two appear once, because
    // the early chain stops when the park request fails.
    expect(received().map((r) => r.request)).toEqual([
      'POST /api/mobile/getinstallations',
      'POST /api/mobile/getinstallations',
      `GET /api/mobile/getclientinfo?deviceId=${DEVICE_ID}&installationId=1`,
      'GET /api/mobile/getAccountTypes?installationId=1',
    ]);
    expect(root.installationsList.selectedInstallation?.name).toBe(PARK.name);
    expect(root.clientInfo.accounts).toHaveLength(1);
  });

  test('answers older than their time are not taken: the app asks afresh', async () => {
    // Sent, by the page's clock, twenty seconds before the app asks.
    sendEarlyRequests(early({ now: () => performance.now() - 20_000 }));
    await earlyRequestsSettled(3);
    await startApp(session());

    const once = [
      'POST /api/mobile/getinstallations',
      `GET /api/mobile/getclientinfo?deviceId=${DEVICE_ID}&installationId=1`,
      'GET /api/mobile/getAccountTypes?installationId=1',
    ];
    const lines = received().map((r) => r.request);
    // The first three are the early requests, compared without regard to order; the last three are
    // the app's own, sent one after another and so checked in exact order.
    expect(inOrder(lines.slice(0, 3))).toEqual(inOrder(once));
    expect(lines.slice(3)).toEqual(once);
  });

  test('a request that differs from the early one in any part is sent as it is', async () => {
    // The session the app finds holds another token than the one the early request went with.
    sendEarlyRequests(early({ sessionText: session({ accessToken: 'OTHER' }) }));
    await earlyRequestsSettled(3);
    await startApp(session());

    // Drops the query and adds the token, since here the token is what tells an early request from
    // the app's.
    const authorizations = received().map((r) => `${r.request.split('?')[0]} ${r.authorization}`);
    // This list must stay in sorted order, where capital "A" comes before small "c"; the list
    // after it keeps the order of sending.
    expect(inOrder(authorizations.slice(0, 3))).toEqual([
      'GET /api/mobile/getAccountTypes Bearer OTHER',
      'GET /api/mobile/getclientinfo Bearer OTHER',
      'POST /api/mobile/getinstallations Bearer OTHER',
    ]);
    expect(authorizations.slice(3)).toEqual([
      'POST /api/mobile/getinstallations Bearer T',
      'GET /api/mobile/getclientinfo Bearer T',
      'GET /api/mobile/getAccountTypes Bearer T',
    ]);
  });
});
