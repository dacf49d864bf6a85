// Signing out withdraws the sign-in: POST /connect/revocation (RFC 7009) with either of its tokens.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

describe('token revocation', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  const revoke = (form: Record<string, string>) =>
    fetch(`${s.url}/connect/revocation`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
  // The probe for an access token: 200 while it is valid, 401 once its sign-in is withdrawn.
  const cities = (access: string) => s.call('POST', '/api/mobile/getcities', {}, access);
  const refresh = (token: string) =>
    s.token({ client_id: 'Zerb.Api', grant_type: 'refresh_token', refresh_token: token });

  // The third case sends a refresh token under the access token hint. The fourth sends an access
  // token, and its empty hint means that the field is left out.
  for (const [kind, hint] of [
    ['the refresh token', 'refresh_token'],
    ['the access token', 'access_token'],
    ['a token with a wrong hint', 'access_token'],
    ['a token without a hint', ''],
  ] as const) {
    test(`${kind} withdraws the whole sign-in, its newer pairs included`, async () => {
      // The length of the case name gives each case its own phone: 17 characters make
      // +79994460017, the others end in 16, 25 and 22. A new case needs a name of another length.
      const phone = `+7999446${String(kind.length).padStart(4, '0')}`;
      const first = await s.signIn(phone);
      const rotated = await refresh(first.refresh);
      const newest = rotated.body as { access_token: string; refresh_token: string };
      // Another sign-in of the same visitor (another device) stays.
      const other = await s.signIn(phone);
      // The first access token still works after the refresh, so its 401 below comes from the
      // revocation and not from the rotation.
      assert.equal((await cities(first.access)).status, 200);
      const token =
        kind === 'the refresh token' || kind === 'a token with a wrong hint'
          ? newest.refresh_token
          : newest.access_token;
      const res = await revoke(hint ? { token, token_type_hint: hint } : { token });
      assert.equal(res.status, 200);
      for (const access of [first.access, newest.access_token])
        assert.equal((await cities(access)).status, 401);
      assert.equal((await refresh(newest.refresh_token)).status, 400);
      // The second sign-in must keep both its tokens: revocation goes by sign-in, not by visitor.
      assert.equal((await cities(other.access)).status, 200);
      assert.equal((await refresh(other.refresh)).status, 200);
    });
  }

  test('an unknown token is answered alike; a form without a token is a request error', async () => {
    // RFC 7009 asks for 200 here too: the token is not valid afterwards, which is all the caller
    // wanted.
    assert.equal(
      (await revoke({ token: 'no-such-token', token_type_hint: 'refresh_token' })).status,
      200,
    );
    const missing = await revoke({ token_type_hint: 'refresh_token' });
    assert.equal(missing.status, 400);
    assert.equal(((await missing.json()) as { error: string }).error, 'invalid_request');
  });
});
