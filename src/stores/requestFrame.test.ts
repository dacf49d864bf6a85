/*
 * Drives real store actions through requestFrame against a recording server that refuses the token
 * the app holds. Each action is refused with 401, asks for one refresh and, if that succeeds, is
 * sent again with the new token. The recorded paths prove how many requests went out and in which
 * order, while the stores show what was kept of the session and the data. Tests vary the outcome
 * by changing the refresh reply or the server's answers.
 */
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { fakes } from '../testing/platform/fakes';
import {
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';

const CLIENT_INFO = '/api/mobile/getclientinfo';
const ACCOUNT_TYPES = '/api/mobile/getAccountTypes';
const TOKEN = '/connect/token';

const ACCOUNT = { id: 7, rightTypeId: 1, amount: 500, name: 'Рубли', currency: 'RUB', order: 1 };
const renewed: Reply = {
  body: { access_token: 'NEW', refresh_token: 'NEWR', expires_in: 3600, token_type: 'Bearer' },
};

let server: RecordingServer;
let root: RootStoreInstance;
/**
 * Read by the answer function at each token request, so a test can change it after the server has
 * started.
 */
let refreshReply: Reply;

/** The back-end has withdrawn the token the app still holds as valid: only "NEW" is taken. */
function answer(request: RecordedRequest): Reply {
  // Checked before the authorization header, because the refresh has to be answered while the app
  // still holds the refused token.
  if (request.path === TOKEN) return refreshReply;
  if (request.headers.authorization !== 'Bearer NEW') return { status: 401, body: {} };
  if (request.path === CLIENT_INFO) return { body: { accounts: [ACCOUNT], tickets: [] } };
  if (request.path === ACCOUNT_TYPES) return { body: [{ rightTypeId: 1, name: 'Рубли' }] };
  // The two histories: nothing bought or used this week.
  return { body: [] };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  refreshReply = renewed;
  server = await startRecordingServer(answer);
  root = createRootStore();
  // With 3600 as its lifetime the token is not yet due for renewal, so it is sent as it is and
  // only the 401 reveals that it no longer works.
  root.auth.setTokensRelatedData('WITHDRAWN', 'R1', 3600, 'Bearer');
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const paths = () => server.requests.map((r) => r.path);

describe('an access token refused with 401 before its expiry', () => {
  test('one refresh, then the request again with the new token, and its data is taken', async () => {
    expect(await root.clientInfo.getClientInfo(1)).toBe(true);
    expect(paths()).toEqual([CLIENT_INFO, TOKEN, CLIENT_INFO]);
    expect(server.requests[1].body).toBe(
      'client_id=Zerb.Api&grant_type=refresh_token&refresh_token=R1',
    );
    expect(root.clientInfo.accounts.map((a) => a.amount)).toEqual([500]);
    expect(root.auth).toMatchObject({ accessToken: 'NEW', refreshToken: 'NEWR' });
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  test('requests refused together share one refresh', async () => {
    // All three start before any answer arrives, so each one goes out with the withdrawn token and
    // is refused on its own.
    const results = await Promise.all([
      root.clientInfo.getClientInfo(1),
      root.accountTypesList.getAccountTypes(),
      root.payments.getPayments(),
    ]);
    expect(results).toEqual([true, true, true]);
    // Only the token requests are counted, as the order of the others depends on timing.
    expect(paths().filter((p) => p === TOKEN)).toHaveLength(1);
    expect(root.accountTypesList.accountTypes).toHaveLength(1);
  });

  test('a refused refresh signs out: the action fails without a message of its own', async () => {
    refreshReply = { status: 400, body: { error: 'invalid_grant' } };
    expect(await root.clientInfo.getClientInfo(1)).toBe(false);
    expect(paths()).toEqual([CLIENT_INFO, TOKEN]);
    expect(root.auth).toMatchObject({ accessToken: null, refreshToken: null, sessionRefusals: 1 });
    // The frame returns before reportFailure in this case, so isError keeps the empty text set at
    // the start, and isLoading has to be reset on that path too.
    expect(root.clientInfo).toMatchObject({ isLoading: false, isError: '' });
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  test('a 401 to the new token as well ends there: no second refresh', async () => {
    // The refresh still succeeds here, but every other request is refused whatever token it
    // carries.
    server.reply((r) => (r.path === TOKEN ? renewed : { status: 401, body: {} }));
    expect(await root.clientInfo.getClientInfo(1)).toBe(false);
    // The repeated request is sent outside the inner try, so its 401 goes to the outer catch and
    // ends the action instead of starting another refresh.
    expect(paths()).toEqual([CLIENT_INFO, TOKEN, CLIENT_INFO]);
    expect(root.auth.accessToken).toBe('NEW');
    expect(root.clientInfo.isLoading).toBe(false);
  });

  test('a refresh that gets no answer keeps the session for a later try', async () => {
    refreshReply = { drop: true };
    expect(await root.clientInfo.getClientInfo(1)).toBe(false);
    // Unlike a refused refresh, an unanswered one says nothing about the session: both tokens stay
    // and no refusal is counted.
    expect(root.auth).toMatchObject({
      accessToken: 'WITHDRAWN',
      refreshToken: 'R1',
      sessionRefusals: 0,
    });
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual(['Сервер не отвечает']);
  });
});
