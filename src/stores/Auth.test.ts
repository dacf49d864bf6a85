/*
 * Checks the session store from stored text to token requests, with a recording server as the
 * back-end and a fake secure store beneath. A token may come from memory, from storage or from a
 * refresh, and the first group proves which source is used and what a failed refresh leaves
 * behind. The sign-in group follows the phone and code through registration and the token request.
 * The last group checks what is written to storage; tests that need writes call persistSession
 * themselves, before the change they want stored.
 */
import { waitFor } from '@testing-library/react-native';
import { unprotect } from 'mobx-state-tree';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { persistSession } from '../shell/persistSession';
import { fakes } from '../testing/platform/fakes';
import { RecordingServer, Reply, startRecordingServer } from '../testing/recordingServer';
import { WRONG_CODE_TEXT } from './Auth';

// The secure store keeps the session under its key with ':' mapped to an allowed character.
const STORED_KEY = 'rirovadOru_auth';
/**
 * `expires` is in seconds, as in the token answer, while the store keeps a moment in milliseconds.
 * The distinct default names `A2` and `R2` show that a token came from the server and not from the
 * test's own set-up.
 */
const tokenAnswer = (access = 'A2', refresh = 'R2', expires: unknown = 3600) => ({
  status: 200,
  body: { access_token: access, refresh_token: refresh, expires_in: expires, token_type: 'Bearer' },
});

function storeSession(snapshot: Record<string, unknown>) {
  fakes.secure.data.set(STORED_KEY, JSON.stringify(snapshot));
}

/**
 * With nothing stored this gives null instead of throwing, so an expectation inside waitFor fails
 * plainly and is tried again until the write lands.
 */
function storedSession(): Record<string, unknown> {
  return JSON.parse(fakes.secure.data.get(STORED_KEY) ?? 'null');
}

let server: RecordingServer;
let root: RootStoreInstance;
beforeEach(async () => {
  server = await startRecordingServer(() => tokenAnswer());
  root = createRootStore();
});
afterEach(() => server.close());

describe('getAccessToken', () => {
  test('a usable token in memory is yielded without a read or a request', async () => {
    root.auth.setTokensRelatedData('A1', 'R1', 60, 'Bearer');
    // Any read of the secure store would now fail, so getting `A1` shows that memory was enough.
    fakes.secure.failReads = true;
    expect(await root.auth.getAccessToken()).toBe('A1');
    expect(server.requests).toHaveLength(0);
  });

  test('a usable stored token is taken into memory unchanged', async () => {
    const expiresIn = Date.now() + 60_000;
    storeSession({ accessToken: 'S1', expiresIn, refreshToken: 'SR', tokenType: 'Bearer' });
    // The stored data was not applied beforehand, so getAccessToken has to read the storage
    // itself.
    expect(await root.auth.getAccessToken()).toBe('S1');
    expect(root.auth).toMatchObject({ accessToken: 'S1', expiresIn, refreshToken: 'SR' });
    expect(server.requests).toHaveLength(0);
  });

  test('an expired stored token with a refresh token sends exactly one refresh', async () => {
    // One millisecond past the expiry is enough to make the token unusable.
    storeSession({ accessToken: 'OLD', expiresIn: Date.now() - 1, refreshToken: 'R1' });
    await root.applyAsyncStorageData();
    const before = Date.now();
    expect(await root.auth.getAccessToken()).toBe('A2');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].body).toBe(
      'client_id=Zerb.Api&grant_type=refresh_token&refresh_token=R1',
    );
    expect(root.auth.refreshToken).toBe('R2');
    // The moment of the answer is not known exactly, so the expiry is held between two bounds:
    // 3600 seconds, or 3,600,000 ms, after the time before the call and after the time following
    // it.
    expect(root.auth.expiresIn).toBeGreaterThanOrEqual(before + 3600_000);
    expect(root.auth.expiresIn).toBeLessThanOrEqual(Date.now() + 3600_000);
  });

  test('an expiry equal to now counts as expired', async () => {
    const now = 1_750_000_000_000;
    // The clock is frozen so that the expiry equals the current time to the millisecond. There is
    // no refresh token to trade, so an expired token can only yield null.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    storeSession({ accessToken: 'A', expiresIn: now, refreshToken: null });
    expect(await root.auth.getAccessToken()).toBeNull();
    jest.restoreAllMocks();
  });

  // Unreadable or misshapen storage counts as no session: the call resolves to null instead of
  // rejecting, and without a refresh token nothing is sent.
  test.each([
    ['nothing stored', null],
    ['a text that is not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
  ])('%s yields no token', async (_name, text) => {
    if (text !== null) fakes.secure.data.set(STORED_KEY, text);
    expect(await root.auth.getAccessToken()).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // Only a refusal ends the session; a refresh that got no answer keeps it for a later try.
  test.each<[string, boolean, Reply]>([
    ['no answer', true, { drop: true }],
    ['an answer 500', true, { status: 500, body: {} }],
    ['an answer 503', true, { status: 503, body: {} }],
    ['a refusal 400', false, { status: 400, body: { error: 'invalid_grant' } }],
    ['a refusal 401', false, { status: 401, body: {} }],
  ])('a refresh with %s yields no token; session kept: %s', async (_name, kept, reply) => {
    server.reply(() => reply);
    // Persisting begins before the stored session is applied, so what the refresh does to memory
    // is written back and the final check of storage covers it.
    persistSession(root.auth);
    storeSession({ accessToken: 'OLD', expiresIn: Date.now() - 1, refreshToken: 'R1' });
    await root.applyAsyncStorageData();
    expect(await root.auth.getAccessToken()).toBeNull();
    const session = kept ? { accessToken: 'OLD', refreshToken: 'R1' } : {};
    // The later spread wins: a kept session puts `OLD` and `R1` over the nulls, and an ended one
    // leaves both null.
    const expected = { accessToken: null, refreshToken: null, ...session };
    await waitFor(() => expect(root.auth).toMatchObject({ ...expected, isLoading: false }));
    // The counter moves only on a refusal. Start-up watches it to lead the visitor to the phone
    // screen, so counting a dropped connection or a 5xx would send them there with a session that
    // is still good.
    expect(root.auth.sessionRefusals).toBe(kept ? 0 : 1);
    expect(storedSession()).toMatchObject(expected);
  });

  test('callers that find the token expired together share one refresh', async () => {
    storeSession({ accessToken: 'OLD', expiresIn: Date.now() - 1, refreshToken: 'R1' });
    await root.applyAsyncStorageData();
    // Both calls begin before either settles. Two separate refreshes would each send `R1`, so the
    // single request shows that the second caller waits for the first one's result.
    const tokens = await Promise.all([root.auth.getAccessToken(), root.auth.getAccessToken()]);
    expect(tokens).toEqual(['A2', 'A2']);
    expect(server.requests).toHaveLength(1);
  });

  test('a token answer without expires_in leaves the session unusable', async () => {
    server.reply(() => ({ status: 200, body: { access_token: 'A3', refresh_token: 'R3' } }));
    persistSession(root.auth);
    // A phone and a code must both be set, or the token request is not sent at all.
    root.auth.setSubmittedPhone('+79990000000');
    root.auth.setSubmittedSMSCode('1234');
    expect(await root.auth.requestAuthTokens()).toBe(true);
    expect(root.auth.accessToken).toBe('A3');
    expect(root.auth.expiresIn).toBeNull();
    // The new reply has its own token name, so `A4` below can only come from a second request.
    server.reply(() => tokenAnswer('A4'));
    // The session with the unusable token is written before the next caller comes.
    await waitFor(() => expect(storedSession()).toMatchObject({ accessToken: 'A3' }));
    // Not usable, so the next caller trades the refresh token.
    expect(await root.auth.getAccessToken()).toBe('A4');
  });
});

describe('sign-in', () => {
  test('registration sends the pinned park and a null card', async () => {
    server.reply(() => ({ status: 200 }));
    root.auth.setSubmittedPhone('+79991112233');
    expect(await root.auth.registerByPhone()).toBe(true);
    const [request] = server.requests;
    // The park travels in a header and not in the body, which holds just the phone and the card.
    expect(request.headers['orvi-installationid']).toBe('1');
    expect(JSON.parse(request.body)).toEqual({ phone: '+79991112233', cardUid: null });
  });

  // Registration is judged by the status alone. Parsing these bodies as JSON and failing on them
  // would refuse a number the back-end has accepted.
  test.each([
    ['an empty body', { status: 200 }],
    ['a body that is not JSON', { status: 200, raw: 'OK' }],
    ['another success status with a text body', { status: 202, raw: 'accepted' }],
  ])('any success status accepts the number, whatever the body: %s', async (_name, reply) => {
    server.reply(() => reply);
    root.auth.setSubmittedPhone('+79991112233');
    expect(await root.auth.registerByPhone()).toBe(true);
    expect(root.auth).toMatchObject({ isLoading: false, isError: '' });
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  test('nothing is sent without a phone or a code', async () => {
    root.auth.setSubmittedPhone('');
    expect(await root.auth.registerByPhone()).toBe(false);
    root.auth.setSubmittedPhone('+7999');
    root.auth.setSubmittedSMSCode('');
    // State tree nodes refuse changes from outside an action; lifting that lets the test plant an
    // error text directly.
    unprotect(root);
    root.auth.isError = 'earlier text';
    expect(await root.auth.requestAuthTokens()).toBe(false);
    // The earlier text survives, so the check for an empty code comes before the error is cleared
    // for a new request.
    expect(root.auth.isError).toBe('earlier text');
    expect(server.requests).toHaveLength(0);
  });

  // Clearing the phone and the code belongs to success only; the wrong-code case that follows
  // keeps both, so the visitor can correct the code without entering the phone again.
  test('tokens come in and the submitted texts are cleared', async () => {
    root.auth.setSubmittedPhone('+79991112233');
    root.auth.setSubmittedSMSCode('5678');
    expect(await root.auth.requestAuthTokens()).toBe(true);
    expect(root.auth).toMatchObject({
      accessToken: 'A2',
      refreshToken: 'R2',
      tokenType: 'Bearer',
      submittedPhone: '',
      submittedSMSCode: '',
      isError: '',
      isLoading: false,
    });
  });

  test('a wrong code shows its own text and no alert; phone and code stay', async () => {
    server.reply(() => ({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'invalid_username_or_password' },
    }));
    root.auth.setSubmittedPhone('+79991112233');
    root.auth.setSubmittedSMSCode('0000');
    expect(await root.auth.requestAuthTokens()).toBe(false);
    // The back-end's `invalid_username_or_password` is replaced by the store's own wording, which
    // the screen shows from isError; an alert as well would tell the visitor twice.
    expect(root.auth.isError).toBe(WRONG_CODE_TEXT);
    expect(root.auth).toMatchObject({ submittedPhone: '+79991112233', submittedSMSCode: '0000' });
    expect(root.auth.accessToken).toBeNull();
    expect(fakes.alerts.shown).toHaveLength(0);
  });

  test('a described refusal of the registration reaches isError with its prefix', async () => {
    // The header and the flag in the body together mark this as a described error, whose message
    // is then quoted after the prefix.
    server.reply(() => ({
      status: 400,
      headers: { zerberror: 'ErrorDescription' },
      body: { isErrorDescription: true, errors: [{ message: 'Карта не найдена' }] },
    }));
    root.auth.setSubmittedPhone('+7999');
    expect(await root.auth.registerByPhone('X1')).toBe(false);
    expect(root.auth.isError).toBe('Error while register by phone: "Карта не найдена"');
  });
});

describe('stored session', () => {
  test('sign-out, then a restart, finds no tokens', async () => {
    persistSession(root.auth);
    root.auth.setTokensRelatedData('A1', 'R1', 60, 'Bearer');
    root.auth.signOut();
    // The write is not awaited by signOut, so the test waits for it; a restart before that could
    // still read `A1`.
    await waitFor(() => expect(storedSession()).toMatchObject({ accessToken: null }));
    // A second root store over the same fake storage stands for the restarted app, as it shares
    // nothing in memory with the first.
    const restarted = createRootStore();
    await restarted.applyAsyncStorageData();
    expect(restarted.auth).toMatchObject({
      accessToken: null,
      refreshToken: null,
      expiresIn: null,
    });
    expect(await restarted.auth.getAccessToken()).toBeNull();
  });

  test('the stored snapshot holds the persisted fields in order, never the code', async () => {
    persistSession(root.auth);
    root.auth.setSubmittedPhone('+7999');
    root.auth.setSubmittedSMSCode('1234');
    // The code is already set when this wait begins, so a code that leaked into the snapshot would
    // have had its chance to be written.
    await waitFor(() => expect(storedSession()).toMatchObject({ submittedPhone: '+7999' }));
    // Object.keys keeps insertion order, so this pins the order of the fields as well as the set;
    // a new persisted field has to be added here too.
    expect(Object.keys(storedSession())).toEqual([
      'asyncStorageKey',
      'userId',
      'deviceId',
      'accessToken',
      'expiresIn',
      'tokenType',
      'refreshToken',
      'submittedPhone',
    ]);
    expect(fakes.secure.data.get(STORED_KEY)).not.toContain('1234');
  });

  test('a flow writes once per completed step, and equal snapshots are not written again', async () => {
    const writes: string[] = [];
    // The original is bound before the spy replaces it, so the spy can record a write and still
    // pass it on without calling itself.
    const original = fakes.secure.setItem.bind(fakes.secure);
    jest.spyOn(fakes.secure, 'setItem').mockImplementation(async (key: string, value: string) => {
      writes.push(value);
      return original(key, value);
    });
    persistSession(root.auth);
    root.auth.setSubmittedPhone('+7999');
    root.auth.setSubmittedSMSCode('1');
    await root.auth.requestAuthTokens();
    // The phone, then the tokens with the cleared phone; isLoading and the code change nothing stored.
    await waitFor(() => expect(writes.map((w) => JSON.parse(w).accessToken)).toEqual([null, 'A2']));
    jest.restoreAllMocks();
  });
});
