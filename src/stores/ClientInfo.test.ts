/*
 * Runs the client info store inside a whole root store against a local recording server, so that
 * both the request sent and the state left behind can be checked. Each test gets a new server and
 * a root without a session; a test that needs a request calls signedIn first. Answers are swapped
 * between loads with server.reply, and content() reduces the store to ids, code and flags. Tests
 * about failures load a good answer first, which shows what a later failed load keeps or replaces.
 */
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { fakes } from '../testing/platform/fakes';
import { describedError, RecordingServer, startRecordingServer } from '../testing/recordingServer';

const account = (id: number, amount = 100, order = 0) => ({
  id,
  rightTypeId: 10 + id,
  amount,
  name: `Счёт ${id}`,
  currency: 'ед.',
  order,
});
/**
 * The default end also applies when undefined is passed, so a ticket without an end has to be made
 * by overriding the member afterwards.
 */
const ticket = (id: number, to: string | null = '2025-02-01T10:00:00') => ({
  id,
  rightTypeId: 20 + id,
  amount: 1,
  name: `Билет ${id}`,
  from: '2025-01-01T10:00:00',
  to,
});
const full = { accounts: [account(1), account(2)], tickets: [ticket(5)], qrCode: 'QR-1' };

let server: RecordingServer;
let root: RootStoreInstance;

async function signedIn() {
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  // The slash shows that the id is percent-encoded in the query: device/1 has to arrive as
  // device%2F1.
  fakes.deviceId.value = 'device/1';
  await root.auth.getDeviceId();
}

/**
 * Rows are reduced to their ids so that plain arrays can be compared. loadedAt is left out,
 * because it holds the time of the run.
 */
function content() {
  const { accounts, tickets, qrCode, isLoading, isError } = root.clientInfo;
  return {
    accounts: accounts.map((a) => a.id),
    tickets: tickets.map((t) => t.id),
    qrCode,
    isLoading,
    isError,
  };
}

beforeEach(async () => {
  server = await startRecordingServer(() => ({ status: 200, body: full }));
  root = createRootStore();
});
afterEach(() => server.close());

describe('getClientInfo', () => {
  test('asks for the device and park and takes accounts, tickets and the code', async () => {
    await signedIn();
    expect(await root.clientInfo.getClientInfo(7)).toBe(true);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/mobile/getclientinfo');
    expect(request.query).toBe('deviceId=device%2F1&installationId=7');
    expect(request.headers.authorization).toBe('Bearer token');
    expect(request.headers['content-type']).toBe('application/json');
    expect(content()).toEqual({
      accounts: [1, 2],
      tickets: [5],
      qrCode: 'QR-1',
      isLoading: false,
      isError: '',
    });
    expect(root.clientInfo.accounts[0].currency).toBe('ед.');
  });

  test('two empty lists empty both lists', async () => {
    await signedIn();
    await root.clientInfo.getClientInfo(7);
    server.reply(() => ({ status: 200, body: { accounts: [], tickets: [], qrCode: 'QR-2' } }));
    expect(await root.clientInfo.getClientInfo(7)).toBe(true);
    expect(content()).toMatchObject({ accounts: [], tickets: [], qrCode: 'QR-2' });
  });

  test('an answer without lists or code leaves the lists empty and the code null', async () => {
    await signedIn();
    await root.clientInfo.getClientInfo(7);
    // Each absent part is filled in by its own schema, [] for a list and null for the code, so the
    // two accounts and the ticket of the first load go.
    server.reply(() => ({ status: 200, body: {} }));
    await root.clientInfo.getClientInfo(7);
    expect(content()).toMatchObject({ accounts: [], tickets: [], qrCode: null });
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('a ticket whose end is %s is accepted with no end', async (_, to) => {
    await signedIn();
    // The override comes after the spread, so null or undefined replaces the default end of
    // ticket(9).
    const open = { ...ticket(9), to };
    server.reply(() => ({ status: 200, body: { ...full, tickets: [open] } }));
    expect(await root.clientInfo.getClientInfo(7)).toBe(true);
    expect(root.clientInfo.tickets.map((t) => [t.id, t.to])).toEqual([[9, null]]);
  });

  test('without a token nothing is sent and nothing changes', async () => {
    expect(await root.clientInfo.getClientInfo(7)).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(content()).toEqual({
      accounts: [],
      tickets: [],
      qrCode: null,
      isLoading: false,
      isError: '',
    });
  });

  test('a described refusal after a good load keeps the earlier data and sets the error text', async () => {
    await signedIn();
    await root.clientInfo.getClientInfo(7);
    server.reply(() => describedError('нет клиента'));
    // The failure handler sets only the fresh and unanswered flags, so the lists and the code of
    // the first load are untouched.
    expect(await root.clientInfo.getClientInfo(7)).toBe(false);
    expect(content()).toEqual({
      accounts: [1, 2],
      tickets: [5],
      qrCode: 'QR-1',
      isLoading: false,
      isError: 'Не удалось загрузить данные клиента: "нет клиента"',
    });
  });

  test('no answer after a good load keeps the data and shows "Сервер не отвечает"', async () => {
    await signedIn();
    await root.clientInfo.getClientInfo(7);
    server.reply(() => ({ drop: true }));
    expect(await root.clientInfo.getClientInfo(7)).toBe(false);
    expect(content()).toMatchObject({ accounts: [1, 2], tickets: [5], qrCode: 'QR-1' });
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual(['Сервер не отвечает']);
  });

  test.each([
    [
      'an account without currency',
      { accounts: [{ ...account(3), currency: undefined }] },
      [] as string[],
    ],
    ['a ticket with a text id', { tickets: [{ ...ticket(6), id: '6' }] }, ['accounts']],
    ['a numeric code', { qrCode: 42 }, ['accounts', 'tickets']],
    ['a body that is not an object', null, [] as string[]],
  ])(
    '%s is a failed load; parts taken before it stay taken',
    async (_, change, taken: string[]) => {
      // The last column names the parts replaced before the check that fails. With a ticket id of
      // '6', accounts become [8], while tickets stay [5] and the code stays QR-1, since the parts
      // are taken in the order accounts, tickets, code.
      await signedIn();
      await root.clientInfo.getClientInfo(7);
      const next = { accounts: [account(8)], tickets: [ticket(8)], qrCode: 'QR-8' };
      // A null change stands for the whole body; the others overlay an answer that would fit, so
      // just one part is wrong.
      server.reply(() => ({ status: 200, body: change === null ? null : { ...next, ...change } }));
      expect(await root.clientInfo.getClientInfo(7)).toBe(false);
      expect(content()).toEqual({
        accounts: taken.includes('accounts') ? [8] : [1, 2],
        tickets: taken.includes('tickets') ? [8] : [5],
        qrCode: 'QR-1',
        isLoading: false,
        isError: '',
      });
    },
  );

  test('a 2xx answer other than 200 changes nothing', async () => {
    await signedIn();
    await root.clientInfo.getClientInfo(7);
    server.reply(() => ({ status: 204 }));
    // The load counts as a success, but the handler returns before reading a body when the status
    // is not 200.
    expect(await root.clientInfo.getClientInfo(7)).toBe(true);
    expect(content()).toMatchObject({ accounts: [1, 2], tickets: [5], qrCode: 'QR-1' });
  });
});

test('setSelectedTicketId records the ticket', () => {
  root.clientInfo.setSelectedTicketId(5);
  expect(root.clientInfo.selectedTicketId).toBe(5);
});
