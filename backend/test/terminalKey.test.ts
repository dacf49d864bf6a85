// The terminal routes take money and give credits by a visitor's QR text, which every terminal shows:
// only a caller with the terminal key gets that far.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

describe('the terminal key', () => {
  let s: TestServer;
  let access: string;
  let qrCode: string;
  // Reads the balance as the visitor sees it, from the account with right type 1, which the promo
  // calls below credit. It is undefined when there is no such account.
  const balance = async () => {
    const info = await s.call(
      'GET',
      '/api/mobile/getclientinfo?deviceId=d&installationId=1',
      undefined,
      access,
    );
    return (
      info.body as { accounts: Array<{ rightTypeId: number; amount: number }> }
    ).accounts.find((a) => a.rightTypeId === 1)?.amount;
  };

  before(async () => {
    s = await startTestServer();
    access = (await s.signIn('+79994450001')).access;
    const info = await s.call(
      'GET',
      '/api/mobile/getclientinfo?deviceId=d&installationId=1',
      undefined,
      access,
    );
    qrCode = (info.body as { qrCode: string }).qrCode;
  });
  after(() => s.close());

  test('terminal calls without the key, or with another, change nothing', async () => {
    const calls: Array<[string, unknown]> = [
      ['/api/terminal/promo', { qrCode, rightTypeId: 1, amount: 1_000_000 }],
      ['/api/terminal/use', { qrCode, serviceId: 1 }],
      ['/api/terminal/refund', { qrCode, ticketId: 1 }],
    ];
    // Four ways to be wrong: no header at all, an empty one, some other text, and the right key
    // with one character added, which a comparison by prefix would let through.
    for (const key of [null, '', 'test-terminal-key-0001', `${s.server.terminalKey}x`]) {
      for (const [path, body] of calls) {
        const headers: Record<string, string> = key === null ? {} : { 'x-terminal-key': key };
        const res = await s.call('POST', path, body, null, headers);
        assert.equal(res.status, 403, `${path} with key ${key}`);
        assert.equal(res.headers.get('zerberror'), 'ErrorDescription');
        assert.deepEqual(res.body, {
          isErrorDescription: true,
          errors: [{ message: 'Неверный ключ терминала' }],
        });
      }
    }
    // Twelve refused calls, one of them for a credit of a million, have left the balance at 0. The
    // promo that follows succeeds with the same fields, so it was the key and not the body that
    // held the others back.
    assert.equal(await balance(), 0);
    assert.equal((await s.terminal('promo', { qrCode, rightTypeId: 1, amount: 100 })).status, 200);
    assert.equal(await balance(), 100);
  });

  test('the terminal page asks for the key before it takes a ride', async () => {
    const page = await (await fetch(`${s.url}/terminal`)).text();
    assert.match(page, /<label for="terminalKey">Ключ терминала<\/label>/);
    // The page sends the key as a form field, where the API routes take it from a header.
    const ride = (terminalKey: string) =>
      fetch(`${s.url}/terminal`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ terminalKey, qrCode, serviceId: '1' }).toString(),
      });
    // Builds on the 100 credited by the test before: 100 + 900 gives the 1000 expected below, so
    // the two tests must run in this order.
    await s.terminal('promo', { qrCode, rightTypeId: 1, amount: 900 });
    const refused = await ride('wrong-key');
    assert.equal(refused.status, 403);
    assert.match(await refused.text(), /Неверный ключ терминала/);
    assert.equal(await balance(), 1000);
    const allowed = await ride(s.server.terminalKey);
    assert.match(await allowed.text(), /Проход разрешён/);
    // The price of the ride is left open; the balance must merely fall below 1000. A missing
    // balance counts as 1000 and so fails.
    assert.ok(((await balance()) ?? 1000) < 1000);
  });

  test('a server given no key makes one of its own for each start', async () => {
    const own = await startTestServer({ terminalKey: null });
    try {
      assert.ok(own.server.terminalKey.length >= 20);
      assert.notEqual(own.server.terminalKey, s.server.terminalKey);
      // A 400 instead of 403 shows that the generated key was accepted and that the request failed
      // on its contents.
      assert.equal((await own.terminal('use', { qrCode: 'x', serviceId: 1 })).status, 400);
    } finally {
      await own.close();
    }
  });
});
