// What one visitor can make the server store is bounded, and a database that stops taking writes is
// visible: described answers, an HTML page on the payment page, a failing /healthz, and no start at all
// on a file that cannot be written.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { confirmedTopUp, describedMessage, startTestServer, type TestServer } from './helpers';

/**
 * A function rather than a constant, so that a request carries the moment it is made.
 */
const NOW = () => new Date().toISOString();
/**
 * The server's entry script. The read-only test runs it as a process of its own, because a refused
 * start shows in an exit code and in what was written to stderr.
 */
const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');

describe('what one visitor may store', () => {
  let s: TestServer;
  let access: string;
  before(async () => {
    // Limits this small are reached with a handful of requests, and the rouble limit is the sum
    // that the last test of this group adds up to.
    s = await startTestServer({
      storageLimits: { textLength: 200, openOrders: 3, orderTotalRoubles: 1_000_000 },
    });
    access = (await s.signIn('+79994460001')).access;
  });
  after(() => s.close());

  // Uses the group's shared visitor unless given a token. Tests that count orders sign in a
  // visitor of their own, because orders opened under the shared one would use up part of the
  // allowance of three.
  const open = (body: unknown, token = access) =>
    s.call('POST', '/api/mobile/RegiserOrder', body, token);

  test('long texts are refused before anything is written', async () => {
    // Counted in the database itself, so a row written in spite of the refusal would show, which
    // the answer alone could not tell.
    const size = () => (s.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    const before = size();
    // One value is far over the limit, the other over by a single character (201 against 200). The
    // name in each pair is the field that the message must quote.
    for (const [name, body] of [
      ['deviceId', { deviceId: 'x'.repeat(62_000), installationId: 1, time: NOW() }],
      ['time', { deviceId: 'd', installationId: 1, time: 'x'.repeat(201) }],
    ] as const) {
      const res = await open(body);
      assert.equal(
        describedMessage(res),
        `Слишком длинное значение поля «${name}»: не больше 200 символов`,
        name,
      );
    }
    // The limit holds on the sign-in route as well: 300 characters are refused there. An answer
    // without a description becomes an empty text, which fails the match.
    const card = await s.call('POST', '/api/Account/PhoneRegisterOrSignIn', {
      phone: '+79994460002',
      cardUid: 'C'.repeat(300),
    });
    assert.match(describedMessage(card) ?? '', /«cardUid»/);
    // Has to come before the next request, which is accepted and adds a row.
    assert.equal(size(), before);
    // Exactly 200 characters pass, so the limit itself is still allowed and 201 is the first
    // length refused.
    assert.equal(
      (await open({ deviceId: 'x'.repeat(200), installationId: 1, time: NOW() })).status,
      200,
    );
  });

  test('a visitor keeps only so many unpaid orders; paying one makes room, others are not held up', async () => {
    // A visitor that no other test here uses, so the three orders below are the whole count.
    const token = (await s.signIn('+79994460003')).access;
    const ids: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const res = await open({ deviceId: 'd', installationId: 1, time: NOW() }, token);
      assert.equal(res.status, 200);
      ids.push((res.body as { id: number }).id);
    }
    assert.equal(
      describedMessage(await open({ deviceId: 'd', installationId: 1, time: NOW() }, token)),
      'Слишком много неоплаченных заказов. Оплатите один из них или попробуйте завтра.',
    );
    // Sent with the shared visitor's token. That visitor holds at most one order from the test
    // before, so this second one fits under three.
    assert.equal((await open({ deviceId: 'd', installationId: 1, time: NOW() })).status, 200);
    // Paid, the first no longer counts.
    await s.call(
      'POST',
      '/api/mobile/AddToOrder',
      { orderId: ids[0], rightTypeId: 1, amount: 5, userId: null },
      token,
    );
    // The answer carries the address of the payment page, which the form post below needs.
    const confirm = await s.call(
      'POST',
      '/api/mobile/confirmOrder',
      { orderId: ids[0], time: NOW() },
      token,
    );
    // The answer is not checked here, and a redirect is left unfollowed. A payment that did not go
    // through would show in the next step, as a fourth order still refused.
    await fetch((confirm.body as { paymentUrl: string }).paymentUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
      redirect: 'manual',
    });
    // The payment took the count from three to two, so this order is accepted and fills the
    // allowance again.
    assert.equal(
      (await open({ deviceId: 'd', installationId: 1, time: NOW() }, token)).status,
      200,
    );
  });

  test('one order holds at most a million roubles in all', async () => {
    const token = (await s.signIn('+79994460004')).access;
    const orderId = (
      (await open({ deviceId: 'd', installationId: 1, time: NOW() }, token)).body as { id: number }
    ).id;
    const add = (amount: number) =>
      s.call(
        'POST',
        '/api/mobile/AddToOrder',
        { orderId, rightTypeId: 1, amount, userId: null },
        token,
      );
    // Works right up to the edge: 999,999.99 + 0.02 would be 1,000,000.01 and is refused,
    // 999,999.99 + 0.01 is exactly 1,000,000 and is taken, and after that not even 0.01 fits. Had
    // the refused 0.02 been kept, the 0.01 after it would fail.
    assert.equal((await add(999_999.99)).status, 200);
    assert.equal(describedMessage(await add(0.02)), 'Сумма заказа слишком велика');
    assert.equal((await add(0.01)).status, 200);
    assert.equal(describedMessage(await add(0.01)), 'Сумма заказа слишком велика');
    const order = await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, token);
    // The exact total shows that the two refused amounts left nothing in the order and that the
    // kopecks added up without a remainder.
    assert.equal((order.body as { order: { total: number } }).order.total, 1_000_000);
  });
});

describe('a database that stops taking writes', () => {
  let s: TestServer;
  let access: string;
  before(async () => {
    s = await startTestServer();
    access = (await s.signIn('+79994470001')).access;
  });
  after(() => s.close());

  test('writes are described refusals, the payment page an HTML page, /healthz fails; all well again after', async () => {
    assert.equal((await fetch(`${s.url}/healthz`)).status, 200);
    // Confirmed while writes still work, because this payment page is posted to later, when the
    // database takes no changes.
    const { paymentUrl } = await confirmedTopUp(s, access, 10);
    // The file may grow no more: as on a full disk, every write that needs a new page fails.
    const pages = s.db.pragma('page_count', { simple: true }) as number;
    // The limit belongs to the connection and is not stored in the file, so the test relies on the
    // server writing through `s.db`.
    s.db.pragma(`max_page_count = ${pages}`);
    try {
      let write = await s.call(
        'POST',
        '/api/mobile/RegiserOrder',
        { deviceId: 'd', installationId: 1, time: NOW() },
        access,
      );
      // Room left on the last page may take a few orders yet.
      for (let i = 0; i < 200 && write.status === 200; i += 1) {
        // The long device id uses up the free space sooner than a short one would. The loop stops
        // at the first answer other than 200, and after 200 tries at the latest, so a server that
        // never refuses fails the assertion below instead of looping for good.
        write = await s.call(
          'POST',
          '/api/mobile/RegiserOrder',
          { deviceId: 'x'.repeat(200), installationId: 1, time: NOW() },
          access,
        );
      }
      assert.equal(write.status, 503, write.text);
      assert.equal(write.headers.get('zerberror'), 'ErrorDescription');
      assert.deepEqual(write.body, {
        isErrorDescription: true,
        errors: [{ message: 'Не удалось сохранить данные. Попробуйте позже.' }],
      });
      // Asked while the page limit still stands. The same address answered 200 at the start of the
      // test, so the change comes from the failing writes.
      const health = await fetch(`${s.url}/healthz`);
      assert.equal(health.status, 503);
      assert.deepEqual(await health.json(), {
        ok: false,
        storage: 'failing',
        error: 'SQLITE_FULL',
      });
    } finally {
      // Lifted in `finally`, so a failed assertion does not leave the connection unable to grow
      // the file, and the later steps start from a database that takes writes.
      s.db.pragma('max_page_count = 4294967294');
    }
    // A file turned read-only under the server: the payment page answers with a page of its own.
    s.db.pragma('query_only = 1');
    try {
      // This order was confirmed before the trouble began, so what fails here is recording the
      // payment.
      const pay = await fetch(paymentUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'action=pay',
        redirect: 'manual',
      });
      assert.equal(pay.status, 503);
      // The sentence the API sends as JSON has to arrive here as HTML. The type is matched by its
      // beginning, because a charset may follow it.
      assert.match(pay.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(await pay.text(), /Не удалось сохранить данные/);
    } finally {
      s.db.pragma('query_only = 0');
    }
    // The same request that was refused above now passes on the same running server, without a
    // restart.
    const again = await s.call(
      'POST',
      '/api/mobile/RegiserOrder',
      { deviceId: 'd', installationId: 1, time: NOW() },
      access,
    );
    assert.equal(again.status, 200);
  });

  test('a file the server cannot write stops the start with a message that says so', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-readonly-'));
    try {
      const file = path.join(dir, 'ro.sqlite');
      // A real database with a table in it, so what stops the start is that the file cannot be
      // written, not that it is no database.
      new Database(file).exec('CREATE TABLE t (a)');
      // Root writes any file whatever its mode, so the server is started as nobody then.
      const asRoot = process.getuid?.() === 0;
      // `mkdtempSync` makes a directory that its owner alone may enter. A server started as
      // another user must still reach the file inside, or it would fail for a different reason
      // than the file's mode.
      fs.chmodSync(dir, asRoot ? 0o777 : 0o755);
      fs.chmodSync(file, 0o444);
      // Port 0 lets the system pick a free port. A server that started after all would be killed
      // after 30 s and leave a null status, which fails the check for 1.
      const started = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
        encoding: 'utf8',
        timeout: 30_000,
        cwd: path.resolve(__dirname, '..', '..'),
        ...(asRoot ? { uid: 65534, gid: 65534 } : {}),
        env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DB_PATH: file, LOG_REQUESTS: '0' },
      });
      assert.equal(started.status, 1, started.stdout + started.stderr);
      assert.match(started.stderr, /The database .*ro\.sqlite cannot be written \(SQLITE_READONLY/);
      // The refusal has to come before the server reports that it is listening.
      assert.ok(!started.stdout.includes('listening'), started.stdout);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
