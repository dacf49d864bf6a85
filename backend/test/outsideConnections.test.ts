// Other programs on the server's database file: a shell holding a read, a shell holding the write lock,
// a second server started on the same file. The server keeps answering (or answers "busy" at once), and a
// second server does not start beside it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { startServerProcess, type ServerProcess } from '../scripts/load/serverProcess';
import { newTally, writingVisitor } from '../scripts/load/writingLoad';

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The slowest of the "/healthz" answers asked for one after another while `during` runs. */
async function slowestHealth(url: string, during: Promise<unknown>): Promise<number> {
  // The flag flips only after `during` settles, and the loop reads it between requests. So at
  // least one answer is measured, and the last one is awaited to its end.
  let done = false;
  void during.finally(() => (done = true));
  let slowest = 0;
  while (!done) {
    const t0 = performance.now();
    await fetch(`${url}/healthz`).then((r) => r.arrayBuffer());
    slowest = Math.max(slowest, performance.now() - t0);
    // Requests go one at a time with a short pause, so a stall shows as one long answer: a server
    // that hangs for 1500 ms gives a result of about 1500.
    await sleep(20);
  }
  return slowest;
}

async function signedIn(url: string, phone: string): Promise<string> {
  await fetch(`${url}/api/Account/PhoneRegisterOrSignIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, cardUid: null }),
  });
  const res = await fetch(`${url}/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'Zerb.Api',
      grant_type: 'password',
      username: phone,
      password: '424242',
    }).toString(),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

describe('other programs on the database file', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-outside-'));
  fs.chmodSync(dir, 0o755);
  // Kept so that `after` can stop each server before the directory is removed. A server killed by
  // a test is stopped there as well, so `stop` has to cope with a process already gone.
  const servers: ServerProcess[] = [];
  const start = async (file: string, env: Record<string, string> = {}) => {
    const server = await startServerProcess(file, env);
    servers.push(server);
    return server;
  };
  after(async () => {
    for (const server of servers) await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a reader holding its transaction for seconds does not hold up the answers', async () => {
    const file = path.join(dir, 'reader.sqlite');
    // A small log limit, so that the log is due to be started over while the reader holds it.
    const server = await start(file, { WAL_LIMIT_BYTES: String(64 * 1024) });
    const tally = newTally();
    let stop = false;
    // Four visitors with phones of their own, made from the process id: 54321 gives +79623210000
    // to +79623210003. They read `stop` through a function, so setting it later reaches them all.
    const writers = Array.from({ length: 4 }, (_, i) =>
      writingVisitor(
        server.url,
        `+7962${String(process.pid % 1000).padStart(3, '0')}000${i}`,
        tally,
        () => stop,
      ),
    );
    await sleep(500);
    const reader = new Database(file);
    reader.exec('BEGIN');
    // A plain BEGIN takes no snapshot in SQLite; the first read does. Without this query the open
    // transaction would hold nothing.
    reader.prepare('SELECT COUNT(*) FROM orders').get();
    const slowest = await slowestHealth(server.url, sleep(3000));
    reader.exec('COMMIT');
    reader.close();
    stop = true;
    await Promise.all(writers);
    assert.equal(tally.errors, 0, tally.errorSamples.join('\n'));
    // Shows that orders really went through during the run; a quick /healthz beside idle writers
    // would prove little.
    assert.ok(tally.paid.length > 20, `only ${tally.paid.length} orders paid`);
    assert.ok(slowest < 1000, `/healthz took ${Math.round(slowest)} ms while the reader held on`);
  });

  test('a writer holding the lock: writes are answered "busy" at once, reads go on, and all is well after', async () => {
    const file = path.join(dir, 'writer.sqlite');
    const server = await start(file);
    // Signed in before the lock is taken, so the refusal measured below is the order's own.
    const token = await signedIn(server.url, '+79620000100');
    const order = () =>
      fetch(`${server.url}/api/mobile/RegiserOrder`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ deviceId: 'd', installationId: 1, time: new Date().toISOString() }),
      });
    const outside = new Database(file);
    // IMMEDIATE takes the write lock at once, without waiting for a first write. Nothing is
    // changed under it, so the rollback leaves the data as it was.
    outside.exec('BEGIN IMMEDIATE');
    try {
      const t0 = performance.now();
      const busy = await order();
      const took = performance.now() - t0;
      assert.equal(busy.status, 503);
      assert.equal(busy.headers.get('zerberror'), 'ErrorDescription');
      assert.deepEqual(await busy.json(), {
        isErrorDescription: true,
        errors: [{ message: 'Сервер занят. Повторите попытку через несколько секунд.' }],
      });
      // The status alone would also fit a server that waits a long while for the lock and then
      // gives up; the time rules that out.
      assert.ok(took < 1000, `the busy answer took ${Math.round(took)} ms`);
      const reads = await fetch(`${server.url}/api/mobile/getcities`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: '{}',
      });
      assert.equal(reads.status, 200);
    } finally {
      // Released even when an assertion fails, or the lock would stay on the file while the
      // servers are being stopped.
      outside.exec('ROLLBACK');
      outside.close();
    }
    assert.equal((await order()).status, 200);
  });

  test('a second server on the same file refuses to start, and starts once the first is gone', async () => {
    const file = path.join(dir, 'twice.sqlite');
    const first = await start(file);
    // Expected to exit by itself. If it starts after all, the timeout ends it and `status` is
    // null, not 1. Port 0 lets the system pick a free port, so a port clash cannot pass for the
    // refusal.
    const second = spawnSync(process.execPath, ['--import', 'tsx', MAIN], {
      encoding: 'utf8',
      timeout: 30_000,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DB_PATH: file, LOG_REQUESTS: '0' },
    });
    assert.equal(second.status, 1, second.stdout);
    // Exit code 1 fits any failed start; the message ties it to this very file.
    assert.match(second.stderr, /Another back-end already uses the database .*twice\.sqlite/);
    assert.equal((await fetch(`${first.url}/healthz`)).status, 200);
    // Killed, not stopped, so its claim on the file has to lapse without an orderly shutdown.
    await first.kill9();
    const again = await start(file);
    assert.equal((await fetch(`${again.url}/healthz`)).status, 200);
  });
});
