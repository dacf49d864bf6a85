/*
 * Checks signOutVisitor against a running development back-end with a database. A sign-out has two
 * halves, withdrawing the tokens on the back-end and clearing them on the device, and the second
 * must happen even when the first fails. One back-end serves the whole group, while each test gets
 * a new root store and signs in with a fresh phone if it needs a session.
 */
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { setApiRootForTests } from '../config/AppConfig';
import { DevBackend, freshPhone, refusingAddress, startDevBackend } from '../testing/devBackend';
import { signOutVisitor } from './signOut';

let backend: DevBackend;
let root: RootStoreInstance;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  backend.use();
  root = createRootStore();
});
// The back-end outlives each test, so a fault left in place would reach the next one.
afterEach(() => backend.clearFaults());

/** A visitor signed in on the back-end, their tokens in the session store. */
async function signedIn() {
  const tokens = await backend.signIn(freshPhone());
  root.auth.setTokensRelatedData(tokens.access, tokens.refresh, tokens.expiresIn, tokens.tokenType);
  root.auth.setSubmittedPhone('+79001234567');
  return tokens;
}

/**
 * Both helpers talk to the back-end directly with saved tokens, so they still work after the root
 * has dropped its own.
 */
const refreshed = (refresh: string) =>
  backend.token({ client_id: 'Zerb.Api', grant_type: 'refresh_token', refresh_token: refresh });
const cities = (access: string) => backend.call('POST', '/api/mobile/getcities', {}, access);

function expectSignedOut() {
  expect(root.auth.accessToken).toBeNull();
  expect(root.auth.refreshToken).toBeNull();
  expect(root.auth.submittedPhone).toBe('');
}

describe('signOutVisitor', () => {
  test('withdraws the sign-in on the back-end: its tokens work nowhere any more', async () => {
    const tokens = await signedIn();
    // Another copy of the session (another tab) still works before.
    expect((await cities(tokens.access)).status).toBe(200);
    await signOutVisitor(root);
    expectSignedOut();
    // Both tokens are tried: the access token is refused with 401, and the refresh token can no
    // longer buy a new one, which answers 400.
    expect((await cities(tokens.access)).status).toBe(401);
    expect((await refreshed(tokens.refresh)).status).toBe(400);
  });

  test.each([
    ['the endpoint is missing', { status: 404 }],
    ['the back-end fails', { status: 500 }],
    ['the connection drops', { drop: true }],
  ])('signs out on this device when %s', async (_case, fault) => {
    await signedIn();
    // The fault is limited to the revocation path, and the sign-out must still resolve instead of
    // passing the failure on.
    await backend.fault({ path: '/connect/revocation', ...fault });
    await expect(signOutVisitor(root)).resolves.toBeUndefined();
    expectSignedOut();
  });

  test('signs out on this device when the back-end cannot be reached', async () => {
    await signedIn();
    setApiRootForTests(await refusingAddress());
    await expect(signOutVisitor(root)).resolves.toBeUndefined();
    expectSignedOut();
  });

  test('asks the back-end nothing when there was no session', async () => {
    // The prepared statement is run before and after the sign-out. The two counts are compared
    // with each other, not with zero, because earlier tests share this database and may have left
    // withdrawn rows.
    const before = backend.db.prepare(
      'SELECT COUNT(*) AS n FROM refresh_tokens WHERE expires_at = 0',
    );
    const withdrawn = (before.get() as { n: number }).n;
    await expect(signOutVisitor(root)).resolves.toBeUndefined();
    expect((before.get() as { n: number }).n).toBe(withdrawn);
    expectSignedOut();
  });
});
