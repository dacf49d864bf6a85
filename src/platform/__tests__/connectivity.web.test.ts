import {
  subscribeConnectivity,
  subscribeNetworkReturn,
  type ConnectivityState,
} from '../connectivity.web';

// The browser's connectivity adapter against a stand-in for the page: a window that dispatches
// `online` and `offline`, the navigator's online flag and, where the browser describes its connection,
// a Network Information object.
type Connection = EventTarget & { type?: string };
/**
 * Only the references to these two objects are copied onto the global object, so tests must change
 * fields inside `navigator`; assigning a new `page.navigator` would leave the global one as it
 * was.
 */
const page = {
  window: new EventTarget(),
  navigator: { onLine: true, connection: undefined as Connection | undefined },
};
const holder = globalThis as Record<string, unknown>;
let saved: Record<string, unknown>;

beforeAll(() => {
  saved = { window: holder.window, navigator: holder.navigator };
  Object.assign(holder, page);
});

afterAll(() => {
  Object.assign(holder, saved);
});

beforeEach(() => {
  page.navigator.onLine = true;
  page.navigator.connection = undefined;
});

/**
 * Assigning onto a real EventTarget keeps its listener methods, which a spread into a plain object
 * would lose. The object is returned so that a test can change its type later and dispatch
 * `change` on it.
 */
function describeConnection(type: string | undefined): Connection {
  const connection = Object.assign(new EventTarget(), { type });
  page.navigator.connection = connection;
  return connection;
}

const setOnline = (value: boolean) => {
  page.navigator.onLine = value;
};

function listen() {
  const heard: ConnectivityState[] = [];
  const unsubscribe = subscribeConnectivity((state) => heard.push(state));
  return { heard, unsubscribe };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a first notice queued that
 * way has been delivered by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('without a connection object the page going offline and online again is heard, until unsubscribing', async () => {
  const { heard, unsubscribe } = listen();
  expect(heard).toEqual([]);
  await settle();
  expect(heard).toEqual([{ type: 'other', isConnected: true }]);

  // The flag changes before the event is dispatched, as in a browser, because the event carries no
  // state of its own.
  setOnline(false);
  page.window.dispatchEvent(new Event('offline'));
  setOnline(true);
  page.window.dispatchEvent(new Event('online'));
  unsubscribe();
  page.window.dispatchEvent(new Event('offline'));

  expect(heard).toEqual([
    { type: 'other', isConnected: true },
    { type: 'none', isConnected: false },
    { type: 'other', isConnected: true },
  ]);
});

test('a listener gone before the first notice hears nothing', async () => {
  const { heard, unsubscribe } = listen();
  unsubscribe();
  await settle();
  expect(heard).toEqual([]);
});

// A type of `none` means disconnected even while the page's flag is true. A missing type leaves
// the answer to the flag: true reads as `other`, false as `unknown`.
test.each([
  ['wifi', true, { type: 'wifi', isConnected: true }],
  ['cellular', true, { type: 'cellular', isConnected: true }],
  ['mixed', true, { type: 'other', isConnected: true }],
  ['none', true, { type: 'none', isConnected: false }],
  ['unknown', false, { type: 'unknown', isConnected: false }],
  ['something new', true, { type: 'other', isConnected: true }],
  [undefined, true, { type: 'other', isConnected: true }],
  [undefined, false, { type: 'unknown', isConnected: false }],
])(
  "a connection of type %s with the page's online flag %s reads as NetInfo's %j",
  async (type, pageOnline, expected) => {
    setOnline(pageOnline);
    describeConnection(type);
    const { heard, unsubscribe } = listen();
    await settle();
    unsubscribe();
    expect(heard).toEqual([expected]);
  },
);

test("where the browser describes its connection, the connection's changes are heard", async () => {
  const connection = describeConnection('wifi');
  const { heard, unsubscribe } = listen();
  await settle();
  connection.type = 'cellular';
  connection.dispatchEvent(new Event('change'));
  // The page's own online flag speaks only where there is no connection object.
  page.window.dispatchEvent(new Event('offline'));
  unsubscribe();
  connection.dispatchEvent(new Event('change'));
  expect(heard).toEqual([
    { type: 'wifi', isConnected: true },
    { type: 'cellular', isConnected: true },
  ]);
});

test('the page coming online again is heard as the network returning, until unsubscribing', () => {
  const returns: number[] = [];
  // Pushing the current length numbers the calls from 0, so `[0]` means exactly one call: none on
  // subscribing, none for `offline`, one for `online`.
  const unsubscribe = subscribeNetworkReturn(() => returns.push(returns.length));
  page.window.dispatchEvent(new Event('offline'));
  page.window.dispatchEvent(new Event('online'));
  unsubscribe();
  page.window.dispatchEvent(new Event('online'));
  expect(returns).toEqual([0]);
});
