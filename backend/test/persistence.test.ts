/*
 * Starts real servers through startTestServer and checks what their database keeps and which
 * addresses they hand out. The first group runs servers one after another on one file to see a
 * token outlive a restart and end with a reset, then looks at links built from the public address
 * and at cross-origin answers. The second group makes a payment break halfway and reads the tables
 * directly to see that nothing was half written. Each test closes the servers it starts.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { confirmedTopUp, startTestServer } from './helpers';

describe('the database file and addresses', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-db-'));
  // Nothing here creates the nested folder, so starting the server has to do it before the file
  // can exist.
  const dbPath = path.join(dir, 'nested', 'dev.sqlite');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('data survives a restart; --reset seeds the demo anew', async () => {
    const first = await startTestServer({ dbPath });
    const { access } = await first.signIn('+79995550000');
    await first.close();
    assert.ok(fs.existsSync(dbPath));

    const second = await startTestServer({ dbPath });
    // The token was issued by the first server, so a 200 means the sign-in was read back from the
    // file.
    const ok = await second.call(
      'GET',
      '/api/mobile/getAccountTypes?installationId=1',
      undefined,
      access,
    );
    assert.equal(ok.status, 200);
    await second.close();

    const reset = await startTestServer({ dbPath, reset: true });
    assert.equal(
      (await reset.call('GET', '/api/mobile/getAccountTypes?installationId=1', undefined, access))
        .status,
      401,
    );
    await reset.close();
  });

  test('PUBLIC_URL is used for payment and picture links', async () => {
    const s = await startTestServer({ publicUrl: 'http://192.168.1.5:8080' });
    const { access } = await s.signIn('+79995550001');
    const parks = (
      await s.call(
        'POST',
        '/api/mobile/getinstallations',
        { filter: { id: 1 }, page: { skip: 0, take: 1 } },
        access,
      )
    ).body as {
      data: Array<{ logoUrl: string }>;
    };
    assert.equal(parks.data[0].logoUrl, 'http://192.168.1.5:8080/pictures/parks/1.png');
    const confirm = await confirmedTopUp(s, access, 10);
    // Only the start is matched, because the rest is a payment id that differs from order to
    // order.
    assert.match(confirm.paymentUrl, /^http:\/\/192\.168\.1\.5:8080\/pay\//);
    assert.equal(confirm.returnUrl, 'http://192.168.1.5:8080/payment-return');
    await s.close();
  });

  test('the app served by its own development web server may call the API', async () => {
    const s = await startTestServer();
    const res = await fetch(`${s.url}/api/mobile/getcities`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // Without the allow header a browser keeps the answer from the calling page, so the header is
    // checked here and not the status.
    const foreign = await fetch(`${s.url}/healthz`, { headers: { origin: 'http://evil.example' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    await s.close();
  });
});

describe('paying is one transaction', () => {
  test('a failure while the order is paid leaves the payment page unpaid, and a second press pays once', async () => {
    const s = await startTestServer();
    try {
      const { access } = await s.signIn('+79995550010');
      const { orderId, paymentUrl } = await confirmedTopUp(s, access, 250);
      const press = () =>
        fetch(paymentUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'action=pay',
          redirect: 'manual',
        });
      // The last step of paying fails, as a full disk would make it.
      s.db.exec(
        "CREATE TEMP TRIGGER fail_pay BEFORE INSERT ON buy_operations BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      // RAISE(ABORT) undoes only the statement that failed; the earlier writes of the payment go
      // back only if one transaction holds them all.
      assert.equal((await press()).status, 500);
      const state = () =>
        s.db
          .prepare(
            'SELECT p.state, o.status FROM payments p JOIN orders o ON o.id = p.order_id WHERE o.id = ?',
          )
          .get(orderId);
      assert.deepEqual(state(), { state: 'pending', status: 1 });
      s.db.exec('DROP TRIGGER fail_pay');
      assert.equal((await press()).status, 303);
      // A repeated press is answered like the first, so the balance below has to tell them apart:
      // 250 for one payment, 500 for two.
      assert.equal((await press()).status, 303);
      assert.deepEqual(state(), { state: 'paid', status: 2 });
      const info = (
        await s.call(
          'GET',
          '/api/mobile/getclientinfo?deviceId=d&installationId=1',
          undefined,
          access,
        )
      ).body as { accounts: Array<{ rightTypeId: number; amount: number }> };
      assert.equal(info.accounts.find((a) => a.rightTypeId === 1)?.amount, 250);
    } finally {
      await s.close();
    }
  });
});
